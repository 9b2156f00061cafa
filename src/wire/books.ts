/**
 * The guides' option choices the app stores with a saved record, and the replies of their
 * saves. Both the client and the stand-in import them, so a renamed field breaks both builds.
 */

/** The record a choice belongs to; none before the first save. */
export type ChoiceRecordId = number | string | null | undefined;

/** A Black Book add/deduct choice stored for an appraisal. */
export interface BlackbookOptionChoice {
  apprId: ChoiceRecordId;
  /** The option's code. */
  uoc: string;
  name: string;
  isSelected: 0 | 1;
  bbOptionId?: number;
}

/** A NADA accessory choice stored for an appraisal. */
export interface NadaOptionChoice {
  apprId: ChoiceRecordId;
  AccCode: string;
  AccDesc: string;
  isSelected: 0 | 1;
  nadaOptionId?: number;
}

/** A KBB equipment option choice, under KBB's own field names. */
export interface KbbOptionChoice {
  VehicleOptionId: number;
  DisplayName?: string;
  IsSelected: boolean;
  kbbOptionId?: number | null;
  apprId?: ChoiceRecordId;
}

/** The fields a choice's save reads, of the three guides together (the stored ids are not). */
export type OptionChoiceField = Exclude<
  keyof (BlackbookOptionChoice & NadaOptionChoice & KbbOptionChoice),
  'bbOptionId' | 'nadaOptionId' | 'kbbOptionId'
>;

/** The reply of a stored Black Book choice. */
export interface BlackbookOptionSaved {
  status: 0;
  bbOptionId: number;
}

/** The reply of a stored NADA choice. */
export interface NadaOptionSaved {
  status: 0;
  nadaOptionId: number;
  isSelected: 0 | 1;
}

/** The reply of a stored KBB choice. */
export interface KbbOptionSaved {
  status: 0;
  kbbOptionId: number;
  VehicleOptionId: number;
  IsSelected: boolean;
}

export type OptionSaved = BlackbookOptionSaved | NadaOptionSaved | KbbOptionSaved;
