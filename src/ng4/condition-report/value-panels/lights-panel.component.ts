/*
 * Connects the warning-light answers and amounts in details to ChecklistPanelComponent. The base
 * labels the rows of LIGHT_ROWS and sums the amounts of the set answers when the panel starts; the
 * shared template then draws each row from the same two getters.
 */
import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { Amounts, Flags } from '../condition-adjustments';
import { ReportDetails } from '../report-details';
import {
  ChecklistPanelComponent,
  LIST_PANEL_IMPORTS,
  LIST_PANEL_TEMPLATE,
} from './checklist-panel';
import { LIGHT_ROWS, RowText } from './value-rows';

/** The warning lights found on, each with its amount. */
@Component({
  selector: 'lights-panel',
  imports: LIST_PANEL_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: LIST_PANEL_TEMPLATE,
  styleUrl: './value-panels.scss',
})
export class ConditionReportLightsPanelComponent extends ChecklistPanelComponent {
  /**
   * Needed before ngOnInit; when it is null, answers and amounts are undefined and the labels
   * still appear.
   */
  @Input() details: ReportDetails['lightsDetails'] | null | undefined;
  protected readonly titleKey = 'vehicleReport.lights.title';

  protected get rowTable(): readonly RowText[] {
    return LIGHT_ROWS;
  }

  protected get issues(): Flags {
    return this.details?.lightsIssues;
  }

  protected get adjustments(): Amounts {
    return this.details?.lightsAdjustments;
  }
}
