import { NadaOptionChoice } from '../core/rest/catalogue/books.model';
import { isRecord } from '../core/rest/reply-body';
import { amountOf, asList, hasAmount, isTicked, splitPriceType } from './guide-values';

/** The eight NADA price types, in the order the price-type select offers them. */
export const NADA_PRICE_TYPES = [
  'Trade In - Clean',
  'Trade In - Average',
  'Trade In - Rough',
  'Auction - Clean',
  'Auction - Average',
  'Auction - Rough',
  'Retail - Loan',
  'Retail - Retail',
] as const;

export const DEFAULT_NADA_PRICE_TYPE = 'Trade In - Clean';

/** The conditions of the condition buttons. */
export const NADA_CONDITIONS = ['Clean', 'Average', 'Rough'] as const;

/** One accessory of a NADA record. */
export interface NadaAccessory {
  AccCode?: string;
  AccDesc?: string;
  IsIncluded?: unknown;
  TradeIn?: unknown;
  Retail?: unknown;
  Loan?: unknown;
  nadaOptionId?: number | null;
  [field: string]: unknown;
}

/** One row of a NADA mileage table: the band it covers (both ends included) and its amount. */
export interface NadaMileageRow {
  LowLevel?: unknown;
  HighLevel?: unknown;
  AdjAmount?: unknown;
}

/** One NADA record: one trim of the vehicle. */
export interface NadaRecord {
  getVehicleAndValueByUidResult?: Record<string, unknown>;
  getAuctionValuesResult?: Record<string, unknown>;
  getAccessoriesResult?: { Accessory_Struc?: NadaAccessory[] | NadaAccessory };
  getExclusiveAccessoriesResult?: { AccessoryMultExcl_Struc?: unknown };
  getMileageAdjResult?: {
    MileageTable?: { MileageTable_Struc?: NadaMileageRow[] | NadaMileageRow };
    MaxAmount?: unknown;
    MinAmount?: unknown;
  };
  [field: string]: unknown;
}

/** The values part of a record. */
export function nadaValues(record: NadaRecord | null | undefined): Record<string, unknown> {
  return isRecord(record?.getVehicleAndValueByUidResult)
    ? record.getVehicleAndValueByUidResult
    : {};
}

/** The trim's id of a record. */
export function nadaUidOf(record: unknown): unknown {
  return isRecord(record) ? nadaValues(record as NadaRecord)['Uid'] : undefined;
}

/** The accessories of a record, always as a list. */
export function accessoriesOf(record: NadaRecord | null | undefined): NadaAccessory[] {
  const list = asList(record?.getAccessoriesResult?.Accessory_Struc);
  return list.filter(isRecord) as NadaAccessory[];
}

/** The sums of the ticked accessories: each value column, and the auction's part of them. */
export interface NadaAccessorySums {
  nadaOptionsAdjustment: number;
  nadaOptionsAdjustmentRetail: number;
  nadaOptionsAdjustmentLoan: number;
  nadaAuctionOptionsAdjustment: number;
}

/**
 * Adds up the ticked accessories' amounts; the auction column takes the trade-in amount of those
 * the auction values count (sent as a list, or as the one entry itself).
 */
export function nadaAccessorySums(record: NadaRecord): NadaAccessorySums {
  const auction = record.getAuctionValuesResult?.['AccessoriesAdjustedList'];
  const counted = new Set(
    asList(isRecord(auction) ? auction['AdjustedAccessories'] : undefined)
      .filter(isRecord)
      .map((entry) => entry['AccCode']),
  );
  const sums: NadaAccessorySums = {
    nadaOptionsAdjustment: 0,
    nadaOptionsAdjustmentRetail: 0,
    nadaOptionsAdjustmentLoan: 0,
    nadaAuctionOptionsAdjustment: 0,
  };
  for (const accessory of accessoriesOf(record)) {
    if (!isTicked(accessory.IsIncluded)) continue;
    sums.nadaOptionsAdjustment += amountOf(accessory.TradeIn);
    sums.nadaOptionsAdjustmentRetail += amountOf(accessory.Retail);
    sums.nadaOptionsAdjustmentLoan += amountOf(accessory.Loan);
    if (counted.has(accessory.AccCode))
      sums.nadaAuctionOptionsAdjustment += amountOf(accessory.TradeIn);
  }
  return sums;
}

/**
 * The mileage adjustment of a reading from the record's table. The last band that holds the
 * reading gives its amount and its lower end (the reading the auction adjustments are asked
 * for); below the first band the table's `MaxAmount` applies, above the last its `MinAmount`.
 * Between two bands, or with no table, there is no amount: the adjustment stays as it was.
 */
