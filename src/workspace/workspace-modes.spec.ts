/*
 * Checks `detectModes` through a table whose rows give a path, a query, a lead id and just the
 * flags expected to be true; the report flag has a test of its own.
 */
import { describe, expect, it } from 'vitest';
import { detectModes } from './workspace-modes';

const NONE = {
  showLeads: false,
  isAppraisal: false,
  isPostOffer: false,
  showVFilter: false,
  showVinSearch: false,
  showLinkedCR: false,
};

describe('workspace modes', () => {
  const list = { type: 'leadsList' };
  it.each([
    ['/quoteva/7', { ...list, subType: 'appraisal' }, '7', { showLeads: true, isAppraisal: true }],
    ['/appraisal/7', {}, '7', { isAppraisal: true }],
    ['/quoteva/7', {}, '7', { showLeads: true }],
    ['/selectYear', list, null, { showVFilter: true }],
    ['/offer/7', {}, '7', { showVFilter: true }],
    ['/getVin', {}, null, { showVFilter: true }],
    [
      '/appraisal/7',
      { ...list, subType: 'post-offers' },
      '7',
      { showLeads: true, isPostOffer: true },
    ],
    [
      '/appraisal/7',
      { ...list, subType: 'post-offer' },
      '7',
      { showLeads: true, isPostOffer: true },
    ],
  ])('%s %o', (path, query, leadId, expected) => {
    // Spreading the row over `NONE` compares all six flags, so a mode the row doesn't name must
    // come out false.
    expect(detectModes(path, query, leadId, null)).toEqual({ ...NONE, ...expected });
  });

  it('knows the shared report only with a report id', () => {
    expect(detectModes('/report/5abc', {}, null, '5abc').showLinkedCR).toBe(true);
    // The path still contains "report", so the null report id alone keeps the flag false.
    expect(detectModes('/report/leads', {}, null, null).showLinkedCR).toBe(false);
  });
});
