/*
 * Fills the shared tabbed header with the prospects title and three tabs under the leads routes.
 */
import { Component } from '@angular/core';
import {
  TABBED_HEADER_IMPORTS,
  TABBED_HEADER_STYLES,
  TABBED_HEADER_TEMPLATE,
  TabbedReportHeaderComponent,
} from './tabbed-report-header.component';

/** The header of the prospect reports. */
@Component({
  selector: 'prospects-header',
  imports: TABBED_HEADER_IMPORTS,
  template: TABBED_HEADER_TEMPLATE,
  styles: TABBED_HEADER_STYLES,
})
export class ProspectsHeaderComponent extends TabbedReportHeaderComponent {
  constructor() {
    super();
    this.title = this.text('reportSelector.prospects');
    // The first two text keys are the same as in the appraisals header; only the routes tell those
    // tabs apart, so a changed text shows in both.
    this.tabs = this.tabsOf([
      ['reportSelector.topPerformers', '/report/leads/topperformers'],
      ['reportSelector.pendingCloses', '/report/leads/pendingcloses'],
      ['reportSelector.replVehicleSummary', '/report/leads/rvs'],
    ]);
  }
}
