/*
 * Supplies the shared valuation report with the offers columns and the `getOfferPerformance` call,
 * starting in ascending order of `updated`. After the base constructor, `adminOnly` is called and
 * then `setUp`; the template and styles are shared.
 */
import { Component } from '@angular/core';
import { ColumnDirection } from '../report-types';
import { OFFERS_PERFORMANCE_COLUMNS } from './valuation-columns';
import { VALUATION_REPORT_IMPORTS } from './valuation-report-imports';
import { FilterKind, HeaderKind, ValuationReportComponent } from './valuation-report';

/** Prospects, appraisals, grounded vehicles and offers per dealership. */
@Component({
  selector: 'offers-performance-report',
  host: { class: 'report-container' },
  imports: VALUATION_REPORT_IMPORTS,
  templateUrl: './valuation-report.component.html',
  styleUrl: './valuation-report.component.scss',
})
export class OffersPerformanceReportComponent extends ValuationReportComponent {
  readonly header: HeaderKind = 'admin';
  readonly filterKind: FilterKind = 'plain';

  constructor() {
    super();
    this.adminOnly();
    this.setUp({
      name: 'offersRPerformanceReport',
      // Takes the params on each call, so one function serves whichever page or sort is asked for.
      call: (params) => this.reports.getOfferPerformance(params),
      sortCol: 'updated',
      sortDir: ColumnDirection.Asc,
      table: OFFERS_PERFORMANCE_COLUMNS,
    });
  }
}
