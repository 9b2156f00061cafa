import type {
  BlackbookOptionSaved,
  KbbOptionChoice,
  KbbOptionSaved,
  NadaOptionSaved,
} from '../../../wire/books';

export type { BlackbookOptionChoice, NadaOptionChoice } from '../../../wire/books';

/** What a read hands on: the reply, or the transport's replacement text ("no data", 404). */
export type BookRead<T> = T | string;

/** The backend's envelope around a book or history reply. */
export interface BookEnvelope<T> {
  status?: number;
  message?: string;
  data?: T;
}

/**
 * History status of a Carfax or AutoCheck report, as saved with the lead (`carfax_status`,
 * `autocheck_status`).
 */
export const HistoryStatus = {
  clean: 0,
  caution: 1,
  majorIssue: 2,
  validWithoutContent: 3,
  noReport: 4,
  noVin: 5,
} as const;
export type HistoryStatus = (typeof HistoryStatus)[keyof typeof HistoryStatus];

/** `carfax/<vin>`: the report as HTML, shown only inside a sandboxed frame. */
export interface CarfaxReply extends BookEnvelope<{ carfax_valid?: number; carfax_html?: string }> {
  vhrStatus?: number;
  /** Truthy when the report points to a possible odometer rollback. */
  mileageError?: unknown;
}

/** `autocheck/<vin>`: the report HTML is in `data.message`. */
export interface AutoCheckReply extends BookEnvelope<{
  autocheck_valid?: number;
  message?: string;
}> {
  vhrStatus?: number;
}

/** `carproofReport/<vin>` and `prevCarproofReport/<vin>`: links to the report, not the report. */
export interface CarProofReply extends BookEnvelope<{
  carproof_valid?: number;
  carproof_html?: { reportLink?: string; mobileReportLink?: string };
}> {
  /** 0 when the user's CarProof key was refused. */
  carproof_valid?: number;
}

/** The CarProof report types offered; "2" (Verified) is the default. */
export type CarProofReportType = '2' | '3' | '4' | '5' | '6' | '9';

/** One open recall of a vehicle style; "0000-00-00" stands for a missing date. */
export interface RecallRecord {
  startDate: string;
  endDate: string;
  recallInfo: {
    defectDesc: string;
    conequenceDefect: string;
    correctiveAction: string;
    notes: string;
  };
}

/** A KBB equipment option as KBB names its fields; the client adds `kbbOptionId` and `apprId`. */
export interface KbbOption extends KbbOptionChoice {
  OptionAvailabilityDisplayName?: string;
  IsDefaultConfiguration?: boolean;
  [field: string]: unknown;
}

/** A KBB vehicle configuration; fields beyond these travel back to KBB unchanged. */
export interface KbbConfiguration {
  Id: number;
  Trim?: { Value?: string; [field: string]: unknown };
  Mileage?: number;
  OptionalEquipment?: { EquipmentOption?: KbbOption[] };
  /** The price-type keys the option-adjustment request asks for. */
  priceTypes?: string[];
  [field: string]: unknown;
}

/** Body of `kbb/vehicle/updated/options`. */
export interface KbbUpdatedOptionsRequest {
  VehicleId: number;
  changedOptions: KbbOption[];
}

/** Reply of the option saves: the stored choice's id, or a refusal. */
export interface OptionSaveReply extends Partial<
  Omit<BlackbookOptionSaved & NadaOptionSaved & KbbOptionSaved, 'status'>
> {
  status?: number;
  message?: string;
}
