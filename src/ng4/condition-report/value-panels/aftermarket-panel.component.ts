/*
 * Supplies the aftermarket section to ChecklistPanelComponent: title key, row table, answers and
 * amounts. The base's ngOnInit reads these members to build the rows and sum the price, and the
 * shared template hands the same answers and amounts to the row list.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Amounts, Flags } from '../condition-adjustments';
import { ReportDetails } from '../report-details';
import {
  ChecklistPanelComponent,
  LIST_PANEL_IMPORTS,
  LIST_PANEL_TEMPLATE,
} from './checklist-panel';
import { AFTERMARKET_ROWS, RowText } from './value-rows';

/** The aftermarket modifications found, each with its amount. */
@Component({
  selector: 'aftermarket-panel',
  imports: LIST_PANEL_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: LIST_PANEL_TEMPLATE,
  styleUrl: './value-panels.scss',
})
export class ConditionReportAftermarketPanelComponent extends ChecklistPanelComponent {
  /**
   * Has to be set before ngOnInit, which sums the price once; without details both getters give
   * undefined.
   */
  @Input() details: ReportDetails['aftermarketDetails'] | null | undefined;
  protected readonly titleKey = 'vehicleReport.afterMarkModifications.title';

  protected get rowTable(): readonly RowText[] {
    return AFTERMARKET_ROWS;
  }

  protected get issues(): Flags {
    return this.details?.aftermarketIssues;
  }

  protected get adjustments(): Amounts {
    return this.details?.aftermarketAdjustments;
  }
}
