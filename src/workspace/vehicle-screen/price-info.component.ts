import { Component, inject, input } from '@angular/core';
import { PricePopoverComponent } from '../../core/directives/price-popover.component';
import { TextPipe } from '../../core/language/text.pipe';
import { RootState } from '../../core/state/root-state';
import { hasLeadId } from '../trade-desk/trade-desk-rules';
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
      [openChatSidebar]="chatReady ? openChat : undefined"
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
  private readonly root = inject(RootState);

  /** The conversation names the saved appraisal: its link waits for the record's id. */
  protected get chatReady(): boolean {
    return hasLeadId(this.ws.lead.id);
  }

  /**
   * Starts a conversation: the web build's sidebar opens; the phone build has no sidebar, so
   * the chat itself opens there.
   */
  protected readonly openChat = (): void => {
    this.ws.closePopover();
    if (this.root.mobile) this.ws.initiateTd();
    else this.ws.openChatSidebar();
  };
}
