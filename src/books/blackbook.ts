import { BlackbookOptionChoice } from '../core/rest/catalogue/books.model';
import { amountOf, isTicked, splitPriceType } from './guide-values';

/** The twelve Black Book price types, in the order the price-type select offers them. */
export const BLACKBOOK_PRICE_TYPES = [
  'Trade In - X-Clean',
  'Trade In - Clean',
  'Trade In - Average',
  'Trade In - Rough',
  'Wholesale - X-Clean',
  'Wholesale - Clean',
  'Wholesale - Average',
  'Wholesale - Rough',
  'Retail - X-Clean',
  'Retail - Clean',
  'Retail - Average',
  'Retail - Rough',
] as const;

export const DEFAULT_BLACKBOOK_PRICE_TYPE = 'Trade In - X-Clean';

/** The conditions of the condition buttons, as shown, and the field suffix of each. */
export const BLACKBOOK_CONDITIONS = ['X-Clean', 'Clean', 'Average', 'Rough'] as const;
export type BlackbookSuffix = 'xclean' | 'clean' | 'avg' | 'rough';
const SUFFIX: Record<string, BlackbookSuffix> = {
  'X-Clean': 'xclean',
  Clean: 'clean',
  Average: 'avg',
  Rough: 'rough',
};

/** The value columns: the price type's column part and the record's field infix. */
const COLUMNS = { 'Trade In': 'tradein', Wholesale: 'whole', Retail: 'retail' } as const;
type ColumnName = keyof typeof COLUMNS;

/** One add/deduct option of a Black Book record. */
export interface BlackbookOption {
  uoc?: string;
  name?: string;
  inc?: unknown;
  xclean?: unknown;
  clean?: unknown;
  avg?: unknown;
  rough?: unknown;
  bbOptionId?: number | null;
  [field: string]: unknown;
}

/** One Black Book record: one trim of the vehicle. */
export interface BlackbookRecord {
  trim?: string;
  add_deduct_list?: BlackbookOption[];
  [field: string]: unknown;
}

/** The sums of the ticked options, one per condition. */
export type BlackbookOptionSums = Record<BlackbookSuffix, number>;

export const NO_OPTION_SUMS: Readonly<BlackbookOptionSums> = Object.freeze({
  xclean: 0,
  clean: 0,
  avg: 0,
  rough: 0,
});

/** The options of a record, always as a list. */
export function optionsOf(record: BlackbookRecord | null | undefined): BlackbookOption[] {
  return Array.isArray(record?.add_deduct_list) ? record.add_deduct_list : [];
}

/** Adds up each condition's amount over the ticked options of a record. */
export function blackbookOptionSums(
  record: BlackbookRecord | null | undefined,
): BlackbookOptionSums {
  const sums = { ...NO_OPTION_SUMS };
  for (const option of optionsOf(record)) {
    if (!isTicked(option.inc)) continue;
    for (const suffix of Object.keys(sums) as BlackbookSuffix[]) {
      sums[suffix] += amountOf(option[suffix]);
    }
  }
  return sums;
}

/** The figures of the three value columns for one condition, under the lead's field names. */
export interface BlackbookColumns {
  selectedTradeinBasePrice: number;
  selectedTradeinAddDeductPrice: number;
  selectedTradeinMileageAdj: number;
  tradeInAdjustedPrice: number;
  selectedAuctionBasePrice: number;
  selectedAuctionAddDeductPrice: number;
  selectedAuctionMileageAdj: number;
  wholeSaleAdjustedPrice: number;
  selectedRetailBasePrice: number;
  selectedRetailAddDeductPrice: number;
  selectedRetailMileageAdj: number;
  retailAdjustedPrice: number;
}

/**
 * Works out the three columns for a condition ("X-Clean", "Clean", "Average" or "Rough"): base
 * (book plus regional), the options, the odometer adjustment and their total. Under X-Clean a
 * column without a base has the total 0, which shows as "N/A". Returns null for any other
 * condition: the columns then stay as they were.
 */