export function nadaMileageBand(
  record: NadaRecord,
  reading: number,
): { adjustment?: number; bandLow?: number } {
  const table = record.getMileageAdjResult;
  const rows = asList(table?.MileageTable?.MileageTable_Struc).filter(isRecord) as NadaMileageRow[];
  let match: NadaMileageRow | undefined;
  for (const row of rows) {
    if (amountOf(row.LowLevel) <= reading && reading <= amountOf(row.HighLevel)) match = row;
  }
  if (match) return { adjustment: amountOf(match.AdjAmount), bandLow: amountOf(match.LowLevel) };
  if (rows.length === 0) return {};
  if (reading < amountOf(rows[0]!.LowLevel)) return { adjustment: amountOf(table?.MaxAmount) };
  if (reading > amountOf(rows[rows.length - 1]!.HighLevel))
    return { adjustment: amountOf(table?.MinAmount) };
  return {};
}

/** The auction mileage adjustments of `nada/mileage`, once they have arrived. */
export interface NadaAuctionMileage {
  low: number;
  avg: number;
  high: number;
}

/** What the figures of a category are worked out from, besides the record. */
export interface NadaFigureInput extends NadaAccessorySums {
  nadaMileagAdjustment: number;
  /** Undefined until the auction mileage adjustments of the trim have arrived. */
  auctionMileage: NadaAuctionMileage | undefined;
}

/** The figures of the NADA tab under the lead's field names. */
export interface NadaFigures {
  nadaVehicleLoanBasePrice: number;
  nadaVehicleAdjustedLoanAmount: number;
  nadaVehicleTradeInBasePrice: number;
  nadaTradeInAdjustedPrice: number;
  /** Undefined without an auction value for the category. */
  nadaVehicleAuctionPrice: number | undefined;
  /** Undefined without an auction value, and until the auction mileage has arrived. */
  nadaVehicleAuctionAdjustedPrice: number | undefined;
  nadaAuctionMileageAdjustment: number | undefined;
  nadaVehicleRetailBasePrice: number;
  nadaRetailOptionsAdj: number;
  nadaVehicleRetailAdjustedPrice: number;
}

const CATEGORIES: Record<
  string,
  { tradeIn: string; auction: string; auctionMileage: keyof NadaAuctionMileage; retail: string }
> = {
  Clean: {
    tradeIn: 'TradeIn',
    auction: 'HighAdjustedAuctionValue',
    auctionMileage: 'high',
    retail: 'Retail',
  },
  Average: {
    tradeIn: 'AvgTradeIn',
    auction: 'AverageAdjustedAuctionValue',
    auctionMileage: 'avg',
    retail: 'Retail',
  },
  Rough: {
    tradeIn: 'RoughTradeIn',
    auction: 'LowAdjustedAuctionValue',
    auctionMileage: 'low',
    retail: 'Retail',
  },
  Retail: {
    tradeIn: 'TradeIn',
    auction: 'HighAdjustedAuctionValue',
    auctionMileage: 'high',
    retail: 'Retail',
  },
  Loan: {
    tradeIn: 'TradeIn',
    auction: 'HighAdjustedAuctionValue',
    auctionMileage: 'high',
    retail: 'Loan',
  },
};

/** Works out the figures of a category; null for a category outside the five. */
export function nadaFigures(
  record: NadaRecord,
  category: unknown,
  input: NadaFigureInput,
): NadaFigures | null {
  const rule = typeof category === 'string' ? CATEGORIES[category] : undefined;
  if (!rule) return null;
  const values = nadaValues(record);
  const mileage = input.nadaMileagAdjustment;
  const tradeInBase = amountOf(values[rule.tradeIn]);
  const auctionValue = amountOf(record.getAuctionValuesResult?.[rule.auction]);
  const auctionMileage = input.auctionMileage?.[rule.auctionMileage];
  const retailBase = amountOf(values[rule.retail]);
  const retailOptions =
    rule.retail === 'Loan' ? input.nadaOptionsAdjustmentLoan : input.nadaOptionsAdjustmentRetail;
  return {
    nadaVehicleLoanBasePrice: amountOf(values['Loan']),
    nadaVehicleAdjustedLoanAmount:
      amountOf(values['Loan']) + input.nadaOptionsAdjustmentLoan + mileage,
    nadaVehicleTradeInBasePrice: tradeInBase,
    nadaTradeInAdjustedPrice: tradeInBase + mileage + input.nadaOptionsAdjustment,
    nadaVehicleAuctionPrice: auctionValue !== 0 ? auctionValue : undefined,
    nadaVehicleAuctionAdjustedPrice:
      auctionValue !== 0 && auctionMileage !== undefined
        ? auctionValue + auctionMileage + input.nadaAuctionOptionsAdjustment
        : undefined,
    nadaAuctionMileageAdjustment: auctionValue !== 0 ? auctionMileage : undefined,
    nadaVehicleRetailBasePrice: retailBase,
    nadaRetailOptionsAdj: retailOptions,
    nadaVehicleRetailAdjustedPrice: retailBase + mileage + retailOptions,
  };
}

