/*
 * Configures the shared valuation report with the dealership columns and list call, sorted at
 * first by `vehicles_booked`, ascending. The constructor calls `adminOnly` ahead of `setUp`, and
 * the template is the one its sibling reports use.
 */
import { Component } from '@angular/core';
import { ColumnDirection } from '../report-types';
import { DEALERSHIP_PERFORMANCE_COLUMNS } from './valuation-columns';
import { VALUATION_REPORT_IMPORTS } from './valuation-report-imports';
import { FilterKind, HeaderKind, ValuationReportComponent } from './valuation-report';

/** Lookups and sign-up date per dealership. */
@Component({
  selector: 'dealership-performance-report',
  host: { class: 'report-container' },
  imports: VALUATION_REPORT_IMPORTS,
  templateUrl: './valuation-report.component.html',
  styleUrl: './valuation-report.component.scss',
})
export class DealershipPerformanceReportComponent extends ValuationReportComponent {
  /**
   * Assigned once `super()` returns, so the base constructor can't read it, but `setUp` can.
   */
  readonly header: HeaderKind = 'admin';
  readonly filterKind: FilterKind = 'plain';

  constructor() {
    super();
    this.adminOnly();
    this.setUp({
      name: 'dealershipPerormanceReport',
      call: (params) => this.reports.getDealershipPerformance(params),
      sortCol: 'vehicles_booked',
      sortDir: ColumnDirection.Asc,
      table: DEALERSHIP_PERFORMANCE_COLUMNS,
    });
  }
}
