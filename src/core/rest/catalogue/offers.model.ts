import type { ChromeVehicle, OfferEnvelope, RaisedBid, ZovoDealer } from '../../../wire/offers';

export type {
  AcceptOfferBody,
  BidRequest,
  ChromeVehicle,
  NewTradeDeskNote,
  NewZovoDealer,
  OfferEnvelope,
  OfferType,
  TradeDeskMember,
  TradeDeskNote,
  ZovoDealer,
  ZovoMarketReportReply,
  ZovoPushBody,
  ZovoReportReply,
} from '../../../wire/offers';

/** What a read hands on: the reply, or the transport's replacement text ("no data", 404). */
export type OfferRead<T> = T | string;

export type BidReply = OfferEnvelope<RaisedBid>;

/** Status 0 accepted; 1 refused, with the text in `data`. */
export type AcceptOfferReply = OfferEnvelope<string>;

export type TradeDeskPushReply = OfferEnvelope<{ code: string }>;

export type KalderUrlReply = OfferEnvelope<{ kalderUrl: string }>;

export interface ZovoVehicleDetailsReply {
  status?: unknown;
  message?: { ChromeModel?: ChromeVehicle[] };
}

export type ZovoPushReply = OfferEnvelope<{ href?: string }>;

/** Status 204, or an empty list, when no dealer matched. */
export type ZovoDealerSearchReply = OfferEnvelope<ZovoDealer[]>;

export type IasReply = OfferEnvelope<{ Message?: string } | undefined>;
