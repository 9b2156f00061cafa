/*
 * Exercises damage recording through a whole workspace object rather than the mixin alone, from
 * the tap on a part to the list, the totals, the photos and the save. Each test opens its own
 * workspace with `setUp`, so no list or form carries over. The `record` helper follows the order
 * the forms need: tap, fault, sub-fault, cost, ADD. Assertions then read the row and what is
 * derived from the list, such as counts, colours and `extItemVal`. Tests with uploads or saves
 * also use the `sent` call log and the `uploads` queue to decide when a reply arrives.
 */
import { describe, expect, it } from 'vitest';
import { openCivicWorkspace } from '../testing/workspace-testbed';
import { DamageRow, FormPhoto } from './damage-rows';
import { TappedPart } from './damage-capture';

/**
 * `svgClickedVal` picks the fault table, so both doors, being 'doors', offer the very same fault
 * entries; only the id, and the keys built from id and side, keep their rows apart.
 */
const LEFT_DOOR: TappedPart = {
  id: 'ext_left-front-door',
  type: 'Front Door',
  side: 'Left',
  svgClickedVal: 'doors',
};
const RIGHT_DOOR: TappedPart = { ...LEFT_DOOR, id: 'ext_right-front-door', side: 'Right' };
const PAINT_HOOD: TappedPart = { id: 'paint-hood', type: 'Hood', side: '', svgClickedVal: 'hood' };
const PAINT_ROOF: TappedPart = { id: 'paint-roof', type: 'Roof', side: '', svgClickedVal: 'roof' };

type Workspace = ReturnType<typeof setUp>['ws'];
const setUp = openCivicWorkspace;

/** Taps a part and records a fault (by label), optionally a sub-fault and a typed cost. */
function record(ws: Workspace, part: TappedPart, fault: string, sub?: string, costs?: string) {
  // The order matters: a tap drops the chosen fault, and choosing a fault or sub-fault overwrites
  // the cost, so a typed cost has to come after both choices.
  ws.tapPart('exterior', part);
  const faults = ws.faultsOfPicked();
  const at = faults.findIndex((f) => f.fault === fault);
  ws.svgItemClick(faults[at]!, at, true);
  if (sub) {
    const subs = faults[at]!.desc!;
    const subAt = subs.findIndex((s) => s.fault === sub);
    ws.svgItemClick(subs[subAt]!, subAt, false);
  }
  if (costs !== undefined) ws.extItem.extItemSelectedVal = costs;
  ws.addIssueList('Ext');
  // This is simply the last row of the list. When ADD is refused, it is an older row or undefined,
  // not a new one.
  return rows(ws)[rows(ws).length - 1]!;
}

/**
 * The element key, drawing kind plus element id, under which `partCounts` and `partRoles` are
 * kept.
 */
const door = 'ext:ext_left-front-door';
const rows = (ws: Workspace) => ws.issueList as DamageRow[];
const photos = (ws: Workspace) => (ws.filesToUpload as FormPhoto[]).map((p) => p.val);

