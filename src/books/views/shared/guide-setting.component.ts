import { Component, input, output } from '@angular/core';
import { TextPipe } from '../../../core/language/text.pipe';

/** One entry of a guide setting's list. */
export interface GuideChoice {
  value: string;
  label: string;
}

/**
 * The setting box of a guide tab (state, region, zip): its label, and either the list of
 * `choices` or, without one, the field placed inside it.
 */
@Component({
  selector: '[appGuideSetting]',
  imports: [TextPipe],
  template: `
    <div class="border rounded p-2 h-100">
      <label class="h6 mb-1 d-block" [for]="fieldId()">
        {{ 'vehicleLookup' | text: labelKey() }}
      </label>
      @if (choices(); as list) {
        <select
          class="form-select form-select-sm"
          [id]="fieldId()"
          (change)="picked.emit($any($event.target).value)"
        >
          @for (choice of list; track $index) {
            <option [value]="choice.value" [selected]="choice.value === chosen()">
              {{ choice.label }}
            </option>
          }
        </select>
      } @else {
        <ng-content />
      }
    </div>
  `,
})
export class GuideSettingComponent {
  readonly fieldId = input.required<string>();
  readonly labelKey = input.required<string>();
  readonly choices = input<GuideChoice[]>();
  /** The value the user's setting holds. */
  readonly chosen = input<unknown>();
  readonly picked = output<string>();
}
