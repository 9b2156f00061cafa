/*
 * Checks which bad-history amount `fetchVHR` settles on for each country, retail mode, answer and
 * claim, that a newer claim supersedes an older one, and what showing a Carfax report does to the
 * answer. Unlike a section answered yes, the workspace here starts with an amount of 0, so an
 * untouched amount shows as 0.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReportFrame } from '../books/history-loads';
import { MANAGER, showCivic, startWaitingWorkspace } from '../testing/workspace-testbed';

/** A workspace with a Civic open whose flat bad-history amount is −1,000. */
function setUp(country: string) {
  const { ws, root, pending, sent } = startWaitingWorkspace({ user: { ...MANAGER, country } });
  showCivic(ws, { badCarfaxAdj: -1000 });
  const answerVhr = async (reply: unknown) => {
    const [request] = sent('getVHR');
    // Taking the request out of the pending list lets the next call reach the following one.
    pending.splice(pending.indexOf(request!), 1);
    request!.resolve(reply);
    // The reply is handled in promise callbacks, so these turns let them run before the test looks
    // at the amount.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { ws, root, sent, answerVhr };
}

describe('the bad-history amount', () => {
  afterEach(() => vi.useRealTimers());

  // An undefined adjustment means no request is expected. The text "0" still counts as a claim and
  // is sent, whereas the number 0 is none; with a US user its reply of −400 gives way to the flat
  // −1,000.
  it.each([
    ['no claim: the flat amount', '1', 1, null, 0, undefined, 1, -1000],
    ['a claim: the backend’s amount', '1', 1, 1, 5000, '-2300', 1, -2300],
    ['a US "No Damage" claim: the flat amount', '1', 1, 1, '0', -400, 1, -1000],
    ['a Canadian "No Damage" claim: the backend’s amount', '2', 1, 1, '0', -400, 1, -400],
    ['retail mode 2: none, the question still answered', '1', 2, null, 0, undefined, 1, 0],
    ['the dealer’s "No" stays, and nothing is deducted', '1', 1, '0', 0, undefined, '0', 0],
  ])('%s', async (_case, country, retailMode, answered, claim, adjustment, answer, amount) => {
    const { ws, root, sent, answerVhr } = setUp(country);
    root.retailMode = retailMode;
    ws.lead.hasBadVhr = answered;
    ws.moreConditions['vhrClaimTotal'] = claim;
    ws.fetchVHR();
    if (adjustment === undefined) {
      expect(sent('getVHR')).toHaveLength(0);
    } else {
      expect(sent('getVHR').map((p) => p.args)).toEqual([['1014', claim]]);
      await answerVhr({ status: 0, adjustment });
    }
    expect([ws.lead.hasBadVhr, ws.badVHRAdj]).toEqual([answer, amount]);
  });

  it('takes the amount of the latest claim, whichever reply comes last', async () => {
    const { ws, answerVhr } = setUp('1');
    ws.moreConditions['vhrClaimTotal'] = 5000;
    ws.fetchVHR();
    ws.moreConditions['vhrClaimTotal'] = 9000;
    ws.fetchVHR();
    await answerVhr({ status: 0, adjustment: -2300 });
    // The reply for 5000 was superseded when 9000 was asked, so the starting 0 stands.
    expect(ws.badVHRAdj).toBe(0);
    await answerVhr({ status: 0, adjustment: -3100 });
    expect(ws.badVHRAdj).toBe(-3100);
  });

  it.each([
    ['a major issue answers the history question yes and deducts', 2, 1, -1000],
    ['a caution does the same', 1, 1, -1000],
    ['a clean report leaves both alone', 0, undefined, 0],
  ])('when a Carfax report is shown: %s', (_case, verdict, answer, amount) => {
    const { ws } = setUp('1');
    // `fetchVHR` fills in a yes just where the answer is empty.
    ws.lead.hasBadVhr = undefined;
    ws.carFaxMessage = '<p>Civic</p>';
    ws.carFaxDataDamage = verdict;
    // Fake timers go in before the call, so the delay can be run through at once.
    vi.useFakeTimers();
    const frame: ReportFrame = { isOpen: () => true, write: () => undefined };
    ws.populateCarFaxData(frame);
    vi.advanceTimersByTime(2000);
    expect([ws.lead.hasBadVhr, ws.badVHRAdj]).toEqual([answer, amount]);
  });
});
