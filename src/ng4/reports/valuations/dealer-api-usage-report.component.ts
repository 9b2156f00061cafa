/*
 * Sets up the shared valuation report for API usage: the inherited constructor runs first, then
 * the admin check, then `setUp` with the list call, columns and starting sort by `searchCount`,
 * ascending. The template and styles are the shared ones.
 */
import { Component } from '@angular/core';
import { ColumnDirection } from '../report-types';
import { DEALER_API_USAGE_COLUMNS } from './valuation-columns';
import { VALUATION_REPORT_IMPORTS } from './valuation-report-imports';
import { FilterKind, HeaderKind, ValuationReportComponent } from './valuation-report';

/** The vehicles valued through the API, per dealer. */
@Component({
  selector: 'dealer-api-usage-report',
  host: { class: 'report-container' },
  imports: VALUATION_REPORT_IMPORTS,
  templateUrl: './valuation-report.component.html',
  styleUrl: './valuation-report.component.scss',
})
export class DealerApiUsageReportComponent extends ValuationReportComponent {
  readonly header: HeaderKind = 'admin';
  readonly filterKind: FilterKind = 'plain';

  constructor() {
    super();
    this.adminOnly();
    this.setUp({
      name: 'dealerApiUsageReport',
      // The arrow function looks up `this.reports` at each call, not during set-up.
      call: (params) => this.reports.getDealerApiUsage(params),
      sortCol: 'searchCount',
      sortDir: ColumnDirection.Asc,
      table: DEALER_API_USAGE_COLUMNS,
    });
  }
}
