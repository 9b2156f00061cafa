import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  Output,
  ViewChild,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ColumnPickerComponent } from '../../reports/framework/column-picker.component';
import { Report } from '../../reports/report';
import { ReportDataService } from '../../reports/report-data.service';
import { ColumnLabel, ColumnToggle, ReportColumn, ReportRow } from '../../reports/report-types';
import { MarketCheckService, MarketListing } from '../market-check.service';
import { RadiusLocationPickerComponent } from '../radius-location-picker/radius-location-picker.component';
import { SimilarVehiclesComponent } from '../scatterplot/similar-vehicles.component';
import { RadiusLocation } from '../search-area';

/**
 * The filter bar of the listings grid: the sentence that counts the listings and holds the
 * search-area picker, and the column picker.
 */
@Component({
  selector: 'market-data-report-filters',
  imports: [ColumnPickerComponent, RadiusLocationPickerComponent, SimilarVehiclesComponent],
  templateUrl: './market-data-report-filters.component.html',
  styleUrl: './market-data-report-filters.component.scss',
})
export class MarketDataReportFiltersComponent {
  private readonly market = inject(MarketCheckService);
  private readonly reportData = ReportDataService.getInstance<MarketListing>();
  private readonly changes = inject(ChangeDetectorRef);

  @Input() columns: ReportColumn[] = [];
  @Input() report?: Report<MarketListing & ReportRow>;
  @Output() readonly columnToggle = new EventEmitter<ColumnToggle>();
  @Output() readonly filterUpdate = new EventEmitter<RadiusLocation>();

  @ViewChild('radiusLocationPicker', { static: true })
  radiusLocationPicker?: RadiusLocationPickerComponent;
  @ViewChild('columnPicker') columnPicker?: ColumnPickerComponent;

  /** True at first and while a load runs. */
  fetching = true;
  /** The count the sentence shows. */
  totalRecords = 0;

  constructor() {
    this.reportData.reportLoadedData$.pipe(takeUntilDestroyed()).subscribe((loaded) => {
      this.fetching = !loaded;
      if (loaded) this.totalRecords = this.report?.getTotalRecords() ?? 0;
      this.changes.markForCheck();
    });
  }

  /** The picker's current area. */
  getFilters(): RadiusLocation {
    const picker = this.radiusLocationPicker;
    return {
      country: picker?.getCountry() ?? 'US',
      radius: picker?.getRadius() ?? 0,
      location: picker?.getLocation() ?? null,
    };
  }

  /** The listings are never restored from a stored list, so there is nothing to put back. */
  setFilters(_filters?: unknown): void {
    // Nothing to restore.
  }

  /** Puts each label on the column at the same position and hands the list to the picker. */
  setColumns(columns: ReportColumn[], columnLabels: ColumnLabel[]): void {
    columns.forEach((column, index) => {
      const label = columnLabels[index];
      if (label) column.label = label.label;
    });
    this.columns = columns;
    this.changes.detectChanges();
    this.columnPicker?.setColumns(columns);
  }

  toggleColumn(event: ColumnToggle): void {
    this.columnToggle.emit({ column: String(event.column), value: event.value });
  }

  /** Emits the current area again. */
  refresh(): void {
    this.filterUpdate.emit(this.getFilters());
  }

  /** A new search area: the count looks again, the listings client takes the area, reload. */
  locationChanged(area: RadiusLocation): void {
    this.reportData.setReportLoaded(false);
    this.market.setCountry(area.country);
    this.market.setLocation(area.location);
    this.market.setRadius(area.radius);
    this.filterUpdate.emit(this.radiusLocationPicker ? this.getFilters() : { ...area });
  }
}
