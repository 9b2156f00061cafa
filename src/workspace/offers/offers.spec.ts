/*
 * Exercises accepting, sending and grounding a vehicle on a workspace whose backend requests stay
 * pending until a test settles them. Each test prepares the lead, starts a step, then answers the
 * requests one by one and checks the state in between, so the order of calls is tested along with
 * the outcome. Settling an operation that was not requested throws, which makes a skipped or
 * misordered call fail the test. The lead and its workspace are built anew in each test, and the
 * steps change them in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { WorkspaceState } from '../workspace-state';
import { OfferDialogHost } from './offers';
import { CIVIC_MATCH, startWaitingWorkspace } from '../../testing/workspace-testbed';

const CIVIC = CIVIC_MATCH;
/**
 * The reply to the valuation request. Its trade of 9000 is the trade-in that the accept price
 * builds on.
 */
const VALUATION = {
  ...CIVIC,
  guid: CIVIC.gid,
  book: 'A',
  trade: 9000,
  market: 11000,
  projectedtrade: 0,
  projectedmarket: 0,
  basemiles: 60000,
  includes: '',
  vacs: [],
  conditionadj: {},
};

/** The answers of a vehicle complete enough to be grounded, with its eleven photos. */
function completeVehicle(ws: WorkspaceState): void {
  // Eleven photos are exactly the required count, so taking one away is enough to fail the
  // verification. The '0' values are answers meaning "no": only null, undefined or an empty string
  // count as unanswered.
  Object.assign(ws.lead, {
    vehicle_images: Array.from({ length: 11 }, (_, i) => ({ imageid: i, imageType: 'gallery' })),
    hasModifications: '0',
    hasMechanical: '0',
    hasWarninglights: '0',
    hasPanelsRepaired: '0',
    hasPanelsNeedingRepair: '0',
    hasBadVhr: '0',
    selectedExtVehicleColor: { color: 'Super White', hexcode: '#f4f4f4', adj: 0 },
    selectedIntVehicleColor: { color: 'Black', hexcode: '#1c1c1c', adj: 0 },
  });
  // One ticked service status and one ticked disclosure are enough, and "none" counts as a
  // disclosure answer.
  Object.assign(ws.moreConditions, { isServiced: true, discloserNone: true });
}

/** A workspace with the Civic open, whose backend answers only when the test says so. */
async function setUp() {
  const { ws, root, pending } = startWaitingWorkspace({
    root: {
      languageData: {
        vehicleLookup: { getErrorMessage: { appraisalNotSaved: 'not saved' } },
        common: { requestFailed: 'The request failed.' },
      },
    },
  });
  // Promise callbacks run before the next timer does, so waiting for a timer lets a chain of
  // awaits run on until it has sent its next request or finished.
  const flush = async () => {
    await Promise.resolve();
    await new Promise((done) => setTimeout(done));
  };
  /** The latest request of a kind: the one a later step of the test has sent. */
  const take = (op: string) => {
    // The search runs on a reversed copy, so the pending list keeps its sending order.
    const request = [...pending].reverse().find((p) => p.op === op);
    if (!request) throw new Error(`no pending ${op}: ${pending.map((p) => p.op).join(', ')}`);
    // A settled request leaves the list, so it can't be answered twice and no longer counts as
    // sent.
    pending.splice(pending.indexOf(request), 1);
    return request;
  };
  // The first flush lets the code under test send the request, the second lets it work through the
  // reply. The request is returned so that a test can check its arguments.
  const answer = async (op: string, reply: unknown) => {
    await flush();
    const request = take(op);
    request.resolve(reply);
    await flush();
    return request;
  };
  // The default failure carries an empty message, so the workspace has no refusal text to show and
  // falls back to its general failure message.
  const fail = async (op: string, failure: unknown = { status: 500, message: '' }) => {
    await flush();
    take(op).reject(failure);
    await flush();
  };
  // Returns only the requests still unanswered; those settled by answer or fail are gone from the
  // list.
  const sent = async (op: string) => {
    await flush();
    return pending.filter((p) => p.op === op);
  };

  ws.vinValue = CIVIC.vin;
  // Opening the vehicle sends the VIN decode, the scan data and the valuation requests. They must
  // be answered here, or they would still be pending when a test begins.
  ws.validateAndFetchVinData(true);
  await answer('getVehicleByVIN', [CIVIC]);
  await answer('getScanDataByVin', { status: 1, data: [], archivedData: [] });
  await answer('getVehicle', VALUATION);
  // Stops automatic saving, so that the saves a test sees come from the step it started.
  ws.stopAutoSave();
  ws.lead.sales_person = { id: 3, name: 'Morgan Reyes' };
  ws.lead.vin = CIVIC.vin;
  const dialogs: OfferDialogHost = {
    openAgreement: vi.fn(),
    closeAgreement: vi.fn(),
    closeContactInfo: vi.fn(),
  };
  ws.offerDialogs = dialogs;
  return { ws, root, answer, fail, sent, dialogs };
}

