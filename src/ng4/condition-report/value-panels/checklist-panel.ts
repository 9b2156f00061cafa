import { Directive, OnInit } from '@angular/core';
import { Amounts, Flags, calculateAdjustments } from '../condition-adjustments';
import { ConditionReportPanelComponent } from '../report-panel/condition-report-panel.component';
import { PanelComponent } from '../report-panel/panel.component';
import { ConditionReportAdjustmentListComponent } from './adjustment-list.component';
import { ReportRow, RowText, rowsOf } from './value-rows';

/** The template of a panel listing its rows, each with its own amount. */
export const LIST_PANEL_TEMPLATE = `
  <condition-report-panel [price]="price" [title]="title">
    <adjustment-list [labels]="rows" [adjustments]="adjustments" [issues]="issues" />
  </condition-report-panel>
`;

/** The components `LIST_PANEL_TEMPLATE` uses. */
export const LIST_PANEL_IMPORTS = [
  ConditionReportPanelComponent,
  ConditionReportAdjustmentListComponent,
];

/**
 * Base of the panels of one checklist section (lights, mechanical, aftermarket, disclosures,
 * service status): the title at a text key, a row for each entry of the section's row table, and
 * the section's answers and amounts from the panel's details. The panel's amount is the sum of
 * the amounts of the set answers over the listed row keys.
 */
@Directive()
export abstract class ChecklistPanelComponent extends PanelComponent implements OnInit {
  protected title = '';
  protected rows: ReportRow[] = [];
  protected abstract readonly titleKey: string;
  /** The section's rows: each row's key and the text key of its label. */
  protected abstract get rowTable(): readonly RowText[];
  /** The section's answers, by row key. */
  protected abstract get issues(): Flags;
  /** The section's amounts, by row key. */
  protected abstract get adjustments(): Amounts;

  ngOnInit(): void {
    this.title = this.text(this.titleKey);
    this.rows = this.buildRows();
    this.price = calculateAdjustments(
      this.issues,
      this.adjustments,
      this.rows.map((row) => row.key),
    );
  }

  /** The rows of the row table; a panel with its own labels or shown rows changes them here. */
  protected buildRows(): ReportRow[] {
    return rowsOf(this.rowTable, (key) => this.text(key));
  }
}