describe('recording damage on the drawings', () => {
  it('a fault with a sub-fault becomes a row; the part, the damage total and the condition total follow', () => {
    const { ws } = setUp();
    const row = record(ws, LEFT_DOOR, 'Dent', 'Small');
    expect(row).toMatchObject({
      type: 'Ext',
      location: 'Front Door Left',
      issue: 'Dent - Small',
      amt: -125,
      apiAmt: 125,
      defect: {
        type: 'doors',
        side: 'Left',
        detail: 'Front Door',
        svgElemId: 'ext_left-front-door',
      },
      parentObj: { fault: 'Dent', key: 'left_FrontDoor_extDent' },
      refObj: { fault: 'Small', isAdded: { left_FrontDoor_ext: true } },
    });
    expect(ws.partCounts[door]).toBe(1);
    expect(ws.partRoles[door]).toBe('seller');
    expect(ws.extItemVal).toBe(-125);
    expect(ws.vehicleConditionAdj()).toBe(-125);
    expect(ws.dealerChangesDetected).toBe(true);
    // The form stays on the part, its amount cleared and ADD off until another fault is chosen.
    expect(ws.picked?.id).toBe('ext_left-front-door');
    // The fault and sub-fault are still chosen after ADD; it is `disableIssueListAdding` that
    // blocks a second identical row.
    expect(ws.canRecord('exterior')).toBe(false);
  });

  it('takes the typed cost as a deduction, refuses a cost that is no number', () => {
    const { ws } = setUp();
    // The typed 200 replaces the table's price for Rust and is stored negative, as a deduction.
    expect(record(ws, LEFT_DOOR, 'Rust', undefined, '200').amt).toBe(-200);
    ws.tapPart('exterior', RIGHT_DOOR);
    const rust = ws.faultsOfPicked()[1]!;
    ws.svgItemClick(rust, 1, true);
    // An empty box, mixed text, null and six digits all count as no cost. `addIssueList` checks
    // `canRecord` itself, so calling it without the button adds nothing either.
    for (const bad of ['', '12a', null, '123456']) {
      ws.extItem.extItemSelectedVal = bad;
      expect(ws.canRecord('exterior')).toBe(false);
      ws.addIssueList('Ext');
    }
    expect(ws.issueList).toHaveLength(1);
    expect(ws.extItemVal).toBe(-200);
  });

  it('a fault taken on a part is free on another; a full fault is taken', () => {
    const { ws } = setUp();
    record(ws, LEFT_DOOR, 'Dent', 'Small');
    record(ws, LEFT_DOOR, 'Dent', 'Large');
    // The left door is still picked after ADD, so this is its Dent entry. The right door shares
    // the same object, which is why being taken is worked out from the rows of the picked element
    // and not stored on the entry.
    const dent = ws.faultsOfPicked()[0]!;
    expect(ws.isFaultButtonTaken(dent)).toBe(true);
    ws.tapPart('exterior', RIGHT_DOOR);
    expect(ws.isFaultButtonTaken(dent)).toBe(false);
    // The mark's key is the part key `left_FrontDoor_ext` followed by the fault name, so a full
    // Dent on one door leaves the other door's unmarked.
    expect(ws.hasFullChildren).toEqual({ left_FrontDoor_extDent: true });
  });

  it('two rows on one part: removing one keeps the part recorded, removing both frees it', () => {
    const { ws } = setUp();
    const first = record(ws, LEFT_DOOR, 'Rust');
    const second = record(ws, LEFT_DOOR, 'Dent', 'Large');
    ws.removeExtSelectedRow(first);
    expect(ws.isRecorded(door)).toBe(true);
    // Rust's 450 has gone and the large dent's 500 remains.
    expect(ws.extItemVal).toBe(-500);
    ws.removeExtSelectedRow(second);
    expect(ws.isRecorded(door)).toBe(false);
    // The role must go with the last row, or the part would keep a recorded colour without having
    // any row.
    expect(ws.partRoles[door]).toBeUndefined();
    expect(ws.extItemVal).toBe(0);
  });

  it('saving an edit keeps the row in its place, with its new amount', () => {
    const { ws } = setUp();
    record(ws, LEFT_DOOR, 'Rust');
    const middle = record(ws, RIGHT_DOOR, 'Dent', 'Small');
    record(ws, LEFT_DOOR, 'Dent', 'Small');
    // Opening a row taps its part first, which blanks the form, then chooses the entry again and
    // finally puts the row's own amount and comment over the table's values.
    ws.selectExtVehicleRow(middle);
    expect(ws.isEditingDefectList).toBe(true);
    expect(ws.subSelectedCatRef?.fault).toBe('Small');
    // The box shows the stored amount with its minus sign, not the table's positive 125.
    expect(ws.extItem.extItemSelectedVal).toBe(-125);
    ws.extItemDesc.value = 'scuffed too';
    ws.extItem.extItemSelectedVal = '300';
    ws.addIssueList('Ext');
    expect(ws.isEditingDefectList).toBe(false);
    expect(rows(ws).map((r) => r.issue)).toEqual(['Rust', 'Dent - Small', 'Dent - Small']);
    // `apiAmt` stays at the table's 125 while `amt` takes the typed 300, so a row keeps both the
    // listed and the entered price.
    expect(ws.issueList[1]).toMatchObject({ amt: -300, comment: 'scuffed too', apiAmt: 125 });
    expect(ws.extItemVal).toBe(-450 - 300 - 125);
  });

  it('rows with the same issue and location are told apart: the one tapped is the one removed', () => {
    const { ws } = setUp();
    ws.tapPart('paint', PAINT_HOOD);
    ws.paintAdjKnob = 3;
    ws.addPaintIssueList('Paint');
    // A second tap is needed because ADD leaves adding switched off. It also sets the dial to 0
    // and clears the findings, so both are set after it.
    ws.tapPart('paint', PAINT_HOOD);
    ws.paintAdjKnob = 3;
    ws.paintOptions['prevRepair'] = true;
    ws.addPaintIssueList('Paint');
    const [plain, repaired] = ws.issueList;
    // The issue text holds only the depth, here 3 for both; the previous repair is kept in a field
    // of its own. Matching by text could therefore remove the wrong row, so removal goes by
    // `rowId`.
    expect(plain!.issue).toBe(repaired!.issue);
    ws.removeExtSelectedRow(repaired);
    expect(ws.issueList).toEqual([plain]);
    expect(ws.extItemVal).toBe(-50);
  });

  it('removing another row while one is edited opens the edited row’s part again', () => {
    const { ws } = setUp();
    const left = record(ws, LEFT_DOOR, 'Rust');
    const right = record(ws, RIGHT_DOOR, 'Rust');
    ws.selectExtVehicleRow(right);
    ws.removeExtSelectedRow(left);
    expect(ws.isEditingDefectList).toBe(false);
    // Only the part comes back, through a fresh tap. The edit itself is dropped: no fault is
    // chosen and the row stays in the list as it was.
    expect(ws.picked?.id).toBe('ext_right-front-door');
    expect(ws.mainSelectedCatRef).toBeNull();
  });

  it('a read-only record keeps its rows', () => {
    const { ws } = setUp();
    const row = record(ws, LEFT_DOOR, 'Rust');
    ws.lead.sales_person = { id: 99, name: 'Someone else' };
    ws.removeExtSelectedRow(row);
    // Tapping and choosing still work on a read-only record; the refusal comes at ADD, and the
    // helper then returns the existing row.
    record(ws, RIGHT_DOOR, 'Rust');
    expect(ws.issueList).toEqual([row]);
  });
});

