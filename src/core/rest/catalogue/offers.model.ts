/** What a read hands on: the reply, or the transport's replacement text ("no data", 404). */
export type OfferRead<T> = T | string;

/** The backend's envelope. */
export interface OfferEnvelope<T = unknown> {
  status?: number;
  message?: string;
  data?: T;
}

/** The offer-to-the-trade-desk kinds. */
export type OfferType = 'liquidate' | 'market_place';

/** The consumer bid the bid wizard sends (keys in this order). */
export interface BidRequest {
  advanceBid: number;
  email: string;
  dealerName: string;
  increasedDaysToExpire: number;
  userEmail: string;
  userName: string;
  userPhone: string;
  reportUrl: string;
  firstName: string;
  year: unknown;
  make: unknown;
  model: unknown;
  style: unknown;
  miles: unknown;
  customMessage: string;
}

export type BidReply = OfferEnvelope<{ advanceBid: number; advancedBidExpireDate: string }>;

export interface AcceptOfferBody {
  negotiated_price: number;
}

/** Status 0 accepted; 1 refused, with the text in `data`. */
export type AcceptOfferReply = OfferEnvelope<string>;

export type TradeDeskPushReply = OfferEnvelope<{ code: string }>;

/** One consultant of the trade desk. */
export interface TradeDeskMember {
  id: number | string;
  user: { first_name: string; last_name: string };
  profile_picture?: { urls?: { small?: string } };
  description?: string;
}

/** One note about a record: a consultant's ("Trade Desk") or one written in the system. */
export interface TradeDeskNote {
  id?: number;
  sender_type: 'Trade Desk' | 'Corvanta';
  message: string;
  sender_name?: string | null;
  sender_image?: string | null;
  sender?: {
    id?: number | string;
    user?: { first_name: string; last_name: string };
    profile_picture?: string | null;
  } | null;
  /** A price adjustment in dollars; only consultants' notes carry one. */
  amount?: number | string;
  created?: string;
}

/** A note as the dealership posts it. */
export interface NewTradeDeskNote {
  sender_type: 'Corvanta';
  message: string;
  sender_name: string;
  sender_image: string;
}

export type KalderUrlReply = OfferEnvelope<{ kalderUrl: string }>;

/** One trim of the dealer system's decoding of a VIN. */
export interface ChromeVehicle {
  Year: number | string;
  VINDivisionName: string;
  VINModelName: string;
  VINStyleName: string;
  ChromeStyleID: number | string;
}

export interface ZovoVehicleDetailsReply {
  status?: unknown;
  message?: { ChromeModel?: ChromeVehicle[] };
}

/** The push of a vehicle to the dealer system (keys in this order). */
export interface ZovoPushBody {
  sellerId: string;
  purchasePrice: unknown;
  marketPrice: unknown;
  vinYear: unknown;
  vinMake: unknown;
  vinModal: unknown;
  vinStyle: unknown;
  chromeStyleId: unknown;
  optionslist: unknown;
  grade: unknown;
  vhrNotes?: string;
  extColor: unknown;
  intColor: unknown;
}

export type ZovoPushReply = OfferEnvelope<{ href?: string }>;

/** A dealer of the dealer system. */
export interface ZovoDealer {
  dealerId: string;
  dealerName: string;
  [field: string]: unknown;
}

/** Status 204, or an empty list, when no dealer matched. */
export type ZovoDealerSearchReply = OfferEnvelope<ZovoDealer[]>;

/** A dealer added to the dealer system (keys in this order). */
export interface NewZovoDealer {
  name: string;
  type: string;
  address1: string;
  address2: string;
  city: string;
  stateProvince: string;
  postalcode: string;
  countryCode: string;
  phone: string;
  fax: string;
  email: string;
  notes: string;
}

export interface ZovoReportReply {
  status?: number;
  result?: { href?: string }[];
}

/** `ishvmsMarketReport` 0 when a report exists. */
export interface ZovoMarketReportReply {
  ishvmsMarketReport?: number;
  marketReport?: string | null;
}

export type IasReply = OfferEnvelope<{ Message?: string } | undefined>;
