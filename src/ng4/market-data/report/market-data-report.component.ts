import { DecimalPipe } from '@angular/common';
import { AfterViewInit, Component, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NgxDatatableModule } from '@swimlane/ngx-datatable';
import { Observable, Subscription } from 'rxjs';
import { LocaleService } from '../../core/locale.service';
import { WindowRef } from '../../core/window-ref';
import { CachedReportComponent } from '../../reports/framework/report.component';
import { ReportContainerComponent } from '../../reports/framework/report-container.component';
import { SortableHeaderComponent } from '../../reports/framework/sortable-header.component';
import { Report } from '../../reports/report';
import { ReportDataService } from '../../reports/report-data.service';
import {
  ColumnDirection,
  ColumnLabel,
  ReportColumn,
  ReportFilterValues,
  ReportPage,
  ReportRow,
} from '../../reports/report-types';
import { MarketCheckService, MarketListing, MarketPageParams } from '../market-check.service';
import { pageVin } from '../page-vin';
import { PlotMiddles, Quadrant, plotMiddles, scatterplotQuadrant } from '../scatter-math';
import { ScatterplotThumbnailComponent } from '../scatterplot/scatterplot-thumbnail.component';
import { RadiusLocation } from '../search-area';
import { MarketDataReportFiltersComponent } from './market-data-report-filters.component';
import { MarketDataStatsComponent } from './market-data-stats.component';
import { listingPhoto, marketRowClass } from './market-report-rows';
import { marketReportTexts } from './report-texts';

/** A listing as a row of the report. */
export type MarketRow = MarketListing & ReportRow;

/** The report's name; its column choice is kept under this name followed by "-columns". */
export const MARKET_DATA_REPORT = 'marketDataReport';

/** The app's icon, laid over the picture of the appraised VIN's own listing. */
export const OWN_VEHICLE_ICON = '../img/favicon.svg';

/** The grid's columns in order, with whether each shows at start. */
export const MARKET_DATA_COLUMNS: readonly ReportColumn[] = [
  { name: 'plot', display: true },
  { name: 'photo', display: true },
  { name: 'year', display: false },
  { name: 'model', display: true },
  { name: 'exterior_color', display: false },
  { name: 'miles', display: true },
  { name: 'price', display: true },
  { name: 'vin', display: false },
  { name: 'dom_active', display: true },
  { name: 'seller_name', display: true },
  { name: 'dist', display: false },
  { name: 'seller_type', display: false },
  { name: 'stock_no', display: false },
];

/** How a sortable column's cell shows its listing: `value`, or one of the grid's own layouts. */
export type MarketCell = 'text' | 'yearMake' | 'modelTrim' | 'miles' | 'price';

/** A sortable grid column: its name is also its sort key and its column picker's name. */
export interface MarketGridColumn {
  name: string;
  label: string;
  width?: number;
  minWidth?: number;
  maxWidth?: number;
  cell: MarketCell;
  /** What a text cell shows. */
  value?: (row: MarketRow) => unknown;
}

type ColumnTexts = ReturnType<typeof marketReportTexts>['columns'];

/** A column of fixed width. */
function fixed(width: number): Pick<MarketGridColumn, 'width' | 'minWidth' | 'maxWidth'> {
  return { width, minWidth: width, maxWidth: width };
}

/** The sortable columns after the plot and the photo, in the order shown. */
export function marketSortableColumns(labels: ColumnTexts): MarketGridColumn[] {
  return [
    {
      name: 'year',
      label: labels.yearMake,
      width: 100,
      minWidth: 75,
      maxWidth: 125,
      cell: 'yearMake',
    },
    {
      name: 'model',
      label: labels.modelStyle,
      width: 110,
      minWidth: 75,
      maxWidth: 150,
      cell: 'modelTrim',
    },
    {
      name: 'exterior_color',
      label: labels.color,
      width: 110,
      minWidth: 75,
      maxWidth: 150,
      cell: 'text',
      value: (row) => row.exterior_color,
    },
    { name: 'miles', label: labels.odometer, ...fixed(85), cell: 'miles' },
    { name: 'price', label: labels.price, ...fixed(60), cell: 'price' },
    { name: 'vin', label: labels.vin, maxWidth: 125, cell: 'text', value: (row) => row.vin },
    {
      name: 'dom_active',
      label: labels.tdom,
      ...fixed(40),
      cell: 'text',
      value: (row) => row.dom_active,
    },
    {
      name: 'seller_name',
      label: labels.dealership,
      cell: 'text',
      value: (row) => row.dealer?.name,
    },
    { name: 'dist', label: labels.distance, ...fixed(70), cell: 'text', value: (row) => row.dist },
    {
      name: 'seller_type',
      label: labels.sellerType,
      cell: 'text',
      value: (row) => row.seller_type,
    },
    { name: 'stock_no', label: labels.stockNumber, cell: 'text', value: (row) => row.stock_no },
  ];
}

/** The label of the plot column, the same in every language. */
const PLOT_LABEL = 'Plot';

/**
 * The comparable listings of the appraised VIN around the chosen area, nearest first, with the
 * statistics row above them and each listing's price/mileage quadrant.
 */
