/**
 * The rules of the MVDA disclosure questionnaire, on the record whose answers it edits (the
 * lead): which questions it asks, when it is complete, what a "No" or a "not required" clears,
 * and the status an accept gives.
 */

/** A record holding the questionnaire's answers (the lead). */
export type MvdaRecord = Record<string, unknown>;

/** The kinds of follow-up a question opens while it is answered yes. */
export type MvdaFollowUp =
  | { kind: 'choice'; key: string; options: readonly MvdaOption[] }
  | { kind: 'cost' }
  | { kind: 'text'; key: string; label: string; saveOn: 'input' | 'blur' }
  | { kind: 'provinces' };

/** One option of a choice: the value kept on the record and the language key of its label. */
export interface MvdaOption {
  value: string;
  label: string;
}

/** One question: its answer key on the record, its text key under `getMvdaData`, its follow-up. */
export interface MvdaQuestion {
  key: string;
  text: string;
  followUp?: MvdaFollowUp;
}

/** The first question: whether any disclosure is needed. */
export const FIRST_QUESTION = 'is_mvda_report';
/** The switch that says the repair costs are known, and the cost it opens. */
export const COST_KNOWN = 'damage_cost_status';
export const COST = 'damage_cost';
/** The ticked registration codes. */
export const REGISTRATIONS = 'other_state_registration';
/** The longest text a free-text follow-up takes. */
export const MVDA_TEXT_MAX = 500;

/** The codes of the registration question, in the order the screen shows them. */
export const REGISTRATION_CODES = [
  'AB',
  'BC',
  'MB',
  'NB',
  'NL',
  'NS',
  'NT',
  'NU',
  'PE',
  'QC',
  'SK',
  'YK',
  'USA',
] as const;

const options = (prefix: string, values: readonly string[]): MvdaOption[] =>
  values.map((value, i) => ({ value, label: `${prefix}${i + 1}` }));

/** The twenty questions below the first one, in screen order. */
export const MVDA_QUESTIONS: readonly MvdaQuestion[] = [
  { key: 'require_repairs', text: 'requireRepairs' },
  { key: 'badge_changes', text: 'badgeChanges' },
  {
    key: 'odometer_damage_status',
    text: 'odometerDamageStatus',
    followUp: {
      kind: 'choice',
      key: 'odometer_damage',
      options: options('odometerDamageStatus', ['Rolled Back', 'Replaced', 'Broken', 'In Miles']),
    },
  },
  {
    key: 'vehicle_use_type_status',
    text: 'vehicleUseTypeStatus',
    followUp: {
      kind: 'choice',
      key: 'vehicle_use_type',
      options: options('vehicleUseType', [
        'ER services',
        'Daily Rental',
        'Taxi or Limo',
        'Police cruiser',
      ]),
    },
  },
  { key: 'fire_damage', text: 'fireDamage' },
  { key: 'flood_damage', text: 'floodDamage' },
  { key: 'structural_damage', text: 'structuralDamage' },
  { key: 'accidental_damage', text: 'accidentalDamage', followUp: { kind: 'cost' } },
  { key: 'panels_repaired', text: 'panelsRepaired' },
  { key: 'two_panels_replaced', text: 'twoPanelsReplaced' },
  { key: 'latest_repainted', text: 'latestRepainted' },
  { key: 'warranty_cancelled', text: 'warrantyCancelled' },
  { key: 'declared_total_loss', text: 'declaredTotalLoss' },
  {
    key: 'highway_traffic_act_classified',
    text: 'highwayTrafficActClassified',
    followUp: {
      kind: 'choice',
      key: 'highway_traffic_act__desp',
      options: options('highwayTrafficActDesp', ['Salvage', 'Irreparable', 'Rebuilt']),
    },
  },
  { key: 'reported_stolen', text: 'reportedStolen' },
  { key: 'malfunctional_ALB', text: 'malfunctionalALB' },
  { key: 'airbag_missing', text: 'airbagMissing' },
  {
    key: 'different_vehicle_material',
    text: 'differentVehicleMaterial',
    followUp: {
      kind: 'text',
      key: 'vehicle_material_difference',
      label: 'vehicleMaterialDifference',
      saveOn: 'input',
    },
  },
  {
    key: 'other_issue_status',
    text: 'otherIssues',
    followUp: { kind: 'text', key: 'other_issues', label: 'otherIssueStatus', saveOn: 'blur' },
  },
  {
    key: 'other_state_registration_status',
    text: 'otherStateRegistrationStatus',
    followUp: { kind: 'provinces' },
  },
];

/** What a "No" to a question empties: its follow-up's fields. */
const CLEARED_BY_NO: Readonly<Record<string, readonly string[]>> = {
  odometer_damage_status: ['odometer_damage'],
  vehicle_use_type_status: ['vehicle_use_type'],
  accidental_damage: [COST_KNOWN, COST],
  highway_traffic_act_classified: ['highway_traffic_act__desp'],
  different_vehicle_material: ['vehicle_material_difference'],
  other_issue_status: ['other_issues'],
  other_state_registration_status: [REGISTRATIONS],
};

/** The seven follow-up details, empty text when not given. */
const DETAILS = [
  'odometer_damage',
  'vehicle_use_type',
  COST,
  'highway_traffic_act__desp',
  'vehicle_material_difference',
  'other_issues',
  REGISTRATIONS,
] as const;

/** The statuses of a lead on which the questionnaire can no longer be cancelled. */
const CLOSED_LEAD_STATUSES = [12, 13, 14, 15];

/** A yes/no answer: 1 yes, 0 no, null unanswered; true, false and their digits count too. */
export function answerOf(value: unknown): 1 | 0 | null {
  if (value === true || value === 1 || value === '1') return 1;
  if (value === false || value === 0 || value === '0') return 0;
  return null;
}

