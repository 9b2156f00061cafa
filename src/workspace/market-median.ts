import { inject } from '@angular/core';
import { isRecord } from '../core/rest/reply-body';
import { STORAGE_KEYS, StorageService } from '../core/storage/storage.service';
import {
  ChartLibraryMissing,
  PriceHistoryChart,
} from './price-history/price-history-chart.service';
import { geocodePoint, medianRetailValue, searchArea } from './market-search';
import { WorkspaceConstructor } from './workspace-base';

/** After the chart was drawn, and after its library was asked for: the page lays out again. */
export const CHART_RESIZE_MS = 500;
export const CHART_LIBRARY_RESIZE_MS = 1500;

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
            const median = medianRetailValue(reply);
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
        const median = medianRetailValue(stats);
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
      return this.searchArea().radius;
    }

    /** The stored search country; without one, the user's own country. */
    getCountry(): string {
      return this.searchArea().country;
    }

    private searchArea() {
      return searchArea(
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
        const point = geocodePoint(reply);
        if (point) await work(point.lat, point.lng);
      } catch {
        // The REST client has reported the failure; the median keeps its value.
      }
    }
  }
  return MarketMedian;
}
