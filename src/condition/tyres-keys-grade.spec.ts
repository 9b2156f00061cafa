/*
 * Checks how tyre, key-fob, colour and grade choices turn into amounts on the workspace, and how
 * the valuation sections show them. The backend replies only when a test answers or fails a
 * request, which lets a test change its mind, switch style or reverse replies while one is
 * waiting. Most tests change the workspace through the methods the views use, then compare the
 * amounts held in moreConditions or the lead. The later groups cover restoring a saved record,
 * changing the style and rendering the components.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import {
  CIVIC_MATCH,
  MORGAN,
  Pending,
  answering,
  showCivic,
  startOnSavedRecord,
  startWaitingWorkspace,
  valuationOf,
} from '../testing/workspace-testbed';
import { KeyCount, TYRE_FIELDS, isGradeOnScale, keyImageSrc } from './tyres-keys-grade';
import { ColorsSectionComponent } from './valuation/colors-section.component';
import { GradePaneComponent } from './valuation/grade-pane.component';
import { KeysSectionComponent } from './valuation/keys-section.component';
import { TiresSectionComponent } from './valuation/tires-section.component';

/**
 * The two colours have amounts of opposite sign, so a total shows which of them was counted:
 * together they give -50, and a pair price of -400 with the interior's 50 gives -350.
 */
const BLACK = { color: 'Black', hexcode: '#000000', adj: -100 };
const TAN = { color: 'Tan', hexcode: '#d2b48c', adj: 50 };

/** A workspace with a Civic open whose backend answers only when the test says so. */
function setUp(conditionadj: Record<string, unknown> = {}, userType = 3) {
  const { ws, root, pending, sent, answer, fail } = startWaitingWorkspace({
    root: { usertype: userType, showConditionsValues: 1, retailMode: 1 },
  });
  showCivic(ws, conditionadj);
  ws.maxVehicleCondAdj = 13750;
  ws.lead.sales_person = MORGAN();
  // A grade request carries the style's gid first and the grade second, so this lists the grades
  // asked for, in order, with their type kept: 5 and "5" are different results.
  const grades = () => sent('getGradeAdjustment').map((p) => p.args[1]);
  return { ws, root, pending, sent, answer, fail, grades };
}

/** Answers the waiting request of an operation whose first argument is `gid`. */
function answerFor(pending: Pending[], op: string, gid: string, reply: unknown) {
  // Matching on the gid lets a test reply for one style even when a request of the same operation
  // for another style is also waiting.
  return answering(pending).answer(op, reply, (p) => p.args[0] === gid);
}

describe('the tyre amount', () => {
  // Each wheel counts its band number times the table's amount. Four wheels in band 2 at -75 give
  // 4 * 2 * -75 = -600; bands 2, 1, 0 and an unset wheel at -100 give 3 * -100 = -300.
  it.each<[string, unknown, (string | null)[], '1' | '0', number]>([
    ['four worn down at -75', -75, ['2', '2', '2', '2'], '1', -600],
    ['four worn down, then "No"', -75, ['2', '2', '2', '2'], '0', 0],
    ['one band of each and one unset at -100', -100, ['2', '1', '0', null], '1', -300],
    ['a table amount given as text', '-100', ['1', null, null, null], '1', -100],
    ['no amount in the table', undefined, ['2', '2', '2', '2'], '1', 0],
  ])('%s', (_case, tires, bands, answer, amount) => {
    const { ws } = setUp({ tires });
    // The question is answered "1" before the bands are chosen and only then gets the case's own
    // answer. The "No" case therefore has four worn bands on record and must still come to 0.
    ws.answerTyres('1');
    TYRE_FIELDS.forEach((field, i) => {
      if (bands[i]) ws.chooseTreadBand(field, bands[i] as '0' | '1' | '2');
    });
    ws.answerTyres(answer);
    expect(ws.adjustTireThreadDepth()).toBe(amount);
    expect(ws.lead.tiresSelected).toBe(answer);
    expect(ws.dealerChangesDetected).toBe(true);
  });
});

