/*
 * Serves two pending-close lists with one component, choosing between them by the route's data
 * when it is constructed. The chosen type decides the report name, page name, header and list
 * call, while columns, labels and grid are the same for both. Any other type throws before the
 * columns or the report are set up.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable } from 'rxjs';
import { Report } from '../report';
import {
  ColumnDirection,
  ColumnLabel,
  ReportColumn,
  ReportPage,
  ReportParams,
} from '../report-types';
import { LeadRow } from './lead-cells';
import { pendingClosesGrid } from './lead-columns';
import { LEAD_LIST_IMPORTS } from './lead-list-imports';
import { LeadListReportComponent } from './lead-list-report';

/** The two lists the screen serves, chosen by the route's data `type`. */
export type PendingClosesType = 'appraisals' | 'prospects';

/**
 * Exported so that code outside can match the thrown message without repeating its text.
 */
export const INVALID_ROUTE_DATA_TYPE = 'Invalid Route Data Type';

/** The grid's columns in order, with whether each shows at start. */
export const PENDING_CLOSES_COLUMNS: readonly ReportColumn[] = [
  { name: 'photo', display: true },
  { name: 'year', display: true },
  { name: 'model', display: true },
  { name: 'customer', display: false },
  { name: 'phone', display: false },
  { name: 'salesRep', display: true },
  { name: 'dealership', display: true },
  { name: 'updated', display: true },
  { name: 'status', display: true },
];

/** The picker's label keys below `vehicleLookup.reports.columns`, in column order. */
const LABEL_KEYS = [
  'photo',
  'yearMake',
  'modelStyle',
  'customer',
  'phone',
  'salesRep',
  'dealership',
  'updated',
  'disposition',
];

/** Records waiting for their close, of appraisals or of prospects. */
@Component({
  selector: 'pending-closes-report',
  host: { class: 'report-container' },
  imports: LEAD_LIST_IMPORTS,
  templateUrl: './lead-list-report.component.html',
  styleUrl: './lead-list.scss',
})
export class PendingClosesReportComponent extends LeadListReportComponent<LeadRow> {
  readonly type: PendingClosesType;
  readonly pageName: string;

  constructor() {
    super();
    // The snapshot is read once, so this instance keeps its list even if the route data changes
    // later. Typing the value as unknown forces the checks below before it can be used.
    const type: unknown = inject(ActivatedRoute).snapshot.data['type'];
    let call: (params: ReportParams) => Observable<ReportPage<LeadRow>>;
    if (type === 'appraisals') {
      this.name = 'appraisalsPendingClosesReport';
      this.pageName = 'Orvalle Appraisal Report';
      call = (params) => this.reports.getAppraisalsPendingCloses<LeadRow>(params);
    } else if (type === 'prospects') {
      this.name = 'prospectsPendingClosesReport';
      this.pageName = 'Orvalle Prospect Report';
      call = (params) => this.reports.getProspectsPendingCloses<LeadRow>(params);
    } else {
      // The comparison is strict: a missing type or 'Appraisals' with a capital ends here too.
      // Throwing also lets the compiler accept that call and pageName are set on each path that
      // goes on.
      throw new Error(INVALID_ROUTE_DATA_TYPE);
    }
    this.type = type;
    this.columns = PENDING_CLOSES_COLUMNS.map((column) => ({ ...column }));
    // Labels go by position, so the last key, 'disposition', labels the 'status' column. The
    // hidden customer and phone columns need their keys as well; dropping one would shift each
    // label after it.
    this.columnLabels = LABEL_KEYS.map((key): ColumnLabel => ({
      label: this.texts.columns[key] ?? '',
    }));
    this.leadColumns = pendingClosesGrid(this.texts);
    // The type doubles as the header key, so a new type needs a header of the same name.
    this.layout = { ...this.layout, header: type, showTimeSelect: false, rowHeight: 52 };
    this.report = new Report<LeadRow>(
      this.tracked(call),
      this.name,
      'updated',
      ColumnDirection.Desc,
    );
  }
}
