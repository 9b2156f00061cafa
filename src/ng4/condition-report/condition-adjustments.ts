/**
 * The condition report's arithmetic: pure functions that turn one saved appraisal, its vehicle
 * valuation and the per-vehicle adjustment tables into signed dollar amounts, so that the report
 * shows the condition sums the vehicle screen computed, from the saved record alone.
 *
 * Amounts may arrive as numbers or numeric text; every amount is read as a number before it is
 * summed, and an absent or unreadable amount counts as 0. Nothing is rounded here.
 */
import { LIGHT_ITEMS } from '../../condition/checklist-items';
import { MIN_MARKET_PRICE, MIN_PRICE, decimalNumber } from '../../workspace/prices';

/** Floor of the cash-offer price (the vehicle screen's trade-in floor). */
export const MIN_OFFER_PRICE = MIN_PRICE;
/** Floor of the target-auction price (the vehicle screen's market-ready floor). */
export { MIN_MARKET_PRICE };

/** The user's country as the report compares it. */
export enum Countries {
  US = 1,
  Canada = 2,
}

/** A record of answers by key: true, or a number (0 and missing mean not set). */
export type Flags = Readonly<Record<string, unknown>> | null | undefined;
/** Signed amounts by key; values may be numbers or numeric text. */
export type Amounts = Readonly<Record<string, unknown>> | null | undefined;
/** A record as the backend sends it. */
export type WireRecord = Record<string, unknown>;

/** The user fields the arithmetic reads. */
export interface AdjustmentUser {
  country?: number | string | null;
  [field: string]: unknown;
}

/** The vehicle-history amounts the page gathers for the report. */
export interface VhrDetails {
  /** The amount the backend priced for the appraisal's claim band; null when none. */
  fetchedAdjustment?: unknown;
  badCarfaxAdj?: unknown;
}

/** One damage row of the appraisal's `defect_list`. */
export interface DamageRow {
  type?: string;
  amt?: unknown;
  [field: string]: unknown;
}

/** One photographed panel of `damagePanels` or `repairedPanels`. */
export interface PanelRow {
  amount?: unknown;
  desc?: string;
  [field: string]: unknown;
}

/** One value-added option of the vehicle. */
export interface VehicleOption {
  desc?: string;
  amt?: unknown;
  [field: string]: unknown;
}

/** The four tyre bands and the amount per band step. */
export interface TyreRecord {
  frontLeftAxleTire: unknown;
  frontRightAxleTire: unknown;
  rearLeftAxleTire: unknown;
  rearRightAxleTire: unknown;
  adjustmentFactor: unknown;
}

export const TYRE_KEYS = [
  'frontLeftAxleTire',
  'frontRightAxleTire',
  'rearLeftAxleTire',
  'rearRightAxleTire',
] as const;

export const MECHANICAL_KEYS: readonly string[] = [
  'sunMoonRoofDeduction',
  'steeringDeduction',
  'suspensionDeduction',
  'brakesDeduction',
  'engineBootomEndNoiseDeduction',
  'exhaustDeduction',
  'electricalDeduction',
  'transMissinDeduction',
  'acDeduction',
  'oilLeakDeduction',
  'headGasketDeduction',
  'catalyticConverter',
  'timingChain',
  'topEndNoise',
  'turbo',
];

/** Each disclosure answer and the field of the vehicle's condition table holding its amount. */
export const DISCLOSURE_AMOUNT_FIELDS: Readonly<Record<string, string>> = {
  isFrameChecked: 'frame',
  prevRental: 'prevRental',
  airbagDeployed: 'airbagDeployed',
  airbagCurrentlyDeployed: 'airbagCurrentlyDeployed',
  isLiveryChecked: 'livery',
  isOdorChecked: 'odor',
  openRecalls: 'openRecalls',
  atAuction: 'atAuction',
  prevARB: 'prevARB',
  isPrevUSChecked: 'prevUS',
  isPrevCAChecked: 'prevCA',
  isBuyBackChecked: 'buyBack',
  isFloodDamage: 'isFloodDamage',
  isFireDamage: 'isFireDamage',
  wasStolen: 'wasStolen',
  isHailDamage: 'isHailDamage',
  tmu: 'tmu',
  salvage: 'salvage',
  lightRust: 'lightRust',
  mediumRust: 'mediumRust',
  heavyRust: 'heavyRust',
};

