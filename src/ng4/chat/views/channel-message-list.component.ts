/*
 * Renders the messages in the order given and passes each one the page-wide inputs its card needs.
 * An effect that runs after rendering moves the scroll position to the bottom, but only when the
 * content is taller than at the last such scroll.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  afterRenderEffect,
  inject,
  input,
  output,
} from '@angular/core';
import type { ChatMessageRecord } from '../chat-records';
import { MessageComponent } from './message.component';

/** The conversation, oldest first; it keeps the latest message in sight as the list grows. */
@Component({
  selector: 'channel-message-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [MessageComponent],
  template: `
    @for (message of messages(); track message.sid) {
      <message
        [message]="message"
        [validOffer]="message.index === validOfferIndex()"
        [currentIdentity]="currentIdentity()"
        [sourceType]="sourceType()"
        [acceptFigure]="acceptFigure()"
        (accept)="accept.emit()"
      />
    }
  `,
  styles: `
    :host {
      display: block;
      flex: 1 1 auto;
      min-height: 0;
      overflow-y: auto;
      -webkit-overflow-scrolling: touch;
    }
  `,
})
export class ChannelMessageListComponent {
  readonly messages = input<readonly ChatMessageRecord[]>([]);
  /**
   * A message is marked by its `index`, not its place in the list; with -1 no message indexed from
   * 0 is marked.
   */
  readonly validOfferIndex = input(-1);
  readonly currentIdentity = input<string | undefined>();
  readonly sourceType = input<number | undefined>();
  readonly acceptFigure = input<number | null>(null);
  readonly accept = output<void>();

  /** The content height the list last scrolled for. */
  private seenHeight = 0;

  constructor() {
    const list = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    afterRenderEffect(() => {
      // Read only to make the effect depend on the list; without it new messages would not run the
      // scroll again.
      this.messages();
      try {
        // A new list of the same height, say 400 again, leaves a reader who scrolled up in place.
        if (list.scrollHeight > this.seenHeight) {
          list.scrollTop = list.scrollHeight;
          this.seenHeight = list.scrollHeight;
        }
      } catch {
        // A list that cannot scroll simply stays where it is.
      }
    });
  }
}