export function blackbookColumns(
  record: BlackbookRecord,
  condition: unknown,
  sums: BlackbookOptionSums,
): BlackbookColumns | null {
  const suffix = typeof condition === 'string' ? SUFFIX[condition] : undefined;
  if (!suffix) return null;
  const column = (infix: string) => {
    const base =
      amountOf(record[`base_${infix}_${suffix}`]) + amountOf(record[`regional_${infix}_${suffix}`]);
    const options = sums[suffix];
    const mileage = amountOf(record[`mileage_${infix}_${suffix}`]);
    const total = suffix === 'xclean' && base === 0 ? 0 : base + options + mileage;
    return { base, options, mileage, total };
  };
  const trade = column('tradein');
  const whole = column('whole');
  const retail = column('retail');
  return {
    selectedTradeinBasePrice: trade.base,
    selectedTradeinAddDeductPrice: trade.options,
    selectedTradeinMileageAdj: trade.mileage,
    tradeInAdjustedPrice: trade.total,
    selectedAuctionBasePrice: whole.base,
    selectedAuctionAddDeductPrice: whole.options,
    selectedAuctionMileageAdj: whole.mileage,
    wholeSaleAdjustedPrice: whole.total,
    selectedRetailBasePrice: retail.base,
    selectedRetailAddDeductPrice: retail.options,
    selectedRetailMileageAdj: retail.mileage,
    retailAdjustedPrice: retail.total,
  };
}

/** What the chosen price type shows: the card's price and the tab's two headings. */
export interface BlackbookPrice {
  blackbookPrice: number;
  blackbookoptionAdjustment: number;
  blackbookMileagAdjustment: number;
}

const TOTAL_OF: Record<ColumnName, keyof BlackbookColumns> = {
  'Trade In': 'tradeInAdjustedPrice',
  Wholesale: 'wholeSaleAdjustedPrice',
  Retail: 'retailAdjustedPrice',
};

/** The price of a price type from the columns; null for a type outside the twelve. */
export function blackbookPrice(
  type: unknown,
  record: BlackbookRecord,
  columns: Pick<BlackbookColumns, (typeof TOTAL_OF)[ColumnName]>,
  sums: BlackbookOptionSums,
): BlackbookPrice | null {
  if (!(BLACKBOOK_PRICE_TYPES as readonly unknown[]).includes(type)) return null;
  const { column, condition } = splitPriceType(type);
  const suffix = SUFFIX[condition]!;
  const name = column as ColumnName;
  return {
    blackbookPrice: columns[TOTAL_OF[name]],
    blackbookoptionAdjustment: sums[suffix],
    blackbookMileagAdjustment: amountOf(record[`mileage_${COLUMNS[name]}_${suffix}`]),
  };
}

/**
 * The price type after a switch: the select's type as it is, or, for a condition button, the
 * current column with the new condition ("Wholesale - Rough" and Clean give "Wholesale - Clean").
 */
export function switchBlackbookPriceType(
  current: unknown,
  condition?: string,
): { type: string; condition: string } {
  const type = typeof current === 'string' ? current : '';
  if (condition === undefined) return { type, condition: splitPriceType(type).condition };
  return { type: `${splitPriceType(type).column} - ${condition}`, condition };
}

/**
 * Puts the stored choices onto a record's options: each option takes the id of every stored
 * choice of its code and that choice's tick. Without stored choices the options keep their ticks
 * as received and have no ids.
 */
export function mergeBlackbookChoices(
  record: BlackbookRecord,
  stored: readonly BlackbookOptionChoice[],
): void {
  for (const option of optionsOf(record)) {
    if (stored.length === 0) option.bbOptionId = null;
    for (const choice of stored) {
      if (choice.uoc !== option.uoc) continue;
      option.bbOptionId = choice.bbOptionId ?? null;
      option.inc = isTicked(choice.isSelected) || isTicked((choice as { inc?: unknown }).inc);
    }
  }
}

/** Puts the ticks of choices not stored yet onto a record's options, by option code. */
export function applyBlackbookTicks(
  record: BlackbookRecord,
  ticks: ReadonlyMap<string, boolean>,
): void {
  for (const option of optionsOf(record)) {
    const ticked = option.uoc === undefined ? undefined : ticks.get(option.uoc);
    if (ticked !== undefined) option.inc = ticked;
  }
}