describe('the key fobs', () => {
  // The picture at position n is green while n is below the count, so "2" lights positions 0 and
  // 1. "3+" lights all three, and no count looks the same as "0".
  it.each<[KeyCount | null, string[]]>([
    [null, ['key-off', 'key-off', 'key-off']],
    ['0', ['key-off', 'key-off', 'key-off']],
    ['1', ['key-off-green', 'key-off', 'key-off']],
    ['2', ['key-off-green', 'key-off-green', 'key-off']],
    ['3+', ['key-off-green', 'key-off-green', 'key-off-green']],
  ])('count %s lights %j', (count, names) => {
    expect([0, 1, 2].map((n) => keyImageSrc(n, count, false))).toEqual(
      names.map((name) => `/img/${name}.svg`),
    );
    // The last argument switches from an address at the site root to one relative to the page.
    expect(keyImageSrc(0, count, true)).toBe(`./img/${names[0]}.svg`);
  });

  it('the web build addresses its key pictures from the site root', () => {
    const { ws } = setUp();
    ws.lead.keyfobb = '2';
    expect(ws.getKeyImgSrc(1)).toBe('/img/key-off-green.svg');
  });

  const TABLE = { '0': -500, '1': -250, '2': 0, '3+': 100 };
  // The columns are the table loaded beforehand, the count, the table in the reply (null for a
  // refusal), the expected amount and whether the callback runs.
  it.each<[string, Record<string, unknown>, KeyCount | null, unknown, number, boolean]>([
    ['the table’s amount for a count chosen before it arrived', {}, '1', TABLE, -250, true],
    ['"3+" from its own entry', {}, '3+', TABLE, 100, true],
    ['0 for an entry of 0', {}, '2', TABLE, 0, true],
    ['0 without a count', {}, null, TABLE, 0, true],
    ['the table in hand when the reply is refused', TABLE, '0', null, -500, true],
  ])('%s', async (_case, before, count, table, amount, called) => {
    const { ws, answer } = setUp();
    // Only the refusal case loads a table first. The refused reply must leave that table in use,
    // so count "0" still costs -500.
    if (Object.keys(before).length > 0) {
      ws.getKeyfobbAdjs('1014');
      await answer('getKeyfobbAdjustments', { status: 0, keyfobb: before });
    }
    const callback = vi.fn();
    ws.getKeyfobbAdjs('1014', callback);
    // The count is chosen while the table request is waiting, so the amount has to be worked out
    // again when the reply comes.
    if (count) ws.chooseKeyCount(count);
    await answer(
      'getKeyfobbAdjustments',
      table ? { status: 0, keyfobb: table } : { status: 1, message: 'refused' },
    );
    expect(ws.moreConditions['keyFobsAdj']).toBe(amount);
    expect(callback).toHaveBeenCalledTimes(called ? 1 : 0);
  });

  it('another style’s table prices nothing', async () => {
    const { ws, answer } = setUp();
    ws.getKeyfobbAdjs('1014');
    await answer('getKeyfobbAdjustments', { status: 0, keyfobb: TABLE });
    // This request is never answered, so the only table in hand belongs to 1014. Using it for 1015
    // would give -250 in place of the expected 0.
    ws.getKeyfobbAdjs('1015');
    ws.chooseKeyCount('1');
    expect(ws.moreConditions['keyFobsAdj']).toBe(0);
  });

  it('a failed table request leaves the amount and runs no callback', async () => {
    const { ws, fail } = setUp();
    ws.keyfobbAdjustments = TABLE;
    ws.chooseKeyCount('1');
    const callback = vi.fn();
    // Unlike a refusal, which is still a reply and runs the callback, a request that fails
    // outright must not run it. The -250 priced from the table in hand stays.
    ws.getKeyfobbAdjs('1014', callback);
    await fail('getKeyfobbAdjustments');
    expect([ws.moreConditions['keyFobsAdj'], callback.mock.calls.length]).toEqual([-250, 0]);
  });
});

