/*
 * Checks how edits to a vehicle record reach the backend: saves that queue behind one another,
 * failed saves sent again, the autosave timer, and the save made on leaving. Each test opens a
 * Civic through withCivic or withSavedCivic, triggers a save, then holds, answers or rejects the
 * pending backend calls by name to fix the order of events. The harness settles between steps
 * because a save passes through several promises before it posts. What counts is which posts are
 * pending afterwards, and what body, request id and exit flag they carry. A small table for the
 * VIN decode check closes the file.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CIVIC_MATCH, Pending, startWaitingWorkspace } from '../testing/workspace-testbed';
import { AUTOSAVE_DELAY_MS, SAVE_RETRY_FIRST_MS, decodeHoldsStyle } from './lead-saving';
import { WorkspaceState } from './workspace-state';

const CIVIC = CIVIC_MATCH;
/**
 * Its gid differs from the Civic's, so opening it or decoding its VIN must count as another
 * vehicle.
 */
const F150 = { gid: '1004', vin: '1FTEW1EP9KF000303', make: 'Ford', model: 'F-150' };

/** A workspace on the lookup page with the Civic open on a fresh lead, its sales person set. */
function withCivic() {
  // The lookup route matters for the menu case: saveAndReroute clears the panel in place there
  // instead of navigating, and so drops the open vehicle while a save waits.
  const { ws, root, settle, take, answer, sent } = startWaitingWorkspace({
    root: { currentRoute: '/selectYear' },
  });
  ws.gid = CIVIC.gid;
  ws.vinValue = CIVIC.vin;
  // Keyed by the Civic's VIN, so a prepared save picks up these matches as its lookup decode; the
  // save on the way out relies on them, having no time to ask for one.
  ws.decodedStyles = { vin: CIVIC.vin, matches: [{ ...CIVIC, year: '2018' }] as never };
  ws.vehicleDetail = {
    ...CIVIC,
    guid: CIVIC.gid,
    year: 2018,
    trade: 12000,
    market: 14000,
  } as never;
  // Without a sales person whose id is other than 0, mayAutoSave refuses, and neither the autosave
  // nor the leave hooks would send anything.
  ws.lead.sales_person = { id: 3, name: 'Manager' };
  const body = (save: Pending) => save.args[0] as Record<string, unknown>;
  const transport = (save: Pending) => save.args[3] as { requestId?: string; onExit?: boolean };
  return { ws, root, settle, take, answer, sent, body, transport };
}

/** The Civic as a record the backend holds: opened from a list, its VIN stored. */
function withSavedCivic() {
  const harness = withCivic();
  // With an id the save needs no request id for a creation, and with the stored VIN equal to the
  // box's it posts without decoding first.
  Object.assign(harness.ws.lead, { id: 109, vin: CIVIC.vin, gid: CIVIC.gid });
  return harness;
}

