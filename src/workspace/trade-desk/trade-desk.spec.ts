/*
 * Drives a workspace whose backend requests stay open until a test answers or fails them, so the
 * state between request and reply can be checked. The lead's offer code decides the path: with
 * one, a note is posted or the chat opens at once; without one, the vehicle is pushed first and
 * the action follows on the code. Notes land in `consult.notes`, from which the adjustment and the
 * count of shown messages are derived. A test therefore sets the lead's id, code and notes before
 * it calls the method.
 */
import { describe, expect, it, vi } from 'vitest';
import { CIVIC_MATCH, startWaitingWorkspace, valuationOf } from '../../testing/workspace-testbed';
import { LOADING_CHAT_MS } from './trade-desk';

/**
 * The lead needs an id, since posting, pushing and polling ask nothing without one. The user's
 * name and picture given here come back as the sender of a posted note.
 */
function setUp() {
  const opened = startWaitingWorkspace({
    root: { userInfo: 'Sam Lee', userImage: { thum_img: 'sam.png' } } as never,
  });
  const { ws, root } = opened;
  ws.lead.id = 109;
  const alerts = vi.spyOn(root, 'showShortTimeAlert').mockImplementation(() => undefined);
  return { ...opened, alerts };
}

/**
 * The two amounts add up to an adjustment of 300 − 100 = 200; one is a number and the other text,
 * and both must count.
 */
const consultantNote = { sender_type: 'Trade Desk', message: 'Looks clean.', amount: 300 };
const raise = { sender_type: 'Trade Desk', message: 'One more.', amount: '-100' };

describe('posting a note', () => {
  it('posts at once with an offer code, appends the stored note and clears the text', async () => {
    const { ws, sent, answer } = setUp();
    ws.lead.offerCode = 'TD109-1';
    ws.consult.message = 'Can you do better?';
    ws.postKalderNotes();
    expect(sent('postNotesToKalder').map((p) => p.args)).toEqual([
      [
        109,
        {
          sender_type: 'Corvanta',
          message: 'Can you do better?',
          sender_name: 'Sam Lee',
          sender_image: 'sam.png',
        },
      ],
    ]);
    // The flag is set before the request is awaited, so it already holds while the reply is
    // outstanding.
    expect(ws.dealerChangesDetected).toBe(true);
    const stored = { id: 7, sender_type: 'Corvanta', message: 'Can you do better?' };
    await answer('postNotesToKalder', { status: 0, data: stored });
    expect([ws.consult.notes, ws.consult.message, ws.totalMessages]).toEqual([[stored], '', 1]);
  });

  // The second press stops at `isPostingVehicleToTradeDesk`. The note built on the first press is
  // the one sent once the code arrives, so two presses give one push and one note.
  it('pushes the vehicle first without a code, and sends nothing more while the push is on its way', async () => {
    const { ws, sent, answer } = setUp();
    ws.consult.message = 'Hello';
    ws.postKalderNotes();
    ws.postKalderNotes();
    expect(sent('pushVehicleToTradeDesk').map((p) => p.args)).toEqual([[109]]);
    expect(ws.isPostingVehicleToTradeDesk).toBe(true);
    await answer('pushVehicleToTradeDesk', { status: 0, data: { code: 'TD109-2' } });
    expect([ws.lead.offerCode, ws.isPostingVehicleToTradeDesk]).toEqual(['TD109-2', false]);
    expect(sent('postNotesToKalder')).toHaveLength(1);
    // Only the note that was stored counts as shown.
    expect(ws.totalMessages).toBe(0);
  });

  // A refusal counts as an answer, so the typed text goes, and the flag must drop again or no
  // later note could start a push.
  it('says why a push was refused, clears the text and sends nothing', async () => {
    const { ws, sent, answer, alerts } = setUp();
    ws.consult.message = 'Hello';
    ws.postKalderNotes();
    await answer('pushVehicleToTradeDesk', { status: 1, message: 'Not your lead.' });
    expect(alerts).toHaveBeenCalledWith('Not your lead.', 'warning');
    expect([ws.consult.message, ws.lead.offerCode, ws.isPostingVehicleToTradeDesk]).toEqual([
      '',
      undefined,
      false,
    ]);
    expect(sent('postNotesToKalder')).toHaveLength(0);
  });

  // What separates the rows is the failure's shape: a status from 400 to 499 with a record as its
  // message is a refusal and clears the text. Status 0 with plain text means nothing got through,
  // so the text stays for another try.
  it.each<[string, unknown, string]>([
    [
      'refused with a reason (HTTP 400)',
      { status: 400, message: { status: 1, message: 'The message is empty.' } },
      '',
    ],
    ['that did not get through', { status: 0, message: '' }, 'Hello'],
  ])('a note %s leaves the text %j', async (_, failure, left) => {
    const { ws, root, take, settle } = setUp();
    const errors = vi.spyOn(root, 'errorHandler').mockImplementation(() => undefined);
    ws.lead.offerCode = 'TD109-1';
    ws.consult.message = 'Hello';
    ws.postKalderNotes();
    take('postNotesToKalder').reject(failure);
    await settle();
    expect([ws.consult.message, ws.consult.notes]).toEqual([left, undefined]);
    if (left === '') expect(errors).toHaveBeenCalledWith('The message is empty.');
  });

  // The flag is reset in `finally`, so a failed push does not block the next one, and the kept
  // text can be sent again.
  it('ends the push after a transport failure, keeping the text', async () => {
    const { ws, fail } = setUp();
    ws.consult.message = 'Hello';
    ws.postKalderNotes();
    await fail('pushVehicleToTradeDesk');
    expect([ws.isPostingVehicleToTradeDesk, ws.consult.message]).toEqual([false, 'Hello']);
  });

  // Here the refusal arrives as a normal reply with status 1, not as a rejected request, so its
  // reason is shown as an alert instead of going to `errorHandler`.
  it('refused note: nothing appended, the text cleared; nothing asked for a lead not saved yet', async () => {
    const { ws, sent, answer, alerts } = setUp();
    ws.lead.offerCode = 'TD109-1';
    ws.consult.message = 'x'.repeat(3000);
    ws.postKalderNotes();
    await answer('postNotesToKalder', { status: 1, message: 'The message is too long.' });
    expect([ws.consult.notes, ws.consult.message]).toEqual([undefined, '']);
    expect(alerts).toHaveBeenCalledWith('The message is too long.', 'warning');

    // The post answered above is no longer listed by `sent`, so 0 means that neither call below
    // asked for anything.
    ws.lead.id = null;
    ws.postKalderNotes();
    ws.initiateTd();
    expect(sent('postNotesToKalder')).toHaveLength(0);
    expect(sent('pushVehicleToTradeDesk')).toHaveLength(0);
  });
});