/** A saved record of the trade desk in dealer review. */
function inReview(ws: WorkspaceState, advanceBid?: unknown): void {
  // The record has an id already, so the save before an accept comes from its unsent changes.
  // Without an advanceBid the raise counts as 0.
  Object.assign(ws.lead, { id: 77, status: 14, offerCode: 'TD77-A1', advanceBid });
}

describe('accepting the trade desk’s offer', () => {
  it('saves the record first, then accepts at the trade-in with the raise; accepted only on the reply', async () => {
    const { ws, answer, sent } = await setUp();
    inReview(ws, '500');
    ws.updateOfferStatus(13);
    // The step is set before the first await, so it can be checked without a flush.
    expect(ws.offerStep).toBe('accept');
    await answer('postLeadResponse', { status: 0, id: 77 });
    const [accept] = await sent('acceptOffer');
    // The trade-in of 9000 plus the raise '500', read as a number, gives 9500.
    expect(accept!.args).toEqual([77, { negotiated_price: 9500 }]);
    expect(ws.lead.status).toBe(14);

    await answer('acceptOffer', { status: 0, message: 'Offer accepted' });
    expect(ws.lead).toMatchObject({
      status: 13,
      sourceType: 'dealer accepted',
      offer_accepted: true,
      vehicleState: '',
    });
    // The accepted status is itself saved, and the step stays busy until that second save is
    // answered.
    expect(ws.offerStep).toBe('accept');
    await answer('postLeadResponse', { status: 0, id: 77 });
    expect(ws.offerStep).toBeNull();
  });

  // Status 1 is a refusal and shows in the info bar; any other status but 0, or none at all, shows
  // in the error bar. Both use the common text when the reply brings none of its own.
  it.each<[string, unknown, 'info' | 'error', string]>([
    [
      'refused with its text',
      { status: 1, data: 'The offer has changed.' },
      'info',
      'The offer has changed.',
    ],
    ['refused without a text', { status: 1 }, 'info', 'The request failed.'],
    [
      'answered with another status',
      { status: 7, message: 'Trade desk closed' },
      'error',
      'Trade desk closed',
    ],
    ['answered with no status', 'Data Not Found', 'error', 'The request failed.'],
  ])('keeps the offer when it is %s, and says so', async (_case, reply, bar, text) => {
    const { ws, root, answer, sent } = await setUp();
    inReview(ws);
    ws.updateOfferStatus(13);
    await answer('postLeadResponse', { status: 0, id: 77 });
    await answer('acceptOffer', reply);
    expect(ws.lead).toMatchObject({ status: 14, offerCode: 'TD77-A1' });
    expect(ws.lead.offer_accepted).toBeFalsy();
    expect([root.alertShown[bar], root.shortTimeAlert]).toEqual([true, text]);
    expect(ws.offerStep).toBeNull();
    // Only an accept answered with status 0 leads to a second save.
    expect(await sent('postLeadResponse')).toEqual([]);
  });

  it('ends the busy state when the accept fails, and says so', async () => {
    const { ws, root, answer, fail } = await setUp();
    inReview(ws);
    ws.updateOfferStatus(13);
    await answer('postLeadResponse', { status: 0, id: 77 });
    await fail('acceptOffer');
    expect(ws.offerStep).toBeNull();
    expect(ws.lead.status).toBe(14);
    expect(root.errorMsg).toBe('The request failed.');
  });

  it('sends nothing when the save before it is refused', async () => {
    const { ws, root, answer, sent } = await setUp();
    inReview(ws);
    ws.updateOfferStatus(13);
    // An outcome other than 0 ends the step before the accept is sent, because the backend would
    // not hold the record as it stands on screen.
    await answer('postLeadResponse', { status: 3 });
    expect(await sent('acceptOffer')).toEqual([]);
    expect(ws.offerStep).toBeNull();
    expect(root.alertShown.warning).toBe(true);
  });
});

