import { LeadStatus } from '../../core/rest/catalogue/leads.model';
import { SalesPerson, WorkspaceLead } from '../lead-record';

/** The seconds the countdown of a refreshed prospect's new bid shows: 72 hours. */
export const REFRESHED_BID_SECONDS = 259200;
/** A refreshed prospect's bid runs this many days. */
export const REFRESHED_BID_DAYS = 2;

/** The offer fields a refresh clears, so that the new appraisal starts without an offer. */
export const OFFER_FIELDS_CLEARED = [
  'offerCode',
  'originOfferCode',
  'expireDate',
  'tdSupervisorID',
  'originalOffer',
  'tradeDeskVehicleBasePrice',
  'vehicleBasePrice',
  'baseProjectedPrice',
  'vehicleMarketBasePrice',
  'baseProjectedMarketPrice',
  'trade',
] as const;

const is = (value: unknown, expected: number) => Number(value) === expected;

/** "Refresh Offer" shows on an expired record that is not archived, once it has an id. */
export function mayRefresh(lead: Pick<WorkspaceLead, 'id' | 'status' | 'archived'>): boolean {
  return hasId(lead.id) && is(lead.status, LeadStatus.expired) && !is(lead.archived, 1);
}

/** A saved record that is not itself a copy and has no later revision may be copied. */
export function mayCopy(
  lead: Pick<WorkspaceLead, 'id' | 'isClone' | 'revisedAppraisalId'>,
): boolean {
  return hasId(lead.id) && !is(lead.isClone, 1) && !lead.revisedAppraisalId;
}

function hasId(id: unknown): boolean {
  return id !== null && id !== undefined && id !== '';
}

/**
 * Turns the lead into a new appraisal of today: no offer, no trade-desk link, the current user
 * as sales person when listed, the dealer's phone. `grounded` says whether an accepted offer's
 * vehicle verifies, so the new record starts grounded.
 */
export function renewLead(
  lead: WorkspaceLead,
  now: Date,
  salesPeople: SalesPerson[],
  userId: unknown,
  dealerInfo: { dealer?: unknown; contact_phone?: unknown } | undefined,
  grounded: boolean,
): void {
  const record = lead as Record<string, unknown>;
  lead.isClone = 0;
  lead.priorAppraisalId = lead.id;
  lead.status = LeadStatus.open;
  for (const field of OFFER_FIELDS_CLEARED) record[field] = null;
  record['leaddate'] = now.toISOString();
  const own = salesPeople.find(
    (entry) => userId !== undefined && userId !== null && String(entry.id) === String(userId),
  );
  if (own) {
    lead.sales_person = own;
    lead.salesPersonImgUrl = own.imageThumb;
    lead.contact_name = own.name;
    lead.contact_email = own.contact_email;
    record['dealer'] = dealerInfo?.dealer;
    record['contact_phone'] = dealerInfo?.contact_phone;
  }
  lead.sourceType = 'appraisal';
  lead.isStartedAppraisal = 1;
  if (grounded) {
    lead.status = LeadStatus.grounded;
    lead.sourceType = 'grounded';
    lead.vehicleGrounded = 1;
  }
  lead.id = null as never;
  lead.offer_accepted = 0;
}

/** A refreshed prospect that may get a consumer bid gets one. */
export function reopensBid(lead: WorkspaceLead, bidAllowed: unknown): boolean {
  return (
    !!bidAllowed &&
    is(lead.type, 3) &&
    !is(lead.status, LeadStatus.grounded) &&
    !is(lead.archived, 1)
  );
}
