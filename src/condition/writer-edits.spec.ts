/*
 * Follows conditionAdjLeadList, the map from a field's key to its value and the type of user who
 * set it, through three stages. An edit adds, replaces or removes an entry; the list saved on the
 * lead is applied again; a reset empties the map or rebuilds it from that list. What an edit
 * leaves behind depends on who makes it, whether the saved list already holds the field and
 * whether the value counts as empty. Each test opens its own Civic workspace, and requests are
 * checked through the harness's record of what was sent.
 */
import { describe, expect, it } from 'vitest';
import { openCivicWorkspace } from '../testing/workspace-testbed';

/**
 * The number stored as userType in an entry. A saved entry can also hold it as text, as the
 * restored grade further down does.
 */
const WRITER = 2;
const APPRAISER = 3;

/** A Civic workspace for a user of `userType`, the record saved with `conditions_list`. */
function workspace(userType: number, conditionsList: string | null | undefined = null) {
  const harness = openCivicWorkspace();
  const { ws } = harness;
  ws.userType = userType;
  // Null and {} are different cases: null means that nothing was saved yet, {} that a list was
  // saved without entries. A writer's empty answer is kept in the first and dropped in the second.
  ws.lead.conditions_list = conditionsList;
  // Cleared so that a true found later comes from the edit under test and not from opening the
  // workspace.
  ws.isPricingChanged = false;
  return harness;
}

const entry = (userType: number, value: unknown) => ({ userType, value });

