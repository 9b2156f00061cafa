import {
  ChangeDetectionStrategy,
  Component,
  effect,
  inject,
  input,
  output,
  untracked,
} from '@angular/core';
import type { ChatChannelRecord } from '../chat-records';
import type { ChatSendOutcome } from '../chat.service';
import { LocaleService } from '../../core/locale.service';
import { ChannelInputComponent } from './channel-input.component';
import { ChannelMessageListComponent } from './channel-message-list.component';
import { ChannelUserListComponent } from './channel-user-list.component';
import { TypingIndicatorComponent } from './typing-indicator.component';
import { chatTexts } from './chat-texts';

/**
 * One channel's panel. It lives as long as its channel, so its input keeps what is being typed
 * while messages and typing notices arrive; the unread count is asked again on every change of
 * the channel and set to 0 once the pointer is over the panel.
 */
@Component({
  selector: 'channel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ChannelUserListComponent,
    ChannelMessageListComponent,
    TypingIndicatorComponent,
    ChannelInputComponent,
  ],
  host: { '(pointerover)': 'markRead()' },
  template: `
    <div class="panel-header">
      <button
        type="button"
        class="minimize-icon"
        [attr.aria-label]="texts.minimize"
        (click)="minimize.emit()"
      >
        <i class="fa fa-minus" aria-hidden="true"></i>
      </button>
    </div>
    <channel-user-list [channel]="channel()" [users]="channel().users" />
    <channel-message-list
      [messages]="channel().messages"
      [validOfferIndex]="channel().validOfferIndex"
      [currentIdentity]="currentIdentity()"
      [sourceType]="sourceType()"
      [acceptFigure]="acceptFigure()"
      (accept)="accept.emit()"
    />
    <channel-typing-indicator [typingList]="channel().typing" [users]="channel().users" />
    <channel-input
      [sendOutcome]="sendOutcome()"
      (submitText)="submitText.emit($event)"
      (typing)="channel().ref.typing()"
    />
    <div class="panel-footer"></div>
  `,
  styleUrl: './channel.component.scss',
})
export class ChannelComponent {
  readonly channel = input.required<ChatChannelRecord>();
  /** The signed-in user's chat identity: their own messages show on the right. */
  readonly currentIdentity = input<string | undefined>();
  /** The signed-in user's `source_type`, which names the offer on adjustment cards. */
  readonly sourceType = input<number | undefined>();
  /** The figure an accept is made at; no accept without one. */
  readonly acceptFigure = input<number | null>(null);
  /** How the latest send of `submitText` ended: the input keeps its text until one went out. */
  readonly sendOutcome = input<ChatSendOutcome | null>(null);
  readonly minimize = output<void>();
  readonly accept = output<void>();
  readonly unConsumedMessages = output<number>();
  /** The typed text, for the page to send. */
  readonly submitText = output<string>();

  protected readonly texts = chatTexts(inject(LocaleService).getCurrentLanguageData());
  /** Counts the asks of the unread count, so that only the latest answer is reported. */
  private asks = 0;

  constructor() {
    effect(() => {
      const channel = this.channel();
      untracked(() => this.askUnread(channel));
    });
  }

  private askUnread(channel: ChatChannelRecord): void {
    const ask = ++this.asks;
    channel.ref.getUnconsumedMessagesCount().then(
      (count) => {
        if (ask === this.asks) this.unConsumedMessages.emit(count);
      },
      () => undefined,
    );
  }

  protected markRead(): void {
    const ask = ++this.asks;
    this.channel()
      .ref.setAllMessagesConsumed()
      .then(
        () => {
          if (ask === this.asks) this.unConsumedMessages.emit(0);
        },
        () => undefined,
      );
  }
}
