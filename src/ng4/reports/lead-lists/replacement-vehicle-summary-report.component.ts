import { Component } from '@angular/core';
import { Report } from '../report';
import { ColumnDirection, ColumnLabel, ReportColumn, ReportRow } from '../report-types';
import { fieldGrid } from './lead-columns';
import { LEAD_LIST_IMPORTS } from './lead-list-imports';
import { LeadListReportComponent } from './lead-list-report';

/** The grid's columns; each sorts by its own name. */
export const REPLACEMENT_VEHICLE_COLUMNS: readonly ReportColumn[] = [
  { name: 'year', display: true },
  { name: 'make', display: true },
  { name: 'model', display: true },
  { name: 'count', display: true },
];

/** How many prospects asked for each replacement vehicle. */
@Component({
  selector: 'replacement-vehicle-summary-report',
  host: { class: 'report-container' },
  imports: LEAD_LIST_IMPORTS,
  templateUrl: './lead-list-report.component.html',
  styleUrl: './lead-list.scss',
})
export class ReplacementVehicleSummaryReport extends LeadListReportComponent<ReportRow> {
  readonly pageName = 'Orvalle Prospect Report';

  constructor() {
    super();
    this.name = 'replacementVehicleSummaryReport';
    this.columns = REPLACEMENT_VEHICLE_COLUMNS.map((column) => ({ ...column }));
    this.columnLabels = this.columns.map((column): ColumnLabel => ({
      label: this.texts.columns[column.name] ?? '',
    }));
    this.leadColumns = fieldGrid(
      this.texts,
      this.columns.map((column) => column.name),
    );
    // A phone shows the same few columns.
    this.layout = { ...this.layout, header: 'prospects', showTimeSelect: false, mobile: null };
    this.report = new Report<ReportRow>(
      this.tracked((params) => this.reports.getReplacementVehicleSummary(params)),
      this.name,
      'count',
      ColumnDirection.Desc,
    );
  }

  /** A summary row opens nothing, and a click leaves the stored list as it is. */
  override onActivate(_event?: unknown): void {
    // Nothing to open.
  }
}