describe('recording a change of a tracked field', () => {
  // Each row gives the case, the user type, the saved list, the map before, the key, the new value
  // and the entry expected after, with undefined for none. For example, a writer's false on
  // isOdorChecked removes the entry when the saved list is {}, but is kept as false when that list
  // holds the field, so that the change against the saved state stays on record.
  it.each<[string, number, string | null, Record<string, unknown>, string, unknown, unknown]>([
    [
      'a non-writer switching off removes a writer’s entry',
      APPRAISER,
      '{"isOdorChecked":{"userType":2,"value":true}}',
      { isOdorChecked: entry(WRITER, true) },
      'isOdorChecked',
      false,
      undefined,
    ],
    [
      'a non-writer switching on replaces a writer’s entry',
      APPRAISER,
      '{}',
      { isFrameChecked: entry(WRITER, true) },
      'isFrameChecked',
      true,
      entry(APPRAISER, true),
    ],
    [
      'a writer switching off a field the saved list lacks removes it',
      WRITER,
      '{}',
      { isOdorChecked: entry(WRITER, true) },
      'isOdorChecked',
      false,
      undefined,
    ],
    [
      'a writer switching off a field the saved list holds keeps false',
      WRITER,
      '{"isOdorChecked":{"userType":2,"value":true}}',
      {},
      'isOdorChecked',
      false,
      entry(WRITER, false),
    ],
    [
      'a writer on a new vehicle (no saved list) keeps even an empty answer',
      WRITER,
      null,
      {},
      'panelsToRepair',
      0,
      entry(WRITER, 0),
    ],
    [
      'a writer’s "Unknown" counts as empty',
      WRITER,
      '{}',
      { vhrClaimTotal: entry(WRITER, 5000) },
      'vhrClaimTotal',
      'Unknown',
      undefined,
    ],
    ['a writer’s "0" counts as empty', WRITER, '{}', {}, 'tiresToReplace', '0', undefined],
    ['a writer’s count is kept', WRITER, '{}', {}, 'tiresToReplace', 2, entry(WRITER, 2)],
  ])('%s', (_case, userType, saved, map, key, value, expected) => {
    const { ws } = workspace(userType, saved);
    // Copied so that the call changes the workspace's map and not the object in the table.
    ws.conditionAdjLeadList = { ...map };
    ws.selectDeselectItem(key, ws.userType, value);
    expect(ws.conditionAdjLeadList[key]).toEqual(expected);
    expect(ws.isPricingChanged).toBe(true);
  });

  // The saved reading and the new one may differ in type: 45000 and the text 45000 count as equal,
  // so no entry is left. When the saved list already holds a mileage of 50000, going back to 45000
  // is kept as an entry.
  it.each<[string, string, unknown, unknown, unknown]>([
    ['mileage back to the saved reading', '{}', 45000, '45000', undefined],
    [
      'mileage back to the saved reading the saved list holds',
      '{"isMileage":{"userType":2,"value":50000}}',
      45000,
      45000,
      entry(WRITER, 45000),
    ],
    ['mileage that differs from the saved reading', '{}', 45000, 52000, entry(WRITER, 52000)],
  ])('a writer’s %s', (_case, saved, odometer, mileage, expected) => {
    const { ws } = workspace(WRITER, saved);
    ws.lead.odometer = odometer as number;
    ws.lead.mileage = mileage as number;
    // With true as the fourth argument the pricing flag stays false, whereas the table above,
    // which omits it, expects true.
    ws.selectDeselectItem('isMileage', ws.userType, mileage, true);
    expect(ws.conditionAdjLeadList['isMileage']).toEqual(expected);
    expect(ws.isPricingChanged).toBe(false);
  });

  it('a writer’s reading back to the saved odometer leaves the pricing unchanged', () => {
    const { ws } = workspace(WRITER, '{}');
    ws.lead.odometer = 45000;
    // An earlier edit to 52000 is in the map, so the empty map below shows that the entry was
    // removed and not merely never added.
    ws.conditionAdjLeadList = { isMileage: entry(WRITER, 52000) };
    ws.takeReading(45000);
    expect(ws.conditionAdjLeadList).toEqual({});
    expect(ws.isPricingChanged).toBe(false);
  });

  it('a grade equal to the saved one, as text or number, drops the writer’s entry', () => {
    const { ws } = workspace(WRITER, '{}');
    // The text 4.0 and the number 4 are the same grade, so the earlier entry of 3 has to go.
    ws.lead.grade = '4.0';
    ws.moreConditions['gradeValue'] = 4;
    ws.conditionAdjLeadList = { gradeValue: entry(WRITER, 3) };
    ws.selectDeselectItem('gradeValue', ws.userType, 4, true);
    expect(ws.conditionAdjLeadList).toEqual({});
  });

  it('a non-writer’s mileage and grade leave the map alone', () => {
    const { ws } = workspace(APPRAISER, '{}');
    ws.lead.odometer = 45000;
    ws.lead.grade = '3.0';
    // Both values differ from the saved 45000 and 3.0, so it is the user type that keeps them out
    // of the map.
    ws.takeReading(52000);
    ws.getGradeData('4.5');
    expect(ws.conditionAdjLeadList).toEqual({});
  });

  it('marks the field at once by the writer’s value, else by the restored mark', () => {
    const { ws } = workspace(WRITER, '{}');
    // The marks brought back from a saved list. A writer's edit takes precedence: odor turns from
    // false to true, while frame, not edited yet, keeps its restored true.
    ws.moreConditions['isEditedCR'] = { isFrameChecked: true, isOdorChecked: false };
    ws.selectDeselectItem('isOdorChecked', ws.userType, true);
    // An empty answer gives no mark, just as a field with neither an edit nor a restored mark has
    // none.
    ws.selectDeselectItem('panelsToRepair', ws.userType, 0);
    expect(
      ['isOdorChecked', 'panelsToRepair', 'isFrameChecked', 'isLightsChecked'].map((key) =>
        ws.writerMarked(key),
      ),
    ).toEqual([true, false, true, false]);
    // Switching off has to beat the restored true as well; taking the entry out of the map alone
    // would let the old mark show again.
    ws.selectDeselectItem('isFrameChecked', ws.userType, false);
    expect(ws.writerMarked('isFrameChecked')).toBe(false);
  });
});