export const DISCLOSURE_KEYS: readonly string[] = Object.keys(DISCLOSURE_AMOUNT_FIELDS);

/** The warning lights of the total: the capture's items, `airbag` only on older appraisals. */
export const LIGHT_KEYS: readonly string[] = LIGHT_ITEMS;

export const SERVICE_STATUS_KEYS: readonly string[] = [
  'asTraded',
  'isPrecertified',
  'isServiced',
  'flunkedShopDeduction',
];

export const AFTERMARKET_KEYS: readonly string[] = [
  'radio',
  'performanceMods',
  'wheels',
  'suspensionLifted',
  'suspensionLowered',
  'windowTint',
  'exhaustMods',
  'spoiler',
  'sunroofMoonroof',
];

/** The text that marks an option as switched off in the options text. */
export const SET_TO_FALSE = '__setToFalse';

/** An amount as a number: a number or numeric text; anything else counts as 0. */
export function amountOf(value: unknown): number {
  return decimalNumber(value) ?? 0;
}

/** Turns a negative zero into 0, so that an empty product reads as a plain 0. */
function plain(n: number): number {
  return n === 0 ? 0 : n;
}

function isBlank(value: unknown): value is null | undefined | '' {
  return value === null || value === undefined || value === '';
}

/** True for a set flag: true, or a non-zero number (numeric text included). */
export function isFlagSet(value: unknown): boolean {
  if (value === true) return true;
  if (typeof value === 'number') return Number.isFinite(value) && value !== 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) && n !== 0;
  }
  return false;
}

/** True when an answer is exactly "yes": 1 (or the text "1", or true). */
export function isYes(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The first record of a flag list (the backend wraps each flag record in a list). */
export function firstRecord(list: unknown): WireRecord | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  const first: unknown = list[0];
  return first !== null && typeof first === 'object' ? (first as WireRecord) : undefined;
}

function recordOf(value: unknown): WireRecord | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as WireRecord)
    : undefined;
}

function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The sum, over the keys, of each key's amount whose flag is set. */
export function calculateAdjustments(
  flags: Flags,
  amounts: Amounts,
  keys: readonly string[],
): number {
  if (!flags || !amounts) return 0;
  let sum = 0;
  for (const key of keys) {
    if (isFlagSet(flags[key])) sum += amountOf(amounts[key]);
  }
  return sum;
}

export const calculateMechanicalAdjustment = calculateAdjustments;
export const calculateDisclosureAdjustment = calculateAdjustments;
export const calculateLightAdjustment = calculateAdjustments;
export const calculateServiceStatusAdjustment = calculateAdjustments;
export const calculateAftermarketAdjustment = calculateAdjustments;

export function calculateColorAdjustment(exterior: unknown, interior: unknown): number {
  return amountOf(exterior) + amountOf(interior);
}

/** The sum of the rows' `amt`. */
export function calculateDamageAdjustment(rows: readonly DamageRow[] | null | undefined): number {
  return (rows ?? []).reduce((sum, row) => sum + amountOf(row?.amt), 0);
}

export const calculatePaintAdjustment = calculateDamageAdjustment;

/** The key-fob amount of the recorded count; no count, or a count without an amount, is 0. */
export function calculateKeyAdjustment(keyTable: Amounts, keyfobb: unknown): number {
  if (isBlank(keyfobb)) return 0;
  return amountOf(keyTable?.[String(keyfobb)]);
}

/** The original-owner amount: the "yes" amount for the answer 1, else the "no" amount. */
export function calculateOriginalOwnerAdjustment(answer: unknown, origOwner: unknown): number {
  const amounts = recordOf(origOwner);
  return amountOf(isYes(answer) ? amounts?.['isOriginalOwner'] : amounts?.['isNotOriginalOwner']);
}

/**
 * The entries of the options text: split at every user-type suffix ("__" and one digit before
 * ";") and at every other ";". A switched-off option stays as its description and "__setToFalse".
 */
export function optionListArray(optionList: string | null | undefined): string[] {
  if (typeof optionList !== 'string') return [];
  return optionList.split(/__\d;|;/);
}

/** True when an option is listed in the entries and not switched off. */
export function isOptionIncluded(entries: readonly string[], desc: unknown): boolean {
  if (typeof desc !== 'string') return false;
  return entries.includes(desc) && !entries.includes(desc + SET_TO_FALSE);
}

