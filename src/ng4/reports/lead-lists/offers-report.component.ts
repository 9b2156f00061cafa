/*
 * Sets up the consistent lead-list screen for offers, from screen settings to disabled columns to
 * the report that calls getOffers. The name is assigned before the Report is built, since the
 * Report receives its value at that moment.
 */
import { Component } from '@angular/core';
import { Report } from '../report';
import { ColumnDirection } from '../report-types';
import { DISABLED_COLUMNS, LeadRow } from './lead-cells';
import { LEAD_LIST_IMPORTS } from './lead-list-imports';
import { ConsistentLeadListComponent } from './lead-list-report';

/** Appraisals with an accepted offer. */
@Component({
  selector: 'offers-report',
  host: { class: 'report-container' },
  imports: LEAD_LIST_IMPORTS,
  templateUrl: './lead-list-report.component.html',
  styleUrl: './lead-list.scss',
})
export class OffersReportComponent extends ConsistentLeadListComponent {
  readonly pageName = 'Orvalle Offers List';

  constructor() {
    super();
    this.name = 'offersReport';
    this.setScreen('offers', {
      salespersonFilters: false,
      // Whether the list call takes the archived flag, so that "Show Archived" can change it.
      allowShowArchived: false,
      allowShowCRM: false,
      rowHeight: 52,
    });
    // A fresh array keeps later changes on this screen out of the shared DISABLED_COLUMNS entry.
    this.disabledColumns = [...DISABLED_COLUMNS.offers];
    // The list starts sorted by 'updated' in descending order.
    this.report = new Report<LeadRow>(
      this.tracked((params) => this.reports.getOffers<LeadRow>(params)),
      this.name,
      'updated',
      ColumnDirection.Desc,
    );
  }
}
