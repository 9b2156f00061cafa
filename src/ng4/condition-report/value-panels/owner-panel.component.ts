import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { amountOf, isYes } from '../condition-adjustments';
import { ReportDetails } from '../report-details';
import { ConditionReportPanelComponent } from '../report-panel/condition-report-panel.component';
import { PanelComponent } from '../report-panel/panel.component';
import { signMarks } from './value-rows';

/** Whether the seller is the vehicle's original owner. */
@Component({
  selector: 'owner-panel',
  imports: [ConditionReportPanelComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <condition-report-panel [price]="price" [title]="title">
      <ul class="report-rows">
        <li
          class="report-row"
          [class.negative]="marks.negative"
          [class.positive]="marks.positive"
          [class.zero]="marks.zero"
        >
          <span class="row-label">{{ answer }}</span>
        </li>
      </ul>
    </condition-report-panel>
  `,
  styleUrl: './value-panels.scss',
})
export class ConditionReportOwnerPanelComponent extends PanelComponent implements OnInit {
  @Input() details: ReportDetails['ownerDetails'] | null | undefined;
  protected title = '';
  protected answer = '';
  protected marks = signMarks(0);

  ngOnInit(): void {
    this.title = this.text('vehicleReport.owner.title');
    this.price = amountOf(this.details?.originalOwnerAdjustment);
    this.marks = signMarks(this.price);
    // Only the answer 1 is "yes"; 0 and an unanswered question read "No".
    const yes = isYes(this.details?.originalOwner);
    this.answer = this.text(yes ? 'vehicleReport.owner.yes' : 'vehicleReport.owner.no');
  }
}
