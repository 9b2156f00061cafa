/*
 * Lists the service statuses as a checklist panel. The class supplies the title key, the row
 * table, and the flags and amounts read from the details, and inherits the rest from its checklist
 * base class. It builds its own rows only to give one of them a Canadian wording.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { AdjustmentUser, Amounts, Flags } from '../condition-adjustments';
import { ReportDetails } from '../report-details';
import {
  ChecklistPanelComponent,
  LIST_PANEL_IMPORTS,
  LIST_PANEL_TEMPLATE,
} from './checklist-panel';
import { ReportRow, RowText, SERVICE_STATUS_ROWS, isCanadian, rowsOf } from './value-rows';

/** The service status: as traded, certified, serviced, or flunked shop ("As Is" in Canada). */
@Component({
  selector: 'service-status-panel',
  imports: LIST_PANEL_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: LIST_PANEL_TEMPLATE,
  styleUrl: './value-panels.scss',
})
export class ConditionReportServiceStatusPanelComponent extends ChecklistPanelComponent {
  @Input() details: ReportDetails['serviceStatusDetails'] | null | undefined;
  @Input() user: AdjustmentUser | null | undefined;
  protected readonly titleKey = 'vehicleReport.disclosures.serviceStatus';

  protected get rowTable(): readonly RowText[] {
    return SERVICE_STATUS_ROWS;
  }

  protected get issues(): Flags {
    return this.details?.serviceStatusIssues;
  }

  protected get adjustments(): Amounts {
    return this.details?.serviceStatusAdjustments;
  }

  protected override buildRows(): ReportRow[] {
    const canadian = isCanadian(this.user);
    // The callback receives the text key, not the row key: `vehicleReport.disclosures.flunkedShop`
    // matches and gains the ending `CA` for country 2, while the row keeps its key
    // `flunkedShopDeduction` for flags and amounts.
    return rowsOf(this.rowTable, (key) =>
      this.text(key.endsWith('flunkedShop') && canadian ? `${key}CA` : key),
    );
  }
}
