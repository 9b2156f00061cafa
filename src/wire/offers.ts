/**
 * What the app and the backend say about offers: the consumer bid, the accept, the trade desk's
 * consultants and notes, and the dealer systems (ZOVO, IAS). Both the client and the stand-in
 * import them, so a renamed field breaks both builds.
 */

/** The backend's envelope. */
export interface OfferEnvelope<T = unknown> {
  status?: number;
  message?: string;
  data?: T;
}

/** The offer-to-the-trade-desk kinds. */
export const OFFER_TYPES = ['liquidate', 'market_place'] as const;
export type OfferType = (typeof OFFER_TYPES)[number];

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

/** A raised bid as stored. */
export interface RaisedBid {
  advanceBid: number;
  advancedBidExpireDate: string;
}

export interface AcceptOfferBody {
  negotiated_price: number;
}

/** A consultant's name. */
export interface PersonName {
  first_name: string;
  last_name: string;
}

/** One consultant of the trade desk. */
export interface TradeDeskMember {
  id: number | string;
  user: PersonName;
  profile_picture?: { urls?: { small?: string } };
  description?: string;
}

/** Who wrote a note: a consultant ("Trade Desk") or the dealership, in the system. */
export type NoteSender = 'Trade Desk' | 'Corvanta';

/** One note about a record: a consultant's ("Trade Desk") or one written in the system. */
export interface TradeDeskNote {
  id?: number;
  sender_type: NoteSender;
  message: string;
  sender_name?: string | null;
  sender_image?: string | null;
  sender?: {
    id?: number | string;
    user?: PersonName;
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

/** One trim of the dealer system's decoding of a VIN. */
export interface ChromeVehicle {
  Year: number | string;
  VINDivisionName: string;
  VINModelName: string;
  VINStyleName: string;
  ChromeStyleID: number | string;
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

/** The address and contact of a dealer of the dealer system. */
export interface ZovoDealerContact {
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

/** A dealer of the dealer system. */
export interface ZovoDealer extends ZovoDealerContact {
  dealerId: string;
  dealerName: string;
}

/** A dealer added to the dealer system (keys in this order). */
export interface NewZovoDealer extends ZovoDealerContact {
  name: string;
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
