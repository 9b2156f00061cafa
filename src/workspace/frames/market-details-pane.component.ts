import { Component, inject } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
import { TextPipe } from '../../core/language/text.pipe';
import { TrustedResources } from '../../core/settings/trusted-resources';
import { WorkspaceState } from '../workspace-state';
import { FrameSource } from './frame-source';

/**
 * The Market Details pane: the market data page of the vehicle's VIN in a frame, made on the
 * first opening of the tab and kept. The frame asks for the window's height until its page
 * starts and sizes it; without any VIN the pane says so in place of the frame.
 */
@Component({
  selector: 'app-market-details-pane',
  imports: [TextPipe],
  template: `
    <div class="market-details">
      @if (ws.marketDetails) {
        @if (source; as src) {
          <iframe
            id="ng4Iframe"
            [src]="src"
            scrolling="no"
            style="min-height: 100vh"
            [title]="'vehicleLookup' | text: 'getVehicle.pageElements.marketData.marketDetails'"
          ></iframe>
        } @else {
          <p class="text-muted py-3 mb-0" role="status" id="noValidVin">
            {{ 'vehicleLookup' | text: 'getVehicle.pageElements.marketData.noValidVin' }}
          </p>
        }
      }
    </div>
  `,
})
export class MarketDetailsPaneComponent {
  protected readonly ws = inject(WorkspaceState);
  private readonly frameSource = new FrameSource(inject(TrustedResources));

  protected get source(): SafeResourceUrl | null {
    return this.frameSource.of(this.ws.getMarketDataUrl());
  }
}
