/*
 * Drives the bid wizard through a real workspace state whose backend calls are replaced by fakes.
 * Each test takes a prospect that is ready to bid from setUp, changes what its case needs, and
 * opens the wizard directly or goes through toReview to the review step. Bids sent to the backend
 * wait in a list until the test resolves or rejects them, which makes the state before and after
 * the answer visible. After answering, a test awaits settle so that the wizard's promise callbacks
 * have run before it checks anything.
 */
import { describe, expect, it, vi } from 'vitest';
import { PHONE_BRIDGE } from '../../core/phone/phone-bridge';
import { WorkspaceState } from '../workspace-state';
import { BID_MESSAGE_MAX_LENGTH } from './bid-rules';
import { startWaitingWorkspace } from '../../testing/workspace-testbed';

/**
 * One captured bid: what was sent, plus the two functions that settle its promise.
 */
interface Put {
  id: unknown;
  body: Record<string, unknown>;
  resolve(v: unknown): void;
  reject(e: unknown): void;
}

const TEXTS = {
  bid: {
    wizard: {
      customer: 'Customer',
      step0: { required: 'As an authorized representative of {0}, I acknowledge.' },
      step1: {
        subjectContent: '{0} increased the Velmora Cash Offer to ${1}.',
        msg: 'Dear {0},<br><br>Reach me at {1} or at {2}.<br><br>Your {3}.',
        defaultMsg: 'I look forward to speaking with you soon.\n\n\n Best regards,\n {0}',
        final: 'Your Exclusive Offer',
      },
    },
  },
};

/**
 * A saved prospect in the workspace; the bid and the saves answer when the test says so, and
 * the phone bridge's clipboard takes every copy.
 */
