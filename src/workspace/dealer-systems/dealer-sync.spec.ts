/*
 * Drives the dealer-system push, the dealer search and the IAS push through a real workspace whose
 * requests are answered by hand. Most tests start an action, let it reach its next request,
 * resolve or reject that request, and then look at what was sent and what the lead holds. The
 * order matters for the push: postZOVO may appear only after postLeadResponse has been answered.
 * The search test runs on a fake clock instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { Pending, startWaitingWorkspace } from '../../testing/workspace-testbed';

/** A new appraisal with the sync dialog filled in; every request waits for the test. */
function setUp() {
  const { ws, root, sent } = startWaitingWorkspace({
    user: { id: 6, username: 'dm@example.com', key: 'k', country: '1' },
    root: { zovoReport: 1 },
  });
  ws.gid = '1001';
  ws.vehicleDetail = { gid: '1001', year: 2019, make: 'Honda', model: 'Accord' } as never;
  Object.assign(ws.lead, { vin: '1HGCV1F39KA000101', purchase_price: '18500' });
  // Has to equal the purchase price, or validation stops submitZOVO before the save.
  ws.lead['cnfrm_purchase_price'] = '18500';
  ws.chromeVehicle = { VINStyleName: 'Sport', ChromeStyleID: 401001 };
  ws.zovoValues.selectedZOVODealer = { dealerId: 'ZV-1002', dealerName: 'Peachtree' };
  const alerts = vi.spyOn(root, 'showShortTimeAlert').mockImplementation(() => undefined);
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  // A timeout fires after the promise callbacks already queued, so the request that follows a
  // reply has been sent by the time this resolves.
  const settle = () => new Promise((done) => setTimeout(done));
  return { ws, root, alerts, settle, sent };
}

describe('the dealer-system push', () => {
  // The lead starts without an id, so the 150 passed to postZOVO can only come from the save's
  // reply. Status 0 then copies the purchase price to the offer price, and the address is taken
  // because it is https and setUp gives the user zovoReport 1.
  it('leaves only once the save has given the new record its id', async () => {
    const { ws, settle, sent } = setUp();
    const submitted = ws.submitZOVO();
    await settle();
    expect(sent('postLeadResponse')).toHaveLength(1);
    expect(sent('postZOVO')).toHaveLength(0);
    sent('postLeadResponse')[0].resolve({ status: 0, id: 150, report_id: 'r' });
    await settle();
    expect(sent('postZOVO')).toHaveLength(1);
    expect(sent('postZOVO')[0].args[0]).toBe(150);
    sent('postZOVO')[0].resolve({ status: 0, data: { href: 'https://reports.zovo.example/v/1' } });
    await submitted;
    expect(ws.lead.user_offer_price).toBe('18500');
    expect(ws.zovoReportUrl).toBe('https://reports.zovo.example/v/1');
  });

  // With id 104 the check for a missing id passes, so it is the save's outcome that has to stop
  // the push.
  it('pushes nothing of a record that has its id when its save does not get through', async () => {
    const { ws, settle, sent } = setUp();
    ws.lead.id = 104 as never;
    const submitted = ws.submitZOVO();
    await settle();
    sent('postLeadResponse')[0].reject({ status: 500 });
    await submitted;
    expect(sent('postZOVO')).toHaveLength(0);
  });

  // Without an id the push stops at the id check, which raises its own warning before the outcome
  // is looked at.
  it('sends nothing when the save does not get through', async () => {
    const { ws, settle, sent, alerts } = setUp();
    const submitted = ws.submitZOVO();
    await settle();
    sent('postLeadResponse')[0].reject({ status: 500 });
    await submitted;
    expect(sent('postZOVO')).toHaveLength(0);
    expect(alerts).toHaveBeenCalledWith(expect.any(String), 'warning');
  });

  // Only the outcomes 'failed' and 1 stop a record that has its id, so these two refusals still
  // lead to a push.
  it.each([
    ['"nothing to update"', (c: Pending) => c.resolve({ status: 2 })],
    ['"offer already accepted"', (c: Pending) => c.resolve({ status: 3 })],
  ])('pushes a record that already has its id after a save answered by %s', async (_case, end) => {
    const { ws, root, settle, sent, alerts } = setUp();
    // A text of its own lets the last assertions tell this warning from any other.
    root.languageData = { vehicleLookup: { getErrorMessage: { appraisalNotSaved: 'Not saved.' } } };
    ws.lead.id = 104 as never;
    const submitted = ws.submitZOVO();
    await settle();
    end(sent('postLeadResponse')[0]);
    await settle();
    expect(sent('postZOVO').map((c) => c.args[0])).toEqual([104]);
    sent('postZOVO')[0].resolve({ status: 0 });
    await submitted;
    expect(alerts).not.toHaveBeenCalledWith('Not saved.', 'warning');
    expect(ws.lead.user_offer_price).toBe('18500');
  });

  // 18000 against 18500 fails validation, which runs before the dialog is closed or the save
  // begins, so there is no request to answer here.
  it('keeps the dialog open with its error line and saves nothing for invalid values', async () => {
    const { ws, settle, sent } = setUp();
    ws.lead['cnfrm_purchase_price'] = '18000';
    await ws.submitZOVO();
    await settle();
    expect(ws.zovoDialog.error).toBe('purchasePriceNotMatch');
    expect(sent('postLeadResponse')).toHaveLength(0);
  });

  // At 799 ms the first search would be long overdue, so the empty list proves that the second
  // keystroke cancelled it. One more millisecond completes the 500 of the second.
  it('waits 500 ms after the last keystroke and asks only for the latest search', async () => {
    vi.useFakeTimers();
    const { ws, sent } = setUp();
    ws.searchZovoDealers('Pea');
    await vi.advanceTimersByTimeAsync(300);
    ws.searchZovoDealers('a/b&c');
    await vi.advanceTimersByTimeAsync(499);
    expect(sent('getAvailableDealerForZOVOUrl')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent('getAvailableDealerForZOVOUrl').map((c) => c.args[0])).toEqual(['a/b&c']);
    // The settle helper waits on a real timeout and would hang in later tests if the fake clock
    // stayed.
    vi.useRealTimers();
  });
});

describe('the IAS push', () => {
  it('does nothing for a record that has never been saved', () => {
    const { ws, sent } = setUp();
    ws.pushToIas();
    expect(sent('pushVehicleToIAS')).toHaveLength(0);
  });

  // The marketplace's own message is shown when the reply has one; undefined stands for the
  // general failure text, matched as any string.
  it.each([
    [
      'a refusal',
      (c: Pending) => c.resolve({ status: 1, data: { Message: 'Already posted.' } }),
      'Already posted.',
    ],
    ['a failed request', (c: Pending) => c.reject({ status: 500 }), undefined],
  ])('after %s says so and lets the button be used again', async (_case, end, text) => {
    const { ws, settle, sent, alerts } = setUp();
    ws.lead.id = 104 as never;
    ws.pushToIas();
    expect(ws.iasSending).toBe(true);
    end(sent('pushVehicleToIAS')[0]);
    await settle();
    // pushedToIas is set only on success, so it may still be undefined here and is read as 0.
    expect([ws.iasSending, ws.lead.pushedToIas ?? 0]).toEqual([false, 0]);
    expect(alerts).toHaveBeenCalledWith(text ?? expect.any(String), 'warning');
  });
});
