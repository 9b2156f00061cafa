import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ColumnDirection, ReportFilterValues, ReportRow } from '../report-types';
import { DrillDown, drillDownQuery } from './valuation-cells';
import { TOP_PERFORMERS_COLUMNS } from './valuation-columns';
import { VALUATION_REPORT_IMPORTS } from './valuation-report-imports';
import { FilterKind, HeaderKind, ValuationReportComponent } from './valuation-report';

export const INVALID_ROUTE_DATA_TYPE = 'Invalid Route Data Type';

/** A sales person's outcomes: open, won, lost, total and the share won. */
export type TopPerformerRow = ReportRow & {
  user_id?: unknown;
  name?: unknown;
  open?: unknown;
  won?: unknown;
  lost?: unknown;
  total?: unknown;
  won_per?: unknown;
};

/**
 * The outcomes of appraisals or of prospects per sales person, chosen by the route's data
 * `type`, with the report's totals in tiles above the grid. A row opens the list of that sales
 * person's records over the same range.
 */
@Component({
  selector: 'top-performers-report',
  host: { class: 'report-container' },
  imports: VALUATION_REPORT_IMPORTS,
  templateUrl: './valuation-report.component.html',
  styleUrl: './valuation-report.component.scss',
})
export class TopPerformersReportComponent extends ValuationReportComponent<TopPerformerRow> {
  readonly header: HeaderKind;
  readonly filterKind: FilterKind = 'plain';
  /** The list a row opens. */
  readonly listPath: string;

  constructor() {
    super();
    const type: unknown = inject(ActivatedRoute).snapshot.data['type'];
    if (type === 'appraisals') {
      this.header = 'appraisals';
      this.pageName = 'Orvalle Appraisal Report';
      this.listPath = '/report/appraisals';
      this.setUp({
        name: 'appraisalsTopPerformersReport',
        call: (params) => this.reports.getAppraisalsTopPerformers<TopPerformerRow>(params),
        sortCol: 'won_per',
        sortDir: ColumnDirection.Desc,
        table: TOP_PERFORMERS_COLUMNS,
      });
    } else if (type === 'prospects') {
      this.header = 'prospects';
      this.pageName = 'Orvalle Prospect Report';
      this.listPath = '/report/leads';
      this.setUp({
        name: 'prospectsTopPerformersReport',
        call: (params) => this.reports.getProspectsTopPerformers<TopPerformerRow>(params),
        sortCol: 'won_per',
        sortDir: ColumnDirection.Desc,
        table: TOP_PERFORMERS_COLUMNS,
      });
    } else {
      throw new Error(INVALID_ROUTE_DATA_TYPE);
    }
  }

  /** Both lists open for the clicked sales person, so that the outcomes can be looked into. */
  protected override drillDown(row: TopPerformerRow, filters: ReportFilterValues): DrillDown {
    return { path: this.listPath, query: drillDownQuery(filters, { salesPerson: row.user_id }) };
  }
}
