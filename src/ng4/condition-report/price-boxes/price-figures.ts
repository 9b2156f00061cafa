import {
  MIN_MARKET_PRICE,
  MIN_OFFER_PRICE,
  WireRecord,
  amountOf,
  vehicleHasProjectedPrice,
} from '../condition-adjustments';
import { usNumber } from '../report-panel/report-amount';
import { readDateTime } from '../../shared/custom-date';

/** Statuses of a consumer offer that has been settled. */
const SETTLED_STATUSES: readonly number[] = [5, 12, 13, 14, 15];
/** The lead type of a consumer prospect. */
const PROSPECT_TYPE = 3;

/** A figure as "$" and the US number; 0 or none is no figure (null). */
export function dollars(value: unknown): string | null {
  const amount = amountOf(value);
  return amount === 0 ? null : `$${usNumber(amount)}`;
}

/** "$" and a number, empty after the sign when the value is missing. */
export function boundText(value: unknown): string {
  const missing = value === null || value === undefined || value === '';
  return missing ? '$' : `$${usNumber(amountOf(value))}`;
}

/**
 * The cash offer: the vehicle's trade price (the projected one when it has only projected
 * prices; the trade-desk base price when it has no trade price), the dealer's bid, the condition
 * adjustment and the trade-desk adjustments. Whether there is a price at all is decided before
 * adjusting: without a base or a bid there is none (0), whatever the adjustments; otherwise the
 * result is at least the offer floor.
 */
export function cashOfferFigure(
  appraisal: WireRecord,
  vehicle: WireRecord,
  adjustment: unknown,
): number {
  let base: number;
  if (vehicleHasProjectedPrice(vehicle)) {
    base = amountOf(vehicle['projectedtrade']);
  } else {
    base = amountOf(vehicle['trade']) || amountOf(appraisal['tradeDeskVehicleBasePrice']);
  }
  const offered = base + amountOf(appraisal['advanceBid']);
  if (offered === 0) return 0;
  const figure = offered + amountOf(adjustment) + amountOf(appraisal['tdAdjustedAmount']);
  return Math.max(figure, MIN_OFFER_PRICE);
}

/**
 * The target auction value: the vehicle's market price (the projected one when it has only
 * projected prices) and the condition adjustment, at least the market floor; no market price
 * gives none (0), whatever the adjustment.
 */
export function targetAuctionFigure(vehicle: WireRecord, adjustment: unknown): number {
  const base = vehicleHasProjectedPrice(vehicle)
    ? amountOf(vehicle['projectedmarket'])
    : amountOf(vehicle['market']);
  if (base === 0) return 0;
  return Math.max(base + amountOf(adjustment), MIN_MARKET_PRICE);
}

/** The text key (below `getVehicle.pageElements`) of the cash-offer box's title. */
export function cashOfferTitleKey(appraisal: WireRecord, vehicle: WireRecord): string {
  const settled =
    Number(appraisal['type']) === PROSPECT_TYPE &&
    (appraisal['pricingType'] === 'gp' || SETTLED_STATUSES.includes(Number(appraisal['status'])));
  if (settled) return appraisal['dealerSource'] === 'halvex' ? 'brisvaneCash' : 'velmoraCash';
  return vehicleHasProjectedPrice(vehicle) ? 'projectedTradeIn' : 'tradeIn';
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** A date as "MM/dd/yyyy"; empty when missing or unreadable. */
export function usDate(value: unknown): string {
  const date = readDateTime(value);
  if (!date) return '';
  return `${two(date.getMonth() + 1)}/${two(date.getDate())}/${date.getFullYear()}`;
}