describe('the paint drawing', () => {
  it('a reading begun on one panel is recorded when another is tapped, with its findings', () => {
    const { ws } = setUp();
    ws.tapPart('paint', PAINT_HOOD);
    ws.paintAdjKnob = 3;
    ws.paintOptions['prevRepair'] = true;
    ws.paintOptions['needRepl'] = true;
    // The pending hood reading has to be recorded before the roof is picked, since picking
    // replaces the part and blanks the dial and findings.
    ws.tapPart('paint', PAINT_ROOF);
    expect(ws.issueList).toHaveLength(1);
    expect(ws.issueList[0]).toMatchObject({
      type: 'Paint',
      paintDepth: '3',
      amt: -150,
      defect: { type: 'Paint', svgElemId: 'paint-hood' },
    });
    expect(ws.paintAdjKnob).toBe(0);
    // Nothing begun: nothing recorded.
    ws.tapPart('paint', PAINT_HOOD);
    expect(ws.issueList).toHaveLength(1);
  });

  it("a writer may not add a reading to a panel that holds the seller's", () => {
    const { ws } = setUp();
    ws.tapPart('paint', PAINT_HOOD);
    // ADD accepts a reading with the dial at 0; only the automatic recording on a tap needs a
    // depth or a finding.
    ws.addPaintIssueList('Paint');
    // User type 2 is the writer role, so the reading just added by the seller now blocks this
    // panel, while the roof without one stays open.
    ws.userType = 2;
    ws.tapPart('paint', PAINT_HOOD);
    expect(ws.canRecord('paint')).toBe(false);
    ws.tapPart('paint', PAINT_ROOF);
    expect(ws.canRecord('paint')).toBe(true);
  });
});