describe('the colours', () => {
  // The total is the exterior amount, or the pair's amount in its place, plus the interior's own:
  // -400 + 50 = -350 with a priced pair, -100 + 50 = -50 without one. Text amounts must add as 25
  // + 10 = 35 and not join into "2510".
  it.each<[string, object, object, unknown[], number, number]>([
    ['a priced pair replaces the exterior amount', BLACK, TAN, [-400], -400, -350],
    ['a pair without an amount falls back to the exterior’s', BLACK, TAN, [undefined], -100, -50],
    ['no pair: the exterior’s own', BLACK, TAN, [], -100, -50],
    [
      'amounts given as text count as numbers',
      { ...BLACK, adj: '25' },
      { ...TAN, adj: '10' },
      [],
      25,
      35,
    ],
  ])('%s', (_case, ext, int, pairAdj, extAmount, total) => {
    // An undefined entry gives a pair that matches both colours but has no price, which differs
    // from the empty list, where no pair exists.
    const pairs = pairAdj.map((adj) => ({ hexcode_ext: '#000000', hexcode_int: '#d2b48c', adj }));
    const { ws } = setUp({ pairedColorsAdjustment: pairs });
    const verify = vi.spyOn(ws, 'updateVehicleVerificationStatus');
    // The interior goes first, so the pair is complete only once the exterior is chosen. The two
    // verification calls expected below are one for each choice.
    ws.colorIntChanged(int as typeof TAN);
    ws.colorExtChanged(ext as typeof BLACK);
    expect(ws.lead.extColorAdj).toBe(extAmount);
    expect(ws.totalAdjustments()).toBe(total);
    expect([verify.mock.calls.length, ws.dealerChangesDetected]).toEqual([2, true]);
  });
});

describe('the grade field', () => {
  // The columns are the grade held before, the text typed, the grade held after, the grades
  // requested and the final amount. The amount starts at -900 and a reply brings -200, so -900
  // means untouched, 0 means cleared and -200 means loaded. Corrected grades are held as numbers,
  // while accepted ones keep the typed text.
  it.each<[string, unknown, string, unknown, unknown[], unknown]>([
    ['7 becomes 5 and loads', '--', '7', 5, [5], -200],
    ['0.5 becomes 1.9 and loads', '--', '0.5', 1.9, [1.9], -200],
    ['a first 1 becomes 1.9', '', '1', 1.9, [1.9], -200],
    ['a 1 after another grade stays and clears the amount', '3.5', '1', '1', [], 0],
    ['"3." is still being typed: nothing loads', '3', '3.', '3.', [], -900],
    ['"3.5" loads 3.5', '3.', '3.5', '3.5', ['3.5'], -200],
    ['1.5 after another grade clears the amount', '3.5', '1.5', '1.5', [], 0],
    ['0 changes nothing further', '--', '0', '0', [], -900],
    ['a text that is no number clears the amount', '3.5', '..', '..', [], 0],
  ])('%s', async (_case, previous, typed, held, requested, amount) => {
    const { ws, answer, grades } = setUp();
    ws.moreConditions['gradeValue'] = previous;
    ws.moreConditions['gradeAdjustments'] = -900;
    ws.gradeChanged(typed, true);
    expect(ws.moreConditions['gradeValue']).toBe(held);
    expect(grades()).toEqual(requested);
    if (requested.length) await answer('getGradeAdjustment', { status: 0, data: -200 });
    expect(ws.moreConditions['gradeAdjustments']).toBe(amount);
    // "3." is the one value that counts as on the scale without loading anything, as the user may
    // still be typing a decimal. The held values 0, 1, 1.5 and ".." are all off it.
    expect(isGradeOnScale(held)).toBe(requested.length > 0 || held === '3.');
  });

  it.each([
    ['"3." is read as 3', '3.', 3, ['3']],
    ['an empty field is no grade, without an amount', '', '--', []],
  ])('leaving the field: %s', (_case, text, held, requested) => {
    const { ws, grades } = setUp();
    ws.moreConditions['gradeAdjustments'] = -900;
    // Typing "3." requests nothing by itself, so the single request for "3" comes from leaving the
    // field.
    ws.gradeChanged(text, true);
    ws.gradeCommitted(text);
    expect(String(ws.moreConditions['gradeValue'])).toBe(String(held));
    expect(grades()).toEqual(requested);
    if (!requested.length) expect(ws.moreConditions['gradeAdjustments']).toBe(0);
  });

  it('the dial loads its value when let go, 5 at most', () => {
    const { ws, grades } = setUp();
    // Moving the dial must not send a request for each position it passes; only letting go does,
    // and 5.3 is brought down to 5 first.
    ws.gradeDialMoved(4.4);
    expect(grades()).toEqual([]);
    ws.gradeDialReleased(4.4);
    ws.gradeDialReleased(5.3);
    expect([grades(), ws.moreConditions['gradeValue']]).toEqual([[4.4, 5], 5]);
  });
});

