import { Component, inject } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { chatEntryShown, hasLeadId } from '../../workspace/trade-desk/trade-desk-rules';
import { WorkspaceState } from '../../workspace/workspace-state';

/**
 * The notice of an answer that makes the offer wait for the trade desk, with its chat link. The
 * link follows the rule of the screen's other ways into the chat (a VIN, not a copy), and as the
 * chat names the saved appraisal, it waits until the record has been saved.
 */
@Component({
  selector: 'app-chat-notice',
  imports: [TextPipe],
  template: `
    <p class="alert alert-warning small py-2 px-2 mb-2" role="status">
      {{
        'vehicleLookup' | text: 'getVehicle.pageElements.vehicleReport.disclosures.zeroValueAlert'
      }}
      @if (shown) {
        <!-- A link, not a button: the chat stays usable where a read-only pane disables its controls. -->
        <a
          href=""
          class="alert-link chat-now"
          [class.text-muted]="!saved"
          [attr.aria-disabled]="saved ? null : 'true'"
          (click)="openChat($event)"
          >{{
            'vehicleLookup' | text: 'getVehicle.pageElements.vehicleReport.disclosures.chatNow'
          }}</a
        >
      }
    </p>
  `,
})
export class ChatNoticeComponent {
  private readonly ws = inject(WorkspaceState);

  protected get shown(): boolean {
    return chatEntryShown(this.ws.vinValue, this.ws.lead);
  }

  protected get saved(): boolean {
    return hasLeadId(this.ws.lead.id);
  }

  protected openChat(event: Event): void {
    event.preventDefault();
    if (this.shown && this.saved) this.ws.initiateTd();
  }
}
