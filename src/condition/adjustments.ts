/**
 * The arithmetic of the condition answers: which amount of the style's condition table each
 * disclosure, service-status and owner answer moves, the section sums, and the condition total
 * with its gates and floor.
 *
 * Every amount an answer adds is remembered in a ledger, by answer. Clearing the answer takes
 * out exactly what it added, whatever the table says by then, and an answer applied twice adds
 * once; so a sum always equals what its answers hold.
 */
import { decimalNumber, wholeNumber } from '../workspace/prices';

/** A style's condition table, as far as these rules read it. */
export type ConditionTable = Record<string, unknown>;

/** What each answer of a section added to that section's sum. */
export interface ConditionLedger {
  disclosures: Record<string, number>;
  serviceStatus: Record<string, number>;
  vhrCaution: Record<string, number>;
}

export function newConditionLedger(): ConditionLedger {
  return { disclosures: {}, serviceStatus: {}, vhrCaution: {} };
}

/** The sum of what a section's answers added. */
export function ledgerSum(entries: Record<string, number>): number {
  return Object.values(entries).reduce((sum, amount) => sum + amount, 0);
}

/** The answers a rule reads and changes. */
export interface AnswerState {
  /** The condition record `moreConditions`. */
  more: Record<string, unknown>;
  /** The lead's mechanical selections, which hold the flunked-shop answer; may be missing. */
  mechanical: Record<string, unknown> | undefined;
  ledger: ConditionLedger;
}

/** A disclosure type, the answer of the condition record it reads, its table amount. */
export const DISCLOSURE_TYPES: readonly (readonly [
  type: string,
  answer: string,
  amount: string,
])[] = [
  ['odor', 'isOdorChecked', 'odor'],
  ['frame', 'isFrameChecked', 'frame'],
  ['livery', 'isLiveryChecked', 'livery'],
  ['prevus', 'isPrevUSChecked', 'prevUS'],
  ['prevca', 'isPrevCAChecked', 'prevCA'],
  ['lights', 'isLightsChecked', 'lights'],
  ['prevRental', 'prevRental', 'prevRental'],
  ['openRecalls', 'openRecalls', 'openRecalls'],
  ['atAuction', 'atAuction', 'atAuction'],
  ['airbagDeployed', 'airbagDeployed', 'airbagDeployed'],
  ['airbagCurrentlyDeployed', 'airbagCurrentlyDeployed', 'airbagCurrentlyDeployed'],
  ['prevARB', 'prevARB', 'prevARB'],
  ['isFloodDamage', 'isFloodDamage', 'isFloodDamage'],
  ['isFireDamage', 'isFireDamage', 'isFireDamage'],
  ['wasStolen', 'wasStolen', 'wasStolen'],
  ['isHailDamage', 'isHailDamage', 'isHailDamage'],
  ['salvage', 'salvage', 'salvage'],
  ['tmu', 'tmu', 'tmu'],
  ['lightRust', 'lightRust', 'lightRust'],
  ['mediumRust', 'mediumRust', 'mediumRust'],
  ['heavyRust', 'heavyRust', 'heavyRust'],
  ['buyBack', 'isBuyBackChecked', 'buyBack'],
];

/** Each disclosure answer of the condition record and its amount in the style's table. */
export const DISCLOSURE_AMOUNTS: readonly (readonly [answer: string, amount: string])[] =
  DISCLOSURE_TYPES.map(([, answer, amount]) => [answer, amount] as const);

/** The answers the disclosure reset clears; Lights (basic form) and "None" stay. */
export const CLEARED_BY_DISCLOSURE_RESET: readonly string[] = [
  'isFrameChecked',
  'prevRental',
  'isLiveryChecked',
  'isOdorChecked',
  'openRecalls',
  'atAuction',
  'prevARB',
  'isPrevCAChecked',
  'isPrevUSChecked',
  'airbagDeployed',
  'airbagCurrentlyDeployed',
  'isFloodDamage',
  'isFireDamage',
  'wasStolen',
  'isHailDamage',
  'isBuyBackChecked',
  'salvage',
  'tmu',
  'lightRust',
  'mediumRust',
  'heavyRust',
];

