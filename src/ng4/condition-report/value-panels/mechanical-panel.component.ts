/*
 * Gives ChecklistPanelComponent what it needs for the mechanical section. On start the base builds
 * rows from MECHANICAL_ROWS and uses their keys to look up answers and amounts for the total, so
 * the table decides which recorded faults are listed and counted.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Amounts, Flags } from '../condition-adjustments';
import { ReportDetails } from '../report-details';
import {
  ChecklistPanelComponent,
  LIST_PANEL_IMPORTS,
  LIST_PANEL_TEMPLATE,
} from './checklist-panel';
import { MECHANICAL_ROWS, RowText } from './value-rows';

/** The mechanical faults found, each with its amount. */
@Component({
  selector: 'mechanical-panel',
  imports: LIST_PANEL_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: LIST_PANEL_TEMPLATE,
  styleUrl: './value-panels.scss',
})
export class ConditionReportMechanicalPanelComponent extends ChecklistPanelComponent {
  /**
   * Holds answers and amounts in two separate records, which are matched by row key.
   */
  @Input() details: ReportDetails['mechanicalDetails'] | null | undefined;
  protected readonly titleKey = 'vehicleReport.mechanical.title';

  protected get rowTable(): readonly RowText[] {
    return MECHANICAL_ROWS;
  }

  protected get issues(): Flags {
    return this.details?.mechanicalIssues;
  }

  protected get adjustments(): Amounts {
    return this.details?.mechanicalAdjustments;
  }
}
