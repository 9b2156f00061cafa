/*
 * Checks how a typed claim becomes a bad-history amount, what happens when it cannot be priced,
 * and when the section refuses input. `setUp` leaves the question answered yes with the flat
 * −1,000 taken, and `typeClaim` then makes the three field calls in order. Replies to `getVHR` are
 * mostly given by hand, so a test can look at the workspace between request and reply; `sent`
 * lists just the requests still unanswered.
 */
import { describe, expect, it } from 'vitest';
import {
  CIVIC_MATCH,
  MORGAN,
  showCivic,
  startWaitingWorkspace,
} from '../testing/workspace-testbed';
import { WorkspaceState } from '../workspace/workspace-state';
import { claimFromEntry } from './bad-history';

/**
 * A workspace with a Civic open (flat bad-history amount −1,000), the question answered yes and
 * the flat amount taken.
 */
function setUp(atOnce: Record<string, (...args: unknown[]) => unknown> = {}) {
  const harness = startWaitingWorkspace({
    atOnce: { getMileage: () => 0, ...atOnce },
    root: { retailMode: 1 },
  });
  const { ws } = harness;
  showCivic(ws, { badCarfaxAdj: -1000 });
  ws.lead.sales_person = MORGAN();
  // No claim is held yet, so this takes the flat amount without sending a `getVHR` that later
  // counts would pick up.
  ws.answerBadHistory(1);
  return harness;
}

/** Types a claim into the field and leaves it. */
function typeClaim(ws: WorkspaceState, text: string): void {
  ws.beginClaimEntry();
  // Typing drops the claim set aside by the tap; otherwise `submitClaim` would put the old one
  // back.
  ws.enterClaim(text);
  ws.submitClaim();
}

describe('the claim field', () => {
  // Length and pattern are separate hurdles: "5" and "-" are too short, while "5-0" is long enough
  // but has its minus in the wrong place. Twenty nines pass, as a rounded number; one more is too
  // long.
  it.each([
    ['5', null],
    ['-', null],
    ['', null],
    ['50', 50],
    ['5000', 5000],
    ['-25', -25],
    ['00', 0],
    ['5-0', null],
    ['12a', null],
    ['9'.repeat(20), Number('9'.repeat(20))],
    ['9'.repeat(21), null],
  ])('the entry %j is the claim %j', (text, claim) => {
    expect(claimFromEntry(text)).toBe(claim);
  });

  it('prices a typed claim; a single digit then counts as no claim and takes the flat amount', async () => {
    const { ws, sent, answer } = setUp();
    expect(ws.badVHRAdj).toBe(-1000);
    typeClaim(ws, '5000');
    expect(sent('getVHR').map((p) => p.args)).toEqual([['1014', 5000]]);
    // The reply need not carry a status.
    await answer('getVHR', { adjustment: '-2300' });
    expect(ws.badVHRAdj).toBe(-2300);
    typeClaim(ws, '5');
    // "5" became null, so the flat −1,000 replaces −2,300 without a request.
    expect(sent('getVHR')).toHaveLength(0);
    expect([ws.moreConditions['vhrClaimTotal'], ws.badVHRAdj]).toEqual([null, -1000]);
  });

  it('a tap empties the field; leaving it without typing keeps the claim it had', async () => {
    const { ws, sent, answer } = setUp();
    typeClaim(ws, '5000');
    await answer('getVHR', { status: 0, adjustment: -2300 });
    ws.beginClaimEntry();
    expect(ws.moreConditions['vhrClaimTotal']).toBeNull();
    // Nothing was typed, so the 5000 set aside returns and is priced again; the request seen below
    // is a second one.
    ws.submitClaim();
    expect(ws.moreConditions['vhrClaimTotal']).toBe(5000);
    expect(sent('getVHR').map((p) => p.args)).toEqual([['1014', 5000]]);
  });
});

describe('a claim that cannot be priced', () => {
  it.each([
    ['a failed request', 'fail'],
    ['the transport’s not-found text', 'Data Not Found'],
    ['a reply without a numeric amount', { status: 0, adjustment: 'n/a' }],
    ['a refusal', { status: 1, message: 'No' }],
  ])('%s keeps the amount and says it is unpriced, until a claim is priced', async (_c, reply) => {
    const { ws, answer, fail } = setUp();
    typeClaim(ws, '5000');
    if (reply === 'fail') await fail('getVHR');
    else await answer('getVHR', reply);
    // Each of these replies ends as a null adjustment, which sets the mark and leaves −1,000
    // alone.
    expect([ws.badVHRAdj, ws.badHistoryUnpriced]).toEqual([-1000, true]);
    typeClaim(ws, '9000');
    await answer('getVHR', { status: 0, adjustment: -3100 });
    expect([ws.badVHRAdj, ws.badHistoryUnpriced]).toEqual([-3100, false]);
  });

  it('without the style nothing is asked and the amount stays, not marked unpriced', async () => {
    // A resolved 0 means nothing was asked, unlike a reply that prices nothing, which would set
    // the mark.
    const { ws, settle } = setUp({ getVHR: () => Promise.resolve(0) });
    ws.badVHRAdj = -2300;
    ws.moreConditions['vhrClaimTotal'] = 5000;
    ws.fetchVHR();
    await settle();
    expect([ws.badVHRAdj, ws.badHistoryUnpriced]).toEqual([-2300, false]);
  });

  it('the mark belongs to the vehicle: another vehicle opens without it', async () => {
    const { ws, fail } = setUp();
    ws.onSelectStyleOnAppraisal(CIVIC_MATCH);
    typeClaim(ws, '5000');
    await fail('getVHR');
    expect(ws.badHistoryUnpriced).toBe(true);
    ws.onSelectStyleOnAppraisal({ ...CIVIC_MATCH, gid: '1015' });
    expect(ws.badHistoryUnpriced).toBe(false);
  });
});

describe('the answer', () => {
  it('"No" clears the claim and the amount, and a reply still on its way changes nothing', async () => {
    const { ws, answer, fail } = setUp();
    typeClaim(ws, '5000');
    await fail('getVHR');
    // The failed 5000 left the mark and 9000 is still waiting, so the "No" has both to deal with.
    typeClaim(ws, '9000');
    ws.answerBadHistory(0);
    expect(ws.lead.hasBadVhr).toBe(0);
    expect([ws.moreConditions['vhrClaimTotal'], ws.badVHRAdj]).toEqual([0, 0]);
    expect(ws.badHistoryUnpriced).toBe(false);
    await answer('getVHR', { status: 0, adjustment: -3100 });
    expect(ws.badVHRAdj).toBe(0);
  });

  it.each([
    ['a read-only record', (ws: WorkspaceState) => (ws.lead.archived = 1)],
    ['the shared report', (ws: WorkspaceState) => (ws.showLinkedCR = true)],
  ])('%s takes no answer and no claim', (_case, lock) => {
    const { ws, sent } = setUp();
    // The lock comes after `setUp`, whose own yes would otherwise be refused. The claim stays 0,
    // not null, because even the tap is ignored.
    lock(ws);
    ws.answerBadHistory(0);
    typeClaim(ws, '5000');
    expect([ws.lead.hasBadVhr, ws.moreConditions['vhrClaimTotal'], ws.badVHRAdj]).toEqual([
      1, 0, -1000,
    ]);
    expect(sent('getVHR')).toHaveLength(0);
  });
});
