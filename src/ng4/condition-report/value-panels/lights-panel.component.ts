import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { calculateLightAdjustment } from '../condition-adjustments';
import { ReportDetails } from '../report-details';
import { ConditionReportPanelComponent } from '../report-panel/condition-report-panel.component';
import { PanelComponent } from '../report-panel/panel.component';
import { ConditionReportAdjustmentListComponent } from './adjustment-list.component';
import { LIGHT_ROWS, ReportRow, rowsOf } from './value-rows';

/** The warning lights found on, each with its amount. */
@Component({
  selector: 'lights-panel',
  imports: [ConditionReportPanelComponent, ConditionReportAdjustmentListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <condition-report-panel [price]="price" [title]="title">
      <adjustment-list
        [labels]="rows"
        [adjustments]="details?.lightsAdjustments"
        [issues]="details?.lightsIssues"
      />
    </condition-report-panel>
  `,
  styleUrl: './value-panels.scss',
})
export class ConditionReportLightsPanelComponent extends PanelComponent implements OnInit {
  @Input() details: ReportDetails['lightsDetails'] | null | undefined;
  protected title = '';
  protected rows: ReportRow[] = [];

  ngOnInit(): void {
    this.title = this.text('vehicleReport.lights.title');
    this.rows = rowsOf(LIGHT_ROWS, (key) => this.text(key));
    this.price = calculateLightAdjustment(
      this.details?.lightsIssues,
      this.details?.lightsAdjustments,
      this.rows.map((row) => row.key),
    );
  }
}
