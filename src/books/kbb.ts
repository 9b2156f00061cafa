import { KbbOption } from '../core/rest/catalogue/books.model';
import { isRecord } from '../core/rest/reply-body';
import { amountOf, asList, splitPriceType } from './guide-values';

/** The sixteen KBB price types, in the order the price-type select offers them. */
export const KBB_PRICE_TYPES = [
  'Trade In - Excellent',
  'Trade In - Good',
  'Trade In - Fair',
  'Trade In - Very Good',
  'Auction - Excellent',
  'Auction - Good',
  'Auction - Fair',
  'Auction - Very Good',
  'Private Party - Excellent',
  'Private Party - Good',
  'Private Party - Fair',
  'Private Party - Very Good',
  'Retail - Typical Listing Price',
  'Retail - Lending Value',
  'CPO - Typical Listing Price',
  'CPO - Fair Purchase Price',
] as const;

export const DEFAULT_KBB_PRICE_TYPE = 'Trade In - Excellent';

/** The condition tiles of the KBB tab, left to right. */
export const KBB_CONDITIONS = ['Excellent', 'Very Good', 'Good', 'Fair'] as const;

/** A KBB map from a price-type key (`TradeInGood`, `CPOFPP` ...) to dollars. */
export type KbbPriceMap = Record<string, number>;

/** The three maps the price arithmetic reads. */
export interface KbbMaps {
  base: KbbPriceMap;
  adjusted: KbbPriceMap;
  options: KbbPriceMap;
}

/** The valuations of a values reply as a map, and their keys in reply order. */
export function kbbValuationMap(valuations: unknown): { map: KbbPriceMap; keys: string[] } {
  const map: KbbPriceMap = {};
  const keys: string[] = [];
  for (const entry of asList(valuations)) {
    if (!isRecord(entry) || typeof entry['PriceType'] !== 'string') continue;
    map[entry['PriceType']] = amountOf(entry['Value']);
    keys.push(entry['PriceType']);
  }
  return { map, keys };
}

/** The value of the chosen options per price-type key: the sum of each key's adjustments. */
export function kbbOptionSums(result: unknown): KbbPriceMap {
  const sums: KbbPriceMap = {};
  if (!isRecord(result)) return sums;
  for (const [key, entry] of Object.entries(result)) {
    const valuations = isRecord(entry) ? asList(entry['ConfiguredOptionValuation']) : [];
    sums[key] = valuations.reduce<number>(
      (sum, valuation) => sum + (isRecord(valuation) ? amountOf(valuation['PriceAdjustment']) : 0),
      0,
    );
  }
  return sums;
}

/** The figures of the KBB tab under the lead's field names. */
export interface KbbFigures {
  kbbTradeinBasePrice?: number;
  kbbAuctionBasePrice?: number;
  kbbPPartyBasePrice?: number;
  kbbRetailListingBasePrice?: number;
  kbbRetailLendingBasePrice?: number;
  kbbCPOListingBasePrice?: number;
  kbbCPOFairPurchaseBasePrice?: number;
  kbbOptionsTradeinAdjustment?: number;
  kbbOptionsAuctionAdjustment?: number;
  kbbOptionsPPartyAdjustment?: number;
  kbbOptionsRetailListingAdjusment?: number;
  kbbOptionsRetailLendingAdjusment?: number;
  kbbOptionsCPOAdjustment?: number;
  kbbOptionsCPOFPPAdj?: number;
  kbbTradeinAdjustedPrice?: number;
  kbbAuctionAdjustedPrice?: number;
  kbbPPartyAdjustedPrice?: number;
  kbbRetailListingAdjustedPrice?: number;
  kbbRetailLendingAdjustedPrice?: number;
  kbbCPOListingAdjustedPrice?: number;
  kbbCPOFairPurchaseAdjustedPrice?: number;
  kbbMSRP?: number;
  retailPrice?: number;
  CPOPrice?: number;
}

const QUALITY = ['Excellent', 'Very Good', 'Good', 'Fair'];
const PRICE_CONDITIONS = ['Lending Value', 'Typical Listing Price', 'Fair Purchase Price'];

/**
 * Fills the tab's figures from the three maps for a condition. A quality condition reads the
 * Trade-In, Auction and Private Party keys of that condition; the listing, lending and fair
 * purchase conditions read their Excellent keys and also set the Retail and CPO prices. A key no
 * reply has carried yet leaves its figure empty. Returns null for any other condition.
 */