/** The options amount: the sum of the included options' `amt` (the name is the wire name). */
export function calculateOptionsAdustment(
  vacs: readonly VehicleOption[] | null | undefined,
  optionList: string | null | undefined,
): number {
  if (isBlank(optionList)) return 0;
  const entries = optionListArray(optionList);
  return listOf<VehicleOption>(vacs).reduce(
    (sum, option) => (isOptionIncluded(entries, option?.desc) ? sum + amountOf(option.amt) : sum),
    0,
  );
}

/**
 * The options' share of the prices: as the vehicle screen prices them, a read-only option is
 * shown and summed in its panel but is already part of the base value.
 */
export function optionsTradeInAdjustment(
  vacs: readonly VehicleOption[] | null | undefined,
  optionList: string | null | undefined,
): number {
  const priced = listOf<VehicleOption>(vacs).filter((option) => !isFlagSet(option?.['ro']));
  return calculateOptionsAdustment(priced, optionList);
}

/**
 * The amount of a panel section: photographed panels are charged their own amounts, whatever
 * the count; without any, the count times the amount per panel.
 */
export function calculateRepairPanelsAdjustment(
  panels: readonly PanelRow[] | null | undefined,
  count: unknown,
  perPanel: unknown,
): number {
  const listed = listOf<PanelRow>(panels);
  if (listed.length > 0) {
    return plain(-listed.reduce((sum, panel) => sum + amountOf(panel?.amount), 0));
  }
  return plain(amountOf(count) * amountOf(perPanel));
}

/** Each tyre's band times the factor, summed; a band not recorded counts 0. */
export function calculateTiresAdjustment(tyres: TyreRecord | null | undefined): number {
  if (!tyres) return 0;
  const factor = amountOf(tyres.adjustmentFactor);
  return plain(TYRE_KEYS.reduce((sum, key) => sum + amountOf(tyres[key]) * factor, 0));
}

export function getTiresIssues(appraisal: WireRecord, conditionadj: unknown): TyreRecord {
  return {
    frontLeftAxleTire: appraisal['frontLeftAxleTire'] ?? null,
    frontRightAxleTire: appraisal['frontRightAxleTire'] ?? null,
    rearLeftAxleTire: appraisal['rearLeftAxleTire'] ?? null,
    rearRightAxleTire: appraisal['rearRightAxleTire'] ?? null,
    adjustmentFactor: recordOf(conditionadj)?.['tires'],
  };
}

/** True when the appraisal records a bad vehicle history (`hasBadVhr` 1 in any spelling). */
export function hasBadHistory(appraisal: WireRecord): boolean {
  return isYes(appraisal['hasBadVhr']);
}

function isProblemStatus(value: unknown): boolean {
  const n = decimalNumber(value);
  return n === 1 || n === 2;
}

/** The vehicle-history amount. */
export function calculateVhrAdjustment(
  user: AdjustmentUser | null | undefined,
  appraisal: WireRecord,
  badCarfaxAdj: unknown,
  fetchedAdjustment: unknown,
): number {
  const band = appraisal['vhrClaimDamage'];
  const recorded =
    (typeof band === 'string' && band !== '') || (typeof band === 'number' && band !== 0);
  if (recorded) {
    const noDamage = Number(band) === 0;
    return noDamage && Number(user?.country) === Countries.US
      ? amountOf(badCarfaxAdj)
      : amountOf(fetchedAdjustment);
  }
  const bad =
    hasBadHistory(appraisal) ||
    isProblemStatus(appraisal['autocheck_status']) ||
    isProblemStatus(appraisal['carfax_status']);
  return bad ? amountOf(badCarfaxAdj) : 0;
}

/** The 21 disclosure amounts keyed by their answer. */
export function getDisclosuresAdjustments(conditionadj: unknown): Record<string, unknown> {
  const table = recordOf(conditionadj);
  const amounts: Record<string, unknown> = {};
  for (const [answer, field] of Object.entries(DISCLOSURE_AMOUNT_FIELDS)) {
    amounts[answer] = table?.[field];
  }
  return amounts;
}

/** The service-status amounts; "As Traded" never changes a sum. */
export function getServiceStatusAdjustments(conditionadj: unknown): Record<string, unknown> {
  const table = recordOf(conditionadj);
  return {
    asTraded: 0,
    flunkedShopDeduction: table?.['flunkedShopDeduction'],
    isPrecertified: table?.['isPrecertified'],
    isServiced: table?.['isServiced'],
  };
}

