/*
 * Fills the shared tabbed header with the appraisals title and two tabs.
 */
import { Component } from '@angular/core';
import {
  TABBED_HEADER_IMPORTS,
  TABBED_HEADER_STYLES,
  TABBED_HEADER_TEMPLATE,
  TabbedReportHeaderComponent,
} from './tabbed-report-header.component';

/** The header of the appraisal reports. */
@Component({
  selector: 'appraisals-header',
  imports: TABBED_HEADER_IMPORTS,
  template: TABBED_HEADER_TEMPLATE,
  styles: TABBED_HEADER_STYLES,
})
export class AppraisalsHeaderComponent extends TabbedReportHeaderComponent {
  constructor() {
    super();
    this.title = this.text('reportSelector.appraisals');
    // Each pair is a text key below vehicleLookup and an absolute route; tabs appear in this
    // order, with the route also serving as the select box's value.
    this.tabs = this.tabsOf([
      ['reportSelector.topPerformers', '/report/appraisals/topperformers'],
      ['reportSelector.pendingCloses', '/report/appraisals/pendingcloses'],
    ]);
  }
}