describe('the offer agreement', () => {
  it('saves a record without an id first and pushes it under the id the save gave', async () => {
    const { ws, answer, sent, dialogs } = await setUp();
    Object.assign(ws.lead, { status: 12 });
    // The promise is not awaited here: it settles only after the requests answered below, so
    // awaiting it would block the test.
    void ws.successOffer(false, 'liquidate');
    expect(dialogs.closeAgreement).toHaveBeenCalled();
    expect(await sent('pushVehicleToTradeDesk')).toEqual([]);
    await answer('postLeadResponse', { status: 0, id: 81 });
    const push = await answer('pushVehicleToTradeDesk', { status: 0, data: { code: 'TD81-9F' } });
    // The id is read from the lead after the save, so the push carries the new 81.
    expect(push.args).toEqual([81, 'liquidate']);
    expect(ws.lead).toMatchObject({ offerCode: 'TD81-9F', offerType: 'liquidate' });
    expect((await sent('acceptOffer')).map((p) => p.args[0])).toEqual([81]);
  });

  it('updates a vehicle the trade desk has already, instead of pushing it again', async () => {
    const { ws, answer, sent } = await setUp();
    Object.assign(ws.lead, { id: 77, status: 12, offerCode: 'TD77-A1' });
    // An update clears this flag before it is sent; a first push leaves it alone.
    ws.dealerChangesDetected = true;
    void ws.successOffer(false, 'market_place');
    await answer('postLeadResponse', { status: 0, id: 77 });
    const update = await answer('updateVehicleInTradeDesk', { status: 0 });
    expect(update.args).toEqual([77, {}, 'market_place']);
    expect(ws.dealerChangesDetected).toBe(false);
    expect(await sent('pushVehicleToTradeDesk')).toEqual([]);
    expect(await sent('acceptOffer')).toHaveLength(1);
  });

  it.each<[string, unknown, string]>([
    [
      'refuses the push with a message',
      { status: 1, message: 'Vehicle not eligible' },
      'Vehicle not eligible',
    ],
    ['answers the push with no envelope', 'Data Not Found', 'The request failed.'],
  ])('goes no further when the trade desk %s', async (_case, reply, text) => {
    const { ws, root, answer, sent } = await setUp();
    Object.assign(ws.lead, { id: 77, status: 12 });
    void ws.successOffer(false, 'liquidate');
    await answer('postLeadResponse', { status: 0, id: 77 });
    await answer('pushVehicleToTradeDesk', reply);
    expect([root.alertShown.warning, root.shortTimeAlert]).toEqual([true, text]);
    expect(await sent('acceptOffer')).toEqual([]);
    expect(ws.lead.status).toBe(12);
    expect(ws.offerStep).toBeNull();
  });

  // With no push reply, the push itself is rejected. With one, the push succeeds first and the
  // accept is rejected.
  it.each<[string, string, unknown]>([
    ['the push', 'pushVehicleToTradeDesk', undefined],
    ['the accept', 'acceptOffer', { status: 0, data: { code: 'TD77-B2' } }],
  ])('says why the backend refused %s', async (_case, refused, pushReply) => {
    const { ws, root, answer, fail } = await setUp();
    Object.assign(ws.lead, { id: 77, status: 12 });
    void ws.successOffer(false, 'liquidate');
    await answer('postLeadResponse', { status: 0, id: 77 });
    if (pushReply) await answer('pushVehicleToTradeDesk', pushReply);
    const refusal = { status: 1, message: 'This record belongs to another sales person.' };
    // The refusal's text sits one level down, in the body carried as the failure's message.
    await fail(refused, { status: 403, message: refusal });
    expect(root.errorMsg).toBe('This record belongs to another sales person.');
    expect(ws.lead.status).toBe(12);
    expect(ws.offerStep).toBeNull();
  });

  it('opens only for a vehicle with a price, with its box unticked', async () => {
    const { ws, root, dialogs } = await setUp();
    // A tick left from an earlier opening must not carry over, so the box is cleared before the
    // dialog opens.
    ws.lead.iAccept = true;
    ws.getOfferClick();
    expect(dialogs.openAgreement).toHaveBeenCalledTimes(1);
    expect(ws.lead.iAccept).toBe(false);

    // Without valuation data the trade-in is not above 0, so the click ends in a message and the
    // open count stays at 1.
    ws.showNoData = true;
    ws.getOfferClick();
    expect(dialogs.openAgreement).toHaveBeenCalledTimes(1);
    expect(root.alertShown.info).toBe(true);
  });

  it('logs a cancelled offer under the style id and closes', async () => {
    const { ws, sent, dialogs } = await setUp();
    ws.logCancelledOffer();
    expect((await sent('logCancelledOffer')).map((p) => p.args)).toEqual([[CIVIC.gid]]);
    expect(dialogs.closeAgreement).toHaveBeenCalled();
  });
});