describe('the grade amount', () => {
  it.each([
    ['in the order asked', ['3.5', '4.2']],
    ['the earlier one last', ['4.2', '3.5']],
  ])('is the latest grade’s when two replies come %s', async (_case, order) => {
    const { ws, pending } = setUp();
    ws.gradeChanged('3.5', true);
    ws.gradeChanged('4.2', true);
    // Both requests are waiting by now. Each is found by its grade, taken off the waiting list and
    // resolved, and the timer turn lets its handling finish before the next reply. In either order
    // 150, the amount of 4.2, must remain.
    for (const grade of order) {
      const request = pending.find((p) => p.op === 'getGradeAdjustment' && p.args[1] === grade);
      pending.splice(pending.indexOf(request!), 1);
      request!.resolve({ status: 0, data: grade === '4.2' ? 150 : -200 });
      await new Promise((done) => setTimeout(done));
    }
    expect(ws.moreConditions['gradeAdjustments']).toBe(150);
  });

  it('of a grade left for one off the scale never lands', async () => {
    const { ws, answer } = setUp();
    ws.gradeChanged('3.5', true);
    // 1.5 sends no request of its own, so the earlier one for 3.5 has to be made stale by the
    // change itself. Otherwise its -200 would land on a grade that has no amount.
    ws.gradeChanged('1.5', true);
    await answer('getGradeAdjustment', { status: 0, data: -200 });
    expect(ws.moreConditions['gradeAdjustments']).toBe(0);
  });

  it('stays empty after a reply without one, and the condition total adds nothing', async () => {
    const { ws, answer } = setUp();
    ws.gradeChanged('3.5', true);
    await answer('getGradeAdjustment', 'Data Not Found');
    // A reply without an amount gives null and not 0, which lets the grade tab leave the amount
    // out. The condition total must still count it as 0.
    expect(ws.moreConditions['gradeAdjustments']).toBeNull();
    expect(ws.vehicleConditionAdj()).toBe(0);
  });

  it('stays as it was when the request fails', async () => {
    const { ws, answer, fail } = setUp();
    ws.gradeChanged('3.5', true);
    await answer('getGradeAdjustment', { status: 0, data: -200 });
    ws.gradeChanged('4.2', true);
    await fail('getGradeAdjustment');
    // The grade is now 4.2 while the amount is still the -200 loaded for 3.5, and the condition
    // total keeps counting it.
    expect(ws.moreConditions['gradeAdjustments']).toBe(-200);
    expect(ws.vehicleConditionAdj()).toBe(-200);
  });

  it('on the shared report is the saved one, and nothing is asked', () => {
    const { ws, grades } = setUp();
    ws.showLinkedCR = true;
    ws.restoreGrade({ ...ws.lead, grade: '3.5', gradeAdj: -150 });
    // Asking for another grade, 4.0, still returns the restored -150 and leaves the grade at 3.5,
    // so the report shows what was saved.
    expect(ws.getGradeData('4.0')).toBe(-150);
    expect([grades(), ws.moreConditions['gradeValue']]).toEqual([[], '3.5']);
  });
});

