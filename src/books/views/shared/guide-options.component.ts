import { Component, input, output } from '@angular/core';
import { TextPipe } from '../../../core/language/text.pipe';
import { CustomCurrencyPipe } from '../../../core/pipes/filter.pipes';

/** One option of a guide as its tab shows it. */
export interface GuideOptionRow {
  /** The id of its checkbox, which its label names. */
  id: string;
  name: string;
  /** The tooltip of its label. */
  title: string;
  ticked: boolean;
  /** A deduction, shown in red. */
  negative?: boolean;
}

/** A ticked or cleared option of the list, by its place in `rows`. */
export interface GuideOptionToggle {
  index: number;
  ticked: boolean;
}

/**
 * The options box of a guide tab: the heading with the options' total, anything placed inside
 * it (the included equipment), and a checkbox for each option.
 */
@Component({
  selector: '[appGuideOptions]',
  imports: [CustomCurrencyPipe, TextPipe],
  host: { class: 'border rounded p-2 mb-2' },
  styles: `
    .guide-options {
      display: grid;
      grid-template-columns: 1fr;
      gap: 0.25rem 1rem;

      @media (min-width: 576px) {
        grid-template-columns: repeat(2, minmax(0, 1fr));
      }
      @media (min-width: 992px) {
        grid-template-columns: repeat(3, minmax(0, 1fr));
      }
    }
  `,
  template: `
    <h3 class="h6 mb-1">
      {{ 'vehicleLookup' | text: 'getVehicle.pageElements.options.heading' }}
      @if (totalShown()) {
        <span
          class="options-total"
          [class.text-danger]="total() < 0"
          [class.text-success]="total() > 0"
          >{{ total() | customCurrency: '$' : 0 }}</span
        >
      }
    </h3>
    <ng-content />
    @if (rows().length) {
      <div class="guide-options">
        @for (row of rows(); track row.id; let index = $index) {
          <div>
            <div class="form-check mb-0">
              <input
                class="form-check-input"
                type="checkbox"
                [id]="row.id"
                [checked]="row.ticked"
                (change)="toggled.emit({ index, ticked: $any($event.target).checked })"
              />
              <label
                class="form-check-label text-truncate d-block"
                [class.text-danger]="row.negative"
                [for]="row.id"
                [title]="row.title"
                >{{ row.name }}</label
              >
            </div>
          </div>
        }
      </div>
    } @else {
      <p class="small text-muted mb-0">
        {{ 'vehicleLookup' | text: 'getVehicle.pageElements.options.noOptions' }}
      </p>
    }
  `,
})
export class GuideOptionsComponent {
  readonly rows = input.required<GuideOptionRow[]>();
  /** The options' total, shown in the heading unless the tab hides it. */
  readonly total = input.required<number>();
  readonly totalShown = input(true);
  readonly toggled = output<GuideOptionToggle>();
}