describe('re-applying the saved writer edits', () => {
  it.each([
    ['"{}"', '{}'],
    ['empty text', ''],
    ['no list', null],
    ['a list that is no JSON', '{isOdor'],
  ])('restoring %s re-applies nothing and leaves the map empty', (_case, saved) => {
    const { ws, sent } = workspace(WRITER, saved);
    // Placed there beforehand, so that an empty map afterwards proves the old entries are cleared
    // even when there is nothing to restore.
    ws.conditionAdjLeadList = { isOdorChecked: entry(WRITER, true) };
    ws.applyConditionsList();
    expect(ws.conditionAdjLeadList).toEqual({});
    expect(ws.moreConditions['isEditedCR']).toBeUndefined();
    expect(sent('getGradeAdjustment')).toHaveLength(0);
    expect(ws.vhrCautionAdj).toBe(0);
  });

  it('marks each field by who set it and loads a saved grade again', () => {
    const saved = {
      isOdorChecked: entry(WRITER, false),
      panelsToRepair: entry(APPRAISER, 2),
      gradeValue: { userType: '2', value: '3.5' },
    };
    const { ws, sent } = workspace(APPRAISER, JSON.stringify(saved));
    ws.applyConditionsList();
    expect(ws.conditionAdjLeadList).toEqual(saved);
    // The mark tells who set the field, not its value: odor is marked although its value is false,
    // and the appraiser's panels are not. The user type 2 given as text counts as a writer.
    expect(ws.moreConditions['isEditedCR']).toEqual({
      isOdorChecked: true,
      panelsToRepair: false,
      gradeValue: true,
    });
    expect(ws.moreConditions['gradeValue']).toBe('3.5');
    expect(sent('getGradeAdjustment').map((c) => c.args)).toEqual([['1014', '3.5']]);
  });

  it.each([
    ['off stays off', false, false, 0],
    ['on turns the caution on once, however often it is replayed', true, true, -2400],
  ])('a saved VHR caution %s', (_case, value, on, amount) => {
    const { ws } = workspace(WRITER, JSON.stringify({ isVhrChecked: entry(WRITER, value) }));
    ws.applyConditionsList();
    // Applied twice on purpose: the caution has to stay at -2400 and not add up to -4800.
    ws.applyConditionsList();
    expect([ws.moreConditions['isVhrChecked'], ws.vhrCautionAdj]).toEqual([on, amount]);
  });

  it.each([
    ['with', '{"isOdorChecked":{"userType":2,"value":true}}'],
    ['without', '{}'],
  ])('fetches the bad-history amount again for a bad history, %s a list', (_case, saved) => {
    const { ws, sent } = workspace(WRITER, saved);
    // The bad history alone triggers the request, with the claim total of 5000 passed on; the
    // saved list makes no difference.
    ws.lead.hasBadVhr = '1';
    ws.moreConditions['vhrClaimTotal'] = 5000;
    ws.applyConditionsList();
    expect(sent('getVHR').map((c) => c.args)).toEqual([['1014', 5000]]);
  });
});

describe('the reset of the vehicle’s adjustments', () => {
  const SAVED = '{"isOdorChecked":{"userType":2,"value":true}}';

  // The saved list counts just on an appraisal: the third row has the same list as the first but
  // ends with an empty map.
  it.each([
    ['a saved appraisal with a list re-applies it', true, SAVED, { isOdorChecked: entry(2, true) }],
    ['a saved appraisal without a list empties the map', true, '{}', {}],
    ['the lookup screen empties the map', false, SAVED, {}],
  ])('%s and keeps the questionnaire’s answers', (_case, isAppraisal, saved, map) => {
    const { ws } = workspace(WRITER, saved);
    ws.isAppraisal = isAppraisal;
    // An entry that the saved list lacks, so it has to be gone in all three cases.
    ws.conditionAdjLeadList = { panelsRepaired: entry(WRITER, 1) };
    // The zero matters: a reset that kept just truthy answers would lose fire_damage.
    Object.assign(ws.lead, { is_mvda_report: 1, fire_damage: 0, mvda_status: 2 });
    ws.resetVehicleAdjs();
    expect(ws.conditionAdjLeadList).toEqual(map);
    // The mark has to agree with the map: true in the row that restores the odor entry, false in
    // the two that end empty.
    expect(ws.writerMarked('isOdorChecked')).toBe(Object.keys(map).length > 0);
    expect(ws.lead).toMatchObject({ is_mvda_report: 1, fire_damage: 0, mvda_status: 2 });
  });
});