describe('a writer’s grade', () => {
  // User type 2 is the writer and 3 the dealer. The grades are typed one after another, so the
  // case that ends on 3.0 again shows that an edit already recorded is taken back when the grade
  // returns to the saved one.
  it.each<[string, number, string | null, string[], unknown]>([
    ['away from the saved grade is recorded', 2, '3.0', ['4.2'], { userType: 2, value: '4.2' }],
    ['equal to the saved grade is not', 2, '3.0', ['3.0'], undefined],
    ['moved away and back again is not', 2, '3.0', ['4.2', '3.0'], undefined],
    ['on a record saved without a grade is not', 2, null, ['4.2'], undefined],
    ['of a dealer is not', 3, '3.0', ['4.2'], undefined],
  ])('%s', (_case, userType, saved, typed, edit) => {
    const { ws } = setUp({}, userType);
    ws.lead.grade = saved;
    for (const grade of typed) ws.gradeChanged(grade, true);
    expect(ws.conditionAdjLeadList['gradeValue']).toEqual(edit);
  });
});

describe('a read-only record', () => {
  it('takes no tyre, key, colour or grade change', () => {
    const { ws, grades } = setUp({ colors: [BLACK], int_colors: [TAN] });
    ws.lead.status = 10;
    // A deep copy is needed: the workspace changes the lead in place, so a plain reference would
    // equal itself whatever happened.
    const before = structuredClone(ws.lead);
    const grade = ws.moreConditions['gradeValue'];
    ws.answerTyres('1');
    ws.chooseTreadBand('frontLeftAxleTire', '2');
    ws.chooseKeyCount('2');
    ws.colorExtChanged(BLACK);
    ws.gradeChanged('4.2', true);
    ws.gradeDialReleased(4.2);
    expect(ws.lead).toEqual(before);
    expect([grades(), ws.moreConditions['gradeValue'], ws.dealerChangesDetected]).toEqual([
      [],
      grade,
      false,
    ]);
  });
});