describe('opening the chat', () => {
  it('opens at once with a code; the spinner flag lasts its time', () => {
    // The fake clock must be in place before `initiateTd` starts the spinner's timer, and
    // `finally` restores the real one even when an expectation fails.
    vi.useFakeTimers();
    try {
      const { ws, sent } = setUp();
      ws.lead.offerCode = 'TD109-1';
      ws.initiateTd();
      expect([ws.showChatSidebar, ws.initChatSidebar, ws.loadingChat]).toEqual([true, true, true]);
      expect(sent('pushVehicleToTradeDesk')).toHaveLength(0);
      // One millisecond short of the limit the flag still holds, and the next one clears it, which
      // pins the exact duration.
      vi.advanceTimersByTime(LOADING_CHAT_MS - 1);
      expect(ws.loadingChat).toBe(true);
      vi.advanceTimersByTime(1);
      expect(ws.loadingChat).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  // `submittingToTd` absorbs the second press. The refusal resets it, which is what lets the third
  // press push again.
  it('pushes once without a code and opens on the code; a refusal leaves it closed', async () => {
    const { ws, sent, answer, alerts } = setUp();
    ws.initiateTd();
    ws.initiateTd();
    expect(sent('pushVehicleToTradeDesk')).toHaveLength(1);
    expect(ws.showChatSidebar).toBe(false);
    await answer('pushVehicleToTradeDesk', { status: 1, message: 'Refused.' });
    expect([ws.showChatSidebar, ws.initChatSidebar, ws.submittingToTd]).toEqual([
      false,
      false,
      false,
    ]);
    expect(alerts).toHaveBeenCalledWith('Refused.', 'warning');

    ws.initiateTd();
    await answer('pushVehicleToTradeDesk', { status: 0, data: { code: 'TD109-3' } });
    expect([ws.showChatSidebar, ws.initChatSidebar, ws.lead.offerCode]).toEqual([
      true,
      true,
      'TD109-3',
    ]);
  });

  it('a new vehicle leaves nothing of the last one’s chat open or counted', () => {
    const { ws } = setUp();
    ws.unconsumedMessages = 3;
    ws.openChatSidebar();
    ws.getVehicleDetail(CIVIC_MATCH.gid);
    expect([ws.unconsumedMessages, ws.showChatSidebar]).toEqual([0, false]);
    // Setting the flag by hand shows the sidebar without registering the key listener. Escape
    // leaving it open proves that the listener of the last chat went with the old vehicle.
    ws.showChatSidebar = true;
    document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    expect(ws.showChatSidebar).toBe(true);
  });

  it('closes on Escape only between opening and closing the sidebar', () => {
    const { ws } = setUp();
    ws.consult.notes = [{ ...consultantNote }];
    const escape = () =>
      document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    // The flag alone registers no listener; only `openChatSidebar` does.
    ws.showChatSidebar = true;
    escape();
    expect(ws.showChatSidebar).toBe(true);

    ws.openChatSidebar();
    // Opening counts the held notes as read.
    expect(ws.totalMessages).toBe(1);
    document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    expect(ws.showChatSidebar).toBe(true);
    escape();
    expect(ws.showChatSidebar).toBe(false);

    // Closing through the method must remove the listener as well, so Escape no longer reaches a
    // sidebar shown by the flag afterwards.
    ws.openChatSidebar();
    ws.closeChatSidebar();
    ws.showChatSidebar = true;
    escape();
    expect(ws.showChatSidebar).toBe(true);
  });
});

describe('polling the trade desk’s notes', () => {
  it('takes more notes at once: the adjustment, the trade-in and the notes’ totals follow', async () => {
    const { ws, sent, answer } = setUp();
    ws.vehicleDetail = valuationOf(CIVIC_MATCH) as never;
    ws.consult.notes = [{ ...consultantNote }];
    // The adjustment has to be computed before the prices, so that `before` already contains the
    // first note's 300.
    ws.checkTradeDeskAdj();
    ws.refreshPrices();
    const before = ws.prices.tradeIn;

    let landed = false;
    const poll = ws.pollForMessages().then(() => (landed = true));
    expect(sent('getNotesFromKalder').map((p) => p.args)).toEqual([[109]]);
    // One note against one held is not more, so the list and the adjustment stay as they are, yet
    // the promise still settles.
    await answer('getNotesFromKalder', { status: 0, data: [{ ...consultantNote }] });
    await poll;
    expect([landed, ws.consult.notes!.length, ws.tdAdjustedAmount]).toEqual([true, 1, 300]);

    void ws.pollForMessages();
    // Two notes exceed the one held, so the list is replaced. The adjustment falls from 300 to 200
    // and the trade-in with it by 100, while the notes' totals run from the offer: +300, then
    // +200.
    await answer('getNotesFromKalder', { status: 0, data: [{ ...consultantNote }, { ...raise }] });
    ws.refreshPrices();
    expect(ws.tdAdjustedAmount).toBe(200);
    expect(ws.prices.tradeIn).toBe(before - 100);
    expect(ws.consult.notes!.map((note) => note['totalValue'])).toEqual([
      ws.lead.originalOffer! + 300,
      ws.lead.originalOffer! + 200,
    ]);
  });

  // Awaiting the poll without answering anything works only because it returns a resolved promise
  // when the lead has no id.
  it('settles at once when nothing is asked', async () => {
    const { ws, sent } = setUp();
    ws.lead.id = null;
    await ws.pollForMessages();
    expect(sent('getNotesFromKalder')).toHaveLength(0);
  });

  // The poll compares the reply with the length of the list, here 1 against 0. Measured against
  // the stale count of 5, the first note would be missed.
  it('finds a first note on a record whose list is empty, whatever was counted before', async () => {
    const { ws, answer } = setUp();
    ws.totalMessages = 5;
    ws.consult.notes = [];
    void ws.pollForMessages();
    await answer('getNotesFromKalder', { status: 0, data: [consultantNote] });
    expect(ws.consult.notes).toEqual([consultantNote]);
  });

  it('a restore starts from the new record’s notes, also when it has none', async () => {
    const { ws, answer } = setUp();
    ws.consult.notes = [{ ...consultantNote }, { ...raise }];
    ws.tdAdjustedAmount = 200;
    void ws.getKalderNotes(110);
    // The old list and adjustment go before the reply is in. Otherwise an empty reply would leave
    // two foreign notes, and the poll below would find 1 note no more than 2 and drop it.
    expect([ws.consult.notes, ws.tdAdjustedAmount]).toEqual([[], 0]);
    await answer('getNotesFromKalder', { status: 0, data: [] });
    expect(ws.consult.notes).toEqual([]);

    // The restore took its id as an argument, whereas the poll reads it from the lead.
    ws.lead.id = 110;
    void ws.pollForMessages();
    await answer('getNotesFromKalder', { status: 0, data: [{ ...consultantNote }] });
    expect([ws.consult.notes, ws.tdAdjustedAmount]).toEqual([[consultantNote], 300]);
  });

  // Ids are compared as text, so '4' finds the numeric 4. Both Ana and Bea match, and the later
  // entry wins.
  it('the consultant of the record is the last listed one of its id', async () => {
    const { ws, answer } = setUp();
    const listed = (name: string) => ({ id: 4, user: { first_name: name, last_name: 'Ruiz' } });
    void ws.getKalderMembers('4');
    await answer('getTradeDeskMembersList', {
      status: 0,
      data: [listed('Ana'), { id: 5 }, listed('Bea')],
    });
    expect(ws.lead.tdSupervisorID).toEqual(listed('Bea'));
  });

  // The save is replaced so that only the call and its silent argument are checked; the poll goes
  // out without waiting for it.
  it('choosing a consultant saves the lead silently and polls', () => {
    const { ws, sent } = setUp();
    const save = vi.spyOn(ws, 'saveLeadChanges').mockResolvedValue(0);
    const member = { id: 4, user: { first_name: 'Ana', last_name: 'Ruiz' } };
    ws.selectTdMember(member);
    expect(ws.lead.tdSupervisorID).toBe(member);
    expect(save).toHaveBeenCalledWith(true);
    expect(sent('getNotesFromKalder')).toHaveLength(1);
  });
});
