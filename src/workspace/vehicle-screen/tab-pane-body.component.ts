import { ChangeDetectorRef, Component, OnChanges, inject, input } from '@angular/core';
import { BlackbookPaneComponent } from '../../books/views/blackbook-pane.component';
import { CarproofPaneComponent } from '../../books/views/carproof-pane.component';
import { HistoryReportPaneComponent } from '../../books/views/history-report-pane.component';
import { KbbPaneComponent } from '../../books/views/kbb-pane.component';
import { NadaPaneComponent } from '../../books/views/nada-pane.component';
import { RecallPaneComponent } from '../../books/views/recall-pane.component';
import { ValuationPaneComponent } from '../../condition/valuation/valuation-pane.component';
import { CustomerTabComponent } from '../customer/customer-tab.component';
import { ZovoReportPaneComponent } from '../dealer-systems/zovo-report-pane.component';
import { MarketDetailsPaneComponent } from '../frames/market-details-pane.component';
import { PriceHistoryPaneComponent } from '../price-history/price-history-pane.component';
import { VehicleTabId } from './vehicle-tabs';

/**
 * The content of one tab pane. While the pane is not shown the page's updates pass it by; it is
 * brought up to date as it shows again.
 */
@Component({
  selector: 'app-tab-pane-body',
  imports: [
    BlackbookPaneComponent,
    CarproofPaneComponent,
    CustomerTabComponent,
    HistoryReportPaneComponent,
    KbbPaneComponent,
    MarketDetailsPaneComponent,
    NadaPaneComponent,
    PriceHistoryPaneComponent,
    RecallPaneComponent,
    ValuationPaneComponent,
    ZovoReportPaneComponent,
  ],
  template: `
    @switch (id()) {
      @case ('valuation') {
        <app-valuation-pane />
      }
      @case ('customer') {
        <app-customer-tab />
      }
      @case ('historical') {
        <app-price-history-pane />
      }
      @case ('carfax') {
        <app-history-report-pane provider="carfax" />
      }
      @case ('autocheck') {
        <app-history-report-pane provider="autocheck" />
      }
      @case ('carproof') {
        <app-carproof-pane />
      }
      @case ('recall') {
        <app-recall-pane />
      }
      @case ('blackbook') {
        <app-blackbook-pane />
      }
      @case ('nada') {
        <app-nada-pane />
      }
      @case ('kbb') {
        <app-kbb-pane />
      }
      @case ('zovo') {
        <app-zovo-report-pane />
      }
      @case ('marketDetails') {
        <app-market-details-pane />
      }
    }
  `,
})
export class TabPaneBodyComponent implements OnChanges {
  /**
   * The ids 'carfax' and 'autocheck' share one pane component and differ only in its provider
   * input.
   */
  readonly id = input.required<VehicleTabId>();
  /** False while the pane is hidden behind another tab. */
  readonly live = input.required<boolean>();
  /**
   * In a component this is the ref of its own view, so detaching it also stops the updates of the
   * pane drawn inside.
   */
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * Runs as part of the parent's update, which sets the inputs even while this view is detached;
   * that is how a sleeping pane can be woken. The hook comes before the view's own turn in the
   * same pass, so a pane shown again is current at once.
   */
  ngOnChanges(): void {
    // Repeating either call, as when only `id` changes, has no further effect. If `live` is false
    // from the start, the view is detached before its first update and no case is drawn until
    // `live` turns true.
    if (this.live()) this.changes.reattach();
    else this.changes.detach();
  }
}