/** The service-status answers: three from the disclosures, the flunked shop from mechanical. */
export function getServiceStatusIssues(
  disclosures: Flags,
  mechanical: Flags,
): Record<string, unknown> {
  return {
    asTraded: disclosures?.['asTraded'],
    isPrecertified: disclosures?.['isPrecertified'],
    isServiced: disclosures?.['isServiced'],
    flunkedShopDeduction: mechanical?.['flunkedShopDeduction'] ?? 0,
  };
}

/** True when the vehicle has only projected prices. */
export function vehicleHasProjectedPrice(vehicle: WireRecord | null | undefined): boolean {
  if (!vehicle) return false;
  return (
    amountOf(vehicle['projectedtrade']) > 0 &&
    amountOf(vehicle['projectedmarket']) > 0 &&
    amountOf(vehicle['trade']) <= 0 &&
    amountOf(vehicle['market']) <= 0
  );
}

function sameHexcode(a: unknown, b: unknown): boolean {
  return isBlank(a) ? isBlank(b) : !isBlank(b) && String(a) === String(b);
}

function hexcodeOf(colour: unknown): unknown {
  return recordOf(colour)?.['hexcode'];
}

/** The first colour entry of a table for a hexcode; a missing hexcode finds the entry without one. */
export function findColorEntry(table: unknown, hexcode: unknown): WireRecord | undefined {
  return listOf<unknown>(table)
    .map(recordOf)
    .find((entry) => entry !== undefined && sameHexcode(entry['hexcode'], hexcode));
}

/** The first paired-colour entry for the exact exterior and interior pair. */
export function findPairedColorEntry(
  pairs: unknown,
  exteriorHexcode: unknown,
  interiorHexcode: unknown,
): WireRecord | undefined {
  return listOf<unknown>(pairs)
    .map(recordOf)
    .find(
      (entry) =>
        entry !== undefined &&
        sameHexcode(entry['hexcode_ext'], exteriorHexcode) &&
        sameHexcode(entry['hexcode_int'], interiorHexcode),
    );
}

/**
 * Gives an appraisal without an interior colour, or with one whose name is empty, the interior
 * colour "Unknown" with no hexcode.
 */
export function normaliseInteriorColor(appraisal: WireRecord): void {
  const interior = recordOf(appraisal['intColor']);
  if (!interior || isBlank(interior['color'])) {
    appraisal['intColor'] = { color: 'Unknown', hexcode: null };
  }
}

/** The exterior colour amount: the paired entry's when there is one, else the colour's own. */
export function exteriorColorAdjustment(
  pairedColorsAdjustment: unknown,
  exteriorColor: unknown,
  exteriorHexcode: unknown,
  interiorHexcode: unknown,
): unknown {
  const paired = findPairedColorEntry(pairedColorsAdjustment, exteriorHexcode, interiorHexcode);
  return paired ? paired['adj'] : recordOf(exteriorColor)?.['adj'];
}

/** The exterior and interior colour amounts of an appraisal (interior already normalised). */
export function colorAdjustments(
  appraisal: WireRecord,
  conditionadj: unknown,
): { exterior: number; interior: number } {
  const table = recordOf(conditionadj);
  const extHex = hexcodeOf(appraisal['color']);
  const intHex = hexcodeOf(appraisal['intColor']);
  // An appraisal saved before a colour was chosen has no exterior colour: no colour amount.
  const exterior = recordOf(appraisal['color'])
    ? amountOf(
        exteriorColorAdjustment(
          table?.['pairedColorsAdjustment'],
          findColorEntry(table?.['colors'], extHex),
          extHex,
          intHex,
        ),
      )
    : 0;
  const interior = amountOf(findColorEntry(table?.['int_colors'], intHex)?.['adj']);
  return { exterior, interior };
}

/**
 * How many previously repaired panels are charged: every one with a clean history; with a bad
 * one, the first `minimumPanelCount` - 1 go free, and a minimum other than 1, 2 or 3 charges
 * none. A missing minimum counts as 1, as on the vehicle screen.
 */
export function chargedRepairedPanels(
  count: unknown,
  badHistory: boolean,
  minimumPanelCount: unknown,
): number {
  const n = Math.max(0, amountOf(count));
  if (!badHistory) return n;
  const minimum = isBlank(minimumPanelCount) ? 1 : decimalNumber(minimumPanelCount);
  if (minimum !== 1 && minimum !== 2 && minimum !== 3) return 0;
  return Math.max(0, n - (minimum - 1));
}

