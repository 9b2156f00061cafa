/*
 * Checks the questionnaire's rules on plain records, without Angular. The first group judges
 * completeness, the second follows what a changed or cancelled answer does to other fields and to
 * the status, and the third runs the accept with a fake save and verification. Most cases start
 * from allNo, a complete record, and break or extend it in one spot, so that a failure points at
 * that spot. As in the component, a test writes the answer into the record first and then calls
 * the rule.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  MVDA_QUESTIONS,
  MvdaRecord,
  MvdaSaveResult,
  acceptMvda,
  answerChanged,
  cancelMvdaAnswers,
  checkMvdaReport,
  mayCancelMvda,
  settleMvda,
} from './mvda-rules';

/** Disclosures needed, every question answered "No". */
function allNo(extra: MvdaRecord = {}): MvdaRecord {
  const record: MvdaRecord = { is_mvda_report: 1 };
  for (const { key } of MVDA_QUESTIONS) record[key] = 0;
  // The extras are applied last, so they override the "No" answers; `{ airbag_missing: null }`
  // reopens a single question. A fresh record is built per call, since the rules change records in
  // place.
  return Object.assign(record, extra);
}

describe('the questionnaire’s completeness', () => {
  it.each<[string, MvdaRecord, boolean]>([
    ['nothing answered', {}, true],
    ['first answer "No"', { is_mvda_report: 0 }, false],
    ['first answer false (a saved boolean)', { is_mvda_report: false }, false],
    ['first "Yes", all twenty "No"', allNo(), false],
    ['first "Yes", one question unanswered', allNo({ airbag_missing: null }), true],
    ['odometer "Yes" without its detail', allNo({ odometer_damage_status: 1 }), true],
    [
      'odometer "Yes" with its detail',
      allNo({ odometer_damage_status: 1, odometer_damage: 'Broken' }),
      false,
    ],
    [
      'accident "Yes", costs known, no amount',
      allNo({ accidental_damage: 1, damage_cost_status: 1, damage_cost: '' }),
      true,
    ],
    [
      'accident "Yes", costs known, an amount of 0',
      allNo({ accidental_damage: 1, damage_cost_status: 1, damage_cost: 0 }),
      false,
    ],
    [
      'accident "Yes", costs not known: no amount needed',
      allNo({ accidental_damage: 1, damage_cost_status: 0, damage_cost: '' }),
      false,
    ],
    [
      'registration "Yes", every code unticked again',
      allNo({ other_state_registration_status: 1, other_state_registration: [] }),
      true,
    ],
    [
      'registration "Yes", only unknown codes',
      allNo({ other_state_registration_status: 1, other_state_registration: ['XX'] }),
      true,
    ],
    [
      'registration "Yes", a code ticked',
      allNo({ other_state_registration_status: 1, other_state_registration: ['QC'] }),
      false,
    ],
    ['other fact "Yes" without a text', allNo({ other_issue_status: 1, other_issues: null }), true],
  ])('%s: incomplete %s', (_case, record, incomplete) => {
    // A true result means something is missing. An amount of 0 is an answer while an empty one is
    // not, and a follow-up counts only when its question is "Yes": with the costs not known, the
    // empty amount does no harm.
    expect(checkMvdaReport(record)).toBe(incomplete);
  });
});