@Component({
  selector: 'market-data-report',
  host: { class: 'report-container' },
  imports: [
    DecimalPipe,
    NgxDatatableModule,
    MarketDataReportFiltersComponent,
    MarketDataStatsComponent,
    ReportContainerComponent,
    ScatterplotThumbnailComponent,
    SortableHeaderComponent,
  ],
  templateUrl: './market-data-report.component.html',
  styleUrl: './market-data-report.component.scss',
})
export class MarketDataReportComponent
  extends CachedReportComponent<MarketRow>
  implements AfterViewInit
{
  private readonly market = inject(MarketCheckService);
  private readonly listings = ReportDataService.getInstance<MarketListing>();
  protected readonly texts = marketReportTexts(inject(LocaleService).getCurrentLanguageData());
  protected readonly ownVehicleIcon = OWN_VEHICLE_ICON;
  /** The grid's texts, one object for the grid's whole life. */
  protected readonly gridMessages = { emptyMessage: this.texts.noRecords };
  /** The sortable columns' table the template renders. */
  protected readonly sortableColumns: readonly MarketGridColumn[];

  /** The page's VIN, from the route. */
  readonly vin: string | null = pageVin(
    inject(ActivatedRoute).snapshot.paramMap,
    inject(WindowRef).nativeWindow.location.href,
  );

  /** The `id` of the listing picked last. */
  selectedRowId: string | null = null;
  /** The grid works out a row's classes once for each function it is given: a new one marks a new pick. */
  protected markRows = (row: MarketRow): string => this.getRowClass(row);
  /** Set once a row is clicked: on phones the list gives way to the listing. */
  hidden = false;
  /** False until the first plot data has arrived. */
  plotDataLoaded = false;
  /** Middles of the plotted mileages and prices; NaN while the plot data has no listings. */
  middleMiles = Number.NaN;
  middlePrice = Number.NaN;

  @ViewChild('marketDataStats') marketDataStats?: MarketDataStatsComponent;

  private viewReady = false;
  private readonly running = new Subscription();

  constructor() {
    super();
    this.name = MARKET_DATA_REPORT;
    this.columns = MARKET_DATA_COLUMNS.map((column) => ({ ...column }));
    const labels = this.texts.columns;
    this.sortableColumns = marketSortableColumns(labels);
    this.columnLabels = [
      PLOT_LABEL,
      labels.photo,
      labels.yearMake,
      labels.modelStyle,
      labels.color,
      labels.odometer,
      labels.price,
      labels.vin,
      labels.dom,
      labels.dealership,
      labels.distance,
      labels.sellerType,
      labels.stockNumber,
    ].map((label): ColumnLabel => ({ label }));
    this.running.add(
      this.listings.reportLoadedData$.subscribe((loaded) => {
        if (loaded) this.afterLoad();
      }),
    );
  }

  override ngAfterViewInit(): void {
    this.viewReady = true;
    super.ngAfterViewInit();
  }

  override ngOnDestroy(): void {
    this.running.unsubscribe();
    super.ngOnDestroy();
  }

  /** A new search area from the filter bar: the first one creates the report. */
  override filterUpdate(filters: RadiusLocation | ReportFilterValues): void {
    if (!this.report) {
      const vin = this.vin;
      // A page without a usable VIN asks the listings service for nothing.
      if (!vin) return;
      this.report = new Report<MarketRow>(
        (params) =>
          this.market.getVehicles(vin, params as unknown as MarketPageParams) as Observable<
            ReportPage<MarketRow>
          >,
        MARKET_DATA_REPORT,
        'dist',
        ColumnDirection.Asc,
      );
      if (this.viewReady) {
        this.initialize();
        this.cdr.detectChanges();
      }
      return;
    }
    const first = this.report.getRows()[0];
    if (first) this.askStatistics(first);
    super.filterUpdate(filters as ReportFilterValues);
  }

  /** A click on a row picks its listing; other activations are ignored. */
  onActivate(event: { type?: string; row?: MarketListing }): void {
    if (event.type !== 'click' || !event.row) return;
    this.selectedRowId = event.row.id;
    this.markRows = (row) => this.getRowClass(row);
    this.listings.setSelectedRowData(event.row);
    this.hidden = true;
  }

  override getRowClass(row: MarketRow): string {
    return marketRowClass(row, this.selectedRowId, this.vin);
  }

  getScatterplotQuadrant(row: MarketListing): Quadrant | null {
    return scatterplotQuadrant(row, this.middles());
  }

  /** The listing's picture failed to load: it is not shown again. */
  hideImage(row: MarketListing): void {
    row.hideImage = true;
  }

  photoOf(row: MarketListing): string | null {
    return listingPhoto(row);
  }

  isPageVehicle(row: MarketListing): boolean {
    return !!this.vin && row.vin === this.vin;
  }

  private middles(): PlotMiddles | null {
    return Number.isFinite(this.middleMiles) && Number.isFinite(this.middlePrice)
      ? { middleMiles: this.middleMiles, middlePrice: this.middlePrice }
      : null;
  }

  /** The first page is in: statistics, the first row picked, the quadrants' middles. */
  private afterLoad(): void {
    const first = this.report?.getRows()[0];
    if (!first) return;
    this.askStatistics(first);
    this.listings.setSelectedRowData(first);
    this.selectedRowId = first.id;
    this.markRows = (row) => this.getRowClass(row);
    this.loadPlotData();
    this.cdr.markForCheck();
  }

  private askStatistics(first: MarketListing): void {
    this.marketDataStats?.updateStats();
    if (first.vin) this.marketDataStats?.updateMds(first.vin);
  }

  private loadPlotData(): void {
    if (!this.vin) return;
    // The service delivers only the latest plot request's reply.
    this.running.add(
      this.market.getVinPlotData(this.vin).subscribe({
        next: (reply) => {
          const middles = plotMiddles(reply?.listings);
          this.middleMiles = middles?.middleMiles ?? Number.NaN;
          this.middlePrice = middles?.middlePrice ?? Number.NaN;
          this.plotDataLoaded = true;
          this.cdr.markForCheck();
        },
        // A failed request keeps the earlier quadrants, or the spinners before the first.
        error: () => undefined,
      }),
    );
  }
}
