/**
 * Records of the vehicle lookup and valuation operations. Fields keep the backend's names;
 * fields beyond these pass through unread.
 */
import type {
  ExistingRecord as WireExistingRecord,
  VehicleImage as WireVehicleImage,
} from '../../../wire/leads';
import type {
  StyleChoice,
  ValuationFigures,
  VinMatch as WireVinMatch,
} from '../../../wire/vehicles';

export type {
  CommonProblem,
  GradeAdjustmentReply,
  MakeEntry,
  MileageAdjustment,
  ModelEntry,
  VhrAdjustment,
  VinOfStyle,
} from '../../../wire/vehicles';

/**
 * What a read resolves with: the reply as it came or, in its place, the transport's
 * replacement (the "not found" text for an empty list, a 404's body or "Data Not Found").
 * Callers test for the shape they need before using it.
 */
export type ReadReply<T> = T | string | ApiEnvelope;

/** The backend's reply envelope; `status` 0 is success. */
export interface ApiEnvelope {
  status: number;
  data?: unknown;
  message?: unknown;
  [field: string]: unknown;
}

export interface ModelYear {
  year: number | string;
}

/** One style of a year, make and model; an entry of a trim list has the same two fields. */
export interface StyleEntry extends StyleChoice {
  [field: string]: unknown;
}

/** One style a VIN decodes to. */
export interface VinMatch extends WireVinMatch {
  [field: string]: unknown;
}

/** A photo of a saved record, as far as the lookup table shows it. */
export interface VehicleImage extends Partial<WireVehicleImage> {
  [field: string]: unknown;
}

/** One saved record of the same VIN. */
export interface ExistingRecord extends Omit<WireExistingRecord, 'vehicle_images'> {
  vehicle_images: VehicleImage[];
  [field: string]: unknown;
}

/** The saved records of a VIN: `status` 1 when there are none. */
export interface ScanDataReply {
  status: number;
  data: ExistingRecord[];
  archivedData: ExistingRecord[];
}

/** A value-added option of a valuation. */
export interface ValueAddedOption {
  desc: string;
  /** A number or numeric text. */
  amt: number | string;
  inc: boolean;
  ro: boolean;
  /** Indexes of the options that cannot be included with this one. */
  mutex: number[];
  initialInc?: boolean;
}

export interface ColorEntry {
  /** "Unknown" for the unknown colour, in every language. */
  color: string;
  hexcode?: string;
  adj: number | string;
}

export interface PairedColorAdjustment {
  hexcode_ext: string;
  hexcode_int: string;
  adj?: number;
}

/** The condition amounts of a style (signed dollars) and its colour lists. */
export interface ConditionAdj {
  colors?: ColorEntry[];
  int_colors?: ColorEntry[];
  pairedColorsAdjustment?: PairedColorAdjustment[];
  origOwner?: { isOriginalOwner: number; isNotOriginalOwner: number };
  [amount: string]: unknown;
}

/** The valuation of one style, as `vehicle/<gid>` answers it. */
export interface VehicleDetail extends ValuationFigures {
  /** Standard equipment, entries separated by ", ". */
  includes: string;
  vacs: ValueAddedOption[];
  conditionadj: ConditionAdj;
  [field: string]: unknown;
}

/** Price-history series, each empty (text or list) when there is none. */
export interface PriceHistory {
  vehicle: unknown;
  vclass: unknown;
}

/** One fault of a damage table: the repair cost and its sub-faults. */
export interface FaultCategory {
  fault: string;
  amount: number;
  desc: Array<Omit<FaultCategory, 'desc'>>;
}

/** The reply of `condition/ext|int|paint/<gid>`: one of the three tables, by part key. */
export interface ConditionTableReply {
  status?: number;
  conditionadj: {
    exterioradj?: Record<string, FaultCategory[]>;
    interioradj?: Record<string, FaultCategory[]>;
    paintadj?: Record<string, { amt: number | string }>;
  };
}

/** One entry of the warning-light, mechanical and aftermarket tables. */
export interface ConditionAdjustmentEntry {
  adjustment: number;
  /** 0: a ticked item makes the offer need the trade desk. */
  isOfferEligible?: number;
}

export interface SectionTableReply {
  status: number;
  data: Record<string, ConditionAdjustmentEntry>;
}

export interface KeyfobbReply {
  status: number;
  /** Amount by key-fob count: "0", "1", "2", "3+". */
  keyfobb: Record<string, number>;
}

/** A geocoding reply, as far as the market search reads it. */
export interface GeocodeReply {
  status: string;
  results: Array<{
    geometry: { location: { lat: number; lng: number } };
    formatted_address?: string;
    [field: string]: unknown;
  }>;
}

/** The listing statistics of comparable vehicles. */
export interface ListingStats {
  num_found: number;
  stats?: { price?: { median?: number | null; [figure: string]: unknown } };
}