function isEmptyDetail(value: unknown): boolean {
  return value === null || value === undefined || value === '';
}

/** The ticked registration codes, whether kept as a list or as comma-separated text. */
export function tickedCodes(value: unknown): string[] {
  const list = Array.isArray(value)
    ? value
    : typeof value === 'string' && value !== ''
      ? value.split(',')
      : [];
  const codes: readonly string[] = REGISTRATION_CODES;
  return list.map((code) => String(code).trim()).filter((code) => codes.includes(code));
}

/** The detail a yes needs is missing. */
function lacksDetail(record: MvdaRecord, key: string): boolean {
  switch (key) {
    case 'odometer_damage_status':
      return isEmptyDetail(record['odometer_damage']);
    case 'vehicle_use_type_status':
      return isEmptyDetail(record['vehicle_use_type']);
    case 'accidental_damage':
      return answerOf(record[COST_KNOWN]) === 1 && isEmptyDetail(record[COST]);
    case 'highway_traffic_act_classified':
      return isEmptyDetail(record['highway_traffic_act__desp']);
    case 'different_vehicle_material':
      return isEmptyDetail(record['vehicle_material_difference']);
    case 'other_issue_status':
      return isEmptyDetail(record['other_issues']);
    case 'other_state_registration_status':
      return tickedCodes(record[REGISTRATIONS]).length === 0;
    default:
      return false;
  }
}

/**
 * Returns true while the questionnaire is incomplete: the first question unanswered, or, when
 * disclosures are needed, a question unanswered or a yes without its detail.
 */
export function checkMvdaReport(record: MvdaRecord): boolean {
  const first = answerOf(record[FIRST_QUESTION]);
  if (first === null) return true;
  if (first === 0) return false;
  return MVDA_QUESTIONS.some(({ key }) => {
    const answer = answerOf(record[key]);
    return answer === null || (answer === 1 && lacksDetail(record, key));
  });
}

/** Returns true while questions 1 to 20 are closed: the first answer is not yes. */
export function detailsDisabled(record: MvdaRecord): boolean {
  return answerOf(record[FIRST_QUESTION]) !== 1;
}

/** Questions 1 to 20 and the cost switch unanswered, the seven details empty. */
export function clearDetails(record: MvdaRecord): void {
  for (const { key } of MVDA_QUESTIONS) record[key] = null;
  record[COST_KNOWN] = null;
  for (const key of DETAILS) record[key] = '';
}

/** A "No" to `key` empties that question's follow-up; the cost switch turned off clears nothing. */
export function clearFollowUp(record: MvdaRecord, key: string): void {
  for (const field of CLEARED_BY_NO[key] ?? []) record[field] = field === COST_KNOWN ? false : '';
}

/**
 * While the first answer is not yes, clears the detailed answers; returns true while they are
 * closed. A change-time step: the screen reads `detailsDisabled`.
 */
export function disableAndClean(record: MvdaRecord): boolean {
  const disabled = detailsDisabled(record);
  if (disabled) clearDetails(record);
  return disabled;
}

/**
 * Brings the record in line with the questionnaire's rules: while the first answer is not yes
 * the detailed answers are cleared, and while the answers are incomplete the status is 0.
 * Run when the record arrives and after every change, never while drawing.
 */
export function settleMvda(record: MvdaRecord): void {
  disableAndClean(record);
  if (checkMvdaReport(record)) record['mvda_status'] = 0;
}

/** One answer changed (the caller set it): a "No" empties its follow-up, then the rules apply. */
export function answerChanged(record: MvdaRecord, key: string, checked: unknown): void {
  if (!checked) clearFollowUp(record, key);
  settleMvda(record);
}

/** The status an accept gives: 2 with disclosures, 1 without, 0 while the first is unanswered. */
export function acceptedStatus(record: MvdaRecord): 0 | 1 | 2 {
  const first = answerOf(record[FIRST_QUESTION]);
  return first === 1 ? 2 : first === 0 ? 1 : 0;
}

/** Returns true when the questionnaire may still be cancelled on a lead of this status. */
export function mayCancelMvda(leadStatus: unknown): boolean {
  return !CLOSED_LEAD_STATUSES.includes(Number(leadStatus));
}

/** Cancel: every answer unanswered, the status 0. */
export function cancelMvdaAnswers(record: MvdaRecord): void {
  clearDetails(record);
  record[FIRST_QUESTION] = null;
  record['mvda_status'] = 0;
}

/**
 * How the accept's save ended: saved (and the record still open), not saved, or saved after
 * the screen moved on.
 */
export type MvdaSaveResult = 'saved' | 'failed' | 'closed';

/**
 * Accept: the status follows the first answer, the record is saved with the questionnaire, and
 * the vehicle is verified again once the save is in. A save that fails takes the status back to
 * what it was (the save says why). Nothing happens while the questionnaire is incomplete.
 */
export async function acceptMvda(
  record: MvdaRecord,
  save: () => Promise<MvdaSaveResult>,
  verify: () => void,
): Promise<MvdaSaveResult | 'incomplete'> {
  if (checkMvdaReport(record)) return 'incomplete';
  const previous = record['mvda_status'];
  const status = acceptedStatus(record);
  record['mvda_status'] = status;
  let result: MvdaSaveResult;
  try {
    result = await save();
  } catch {
    result = 'failed';
  }
  // An answer changed meanwhile has set the status itself.
  if (result === 'failed' && record['mvda_status'] === status) record['mvda_status'] = previous;
  if (result === 'saved') verify();
  return result;
}
