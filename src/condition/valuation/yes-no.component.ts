import { Component, ElementRef, booleanAttribute, input, output, viewChild } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';

/** An answer as the record holds it: 1 or "1" yes, 0 or "0" no, null while unanswered. */
export type YesNoAnswer = 1 | 0 | '1' | '0' | null | undefined;

function isYes(answer: YesNoAnswer): boolean {
  return answer === 1 || answer === '1';
}

function isNo(answer: YesNoAnswer): boolean {
  return answer === 0 || answer === '0';
}

/**
 * A section's yes/no question: two radios shown as a button pair. The element itself is the
 * button group, so the labels stay its direct children (the phone sizing counts on that).
 */
@Component({
  selector: 'app-yes-no',
  imports: [TextPipe],
  host: { class: 'btn-group', role: 'radiogroup' },
  template: `
    <input
      #yes
      type="radio"
      class="btn-check"
      [name]="name() || idPrefix()"
      [id]="idPrefix() + 'Yes'"
      [disabled]="disabled()"
      [checked]="yesChecked"
      (change)="chosen.emit(true)"
    />
    <label
      class="btn btn-outline-primary px-4"
      [class.btn-sm]="small()"
      [for]="idPrefix() + 'Yes'"
      >{{ 'common' | text: 'yes' }}</label
    >
    <input
      #no
      type="radio"
      class="btn-check"
      [name]="name() || idPrefix()"
      [id]="idPrefix() + 'No'"
      [disabled]="disabled()"
      [checked]="noChecked"
      (change)="chosen.emit(false)"
    />
    <label
      class="btn btn-outline-primary px-4"
      [class.btn-sm]="small()"
      [for]="idPrefix() + 'No'"
      >{{ 'common' | text: 'no' }}</label
    >
  `,
})
export class YesNoComponent {
  /** The radios' ids are this followed by "Yes" and "No". */
  readonly idPrefix = input.required<string>();
  /** The radio group's name; the id prefix when not given. */
  readonly name = input('');
  readonly answer = input<YesNoAnswer>(null);
  readonly disabled = input(false, { transform: booleanAttribute });
  readonly small = input(false, { transform: booleanAttribute });
  /** True for yes, false for no. */
  readonly chosen = output<boolean>();

  private readonly yes = viewChild.required<ElementRef<HTMLInputElement>>('yes');
  private readonly no = viewChild.required<ElementRef<HTMLInputElement>>('no');

  protected get yesChecked(): boolean {
    return isYes(this.answer());
  }

  protected get noChecked(): boolean {
    return isNo(this.answer());
  }

  /** Puts the radios back to the answer held, after a pick that was refused. */
  showAnswer(): void {
    this.yes().nativeElement.checked = this.yesChecked;
    this.no().nativeElement.checked = this.noChecked;
  }
}
