import { Component, input, output } from '@angular/core';
import { TextPipe } from '../../../core/language/text.pipe';

/** The condition box of a guide tab: a button for each of the guide's conditions. */
@Component({
  selector: '[appGuideConditions]',
  imports: [TextPipe],
  template: `
    <div class="border rounded p-2 h-100">
      <h3 class="h6 mb-1">
        {{ 'vehicleLookup' | text: headingKey() }}
      </h3>
      <div class="btn-group flex-wrap" role="group">
        @for (condition of conditions(); track condition) {
          <button
            type="button"
            class="btn btn-sm condition-button"
            [class.btn-primary]="chosen() === condition"
            [class.btn-outline-primary]="chosen() !== condition"
            [attr.aria-pressed]="chosen() === condition"
            (click)="picked.emit(condition)"
          >
            @if (labelKeys(); as keys) {
              {{ 'vehicleLookup' | text: keys[condition]! }}
            } @else {
              {{ condition }}
            }
          </button>
        }
      </div>
    </div>
  `,
})
export class GuideConditionsComponent {
  readonly headingKey = input.required<string>();
  readonly conditions = input.required<readonly string[]>();
  /** The condition the lead holds. */
  readonly chosen = input<unknown>();
  /** Text keys of the conditions' names; without them a condition is shown as it is named. */
  readonly labelKeys = input<Record<string, string>>();
  readonly picked = output<string>();
}