/** The amount of the previously repaired panels. */
export function repairedPanelsAdjustment(appraisal: WireRecord, conditionadj: unknown): number {
  const table = recordOf(conditionadj);
  const bad = hasBadHistory(appraisal);
  const charged = chargedRepairedPanels(
    appraisal['repairedPanelSliderValue'],
    bad,
    table?.['minimumPanelCount'],
  );
  const perPanel = table?.[bad ? 'panelsRepairedWithBadCarfax' : 'panelsRepairedWithGoodCarfax'];
  return calculateRepairPanelsAdjustment(listOf(appraisal['repairedPanels']), charged, perPanel);
}

/** The damage rows of one type ("Ext", "Int" or "Paint"). */
export function damageRowsOf(appraisal: WireRecord, type: string): DamageRow[] {
  return listOf<DamageRow>(appraisal['defect_list']).filter((row) => row?.type === type);
}

/**
 * The total condition adjustment, not floored, as the vehicle screen prices the same record: the
 * panels' parts with the read-only options left to the base, and the grade's amount. It gives an
 * appraisal without an interior colour the colour "Unknown", and one without a damage list an
 * empty list.
 */
export function calculateTotalAdjustment(
  user: AdjustmentUser | null | undefined,
  appraisal: WireRecord,
  vehicle: WireRecord,
  keyTable: Amounts,
  mechanicalTable: Amounts,
  lightTable: Amounts,
  aftermarketTable: Amounts,
  vhrDetails: VhrDetails | null | undefined,
): number {
  const conditionadj = recordOf(vehicle['conditionadj']);
  const disclosures = firstRecord(appraisal['hasDisclosuresAdj']);
  const mechanical = firstRecord(appraisal['hasMechanicalIssues']);
  normaliseInteriorColor(appraisal);
  const colours = colorAdjustments(appraisal, conditionadj);
  if (!Array.isArray(appraisal['defect_list'])) appraisal['defect_list'] = [];

  const parts = [
    amountOf(appraisal['odometer_adj']),
    optionsTradeInAdjustment(
      listOf(vehicle['vacs']),
      appraisal['option_list'] as string | null | undefined,
    ),
    calculateColorAdjustment(colours.exterior, colours.interior),
    calculateKeyAdjustment(keyTable, appraisal['keyfobb']),
    calculateOriginalOwnerAdjustment(disclosures?.['origOwner'], conditionadj?.['origOwner']),
    calculateTiresAdjustment(getTiresIssues(appraisal, conditionadj)),
    calculateVhrAdjustment(
      user,
      appraisal,
      conditionadj?.['badCarfaxAdj'],
      vhrDetails?.fetchedAdjustment,
    ),
    calculateMechanicalAdjustment(mechanical, mechanicalTable, MECHANICAL_KEYS),
    calculateDisclosureAdjustment(
      disclosures,
      getDisclosuresAdjustments(conditionadj),
      DISCLOSURE_KEYS,
    ),
    calculateLightAdjustment(firstRecord(appraisal['hasLightsAdjustment']), lightTable, LIGHT_KEYS),
    calculateServiceStatusAdjustment(
      getServiceStatusIssues(disclosures, mechanical),
      getServiceStatusAdjustments(conditionadj),
      SERVICE_STATUS_KEYS,
    ),
    calculateAftermarketAdjustment(
      firstRecord(appraisal['hasAfterMarketAdj']),
      aftermarketTable,
      AFTERMARKET_KEYS,
    ),
    calculateDamageAdjustment(damageRowsOf(appraisal, 'Ext')),
    calculatePaintAdjustment(damageRowsOf(appraisal, 'Paint')),
    calculateDamageAdjustment(damageRowsOf(appraisal, 'Int')),
    repairedPanelsAdjustment(appraisal, conditionadj),
    calculateRepairPanelsAdjustment(
      listOf(appraisal['damagePanels']),
      appraisal['damagedPanelSliderValue'],
      conditionadj?.['panelsToRepair'],
    ),
    // The saved grade's amount, which the vehicle screen adds to its condition total.
    amountOf(appraisal['gradeAdj']),
  ];
  return plain(parts.reduce((sum, part) => sum + part, 0));
}