function setUp(user: Record<string, unknown> = {}) {
  // Each setUp call has its own list, so the lengths checked in a test count that test's bids
  // alone.
  const puts: Put[] = [];
  const copyText = vi.fn((_text: string) => Promise.resolve(true));
  const { ws, root } = startWaitingWorkspace({
    atOnce: {
      getMileage: () => 0,
      bid: {
        // The promise stays pending until the test settles it, which is what holds the wizard in
        // its sending state.
        put: (id: unknown, body: Record<string, unknown>) =>
          new Promise((resolve, reject) => puts.push({ id, body, resolve, reject })),
      },
      postLeadResponse: () => Promise.resolve({ status: 0, id: 111 }),
    },
    providers: [{ provide: PHONE_BRIDGE, useValue: { copyText } }],
    user: {
      id: 5,
      username: 'sam@example.com',
      key: 'k',
      country: '1',
      contact: 'Sam Okafor',
      email: 'sam@example.com',
      phone: '404-555-0113',
      ...user,
    },
    root: { languageData: { vehicleLookup: TEXTS }, bidAllowed: 1 },
  });
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
  // Writes the last minute of the given day in local time, in the form readExpireDate accepts.
  // Yesterday's stamp is therefore past and tomorrow's still ahead at whatever hour the tests run.
  const stamp = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 23:59:00`;
  // E-mail and first name let bidShow skip the consumer-data dialog, and type 3 with a status
  // other than 12 is needed for mayIncreaseOffer.
  Object.assign(ws.lead, {
    id: 111,
    type: 3,
    status: 0,
    email: 'evelyn.tran@example.com',
    firstname: 'Evelyn',
    dealer: 'Harborview Motors',
    expireDate: stamp(tomorrow),
  });
  Object.assign(ws, { selectedYear: '2020', selectedMake: 'Toyota', selectedModel: 'Camry' });
  // The wizard takes its current offer from tradeIn, so 800 is the base of the amounts expected
  // below.
  vi.spyOn(ws, 'tradeIn').mockReturnValue(800);
  vi.spyOn(ws, 'marketReady').mockReturnValue(1000);
  vi.spyOn(ws, 'reloadNg4Report').mockImplementation(() => undefined);
  vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
  root.dealerInfo = { dealer: 'Harborview Motors' };
  // A timer callback runs after the promise callbacks already queued, so awaiting this lets a
  // settled bid reach the wizard.
  const settle = () => new Promise((done) => setTimeout(done));
  return { ws, puts, settle, stamp, copyText };
}

/**
 * Opens the wizard, fills the amount step and submits it. The values are set after bidShow because
 * opening resets the amount to 100 and clears the box. An amount that is not valid leaves the
 * wizard on step 0.
 */
async function toReview(ws: WorkspaceState, diff = 150) {
  await ws.bidShow();
  ws.bidState.diff = diff;
  ws.bidState.checked = true;
  ws.bidSubmit(0);
}

describe('the bid wizard', () => {
  it('opens on a prospect with the consumer data, at the current offer', async () => {
    const { ws } = setUp();
    await ws.bidShow();
    expect(ws.bidState).toMatchObject({ step: 0, expired: false, offer: 800, diff: 100, days: 1 });
    expect(ws.bidState.requiredMsg).toBe(
      'As an authorized representative of Harborview Motors, I acknowledge.',
    );
    expect(ws.bidConsumerDialog).toBe(false);
  });

  it("names the user's dealership on a prospect that names none", async () => {
    const { ws } = setUp();
    // With no dealer on the record, the name comes from root.dealerInfo, which setUp fills.
    ws.lead.dealer = null;
    await ws.bidShow();
    expect(ws.bidState.requiredMsg).toContain('of Harborview Motors,');
  });

  it.each([
    ['the e-mail', { email: '' }],
    ['the first name', { firstname: null }],
  ])('asks for the consumer data when %s is missing', async (_case, fields) => {
    const { ws } = setUp();
    Object.assign(ws.lead, fields);
    await ws.bidShow();
    expect(ws.bidConsumerDialog).toBe(true);
    // The dialog branch never prepares the wizard, so the step keeps its initial undefined.
    expect(ws.bidState.step).toBeUndefined();
  });

  it.each([
    ['yesterday', -1, true],
    ['no expiry date', null, true],
    ['tomorrow', 1, false],
  ])('an offer that expires %s is expired: %j', async (_case, days, expired) => {
    const { ws, stamp } = setUp();
    ws.lead.expireDate =
      days === null ? null : stamp(new Date(Date.now() + days * 24 * 3600 * 1000));
    await ws.bidShow();
    expect(ws.bidState.expired).toBe(expired);
    // The box is ticked and the default amount and days are valid, so expiry alone decides whether
    // the step is ready.
    ws.bidState.checked = true;
    expect(ws.bidStepZeroReady).toBe(!expired);
  });

  it.each([
    ['empty', ''],
    ['below 100', 99],
    ['negative', -150],
    ['too large', 25_001],
    ['not a number', 'abc'],
  ])('an amount that is %s cannot be reviewed', async (_case, diff) => {
    const { ws } = setUp();
    await toReview(ws, diff as number);
    expect(ws.bidState.step).toBe(0);
    // The amount is written to the record only after the checks pass, so a rejected one leaves no
    // trace there.
    expect(ws.lead.advanceBid).toBeUndefined();
  });

  it('reviews the e-mail with the user, the amount and the vehicle filled in', async () => {
    const { ws } = setUp();
    await toReview(ws);
    expect(ws.bidState.step).toBe(1);
    expect(ws.lead.advanceBid).toBe(150);
    expect(ws.bidState.subjectContent).toBe('Sam Okafor increased the Velmora Cash Offer to $950.');
    expect(ws.bidState.staticMsg).toBe(
      'Dear Evelyn,<br><br>Reach me at sam@example.com or at 404-555-0113.<br><br>Your 2020 Toyota Camry.',
    );
    expect(ws.bidState.msg).toBe(
      'I look forward to speaking with you soon.\n\n\n Best regards,\n Sam Okafor',
    );
    // The link is the last line of the CRM text, after the greeting text and the message.
    expect(ws.bidState.crmTxt.at(-1)).toBe('Your Exclusive Offer: ' + ws.urlReport);
  });

  it('greets "Customer" when the consumer\'s data is suppressed, and takes the user\'s own message', async () => {
    const { ws } = setUp({ advanceBidMsg: 'Call me any time.' });
    ws.lead.suppressConsumerInfo = 1;
    await toReview(ws);
    expect(ws.bidState.staticMsg.startsWith('Dear Customer,')).toBe(true);
    expect(ws.bidState.msg).toBe('Call me any time.');
  });

  it('judges the expiry from the record again after a cancelled extension', async () => {
    const { ws } = setUp();
    await toReview(ws);
    ws.bidCancel();
    expect(ws.lead.advanceBid).toBeNull();
    await ws.bidShow();
    // The review moved the wizard's date on by one day but left the record's own expiry alone, so
    // opening again must give the unextended date.
    const fromRecord = new Date(String(ws.lead.expireDate).replace(/-/g, '/')).getTime();
    expect((ws.bidState.expireDate as Date).getTime()).toBe(fromRecord);
  });

  it('shows the result only once the backend has taken the bid, and keeps it', async () => {
    const { ws, puts, settle } = setUp();
    await toReview(ws);
    ws.bidSubmit(1);
    expect(puts).toHaveLength(1);
    expect(puts[0].id).toBe(111);
    expect(ws.bidState.step).toBe(1);
    // A second submit while the first is unanswered must not send the bid twice.
    ws.bidSubmit(1);
    expect(puts).toHaveLength(1);
    puts[0].resolve({ status: 0, data: { advanceBid: 150, advancedBidExpireDate: '2027-01-05' } });
    await settle();
    expect(ws.bidState).toMatchObject({ step: 2, error: false });
    expect(ws.lead).toMatchObject({
      advanceBid: 150,
      advancedOfferInfo: 'Dealer Increased Offer by $150 valid until',
      advancedBidExpireDate: '2027-01-05',
      timeToExpire: 1,
    });
    expect(ws.reloadNg4Report).toHaveBeenCalled();
    ws.bidCancel();
    // Leaving after an accepted bid keeps the amount on the record, and that amount is what stops
    // the offer from being raised again.
    expect(ws.lead.advanceBid).toBe(150);
    expect(ws.mayIncreaseOffer).toBe(false);
  });

  // A refusal is a fulfilled reply with a status other than 0, while a failed request rejects.
  // Both must end on the result step with a reason to show.
  it.each([
    [
      'a refusal',
      (p: Put) => p.resolve({ status: 1, message: 'This offer has already been raised.' }),
    ],
    ['a failed request', (p: Put) => p.reject('The service is down.')],
  ])('after %s says so and withdraws the increase on the way back', async (_case, end) => {
    const { ws, puts, settle } = setUp();
    await toReview(ws);
    ws.bidSubmit(1);
    end(puts[0]);
    await settle();
    expect(ws.bidState).toMatchObject({ step: 2, error: true });
    expect(ws.bidState.refusal).not.toBe('');
    // Only an accepted bid sets this before the wizard is left.
    expect(ws.lead.timeToExpire).toBeUndefined();
    ws.bidCancel();
    expect(ws.lead.advanceBid).toBeNull();
  });

  it("copies the CRM text through the phone bridge, the device's clipboard in a packaged app", async () => {
    const { ws, copyText, settle } = setUp();
    await toReview(ws);
    ws.bidCopyCrm();
    await settle();
    // The dot in the pattern matches no line break, so this also shows that the default message's
    // line breaks were replaced.
    expect(copyText).toHaveBeenCalledWith(
      expect.stringMatching(/^Dear Evelyn,.*Sam Okafor.*Your Exclusive Offer: /),
    );
    expect(ws.bidState.copiedTxt).toBe(true);
  });

  it('sends no personal message longer than the backend keeps whole', async () => {
    // One character over the limit blocks sending; exactly 2000 characters, set further down, goes
    // through. The bid is put synchronously, so no settle is needed before counting.
    const { ws, puts } = setUp({ advanceBidMsg: 'x'.repeat(BID_MESSAGE_MAX_LENGTH + 1) });
    await toReview(ws);
    expect(ws.bidMessageFits).toBe(false);
    ws.bidSubmit(1);
    expect(puts).toHaveLength(0);
    ws.bidState.msg = 'x'.repeat(BID_MESSAGE_MAX_LENGTH);
    ws.bidSubmit(1);
    expect(puts).toHaveLength(1);
  });
});
