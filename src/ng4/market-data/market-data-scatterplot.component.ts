import { Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { EMPTY, Subject, asapScheduler, catchError, map, observeOn, switchMap } from 'rxjs';
import { LocaleService } from '../core/locale.service';
import { ParentAppService } from '../core/parent-app.service';
import { textAt } from '../core/texts';
import { WindowRef } from '../core/window-ref';
import { ReportDataService } from '../reports/report-data.service';
import { LoaderComponent } from '../shared/loader.component';
import { MarketCheckService, MarketListing, PlotPoint } from './market-check.service';
import { MarketDataNavComponent } from './market-data-nav.component';
import { pageVin } from './page-vin';
import { RadiusLocationPickerComponent } from './radius-location-picker/radius-location-picker.component';
import { APPRAISED_ICON } from './scatterplot/market-texts';
import { ScatterplotComponent } from './scatterplot/scatterplot.component';
import { SimilarVehiclesComponent } from './scatterplot/similar-vehicles.component';
import { RadiusLocation } from './search-area';
import { APPRAISED_POINT_ID, plotValue } from './scatter-math';

/** The appraised vehicle's value: a number other than 0 (0 means not known yet), else null. */
function appraisedValue(value: unknown): number | null {
  const number = plotValue(value);
  return number !== null && number !== 0 ? number : null;
}

/**
 * The points of the plot: the listings that have both a price and a mileage (by the same rule
 * as the plot's arithmetic), then the appraised vehicle at its market-ready value and mileage
 * when both are known.
 */
export function plotPoints(
  listings: unknown,
  appraisedPrice: unknown,
  appraisedMiles: unknown,
): PlotPoint[] {
  const points = (Array.isArray(listings) ? (listings as PlotPoint[]) : []).filter(
    (listing) =>
      !!listing && plotValue(listing.price) !== null && plotValue(listing.miles) !== null,
  );
  const price = appraisedValue(appraisedPrice);
  const miles = appraisedValue(appraisedMiles);
  if (price !== null && miles !== null) points.push({ id: APPRAISED_POINT_ID, price, miles });
  return points;
}

const LEGEND_KEYS = ['high', 'average', 'low', 'corvantaVehicle', 'selectedVehicle'] as const;
type LegendKey = (typeof LEGEND_KEYS)[number];

/**
 * The scatterplot mode: the switch, the count sentence with the search area, the legend and
 * the listings' prices against their miles. A click on a listing's point shows it in the
 * sidebar.
 */
@Component({
  selector: 'market-data-scatterplot',
  imports: [
    LoaderComponent,
    MarketDataNavComponent,
    RadiusLocationPickerComponent,
    ScatterplotComponent,
    SimilarVehiclesComponent,
  ],
  templateUrl: './market-data-scatterplot.component.html',
  styleUrl: './market-data-scatterplot.component.scss',
})
export class MarketDataScatterplotComponent {
  private readonly market = inject(MarketCheckService);
  private readonly parent = inject(ParentAppService);
  private readonly rows = ReportDataService.getInstance<MarketListing>();
  readonly vin = pageVin(
    inject(ActivatedRoute).snapshot.paramMap,
    inject(WindowRef).nativeWindow.location.href,
  );
  readonly legend: Record<LegendKey, string>;
  readonly appraisedIcon = APPRAISED_ICON;

  /** The plotted points; absent until the first load. */
  pointData?: PlotPoint[];
  recordCount: number | null = null;
  /** True from the start: the search area (a zip looked up) comes first, then the points. */
  fetching = true;

  private readonly areas = new Subject<RadiusLocation>();
  private readonly picks = new Subject<string>();

  constructor() {
    const texts = inject(LocaleService).getCurrentLanguageData();
    this.legend = Object.fromEntries(
      LEGEND_KEYS.map((key) => [
        key,
        textAt(texts, `vehicleLookup.getVehicle.pageElements.marketData.${key}`),
      ]),
    ) as Record<LegendKey, string>;
    const destroyRef = inject(DestroyRef);
    // Only the latest area's points are shown; a failed load keeps the count sentence waiting.
    // The picker reports its first area while the page is being drawn, so loads start after.
    this.areas
      .pipe(
        observeOn(asapScheduler),
        switchMap((area) => this.load(area)),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((points) => {
        this.pointData = points;
        this.recordCount = points.length;
        this.fetching = false;
      });
    this.picks
      .pipe(
        switchMap((id) => this.market.getVehicleById(id).pipe(catchError(() => EMPTY))),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe((listing) => this.rows.setSelectedRowData(listing));
  }

  /** A new search area from the picker: its points are loaded. */
  onLocationChange(area: RadiusLocation): void {
    this.market.setCountry(area.country);
    this.market.setLocation(area.location);
    this.market.setRadius(area.radius);
    this.areas.next(area);
  }

  /** A click on a point: the listing is fetched whole and shown in the sidebar. */
  onPointClick(event: { pointData: { id: string | number } }): void {
    const id = event?.pointData?.id;
    if (id === undefined || id === null || id === APPRAISED_POINT_ID) return;
    this.picks.next(String(id));
  }

  private load(_area: RadiusLocation) {
    const vin = this.vin;
    if (!vin) return EMPTY;
    this.fetching = true;
    return this.market.getVinPlotData(vin).pipe(
      map((reply) => {
        const ws = this.parent.vehicleControllerScope();
        return plotPoints(reply?.listings, ws?.marketReady(), ws?.lead.mileage);
      }),
      catchError(() => EMPTY),
    );
  }
}
