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
  templateUrl: './consistent-report.component.html',
  styleUrl: './lead-list.scss',
})
export class OffersReportComponent extends ConsistentLeadListComponent {
  readonly pageName = 'Orvalle Offers List';
  readonly title: string;
  readonly salespersonFilters = false;
  readonly allowShowCRM = false;
  readonly rowHeight = 52;
  /** Whether the list call takes the archived flag, so that "Show Archived" can change it. */
  readonly allowShowArchived = false;

  constructor() {
    super();
    this.name = 'offersReport';
    this.title = this.texts.titles['offers'] ?? '';
    this.disabledColumns = [...DISABLED_COLUMNS.offers];
    this.report = new Report<LeadRow>(
      this.tracked((params) => this.reports.getOffers<LeadRow>(params)),
      this.name,
      'updated',
      ColumnDirection.Desc,
    );
  }
}
