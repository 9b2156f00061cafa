/*
 * Prices the exterior and interior colours and lists them as two rows through the shared list
 * template. It extends PanelComponent directly, because its amounts come from colour lookups and
 * not from a table of answers. ngOnInit does all the work once: it reads the colours from the
 * appraisal and the adjustments from details, then sets the price and the row labels.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import {
  AdjustmentUser,
  WireRecord,
  amountOf,
  calculateColorAdjustment,
  exteriorColorAdjustment,
} from '../condition-adjustments';
import { ReportDetails } from '../report-details';
import { PanelComponent } from '../report-panel/panel.component';
import { LIST_PANEL_IMPORTS, LIST_PANEL_TEMPLATE } from './checklist-panel';
import { ReportRow, isCanadian } from './value-rows';

/** The name the report gives an appraisal's missing interior colour. */
const UNKNOWN_COLOR = 'Unknown';

/**
 * Null has to be tested apart, since its typeof is also "object"; a colour stored as plain text
 * gives undefined and so has no name or hexcode.
 */
function colourOf(value: unknown): WireRecord | undefined {
  return value !== null && typeof value === 'object' ? (value as WireRecord) : undefined;
}

/** The exterior and interior colours and what each adds. */
@Component({
  selector: 'colors-panel',
  imports: LIST_PANEL_IMPORTS,
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: LIST_PANEL_TEMPLATE,
  styleUrl: './value-panels.scss',
})
export class ConditionReportColorsPanelComponent extends PanelComponent implements OnInit {
  @Input() details: ReportDetails['colorsDetails'] | null | undefined;
  @Input() appraisal: WireRecord | null | undefined;
  @Input() user: AdjustmentUser | null | undefined;
  protected title = '';
  protected rows: ReportRow[] = [];
  protected adjustments: Record<string, number> = {};
  /**
   * The colours have no answers of their own, but the list shows an amount only for a set flag, so
   * both are fixed at 1.
   */
  protected readonly issues = { exterior: 1, interior: 1 };

  ngOnInit(): void {
    this.title = isCanadian(this.user)
      ? this.text('conditions.colorTitleCA')
      : this.text('colors.color');
    const exterior = colourOf(this.appraisal?.['color']);
    const interior = colourOf(this.appraisal?.['intColor']);
    // Without a chosen exterior colour there is no colour amount, as in the total.
    const exteriorAmount = exterior
      ? amountOf(
          exteriorColorAdjustment(
            this.details?.pairedColorsAdjustment,
            this.details?.exteriorColor,
            exterior['hexcode'],
            interior?.['hexcode'],
          ),
        )
      : 0;
    // Unlike the exterior amount, this one does not depend on the appraisal naming a colour.
    const interiorAmount = amountOf(this.details?.interiorColor?.['adj']);
    this.adjustments = { exterior: exteriorAmount, interior: interiorAmount };
    this.price = calculateColorAdjustment(exteriorAmount, interiorAmount);
    const name = (colour: WireRecord | undefined) =>
      typeof colour?.['color'] === 'string' ? colour['color'] : '';
    // The keys must match those of adjustments and issues, where the list looks up each row's
    // values.
    this.rows = [
      { key: 'exterior', label: `${this.text('colors.exterior')} - ${name(exterior)}` },
      {
        key: 'interior',
        label: `${this.text('colors.interior')} - ${this.interiorName(interior)}`,
      },
    ];
  }

  /** The interior colour's name; the stand-in "Unknown" of a record without one is translated. */
  private interiorName(colour: WireRecord | undefined): string {
    const name = typeof colour?.['color'] === 'string' ? colour['color'] : '';
    const hexcode = colour?.['hexcode'];
    // Translated only when the hexcode is empty too: a colour named "Unknown" that has a hexcode
    // keeps its recorded name, and so does one whose translation is empty.
    if (name === UNKNOWN_COLOR && (hexcode === null || hexcode === undefined || hexcode === '')) {
      return this.text('vehicleReport.unknownColor') || name;
    }
    return name;
  }
}