describe('grounding', () => {
  it('decodes the VIN again, then grounds a complete vehicle and saves it', async () => {
    const { ws, root, answer } = await setUp();
    root.dealerSourceType = 2;
    completeVehicle(ws);
    // A lead of type 3 also gets the pricing type 'gp' when it is grounded.
    ws.lead.type = 3;
    ws.updateOfferStatus(12);
    // Nothing changes on the lead until the decode has been answered and the verification has
    // passed.
    expect(ws.lead.status).toBe(0);
    await answer('getVehicleByVIN', [CIVIC]);
    expect(ws.lead).toMatchObject({
      status: 12,
      sourceType: 'grounded',
      vehicleGrounded: 1,
      pricingType: 'gp',
      vehicleState: 'This Velmora Cash Offer™ will expire soon.',
    });
    expect(ws.offerStep).toBe('ground');
    await answer('postLeadResponse', { status: 0, id: 81 });
    expect(ws.offerStep).toBeNull();
    expect(ws.lead.status).toBe(12);
  });

  it('puts the record back when the grounding is not saved', async () => {
    const { ws, answer, fail } = await setUp();
    completeVehicle(ws);
    Object.assign(ws.lead, { status: 0, sourceType: 'appraisal', vehicleState: '' });
    ws.updateOfferStatus(12);
    await answer('getVehicleByVIN', [CIVIC]);
    // The grounding fields are set before the save is sent, so the lead shows 12 while the reply
    // is awaited.
    expect(ws.lead.status).toBe(12);
    await fail('postLeadResponse');
    expect(ws.lead).toMatchObject({ status: 0, sourceType: 'appraisal', vehicleState: '' });
    // The field had no value before the grounding, and the restore writes that undefined back.
    expect(ws.lead.vehicleGrounded).toBeUndefined();
    expect(ws.offerStep).toBeNull();
  });

  it('lists what is missing and saves nothing when the vehicle is not complete', async () => {
    const { ws, answer, sent } = await setUp();
    completeVehicle(ws);
    // Ten photos are left, one short of the eleven needed.
    ws.lead.vehicle_images = ws.lead.vehicle_images!.slice(1);
    ws.updateOfferStatus(12);
    await answer('getVehicleByVIN', [CIVIC]);
    expect(ws.vehicleCannotVerified).toBe(true);
    expect(ws.showVehicleGroundedMessages).toBe(true);
    expect(ws.lead.status).toBe(0);
    expect(await sent('postLeadResponse')).toEqual([]);

    // An eleventh photo clears the failure at once.
    ws.lead.vehicle_images = [...ws.lead.vehicle_images!, { imageid: 99, imageType: 'gallery' }];
    ws.updateVehicleVerificationStatus();
    expect(ws.vehicleCannotVerified).toBe(false);
    expect(ws.lead.vehicleState).toBe('');
  });

  it('hides the list of a failed grounding when another vehicle opens', async () => {
    const { ws, answer } = await setUp();
    ws.updateOfferStatus(12);
    await answer('getVehicleByVIN', [CIVIC]);
    expect(ws.showVehicleGroundedMessages).toBe(true);
    ws.getVehicleDetail(CIVIC.gid);
    // The list belongs to the lead whose grounding failed. Opening a vehicle brings a new lead,
    // even under the same id, so the list no longer shows.
    expect(ws.showVehicleGroundedMessages).toBe(false);
  });

  it('fails the verification when the decode finds another vehicle', async () => {
    const { ws, answer } = await setUp();
    completeVehicle(ws);
    ws.updateOfferStatus(12);
    // Everything else is complete, so the different gid alone makes the verification fail.
    await answer('getVehicleByVIN', [{ ...CIVIC, gid: '1099' }]);
    expect(ws.isVinMismatch).toBe(true);
    expect(ws.vehicleCannotVerified).toBe(true);
  });

  it('keeps any other status without a call', async () => {
    const { ws, sent } = await setUp();
    // Only 12 and 13 start a step; 5 is written straight to the lead.
    ws.updateOfferStatus(5);
    expect(ws.lead.status).toBe(5);
    expect(await sent('acceptOffer')).toEqual([]);
  });
});
