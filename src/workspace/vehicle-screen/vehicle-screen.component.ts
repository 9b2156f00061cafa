import { Component, afterNextRender, inject, viewChild } from '@angular/core';
import { ErrorBlockComponent } from '../../core/chrome/error-block.component';
import { RootState } from '../../core/state/root-state';
import { OfferAreaComponent } from '../offers/offer-area.component';
import { WorkspaceState } from '../workspace-state';
import { NO_PRICING_MODE } from './price-cards';
import { PriceCardsComponent } from './price-cards.component';
import { VehicleHeaderComponent } from './vehicle-header.component';
import { VehicleTabsComponent } from './vehicle-tabs.component';

/**
 * The vehicle screen: the header that identifies the vehicle and its record, the page error
 * block, the price cards and the tab strip. It reads and changes the workspace state of the
 * screen that holds it.
 */
@Component({
  selector: 'app-vehicle-screen',
  imports: [
    ErrorBlockComponent,
    OfferAreaComponent,
    PriceCardsComponent,
    VehicleHeaderComponent,
    VehicleTabsComponent,
  ],
  template: `
    @if (ws.hideVehicleFilterModal) {
      <div id="VehicleContainer">
        <app-vehicle-header
          class="d-block bg-white border-bottom"
          [class.sticky-md-top]="ws.headerPinned"
          [class.shadow-sm]="ws.headerPinned"
        />
        <div class="px-2 px-md-3 pt-2">
          <app-error-block />
          @if (pricing) {
            <app-price-cards (viewMarketDetails)="tabs()?.select('marketDetails')" />
          }
          <!-- The values paint first; the offer area and the tabs follow in the next frame. -->
          @if (ws.valuesShown) {
            @if (pricing) {
              <app-offer-area />
            }
            <app-vehicle-tabs />
          }
        </div>
      </div>
    }
  `,
})
export class VehicleScreenComponent {
  protected readonly ws = inject(WorkspaceState);
  private readonly root = inject(RootState);
  protected readonly tabs = viewChild(VehicleTabsComponent);

  constructor() {
    afterNextRender(() => this.ws.vehicleDetailLoaded());
  }

  /** The price section shows in every pricing mode but "no pricing". */
  protected get pricing(): boolean {
    return Number(this.root.retailMode) !== NO_PRICING_MODE;
  }
}