describe('the save of a record', () => {
  // The autosave and the retries wait for seconds, so the clock is driven by hand; it is restored
  // after each test to keep later groups on real time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      'a new lookup starts',
      (ws: WorkspaceState) => {
        ws.vinValue = F150.vin;
        ws.validateAndFetchVinData(true);
      },
    ],
    [
      'the menu clears the panel for another vehicle',
      (ws: WorkspaceState) => ws.saveAndReroute('getVehicleDetails'),
    ],
    ['another vehicle opens', (ws: WorkspaceState) => ws.getVehicleDetail(F150.gid)],
  ])(
    'sends an edit queued behind a slow first save into that record when %s',
    async (_case, leave) => {
      const { ws, settle, answer, sent, body } = withCivic();
      void ws.saveLeadChanges(true);
      await settle();
      // The new lead holds no VIN yet, so the save asks for a decode and posts only after a match
      // with the open style.
      await answer('getVehicleByVIN', [CIVIC]);
      expect(sent('postLeadResponse')).toHaveLength(1);
      ws.lead.comments = 'dent on the tailgate';
      // The first post is still unanswered, so this call queues a body built now, while the Civic
      // is still on screen.
      void ws.saveLeadChanges(true);
      leave(ws);
      // The queued body was built without an id. Its vehicle is closed by now, so it leaves as
      // built, with id 55 copied from the lead that this reply has just filled.
      await answer('postLeadResponse', { status: 0, id: 55, report_id: 'r55' });
      const followUps = sent('postLeadResponse').map(body);
      expect(followUps).toHaveLength(1);
      expect(followUps[0]).toMatchObject({
        id: 55,
        guid: CIVIC.gid,
        vin: CIVIC.vin,
        model: 'Civic',
        comments: 'dent on the tailgate',
      });
      // The first reply also stored the VIN on the lead, so the follow-up has nothing left to
      // verify and skips the decode.
      expect(sent('getVehicleByVIN').map((p) => p.args[0])).not.toContain(CIVIC.vin);
    },
  );

  it('drops nothing of an open record whose follow-up waits: it leaves afresh with the latest edit', async () => {
    const { ws, settle, answer, sent, body } = withSavedCivic();
    void ws.saveLeadChanges(true);
    await settle();
    void ws.saveLeadChanges(true);
    // Typed after the second save was queued, so only a body rebuilt when its turn comes can carry
    // it.
    ws.lead.comments = 'second edit';
    await answer('postLeadResponse', { status: 0, id: 109 });
    expect(body(sent('postLeadResponse')[0]!)).toMatchObject({ id: 109, comments: 'second edit' });
  });

  it.each([
    ['an emptied box', '', null],
    ['a short text', 'ABC123', null],
    ['a labelled VIN cut short by the typing rule', 'VIN: 1HG', null],
    ['another vehicle', F150.vin, [F150]],
  ])('keeps the stored VIN when the box holds %s', async (_case, typed, decode) => {
    const { ws, settle, answer, sent, body } = withSavedCivic();
    ws.vinValue = typed;
    void ws.saveLeadChanges(true);
    await settle();
    // The first three texts fall back to the stored VIN before the body is built, so only the full
    // foreign VIN leads to a decode.
    if (decode) await answer('getVehicleByVIN', decode);
    expect(body(sent('postLeadResponse')[0]!)['vin']).toBe(CIVIC.vin);
    // A short or empty box is refilled with the stored VIN, while a complete foreign VIN stays in
    // the box and is replaced in the body alone.
    expect(ws.vinValue).toBe(decode ? F150.vin : CIVIC.vin);
  });

  // The three ways take different branches: a rejected request, a reply that is no object, and a
  // readable reply with status 1. All of them must end in a retry.
  it.each([
    ['fails', (save: Pending) => save.reject({ status: 500, message: null })],
    ['answers what cannot be read', (save: Pending) => save.resolve('Service Unavailable')],
    ['answers an internal error', (save: Pending) => save.resolve({ status: 1 })],
  ])(
    'says the record is not saved and sends it again, with its request id, when the save %s',
    async (_case, end) => {
      const { ws, settle, take, answer, sent, transport } = withCivic();
      void ws.saveLeadChanges(true);
      await settle();
      await answer('getVehicleByVIN', [CIVIC]);
      const first = take('postLeadResponse');
      end(first);
      await settle();
      expect(ws.saveFailing).toBe(true);
      expect(ws.hasUnsavedChanges()).toBe(true);

      await vi.advanceTimersByTimeAsync(SAVE_RETRY_FIRST_MS);
      // The failed try stored no VIN on the lead, so the retry has to decode again before it
      // posts.
      await answer('getVehicleByVIN', [CIVIC]);
      const [again] = sent('postLeadResponse');
      // The id is kept per lead until a reply brings the record's id, so both posts name the same
      // creation.
      expect(transport(again!).requestId).toBe(transport(first).requestId);
      await answer('postLeadResponse', { status: 0, id: 55 });
      expect([ws.saveFailing, ws.lead.id]).toEqual([false, 55]);
      // Runs 20 s, past the 10 s that a second retry would have waited, to show that success
      // cleared the schedule.
      await vi.advanceTimersByTimeAsync(SAVE_RETRY_FIRST_MS * 4);
      expect(sent('postLeadResponse')).toEqual([]);
    },
  );

  it("keeps trying a record's failed save when another vehicle opens, and flags only that record", async () => {
    const { ws, settle, take, answer, sent, transport } = withCivic();
    void ws.saveLeadChanges(true);
    await settle();
    await answer('getVehicleByVIN', [CIVIC]);
    const first = take('postLeadResponse');
    first.reject({ status: 503, message: null });
    await settle();
    ws.getVehicleDetail(F150.gid);
    // The flag looks up the lead on screen, so the Civic's pending retry does not mark the vehicle
    // just opened.
    expect(ws.saveFailing).toBe(false);
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_FIRST_MS);
    await answer('getVehicleByVIN', [CIVIC]);
    const [again] = sent('postLeadResponse');
    expect(transport(again!).requestId).toBe(transport(first).requestId);
    // With its vehicle closed, the retry sends the body built earlier; rebuilding it from the
    // screen would write the other vehicle's data into this record.
    expect(again!.args[0]).toMatchObject({ guid: CIVIC.gid, vin: CIVIC.vin });
  });

  it('says why the backend refuses a save as a request, and does not try it again', async () => {
    const { ws, root, settle, take, sent } = withSavedCivic();
    void ws.saveLeadChanges(true);
    await settle();
    // Any status from 400 to 499 ends the tries, since the same request would be refused again;
    // the reason is shown although the save was silent.
    take('postLeadResponse').reject({ status: 403, message: { status: 1, message: 'Read only' } });
    await settle();
    expect(root.shortTimeAlert).toBe('Read only');
    expect(ws.saveFailing).toBe(false);
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_FIRST_MS * 4);
    expect(sent('postLeadResponse')).toEqual([]);
  });

  it('backs off between tries and stops at a refusal that a try cannot change', async () => {
    const { ws, settle, take, sent } = withSavedCivic();
    void ws.saveLeadChanges(true);
    await settle();
    take('postLeadResponse').reject({ status: 500, message: null });
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_FIRST_MS);
    take('postLeadResponse').reject({ status: 500, message: null });
    // The wait doubles: 5000 ms after the first failure, 10000 ms after the second. Half of that
    // has passed here, so nothing may be pending yet.
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_FIRST_MS);
    expect(sent('postLeadResponse')).toEqual([]);
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_FIRST_MS);
    take('postLeadResponse').resolve({ status: 3 });
    // Runs 80 s, longer than the 60 s cap between tries, so any retry still scheduled would show
    // up.
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_FIRST_MS * 16);
    expect(sent('postLeadResponse')).toEqual([]);
  });
});

