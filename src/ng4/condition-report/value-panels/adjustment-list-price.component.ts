import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { isFlagSet } from '../condition-adjustments';
import { signedDollars } from '../report-panel/report-amount';

/** The amount of one row: signed when its answer is set, "$0" otherwise. Never wraps. */
@Component({
  selector: 'adjustment-list-price',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `{{ text }}`,
  styles: `
    :host {
      white-space: nowrap;
    }
  `,
})
export class ConditionReportAdjustmentListPriceComponent {
  @Input() amount: unknown;
  @Input() issueSelected: unknown;

  protected get text(): string {
    return signedDollars(isFlagSet(this.issueSelected) ? this.amount : 0);
  }
}
