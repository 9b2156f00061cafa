import { Component, input, output } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';

/** One radio button of a choice: its id, its label by section and key, and its value. */
export interface Choice<T> {
  id: string;
  section: 'common' | 'vehicleLookup';
  key: string;
  value: T;
}

/** A question of the Customer tab answered by one of its radio buttons, side by side. */
@Component({
  selector: '[appChoicePair]',
  imports: [TextPipe],
  template: `
    <legend class="form-label fs-6 mb-1">
      {{ 'vehicleLookup' | text: legendKey() }}
    </legend>
    @for (choice of choices(); track choice.id) {
      <div class="form-check form-check-inline">
        <input
          class="form-check-input"
          type="radio"
          [name]="name()"
          [id]="choice.id"
          [checked]="choice.value === chosen()"
          (change)="picked.emit(choice.value)"
        />
        <label class="form-check-label" [for]="choice.id">{{
          choice.section | text: choice.key
        }}</label>
      </div>
    }
  `,
})
export class ChoicePairComponent<T> {
  readonly legendKey = input.required<string>();
  /** The name the radio buttons share. */
  readonly name = input.required<string>();
  readonly choices = input.required<Choice<T>[]>();
  /** The value the record holds; the button of that value is checked. */
  readonly chosen = input<unknown>();
  readonly picked = output<T>();
}
