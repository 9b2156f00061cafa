/*
 * Draws the rows of a list panel from the row labels and from the amounts and answers looked up by
 * row key. shownRows picks the rows, marksOf gives each row its classes, and adjustment-list-price
 * turns the same amount and answer into text. Nothing is summed here: the panel around the list
 * computes its own total.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Amounts, Flags } from '../condition-adjustments';
import { ConditionReportAdjustmentListPriceComponent } from './adjustment-list-price.component';
import { ReportRow, rowMarks } from './value-rows';

/** The rows of a list panel: each answer with its own amount, found or not. */
@Component({
  selector: 'adjustment-list',
  imports: [ConditionReportAdjustmentListPriceComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ul class="report-rows">
      @for (row of shownRows; track row.key) {
        @let marks = marksOf(row.key);
        <li
          class="report-row"
          [class.negative]="marks.negative"
          [class.positive]="marks.positive"
          [class.zero]="marks.zero"
          [class.selected]="marks.selected"
          [class.unselected]="marks.unselected"
        >
          <span class="row-label">{{ row.label }}</span>
          <adjustment-list-price
            class="row-price"
            [amount]="adjustments?.[row.key]"
            [issueSelected]="issues?.[row.key]"
          />
        </li>
      }
    </ul>
  `,
  styleUrl: './value-panels.scss',
})
export class ConditionReportAdjustmentListComponent {
  @Input() labels: readonly ReportRow[] = [];
  @Input() adjustments: Amounts;
  @Input() issues: Flags;

  protected get shownRows(): readonly ReportRow[] {
    // Only an explicit false hides a row, so a row without a show field stays; null labels give an
    // empty list.
    return (this.labels ?? []).filter((row) => row.show !== false);
  }

  protected marksOf(key: string) {
    return rowMarks(this.adjustments?.[key], this.issues?.[key]);
  }
}