describe('the questionnaire’s changes', () => {
  it('clears every detailed answer when the first answer turns "No", and keeps the status', () => {
    const record = allNo({
      odometer_damage_status: 1,
      odometer_damage: 'Broken',
      accidental_damage: 1,
      damage_cost_status: 1,
      damage_cost: 4200,
      other_state_registration_status: 1,
      other_state_registration: ['AB'],
      mvda_status: 2,
    });
    // The status stays at 2 here because a first "No" is complete by itself; only an accept would
    // turn it into 1.
    record['is_mvda_report'] = 0;
    answerChanged(record, 'is_mvda_report', 0);
    expect(record).toMatchObject({
      is_mvda_report: 0,
      odometer_damage_status: null,
      odometer_damage: '',
      accidental_damage: null,
      damage_cost_status: null,
      damage_cost: '',
      other_state_registration: '',
      require_repairs: null,
      mvda_status: 2,
    });
  });

  // Columns: the question, its follow-up before, the follow-up after a "No", and whether a later
  // "Yes" is incomplete. The accident row ends in false because the cleared costs switch asks for
  // no amount.
  it.each<[string, MvdaRecord, MvdaRecord, boolean]>([
    ['odometer_damage_status', { odometer_damage: 'Broken' }, { odometer_damage: '' }, true],
    [
      'accidental_damage',
      { damage_cost_status: 1, damage_cost: 3000 },
      { damage_cost_status: false, damage_cost: '' },
      false,
    ],
    [
      'other_state_registration_status',
      { other_state_registration: ['NB', 'QC'] },
      { other_state_registration: '' },
      true,
    ],
    [
      'different_vehicle_material',
      { vehicle_material_difference: 'V8 swap' },
      { vehicle_material_difference: '' },
      true,
    ],
  ])(
    'a "No" to %s empties its follow-up, so a later "Yes" starts empty',
    (key, given, cleared, incompleteAfterYes) => {
      const record = allNo({ [key]: 1, ...given, mvda_status: 2 });
      record[key] = 0;
      answerChanged(record, key, 0);
      expect(record).toMatchObject({ [key]: 0, ...cleared, mvda_status: 2 });
      // Going back to "Yes" proves that the old detail is really gone. For the odometer, 'Broken'
      // was emptied, so the record is incomplete and its status drops from 2 to 0; for the
      // accident nothing is missing and 2 stays.
      record[key] = 1;
      answerChanged(record, key, 1);
      expect(checkMvdaReport(record)).toBe(incompleteAfterYes);
      expect(record['mvda_status']).toBe(incompleteAfterYes ? 0 : 2);
    },
  );

  it('turning the costs switch off clears nothing', () => {
    const record = allNo({ accidental_damage: 1, damage_cost_status: 1, damage_cost: 3500 });
    // Unlike a "No" to the accident question, which resets both the switch and the amount, this
    // keeps 3500 for when the switch is turned on again.
    record['damage_cost_status'] = 0;
    answerChanged(record, 'damage_cost_status', 0);
    expect(record).toMatchObject({ damage_cost_status: 0, damage_cost: 3500 });
  });

  it('sets the status to 0 as soon as the answers are incomplete, and only then', () => {
    const record = allNo({ mvda_status: 2 });
    settleMvda(record);
    expect(record['mvda_status']).toBe(2);
    // One open question out of the twenty is enough to lose the status. Settling only ever lowers
    // it in these cases; the values 1 and 2 come from an accept.
    record['fire_damage'] = null;
    settleMvda(record);
    expect(record['mvda_status']).toBe(0);
  });

  it('cancel leaves every answer unanswered and the status 0', () => {
    const record = allNo({ mvda_status: 2, mvda_id: 77 });
    cancelMvdaAnswers(record);
    // `mvda_id` must survive: a cancel empties the answers, not the record's other fields.
    expect(record).toMatchObject({
      is_mvda_report: null,
      fire_damage: null,
      other_issues: '',
      mvda_status: 0,
      mvda_id: 77,
    });
  });

  it.each([
    [0, true],
    [5, true],
    [12, false],
    ['13', false],
    [14, false],
    [15, false],
  ])('cancel on a record of status %s allowed: %s', (status, allowed) => {
    // The row with '13' shows that a status held as text is judged like its number.
    expect(mayCancelMvda(status)).toBe(allowed);
  });
});

describe('the accept', () => {
  const run = async (record: MvdaRecord, result: MvdaSaveResult | Error) => {
    const verify = vi.fn();
    // Being async, the fake save turns an Error into a rejected promise, as a broken request
    // would.
    const save = vi.fn(async () => {
      if (result instanceof Error) throw result;
      return result;
    });
    // A rejection that acceptMvda let through would fail the test right here, so it has to catch
    // the save's error.
    const outcome = await acceptMvda(record, save, verify);
    return { outcome, save, verify, status: record['mvda_status'] };
  };

  // The last two columns are the status afterwards and the number of verifications. In the failed
  // row the status goes from 1 to 2 and back to 1; in the throwing row it returns to undefined, as
  // none was set before. A 'closed' result keeps the new status but verifies nothing.
  it.each<[string, MvdaRecord, MvdaSaveResult | Error, unknown, number]>([
    ['first "No" gives status 1', { is_mvda_report: 0 }, 'saved', 1, 1],
    ['first "Yes" with all "No" gives status 2', allNo(), 'saved', 2, 1],
    ['re-accepting a saved "Yes" gives 2 again', allNo({ mvda_status: 2 }), 'saved', 2, 1],
    ['a failed save takes the status back', allNo({ mvda_status: 1 }), 'failed', 1, 0],
    ['a save that throws counts as failed', { is_mvda_report: 0 }, new Error('down'), undefined, 0],
    ['a save finished after the screen closed keeps it', allNo(), 'closed', 2, 0],
  ])('%s', async (_case, record, result, status, verifications) => {
    const run_ = await run(record, result);
    expect(run_.save).toHaveBeenCalledTimes(1);
    expect(run_.status).toBe(status);
    expect(run_.verify).toHaveBeenCalledTimes(verifications);
  });

  it('saves nothing while incomplete', async () => {
    const { outcome, save, status } = await run(
      allNo({ flood_damage: null, mvda_status: 2 }),
      'saved',
    );
    // The status is still 2: an accept refused as incomplete does not touch the record, whereas
    // settling would have set it to 0.
    expect([outcome, save.mock.calls.length, status]).toEqual(['incomplete', 0, 2]);
  });

  it('verifies only after the save is in, with the new status', async () => {
    const record: MvdaRecord = { is_mvda_report: 0, mvda_status: 0 };
    let finish!: (result: MvdaSaveResult) => void;
    const seen: unknown[] = [];
    // The save's promise is held open through `finish`, and the verification notes the status it
    // sees at the moment it is called.
    const done = acceptMvda(
      record,
      () => new Promise((resolve) => (finish = resolve)),
      () => seen.push(record['mvda_status']),
    );
    await Promise.resolve();
    // While the save is pending the status is already 1, so the saved record carries it, and no
    // verification has run.
    expect([record['mvda_status'], seen]).toEqual([1, []]);
    finish('saved');
    await done;
    expect(seen).toEqual([1]);
  });
});
