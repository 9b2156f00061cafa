import { inject } from '@angular/core';
import { isRecord } from '../core/rest/reply-body';
import { STORAGE_KEYS, StorageService } from '../core/storage/storage.service';
import { WorkspaceConstructor } from './workspace-base';

/** The search radius when none is stored, in miles. */
export const DEFAULT_RADIUS = 30;

/** The stored market search area, or null when none is stored or it cannot be read. */
export function storedSearchArea(text: unknown): Record<string, unknown> | null {
  if (typeof text !== 'string') return null;
  try {
    const area: unknown = JSON.parse(text);
    return isRecord(area) ? area : null;
  } catch {
    return null;
  }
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
  const median = isRecord(price) ? Number(price['median']) : NaN;
  return Number.isFinite(median) ? Math.round(median) : null;
}

/** The market data the workspace keeps itself: the median retail value and the price history. */
export function withMarketMedian<T extends WorkspaceConstructor>(Base: T) {
  abstract class MarketMedian extends Base {
    private readonly marketStorage = inject(StorageService);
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

    /** Fetches the style's price history for the Historical tab. */
    loadChart(): void {
      if (!this.gid) {
        this.isHistoricalAvaialble = false;
        return;
      }
      const isVehicle = this.vehicleIsCurrent;
      this.filter.getVehicleHistory(this.gid).then(
        (reply) => {
          if (!isVehicle() || !isRecord(reply)) return;
          const isEmpty = (series: unknown) =>
            series === '' || (Array.isArray(series) && series.length === 0);
          this.isHistoricalAvaialble = !isEmpty(reply['vehicle']) && !isEmpty(reply['vclass']);
          this.chartDataSeries1 = reply['vehicle'];
          this.chartDataSeries2 = reply['vclass'];
          this.hideHistChartLoading = true;
        },
        () => undefined,
      );
    }

    /** The stored search radius; 30 when none is stored. */
    getRadius(): number {
      const radius = Number(
        storedSearchArea(this.marketStorage.getItem(STORAGE_KEYS.radiusLocation))?.['radius'],
      );
      return Number.isFinite(radius) && radius > 0 ? radius : DEFAULT_RADIUS;
    }

    /** The stored search country; without one, the user's own country. */
    getCountry(): string {
      const country = storedSearchArea(this.marketStorage.getItem(STORAGE_KEYS.radiusLocation))?.[
        'country'
      ];
      if (typeof country === 'string' && country) return country;
      return this.isCanadian ? 'CA' : 'US';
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
