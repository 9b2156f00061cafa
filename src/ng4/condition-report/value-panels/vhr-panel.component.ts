/*
 * Shows the vehicle-history adjustment as a panel head without content. On initialisation the
 * amount is calculated from the user, the appraisal and two amounts of the details, so all three
 * inputs must be set by then.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { AdjustmentUser, WireRecord, calculateVhrAdjustment } from '../condition-adjustments';
import { ReportDetails } from '../report-details';
import { ConditionReportPanelComponent } from '../report-panel/condition-report-panel.component';
import { PanelComponent } from '../report-panel/panel.component';

/** The vehicle-history adjustment, as a head row only. */
@Component({
  selector: 'vhr-panel',
  imports: [ConditionReportPanelComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<condition-report-panel [price]="price" [title]="title" [noContent]="true" />`,
})
export class ConditionReportVHRPanelComponent extends PanelComponent implements OnInit {
  @Input() details: ReportDetails['vhrDetails'] | null | undefined;
  @Input() appraisal: WireRecord | null | undefined;
  @Input() user: AdjustmentUser | null | undefined;
  protected title = '';

  ngOnInit(): void {
    this.title = this.text('vehicleReport.badVhr.titleReport');
    // A missing appraisal is replaced by an empty record, while a missing user or missing details
    // are passed on as they are. The `badCarfaxAdj` amount goes before `fetchedAdjustment`; the
    // arguments are told apart by position.
    this.price = calculateVhrAdjustment(
      this.user,
      this.appraisal ?? {},
      this.details?.badCarfaxAdj,
      this.details?.fetchedAdjustment,
    );
  }
}
