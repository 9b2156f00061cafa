import { parameterSets } from '../credentials';
import { RestClientConstructor } from '../rest-client-base';
import { QueryPair, pathOf } from '../rest-url';
import {
  AcceptOfferBody,
  AcceptOfferReply,
  BidReply,
  BidRequest,
  KalderUrlReply,
  NewTradeDeskNote,
  NewZovoDealer,
  OfferEnvelope,
  OfferRead,
  TradeDeskMember,
  TradeDeskNote,
  TradeDeskPushReply,
  ZovoDealerSearchReply,
  ZovoMarketReportReply,
  ZovoPushBody,
  ZovoPushReply,
  ZovoReportReply,
  ZovoVehicleDetailsReply,
  IasReply,
  ZovoDealer,
} from './offers.model';

/** A parameter appended only when its value is present: not absent, not empty, not zero. */
function ifPresent(name: string, value: unknown): QueryPair[] {
  const absent = value === undefined || value === null || value === '' || value === 0;
  return absent ? [] : [[name, value]];
}

/** Offers and consumer bids, the trade desk and its notes, the dealer systems and named events. */
export function withOffers<T extends RestClientConstructor>(Base: T) {
  abstract class OffersOperations extends Base {
    /**
     * The consumer bid. Sent through the plain call: the reply is not judged, and a refusal
     * rejects with the reply's message alone.
     */
    readonly bid = {
      put: (id: unknown, data: BidRequest): Promise<BidReply> =>
        this._put(pathOf('appraisal', 'bid', id), data) as Promise<BidReply>,
    };

    /** Returns `status` 1 when the dealership has already offered the VIN. */
    checkVinOffered(vin: unknown): Promise<OfferRead<OfferEnvelope>> {
      return this.readOffers(this.apiUrl(pathOf('verifyOfferAccepted', vin)));
    }

    /** Logs that the offer agreement was closed without an offer; the style id is the body. */
    logCancelledOffer(gid: unknown): Promise<unknown> {
      const url = this.apiUrl(pathOf('log', 'event', 'cancel', 'offer', gid));
      return this.utils.AjaxService.putpostData('PUT', url, gid);
    }

    /** Accepts the trade desk's offer at a price: `status` 0 accepted, 1 refused (text in `data`). */
    acceptOffer(apprId: unknown, data: AcceptOfferBody): Promise<AcceptOfferReply> {
      const url = this.apiUrl(pathOf('tradedesk', 'acceptoffer', apprId));
      return this.utils.AjaxService.putpostData('POST', url, data) as Promise<AcceptOfferReply>;
    }

    /** Sends the vehicle to the trade desk; `data.code` of the reply is its offer code. */
    pushVehicleToTradeDesk(id: unknown, type?: unknown): Promise<OfferRead<TradeDeskPushReply>> {
      // This call alone puts its own parameter between the key and the user.
      const [apiKey, user, userKey] = parameterSets.standard(this.credentialSource());
      const query: QueryPair[] = [apiKey!, ['offerType', type ?? ''], user!, userKey!];
      return this.readOffers(this.apiUrlWith(pathOf('tradedesk', 'vehicle', id), query));
    }

    /** Tells the trade desk that the vehicle has changed. */
    updateVehicleInTradeDesk(
      apprId: unknown,
      data: object,
      offerType?: unknown,
    ): Promise<OfferEnvelope> {
      const url = this.apiUrl(pathOf('tradedesk', 'vehicle', apprId), [
        ['offerType', offerType ?? ''],
      ]);
      return this.utils.AjaxService.putpostData('PUT', url, data) as Promise<OfferEnvelope>;
    }

    /** Returns the trade desk's consultants. */
    getTradeDeskMembersList(): Promise<OfferRead<OfferEnvelope<TradeDeskMember[]>>> {
      return this.readOffers(this.apiUrl('kalder/members'));
    }

    /** Returns the notes about a record. */
    getNotesFromKalder(apprId: unknown): Promise<OfferRead<OfferEnvelope<TradeDeskNote[]>>> {
      return this.readOffers(this.apiUrl(pathOf('kalder', 'notes', apprId)));
    }

    /** Posts a note about a record; `data` of the reply is the stored note. */
    postNotesToKalder(
      apprId: unknown,
      data: NewTradeDeskNote,
    ): Promise<OfferEnvelope<TradeDeskNote>> {
      const url = this.apiUrl(pathOf('kalder', 'notes', apprId));
      return this.utils.AjaxService.putpostData('POST', url, data) as Promise<
        OfferEnvelope<TradeDeskNote>
      >;
    }

    /** Returns the address of the consumer-experience page (`data.kalderUrl`). */
    getKalderConsumerExpUrl(): Promise<OfferRead<KalderUrlReply>> {
      return this.readOffers(this.apiUrl('kalderurl'));
    }

    /** Returns the dealer system's trims of a VIN, or only the address when `isReturnURL` is true. */
    getZOVOVehicles(isReturnURL: true, vin: unknown): string;
    getZOVOVehicles(
      isReturnURL: false | undefined,
      vin: unknown,
    ): Promise<OfferRead<ZovoVehicleDetailsReply>>;
    getZOVOVehicles(
      isReturnURL: boolean | undefined,
      vin: unknown,
    ): string | Promise<OfferRead<ZovoVehicleDetailsReply>>;
    getZOVOVehicles(
      isReturnURL: boolean | undefined,
      vin: unknown,
    ): string | Promise<OfferRead<ZovoVehicleDetailsReply>> {
      const url = this.apiUrl(pathOf('getVehicleDetailsByVin', vin));
      return isReturnURL ? url : this.readOffers(url);
    }

    /** Pushes a saved record to the dealer system; on success `data.href` is its report. */
    postZOVO(leadId: unknown, dt: ZovoPushBody): Promise<ZovoPushReply> {
      const url = this.apiUrl(pathOf('pushtohvms', leadId));
      return this.utils.AjaxService.putpostData('POST', url, dt) as Promise<ZovoPushReply>;
    }

    /** Returns the dealer system's dealers whose name holds the text. */
    getAvailableDealerForZOVOUrl(search: unknown): Promise<OfferRead<ZovoDealerSearchReply>> {
      return this.readOffers(this.apiUrl(pathOf('gethvmsdealers', search)));
    }

    /** Adds a dealer to the dealer system; on success `data` is the new dealer. */
    addNewZOVODealer(data: NewZovoDealer): Promise<OfferEnvelope<ZovoDealer>> {
      const url = this.apiUrl('dealerpushtohvms');
      return this.utils.AjaxService.putpostData('POST', url, data) as Promise<
        OfferEnvelope<ZovoDealer>
      >;
    }

    /** Returns the dealer system's report of a VIN (`result[0].href`). */
    getZOVOReport(vin: unknown): Promise<OfferRead<ZovoReportReply>> {
      return this.readOffers(this.apiUrl(pathOf('hvmsreporturl', vin)));
    }

    /** Returns the dealer system's market report of a VIN. */
    getZOVOMarketReport(vin: unknown): Promise<OfferRead<ZovoMarketReportReply>> {
      return this.readOffers(this.apiUrl(pathOf('hvmsmarketreport', vin)));
    }

    /** Posts a saved record to the IAS marketplace. */
    pushVehicleToIAS(apprId: unknown): Promise<OfferRead<IasReply>> {
      return this.readOffers(this.apiUrl(pathOf('ias', apprId)));
    }

    /** Logs a named event, with the record it concerns when there is one; callers ignore the reply. */
    logTodataDog(action: unknown, apprId?: unknown): Promise<unknown> {
      return this.readOffers(
        this.apiUrl('event/logger', [['event', action], ...ifPresent('apprid', apprId)]),
      );
    }

    private readOffers<R>(url: string): Promise<OfferRead<R>> {
      return this.utils.AjaxService.getData(url) as Promise<OfferRead<R>>;
    }
  }
  return OffersOperations;
}
