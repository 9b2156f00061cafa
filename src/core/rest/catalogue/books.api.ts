import { parameterSets } from '../credentials';
import { RestClientConstructor } from '../rest-client-base';
import { QueryPair, pathOf } from '../rest-url';
import { isFullVin } from '../../../workspace/vin-rules';
import {
  AutoCheckReply,
  BlackbookOptionChoice,
  BookEnvelope,
  BookRead,
  CarProofReply,
  CarfaxReply,
  KbbConfiguration,
  KbbOption,
  KbbUpdatedOptionsRequest,
  NadaOptionChoice,
  OptionSaveReply,
  RecallRecord,
} from './books.model';

/** A parameter appended only when its value is present: not absent, not empty, not zero. */
function ifPresent(name: string, value: unknown): QueryPair[] {
  const absent = value === undefined || value === null || value === '' || value === 0;
  return absent ? [] : [[name, value]];
}

/** The VIN a guide is asked with: a whole one only; a partial VIN is refused and tells a guide nothing. */
function guideVin(vin: unknown): unknown {
  return typeof vin === 'string' && isFullVin(vin) ? vin : undefined;
}

/** Valuation guides (Black Book, KBB, NADA, MMR), history reports and recalls. */
export function withBooks<T extends RestClientConstructor>(Base: T) {
  abstract class BooksOperations extends Base {
    /** Returns the Carfax report of a VIN; the call carries the history-report key. */
    getCarFax(vin: unknown): Promise<BookRead<CarfaxReply>> {
      return this.readBook<CarfaxReply>(this.historyReportUrl('carfax', vin));
    }

    /** Returns the AutoCheck report of a VIN; the call carries the history-report key. */
    getAutoCheck(vin: unknown): Promise<BookRead<AutoCheckReply>> {
      return this.readBook<AutoCheckReply>(this.historyReportUrl('autocheck', vin));
    }

    /** Buys a new CarProof report of a type ("2" Verified unless told) and returns its links. */
    getCarProofData(vin: unknown, type?: unknown): Promise<BookRead<CarProofReply>> {
      const url = this.apiUrl(pathOf('carproofReport', vin), [['carproofReportType', type ?? '']]);
      return this.readBook<CarProofReply>(url);
    }

    /** Returns the links of the CarProof report already bought for a VIN. */
    getPrevCarProofData(vin: unknown): Promise<BookRead<CarProofReply>> {
      return this.readBook<CarProofReply>(this.apiUrl(pathOf('prevCarproofReport', vin)));
    }

    /** Returns the open recalls of a style, or only the address when `isReturnURL` is true. */
    getRecallData(isReturnURL: true, gid: unknown): string;
    getRecallData(
      isReturnURL: false | undefined,
      gid: unknown,
    ): Promise<BookRead<BookEnvelope<RecallRecord[]>>>;
    getRecallData(
      isReturnURL: boolean | undefined,
      gid: unknown,
    ): string | Promise<BookRead<BookEnvelope<RecallRecord[]>>>;
    getRecallData(
      isReturnURL: boolean | undefined,
      gid: unknown,
    ): string | Promise<BookRead<BookEnvelope<RecallRecord[]>>> {
      const url = this.apiUrl(pathOf('recall', 'vehicle', gid));
      return isReturnURL ? url : this.readBook(url);
    }

    /** Returns the MMR items of a style at an odometer reading. */
    getMmrPricing(
      vin: unknown,
      gid: unknown,
      mileage: unknown,
    ): Promise<BookRead<BookEnvelope<unknown>>> {
      const query = [
        ['odometer', mileage],
        ['gid', gid],
        ...ifPresent('vin', guideVin(vin)),
      ] as const;
      return this.readBook(this.apiUrl('mmr/valuations', query));
    }

    /** Returns the Black Book records of a style for a mileage and the user's state. */
    getBlackbookPricing(
      vin: unknown,
      gid: unknown,
      mileage: unknown,
      state?: unknown,
    ): Promise<BookRead<BookEnvelope<unknown[]>>> {
      const query: QueryPair[] = [
        ['mileage', mileage],
        ['gid', gid],
        ...ifPresent('vin', guideVin(vin)),
        ...ifPresent('state', state),
      ];
      return this.readBook(this.apiUrl('blackbook/valuations', query));
    }

    /** Stores a Black Book option choice; the reply holds its `bbOptionId`. */
    addBlackbookOption(dt: BlackbookOptionChoice): Promise<OptionSaveReply> {
      return this.writeBook('POST', this.apiUrl('add/blackbook/option'), blackbookBody(dt));
    }

    /** Changes a stored Black Book option choice. */
    updateBlackbookOption(dt: BlackbookOptionChoice, optionId: unknown): Promise<OptionSaveReply> {
      const url = this.apiUrl(pathOf('update', 'blackbook', 'option', optionId));
      return this.writeBook('PUT', url, blackbookBody(dt));
    }

    /** Returns the NADA records of a style for a mileage and the user's region. */
    getNadaPricing(
      vin: unknown,
      gid: unknown,
      mileage: unknown,
      region?: unknown,
    ): Promise<BookRead<BookEnvelope<unknown[]>>> {
      const query: QueryPair[] = [
        ['mileage', mileage],
        ['gid', gid],
        ...ifPresent('vin', guideVin(vin)),
        ...ifPresent('region', region),
      ];
      return this.readBook(this.apiUrl('nada/valuations', query));
    }

    /** Stores a NADA accessory choice; the reply holds its `nadaOptionId`. */
    addNadaOption(dt: NadaOptionChoice): Promise<OptionSaveReply> {
      return this.writeBook('POST', this.apiUrl('add/nada/option'), nadaBody(dt));
    }

    /** Changes a stored NADA accessory choice. */
    updateNadaOption(dt: NadaOptionChoice, optionId: unknown): Promise<OptionSaveReply> {
      const url = this.apiUrl(pathOf('update', 'nada', 'option', optionId));
      return this.writeBook('PUT', url, nadaBody(dt));
    }

    /** Returns the NADA auction mileage adjustments of a trim; the mileage comes first. */
    getNadaAuctionMileageAdj(
      uid: unknown,
      mileage: unknown,
    ): Promise<BookRead<BookEnvelope<unknown>>> {
      return this.readBook(this.apiUrl(pathOf('nada', 'mileage', mileage, uid)));
    }

    /** Returns the NADA regions (`Code`, `Descr`). */
    getNadaRegions(): Promise<BookRead<BookEnvelope<{ Code: string; Descr: string }[]>>> {
      return this.readBook(this.apiUrl('nada/regions'));
    }

    /** Returns the states of the Black Book state choice (`abbreviation`, `name`). */
    getStates(): Promise<BookRead<BookEnvelope<{ abbreviation: string; name: string }[]>>> {
      return this.readBook(this.apiUrl('states'));
    }

    /** Returns the KBB configurations of a style. */
    getKbbVehicleConfiguration(
      vin: unknown,
      gid: unknown,
      zip?: unknown,
    ): Promise<BookRead<BookEnvelope<unknown>>> {
      const query: QueryPair[] = [
        ['gid', gid],
        ...ifPresent('vin', guideVin(vin)),
        ...ifPresent('zip', zip),
      ];
      return this.readBook(this.apiUrl('kbb/vehicle/configurations', query));
    }

    /** Returns KBB's values of a configuration at its `Mileage` with its chosen options. */
    getKbbVehiclePrices(dt: KbbConfiguration, zip?: unknown): Promise<BookEnvelope<unknown>> {
      return this.writeBook('POST', this.kbbUrl('kbb/vehicle/values', zip), dt);
    }

    /** Returns the value of the chosen options for each of the configuration's `priceTypes`. */
    getkbbVehicleOptionAdjustmentValues(
      dt: KbbConfiguration,
      zip?: unknown,
    ): Promise<BookEnvelope<unknown>> {
      return this.writeBook('POST', this.kbbUrl('kbb/vehicle/options/adjustments', zip), dt);
    }

    /** Returns the option list after KBB's option rules have seen the chosen options. */
    getKbbVehicleUpdatedOptions(
      dt: KbbUpdatedOptionsRequest,
      zip?: unknown,
    ): Promise<BookEnvelope<unknown>> {
      const body = { VehicleId: dt.VehicleId, changedOptions: dt.changedOptions };
      return this.writeBook('POST', this.kbbUrl('kbb/vehicle/updated/options', zip), body);
    }

    /** Stores a KBB option choice; the reply becomes the saved entry. */
    addKbbOption(dt: KbbOption): Promise<OptionSaveReply> {
      return this.writeBook('POST', this.apiUrl('add/kbb/option'), dt);
    }

    /** Changes a stored KBB option choice. */
    updateKbbOption(dt: KbbOption, optionId: unknown): Promise<OptionSaveReply> {
      return this.writeBook('PUT', this.apiUrl(pathOf('update', 'kbb', 'option', optionId)), dt);
    }

    private historyReportUrl(provider: string, vin: unknown): string {
      const query = parameterSets.historyReport(this.credentialSource());
      return this.apiUrlWith(pathOf(provider, vin), query);
    }

    private kbbUrl(path: string, zip: unknown): string {
      return this.apiUrl(path, ifPresent('zip', zip));
    }

    private readBook<R>(url: string): Promise<BookRead<R>> {
      return this.utils.AjaxService.getData(url) as Promise<BookRead<R>>;
    }

    private writeBook<R>(method: 'POST' | 'PUT', url: string, body: unknown): Promise<R> {
      return this.utils.AjaxService.putpostData(method, url, body) as Promise<R>;
    }
  }
  return BooksOperations;
}

function blackbookBody(dt: BlackbookOptionChoice): BlackbookOptionChoice {
  return { apprId: dt.apprId, uoc: dt.uoc, name: dt.name, isSelected: dt.isSelected };
}

function nadaBody(dt: NadaOptionChoice): NadaOptionChoice {
  return { apprId: dt.apprId, AccCode: dt.AccCode, AccDesc: dt.AccDesc, isSelected: dt.isSelected };
}
