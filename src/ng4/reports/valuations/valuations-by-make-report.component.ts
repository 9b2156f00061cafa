/*
 * Counts valuations per make and turns a row click into a link to the vehicles behind that count,
 * while the base class does the loading and the navigation.
 */
import { Component } from '@angular/core';
import { ColumnDirection, ReportFilterValues, ReportRow } from '../report-types';
import { DrillDown, drillDownQuery } from './valuation-cells';
import { VALUATIONS_BY_MAKE_COLUMNS } from './valuation-columns';
import { VALUATION_REPORT_IMPORTS } from './valuation-report-imports';
import { FilterKind, HeaderKind, ValuationReportComponent } from './valuation-report';

export type MakeCountRow = ReportRow & { make?: unknown; searchCount?: unknown };

/** Vehicles valued per make; a row opens the valuations of that make. */
@Component({
  selector: 'valuations-by-make-report',
  host: { class: 'report-container' },
  imports: VALUATION_REPORT_IMPORTS,
  templateUrl: './valuation-report.component.html',
  styleUrl: './valuation-report.component.scss',
})
export class ValuationsByMakeReportComponent extends ValuationReportComponent<MakeCountRow> {
  readonly header: HeaderKind = 'valuations';
  readonly filterKind: FilterKind = 'plain';
  override pageName: string | null = 'Orvalle Valuation Report';

  constructor() {
    super();
    this.setUp({
      name: 'valuationsByMakeReport',
      call: (params) => this.reports.getValuationsByMake<MakeCountRow>(params),
      sortCol: 'make',
      sortDir: ColumnDirection.Asc,
      table: VALUATIONS_BY_MAKE_COLUMNS,
    });
  }

  /**
   * The base class calls this with the bar's current values. Make "Honda" under "LAST_30_DAYS"
   * gives `advanced` empty, `make` "Honda" and `dateRange` "LAST_30_DAYS"; a row whose make is
   * null or empty gives a query without `make`.
   */
  protected override drillDown(row: MakeCountRow, filters: ReportFilterValues): DrillDown {
    return {
      path: '/report/valuations/vehicles',
      query: drillDownQuery(filters, { make: row.make }),
    };
  }
}
