/*
 * Gives the valuation reports their tab bar by pairing the shared tabbed header's template, styles
 * and imports with a title and four tabs set in the constructor.
 */
import { Component } from '@angular/core';
import {
  TABBED_HEADER_IMPORTS,
  TABBED_HEADER_STYLES,
  TABBED_HEADER_TEMPLATE,
  TabbedReportHeaderComponent,
} from './tabbed-report-header.component';

/** The header of the valuation reports. */
@Component({
  selector: 'valuations-header',
  imports: TABBED_HEADER_IMPORTS,
  template: TABBED_HEADER_TEMPLATE,
  styles: TABBED_HEADER_STYLES,
})
export class ValuationsHeaderComponent extends TabbedReportHeaderComponent {
  constructor() {
    super();
    this.title = this.text('reportSelector.valuationsReports');
    // Pairs a text key with a report path; text() and tabsOf() are inherited, so they can run
    // after super() but not before.
    this.tabs = this.tabsOf([
      ['reportSelector.valuationHistory', '/report/valuations/history'],
      ['reportSelector.mvdaReport', '/report/valuations/mvda'],
      ['reportSelector.topUsers', '/report/valuations/topusers'],
      ['reportSelector.valuatiationsByMake', '/report/valuations/valuationsbymake'],
    ]);
  }
}
