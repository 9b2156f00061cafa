import { Component } from '@angular/core';
import { Report } from '../report';
import { ColumnDirection } from '../report-types';
import { DISABLED_COLUMNS, LeadRow } from './lead-cells';
import { LEAD_LIST_IMPORTS } from './lead-list-imports';
import { ConsistentLeadListComponent } from './lead-list-report';

/** The dealership's prospects; a prospect's row leaves the list once it has a sales person. */
@Component({
  selector: 'prospects-report',
  host: { class: 'report-container' },
  imports: LEAD_LIST_IMPORTS,
  templateUrl: './lead-list-report.component.html',
  styleUrl: './lead-list.scss',
})
export class ProspectsReportComponent extends ConsistentLeadListComponent {
  readonly pageName = 'Orvalle Prospect List';

  constructor() {
    super();
    this.name = 'prospectsReport';
    this.setScreen('prospects', {
      salespersonFilters: false,
      // Whether the list call takes the archived flag, so that "Show Archived" can change it.
      allowShowArchived: true,
      allowShowCRM: true,
      rowHeight: 52,
      // Opened from the top performers for one sales person over their range.
      readDrillDown: true,
    });
    this.disabledColumns = [...DISABLED_COLUMNS.prospects];
    this.report = new Report<LeadRow>(
      this.tracked((params) => this.reports.getProspects<LeadRow>(params)),
      this.name,
      'updated',
      ColumnDirection.Desc,
    );
  }
}
