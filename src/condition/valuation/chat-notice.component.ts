import { Component, inject } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { WorkspaceState } from '../../workspace/workspace-state';

/** The notice of an answer that makes the offer wait for the trade desk, with its chat link. */
@Component({
  selector: 'app-chat-notice',
  imports: [TextPipe],
  template: `
    <p class="alert alert-warning small py-2 px-2 mb-2" role="status">
      {{
        'vehicleLookup' | text: 'getVehicle.pageElements.vehicleReport.disclosures.zeroValueAlert'
      }}
      <a href="" class="alert-link chat-now" (click)="openChat($event)">{{
        'vehicleLookup' | text: 'getVehicle.pageElements.vehicleReport.disclosures.chatNow'
      }}</a>
    </p>
  `,
})
export class ChatNoticeComponent {
  private readonly ws = inject(WorkspaceState);

  /** Opens the trade-desk chat where the screen has one; until then the link does nothing. */
  openChat(event: Event): void {
    event.preventDefault();
    const chat = (this.ws as unknown as { initiateTd?: unknown }).initiateTd;
    if (typeof chat === 'function') chat.call(this.ws);
  }
}
