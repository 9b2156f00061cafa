/*
 * Configures the grid of valued vehicles with a sales person filter bar; loading, columns and
 * paging come from the base class, whose `drillDown` returns null here, so a row click navigates
 * nowhere.
 */
import { Component } from '@angular/core';
import { ColumnDirection } from '../report-types';
import { VALUATION_HISTORY_COLUMNS } from './valuation-columns';
import { VALUATION_REPORT_IMPORTS } from './valuation-report-imports';
import { FilterKind, HeaderKind, ValuationReportComponent } from './valuation-report';

/** The vehicles valued, newest first, for everyone or for one sales person. */
@Component({
  selector: 'valuation-history-report',
  host: { class: 'report-container' },
  imports: VALUATION_REPORT_IMPORTS,
  templateUrl: './valuation-report.component.html',
  styleUrl: './valuation-report.component.scss',
})
export class ValuationHistoryReportComponent extends ValuationReportComponent {
  readonly header: HeaderKind = 'valuations';
  readonly filterKind: FilterKind = 'salesperson';
  override pageName: string | null = 'Orvalle Valuation Report';

  constructor() {
    super();
    // The name is shared with the valuations of one make, and a column turned off here is off
    // there too, so both pickers must keep the same keys.
    this.setUp({
      name: 'valuationsReport',
      call: (params) => this.reports.getValuationHistory(params),
      sortCol: 'updated',
      sortDir: ColumnDirection.Desc,
      table: VALUATION_HISTORY_COLUMNS,
    });
  }
}
