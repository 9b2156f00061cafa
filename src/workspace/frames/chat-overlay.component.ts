import { Component, inject } from '@angular/core';
import { SafeResourceUrl } from '@angular/platform-browser';
import { TextPipe } from '../../core/language/text.pipe';
import { TrustedResources } from '../../core/settings/trusted-resources';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../workspace-state';
import { CHAT_FRAME_ADDRESS } from './frame-addresses';

/**
 * The chat overlay of the vehicle screen: the chat page in a frame, from the first opening of
 * the chat until the screen goes; minimising the chat only hides it. The page reads the offer's
 * code when it starts, so another offer's chat gets a frame of its own, and a record without a
 * code has none: a frame left from the record before must not act on this one.
 */
@Component({
  selector: 'app-chat-overlay',
  imports: [TextPipe],
  template: `
    @if (ws.initChatSidebar) {
      <aside
        class="chat-overlay shadow"
        [class.phone]="root.mobile"
        [hidden]="!ws.showChatSidebar || !chats.length"
      >
        @for (chat of chats; track chat.offerCode) {
          <iframe
            id="ng4Iframe"
            class="chat-iframe"
            [attr.data-offer-code]="chat.offerCode"
            [src]="source"
            [title]="'vehicleLookup' | text: 'getVehicle.pageElements.frames.chat'"
          ></iframe>
        }
      </aside>
    }
  `,
  styleUrl: './chat-overlay.component.scss',
})
export class ChatOverlayComponent {
  protected readonly ws = inject(WorkspaceState);
  protected readonly root = inject(RootState);
  protected readonly source: SafeResourceUrl | null =
    inject(TrustedResources).frameSource(CHAT_FRAME_ADDRESS);

  /** The offer whose chat the frame shows; a new code makes a new frame. */
  protected get chats(): { offerCode: string }[] {
    const code = this.ws.lead.offerCode;
    return code ? [{ offerCode: String(code) }] : [];
  }
}
