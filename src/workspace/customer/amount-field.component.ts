import { Component, input, model } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NumericOnlyDirective } from '../../core/directives';
import { TextPipe } from '../../core/language/text.pipe';

/**
 * An amount of the Customer tab typed in figures only: its label, the sign before the field
 * ($, X) and the field, bound to `value`.
 */
@Component({
  selector: '[appAmountField]',
  imports: [FormsModule, NumericOnlyDirective, TextPipe],
  template: `
    <label class="form-label" [for]="fieldId()">{{ 'vehicleLookup' | text: labelKey() }}</label>
    <div class="input-group">
      <span class="input-group-text">{{ sign() }}</span>
      <input
        class="form-control"
        type="text"
        inputmode="numeric"
        ngNumericOnly
        [id]="fieldId()"
        [attr.maxlength]="maxLength()"
        [placeholder]="placeholderKey() ? ('common' | text: placeholderKey()!) : placeholder()"
        [(ngModel)]="value"
      />
    </div>
  `,
})
export class AmountFieldComponent {
  readonly fieldId = input.required<string>();
  readonly labelKey = input.required<string>();
  readonly sign = input('$');
  readonly maxLength = input.required<number>();
  /** The placeholder's key under `placeholder` of section `common`, or none for `placeholder`. */
  readonly placeholderKey = input<string>();
  readonly placeholder = input('');
  readonly value = model<unknown>();
}
