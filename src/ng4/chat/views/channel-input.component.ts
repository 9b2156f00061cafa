import {
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  output,
  signal,
  untracked,
} from '@angular/core';
import { CHAT_MESSAGE_MAX_LENGTH } from '../../../wire/chat-wire';
import type { ChatSendOutcome } from '../chat.service';
import { usNumber } from '../../condition-report/report-panel/report-amount';
import { LocaleService } from '../../core/locale.service';
import { chatTexts } from './chat-texts';

/** From this length on the field shows how many characters are used. */
const COUNT_FROM = CHAT_MESSAGE_MAX_LENGTH - 200;

let inputs = 0;

/**
 * A text's length as the chat service counts it: in characters, so that a letter outside the
 * basic plane (an emoji) counts once, not as its two UTF-16 units.
 */
export function characterCount(text: string): number {
  return [...text].length;
}

/**
 * The message line: emits `typing` on key-ups and the text on Enter or the send icon, and
 * empties the field once the send went out (`sendOutcome`); a text that did not go out stays
 * for another try. A text over the service's limit is refused with a note, never cut, so a
 * pasted text is not lost half-way.
 */
@Component({
  selector: 'channel-input',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './channel-input.component.html',
  styleUrl: './channel-input.component.scss',
})
export class ChannelInputComponent {
  /** How the latest send ended; a new record for every send. */
  readonly sendOutcome = input<ChatSendOutcome | null>(null);
  readonly submitText = output<string>();
  readonly typing = output<void>();
  protected readonly texts = chatTexts(inject(LocaleService).getCurrentLanguageData());
  protected readonly noteId = `chat-input-note-${++inputs}`;
  protected readonly text = signal('');
  /** Set when a send was refused; cleared once the text fits again. */
  protected readonly refused = signal(false);
  private readonly length = computed(() => characterCount(this.text()));
  protected readonly tooLong = computed(() => this.length() > CHAT_MESSAGE_MAX_LENGTH);
  protected readonly count = computed(() =>
    this.length() >= COUNT_FROM
      ? `${usNumber(this.length())} / ${usNumber(CHAT_MESSAGE_MAX_LENGTH)}`
      : '',
  );
  /** The text sent and not yet answered; sent again only after its answer. */
  private pending: string | null = null;

  constructor() {
    effect(() => {
      const outcome = this.sendOutcome();
      if (outcome) untracked(() => this.settled(outcome));
    });
  }

  /** A send was answered: one that went out empties the field, unless the user typed on since. */
  private settled(outcome: ChatSendOutcome): void {
    if (outcome.ok && this.text() === outcome.text) this.text.set('');
    if (this.pending === outcome.text) this.pending = null;
  }

  protected edit(value: string): void {
    this.text.set(value);
    if (!this.tooLong()) this.refused.set(false);
  }

  protected keyUp(event: KeyboardEvent): void {
    // The Enter that sends is no sign of further typing.
    if (event.key !== 'Enter') this.typing.emit();
  }

  protected enter(event: Event): void {
    if ((event as KeyboardEvent).isComposing) return;
    event.preventDefault();
    this.send();
  }

  protected send(): void {
    if (this.tooLong()) {
      this.refused.set(true);
      return;
    }
    const text = this.text();
    if (text !== '' && text === this.pending) return;
    this.pending = text;
    this.submitText.emit(text);
  }
}
