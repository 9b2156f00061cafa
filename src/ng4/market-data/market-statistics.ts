/**
 * The figures of the market statistics row: median price, median odometer, median days on
 * market and market day supply, and the median retail value handed to the workspace.
 */

/** One statistic of the listings service; only its median is read. */
export interface ListingFigure {
  median?: number | null;
}

export interface ListingStatsRecord {
  price?: ListingFigure | null;
  miles?: ListingFigure | null;
  dom_active?: ListingFigure | null;
}

/** Reply of the statistics search. */
export interface ListingStats {
  num_found?: number;
  stats?: ListingStatsRecord | null;
}

/** Reply of the market day supply request. */
export interface MarketDaySupply {
  mds?: number | null;
}

/** The four boxes of the row; null shows nothing in its box. */
export interface MarketFigures {
  medianPrice: number | null;
  medianOdometer: number | null;
  medianDom: number | null;
  marketDaySupply: number | null;
}

/** A figure worth showing: a finite number other than 0. */
function shown(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : null;
}

function floored(value: unknown): number | null {
  const figure = shown(value);
  return figure === null ? null : Math.floor(figure);
}

/** Median price, rounded down to whole dollars. */
export function medianPrice(stats: ListingStatsRecord | null | undefined): number | null {
  return floored(stats?.price?.median);
}

/** Median odometer, rounded down to whole miles. */
export function medianOdometer(stats: ListingStatsRecord | null | undefined): number | null {
  return floored(stats?.miles?.median);
}

/** Median days on market, as the service gives it. */
export function medianDom(stats: ListingStatsRecord | null | undefined): number | null {
  return shown(stats?.dom_active?.median);
}

/** Market day supply in days. */
export function marketDaySupply(reply: MarketDaySupply | null | undefined): number | null {
  return shown(reply?.mds);
}

export function marketFigures(
  stats: ListingStatsRecord | null | undefined,
  mdsResults: MarketDaySupply | null | undefined,
): MarketFigures {
  return {
    medianPrice: medianPrice(stats),
    medianOdometer: medianOdometer(stats),
    medianDom: medianDom(stats),
    marketDaySupply: marketDaySupply(mdsResults),
  };
}

/** The median retail value handed to the workspace: the main app's own rule. */
export { medianRetailValue } from '../../workspace/market-search';

/**
 * Numbers the requests of one kind so that only the reply of the latest one is taken: a reply
 * of an earlier request that arrives late is dropped.
 */
export class LatestRequest {
  private last = 0;

  /** Starts a request and returns its ticket. */
  start(): number {
    this.last += 1;
    return this.last;
  }

  /** Whether the request of this ticket is still the latest one. */
  isLatest(ticket: number): boolean {
    return ticket === this.last;
  }
}