describe('restoring a saved list', () => {
  // Builds fresh rows on each call, because restoring and editing may change them. The two differ
  // on purpose: the first has an empty `rowId` and a lower-case type, the second a string amount,
  // a parent fault and a photo.
  const saved = (): DamageRow[] => [
    {
      rowId: '',
      type: 'ext',
      location: 'Front Door Left',
      issue: 'Rust',
      amt: -450,
      comment: '<img src=x onerror=alert(1)>',
      userType: 2,
      defect: {
        type: 'doors',
        side: 'Left',
        detail: 'Front Door',
        svgElemId: 'ext_left-front-door',
      },
      refObj: { fault: 'Rust', amount: 450, indx: 1 },
    },
    {
      rowId: 'r2',
      type: 'Ext',
      location: 'Front Door Left',
      issue: 'Dent - Small',
      amt: '-125' as unknown as number,
      comment: '',
      userType: 3,
      defect: {
        type: 'doors',
        side: 'Left',
        detail: 'Front Door',
        svgElemId: 'ext_left-front-door',
        pics: [
          {
            key: { imageid: 7, org_img: '/p/7.jpg', thum_img: '/p/7t.jpg' },
            data: '/p/7t.jpg',
            filename: 'a.jpg',
          },
        ],
      },
      refObj: { fault: 'Small', amount: 125, indx: 0 },
      parentObj: {
        fault: 'Dent',
        amount: 275,
        indx: 0,
        key: 'left_FrontDoor_extDent',
        isFull: true,
      },
    },
  ];

  it('prices the rows, colours the part by the last row and puts the photos in the gallery', () => {
    const { ws } = setUp();
    ws.lead['defect_list'] = saved();
    ws.updateDefectList(ws.lead);
    expect(ws.issueList).toHaveLength(2);
    // -450 and the string '-125' add up as numbers to -575.
    expect(ws.extItemVal).toBe(-575);
    expect(ws.partCounts[door]).toBe(2);
    // Both rows are on one door, by user types 2 and 3; roles are assigned in list order, so the
    // later row's seller colour wins.
    expect(ws.partRoles[door]).toBe('seller');
    expect(ws.lead.vehicle_images?.map((i) => i.imageid)).toEqual([7]);
    ws.removeExtSelectedRow(ws.issueList[1]);
    expect(ws.isRecorded(door)).toBe(true);
    expect(ws.extItemVal).toBe(-450);
  });

  it('opens a restored row again on its fault and sub-fault', () => {
    const { ws } = setUp();
    ws.lead['defect_list'] = saved();
    ws.updateDefectList(ws.lead);
    ws.selectExtVehicleRow(ws.issueList[1]!);
    expect(ws.mainSelectedCatRef?.fault).toBe('Dent');
    expect(ws.subSelectedCatRef?.fault).toBe('Small');
    expect(photos(ws)).toEqual(['/p/7t.jpg']);
    // The colour follows the author of the opened row, not the signed-in user.
    expect(ws.pickedRole).toBe('seller');
  });

  it('carries rows it cannot draw into the next save, unchanged', async () => {
    const { ws, sent } = setUp();
    const hail = {
      rowId: 'h1',
      type: 'Roof',
      issue: 'Hail',
      amt: -300,
      defect: { svgElemId: 'r' },
    };
    const noPart = { rowId: 'n1', type: 'Ext', issue: 'Scuff', amt: -50, defect: null };
    ws.lead['defect_list'] = [...saved(), hail, noPart];
    ws.updateDefectList(ws.lead);
    // 'Roof' is no drawing type and the other row has no defect, so neither counts towards a part.
    expect(ws.partCounts).toEqual({ [door]: 2 });
    // Their amounts still count, as they did when the list was saved.
    expect(ws.extItemVal).toBe(-575 - 350);
    expect(ws.lead.vehicle_images?.map((i) => i.imageid)).toEqual([7]);

    void ws.saveLeadChanges(true);
    // One microtask turn is enough for the request to go out; its reply is not awaited.
    await Promise.resolve();
    const body = sent('postLeadResponse')[0]!.args[0] as { defect_list: unknown[] };
    expect(body.defect_list).toHaveLength(4);
    expect(body.defect_list.slice(2)).toEqual([hail, noPart]);
  });

  it('the basic condition form carries the saved list as it was, unpriced', () => {
    const { ws } = setUp();
    ws.user!['condition'] = 1;
    const list = saved();
    ws.lead['defect_list'] = list;
    ws.updateDefectList(ws.lead);
    // Identity is checked, not equality: basic mode returns before any normalising or pricing,
    // which also leaves the total at 0.
    expect(ws.issueList).toBe(list);
    expect(ws.extItemVal).toBe(0);
    expect(ws.hasFullChildren).toEqual({ left_FrontDoor_extDent: true });
  });

  it('a restore meant for another record changes nothing', () => {
    const { ws } = setUp();
    // The rows are valid, but the object is not `ws.lead` itself, and the guard compares by
    // reference.
    ws.updateDefectList({ defect_list: saved() });
    expect(ws.issueList).toEqual([]);
  });
});

