/*
 * Turns the recorded tread band of each tyre into a labelled row with its own amount. The head
 * amount comes from `calculateTiresAdjustment`, while the row amounts are multiplied out here from
 * the same details, so the two calculations must stay in step. Both run once, on initialisation.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { TYRE_KEYS, amountOf, calculateTiresAdjustment } from '../condition-adjustments';
import { ReportDetails } from '../report-details';
import { PanelComponent } from '../report-panel/panel.component';
import { decimalNumber } from '../../../workspace/prices';
import { LIST_PANEL_IMPORTS, LIST_PANEL_TEMPLATE } from './checklist-panel';
import { ReportRow } from './value-rows';

const POSITION_TEXTS: Readonly<Record<(typeof TYRE_KEYS)[number], string>> = {
  frontLeftAxleTire: 'vehicleReport.frontleft',
  frontRightAxleTire: 'vehicleReport.frontright',
  rearLeftAxleTire: 'vehicleReport.rearleft',
  rearRightAxleTire: 'vehicleReport.rearright',
};

/** Each band's condition text and, for the worn bands, its tread range. */
const BAND_TEXTS: readonly (readonly [textKey: string, range: string])[] = [
  ['vehicleReport.tireConditionGood', ''],
  ['vehicleReport.tireConditionFair', '- (4/32 - 7/32)'],
  ['vehicleReport.tireConditionPoor', '- (0 - 3/32)'],
];

/** The tread of the four tyres and what the worn ones take off. */
@Component({
  selector: 'tire-tread-panel',
  imports: LIST_PANEL_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: LIST_PANEL_TEMPLATE,
  styleUrl: './value-panels.scss',
})
export class ConditionReportTireTreadPanelComponent extends PanelComponent implements OnInit {
  @Input() details: ReportDetails['tiresDetails'] | null | undefined;
  protected title = '';
  protected rows: ReportRow[] = [];
  protected adjustments: Record<string, number> = {};
  /**
   * Holds the band number itself as the row's flag, so under `rowMarks` band 1 also counts as
   * "yes" and is marked selected, while band 2 is not.
   */
  protected issues: Record<string, number | null> = {};

  ngOnInit(): void {
    this.title = this.text('vehicleReport.tireTread');
    this.price = calculateTiresAdjustment(this.details);
    const factor = amountOf(this.details?.adjustmentFactor);
    this.rows = TYRE_KEYS.map((key) => {
      const band = decimalNumber(this.details?.[key]);
      this.issues[key] = band;
      // Band 2 with a factor of -50 gives -100. The final `|| 0` turns NaN into 0, and also the -0
      // that band 0 gives with a negative factor.
      this.adjustments[key] = (band ?? 0) * factor || 0;
      // A null band, or one outside the table, leaves the condition text empty; the row is still
      // listed with its position.
      const condition = band !== null ? BAND_TEXTS[band] : undefined;
      const state = condition ? `${this.text(condition[0])}${condition[1]}` : '';
      return { key, label: `${this.text(POSITION_TEXTS[key])} ${state}` };
    });
  }
}