/** The order in which a restore replays the saved answers. */
export const REPLAY_ORDER: readonly string[] = [
  'odor',
  'frame',
  'livery',
  'prevus',
  'lights',
  'prevRental',
  'prevca',
  'isPrecertified',
  'isServiced',
  'origOwner',
  'airbagDeployed',
  'airbagCurrentlyDeployed',
  'buyBack',
  'salvage',
  'tmu',
  'lightRust',
  'mediumRust',
  'heavyRust',
  'isFloodDamage',
  'isFireDamage',
  'isHailDamage',
  'openRecalls',
  'atAuction',
  'wasStolen',
  'prevARB',
];

const SERVICE_TYPES = ['isPrecertified', 'isServiced', 'flunkedShopDeduction', 'asTraded'];

/** A table amount as a number; a missing or unreadable one counts as 0. */
export function tableAmount(table: ConditionTable | undefined, key: string): number {
  return decimalNumber(table?.[key]) ?? 0;
}

/** True for an answer held as set: true, or 1 in any spelling. */
export function isSetAnswer(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** Records an answer's amount unless it already has one. */
function credit(entries: Record<string, number>, answer: string, amount: number): void {
  if (!(answer in entries)) entries[answer] = amount;
}

function debit(entries: Record<string, number>, answer: string): void {
  delete entries[answer];
}

/** Returns true for the types the service-status rule handles. */
export function isServiceStatusType(type: string): boolean {
  return SERVICE_TYPES.includes(type);
}

/**
 * Applies one answer's rule after the answer has changed: the disclosure, service-status or
 * owner rule of its type. Unknown types change nothing.
 */
export function applyConditionAnswer(
  state: AnswerState,
  type: string,
  table: ConditionTable | undefined,
): void {
  if (type === 'origOwner') {
    applyOwner(state.more, table);
    return;
  }
  if (isServiceStatusType(type)) {
    applyServiceStatus(state, type, table);
    return;
  }
  const disclosure = DISCLOSURE_TYPES.find(([name]) => name === type);
  if (!disclosure) return;
  const [, answer, key] = disclosure;
  const entries = state.ledger.disclosures;
  if (isSetAnswer(state.more[answer])) {
    state.more['discloserNone'] = false;
    credit(entries, answer, tableAmount(table, key));
  } else if (type !== 'buyBack') {
    // The buy-back's own control takes its amount out (see `applyBuyBack`).
    debit(entries, answer);
  }
}

/** The owner answer: yes gives the original-owner amount, no or unanswered the other one. */
function applyOwner(more: Record<string, unknown>, table: ConditionTable | undefined): void {
  const owner = table?.['origOwner'] as Record<string, unknown> | undefined;
  const key = Number(more['origOwner']) === 1 ? 'isOriginalOwner' : 'isNotOriginalOwner';
  more['origOwnerAdj'] = decimalNumber(owner?.[key]) ?? 0;
}

function applyServiceStatus(
  state: AnswerState,
  type: string,
  table: ConditionTable | undefined,
): void {
  const { more, mechanical } = state;
  const entries = state.ledger.serviceStatus;
  const clearMore = (answer: string) => {
    if (isSetAnswer(more[answer])) more[answer] = false;
    debit(entries, answer);
  };
  const clearFlunked = () => {
    if (!mechanical) return;
    if (isSetAnswer(mechanical['flunkedShopDeduction'])) mechanical['flunkedShopDeduction'] = false;
    debit(entries, 'flunkedShopDeduction');
  };
  const isSet =
    type === 'flunkedShopDeduction'
      ? isSetAnswer(mechanical?.['flunkedShopDeduction'])
      : isSetAnswer(more[type]);
  if (!isSet) {
    if (type !== 'asTraded') debit(entries, type);
    return;
  }
  switch (type) {
    case 'isPrecertified':
      credit(entries, type, tableAmount(table, type));
      more['asTraded'] = false;
      clearFlunked();
      clearMore('isServiced');
      break;
    case 'isServiced':
      credit(entries, type, tableAmount(table, type));
      more['asTraded'] = false;
      clearFlunked();
      clearMore('isPrecertified');
      break;
    case 'flunkedShopDeduction':
      credit(entries, type, tableAmount(table, type));
      clearMore('isServiced');
      clearMore('isPrecertified');
      more['asTraded'] = false;
      break;
    case 'asTraded':
      clearMore('isServiced');
      clearMore('isPrecertified');
      clearFlunked();
      break;
  }
}

/** The lemon-law answer, for US users only: ticking adds the buy-back amount, unticking takes it out. */
export function applyBuyBack(
  state: AnswerState,
  ischecked: boolean,
  userCountry: unknown,
  table: ConditionTable | undefined,
): void {
  if (Number(userCountry) !== 1) return;
  if (ischecked) {
    state.more['isBuyBackChecked'] = true;
    state.more['discloserNone'] = false;
    credit(state.ledger.disclosures, 'isBuyBackChecked', tableAmount(table, 'buyBack'));
  } else {
    debit(state.ledger.disclosures, 'isBuyBackChecked');
  }
}

/** The disclosure reset ("None", or the section's "No"): every answer but Lights and "None" cleared. */
export function resetDisclosureAnswers(state: AnswerState): void {
  for (const answer of CLEARED_BY_DISCLOSURE_RESET) {
    state.more[answer] = false;
    debit(state.ledger.disclosures, answer);
  }
}

/**
 * Rebuilds the three sections from the answers held, as a restore does: the ledgers start
 * empty and every set answer is applied in the replay order; the owner answer always is, and
 * flunked shop after the others.
 */
export function replayConditionAnswers(
  state: AnswerState,
  table: ConditionTable | undefined,
): void {
  state.ledger.disclosures = {};
  state.ledger.serviceStatus = {};
  if (!table) return;
  // Flunked shop comes back last, as its table does: the other answers leave it alone.
  const flunked = isSetAnswer(state.mechanical?.['flunkedShopDeduction']);
  const others: AnswerState = { ...state, mechanical: undefined };
  for (const type of REPLAY_ORDER) {
    if (type === 'origOwner') {
      applyConditionAnswer(others, type, table);
      continue;
    }
    const answer = DISCLOSURE_TYPES.find(([name]) => name === type)?.[1] ?? type;
    if (isSetAnswer(state.more[answer])) applyConditionAnswer(others, type, table);
  }
  if (flunked) applyConditionAnswer(state, 'flunkedShopDeduction', table);
}

/** The VHR caution: the answer on takes 20 % of the trade-in, cut toward zero to a multiple of 25. */
export function applyVhrCaution(
  ledger: ConditionLedger,
  on: boolean,
  userCountry: unknown,
  trade: unknown,
): void {
  if (Number(userCountry) !== 1) return;
  if (!on) {
    debit(ledger.vhrCaution, 'isVhrChecked');
    return;
  }
  const raw = -0.2 * (decimalNumber(trade) ?? 0);
  const amount = raw - (raw % 25);
  credit(ledger.vhrCaution, 'isVhrChecked', amount === 0 ? 0 : amount);
}

// ---------------------------------------------------------------------------------------------
// The condition total

export interface ConditionTotalInput {
  /** The workspace's style id; false once it has been cleared. */
  gid: unknown;
  retailMode: unknown;
  /** The public shared report shows the saved total. */
  showLinkedCR: boolean;
  savedConditionsAdj: unknown;
  showConditionsValues: unknown;
  extItemVal: unknown;
  vhrCautionAdj: unknown;
  gradeAdjustments: unknown;
  basicMode: boolean;
  /** The style's condition table, when it has one. */
  table: ConditionTable | undefined;
  wheelsToRepair: unknown;
  tiresToReplace: unknown;
  /** The base market value less the market floor; null before a valuation arrived. */
  maxVehicleCondAdj: number | null;
}

/** A term of the total: its decimal value, or nothing when it is zero, empty or not a number. */
function term(value: unknown): number {
  return decimalNumber(value) ?? 0;
}

/** The condition total: gated by the style and the retail mode, floored by the market value. */
export function conditionTotal(input: ConditionTotalInput): number {
  if (input.gid === false || Number(input.retailMode) === 2) return 0;
  if (input.showLinkedCR) return decimalNumber(input.savedConditionsAdj) ?? 0;
  let total = 0;
  if (Number(input.showConditionsValues) === 1) {
    total += term(input.extItemVal) + term(input.vhrCautionAdj) + term(input.gradeAdjustments);
    if (input.basicMode && input.table) {
      const wheels = wholeNumber(input.wheelsToRepair);
      const tires = wholeNumber(input.tiresToReplace);
      if (wheels !== null && wheels >= 0) total += wheels * term(input.table['wheels']);
      if (tires !== null && tires >= 0) total += tires * term(input.table['tires']);
    }
  }
  const floor = input.maxVehicleCondAdj;
  if (total !== 0 && floor !== null && Number.isFinite(floor) && total < -floor) return -floor;
  return total;
}
