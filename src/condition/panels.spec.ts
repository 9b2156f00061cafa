/*
 * Checks how panel counts, listed rows and history turn into money, and which edits the lead
 * accepts. Tests that need a workspace get a fresh one from `setUp`, change `ws.lead` directly or
 * through the panel methods, then read back the amount, the rows and the backend calls recorded by
 * `sent`. Amounts are negative because they are deductions. Uploads stay pending until a test
 * answers them through `uploads`, so the state during an upload can be checked too.
 */
import { describe, expect, it } from 'vitest';
import { PanelEntry } from '../workspace/lead-record';
import { canAddPanel } from './panels';
import { openCivicWorkspace } from '../testing/workspace-testbed';

/**
 * Prices for one panel, with no `minimumPanelCount`: a bad history then charges every panel unless
 * a test adds a minimum.
 */
const TABLE = {
  panelsToRepair: -250,
  panelsRepairedWithGoodCarfax: -100,
  panelsRepairedWithBadCarfax: -300,
};

/**
 * Without `photo` the row has no `org_img`, so `panelPhoto` finds no image to delete. The cast
 * lets tests pass amounts the type would refuse.
 */
const row = (amount: unknown, photo?: number): PanelEntry => ({
  desc: 'Door',
  amount: amount as PanelEntry['amount'],
  ...(photo ? { imageid: photo, org_img: `/p/${photo}.jpg`, thumb_img: `/p/${photo}t.jpg` } : {}),
});

/**
 * The table is copied so that a test cannot alter the shared one. The lead id 12 comes back later
 * as an upload argument.
 */
function setUp(table: Record<string, unknown> = TABLE) {
  const harness = openCivicWorkspace();
  harness.ws.valuation!.conditionadj = { ...table };
  harness.ws.lead.id = 12;
  return harness;
}

describe('the panel amounts', () => {
  // With rows the count only matters as zero or not: 400 + 150 gives -550 although 3 panels are
  // counted, while 3 panels without rows give 3 × -250 = -750.
  it.each([
    ['a count priced per panel', 3, undefined, -750],
    ['listed panels charge their own amounts, whatever the count', 3, [400, 150], -550],
    ['a count of 0 charges nothing, rows or not', 0, [400], 0],
    ['an emptied, invalid or negative amount counts 0', 2, ['', 'abc', -5, '120'], -120],
  ])('needing repair: %s', (_case, count, amounts, expected) => {
    const { ws } = setUp();
    ws.lead.damagedPanelSliderValue = count;
    ws.lead.damagedPanel = amounts?.map((amount) => row(amount));
    expect(ws.damagePanelAdj()).toBe(expected);
  });

  // With a bad history the first minimum - 1 panels are free: minimum 3 and 5 panels charge 5 - 2
  // = 3, so 3 × -300 = -900. Listed rows bypass this and charge their own sum, even where the
  // charged count is 0.
  it.each([
    ['good history: every panel', 0, 2, 4, undefined, -400],
    ['bad history, minimum 1: every panel', -1000, 1, 4, undefined, -1200],
    ['bad history, minimum 2: the first is free', -1000, 2, 3, undefined, -600],
    ['bad history, minimum 2, one panel: none charged', -1000, 2, 1, undefined, 0],
    ['bad history, minimum 3: two are free', -1000, 3, 5, undefined, -900],
    ['bad history, minimum 3, two panels: none charged', -1000, 3, 2, undefined, 0],
    ['bad history, minimum missing: counts as 1', -1000, undefined, 3, undefined, -900],
    ['bad history, a minimum of 4: none charged', -1000, 4, 5, undefined, 0],
    [
      'bad history with listed panels: their amounts, though no panel is charged',
      -1000,
      2,
      1,
      [400, 150],
      -550,
    ],
    ['bad history, minimum 3, listed panels', -1000, 3, 2, [400], -400],
  ])('repaired: %s', (_case, history, minimum, count, amounts, expected) => {
    const { ws } = setUp({ ...TABLE, minimumPanelCount: minimum });
    // Any non-zero value selects the bad-history rate; its size does not enter the panel amount.
    ws.badVHRAdj = history;
    ws.lead.repairedPanelSliderValue = count;
    ws.lead.repairedPanel = amounts?.map((amount) => row(amount));
    expect(ws.repairedPanelAdj()).toBe(expected);
  });

  it('a zero amount is a plain 0, never a negative zero', () => {
    const { ws } = setUp({ panelsToRepair: 0 });
    ws.lead.damagedPanelSliderValue = 2;
    expect(Object.is(ws.damagePanelAdj(), 0)).toBe(true);
    // Negating a row sum of 0 gives -0, which `panelAdjustment` turns into 0; `Object.is` tells
    // the two apart.
    ws.lead.damagedPanel = [row(0)];
    expect(Object.is(ws.damagePanelAdj(), 0)).toBe(true);
  });

  it('reading an amount changes nothing: no answer given, no row taken out', () => {
    const { ws, sent } = setUp();
    ws.lead.damagedPanelSliderValue = 3;
    // A count of 0 beside a listed row prices at 0, yet the row must stay: only the slider's
    // change step or an explicit removal takes rows out.
    ws.lead.repairedPanelSliderValue = 0;
    ws.lead.repairedPanel = [row(400, 31)];
    ws.damagePanelAdj();
    ws.repairedPanelAdj();
    ws.tradeIn();
    expect(ws.lead.hasPanelsNeedingRepair).toBeUndefined();
    expect(ws.lead.repairedPanel).toHaveLength(1);
    expect(sent('removeImage')).toEqual([]);
  });
});

