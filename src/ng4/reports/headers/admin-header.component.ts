/*
 * Fills the shared tabbed header with the admin title and four tabs, whose routes lie under both
 * valuations and offers.
 */
import { Component } from '@angular/core';
import {
  TABBED_HEADER_IMPORTS,
  TABBED_HEADER_STYLES,
  TABBED_HEADER_TEMPLATE,
  TabbedReportHeaderComponent,
} from './tabbed-report-header.component';

/** The header of the admin reports. */
@Component({
  selector: 'admin-header',
  imports: TABBED_HEADER_IMPORTS,
  template: TABBED_HEADER_TEMPLATE,
  styles: TABBED_HEADER_STYLES,
})
export class AdminHeaderComponent extends TabbedReportHeaderComponent {
  constructor() {
    // The base constructor loads the language data that text and tabsOf read, so it has to run
    // before them.
    super();
    this.title = this.text('reports.adminReports');
    this.tabs = this.tabsOf([
      ['reports.dealerApi', '/report/valuations/valuationsbyapi'],
      ['reportSelector.dealershipPerformance', '/report/valuations/dealershipperformance'],
      ['reportSelector.usersActivityReport', '/report/valuations/usersactivity'],
      ['reportSelector.offerPerformance', '/report/offers/performance'],
    ]);
  }
}
