import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { AuthService } from '../core/auth.service';
import { LocaleService } from '../core/locale.service';
import { FramePageRoot } from '../core/frame-page-root';
import type { ChatState } from './chat-records';
import { chatPageTexts } from './chat-page-texts';
import { ChatService } from './chat.service';
import { selectChannels, selectCurrentIdentity } from './store/chat-store';
import { ChannelComponent } from './views/channel.component';

/** A line over the panels: why the chat is not working, or that it is still on its way. */
interface ChatBanner {
  text: string;
  problem: boolean;
}

/**
 * Root of the chat page: one panel per channel, each kept for the life of its channel, with the
 * panel's outputs passed to the chat service and the workspace. The accept figure is read again
 * whenever the user comes to the page, so the card never shows an old one.
 */
@Component({
  selector: 'chat-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChannelComponent],
  host: { '(pointerover)': 'chat.refreshFigure()', '(focusin)': 'chat.refreshFigure()' },
  template: `
    @if (banner(); as banner) {
      <p
        class="chat-banner"
        [class.problem]="banner.problem"
        [attr.role]="banner.problem ? 'alert' : 'status'"
      >
        {{ banner.text }}
      </p>
    }
    @if (chat.sendFailure(); as failure) {
      <p class="chat-banner problem send-failure" role="alert">{{ failure }}</p>
    }
    @for (channel of channels(); track channel.sid) {
      <channel
        [channel]="channel"
        [currentIdentity]="identity()"
        [sourceType]="sourceType"
        [acceptFigure]="chat.acceptFigure()"
        [sendOutcome]="chat.lastSend()"
        (minimize)="chat.minimize()"
        (accept)="chat.accept()"
        (unConsumedMessages)="chat.reportUnread($event)"
        (submitText)="chat.send($event)"
      />
    }
  `,
  styles: `
    /* The page fills its frame; the panel takes what the banners leave. */
    :host {
      display: flex;
      flex-direction: column;
      height: 100vh;
    }
    channel {
      flex: 1 1 auto;
      min-height: 0;
    }
    .chat-banner {
      margin: 0;
      padding: 6px 10px;
      max-width: 338px;
      font-size: 13px;
      background: #f4f4f4;
      color: #333;
    }
    .chat-banner.problem {
      background: #fbe9e9;
      color: #a12622;
    }
  `,
})
export class ChatComponent extends FramePageRoot {
  protected readonly chat = inject(ChatService);
  private readonly store = inject<Store<ChatState>>(Store);
  private readonly texts = chatPageTexts(inject(LocaleService).getCurrentLanguageData());

  protected readonly channels = this.store.selectSignal(selectChannels);
  protected readonly identity = this.store.selectSignal(selectCurrentIdentity);
  /** The signed-in user's `source_type`, which names the offer on the adjustment cards. */
  protected readonly sourceType = sourceTypeOf(inject(AuthService).getUserObject()?.source_type);

  protected readonly banner = computed<ChatBanner | null>(() => {
    const failure = this.chat.failure();
    if (failure) return { text: failure, problem: true };
    switch (this.chat.status()) {
      case 'disconnected':
        return { text: this.texts.disconnected, problem: true };
      case 'opening':
      case 'connecting':
        return { text: this.texts.opening, problem: false };
      default:
        return null;
    }
  });

  constructor() {
    super();
    this.chat.start();
  }
}

function sourceTypeOf(value: unknown): number | undefined {
  const number = Number(value);
  return value === undefined || value === null || value === '' || !Number.isFinite(number)
    ? undefined
    : number;
}
