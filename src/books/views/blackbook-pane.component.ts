/*
 * Shows the Black Book figures found on the shared workspace lead and hands the user's choices
 * back to the workspace. The getters read the lead again at each access, so the pane holds no copy
 * of the record, options or prices that could fall behind. In the other direction, a ticked option
 * or picked state is first written onto the option or the user, and only then is the workspace
 * method called; a picked condition goes straight to the workspace as an argument.
 */
import { Component, inject } from '@angular/core';
import { isRecord } from '../../core/rest/reply-body';
import { WorkspaceState } from '../../workspace/workspace-state';
import { BLACKBOOK_CONDITIONS, BlackbookOption, BlackbookRecord, optionsOf } from '../blackbook';
import { amountOf, isTicked } from '../guide-values';
import { GuideMarkComponent } from './guide-mark.component';
import { GuideNoteComponent } from './guide-note.component';
import { GuideOdometerComponent } from './guide-odometer.component';
import { amountOrNa, amountOrZero } from './shared/guide-cell';
import { GuideConditionsComponent } from './shared/guide-conditions.component';
import { GuideOptionRow, GuideOptionsComponent } from './shared/guide-options.component';
import { GuideChoice, GuideSettingComponent } from './shared/guide-setting.component';
import {
  GuideValueColumn,
  GuideValueFigure,
  GuideValuesBoxComponent,
} from './shared/guide-values-box.component';

/** The Black Book tab: odometer, condition, state, options, values and the three columns. */
@Component({
  selector: 'app-blackbook-pane',
  imports: [
    GuideConditionsComponent,
    GuideMarkComponent,
    GuideNoteComponent,
    GuideOdometerComponent,
    GuideOptionsComponent,
    GuideSettingComponent,
    GuideValuesBoxComponent,
  ],
  templateUrl: './blackbook-pane.component.html',
  styleUrl: './guide-views.scss',
})
export class BlackbookPaneComponent {
  protected readonly ws = inject(WorkspaceState);
  protected readonly conditions = BLACKBOOK_CONDITIONS;

  /**
   * The cast follows a check that the value is a record at all, not a check of its fields, so
   * readers must still expect missing ones. Anything else becomes undefined.
   */
  protected get record(): BlackbookRecord | undefined {
    const record = this.ws.lead.selectedBlackbookVehicle;
    return isRecord(record) ? (record as BlackbookRecord) : undefined;
  }

  /** The guide has no values to show, and its note says why. */
  protected get noValues(): boolean {
    return !!this.ws.bookNoValues.blackbook;
  }

  protected get options(): BlackbookOption[] {
    return optionsOf(this.record);
  }

  protected get optionRows(): GuideOptionRow[] {
    // The position makes the id, so two options with the same name still get different ones: the
    // second row is bbOption1. An option without a clean amount is not negative, because undefined
    // < 0 is false; -150 is.
    return this.options.map((option, index) => ({
      id: 'bbOption' + index,
      name: String(option.name ?? ''),
      title: String(option.name ?? ''),
      ticked: this.ticked(option),
      negative: (option.clean as number) < 0,
    }));
  }

  protected get states(): GuideChoice[] {
    const states = this.ws.lead.states;
    // A list that has not arrived gives no choices, and entries that are not records are dropped
    // before their fields are read.
    return Array.isArray(states)
      ? states.filter(isRecord).map((s) => ({
          value: String(s['abbreviation'] ?? ''),
          label: String(s['name'] ?? ''),
        }))
      : [];
  }

  /** The three boxes of the values block: loan value, MSRP and equipped retail. */
  protected get figures(): GuideValueFigure[] {
    // The empty fallback keeps all three boxes in place without a record, each then holding what
    // amountOrNa gives for undefined.
    const record = this.record ?? {};
    const p = 'getVehicle.pageElements.books.';
    return [
      { labelKey: p + 'financeAdvance', cell: amountOrNa(record['base_finadv']) },
      { labelKey: p + 'msrp', cell: amountOrNa(record['msrp']) },
      { labelKey: p + 'equippedRetail', cell: amountOrNa(record['retail_equipped']) },
    ];
  }

  protected get optionsTotal(): number {
    return amountOf(this.ws.lead.blackbookoptionAdjustment);
  }

  protected get columns(): GuideValueColumn[] {
    const lead = this.ws.lead;
    // Each inner list is a column name followed by four lead field names, in the order the map
    // below unpacks them: base, add/deduct, mileage, total. Reordering one list would put an
    // amount under the wrong label.
    return [
      [
        'Trade In',
        'selectedTradeinBasePrice',
        'selectedTradeinAddDeductPrice',
        'selectedTradeinMileageAdj',
        'tradeInAdjustedPrice',
      ],
      [
        'Wholesale',
        'selectedAuctionBasePrice',
        'selectedAuctionAddDeductPrice',
        'selectedAuctionMileageAdj',
        'wholeSaleAdjustedPrice',
      ],
      [
        'Retail',
        'selectedRetailBasePrice',
        'selectedRetailAddDeductPrice',
        'selectedRetailMileageAdj',
        'retailAdjustedPrice',
      ],
    ].map(([name, base, options, mileage, total]) => ({
      name: name!,
      column: name!,
      rows: [
        { key: 'getVehicle.pageElements.books.basePrice', cell: amountOrNa(lead[base!]) },
        { key: 'getVehicle.pageElements.books.addDeduct', cell: amountOrZero(lead[options!]) },
        { key: 'getVehicle.pageElements.books.odometerAdj', cell: amountOrZero(lead[mileage!]) },
      ],
      total: amountOrNa(lead[total!]),
    }));
  }

  protected ticked(option: BlackbookOption): boolean {
    return isTicked(option.inc);
  }

  protected toggle(option: BlackbookOption, ticked: boolean): void {
    // The flag is set before the deferred call, so the option already carries its new state when
    // the update runs.
    option.inc = ticked;
    this.ws.whenPainted(() => this.ws.updateBlackbookOptions(option));
  }

  protected pickState(abbreviation: string): void {
    const user = this.ws.user;
    if (!user) return;
    // The reload call takes no argument, so the choice must be on the user before it.
    user['blackbookState'] = abbreviation;
    this.ws.changedBalckbookState();
  }

  protected pickCondition(condition: string): void {
    this.ws.changepriceTypeAndPriceCategory(condition, 0);
  }
}
