/*
 * Shows one yes-or-no row inside the report panel. On initialisation it works out the title, the
 * amount and the answer text from the details; the template then hands the same amount to the
 * surrounding panel and to the row, which takes its sign marks from it. Details that are replaced
 * later are not read again, so they must be set before the component initialises.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { amountOf, isYes } from '../condition-adjustments';
import { ReportDetails } from '../report-details';
import { ConditionReportPanelComponent } from '../report-panel/condition-report-panel.component';
import { PanelComponent } from '../report-panel/panel.component';
import { ConditionReportSingleRowComponent } from './single-row.component';

/** Whether the seller is the vehicle's original owner. */
@Component({
  selector: 'owner-panel',
  imports: [ConditionReportPanelComponent, ConditionReportSingleRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <condition-report-panel [price]="price" [title]="title">
      <ul class="report-rows">
        <li singleReportRow [amount]="price">{{ answer }}</li>
      </ul>
    </condition-report-panel>
  `,
  styleUrl: './value-panels.scss',
})
export class ConditionReportOwnerPanelComponent extends PanelComponent implements OnInit {
  @Input() details: ReportDetails['ownerDetails'] | null | undefined;
  protected title = '';
  protected answer = '';

  ngOnInit(): void {
    this.title = this.text('vehicleReport.owner.title');
    this.price = amountOf(this.details?.originalOwnerAdjustment);
    // Only the answer 1 is "yes"; 0 and an unanswered question read "No".
    const yes = isYes(this.details?.originalOwner);
    // Missing details also end in the "no" text, since the optional chaining then hands `isYes` an
    // undefined answer.
    this.answer = this.text(yes ? 'vehicleReport.owner.yes' : 'vehicleReport.owner.no');
  }
}
