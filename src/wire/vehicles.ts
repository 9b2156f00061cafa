/**
 * The vehicle lookup and valuation records the app and the backend exchange: the pickers'
 * lists, a VIN's styles, a style's valuation and its price figures. Both the client and the
 * stand-in import them, so a renamed field breaks both builds.
 */

export interface MakeEntry {
  make: string;
}

export interface ModelEntry {
  model: string;
}

/** One style of a year, make and model; an entry of a trim list has the same two fields. */
export interface StyleChoice {
  gid: string;
  style: string;
}

/** One style a VIN decodes to. */
export interface VinMatch extends StyleChoice {
  year: string;
  make: string;
  model: string;
}

/** The book figures of a style. */
export interface StylePrices {
  book: string;
  trade: number;
  market: number;
  loan: number;
  retail: number;
  projectedtrade: number;
  projectedmarket: number;
  /** In the user's unit: kilometres for users in Canada. */
  basemiles: number;
}

/** The style and figures that open the valuation of one style (`vehicle/<gid>`). */
export interface ValuationFigures extends StylePrices {
  year: number | string;
  make: string;
  model: string;
  style: string;
  /** The style id; `guid` and `gid` carry the same value. */
  gid: string;
  guid: string;
  vin?: string;
  proxy: string;
  vehicleBasePrice: number;
  baseProjectedPrice: number;
  vehicleMarketBasePrice: number;
  baseProjectedMarketPrice: number;
}

export interface MileageAdjustment {
  status: number;
  /** A number or numeric text. */
  adjustment: number | string;
  /** Low mileage for the vehicle. */
  desirable: boolean;
}

export interface VhrAdjustment {
  status: number;
  adjustment: number | string;
}

export interface GradeAdjustmentReply {
  status?: number;
  data: number;
}

export interface CommonProblem {
  /** Known problems separated by ",". */
  description?: string;
}

export interface VinOfStyle {
  status?: number;
  vin: string;
}
