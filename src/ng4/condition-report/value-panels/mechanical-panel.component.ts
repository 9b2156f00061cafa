import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { calculateMechanicalAdjustment } from '../condition-adjustments';
import { ReportDetails } from '../report-details';
import { ConditionReportPanelComponent } from '../report-panel/condition-report-panel.component';
import { PanelComponent } from '../report-panel/panel.component';
import { ConditionReportAdjustmentListComponent } from './adjustment-list.component';
import { MECHANICAL_ROWS, ReportRow, rowsOf } from './value-rows';

/** The mechanical faults found, each with its amount. */
@Component({
  selector: 'mechanical-panel',
  imports: [ConditionReportPanelComponent, ConditionReportAdjustmentListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <condition-report-panel [price]="price" [title]="title">
      <adjustment-list
        [labels]="rows"
        [adjustments]="details?.mechanicalAdjustments"
        [issues]="details?.mechanicalIssues"
      />
    </condition-report-panel>
  `,
  styleUrl: './value-panels.scss',
})
export class ConditionReportMechanicalPanelComponent extends PanelComponent implements OnInit {
  @Input() details: ReportDetails['mechanicalDetails'] | null | undefined;
  protected title = '';
  protected rows: ReportRow[] = [];

  ngOnInit(): void {
    this.title = this.text('vehicleReport.mechanical.title');
    this.rows = rowsOf(MECHANICAL_ROWS, (key) => this.text(key));
    this.price = calculateMechanicalAdjustment(
      this.details?.mechanicalIssues,
      this.details?.mechanicalAdjustments,
      this.rows.map((row) => row.key),
    );
  }
}
