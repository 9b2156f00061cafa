/**
 * Rules of the trade desk's notes and of the chat sidebar: what a note's amount adds, who is
 * listed, which accept button shows and what the offer summary's price line holds. Plain
 * functions of their inputs.
 */
import type { TradeDeskMember } from '../../core/rest/catalogue/offers.model';
import { isRecord } from '../../core/rest/reply-body';
import { hasSalesPerson } from '../lead-saving';
import { isGuaranteedPrice } from '../offers/offer-area';
import { decimalNumber, noteAmount } from '../prices';
import { CardFigure, TradeInLead, tradeInFigure } from '../vehicle-screen/price-cards';

/** The trade desk's adjustment of the price: the sum of the amounts of the notes that carry one. */
export function tradeDeskAdjustment(notes: readonly { amount?: unknown }[]): number {
  return notes.reduce((sum, note) => sum + (noteAmount(note.amount) ?? 0), 0);
}

/** Which way a note's amount moves the offer; null for a note that adjusts nothing. */
export function amountDirection(amount: unknown): 'up' | 'down' | null {
  if (noteAmount(amount) === null) return null;
  const n = decimalNumber(amount) ?? 0;
  return n > 0 ? 'up' : n < 0 ? 'down' : null;
}

/** The consultants listed for a choice: those with a last name. */
export function listedConsultants(members: readonly unknown[] | undefined): TradeDeskMember[] {
  return (members ?? []).filter((member): member is TradeDeskMember => {
    if (!isRecord(member) || !isRecord(member['user'])) return false;
    const last = member['user']['last_name'];
    return typeof last === 'string' && last !== '';
  });
}

/** A consultant as the sidebar shows one: a listed member or the sender of a note. */
export interface ConsultantLike {
  user?: { first_name?: unknown; last_name?: unknown } | null;
  /** A listed member's picture record, or a note sender's picture address. */
  profile_picture?: { urls?: { small?: unknown } } | string | null;
  description?: unknown;
}

/** The consultant's picture address; empty when there is none (the view shows its fallback). */
export function consultantPicture(consultant: ConsultantLike | null | undefined): string {
  const picture = consultant?.profile_picture;
  const address = typeof picture === 'string' ? picture : picture?.urls?.small;
  return typeof address === 'string' ? address : '';
}

/** First and last name of a consultant. */
export function consultantName(consultant: ConsultantLike | null | undefined): string {
  const user = consultant?.user;
  return [user?.first_name, user?.last_name]
    .filter((part) => typeof part === 'string' && part !== '')
    .join(' ');
}

/** The chosen consultant, when the lead's `tdSupervisorID` holds one (the save may leave an id). */
export function chosenConsultant(value: unknown): ConsultantLike | null {
  return isRecord(value) ? (value as ConsultantLike) : null;
}

/** The lead's fields the accept buttons depend on. */
export interface AcceptLead {
  status?: unknown;
  offerExpired?: unknown;
  sales_person?: unknown;
  isClone?: unknown;
}

const isOn = (value: unknown) => value === true || (value !== '' && Number(value) === 1);

/** Lead statuses under which the sidebar offers an accept. */
const GROUNDED_STATUS = 12;
const DEALER_REVIEW_STATUS = 14;

/**
 * The accept button of the offer summary: "Accept Offer" on a grounded lead, "Accept Current
 * Offer" on one in dealer review; none once the offer has expired, outside the guaranteed-price
 * programmes, without a sales person, or on a copy.
 */
export function acceptButton(
  lead: AcceptLead,
  programme: unknown,
): 'acceptOffer' | 'acceptCurrentOffer' | null {
  if (isOn(lead.offerExpired) || isOn(lead.isClone)) return null;
  if (!isGuaranteedPrice(programme) || !hasSalesPerson(lead.sales_person)) return null;
  const status = Number(lead.status);
  if (status === GROUNDED_STATUS) return 'acceptOffer';
  if (status === DEALER_REVIEW_STATUS) return 'acceptCurrentOffer';
  return null;
}

/** The offer summary's price line: the trade-in card's figure, and whether a raise's legend follows. */
export interface SummaryPrice {
  figure: CardFigure;
  raised: boolean;
}

/** Returns the offer summary's price line; it reads the trade-in as its card does. */
export function summaryPrice(
  tradeIn: number,
  lead: TradeInLead,
  showNoData: boolean,
): SummaryPrice {
  return {
    figure: tradeInFigure(tradeIn, lead, showNoData),
    raised: (decimalNumber(lead.advanceBid) ?? 0) > 0,
  };
}

/** "N/A" stands for a figure while the vehicle has no price and no trade-desk base price. */
export function figureUnknown(showNoData: boolean, tradeDeskVehicleBasePrice: unknown): boolean {
  return showNoData && !tradeDeskVehicleBasePrice;
}

/** The chat's ways in show for a vehicle with a VIN on a lead that is not a copy. */
export function chatEntryShown(vinValue: unknown, lead: { isClone?: unknown }): boolean {
  return !!vinValue && !isOn(lead.isClone);
}

/** Requests that name the appraisal wait until it has been saved. */
export function hasLeadId(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '';
}
