import { Component, inject, input } from '@angular/core';
import { PricePopoverComponent } from '../../core/directives/price-popover.component';
import { TextPipe } from '../../core/language/text.pipe';
import { WorkspaceState } from '../workspace-state';

/** An info icon that explains a price; leaving the icon closes every price popover. */
@Component({
  selector: 'app-price-info',
  imports: [PricePopoverComponent, TextPipe],
  template: `
    <button
      type="button"
      class="btn btn-link p-0 lh-1 align-baseline"
      customPopover
      [temp]="kind()"
      [sourceType]="ws.lead.sourceType"
      [attr.aria-label]="'vehicleLookup' | text: 'getVehicle.pageElements.moreInfo'"
      (mouseleave)="ws.closePopover()"
    >
      <i class="fa custom-popover" [class]="icon()" aria-hidden="true"></i>
    </button>
  `,
})
export class PriceInfoComponent {
  protected readonly ws = inject(WorkspaceState);
  /** Which explanation: "trade", "projected", "market", "velmoracash", "loan" or "desirable". */
  readonly kind = input.required<string>();
  /** The icon's Font Awesome classes. */
  readonly icon = input('fa-info-circle');
}
