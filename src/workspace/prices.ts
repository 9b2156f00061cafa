/**
 * Price arithmetic of the vehicle screen: the sum of adjustments, the trade-in, the market-ready
 * value and the target retail price. Plain functions of their inputs; the workspace passes its
 * state in and writes the results back.
 */

/** Floor of the trade-in and of the saved offer price. */
export const MIN_PRICE = 100;
/** Floor of the market-ready value and the value of a negative target retail. */
export const MIN_MARKET_PRICE = 250;

/** Reads an amount with whole-number parsing (fraction cut toward zero); null when it has none. */
export function wholeNumber(value: unknown): number | null {
  const n =
    typeof value === 'number'
      ? Math.trunc(value)
      : typeof value === 'string'
        ? parseInt(value, 10)
        : NaN;
  return Number.isFinite(n) ? n : null;
}

/** Reads an amount with decimal parsing (numeric text accepted); null when it has none. */
export function decimalNumber(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? parseFloat(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export interface ColourTerms {
  /** The lead's paired exterior/interior colour adjustment. */
  extColorAdj?: unknown;
  /** The chosen exterior colour. */
  extColour?: { adj?: unknown } | null;
  /** The chosen interior colour. */
  intColour?: { adj?: unknown } | null;
}

/**
 * Returns the sum of all adjustments: each term whole-number parsed (a term that is absent or not
 * a number is skipped, so one broken producer does not break the sum), then the colour terms.
 * Colour amounts may arrive as text; they are read as numbers so that "25" adds 25.
 */
export function totalAdjustments(terms: readonly unknown[], colours: ColourTerms): number {
  let total = 0;
  for (const term of terms) total += wholeNumber(term) ?? 0;
  if (colours.extColour && hasValue(colours.extColour.adj)) {
    total += decimalNumber(colours.extColorAdj) ?? 0;
  }
  if (colours.intColour && hasValue(colours.intColour.adj)) {
    total += decimalNumber(colours.intColour.adj) ?? 0;
  }
  return total;
}

/** A trade-desk note amount that adjusts the price; absent, empty text and the number 0 do not. */
export function noteAmount(amount: unknown): number | null {
  if (amount === 0 || !hasValue(amount)) return null;
  return wholeNumber(amount);
}

/**
 * Running totals of the trade-desk notes from a starting price: each note with an amount gets the
 * running value, shown as at least 100; the running value itself is not raised. Notes without an
 * amount get undefined.
 */
export function adjustNoteTotals(
  start: number,
  notes: readonly { amount?: unknown }[],
): (number | undefined)[] {
  let running = start;
  return notes.map((note) => {
    const amount = noteAmount(note.amount);
    if (amount === null) return undefined;
    running += amount;
    return Math.max(running, MIN_PRICE);
  });
}

/** A trade-desk base price: one the trade desk gave a vehicle that the valuation left unpriced. */
function basePrice(value: unknown): number | null {
  const n = decimalNumber(value);
  return n === null || n === 0 ? null : n;
}

export interface TradeInInput {
  trade: unknown;
  projectedtrade: unknown;
  hasProjectedPrice: boolean;
  showNoData: boolean;
  showLinkedCR: boolean;
  /** The saved `trade` of the lead, shown on the shared report. */
  savedTrade?: unknown;
  tradeDeskVehicleBasePrice?: unknown;
  totalAdjustments: number;
  /** The trade-desk notes. */
  notes: readonly { amount?: unknown }[];
  /** The sum of the trade-desk note amounts. */
  tdAdjustedAmount: number;
}

export interface TradeInResult {
  value: number;
  /** The no-price flag after the computation (a trade-desk base price clears it). */
  showNoData: boolean;
  /** The lead's new `originalOffer`; absent: leave it unchanged. */
  originalOffer?: number | null;
  /** The notes' new running totals; absent: leave the notes unchanged. */
  noteTotals?: (number | undefined)[];
}

/**
 * The trade-in value. A valuation without a readable price and without a trade-desk base price
 * (nothing loaded yet) gives 0, which the screen treats as no value.
 */
export function tradeIn(input: TradeInInput): TradeInResult {
  const base = basePrice(input.tradeDeskVehicleBasePrice);
  const showNoData = base !== null ? false : input.showNoData;
  if (showNoData) return { value: 0, showNoData, originalOffer: null };
  if (input.showLinkedCR) return { value: decimalNumber(input.savedTrade) ?? 0, showNoData };

  let price = decimalNumber(input.hasProjectedPrice ? input.projectedtrade : input.trade);
  if ((price === null || price === 0) && base !== null) {
    price = base;
  } else if (price === null) {
    return { value: 0, showNoData };
  } else {
    price += input.totalAdjustments;
  }

  const originalOffer = Math.max(price, MIN_PRICE);
  const result: TradeInResult = { value: 0, showNoData, originalOffer };
  if (input.notes.length > 0) {
    result.noteTotals = adjustNoteTotals(originalOffer, input.notes);
    const tdAmount = Number.isFinite(input.tdAdjustedAmount) ? input.tdAdjustedAmount : 0;
    if (tdAmount > 0 && price < MIN_PRICE) price = MIN_PRICE;
    price += tdAmount;
  }
  result.value = Math.max(price, MIN_PRICE);
  return result;
}

export interface MarketReadyInput {
  market: unknown;
  projectedmarket: unknown;
  hasProjectedPrice: boolean;
  showNoData: boolean;
  showLinkedCR: boolean;
  /** The saved `market` of the lead, shown on the shared report. */
  savedMarket?: unknown;
  tradeDeskVehicleBasePrice?: unknown;
  totalAdjustments: number;
}

/** The market-ready value: the same adjustments as the trade-in, floor 250, no trade-desk amounts. */
export function marketReady(input: MarketReadyInput): number {
  if (input.showNoData) return 0;
  const hasMarket = [input.market, input.projectedmarket].some((v) => basePrice(v) !== null);
  if (basePrice(input.tradeDeskVehicleBasePrice) !== null && !hasMarket) return 0;
  if (input.showLinkedCR) return decimalNumber(input.savedMarket) ?? 0;
  const base = decimalNumber(input.hasProjectedPrice ? input.projectedmarket : input.market);
  if (base === null || base <= 0) return 0;
  return Math.max(base + input.totalAdjustments, MIN_MARKET_PRICE);
}

export interface TargetRetailInput {
  market: unknown;
  projectedmarket: unknown;
  hasProjectedPrice: boolean;
  mileageAdj: unknown;
  optionsTradeInAdj: unknown;
  badVHRAdj: unknown;
  /** `isPrecertified` of `moreConditions`. */
  isPrecertified: boolean;
  /** `isServiced` of `moreConditions`. */
  isServiced: boolean;
  /** The mechanical selection holds the flunked-shop entry. */
  flunkedShop: boolean;
  /** `conditionadj.flunkedShopDeduction` of the valuation. */
  flunkedShopDeduction?: unknown;
}

const PRECERTIFIED_BONUS = 1500;
const SERVICED_BONUS = 700;

/** The target retail price, rounded to 25; 0 means none. */
export function targetRetailPrice(input: TargetRetailInput): number {
  const market = decimalNumber(input.hasProjectedPrice ? input.projectedmarket : input.market);
  if (market === null || market <= 0) return 0;
  const adjustments =
    (decimalNumber(input.mileageAdj) ?? 0) +
    (decimalNumber(input.optionsTradeInAdj) ?? 0) +
    (decimalNumber(input.badVHRAdj) ?? 0);

  let target: number;
  if (market <= 5000) {
    target = market + 2000 + adjustments;
  } else {
    target = market <= 20000 ? market + 2200 : market + 1200 + 0.06 * market;
    target += adjustments;
    if (input.isPrecertified) target += PRECERTIFIED_BONUS;
    if (input.isServiced) target += SERVICED_BONUS;
    if (input.flunkedShop) target += decimalNumber(input.flunkedShopDeduction) ?? 0;
  }

  const rounded = roundTo25(target);
  return rounded < 0 ? MIN_MARKET_PRICE : rounded;
}

/**
 * Rounds to a multiple of 25: positive values to the nearest one with exact halves going down,
 * negative values toward 0. The result is built from the multiple itself so that fractions of
 * the input leave no floating-point residue.
 */
export function roundTo25(n: number): number {
  if (!Number.isFinite(n) || n === 0) return 0;
  const remainder = n % 25;
  if (remainder === 0) return n;
  const down = n - remainder;
  return remainder > 12.5 ? down + 25 : down;
}
