import type {
  ConsumerData,
  SavePayload,
  SavedReply,
  VehicleImage as WireVehicleImage,
} from '../../../wire/leads';

export type { ConsumerData } from '../../../wire/leads';

/** What a read hands on: the reply, or the transport's replacement text ("no data", 404). */
export type LeadRead<T> = T | string;

/** Kind of a saved record. */
export const LeadType = { lead: 1, appraisal: 2, prospect: 3 } as const;
export type LeadType = (typeof LeadType)[keyof typeof LeadType];

/** Offer and trade-desk state of a record. */
export const LeadStatus = {
  open: 0,
  rejected: 5,
  expired: 10,
  grounded: 12,
  dealerAccepted: 13,
  dealerReview: 14,
  accepted: 15,
} as const;
export type LeadStatus = (typeof LeadStatus)[keyof typeof LeadStatus];

/** The dealer's outcome of a record. */
export const LeadOutcome = { open: 0, won: 1, lost: 2 } as const;
export type LeadOutcome = (typeof LeadOutcome)[keyof typeof LeadOutcome];

/** The header label of a record. */
export type SourceType =
  | 'appraisal'
  | 'lead'
  | 'prospect'
  | 'grounded'
  | 'dealer accepted'
  | 'dealer review'
  | 'accepted'
  | 'rejected'
  | 'archived'
  | 'expired';

/** One photo of a record, as the workspace holds it. */
export interface VehicleImage extends Partial<WireVehicleImage> {
  /** Older records and panel rows spell the thumbnail this way. */
  thumb_img?: string;
  /** 1 in an upload reply when the file was refused as an image. */
  status?: number;
  [field: string]: unknown;
}

/**
 * A saved lead, appraisal or prospect as the backend returns it, and the workspace's record
 * built on it. Fields beyond these are kept as they came.
 */
export interface LeadRecord {
  id?: number | null;
  report_id?: string;
  gid?: string;
  vin?: string;
  type?: LeadType;
  status?: LeadStatus;
  sourceType?: SourceType;
  offerCode?: string | null;
  offer_accepted?: number | boolean;
  archived?: number;
  suppressConsumerInfo?: number;
  tradeDeskStatus?: 'accepted' | 'rejected';
  /** The sales person: an id in the saved record. */
  sales_person?: unknown;
  appraisal_status?: LeadOutcome;
  lead_status?: LeadOutcome;
  leaddate?: string;
  appraisaldate?: string;
  updated?: string;
  vehicle_images?: VehicleImage[];
  [field: string]: unknown;
}

/**
 * The save payload: built afresh by the workspace for every save. Present but unset members
 * are sent as null (`offer_accepted` as false), and `zip` is always in the body.
 */
export interface LeadResponse extends SavePayload {
  id?: number | null;
  vin?: string | null;
}

/** The reply of a save. */
export interface SaveReply extends Partial<Pick<SavedReply, 'id' | 'report_id' | 'updated'>> {
  /** 0 saved, 1 failed, 2 nothing changed, 3 the dealer has already accepted or rejected. */
  status?: number;
  /** The record's status as stored, when it differs from the one sent. */
  state?: LeadStatus;
  message?: string;
}

export interface ConsumerDataReply {
  status?: number;
  data?: ConsumerData;
  message?: string;
}

/** The reply of a hand-over to the dealer's CRM. */
export const CrmStatus = { sent: 0, notConfigured: 1, nothingToSend: 2, offerClosed: 3 } as const;

export interface CrmReply {
  status?: number;
  message?: string;
}

/** The pricing feedback of an appraisal. */
export interface FeedbackPayload {
  vehicle: Record<string, unknown>;
  description: string;
  pricefeedback: string;
  comment: string;
  [field: string]: unknown;
}

/** The rotation of one photo address. */
export interface PhotoRotation {
  srcUrl: string;
  angle: number;
}

/** The reply of the version check. */
export interface ApiVersionReply {
  ver?: string;
  [field: string]: unknown;
}
