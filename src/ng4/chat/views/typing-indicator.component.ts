/*
 * Renders one line of text saying who is typing. The parent supplies the typing list and the user
 * records, and the line is worked out again through typingLine when either input changes.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import type { ChatUserRecord } from '../chat-records';
import { LocaleService } from '../../core/locale.service';
import { typingLine } from './chat-formats';
import { chatTexts } from './chat-texts';

/** The line that names who in the conversation is typing. */
@Component({
  selector: 'channel-typing-indicator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div class="typing-line" aria-live="polite">{{ line() }}</div>`,
  styles: `
    .typing-line {
      min-height: 20px;
      padding: 0 12px;
      overflow: hidden;
      color: #6c757d;
      font-size: 12px;
      font-style: italic;
      line-height: 20px;
      white-space: nowrap;
      text-overflow: ellipsis;
    }
  `,
})
export class TypingIndicatorComponent {
  readonly typingList = input<readonly string[]>([]);
  readonly users = input<readonly ChatUserRecord[]>([]);
  /**
   * inject() works here because field initialisers run in the injection context. The text is read
   * once per component instance, not each time the line is recomputed.
   */
  private readonly suffix = chatTexts(inject(LocaleService).getCurrentLanguageData()).isTyping;
  protected readonly line = computed(() =>
    typingLine(this.typingList(), this.users(), this.suffix),
  );
}
