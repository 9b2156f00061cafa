/*
 * Sets up the grounded list on top of the shared consistent-list class, which supplies the
 * columns, retry and row click; the constructor adds the layout, the hidden columns and the list
 * request.
 */
import { Component } from '@angular/core';
import { Report } from '../report';
import { ColumnDirection } from '../report-types';
import { DISABLED_COLUMNS, LeadRow } from './lead-cells';
import { LEAD_LIST_IMPORTS } from './lead-list-imports';
import { ConsistentLeadListComponent } from './lead-list-report';

/** Appraised vehicles that were grounded. */
@Component({
  selector: 'grounded-report',
  host: { class: 'report-container' },
  imports: LEAD_LIST_IMPORTS,
  templateUrl: './lead-list-report.component.html',
  styleUrl: './lead-list.scss',
})
export class GroundedReportComponent extends ConsistentLeadListComponent {
  readonly pageName = 'Orvalle Grounded List';

  constructor() {
    super();
    // Row clicks look up their target in ROW_TARGETS under this exact name, so changing one
    // without the other leaves rows that open nothing.
    this.name = 'groundedReport';
    this.setScreen('grounded', {
      salespersonFilters: false,
      // Whether the list call takes the archived flag, so that "Show Archived" can change it.
      allowShowArchived: true,
      allowShowCRM: false,
      rowHeight: 52,
    });
    // Copied so that the shared constant's own array is not handed out.
    this.disabledColumns = [...DISABLED_COLUMNS.grounded];
    this.report = new Report<LeadRow>(
      this.tracked((params) => this.reports.getGrounded<LeadRow>(params)),
      this.name,
      'id',
      ColumnDirection.Desc,
    );
  }
}
