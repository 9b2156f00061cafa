import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { AdjustmentUser, calculateDisclosureAdjustment } from '../condition-adjustments';
import { ReportDetails } from '../report-details';
import { ConditionReportPanelComponent } from '../report-panel/condition-report-panel.component';
import { PanelComponent } from '../report-panel/panel.component';
import { ConditionReportAdjustmentListComponent } from './adjustment-list.component';
import { DISCLOSURE_ROWS, ReportRow, isCanadian, rowsOf } from './value-rows';

/**
 * The disclosures with their amounts. The previous-country row names the other country, and
 * a hidden row still counts in the amount when it is set.
 */
@Component({
  selector: 'disclosures-panel',
  imports: [ConditionReportPanelComponent, ConditionReportAdjustmentListComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <condition-report-panel [price]="price" [title]="title">
      <adjustment-list
        [labels]="rows"
        [adjustments]="details?.disclosuresAdjustments"
        [issues]="details?.disclosuresIssues"
      />
    </condition-report-panel>
  `,
  styleUrl: './value-panels.scss',
})
export class ConditionReportDisclosuresPanelComponent extends PanelComponent implements OnInit {
  @Input() details: ReportDetails['disclosuresDetails'] | null | undefined;
  @Input() user: AdjustmentUser | null | undefined;
  protected title = '';
  protected rows: ReportRow[] = [];

  ngOnInit(): void {
    this.title = this.text('vehicleReport.disclosures.title');
    const canadian = isCanadian(this.user);
    const us = Number(this.user?.country) === 1;
    this.rows = rowsOf(DISCLOSURE_ROWS, (key) => this.text(key)).map((row) => {
      if (row.key === 'isPrevUSChecked') return { ...row, show: canadian };
      if (row.key === 'isPrevCAChecked') return { ...row, show: !canadian };
      if (row.key === 'salvage' && !us) {
        return { ...row, label: this.text('vehicleReport.disclosures.salvageCA') };
      }
      return row;
    });
    this.price = calculateDisclosureAdjustment(
      this.details?.disclosuresIssues,
      this.details?.disclosuresAdjustments,
      this.rows.map((row) => row.key),
    );
  }
}
