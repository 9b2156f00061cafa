import { isFlagSet, isYes } from '../condition-adjustments';
import { amountOf } from '../report-panel/report-amount';

/** One row of a list panel: its answer and amount key, its text, and whether it is listed. */
export interface ReportRow {
  key: string;
  label: string;
  /** The row is left out only when this is false. */
  show?: boolean;
}

/** A row's key and the text key (below `getVehicle.pageElements`) of its label. */
export type RowText = readonly [key: string, textKey: string];

/** The marker classes of a row, by its amount and its answer. */
export interface RowMarks {
  negative: boolean;
  positive: boolean;
  zero: boolean;
  selected: boolean;
  unselected: boolean;
}

/**
 * Marks a row: a set answer with a deduction is negative, with a credit positive; a row that
 * moves nothing (no amount, or no set answer) is zero. Selected means answered "yes" (1).
 */
export function rowMarks(amount: unknown, flag: unknown): RowMarks {
  const value = amountOf(amount);
  const set = isFlagSet(flag);
  return {
    negative: set && value < 0,
    positive: set && value > 0,
    zero: value === 0 || !set,
    selected: isYes(flag),
    unselected: !set,
  };
}

/** The marks of a single-row panel, by the sign of the panel's amount. */
export function signMarks(amount: unknown): Pick<RowMarks, 'negative' | 'positive' | 'zero'> {
  const value = amountOf(amount);
  return { negative: value < 0, positive: value > 0, zero: value === 0 };
}

export const SERVICE_STATUS_ROWS: readonly RowText[] = [
  ['asTraded', 'vehicleReport.disclosures.asTraded'],
  ['isPrecertified', 'vehicleReport.disclosures.oemCertified'],
  ['isServiced', 'vehicleReport.disclosures.serviced'],
  ['flunkedShopDeduction', 'vehicleReport.disclosures.flunkedShop'],
];

/** The lights panel's rows; the old `airbag` light has none (its light is recorded as `srs`). */
export const LIGHT_ROWS: readonly RowText[] = [
  ['abs', 'vehicleReport.lights.abs'],
  ['srs', 'vehicleReport.lights.airbag'],
  ['battery', 'vehicleReport.lights.battery'],
  ['brake', 'vehicleReport.lights.brake'],
  ['engine', 'vehicleReport.lights.engine'],
  ['suspension', 'vehicleReport.lights.suspension'],
  ['tpms', 'vehicleReport.lights.tpms'],
  ['tractioncontrol', 'vehicleReport.lights.tractioncontrol'],
];

export const MECHANICAL_ROWS: readonly RowText[] = [
  ['sunMoonRoofDeduction', 'vehicleReport.mechanical.roof'],
  ['steeringDeduction', 'vehicleReport.mechanical.steering'],
  ['suspensionDeduction', 'vehicleReport.mechanical.suspension'],
  ['brakesDeduction', 'vehicleReport.mechanical.brakes'],
  ['engineBootomEndNoiseDeduction', 'vehicleReport.mechanical.engine'],
  ['exhaustDeduction', 'vehicleReport.mechanical.exhaust'],
  ['electricalDeduction', 'vehicleReport.mechanical.electrical'],
  ['transMissinDeduction', 'vehicleReport.mechanical.transmission'],
  ['acDeduction', 'vehicleReport.mechanical.ac'],
  ['oilLeakDeduction', 'vehicleReport.mechanical.oil'],
  ['headGasketDeduction', 'vehicleReport.mechanical.head'],
  ['catalyticConverter', 'vehicleReport.mechanical.catalyticConverter'],
  ['timingChain', 'vehicleReport.mechanical.timingChain'],
  ['topEndNoise', 'vehicleReport.mechanical.topEndNoise'],
  ['turbo', 'vehicleReport.mechanical.turbo'],
];

/** The disclosure rows in their order; the country rows are chosen by the panel. */
export const DISCLOSURE_ROWS: readonly RowText[] = [
  ['isFrameChecked', 'vehicleReport.disclosures.frame'],
  ['prevRental', 'vehicleReport.disclosures.previousRental'],
  ['airbagDeployed', 'vehicleReport.disclosures.airbag'],
  ['airbagCurrentlyDeployed', 'vehicleReport.disclosures.airbagCurrentlyDeployed'],
  ['isLiveryChecked', 'vehicleReport.disclosures.previousLivery'],
  ['isOdorChecked', 'vehicleReport.disclosures.smokeOdor'],
  ['openRecalls', 'vehicleReport.disclosures.openRecalls'],
  ['atAuction', 'vehicleReport.disclosures.sold'],
  ['prevARB', 'vehicleReport.disclosures.previously'],
  ['isPrevUSChecked', 'vehicleReport.disclosures.previousUS'],
  ['isPrevCAChecked', 'vehicleReport.disclosures.previousCA'],
  ['salvage', 'vehicleReport.disclosures.salvage'],
  ['isBuyBackChecked', 'vehicleReport.badVhr.lemon'],
  ['isFloodDamage', 'vehicleReport.disclosures.waterDamage'],
  ['isFireDamage', 'vehicleReport.disclosures.fireDamage'],
  ['wasStolen', 'vehicleReport.disclosures.wasStolen'],
  ['isHailDamage', 'vehicleReport.disclosures.hailDamage'],
  ['tmu', 'vehicleReport.disclosures.tmu'],
  ['lightRust', 'vehicleReport.disclosures.lightRust'],
  ['mediumRust', 'vehicleReport.disclosures.mediumRust'],
  ['heavyRust', 'vehicleReport.disclosures.heavyRust'],
];

export const AFTERMARKET_ROWS: readonly RowText[] = [
  ['radio', 'vehicleReport.afterMarkModifications.stereo'],
  ['performanceMods', 'vehicleReport.afterMarkModifications.performance'],
  ['wheels', 'vehicleReport.afterMarkModifications.wheel'],
  ['suspensionLifted', 'vehicleReport.afterMarkModifications.suspensionLifted'],
  ['suspensionLowered', 'vehicleReport.afterMarkModifications.suspensionLowered'],
  ['windowTint', 'vehicleReport.afterMarkModifications.aftermarket'],
  ['exhaustMods', 'vehicleReport.afterMarkModifications.exhaust'],
  ['spoiler', 'vehicleReport.afterMarkModifications.spoiler'],
  ['sunroofMoonroof', 'vehicleReport.afterMarkModifications.sunMoonRoof'],
];

/** Builds the rows of a table with the panel's text lookup. */
export function rowsOf(table: readonly RowText[], text: (key: string) => string): ReportRow[] {
  return table.map(([key, textKey]) => ({ key, label: text(textKey) }));
}

/** True when the user is Canadian (country 2). */
export function isCanadian(user: { country?: unknown } | null | undefined): boolean {
  return Number(user?.country) === 2;
}
