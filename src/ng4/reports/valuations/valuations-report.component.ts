/*
 * Configures the grid of valued vehicles with the make filter bar, most recently updated first;
 * everything else, including the phone layout, is inherited.
 */
import { Component } from '@angular/core';
import { ColumnDirection } from '../report-types';
import { VALUATIONS_OF_MAKE_COLUMNS } from './valuation-columns';
import { VALUATION_REPORT_IMPORTS } from './valuation-report-imports';
import { FilterKind, HeaderKind, ValuationReportComponent } from './valuation-report';

/** The vehicles valued of one make; opened from the valuations by make. */
@Component({
  selector: 'valuations-report',
  host: { class: 'report-container' },
  imports: VALUATION_REPORT_IMPORTS,
  templateUrl: './valuation-report.component.html',
  styleUrl: './valuation-report.component.scss',
})
export class ValuationsReportComponent extends ValuationReportComponent {
  readonly header: HeaderKind = 'valuations';
  readonly filterKind: FilterKind = 'make';
  override pageName: string | null = 'Orvalle Valuation Report';

  constructor() {
    super();
    // Uses the same report name as the valuation history, so the column choice carries over
    // between the two; renaming one of them, or changing a picker key in one alone, would break
    // that.
    this.setUp({
      name: 'valuationsReport',
      call: (params) => this.reports.getValuations(params),
      sortCol: 'updated',
      sortDir: ColumnDirection.Desc,
      table: VALUATIONS_OF_MAKE_COLUMNS,
    });
  }
}