describe('photos of an entry', () => {
  const image = (name: string, type = 'image/jpeg', size = 1000) =>
    Object.defineProperty(new File(['x'], name, { type }), 'size', { value: size });

  it('says why a photo is refused, and sends nothing before the record is saved', async () => {
    const { ws, sent } = setUp();
    ws.tapPart('exterior', LEFT_DOOR);
    await ws.addDamagePhoto(image('notes.pdf', 'application/pdf'), 'exterior');
    expect(ws.photoNotice).toEqual({ area: 'exterior', notice: 'notImage' });
    ws.lead.id = 12;
    await ws.addDamagePhoto(image('big.jpg', 'image/jpeg', 10_000_001), 'exterior');
    expect(ws.photoNotice).toEqual({ area: 'exterior', notice: 'tooLarge' });
    ws.lead.id = null;
    await ws.addDamagePhoto(image('door.jpg'), 'exterior');
    expect(ws.photoNotice).toEqual({ area: 'exterior', notice: 'noRecord' });
    expect(sent('uploadImage')).toEqual([]);
    expect(ws.filesToUpload).toEqual([]);
  });

  it('attaches an uploaded photo to the next row; removing the row deletes it', async () => {
    const { ws, sent, uploads } = setUp();
    ws.lead.id = 12;
    ws.tapPart('exterior', LEFT_DOOR);
    const refused = ws.addDamagePhoto(image('door.jpg'), 'exterior');
    // These turns let the upload reach the fake backend, so that its resolver is in `uploads`
    // before `shift` takes it.
    await Promise.resolve();
    await Promise.resolve();
    // A reply without image fields counts as an unreadable picture.
    uploads.shift()!({ status: 1 });
    await refused;
    expect(ws.photoNotice?.notice).toBe('invalidImage');

    const done = ws.addDamagePhoto(image('door.jpg'), 'exterior');
    await Promise.resolve();
    await Promise.resolve();
    expect(sent('uploadImage').at(-1)!.args.slice(1)).toEqual([12, 'exteriorDamage']);
    uploads.shift()!({
      imageid: 31,
      org_img: '/p/31.jpg',
      thum_img: '/p/31t.jpg',
      imageType: 'exteriorDamage',
    });
    await done;
    expect(photos(ws)).toEqual(['/p/31t.jpg']);
    // The helper taps the door again, and an exterior tap leaves `filesToUpload` alone, so the
    // photo uploaded before it still joins the row.
    const row = record(ws, LEFT_DOOR, 'Rust');
    expect(row.defect.pics?.map((p) => p.data)).toEqual(['/p/31t.jpg']);
    expect(ws.filesToUpload).toEqual([]);
    ws.removeExtSelectedRow(row);
    expect(sent('removeImage').map((c) => c.args)).toEqual([[31]]);
    // The photo leaves the list once the backend has deleted it.
    await new Promise((resolve) => setTimeout(resolve));
    expect(ws.lead.vehicle_images).toEqual([]);
  });
});

