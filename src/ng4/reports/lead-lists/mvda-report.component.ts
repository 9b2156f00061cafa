/*
 * Sets up the shared lead-list screen for MVDA rows by filling inherited fields in the
 * constructor. Rows are requested through getMvda inside a tracked Report, and statusText turns a
 * row's status into words for the grid. The base constructor must finish first, because the later
 * steps read the inherited texts and layout.
 */
import { Component } from '@angular/core';
import { Report } from '../report';
import { ColumnDirection, ColumnLabel, ReportColumn } from '../report-types';
import { MvdaRow, mvdaStatusText } from './lead-cells';
import { mvdaGrid } from './lead-columns';
import { LEAD_LIST_IMPORTS } from './lead-list-imports';
import { LeadListReportComponent } from './lead-list-report';

/** The grid's columns in order, with whether each shows at start. */
export const MVDA_COLUMNS: readonly ReportColumn[] = [
  { name: 'image', display: true },
  { name: 'updated', display: true },
  { name: 'year', display: true },
  { name: 'model', display: true },
  { name: 'username', display: true },
  { name: 'status', display: true },
];

/** The picker's label keys below `vehicleLookup.reports.columns`, in column order. */
const LABEL_KEYS = ['photo', 'date', 'yearMake', 'modelStyle', 'user', 'cleanMVDA'];

/** Appraisals with their disclosure questionnaire's state. */
@Component({
  selector: 'mvda-report',
  host: { class: 'report-container' },
  imports: LEAD_LIST_IMPORTS,
  templateUrl: './lead-list-report.component.html',
  styleUrl: './lead-list.scss',
})
export class MvdaReportComponent extends LeadListReportComponent<MvdaRow> {
  readonly pageName = 'Orvalle Appraisal Report';

  constructor() {
    super();
    this.name = 'mvdaReport';
    // Each column is copied, so changing display on one screen cannot alter the shared constant.
    this.columns = MVDA_COLUMNS.map((column) => ({ ...column }));
    // Labels pair with columns by position: the second key, 'date', labels 'updated'. A missing
    // text gives an empty label.
    this.columnLabels = LABEL_KEYS.map((key): ColumnLabel => ({
      label: this.texts.columns[key] ?? '',
    }));
    this.leadColumns = mvdaGrid(this.texts, (row) => this.statusText(row));
    // The spread comes first, so the keys below win and other inherited settings stay.
    this.layout = {
      ...this.layout,
      header: 'valuations',
      salespersonFilters: true,
      allowArchive: true,
      allowShowArchived: false,
      selectable: true,
      mobile: { ownVehicle: true, photo: false, milesLine: false },
    };
    this.report = new Report<MvdaRow>(
      this.tracked((params) => this.reports.getMvda<MvdaRow>(params)),
      this.name,
      'updated',
      ColumnDirection.Desc,
    );
  }

  statusText(row: MvdaRow): string {
    return mvdaStatusText(row.status, this.texts);
  }

  /** The list gives each row its lead's id; the lead is what opens. */
  protected override rowId(row: MvdaRow | undefined): unknown {
    // A row with id 5 and lead_id 9 gives 9; a null or undefined lead_id falls back to id, and no
    // row gives undefined.
    return row?.lead_id ?? row?.id;
  }
}
