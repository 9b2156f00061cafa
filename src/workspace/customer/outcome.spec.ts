/*
 * Pins the rules of outcome.ts by calling them directly with small literals, so no TestBed or
 * backend is involved. Only the REASONS list is shared, within one group, and no test depends on
 * another. The tables mix numbers, text and null because the rules take unknown values and convert
 * them before comparing.
 */
import { describe, expect, it } from 'vitest';
import { isAssignmentLocked, reasonByIndx, toOutcome, withoutProspectRow } from './outcome';

/**
 * The codes are out of step with the positions: '3' sits at index 2, so a lookup by place would
 * fail.
 */
const REASONS = [
  { indx: '4', dt: 'Bought elsewhere' },
  { indx: '1', dt: 'Price too low' },
  { indx: '3', dt: 'Kept the vehicle' },
];

describe('reasonByIndx', () => {
  it.each([
    ['picks the entry by its code, not by its place', '3', REASONS[2]],
    ['reads a numeric code like its text', 1, REASONS[1]],
    ['keeps a code the list lacks as it was saved', '9', { indx: '9' }],
    ['has none when nothing was saved', null, undefined],
    ['has none for an empty code', '', undefined],
  ])('%s', (_case, saved, chosen) => {
    expect(reasonByIndx(REASONS, saved)).toEqual(chosen);
  });

  it('keeps the saved code while the list has not arrived', () => {
    expect(reasonByIndx([], 3)).toEqual({ indx: '3' });
  });
});

describe('toOutcome', () => {
  it.each([
    [1, 1],
    ['2', 2],
    [0, 0],
    [null, 0],
    ['7', 0],
  ])('%j is %j', (value, outcome) => expect(toOutcome(value)).toBe(outcome));
});

describe('withoutProspectRow', () => {
  const page = {
    rows: [{ id: 107 }, { id: 111 }, { id: 304 }],
    totalRecords: 12,
    filters: { salesPerson: 0 },
    sort_col: 'date',
    sort_dir: 'desc',
  };

  // The id is text while the rows hold numbers, so the match has to go through String. One of
  // three rows goes, hence 12 - 1 = 11.
  it('removes the record, counts one fewer and flags the removal', () => {
    expect(JSON.parse(withoutProspectRow(JSON.stringify(page), '111')!)).toEqual({
      rows: [{ id: 107 }, { id: 304 }],
      totalRecords: 11,
      filters: { salesPerson: 0, rowRemoved: true },
      sort_col: 'date',
      sort_dir: 'desc',
    });
  });

  // For 999 the filter keeps all three rows, and an unchanged length gives null.
  it.each([
    ['a page without the record', JSON.stringify(page), 999],
    ['nothing cached', null, 107],
    ['a cache that is not JSON', '{rows', 107],
    ['a cache without rows', JSON.stringify({ totalRecords: 3 }), 107],
    ['a record without an id', JSON.stringify(page), null],
  ])('writes nothing back for %s', (_case, cached, id) => {
    expect(withoutProspectRow(cached, id)).toBeNull();
  });
});

describe('isAssignmentLocked', () => {
  // Status 13 does not lock by itself; there the trade desk's verdict does.
  it.each([
    [{ status: 0 }, false],
    [{ status: 12 }, false],
    [{ status: '5' }, true],
    [{ status: 15 }, true],
    [{ status: 0, tradeDeskStatus: 'rejected' }, true],
    [{ status: 13, tradeDeskStatus: 'accepted' }, true],
  ])('%j: %s', (lead, locked) => expect(isAssignmentLocked(lead)).toBe(locked));
});
