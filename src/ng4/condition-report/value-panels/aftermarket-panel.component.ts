import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { calculateAftermarketAdjustment } from '../condition-adjustments';
import { ReportDetails } from '../report-details';
import { ConditionReportPanelComponent } from '../report-panel/condition-report-panel.component';
import { PanelComponent } from '../report-panel/panel.component';
import { ConditionReportAdjustmentListComponent } from './adjustment-list.component';
import { AFTERMARKET_ROWS, ReportRow, rowsOf } from './value-rows';

/** The aftermarket modifications found, each with its amount. */
@Component({
  selector: 'aftermarket-panel',
  imports: [ConditionReportPanelComponent, ConditionReportAdjustmentListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <condition-report-panel [price]="price" [title]="title">
      <adjustment-list
        [labels]="rows"
        [adjustments]="details?.aftermarketAdjustments"
        [issues]="details?.aftermarketIssues"
      />
    </condition-report-panel>
  `,
  styleUrl: './value-panels.scss',
})
export class ConditionReportAftermarketPanelComponent extends PanelComponent implements OnInit {
  @Input() details: ReportDetails['aftermarketDetails'] | null | undefined;
  protected title = '';
  protected rows: ReportRow[] = [];

  ngOnInit(): void {
    this.title = this.text('vehicleReport.afterMarkModifications.title');
    this.rows = rowsOf(AFTERMARKET_ROWS, (key) => this.text(key));
    this.price = calculateAftermarketAdjustment(
      this.details?.aftermarketIssues,
      this.details?.aftermarketAdjustments,
      this.rows.map((row) => row.key),
    );
  }
}