describe('the autosave of a record', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('leaves a saved record that was opened and not touched as it was', async () => {
    const { ws, sent } = withSavedCivic();
    ws.initAutoSaveWatcher();
    // The opening's own late answers change the figures: no edit of the dealer's.
    await vi.advanceTimersByTimeAsync(1000);
    // Changes a watched value before any dealer input; when the timer fires, the result becomes
    // the baseline instead of being saved.
    ws.mileageAdj = -250;
    ws.checkForChanges();
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS * 2);
    expect(sent('postLeadResponse')).toEqual([]);
    expect(ws.hasUnsavedChanges()).toBe(false);

    // A tap that changes nothing writes nothing either.
    ws.noteDealerInput();
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS * 2);
    expect(sent('postLeadResponse')).toEqual([]);
    ws.lead.comments = 'new tyres';
    ws.checkForChanges();
    // The change check runs on a zero-delay timer and then restarts the autosave, so one full
    // delay is just enough.
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS);
    expect(sent('postLeadResponse')).toHaveLength(1);
  });

  it('sees a change inside the valuation record', async () => {
    const { ws, settle, answer, sent } = withSavedCivic();
    ws.initAutoSaveWatcher();
    ws.noteDealerInput();
    // Lets the timer started with the watcher run out with nothing changed, so the post counted
    // below can only come from the options edit.
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS);
    // Alters the same object in place. Comparing references would miss it; the watcher compares
    // the serialised content.
    (ws.vehicleDetail as { vacs?: unknown[] }).vacs = [
      { description: 'Tow hitch', selected: true },
    ];
    ws.checkForChanges();
    await vi.advanceTimersByTimeAsync(AUTOSAVE_DELAY_MS);
    await settle();
    expect(sent('postLeadResponse')).toHaveLength(1);
    await answer('postLeadResponse', { status: 0, id: 109 });
  });
});

describe('the save on the way out', () => {
  it('sends an edit still waiting at once, in a request that outlives the page', async () => {
    const { ws, settle, sent, body, transport } = withSavedCivic();
    ws.initAutoSaveWatcher();
    // Called directly because the page listener ignores untrusted events, which scripted ones are.
    // It takes the baseline, so it must come before the edit.
    ws.noteDealerInput();
    ws.lead.comments = 'typed just before closing';
    window.dispatchEvent(new Event('pagehide'));
    await settle();
    const [save] = sent('postLeadResponse');
    expect(body(save!)).toMatchObject({ id: 109, comments: 'typed just before closing' });
    expect(transport(save!).onExit).toBe(true);
  });

  it('gives a record whose first save is still on its way the same request id', async () => {
    const { ws, settle, answer, sent, body, transport } = withCivic();
    ws.initAutoSaveWatcher();
    void ws.saveLeadChanges(true);
    await settle();
    await answer('getVehicleByVIN', [CIVIC]);
    const [first] = sent('postLeadResponse');
    ws.lead.comments = 'edited while the first save was slow';
    // The exit save bypasses the queue, so two posts without a record id are under way at once;
    // the shared request id ties them to one creation.
    ws.saveBeforeLeaving();
    await settle();
    const exit = sent('postLeadResponse').find((p) => transport(p).onExit);
    expect(transport(exit!).requestId).toBe(transport(first!).requestId);
    // The lookup's own decode vouches for the VIN: nothing is asked on the way out.
    expect(body(exit!)['vin']).toBe(CIVIC.vin);
    expect(sent('getVehicleByVIN')).toEqual([]);
  });

  it('sends nothing for a saved record the dealer did not touch', async () => {
    const { ws, settle, sent } = withSavedCivic();
    ws.initAutoSaveWatcher();
    // No input was noted, so the record counts as unchanged even though no baseline snapshot has
    // been taken yet.
    ws.saveBeforeLeaving();
    await settle();
    expect(sent('postLeadResponse')).toEqual([]);
  });
});

describe('decodeHoldsStyle', () => {
  // Matches without a gid are set aside first: if none remain, the answer is accepted, otherwise
  // one must equal 1014. An empty list or a text holds no style.
  it.each([
    [[{ gid: '1014' }], true],
    [[{ gid: '1004' }], false],
    [[{ gid: '1004' }, { gid: '1014' }], true],
    [[{ style: 'no style id' }], true],
    [[], false],
    ['Data Not Found', false],
  ])('%j holds the open style 1014: %s', (reply, holds) => {
    expect(decodeHoldsStyle(reply, '1014')).toBe(holds);
  });
});
