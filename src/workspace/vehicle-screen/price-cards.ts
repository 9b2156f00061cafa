import { isSwitchOn } from '../../core/session/user-flags';

/** The cards of the valuation guides, in their order. */
export type BookCard = 'mmr' | 'blackbook' | 'nada' | 'kbb';

/** The price cards of the vehicle screen, in their order. */
export type PriceCard = 'tradeIn' | 'auction' | BookCard | 'targetRetail' | 'dealerOffer';

/** Pricing mode 2 prices nothing: the price section is left out. */
export const NO_PRICING_MODE = 2;

/** Record statuses under which a prospect's offer is a cash offer. */
const CASH_OFFER_STATUSES = [5, 12, 13, 14, 15];

function amountOf(value: unknown): number {
  const n = typeof value === 'number' ? value : Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** What decides which price cards show. */
export interface PriceCardsInput {
  retailMode: unknown;
  isAcquire: unknown;
  isAuction: unknown;
  offerFlag: boolean;
  /** The valuation's book letter. */
  book: unknown;
  /** The user's `marketView` switch. */
  marketView: unknown;
  /** The guide cards that show (`bookCards`). */
  books?: readonly BookCard[];
}

/** Returns the cards of the price section in order; none in the no-pricing mode. */
export function priceCards(input: PriceCardsInput): PriceCard[] {
  const mode = Number(input.retailMode);
  if (mode === NO_PRICING_MODE) return [];
  const priced = !!input.isAcquire || !!input.isAuction || input.offerFlag;
  const cards: PriceCard[] = [];
  if (priced && (mode === 1 || mode === 3)) cards.push('tradeIn');
  if (priced && mode === 1 && input.book !== 'E') cards.push('auction');
  cards.push(...(input.books ?? []));
  if (isSwitchOn(input.marketView)) cards.push('targetRetail');
  if (mode === 4) cards.push('dealerOffer');
  return cards;
}

/** What the valuation books' cards and tabs depend on. */
export interface BooksInput {
  country: unknown;
  showMMRValuation: unknown;
  showBlackbookValuation: unknown;
  enableNada: unknown;
  showKbbValuation: unknown;
  hasBlackbookVehicle: boolean;
  hasNadaVehicle: boolean;
  hasKbbConfiguration: boolean;
  /** The guide has nothing to show for the vehicle or the trim kept: its card says so. */
  blackbookNoValues?: boolean;
  nadaNoValues?: boolean;
  kbbNoValues?: boolean;
}

/**
 * Returns which valuation books the vehicle screen offers; only users in the United States get
 * them. A guide without values keeps its tab, where its state, region or zip can be changed.
 */
export function shownBooks(input: BooksInput): {
  mmr: boolean;
  blackbook: boolean;
  nada: boolean;
  kbb: boolean;
} {
  const us = Number(input.country) === 1;
  return {
    mmr: us && isSwitchOn(input.showMMRValuation),
    blackbook:
      us &&
      (input.hasBlackbookVehicle || !!input.blackbookNoValues) &&
      isSwitchOn(input.showBlackbookValuation),
    nada: us && isSwitchOn(input.enableNada) && (input.hasNadaVehicle || !!input.nadaNoValues),
    kbb:
      us &&
      isSwitchOn(input.showKbbValuation) &&
      (input.hasKbbConfiguration || !!input.kbbNoValues),
  };
}

/**
 * Returns the guide cards that show, in order, for users in the United States: MMR by its switch
 * alone; the others by their switch once they have a record chosen, or once they have told that
 * they have no values, which their card then says.
 */
export function bookCards(input: BooksInput): BookCard[] {
  if (Number(input.country) !== 1) return [];
  const cards: BookCard[] = [];
  if (isSwitchOn(input.showMMRValuation)) cards.push('mmr');
  if (
    isSwitchOn(input.showBlackbookValuation) &&
    (input.hasBlackbookVehicle || !!input.blackbookNoValues)
  )
    cards.push('blackbook');
  if (isSwitchOn(input.enableNada) && (input.hasNadaVehicle || !!input.nadaNoValues))
    cards.push('nada');
  if (isSwitchOn(input.showKbbValuation) && (input.hasKbbConfiguration || !!input.kbbNoValues))
    cards.push('kbb');
  return cards;
}

/** The lead's fields the trade-in card reads. */
export interface TradeInLead {
  type?: unknown;
  status?: unknown;
  pricingType?: unknown;
  advanceBid?: unknown;
  timeToExpire?: unknown;
  bidAdvancedSalesPerson?: unknown;
  tradeDeskVehicleBasePrice?: unknown;
}

/** The trade-in card's title: a text key, its popover, and the cash offer's trade mark and bidder. */
export interface TradeInTitle {
  key: string;
  /** The price explanation of the title's info icon. */
  popover: 'trade' | 'projected' | 'velmoracash';
  /** A cash offer: a raised "TM" follows the title. */
  tradeMark: boolean;
  /** The dealer who raised the offer, shown in brackets. */
  bidder?: string;
}

/** Returns the trade-in card's title by the first rule that holds. */
export function tradeInTitle(
  lead: TradeInLead,
  hasProjectedPrice: boolean,
  dealerSourceType: unknown,
): TradeInTitle {
  if (hasProjectedPrice) {
    return {
      key: 'getVehicle.pageElements.projectedTradeIn',
      popover: 'projected',
      tradeMark: false,
    };
  }
  const cashOffer =
    Number(lead.type) === 3 &&
    (lead.pricingType === 'gp' || CASH_OFFER_STATUSES.includes(Number(lead.status)));
  if (!cashOffer) {
    return { key: 'getVehicle.pageElements.tradeIn', popover: 'trade', tradeMark: false };
  }
  const raised = amountOf(lead.advanceBid) > 0 && amountOf(lead.timeToExpire) > 0;
  return {
    key:
      Number(dealerSourceType) === 3
        ? 'getVehicle.pageElements.brisvaneCash'
        : 'getVehicle.pageElements.velmoraCash',
    popover: 'velmoracash',
    tradeMark: true,
    bidder: raised ? String(lead.bidAdvancedSalesPerson ?? '') : undefined,
  };
}

/** What a card shows in its value place: nothing, "N/A", an amount or a raised (bid) amount. */
export interface CardFigure {
  kind: 'none' | 'na' | 'amount' | 'bid';
  /** 0 unless an amount shows. */
  amount: number;
}

const NONE: CardFigure = { kind: 'none', amount: 0 };
const NA: CardFigure = { kind: 'na', amount: 0 };

/** Returns an amount, or "N/A" when it is 0. */
export function amountOrNa(value: unknown): CardFigure {
  const amount = amountOf(value);
  return amount !== 0 ? { kind: 'amount', amount } : NA;
}

/**
 * Returns the trade-in card's figure. Without a price for the vehicle (and no trade-desk base
 * price) it is "N/A"; a 0 trade-in shows nothing; a raised offer that is still running shows the
 * trade-in with the raise; a running offer without a raise shows no figure.
 */
export function tradeInFigure(tradeIn: number, lead: TradeInLead, showNoData: boolean): CardFigure {
  if (showNoData && !lead.tradeDeskVehicleBasePrice) return NA;
  if (tradeIn === 0) return NONE;
  if (!lead.timeToExpire) return { kind: 'amount', amount: tradeIn };
  const raise = amountOf(lead.advanceBid);
  return raise > 0 ? { kind: 'bid', amount: tradeIn + raise } : NONE;
}

/** Returns the dealer offer card's figure: the lead's offer price when above 0, else "N/A". */
export function dealerOfferFigure(offerPrice: unknown): CardFigure {
  const amount = amountOf(offerPrice);
  return amount > 0 ? { kind: 'amount', amount } : NA;
}
