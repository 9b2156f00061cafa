import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { amountOf, isYes } from '../condition-adjustments';
import { ReportDetails } from '../report-details';
import { ConditionReportPanelComponent } from '../report-panel/condition-report-panel.component';
import { PanelComponent } from '../report-panel/panel.component';
import { usNumber } from '../report-panel/report-amount';
import { signMarks } from './value-rows';

/** The reading of the odometer and the mileage adjustment. */
@Component({
  selector: 'odometer-panel',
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
          <span class="row-label">{{ reading }}</span>
        </li>
      </ul>
    </condition-report-panel>
  `,
  styleUrl: './value-panels.scss',
})
export class ConditionReportOdometerPanelComponent extends PanelComponent implements OnInit {
  @Input() details: ReportDetails['odometerDetails'] | null | undefined;
  protected title = '';
  protected reading = '';
  protected marks = signMarks(0);

  ngOnInit(): void {
    this.title = this.text('odometer.reportHeading');
    this.price = amountOf(this.details?.odometer_adj);
    this.marks = signMarks(this.price);
    const unit = isYes(this.details?.is_miles) ? 'vehicleReport.miles' : 'vehicleReport.kilometers';
    this.reading = `${usNumber(amountOf(this.details?.odometer))} ${this.text(unit)}`;
  }
}
