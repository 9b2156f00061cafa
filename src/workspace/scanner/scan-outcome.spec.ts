/*
 * Feeds `judgeScanResult` raw scanner results and expects one of three outcomes: cancelled, a
 * code, or no VIN. The input is typed `unknown` because malformed results, such as a number or
 * nothing at all, must be judged too.
 */
import { describe, expect, it } from 'vitest';
import { ScanOutcome, judgeScanResult } from './scan-outcome';

describe('judging what the scanner read', () => {
  // `cutBy` names the letter that breaks off the VIN: an O after eleven good characters is
  // reported, a q after only three is not.
  it.each<[string, unknown, ScanOutcome]>([
    ['a cancelled scan', { cancelled: true, VINCode: '' }, { kind: 'cancelled' }],
    ['a cancelled scan reported as 1', { cancelled: 1 }, { kind: 'cancelled' }],
    [
      'a VIN as read',
      { cancelled: false, VINCode: '1HGCV1F39KA000101' },
      { kind: 'code', code: '1HGCV1F39KA000101', cutBy: null },
    ],
    [
      'a VIN in lower case with a trailing blank, handed on unchanged',
      { cancelled: false, VINCode: '1hgcv1f39ka000101 ' },
      { kind: 'code', code: '1hgcv1f39ka000101 ', cutBy: null },
    ],
    [
      'the import mark "I" before the VIN',
      { cancelled: false, VINCode: 'I1HGCV1F39KA000101' },
      { kind: 'code', code: 'I1HGCV1F39KA000101', cutBy: null },
    ],
    [
      'an O read in place of a zero',
      { cancelled: false, VINCode: '1HGCV1F39KAO00101' },
      { kind: 'code', code: '1HGCV1F39KAO00101', cutBy: 'O' },
    ],
    [
      'a q cutting a run too short to look up: the short-VIN warning says enough',
      { cancelled: false, VINCode: '1HGqV1F39KA000101' },
      { kind: 'code', code: '1HGqV1F39KA000101', cutBy: null },
    ],
    ['a code with no VIN character', { cancelled: false, VINCode: '*** ??' }, { kind: 'noVin' }],
    ['an empty code', { cancelled: false, VINCode: '' }, { kind: 'noVin' }],
    ['a code that is not text', { cancelled: false, VINCode: 12 }, { kind: 'noVin' }],
    ['no result at all', undefined, { kind: 'noVin' }],
  ])('%s', (_case, result, outcome) => {
    expect(judgeScanResult(result)).toEqual(outcome);
  });
});
