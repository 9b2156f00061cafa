import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { signMarks } from './value-rows';

/**
 * The one row of a single-row panel (odometer, owner, keys): the projected content as its label,
 * marked by the sign of the panel's amount.
 */
@Component({
  selector: 'li[singleReportRow]',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: {
    class: 'report-row',
    '[class.negative]': 'marks.negative',
    '[class.positive]': 'marks.positive',
    '[class.zero]': 'marks.zero',
  },
  template: `<span class="row-label"><ng-content /></span>`,
  styleUrl: './value-panels.scss',
})
export class ConditionReportSingleRowComponent {
  @Input() amount: unknown = 0;

  protected get marks() {
    return signMarks(this.amount);
  }
}
