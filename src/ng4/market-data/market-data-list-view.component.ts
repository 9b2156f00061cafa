import { Component, HostBinding, ViewChild } from '@angular/core';
import { MarketDataNavComponent } from './market-data-nav.component';
import { MarketDataReportComponent } from './report/market-data-report.component';

/** The list mode: the switch above the listings grid. */
@Component({
  selector: 'market-data-list-view',
  imports: [MarketDataNavComponent, MarketDataReportComponent],
  template: `
    <market-data-nav />
    <market-data-report #marketDataReport />
  `,
  styleUrl: './market-data-list-view.component.scss',
})
export class MarketDataListViewComponent {
  @ViewChild('marketDataReport', { static: true }) marketDataReport?: MarketDataReportComponent;

  /** Set while the grid has given way to the selected listing (narrow screens). */
  @HostBinding('class.hidden')
  get hidden(): boolean {
    return this.marketDataReport?.hidden ?? false;
  }
}
