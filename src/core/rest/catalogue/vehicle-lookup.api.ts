import { inject } from '@angular/core';
import { bookLang } from '../../language/language.service';
import { StorageService, STORAGE_KEYS } from '../../storage/storage.service';
import { readStoredArea } from '../../../workspace/market-search';
import { parameterSets } from '../credentials';
import { RestClientConstructor } from '../rest-client-base';
import { QueryPair, buildUrl, pathOf } from '../rest-url';
import {
  CommonProblem,
  ConditionTableReply,
  GeocodeReply,
  GradeAdjustmentReply,
  KeyfobbReply,
  ListingStats,
  MakeEntry,
  MileageAdjustment,
  ModelEntry,
  ModelYear,
  PriceHistory,
  ReadReply,
  ScanDataReply,
  SectionTableReply,
  StyleEntry,
  VehicleDetail,
  VhrAdjustment,
  VinMatch,
  VinOfStyle,
} from './vehicle-lookup.model';

/** The type of a record whose `type` makes the backend price it as a prospect. */
const PROSPECT = 3;

/** Square-bracket parameters go only when they hold something: not empty, not zero. */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0';
}

function optional(name: string, value: unknown): QueryPair[] {
  return isPresent(value) ? [[name, value]] : [];
}

function isCoordinate(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/**
 * The listings search pattern of a VIN: its first 8 characters, "?" for the check digit, its
 * 10th (the model year), "*" for the rest. Not upper-cased.
 */
export function vinSearchPattern(vin: string): string {
  return `${vin.slice(0, 8)}?${vin.slice(9, 10)}*`;
}

/** Vehicle lookup and decoding, the valuation of a style, its condition tables and its market position. */
export function withVehicleLookup<T extends RestClientConstructor>(Base: T) {
  abstract class VehicleLookupOperations extends Base {
    readonly vehicleLookupStorage = inject(StorageService);

    /** The `lang` of the valuation and condition requests: "", "fr_CA" or "sp_CA". */
    vehicleLang(): string {
      return bookLang(this.root.currentLanguage);
    }

    /** Returns the model years; `u` is `uname` when given, else the signed-in user's name. */
    getYears(uname?: string): Promise<ReadReply<ModelYear[]>> {
      const [apiKey, u, p] = parameterSets.standard(this.credentialSource());
      const user: QueryPair = uname ? ['u', uname] : u!;
      return this.vehicleRead(this.apiUrlWith('years', [apiKey!, user, p!]));
    }

    /** Returns the makes of a model year. */
    getMake(year: unknown): Promise<ReadReply<MakeEntry[]>> {
      return this.vehicleRead(this.apiUrl(pathOf('makes', 'byYear', year)));
    }

    /** Returns the models of a year and make. */
    getModel(year: unknown, make: unknown): Promise<ReadReply<ModelEntry[]>> {
      return this.vehicleRead(this.apiUrl(pathOf('models', year, make)));
    }

    /** Returns the styles of a year, make and model, each with its `gid`. */
    getStyle(year: unknown, make: unknown, model: unknown): Promise<ReadReply<StyleEntry[]>> {
      return this.vehicleRead(this.apiUrl(pathOf('styles', year, make, model)));
    }

    /** Returns the trims a style can be (the styles of its year, make and model). */
    getVehicleTrims(gid: unknown): Promise<ReadReply<StyleEntry[]>> {
      return this.vehicleRead(this.apiUrl(pathOf('vehicletrims', gid)));
    }

    /** Returns the styles a VIN decodes to; a missing VIN is asked as "null". */
    getVehicleByVIN(vin: unknown): Promise<ReadReply<VinMatch[]>> {
      return this.vehicleRead(this.apiUrl(pathOf('vehicleByVIN', isPresent(vin) ? vin : 'null')));
    }

    /** Returns the saved records of a VIN (`status` 1 when there are none). */
    getScanDataByVin(vin: unknown): Promise<ReadReply<ScanDataReply>> {
      return this.vehicleRead(this.apiUrl(pathOf('scanDataByVin', vin)));
    }

    /**
     * Returns the valuation of a style. A prospect (`type` 3) is always priced with region
     * "1"; the device position goes only when both coordinates are known.
     */
    getVehicle(
      gid: unknown,
      vin?: unknown,
      type?: unknown,
      apprId?: unknown,
      region: unknown = '',
      province?: unknown,
    ): Promise<ReadReply<VehicleDetail>> {
      const path = isPresent(vin) ? pathOf('vehicle', gid, vin) : pathOf('vehicle', gid);
      const [apiKey, u, p] = parameterSets.standard(this.credentialSource());
      const { latitude, longitude } = this.root;
      const position: QueryPair[] =
        isCoordinate(latitude) && isCoordinate(longitude)
          ? [
              ['lat', latitude],
              ['lon', longitude],
            ]
          : [];
      return this.vehicleRead(
        this.apiUrlWith(path, [
          apiKey!,
          u!,
          ['lang', this.vehicleLang()],
          ...position,
          p!,
          ['deviceType', this.root.deviceType],
          ['region', Number(type) === PROSPECT ? '1' : (region ?? '')],
          ...optional('apprid', apprId),
          ...optional('province', province),
        ]),
      );
    }

    /**
     * Returns the backend's adjustment for a mileage reading (in the user's unit), or 0
     * without a request when there is no style or the user's retail mode is 2.
     */
    getMileage(
      gid: unknown,
      adjValue: unknown,
      srcType?: unknown,
      region: unknown = '',
    ): Promise<ReadReply<MileageAdjustment>> | 0 {
      if (!isPresent(gid) || Number(this.root.retailMode) === 2) return 0;
      const regionValue = Number(srcType) === PROSPECT ? '1' : (region ?? '');
      return this.vehicleRead(
        this.apiUrl(pathOf('vehicle', gid, 'mileage', adjValue), [['region', regionValue]]),
      );
    }

    /**
     * Returns the adjustment for a history-report claim total. Without a style nothing is
     * sent and the promise resolves with 0 at once, so callers can chain on it either way.
     */
    getVHR(gid: unknown, vhramount: unknown): Promise<ReadReply<VhrAdjustment> | 0> {
      if (!isPresent(gid)) return Promise.resolve(0);
      return this.vehicleRead(this.apiUrl(pathOf('vehicle', gid, 'condition', 'vhr', vhramount)));
    }

    /** Returns the amount of a condition grade. */
    getGradeAdjustment(gid: unknown, val: unknown): Promise<ReadReply<GradeAdjustmentReply>> {
      return this.vehicleRead(this.apiUrl(pathOf('vehicle', gid, 'gradeAdjustment', val)));
    }

    /** Returns the price-history series of a style and of its class. */
    getVehicleHistory(gid: unknown): Promise<ReadReply<PriceHistory>> {
      return this.vehicleRead(this.apiUrl(pathOf('vehicleHistory', gid)));
    }

    /** Returns the known problems of a style: the first entry's `description`. */
    getCommonProb(id: unknown): Promise<ReadReply<CommonProblem[]>> {
      return this.vehicleRead(this.apiUrl(pathOf('commonprobs', id)));
    }

    /** Returns the exterior damage table of a style. */
    getVehicleConditionExt(
      gid: unknown,
      apprId?: unknown,
    ): Promise<ReadReply<ConditionTableReply>> {
      return this.vehicleConditionTable('ext', gid, apprId);
    }

    /** Returns the interior damage table of a style. */
    getVehicleConditionInt(
      gid: unknown,
      apprId?: unknown,
    ): Promise<ReadReply<ConditionTableReply>> {
      return this.vehicleConditionTable('int', gid, apprId);
    }

    /** Returns the paint table of a style. */
    getVehicleConditionPaint(
      gid: unknown,
      apprId?: unknown,
    ): Promise<ReadReply<ConditionTableReply>> {
      return this.vehicleConditionTable('paint', gid, apprId);
    }

    /** Returns the warning-light table of a style. */
    getLightsAdjustments(gid: unknown, apprId?: unknown): Promise<ReadReply<SectionTableReply>> {
      return this.vehicleRead(
        this.apiUrl(pathOf('lightadjustment', gid), optional('apprid', apprId)),
      );
    }

    /** Returns the mechanical table of a style. */
    getMechAdjustments(gid: unknown, apprId?: unknown): Promise<ReadReply<SectionTableReply>> {
      return this.vehicleRead(
        this.apiUrl(pathOf('mechanicaladjustment', gid), optional('apprid', apprId)),
      );
    }

    /** Returns the key-fob table of a style. */
    getKeyfobbAdjustments(gid: unknown, apprId?: unknown): Promise<ReadReply<KeyfobbReply>> {
      return this.vehicleRead(this.apiUrl(pathOf('keyfobb', gid), optional('apprid', apprId)));
    }

    /** Returns the aftermarket table of a style. */
    getAfterMarketAdjustments(
      gid: unknown,
      apprId?: unknown,
    ): Promise<ReadReply<SectionTableReply>> {
      return this.vehicleRead(
        this.apiUrl(pathOf('aftermarketadjustment', gid), optional('apprid', apprId)),
      );
    }

    /**
     * Returns the position of the market search: the stored search area's when there is one
     * (without a request), else the geocoding of the user's zip code.
     */
    getLatLongCoords(): Promise<ReadReply<GeocodeReply>> {
      const stored = readStoredArea(
        this.vehicleLookupStorage.getItem(STORAGE_KEYS.radiusLocation),
        this.root.user?.['country'],
      )?.location;
      if (stored) {
        const location = { lat: stored.latitude, lng: stored.longitude };
        return Promise.resolve({ status: 'OK', results: [{ geometry: { location } }] });
      }
      const url = buildUrl(this.rest.geocodingURL, 'geocode/json', [
        ['address', this.root.user?.['zip']],
        ['key', this.rest.geocodingKey],
      ]);
      return this.vehicleRead(url);
    }

    /** Returns the price statistics of comparable used vehicles listed around a point. */
    getVinStats(
      vin: string,
      latitude: unknown,
      longitude: unknown,
      radius: unknown,
      country: unknown,
    ): Promise<ReadReply<ListingStats>> {
      const url = buildUrl(this.rest.listingsURL, 'v1/search', [
        ['api_key', this.rest.listingsKey],
        ['vin', vinSearchPattern(String(vin ?? ''))],
        ['match', 'year,make,model,trim'],
        ['latitude', latitude],
        ['longitude', longitude],
        ['radius', radius],
        ['car_type', 'used'],
        ['start', 0],
        ['rows', 0],
        ['stats', 'price'],
        ['country', country],
      ]);
      return this.vehicleRead(url);
    }

    /** Returns a VIN of a style (`vin`). */
    getVinsFromGid(gid: unknown): Promise<ReadReply<VinOfStyle>> {
      return this.vehicleRead(this.apiUrl(pathOf('vins', gid)));
    }

    private vehicleConditionTable(
      kind: string,
      gid: unknown,
      apprId: unknown,
    ): Promise<ReadReply<ConditionTableReply>> {
      const url = this.apiUrl(pathOf('condition', kind, gid), [
        ['lang', this.vehicleLang()],
        ...optional('apprid', apprId),
      ]);
      return this.vehicleRead(url);
    }

    private vehicleRead<R>(url: string): Promise<R> {
      return this.utils.AjaxService.getData(url) as Promise<R>;
    }
  }
  return VehicleLookupOperations;
}
