import {
  Component,
  DoCheck,
  ElementRef,
  Injector,
  OnDestroy,
  afterNextRender,
  inject,
  viewChild,
} from '@angular/core';
import { ErrorBlockComponent } from '../../core/chrome/error-block.component';
import { RootState } from '../../core/state/root-state';
import { OfferAreaComponent } from '../offers/offer-area.component';
import { ChatSidebarComponent } from '../trade-desk/chat-sidebar.component';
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
    ChatSidebarComponent,
    ErrorBlockComponent,
    OfferAreaComponent,
    PriceCardsComponent,
    VehicleHeaderComponent,
    VehicleTabsComponent,
  ],
  template: `
    @if (ws.hideVehicleFilterModal) {
      <div id="VehicleContainer">
        <app-vehicle-header [class.pinned]="ws.headerPinned" />
        @if (ws.headerPinned) {
          <div class="header-room" [style.height.px]="headerRoom"></div>
        }
        <div class="px-2 px-md-3 pt-2">
          <!-- The values paint first; the error block, the offer area and the tabs follow in
               the next frame. -->
          @if (ws.valuesShown) {
            <app-error-block />
          }
          @if (pricing) {
            <app-price-cards (viewMarketDetails)="tabs()?.select('marketDetails')" />
          }
          @if (ws.valuesShown) {
            @if (pricing) {
              <app-offer-area />
            }
            <app-vehicle-tabs />
          }
        </div>
        <!-- The chat sidebar belongs to the web build; the phone shows the chat frame alone. -->
        @if (ws.valuesShown && !root.mobile) {
          <app-chat-sidebar />
        }
      </div>
    }
  `,
  // The header pins only in wide windows; a narrow one needs no room kept for it.
  styles: '@media (max-width: 767px) { .header-room { display: none; } }',
})
export class VehicleScreenComponent implements DoCheck, OnDestroy {
  protected readonly ws = inject(WorkspaceState);
  protected readonly root = inject(RootState);
  private readonly injector = inject(Injector);
  protected readonly tabs = viewChild(VehicleTabsComponent);
  private readonly header = viewChild(VehicleHeaderComponent, { read: ElementRef });
  /** The height the header had when it pinned: kept below it, so that pinning moves nothing. */
  protected headerRoom = 0;
  private pinned = false;

  constructor() {
    afterNextRender(() => this.ws.vehicleDetailLoaded());
  }

  /** The price section shows in every pricing mode but "no pricing". */
  protected get pricing(): boolean {
    return Number(this.root.retailMode) !== NO_PRICING_MODE;
  }

  ngDoCheck(): void {
    const pinned = this.ws.headerPinned;
    if (pinned === this.pinned) return;
    this.pinned = pinned;
    // Read before this check pins the header, while it still stands in the page.
    const header: HTMLElement | undefined = this.header()?.nativeElement;
    this.headerRoom = pinned ? (header?.getBoundingClientRect().height ?? 0) : 0;
    afterNextRender(() => this.keepScrollsClearOfHeader(), { injector: this.injector });
  }

  /** A part of the page scrolled into view stops below the pinned header, not under it. */
  private keepScrollsClearOfHeader(): void {
    const header: HTMLElement | undefined = this.header()?.nativeElement;
    const body = header?.querySelector('.header-body');
    const clearance = this.pinned ? (body?.getBoundingClientRect().height ?? 0) : 0;
    document.documentElement.style.scrollPaddingTop = clearance ? `${Math.ceil(clearance)}px` : '';
  }

  ngOnDestroy(): void {
    document.documentElement.style.scrollPaddingTop = '';
  }
}
