/*
 * Feeds the shared valuation report with the top-users call, sorted at first by the highest
 * `total_vehicles`, and turns a row into a link to the history list.
 */
import { Component } from '@angular/core';
import { ColumnDirection, ReportFilterValues, ReportRow } from '../report-types';
import { DrillDown, drillDownQuery } from './valuation-cells';
import { TOP_USERS_COLUMNS } from './valuation-columns';
import { VALUATION_REPORT_IMPORTS } from './valuation-report-imports';
import { FilterKind, HeaderKind, ValuationReportComponent } from './valuation-report';

/**
 * The values are optional and untyped, so check them before computing with them.
 */
export type TopUserRow = ReportRow & {
  salesperson?: unknown;
  salesperson_id?: unknown;
  total_vehicles?: unknown;
  total_app?: unknown;
};

/** Vehicles valued per sales person; a row opens that person's valuation history. */
@Component({
  selector: 'top-users-report',
  host: { class: 'report-container' },
  imports: VALUATION_REPORT_IMPORTS,
  templateUrl: './valuation-report.component.html',
  styleUrl: './valuation-report.component.scss',
})
export class TopUsersReportComponent extends ValuationReportComponent<TopUserRow> {
  readonly header: HeaderKind = 'valuations';
  readonly filterKind: FilterKind = 'plain';
  /**
   * Replaces any value the base constructor set, as it is assigned after `super()`.
   */
  override pageName: string | null = 'Orvalle Valuation Report';

  constructor() {
    super();
    this.setUp({
      name: 'topUsersReport',
      call: (params) => this.reports.getTopUsers<TopUserRow>(params),
      sortCol: 'total_vehicles',
      sortDir: ColumnDirection.Desc,
      table: TOP_USERS_COLUMNS,
    });
  }

  /**
   * The person travels in the query, not as a path segment: a row with `salesperson_id` 7 passes
   * salesPerson 7 along with the report's filters.
   */
  protected override drillDown(row: TopUserRow, filters: ReportFilterValues): DrillDown {
    return {
      path: '/report/valuations/history',
      query: drillDownQuery(filters, { salesPerson: row.salesperson_id }),
    };
  }
}
