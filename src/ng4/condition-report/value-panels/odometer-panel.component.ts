/*
 * Shows the odometer reading with its unit in a single row, and the mileage adjustment as the
 * panel's amount. ngOnInit fills title, price and reading once from details. The adjustment is
 * taken from the record and not worked out from the reading.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { amountOf, isYes } from '../condition-adjustments';
import { ReportDetails } from '../report-details';
import { ConditionReportPanelComponent } from '../report-panel/condition-report-panel.component';
import { PanelComponent } from '../report-panel/panel.component';
import { usNumber } from '../report-panel/report-amount';
import { ConditionReportSingleRowComponent } from './single-row.component';

/** The reading of the odometer and the mileage adjustment. */
@Component({
  selector: 'odometer-panel',
  imports: [ConditionReportPanelComponent, ConditionReportSingleRowComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <condition-report-panel [price]="price" [title]="title">
      <ul class="report-rows">
        <li singleReportRow [amount]="price">{{ reading }}</li>
      </ul>
    </condition-report-panel>
  `,
  styleUrl: './value-panels.scss',
})
export class ConditionReportOdometerPanelComponent extends PanelComponent implements OnInit {
  @Input() details: ReportDetails['odometerDetails'] | null | undefined;
  protected title = '';
  protected reading = '';

  ngOnInit(): void {
    this.title = this.text('odometer.reportHeading');
    this.price = amountOf(this.details?.odometer_adj);
    // Every value isYes does not accept, a missing one included, selects kilometres; the unit is
    // only a label and the reading is not converted.
    const unit = isYes(this.details?.is_miles) ? 'vehicleReport.miles' : 'vehicleReport.kilometers';
    // A reading of 45210 with the unit text "miles" becomes "45,210 miles".
    this.reading = `${usNumber(amountOf(this.details?.odometer))} ${this.text(unit)}`;
  }
}