/**
 * The price type after a switch. A condition button keeps the column and takes the condition;
 * a Retail type turns into Trade In then ("Retail - Loan" and Average give "Trade In - Average").
 * The select's type stays as chosen.
 */
export function switchNadaPriceType(
  current: unknown,
  condition?: string,
): { type: string; category: string; column: string } {
  const type = typeof current === 'string' ? current : '';
  const { column, condition: category } = splitPriceType(type);
  if (condition === undefined) return { type, category, column };
  const kept = column === 'Retail' ? 'Trade In' : column;
  return { type: `${kept} - ${condition}`, category: condition, column: kept };
}

/**
 * The card's price for the type's column; none when its base is missing. For a Retail type the
 * condition buttons then show Clean.
 */
export function nadaCardPrice(
  column: string,
  figures: Pick<
    NadaFigures,
    | 'nadaVehicleTradeInBasePrice'
    | 'nadaTradeInAdjustedPrice'
    | 'nadaVehicleAuctionPrice'
    | 'nadaVehicleAuctionAdjustedPrice'
    | 'nadaVehicleRetailBasePrice'
    | 'nadaVehicleRetailAdjustedPrice'
  >,
): { price: number | undefined; category?: string } {
  if (column === 'Trade In') {
    return {
      price: hasAmount(figures.nadaVehicleTradeInBasePrice)
        ? figures.nadaTradeInAdjustedPrice
        : undefined,
    };
  }
  if (column === 'Auction') {
    return {
      price: hasAmount(figures.nadaVehicleAuctionPrice)
        ? figures.nadaVehicleAuctionAdjustedPrice
        : undefined,
    };
  }
  if (column === 'Retail') {
    return {
      price: hasAmount(figures.nadaVehicleRetailBasePrice)
        ? figures.nadaVehicleRetailAdjustedPrice
        : undefined,
      category: 'Clean',
    };
  }
  return { price: undefined };
}

/** The codes a tick of `code` unticks: the pairs whose first code is it, in one direction only. */
export function nadaExcludedBy(record: NadaRecord, code: unknown): unknown[] {
  return asList(record.getExclusiveAccessoriesResult?.AccessoryMultExcl_Struc)
    .filter(isRecord)
    .filter((pair) => pair['AccCode'] === code)
    .map((pair) => pair['AccMultExclCode']);
}

/**
 * Unticks the accessories a tick of `code` excludes. Returns those that were ticked, so that
 * their stored choices can follow.
 */
export function untickExcluded(record: NadaRecord, code: unknown): NadaAccessory[] {
  const excluded = nadaExcludedBy(record, code);
  const unticked: NadaAccessory[] = [];
  for (const accessory of accessoriesOf(record)) {
    if (!excluded.includes(accessory.AccCode) || !isTicked(accessory.IsIncluded)) continue;
    accessory.IsIncluded = false;
    unticked.push(accessory);
  }
  return unticked;
}

/**
 * Puts the stored choices onto a record's accessories in the choices' order: each accessory
 * takes the id of every stored choice of its code and that choice's tick, and a tick unticks
 * what it excludes. Without stored choices the accessories keep their ticks as received and
 * have no ids. Returns the accessories the exclusions unticked.
 */
export function mergeNadaChoices(
  record: NadaRecord,
  stored: readonly NadaOptionChoice[],
): NadaAccessory[] {
  const accessories = accessoriesOf(record);
  const unticked: NadaAccessory[] = [];
  if (stored.length === 0) {
    for (const accessory of accessories) accessory.nadaOptionId = null;
    return unticked;
  }
  for (const choice of stored) {
    for (const accessory of accessories) {
      if (accessory.AccCode !== choice.AccCode) continue;
      accessory.nadaOptionId = choice.nadaOptionId ?? null;
      unticked.push(...setNadaTick(record, accessory, isTicked(choice.isSelected)));
    }
  }
  return unticked;
}

/**
 * Puts the ticks of choices not stored yet onto a record's accessories in the choices' order,
 * by accessory code; a tick unticks what it excludes. Returns the accessories it so unticked
 * that no later tick ticked again.
 */
export function applyNadaTicks(
  record: NadaRecord,
  ticks: ReadonlyMap<string, boolean>,
): NadaAccessory[] {
  const accessories = accessoriesOf(record);
  const unticked: NadaAccessory[] = [];
  for (const [code, ticked] of ticks) {
    for (const accessory of accessories) {
      if (accessory.AccCode === code) unticked.push(...setNadaTick(record, accessory, ticked));
    }
  }
  return unticked.filter((accessory) => !isTicked(accessory.IsIncluded));
}

function setNadaTick(
  record: NadaRecord,
  accessory: NadaAccessory,
  ticked: boolean,
): NadaAccessory[] {
  accessory.IsIncluded = ticked;
  return ticked ? untickExcluded(record, accessory.AccCode) : [];
}