describe('restoring a saved record', () => {
  it('brings back the Lights answer and the rows, priced by the table of today', async () => {
    const { ws } = setUp();
    ws.valuation!.conditionadj = {
      lights: -300,
      odor: -500,
      origOwner: { isOriginalOwner: 250, isNotOriginalOwner: 0 },
    };
    const lead = {
      ...ws.lead,
      id: 5,
      gid: '1014',
      conditions_list: '{}',
      hasDisclosuresAdj: [
        { isLightsChecked: 1, isOdorChecked: 1, discloserNone: 0, origOwner: null },
      ],
      defect_list: [
        {
          type: 'Ext',
          location: 'Hood ',
          issue: 'Rust',
          amt: -450,
          comment: '',
          userType: 3,
          defect: { type: 'hood', side: '', detail: 'Hood', svgElemId: 'ext_hood' },
        },
      ],
    };
    // The same object must be both the lead and the argument, as `updateDefectList` ignores any
    // other.
    ws.lead = lead;
    ws.updateSavedData('5', lead);
    expect(ws.moreConditions['isLightsChecked']).toBe(true);
    // Lights -300 and odor -500; the null owner answer adds nothing.
    expect(ws.discloserAdj).toBe(-800);
    expect(ws.issueList).toEqual([]);
    // The rows arrive later than the answers, so the list is still empty above and is read again
    // after 600 ms.
    await new Promise((done) => setTimeout(done, 600));
    expect(rows(ws).map((r) => r.issue)).toEqual(['Rust']);
    expect(ws.isRecorded('ext:ext_hood')).toBe(true);
    // Only the rust row counts here; the -800 of the disclosures is not part of this total.
    expect(ws.vehicleConditionAdj()).toBe(-450);
  });
});

describe('another vehicle', () => {
  it('starts the condition record afresh in place; an answer cleared later takes nothing out', () => {
    const { ws } = setUp();
    ws.valuation!.conditionadj = { odor: -500 };
    const more = ws.moreConditions;
    more['isOdorChecked'] = true;
    ws.updatedConditionOptionAdj('odor', true);
    more['mvda_status'] = 2;
    more['isEditedCR'] = { isOdorChecked: true };
    record(ws, LEFT_DOOR, 'Rust');
    ws.resetVehicleAdjs();
    // The record is reset in place, so code already holding a reference sees the cleared answers.
    expect(ws.moreConditions).toBe(more);
    expect(more).toMatchObject({ isOdorChecked: false, mvda_status: 0, gradeValue: '--' });
    expect(more['isEditedCR']).toBeUndefined();
    expect([ws.discloserAdj, ws.extItemVal, ws.issueList.length]).toEqual([0, 0, 0]);
    // The odor answer is now false, yet its 500 is not given back, because the reset total no
    // longer contains it.
    ws.updatedConditionOptionAdj('odor', true);
    expect(ws.discloserAdj).toBe(0);
  });
});