describe('the panel slider', () => {
  it.each([
    ['a count without rows answers yes', 'editable', 3, 0, 1, 0, 0],
    ['a count back to 0 takes the rows out with their photos', 'editable', 0, 2, null, 0, 2],
    ['a count with rows keeps them', 'editable', 2, 2, null, 2, 0],
    ['a read-only record changes nothing', 'readOnly', 0, 2, null, 2, 0],
    ['the shared report changes nothing', 'shared', 3, 0, null, 0, 0],
  ])('%s', (_case, record, count, rows, answer, rowsLeft, photosRemoved) => {
    const { ws, sent } = setUp();
    // Starting from null shows whether the call gave an answer; the slider starts at 4 so that a
    // refused change is visible.
    ws.lead.hasPanelsRepaired = null;
    ws.lead.repairedPanelSliderValue = 4;
    ws.lead.repairedPanel = [row(400, 31), row(150, 32)].slice(0, rows);
    if (record === 'readOnly') ws.lead.archived = 1;
    if (record === 'shared') ws.showLinkedCR = true;
    ws.panelCountChanged('repaired', count);
    expect(ws.lead.hasPanelsRepaired).toBe(answer);
    expect(ws.lead.repairedPanel).toHaveLength(rowsLeft);
    expect(sent('removeImage')).toHaveLength(photosRemoved);
    expect(ws.lead.repairedPanelSliderValue).toBe(record === 'editable' ? count : 4);
  });
});

describe('moving a panel slider', () => {
  it('marks a dealer change', () => {
    const { ws } = setUp();
    ws.dealerChangesDetected = false;
    // The moving step raises the flag, since the count goes from 0 to 2. The second call then
    // finds the count already at 2 and must not lose the flag.
    ws.setPanelCount('damaged', 2);
    ws.panelCountChanged('damaged', 2);
    expect(ws.dealerChangesDetected).toBe(true);
  });
});