export function kbbFigures(condition: unknown, maps: KbbMaps): KbbFigures | null {
  if (typeof condition !== 'string') return null;
  const quality = QUALITY.includes(condition);
  if (!quality && !PRICE_CONDITIONS.includes(condition)) return null;
  const c = quality ? condition.replace(/ /g, '') : 'Excellent';
  const { base, adjusted, options } = maps;
  const figures: KbbFigures = {
    kbbTradeinBasePrice: base[`TradeIn${c}`],
    kbbAuctionBasePrice: base[`Auction${c}`],
    kbbPPartyBasePrice: base[`PrivateParty${c}`],
    kbbRetailListingBasePrice: base['BaseRetail'],
    kbbRetailLendingBasePrice: base['BaseWholesale'],
    kbbCPOListingBasePrice: base['CPO'],
    kbbCPOFairPurchaseBasePrice: base['CPOFPP'],
    kbbOptionsTradeinAdjustment: options[`TradeIn${c}`],
    kbbOptionsAuctionAdjustment: options[`Auction${c}`],
    kbbOptionsPPartyAdjustment: options[`PrivateParty${c}`],
    kbbOptionsRetailListingAdjusment: options['Retail'],
    kbbOptionsRetailLendingAdjusment: options['Wholesale'],
    kbbOptionsCPOAdjustment: options['CPO'],
    kbbOptionsCPOFPPAdj: options['CPOFPP'],
    kbbTradeinAdjustedPrice: adjusted[`TradeIn${c}`],
    kbbAuctionAdjustedPrice: adjusted[`Auction${c}`],
    kbbPPartyAdjustedPrice: adjusted[`PrivateParty${c}`],
    kbbRetailListingAdjustedPrice: adjusted['Retail'],
    kbbRetailLendingAdjustedPrice: adjusted['Wholesale'],
    kbbCPOListingAdjustedPrice: adjusted['CPO'],
    kbbCPOFairPurchaseAdjustedPrice: adjusted['CPOFPP'],
    kbbMSRP: adjusted['MSRP'],
  };
  if (condition === 'Lending Value') figures.retailPrice = figures.kbbRetailLendingAdjustedPrice;
  if (condition === 'Typical Listing Price') {
    figures.CPOPrice = figures.kbbCPOListingAdjustedPrice;
    figures.retailPrice = figures.kbbRetailListingAdjustedPrice;
  }
  if (condition === 'Fair Purchase Price')
    figures.CPOPrice = figures.kbbCPOFairPurchaseAdjustedPrice;
  return figures;
}

/**
 * The price type after a switch. A condition tile keeps the family and takes the condition; a
 * Retail or CPO type turns into Trade In then. The select's type stays as chosen.
 */
export function switchKbbPriceType(
  current: unknown,
  condition?: string,
): { type: string; condition: string } {
  const type = typeof current === 'string' ? current : '';
  if (condition === undefined) return { type, condition: splitPriceType(type).condition };
  const family = splitPriceType(type).column;
  const kept = family === 'CPO' || family === 'Retail' ? 'Trade In' : family;
  return { type: `${kept} - ${condition}`, condition };
}

/** What the card and the options heading show, and the condition the tiles show then. */
export interface KbbShown {
  kbbVehiclePrice: number | undefined;
  /** The options total; left as it was when `keepOptions` is true. */
  kbbOptionsAdjustment: number | undefined;
  keepOptions: boolean;
  /** Set when the tiles show another condition than the type's (Excellent for Retail and CPO). */
  condition?: string;
}

/**
 * Takes the shown values by the type's family from the figures just filled. A Retail or CPO type
 * shows its own price with the options of its condition; the tiles then show Excellent. Returns
 * null for a family outside the five: nothing shown changes.
 */
export function kbbShownValues(
  type: unknown,
  condition: string,
  held: KbbFigures,
): KbbShown | null {
  const shown = (price: number | undefined, options: number | undefined): KbbShown => ({
    kbbVehiclePrice: price,
    kbbOptionsAdjustment: options,
    keepOptions: false,
  });
  switch (splitPriceType(type).column) {
    case 'Trade In':
      return shown(held.kbbTradeinAdjustedPrice, held.kbbOptionsTradeinAdjustment);
    case 'Auction':
      return shown(held.kbbAuctionAdjustedPrice, held.kbbOptionsAuctionAdjustment);
    case 'Private Party':
      return shown(held.kbbPPartyAdjustedPrice, held.kbbOptionsPPartyAdjustment);
    case 'CPO': {
      const options: Record<string, number | undefined> = {
        'Typical Listing Price': held.kbbOptionsCPOAdjustment,
        'Fair Purchase Price': held.kbbOptionsCPOFPPAdj,
      };
      return {
        kbbVehiclePrice: held.CPOPrice,
        kbbOptionsAdjustment: options[condition],
        keepOptions: !(condition in options),
        condition: 'Excellent',
      };
    }
    case 'Retail': {
      const options: Record<string, number | undefined> = {
        'Typical Listing Price': held.kbbOptionsRetailListingAdjusment,
        'Lending Value': held.kbbOptionsRetailLendingAdjusment,
      };
      return {
        kbbVehiclePrice: held.retailPrice,
        kbbOptionsAdjustment: options[condition],
        keepOptions: !(condition in options),
        condition: 'Excellent',
      };
    }
    default:
      return null;
  }
}

/** Splits an option list into included equipment and the options the user may choose. */
export function splitKbbOptions(options: readonly KbbOption[]): {
  standard: KbbOption[];
  available: KbbOption[];
} {
  const standard: KbbOption[] = [];
  const available: KbbOption[] = [];
  for (const option of options) {
    const included =
      option.OptionAvailabilityDisplayName === 'Standard' && option.IsDefaultConfiguration === true;
    (included ? standard : available).push(option);
  }
  return { standard, available };
}

/** Puts the ticks of choices not stored yet onto options, by option id. */
export function applyKbbTicks(
  options: readonly KbbOption[],
  ticks: ReadonlyMap<string, boolean>,
): void {
  for (const option of options) {
    const ticked =
      option.VehicleOptionId === undefined ? undefined : ticks.get(String(option.VehicleOptionId));
    if (ticked !== undefined) option.IsSelected = ticked;
  }
}
