import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { AdjustmentUser, calculateServiceStatusAdjustment } from '../condition-adjustments';
import { ReportDetails } from '../report-details';
import { ConditionReportPanelComponent } from '../report-panel/condition-report-panel.component';
import { PanelComponent } from '../report-panel/panel.component';
import { ConditionReportAdjustmentListComponent } from './adjustment-list.component';
import { ReportRow, SERVICE_STATUS_ROWS, isCanadian, rowsOf } from './value-rows';

/** The service status: as traded, certified, serviced, or flunked shop ("As Is" in Canada). */
@Component({
  selector: 'service-status-panel',
  imports: [ConditionReportPanelComponent, ConditionReportAdjustmentListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <condition-report-panel [price]="price" [title]="title">
      <adjustment-list
        [labels]="rows"
        [adjustments]="details?.serviceStatusAdjustments"
        [issues]="details?.serviceStatusIssues"
      />
    </condition-report-panel>
  `,
  styleUrl: './value-panels.scss',
})
export class ConditionReportServiceStatusPanelComponent extends PanelComponent implements OnInit {
  @Input() details: ReportDetails['serviceStatusDetails'] | null | undefined;
  @Input() user: AdjustmentUser | null | undefined;
  protected title = '';
  protected rows: ReportRow[] = [];

  ngOnInit(): void {
    this.title = this.text('vehicleReport.disclosures.serviceStatus');
    const canadian = isCanadian(this.user);
    this.rows = rowsOf(SERVICE_STATUS_ROWS, (key) =>
      this.text(key.endsWith('flunkedShop') && canadian ? `${key}CA` : key),
    );
    this.price = calculateServiceStatusAdjustment(
      this.details?.serviceStatusIssues,
      this.details?.serviceStatusAdjustments,
      this.rows.map((row) => row.key),
    );
  }
}