describe('opening and changing the style', () => {
  // The base of a saved record; each case overrides the grade fields and keeps the key count of 1,
  // which the key-fob check depends on.
  const SAVED = {
    ...CIVIC_MATCH,
    type: 2,
    status: 0,
    usercountry: 1,
    odometer: 60000,
    is_miles: 1,
    sales_person: 3,
    hasDisclosuresAdj: [{}],
    hasMechanicalIssues: [{}],
    hasLightsAdjustment: [{}],
    hasAfterMarketAdj: [{}],
    keyfobb: '1',
  };

  async function restore(record: Record<string, unknown>) {
    const { ws, pending, answer } = startOnSavedRecord();
    // The record is answered before the vehicle, so the valuation arrives in a workspace that
    // already holds the saved grade and key count.
    await answer('getAppraisal', [{ ...SAVED, ...record }]);
    await answer('getVehicle', valuationOf(CIVIC_MATCH, { colors: [BLACK], int_colors: [TAN] }));
    return { ws, pending, answer };
  }

  it.each<[string, unknown, unknown, unknown[]]>([
    ['a saved grade comes back and loads its amount', '3.5', '3.5', ['3.5']],
    ['a record saved without a grade shows none', '0.0', '--', []],
    ['a grade saved empty shows none', '', '--', []],
  ])('%s; the key-fob amount follows its table', async (_case, grade, held, requested) => {
    // The saved -999 must not show up anywhere: the amount is -150 from a new request when there
    // is a grade, and 0 when there is none.
    const { ws, pending, answer } = await restore({ grade, gradeAdj: -999 });
    expect(ws.moreConditions['gradeValue']).toBe(held);
    const asked = pending.filter((p) => p.op === 'getGradeAdjustment').map((p) => p.args);
    expect(asked).toEqual(requested.map((value) => ['1014', value]));
    if (requested.length) await answer('getGradeAdjustment', { status: 0, data: -150 });
    expect(ws.moreConditions['gradeAdjustments']).toBe(requested.length ? -150 : 0);
    await answer('getKeyfobbAdjustments', { status: 0, keyfobb: { '1': -250 } });
    expect(ws.moreConditions['keyFobsAdj']).toBe(-250);
  });

  it('another style reloads the grade amount and the key-fob table, and keeps the colours', async () => {
    const { ws, pending } = startWaitingWorkspace();
    // Waits 150 ms of real time, so that work the workspace delays after a vehicle reply is done
    // before the test goes on.
    const painted = () => new Promise((done) => setTimeout(done, 150));
    const pair = (adj: number) => [{ hexcode_ext: '#000000', hexcode_int: '#d2b48c', adj }];
    const tables = { colors: [BLACK], int_colors: [TAN] };
    ws.getVehicleDetail('1014');
    await answerFor(pending, 'getVehicle', '1014', {
      ...valuationOf(CIVIC_MATCH, { ...tables, pairedColorsAdjustment: pair(-400) }),
    });
    await painted();
    ws.lead.sales_person = { id: 3, name: 'Morgan' };
    await answerFor(pending, 'getKeyfobbAdjustments', '1014', {
      status: 0,
      keyfobb: { '2': -250 },
    });
    ws.chooseKeyCount('2');
    ws.gradeChanged('3.5', true);
    await answerFor(pending, 'getGradeAdjustment', '1014', { status: 0, data: -200 });
    // The test picks no colours itself. An exterior amount of -400 means that Black and Tan were
    // taken from the style's lists and priced as a pair.
    expect([ws.moreConditions['keyFobsAdj'], ws.lead.extColorAdj]).toEqual([-250, -400]);

    ws.onSelectStyleOnAppraisal({ ...CIVIC_MATCH, gid: '1099', style: 'EX' });
    const other = { ...CIVIC_MATCH, gid: '1099', style: 'EX' };
    // The new style offers no colours at all, yet Black must stay selected. The pair is then
    // priced from this style's own table, so the exterior amount moves from -400 to -300.
    await answerFor(pending, 'getVehicle', '1099', {
      ...valuationOf(other, { colors: [], int_colors: [], pairedColorsAdjustment: pair(-300) }),
    });
    await painted();
    expect(ws.lead.selectedExtVehicleColor).toEqual(BLACK);
    expect(ws.lead.extColorAdj).toBe(-300);
    // Both replies are for 1099, so the change of style must have sent new requests for the grade
    // 3.5 and the key table. The unchanged count of 2 now costs -100 where it cost -250.
    await answerFor(pending, 'getGradeAdjustment', '1099', { status: 0, data: 75 });
    await answerFor(pending, 'getKeyfobbAdjustments', '1099', {
      status: 0,
      keyfobb: { '2': -100 },
    });
    expect([ws.moreConditions['gradeAdjustments'], ws.moreConditions['keyFobsAdj']]).toEqual([
      75, -100,
    ]);
  });
});

