import { LeadStatus, SourceType } from '../core/rest/catalogue/leads.model';

/** The fields of a saved record that decide its label and status. */
export interface SavedRecordState {
  offer_accepted?: unknown;
  status?: unknown;
  priorAppraisalId?: unknown;
  offerCode?: unknown;
  tradeDeskStatus?: unknown;
  dealerAccepted?: unknown;
  tradeDeskAccepted?: unknown;
  archived?: unknown;
  offerExpired?: unknown;
  type?: unknown;
  sales_person?: unknown;
  isStartedAppraisal?: unknown;
  advanceBid?: unknown;
  timeToExpire?: unknown;
}

/** What a saved record shows in the header, and what it changes on the record. */
export interface RecordLabel {
  sourceType?: SourceType;
  status?: LeadStatus;
  isClone?: 1;
  /** The grounded vehicle's notice, by the dealer's offer programme. */
  vehicleState?: string;
  /** The reject reason is restored from the record. */
  restoresRejectReason?: true;
}

const is = (value: unknown, n: number) =>
  value !== null && value !== undefined && Number(value) === n;
const isSet = (value: unknown) =>
  value !== undefined &&
  value !== null &&
  value !== '' &&
  value !== 0 &&
  value !== '0' &&
  value !== false;

/** The grounded notice of each dealer programme. */
export function groundedNotice(dealerSourceType: unknown): string {
  if (is(dealerSourceType, 3)) return 'This Brisvane Cash Offer™ will expire soon.';
  if (is(dealerSourceType, 2)) return 'This Velmora Cash Offer™ will expire soon.';
  return 'This Kestrow Trade Offer™ will expire soon.';
}

/** The label and status of a saved record: the first rule that holds. */
export function recordLabel(record: SavedRecordState, dealerSourceType: unknown): RecordLabel {
  const copiedOffer =
    is(record.offer_accepted, 1) && isSet(record.priorAppraisalId) && !isSet(record.offerCode);
  if (copiedOffer && is(record.status, 13)) return { sourceType: 'dealer accepted', isClone: 1 };
  if (copiedOffer && is(record.status, 14)) return { sourceType: 'dealer review', isClone: 1 };
  if (copiedOffer && is(record.status, 15)) return { sourceType: 'accepted', isClone: 1 };
  if (record.tradeDeskStatus === 'rejected' || is(record.status, 5)) {
    return { sourceType: 'rejected', status: 5, restoresRejectReason: true };
  }
  if (record.tradeDeskStatus === 'accepted') return { sourceType: 'accepted', status: 15 };
  if (isSet(record.dealerAccepted) && isSet(record.tradeDeskAccepted)) {
    return { sourceType: 'accepted', status: 15 };
  }
  if (is(record.archived, 1)) return { sourceType: 'archived' };
  if (isSet(record.offerExpired)) return { sourceType: 'expired', status: 10 };
  if ((is(record.status, 13) && !isSet(record.dealerAccepted)) || is(record.status, 14)) {
    return { sourceType: 'dealer review', status: 14 };
  }
  if (is(record.status, 13)) return { sourceType: 'dealer accepted' };
  if (is(record.status, 12)) {
    return { sourceType: 'grounded', vehicleState: groundedNotice(dealerSourceType) };
  }
  if (is(record.type, 1) && !isSet(record.sales_person)) return { sourceType: 'lead' };
  if (is(record.type, 3) && !isSet(record.isStartedAppraisal)) return { sourceType: 'prospect' };
  if (!isSet(record.offer_accepted)) return { sourceType: 'appraisal', status: 0 };
  return {};
}

/** The consumer bid's line: an increased offer still valid, or one that has expired. */
export function advancedOfferInfo(record: SavedRecordState): string | undefined {
  const bid = Number(record.advanceBid);
  if (!(bid > 0)) return undefined;
  return isSet(record.timeToExpire)
    ? `Dealer Increased Offer by $${bid} valid until`
    : `Increased Offer of $${bid} expired on`;
}