describe('listing panels', () => {
  it.each([
    ['a description and an amount', { desc: 'Hood', amount: '150' }, true],
    ['no description', { desc: '', amount: 150 }, false],
    ['a blank description', { desc: '  ', amount: 150 }, false],
    ['an amount of 0', { desc: 'Hood', amount: '0' }, false],
    ['no amount', { desc: 'Hood', amount: '' }, false],
    ['its photo still uploading', { desc: 'Hood', amount: 150, loadingImage: true }, false],
  ])('the check button with %s: %s', (_case, entry, enabled) => {
    expect(canAddPanel(entry as PanelEntry)).toBe(enabled);
  });

  it('lists the new panel in whole dollars with its thumbnail, and starts a fresh entry', () => {
    const { ws } = setUp();
    // Without a count the closing amount would be 0 despite the listed row.
    ws.lead.damagedPanelSliderValue = 1;
    ws.editPanelEntry('damaged', 'desc', 'Hood');
    // Cents are dropped while typing, so the entry already holds 150 before it is listed.
    ws.editPanelEntry('damaged', 'amount', '150.7');
    ws.lead.damagedPanelModal!.thum_img = '/p/9t.jpg';
    ws.addPanel('damaged');
    expect(ws.lead.damagedPanel).toEqual([
      { desc: 'Hood', amount: 150, imageid: -1, thum_img: '/p/9t.jpg', thumb_img: '/p/9t.jpg' },
    ]);
    // The listed row is the entry object itself, so the lead needs a new object or further typing
    // would change the listed panel.
    expect(ws.lead.damagedPanelModal).toEqual({ desc: '', amount: '', imageid: -1 });
    expect(ws.dealerChangesDetected).toBe(true);
    expect(ws.damagePanelAdj()).toBe(-150);
  });

  it('removing one of two rows without photos leaves the other', () => {
    const { ws, sent } = setUp();
    // Equal contents on purpose: removal goes by object identity, so comparing by value would take
    // out both rows.
    const [first, second] = [row(400), row(400)];
    ws.lead.damagedPanelSliderValue = 2;
    ws.lead.damagedPanel = [first!, second!];
    ws.removePanel('damaged', second!);
    expect(ws.lead.damagedPanel).toEqual([first]);
    expect(ws.lead.damagedPanel![0]).toBe(first);
    expect(sent('removeImage')).toEqual([]);
  });

  it('a read-only record lists, edits and removes nothing', () => {
    const { ws } = setUp();
    const held = row(400);
    ws.lead.damagedPanelSliderValue = 1;
    ws.lead.damagedPanel = [held];
    ws.lead.archived = 1;
    ws.damagePanelAdj({ desc: 'Roof', amount: 90 }, false, true);
    ws.removePanel('damaged', held);
    ws.editPanelRow(held, 'amount', '5');
    ws.answerPanels('damaged', false);
    // Compared with a newly built row, because an in-place edit of `held` would go unnoticed if it
    // were compared with itself.
    expect(ws.lead.damagedPanel).toEqual([row(400)]);
    expect(ws.lead.damagedPanelSliderValue).toBe(1);
  });

  it('a replacement photo is uploaded first; the old one goes only once it is in', async () => {
    const { ws, sent, uploads } = setUp();
    const held = row(400, 31);
    ws.lead.damagedPanel = [held];
    const file = new File(['x'], 'hood.jpg', { type: 'image/jpeg' });

    const refused = ws.choosePanelPhoto('damaged', file, held);
    // Lets the pending promise steps run so that the upload is waiting in `uploads` before it is
    // answered.
    await Promise.resolve();
    await Promise.resolve();
    expect(ws.isPanelPhotoLoading(held)).toBe(true);
    // A reply without an image counts as a failed upload: the row keeps photo 31 and nothing is
    // deleted.
    uploads.shift()!({ status: 1 });
    await refused;
    expect([held.org_img, sent('removeImage')]).toEqual(['/p/31.jpg', []]);

    const replaced = ws.choosePanelPhoto('damaged', file, held);
    await Promise.resolve();
    await Promise.resolve();
    expect(sent('uploadImage').at(-1)!.args.slice(1)).toEqual([12, 'panelsNeedingRepair']);
    // The reply names its thumbnail `thum_img`, while the row is expected to hold it as
    // `thumb_img`.
    uploads.shift()!({ imageid: 40, org_img: '/p/40.jpg', thum_img: '/p/40t.jpg' });
    await replaced;
    expect(held).toMatchObject({ imageid: 40, org_img: '/p/40.jpg', thumb_img: '/p/40t.jpg' });
    // Exactly one deletion, for the old photo 31, covers both attempts.
    expect(sent('removeImage').map((c) => c.args)).toEqual([[31]]);
    expect(ws.isPanelPhotoLoading(held)).toBe(false);
  });
});