describe('the grade tab', () => {
  const TEXTS = {
    vehicleLookup: {
      getPageHeading: { grade: 'grade', accountRep: 'Reviewer' },
      getGradeData: {
        gradeDefault: 'Use the grade wheel.',
        grade1: 'Rough.',
        grade2: 'Below average.',
        grade3: 'Average.\nBody: <b>fair</b>.',
        grade4: 'Above average.',
        grade5: 'Excellent.',
      },
    },
  };

  // The description follows the whole part of the grade: 3.5 shows the text of grade 3, 1.9 that
  // of grade 1, and 5 has its own. With "--" the default text appears, while 1.5 is off the scale
  // and shows neither a line nor a description.
  it.each<[string, unknown, unknown, number, boolean, string, string, boolean]>([
    [
      'a grade shows its line and band',
      '3.5',
      -200,
      1,
      false,
      'grade 3.5 : -$200',
      'Average.',
      false,
    ],
    ['the top of the scale is band 5', 5, 100, 1, false, 'grade 5 : +$100', 'Excellent.', false],
    ['retail mode 2 hides the amount', '1.9', -200, 2, false, 'grade 1.9 :', 'Rough.', false],
    ['an empty amount shows none', '4', null, 1, false, 'grade 4 :', 'Above average.', false],
    ['a writer’s grade is marked', '2.0', -50, 1, true, 'grade 2.0 : -$50', 'Below', true],
    ['no grade: how to set one', '--', 0, 1, false, '', 'Use the grade wheel.', false],
    ['a grade off the scale: nothing', '1.5', 0, 1, false, '', '', false],
  ])('%s', (_case, grade, amount, retailMode, writer, line, description, marked) => {
    const { ws, root } = setUp();
    root.retailMode = retailMode;
    root.languageData = TEXTS;
    ws.moreConditions['gradeValue'] = grade;
    ws.moreConditions['gradeAdjustments'] = amount;
    if (writer) ws.moreConditions['isEditedCR'] = { gradeValue: true };
    const fixture = TestBed.createComponent(GradePaneComponent);
    fixture.detectChanges();
    const page = fixture.nativeElement as HTMLElement;
    // An element that is not there reads as empty text, so one comparison covers both a hidden
    // line and a blank one. Runs of white space become one space, which keeps the template's line
    // breaks out of the result.
    const text = (selector: string) =>
      (page.querySelector(selector)?.textContent ?? '').replace(/\s+/g, ' ').trim();
    expect(text('.grade-line')).toBe(line);
    expect(text('.grade-description')).toContain(description);
    expect(page.querySelector('.grade-line.gradeCr') !== null).toBe(marked);
    expect(text('.reviewer-mark')).toBe(marked ? 'Reviewer' : '');
    // The text of grade 3 contains a tag, which must appear as plain characters and not become an
    // element.
    expect(page.querySelector('.grade-description b')).toBeNull();
    expect(page.querySelector<HTMLInputElement>('#gradeAdjKnobField')!.value).toBe(String(grade));
  });

  it('typing into the dial goes through the grade rule', () => {
    const { ws, grades } = setUp();
    const fixture = TestBed.createComponent(GradePaneComponent);
    fixture.detectChanges();
    const field = (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>(
      '#gradeAdjKnobField',
    )!;
    field.value = '7';
    // Setting the value from code fires no event, so the input event is sent by hand. The second
    // detectChanges then writes the corrected 5 back over the typed 7.
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect([ws.moreConditions['gradeValue'], grades(), field.value]).toEqual([5, [5], '5']);
  });

  it('the tyre, key and colour sections show what the workspace holds', () => {
    const { ws } = setUp({ tires: -75, colors: [BLACK], int_colors: [TAN] });
    // The answer is given here as the number 1 where the type says text, and the four tyre groups
    // must still appear.
    ws.lead.tiresSelected = 1 as unknown as string;
    ws.lead.frontLeftAxleTire = '2';
    ws.lead.keyfobb = '3+';
    ws.lead.selectedExtVehicleColor = BLACK;
    ws.lead.selectedIntVehicleColor = TAN;
    const render = (component: Parameters<typeof TestBed.createComponent>[0]) => {
      const fixture = TestBed.createComponent(component);
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    };
    const tyres = render(TiresSectionComponent);
    expect(tyres.querySelectorAll('.tyre-group')).toHaveLength(4);
    expect(tyres.querySelector<HTMLInputElement>('#frontLeftAxleTire-2')!.checked).toBe(true);
    const keys = render(KeysSectionComponent);
    expect([...keys.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      '/img/key-off-green.svg',
      '/img/key-off-green.svg',
      '/img/key-off-green.svg',
    ]);
    // The choice "3+" has an id ending in plain 3, since a plus sign has a meaning of its own in a
    // CSS selector.
    expect(keys.querySelector<HTMLInputElement>('#keyfobb-3')!.checked).toBe(true);
    const colours = render(ColorsSectionComponent);
    expect(colours.querySelectorAll('colorPicker')).toHaveLength(2);
  });
});
