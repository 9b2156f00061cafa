/*
 * Covers what the workspace loads for the dealer's desk: the sum of the trade desk's notes, the
 * polling that refreshes them, and the market report of a VIN. The sum is tested as a plain
 * function. The other two run a real WorkspaceState from the TestBed over a backend whose requests
 * stay pending, so a test decides when a reply arrives and can change the lead before it does.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { RootState } from '../core/state/root-state';
import { pendingBackend, workspaceProviders } from '../testing/workspace-testbed';
import { tradeDeskAdjustment } from './trade-desk/trade-desk-rules';
import { WorkspaceState } from './workspace-state';

describe('tradeDeskAdjustment', () => {
  // Each amount is cut before it is added: 250 - 500 gives -250, while cutting the sum -249.25
  // toward zero would give -249. Text such as 'call' must count as 0, or the whole sum would
  // become NaN.
  it.each([
    ['no notes', [], 0],
    ['a raise', [{ amount: 300 }], 300],
    ['amounts as text, cut to whole dollars', [{ amount: '250.75' }, { amount: '-500' }], -250],
    ['99.9 counts 99', [{ amount: 99.9 }], 99],
    [
      'notes that adjust nothing',
      [{}, { amount: '' }, { amount: null }, { amount: 0 }, { amount: 'call' }, { amount: 100 }],
      100,
    ],
  ])('%s', (_case, notes: { amount?: unknown }[], sum) => {
    expect(tradeDeskAdjustment(notes)).toBe(sum);
  });
});

describe('polling the trade desk’s notes', () => {
  function setUp() {
    const { filter, pending } = pendingBackend();
    TestBed.configureTestingModule({ providers: workspaceProviders(filter) });
    TestBed.inject(RootState).user = { id: 3, username: 'm@example.com', key: 'k', country: '1' };
    const ws = TestBed.inject(WorkspaceState);
    ws.start();
    const polls = () => pending.filter((p) => p.op === 'getNotesFromKalder');
    // Takes the oldest open poll off the pending list before resolving it, so the next call finds
    // the next poll. The timeout then lets the reply's promise callbacks run before the test goes
    // on.
    const answerPoll = async (notes: unknown[]) => {
      const [poll] = polls();
      pending.splice(pending.indexOf(poll!), 1);
      poll!.resolve({ status: 0, data: notes });
      await new Promise((done) => setTimeout(done));
    };
    return { ws, polls, answerPoll };
  }
  const first = { sender_type: 'Trade Desk', message: 'Looks clean.', amount: 300 };
  const second = { sender_type: 'Trade Desk', message: 'One more.', amount: '-100' };

  // The first reply holds as many notes as are shown and changes nothing; the second holds one
  // more, and 300 - 100 gives 200.
  it('takes the notes when there are more than were shown, and sums them again', async () => {
    const { ws, polls, answerPoll } = setUp();
    ws.lead.id = 109;
    ws.consult.notes = [first];
    ws.tdAdjustedAmount = 300;
    ws.pollForMessages();
    expect(polls().map((p) => p.args)).toEqual([[109]]);
    expect(ws.totalMessages).toBe(1);
    await answerPoll([first]);
    expect(ws.consult.notes).toEqual([first]);
    ws.pollForMessages();
    await answerPoll([first, second]);
    expect([ws.consult.notes, ws.tdAdjustedAmount]).toEqual([[first, second], 200]);
  });

  // The lead is replaced while its poll is still open, so the late notes of 109 must not land on
  // 110.
  it('asks nothing for a lead not saved yet, and drops a reply once another lead is open', async () => {
    const { ws, polls, answerPoll } = setUp();
    ws.pollForMessages();
    expect(polls()).toHaveLength(0);
    ws.lead.id = 109;
    ws.pollForMessages();
    ws.lead = { ...ws.lead, id: 110 };
    await answerPoll([first]);
    expect([ws.consult.notes, ws.tdAdjustedAmount]).toEqual([undefined, 0]);
  });
});

describe('the dealer system’s market report', () => {
  // The dashed VIN also has 17 characters, so length alone does not make a VIN whole. The second
  // call comes while the first request is unanswered: the lead and VIN are remembered on asking,
  // not on the reply.
  it.each([
    ['a whole VIN', '19XFC2F57JE001414', [['19XFC2F57JE001414']]],
    ['a partial VIN', '19XFC2F57JE0', []],
    ['a VIN with a dash', '19XFC-2F57JE00141', []],
  ])('is asked for %s only when it is whole, once per lead', (_case, vin, asked) => {
    const { filter, sent } = pendingBackend();
    TestBed.configureTestingModule({ providers: workspaceProviders(filter) });
    const ws = TestBed.inject(WorkspaceState);
    ws.fetchZovoMarketReport(vin);
    ws.fetchZovoMarketReport(vin);
    expect(sent('getZOVOMarketReport').map((p) => p.args)).toEqual(asked);
  });
});
