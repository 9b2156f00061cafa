import { inject } from '@angular/core';
import { storedSearchPosition } from '../core/rest/catalogue/vehicle-lookup.api';
import { isRecord } from '../core/rest/reply-body';
import { STORAGE_KEYS, StorageService } from '../core/storage/storage.service';
import {
  ChartLibraryMissing,
  PriceHistoryChart,
} from './price-history/price-history-chart.service';
import { WorkspaceConstructor } from './workspace-base';

/** The user's `country` of a Canadian user. */
const CANADIAN_USER = 2;
/** After the chart was drawn, and after its library was asked for: the page lays out again. */
export const CHART_RESIZE_MS = 500;
export const CHART_LIBRARY_RESIZE_MS = 1500;

/** The search radius when none is stored, in miles. */
export const DEFAULT_RADIUS = 30;

const SEARCH_COUNTRIES: readonly unknown[] = ['US', 'CA', 'ALL'];

/**
 * The stored market search area, or null when none is stored, it cannot be read, or it has no
 * place to search around (an area saved before its place was found): the search point then
 * comes from the user's zip code, and the radius and country take their defaults with it.
 */
export function storedSearchArea(text: unknown): Record<string, unknown> | null {
  if (!storedSearchPosition(text)) return null;
  const area: unknown = JSON.parse(text as string);
  return isRecord(area) ? area : null;
}

/** The radius of a stored area's text; 30 without a usable area or radius. */
export function storedRadius(text: unknown): number {
  const radius = storedSearchArea(text)?.['radius'];
  return typeof radius === 'number' && Number.isFinite(radius) && radius > 0
    ? radius
    : DEFAULT_RADIUS;
}

/** The country of a stored area's text ("US", "CA" or "ALL"); without one, the user's own. */
export function storedCountry(text: unknown, userCountry: unknown): string {
  const country = storedSearchArea(text)?.['country'];
  if (SEARCH_COUNTRIES.includes(country)) return country as string;
  return Number(userCountry) === CANADIAN_USER ? 'CA' : 'US';
}

/** The search point of a geocoding reply, or null without a usable first result. */
export function searchPoint(reply: unknown): { lat: number; lng: number } | null {
  const results = isRecord(reply) ? reply['results'] : undefined;
  const first: unknown = Array.isArray(results) ? results[0] : undefined;
  const geometry = isRecord(first) ? first['geometry'] : undefined;
  const location = isRecord(geometry) ? geometry['location'] : undefined;
  if (!isRecord(location)) return null;
  const { lat, lng } = location;
  return typeof lat === 'number' && typeof lng === 'number' ? { lat, lng } : null;
}

/** The rounded median price of a statistics reply that found listings, else null. */
export function medianOf(reply: unknown): number | null {
  if (!isRecord(reply) || !(Number(reply['num_found']) > 0)) return null;
  const stats = reply['stats'];
  const price = isRecord(stats) ? stats['price'] : undefined;
  const median = isRecord(price) ? price['median'] : undefined;
  return typeof median === 'number' && Number.isFinite(median) ? Math.round(median) : null;
}

/** A series of a price-history reply that holds nothing: an empty text or an empty list. */
function isEmptySeries(series: unknown): boolean {
  return series === '' || (Array.isArray(series) && series.length === 0);
}

/** The market data the workspace keeps itself: the median retail value and the price history. */
export function withMarketMedian<T extends WorkspaceConstructor>(Base: T) {
  abstract class MarketMedian extends Base {
    private readonly marketStorage = inject(StorageService);
    private readonly priceChart = inject(PriceHistoryChart);
    /** The style's price history and its class's, as the backend gives them. */
    chartDataSeries1: unknown = false;
    chartDataSeries2: unknown = false;

    getMedianPricingByVin(vin: string): void {
      const isCurrent = this.latest.begin('median');
      void this.withSearchPoint((lat, lng) =>
        this.filter
          .getVinStats(vin, lat, lng, this.getRadius(), this.getCountry())
          .then((reply) => {
            const median = medianOf(reply);
            if (isCurrent() && median !== null) this.medianRetailValue = median;
          }),
      );
    }

    getMedianPricingByGid(gid: string): void {
      const isCurrent = this.latest.begin('median');
      void this.withSearchPoint(async (lat, lng) => {
        const reply = await this.filter.getVinsFromGid(gid);
        const vin = isRecord(reply) ? reply['vin'] : undefined;
        if (!isCurrent() || typeof vin !== 'string' || !vin) return;
        this.vinFromGid = vin;
        const stats = await this.filter.getVinStats(
          vin,
          lat,
          lng,
          this.getRadius(),
          this.getCountry(),
        );
        const median = medianOf(stats);
        if (isCurrent() && median !== null) this.medianRetailValue = median;
      });
    }

    /**
     * Fetches the style's price history and hands it to the chart of the Historical tab. While
     * the chart library is not in, the first call asks for it (except on a report shared by
     * link); the chart draws the series as soon as it arrives.
     */
    loadChart(): void {
      if (!this.gid) {
        this.isHistoricalAvaialble = false;
        return;
      }
      const isVehicle = this.vehicleIsCurrent;
      const isCurrent = this.latest.begin('history');
      this.filter.getVehicleHistory(this.gid).then(
        (reply) => {
          if (!isVehicle() || !isCurrent() || !isRecord(reply)) return;
          const { vehicle, vclass } = reply;
          this.isHistoricalAvaialble = !isEmptySeries(vehicle) && !isEmptySeries(vclass);
          this.chartDataSeries1 = vehicle;
          this.chartDataSeries2 = vclass;
          this.showHistoryChart(vehicle, vclass);
          this.hideHistChartLoading = true;
        },
        () => undefined,
      );
    }

    /** The stored search radius; 30 when none is stored. */
    getRadius(): number {
      return storedRadius(this.marketStorage.getItem(STORAGE_KEYS.radiusLocation));
    }

    /** The stored search country; without one, the user's own country. */
    getCountry(): string {
      return storedCountry(
        this.marketStorage.getItem(STORAGE_KEYS.radiusLocation),
        this.user?.country,
      );
    }

    private showHistoryChart(vehicle: unknown, vclass: unknown): void {
      const resize = () => window.dispatchEvent(new Event('resize'));
      try {
        this.priceChart.show({ vehicle, vclass, lang: this.root.currentLanguage });
        this.later(resize, CHART_RESIZE_MS);
      } catch (error) {
        if (!(error instanceof ChartLibraryMissing)) throw error;
        if (!this.activatedRoute.snapshot.paramMap.get('reportId')) void this.priceChart.load();
        this.later(resize, CHART_LIBRARY_RESIZE_MS);
      }
    }

    /** Runs a lookup at the search point; a point that cannot be had stops it quietly. */
    private async withSearchPoint(
      work: (lat: number, lng: number) => Promise<void>,
    ): Promise<void> {
      try {
        const reply: unknown = await this.filter.getLatLongCoords();
        if (!isRecord(reply) || reply['status'] !== 'OK') return;
        const point = searchPoint(reply);
        if (point) await work(point.lat, point.lng);
      } catch {
        // The REST client has reported the failure; the median keeps its value.
      }
    }
  }
  return MarketMedian;
}
