import { Component, input } from '@angular/core';
import { TextPipe } from '../../../core/language/text.pipe';
import { GuideCell } from './guide-cell';
import { GuideCellComponent } from './guide-cell.component';

/** One row of a value column: its label's text key and its figure. */
export interface GuideColumnRow {
  key: string;
  cell: GuideCell;
}

/**
 * One value column of a guide tab: its name (as the guide names it, or by text key with an
 * optional sub-name), a row for each figure and the total under a rule.
 */
@Component({
  selector: '[appGuideColumn]',
  imports: [GuideCellComponent, TextPipe],
  host: { class: 'value-column', '[attr.data-column]': 'column()' },
  styles: `
    .column-name {
      font-weight: 700;
      margin-bottom: 0.25rem;
    }

    .amount {
      text-align: right;
      white-space: nowrap;
    }

    .total-row td {
      border-top: 2px solid #212529;
    }
  `,
  template: `
    <div class="column-name">
      @if (nameKey(); as key) {
        {{ 'vehicleLookup' | text: key }}
        @if (subKey(); as sub) {
          <span class="fw-normal">– {{ 'vehicleLookup' | text: sub }}</span>
        }
      } @else {
        {{ name() }}
      }
    </div>
    <table class="table table-sm mb-0">
      <tbody>
        @for (row of rows(); track $index) {
          <tr>
            <th scope="row" class="fw-normal">
              {{ 'vehicleLookup' | text: row.key }}
            </th>
            <td class="amount" [appGuideCell]="row.cell"></td>
          </tr>
        }
        <tr class="total-row">
          <td></td>
          <td class="amount fw-bold column-total" [appGuideCell]="total()"></td>
        </tr>
      </tbody>
    </table>
  `,
})
export class GuideColumnComponent {
  /** The column's name as the guide gives it. */
  readonly name = input<string>();
  /** The column's name by text key, in place of `name`. */
  readonly nameKey = input<string>();
  readonly subKey = input<string>();
  /** The `data-column` mark of the column, where it has one. */
  readonly column = input<string>();
  readonly rows = input.required<GuideColumnRow[]>();
  readonly total = input.required<GuideCell>();
}
