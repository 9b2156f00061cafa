/*
 * Draws a section heading and, unless hidden, its amount as currency, with an optional badge
 * beside it. It works from its inputs alone and reads no workspace state, so the parent decides
 * the value and when to hide it.
 */
import { Component, input } from '@angular/core';
import { CustomCurrencyPipe } from '../../core/pipes/filter.pipes';

/** A section's heading with its signed amount: red below 0, green above 0. */
@Component({
  selector: 'app-section-sum',
  imports: [CustomCurrencyPipe],
  template: `
    <h3 class="h6 d-flex justify-content-between align-items-baseline gap-2 mb-2">
      <span>{{ title() }}</span>
      @if (!hideAmount() && note()) {
        <span class="text-nowrap">
          <span
            class="section-amount"
            [class.text-danger]="amount() < 0"
            [class.text-success]="amount() > 0"
            >{{ amount() | customCurrency: '$' }}</span
          >
          <span class="badge text-bg-secondary ms-1 section-note">{{ note() }}</span>
        </span>
      } @else if (!hideAmount()) {
        <span
          class="section-amount text-nowrap"
          [class.text-danger]="amount() < 0"
          [class.text-success]="amount() > 0"
          >{{ amount() | customCurrency: '$' }}</span
        >
      }
    </h3>
  `,
})
export class SectionSumComponent {
  readonly title = input.required<string>();
  /**
   * An amount of 0 is still shown, in neither colour.
   */
  readonly amount = input.required<number>();
  /**
   * Hides the note along with the amount; the title stays.
   */
  readonly hideAmount = input(false);
  /** A short note beside the amount, such as that it is not priced. */
  readonly note = input<string | null>(null);
}
