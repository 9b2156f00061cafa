import { Component, input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { TextPipe } from '../../core/language/text.pipe';

/** A note of the Customer tab: its label and text area, bound to `value`. */
@Component({
  selector: '[appNoteField]',
  imports: [FormsModule, TextPipe],
  template: `
    <label class="form-label" [for]="fieldId()">{{ 'vehicleLookup' | text: labelKey() }}</label>
    <textarea
      class="form-control"
      [id]="fieldId()"
      [rows]="rows()"
      [attr.maxlength]="maxLength()"
      [placeholder]="'common' | text: placeholderKey()"
      [(ngModel)]="value"
    ></textarea>
  `,
})
export class NoteFieldComponent {
  readonly fieldId = input.required<string>();
  readonly labelKey = input.required<string>();
  readonly rows = input(2);
  readonly maxLength = input.required<number>();
  /** Under `placeholder` of section `common`. */
  readonly placeholderKey = input.required<string>();
  readonly value = model<unknown>();
}
