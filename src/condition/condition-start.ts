/** The condition record's answers that start false. */
const FALSE_ANSWERS = [
  'isVhrChecked',
  'isMechIssuesChecked',
  'isOdorChecked',
  'isFrameChecked',
  'isLiveryChecked',
  'isLightsChecked',
  'isPrevUSChecked',
  'isPrevCAChecked',
  'wasStolen',
  'isFloodDamage',
  'isHailDamage',
  'isFireDamage',
  'openRecalls',
  'atAuction',
  'prevARB',
  'prevRental',
  'isServiced',
  'isPrecertified',
  'asTraded',
  'salvage',
  'tmu',
  'lightRust',
  'mediumRust',
  'heavyRust',
  'getBuyBackData',
  'badge_changes',
  'fire_damage',
  'flood_damage',
  'structural_damage',
  'accidental_damage',
  'panels_repaired',
  'two_panels_replaced',
  'highway_traffic_act_classified',
  'reported_stolen',
  'malfunctional_ALB',
  'airbag_missing',
  'different_vehicle_material',
  'is_mvda_report',
  'odometer_damage_status',
  'vehicle_use_type_status',
  'damage_cost_status',
  'latest_repainted',
  'warranty_cancelled',
  'declared_total_loss',
  'other_issue_status',
  'other_state_registration_status',
  'require_repairs',
  'discloserNone',
  'airbagDeployed',
  'airbagCurrentlyDeployed',
  'isBuyBackChecked',
];
/**
 * These start at 0 rather than false, mvda_status included. A key belongs in just one of the three
 * lists: they are spread one after another, so a later list would overwrite an earlier one's
 * value.
 */
const ZERO_AMOUNTS = [
  'vhrClaimTotal',
  'panelsToRepair',
  'panelsRepaired',
  'wheelsToRepair',
  'tiresToReplace',
  'mvda_status',
  'keyFobs',
  'keyFobsAdj',
  'gradeAdjustments',
  'origOwnerAdj',
  'buyBackAmount',
];
/**
 * Free texts start as '' and not null. Several have a separate flag among the false answers, such
 * as damage_cost with damage_cost_status, so the text and its flag are two keys to keep in step.
 */
const EMPTY_TEXTS = [
  'vehicle_use_type',
  'other_state_registration',
  'odometer_damage',
  'damage_cost',
  'highway_traffic_act__desp',
  'vehicle_material_difference',
  'other_issues',
  'gradeValue',
];

/** The grade a reset leaves: not graded. */
export const NO_GRADE = '--';

/** The condition record of a vehicle nobody has described yet. */
export function newMoreConditions(): Record<string, unknown> {
  // Each call builds a new object of plain values, so changing one vehicle's record cannot reach
  // another's. The two null keys start with no value at all, distinct from false, 0 and ''.
  return {
    ...Object.fromEntries(FALSE_ANSWERS.map((key) => [key, false])),
    ...Object.fromEntries(ZERO_AMOUNTS.map((key) => [key, 0])),
    ...Object.fromEntries(EMPTY_TEXTS.map((key) => [key, ''])),
    mvda_id: null,
    origOwner: null,
  };
}

/** The paint record of a vehicle nobody has described yet; 4.5 is the factory paint depth. */
export function newPaintOptions(): Record<string, unknown> {
  // A new object per call, so a record can be changed in place without altering the next vehicle's
  // start.
  return {
    prevRepair: false,
    subStdRepair: false,
    prevRepl: false,
    needRepl: false,
    defaultPaintValue: 4.5,
  };
}
