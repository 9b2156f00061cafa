/*
 * Feeds the disclosure answers and amounts to ChecklistPanelComponent, which sums them and draws
 * the list. Its own part is buildRows, which adapts the standard rows to the user's country before
 * the base takes the keys for the sum.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { AdjustmentUser, Amounts, Flags } from '../condition-adjustments';
import { ReportDetails } from '../report-details';
import {
  ChecklistPanelComponent,
  LIST_PANEL_IMPORTS,
  LIST_PANEL_TEMPLATE,
} from './checklist-panel';
import { DISCLOSURE_ROWS, ReportRow, RowText, isCanadian } from './value-rows';

/**
 * The disclosures with their amounts. The previous-country row names the other country, and
 * a hidden row still counts in the amount when it is set.
 */
@Component({
  selector: 'disclosures-panel',
  imports: LIST_PANEL_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: LIST_PANEL_TEMPLATE,
  styleUrl: './value-panels.scss',
})
export class ConditionReportDisclosuresPanelComponent extends ChecklistPanelComponent {
  @Input() details: ReportDetails['disclosuresDetails'] | null | undefined;
  /**
   * Read while the rows are built in ngOnInit, so it has to be set by then.
   */
  @Input() user: AdjustmentUser | null | undefined;
  protected readonly titleKey = 'vehicleReport.disclosures.title';

  protected get rowTable(): readonly RowText[] {
    return DISCLOSURE_ROWS;
  }

  protected get issues(): Flags {
    return this.details?.disclosuresIssues;
  }

  protected get adjustments(): Amounts {
    return this.details?.disclosuresAdjustments;
  }

  protected override buildRows(): ReportRow[] {
    const canadian = isCanadian(this.user);
    // Number accepts 1 and "1" alike; a missing user gives NaN, which is not 1, and so gets the
    // salvageCA label.
    const us = Number(this.user?.country) === 1;
    return super.buildRows().map((row) => {
      // The row is marked and not removed, because the base sums over the keys of the rows
      // returned here. Exactly one of the two previous-country rows is shown.
      if (row.key === 'isPrevUSChecked') return { ...row, show: canadian };
      if (row.key === 'isPrevCAChecked') return { ...row, show: !canadian };
      if (row.key === 'salvage' && !us) {
        return { ...row, label: this.text('vehicleReport.disclosures.salvageCA') };
      }
      return row;
    });
  }
}
