/*
 * Presents the NADA values of the workspace's lead and passes the user's choices back to the
 * workspace. The figures have two sources: the three columns and the loan value come from fields
 * of the lead, while the MSRP and the accessories come from the vehicle record selected on it. The
 * getters work these out on each access and the component keeps no changing state of its own. A
 * ticked accessory or a picked region is written to its object first, and the workspace is called
 * afterwards to act on it.
 */
import { Component, inject } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { isRecord } from '../../core/rest/reply-body';
import { WorkspaceState } from '../../workspace/workspace-state';
import { amountOf, isTicked } from '../guide-values';
import { NADA_CONDITIONS, NadaAccessory, NadaRecord, accessoriesOf, nadaValues } from '../nada';
import { GuideMarkComponent } from './guide-mark.component';
import { GuideNoteComponent } from './guide-note.component';
import { GuideOdometerComponent } from './guide-odometer.component';
import { GuideCell, amountOrNa, amountOrZero } from './shared/guide-cell';
import { GuideColumnRow } from './shared/guide-column.component';
import { GuideConditionsComponent } from './shared/guide-conditions.component';
import { GuideOptionRow, GuideOptionsComponent } from './shared/guide-options.component';
import { GuideChoice, GuideSettingComponent } from './shared/guide-setting.component';
import {
  GuideValueColumn,
  GuideValueFigure,
  GuideValuesBoxComponent,
} from './shared/guide-values-box.component';

/** The NADA tab: odometer, condition, region, accessories, values and the three columns. */
@Component({
  selector: 'app-nada-pane',
  imports: [
    GuideConditionsComponent,
    GuideMarkComponent,
    GuideNoteComponent,
    GuideOdometerComponent,
    GuideOptionsComponent,
    GuideSettingComponent,
    GuideValuesBoxComponent,
    TextPipe,
  ],
  templateUrl: './nada-pane.component.html',
  styleUrl: './guide-views.scss',
})
export class NadaPaneComponent {
  protected readonly ws = inject(WorkspaceState);
  protected readonly conditions = NADA_CONDITIONS;
  /**
   * The conditions box looks up a label by the condition's name with no fallback, so a condition
   * added to `NADA_CONDITIONS` needs an entry here in the same spelling.
   */
  protected readonly conditionKeys: Record<string, string> = {
    Clean: 'getVehicle.pageElements.nada.clean',
    Average: 'getVehicle.pageElements.nada.average',
    Rough: 'getVehicle.pageElements.nada.rough',
  };

  /**
   * Undefined until the lead holds a record, and passed on as such to `nadaValues` and
   * `accessoriesOf`. The cast checks no fields, so each one may still be missing.
   */
  protected get record(): NadaRecord | undefined {
    const record = this.ws.lead.selectedNadaVehicle;
    return isRecord(record) ? (record as NadaRecord) : undefined;
  }

  /** The guide has no values to show, and its note says why. */
  protected get noValues(): boolean {
    return !!this.ws.bookNoValues.nada;
  }

  protected get values(): Record<string, unknown> {
    return nadaValues(this.record);
  }

  protected get accessories(): NadaAccessory[] {
    return accessoriesOf(this.record);
  }

  /**
   * The ids are built from the place in the list, the first being 'nadaOption0', and the same
   * index finds the accessory in `accessories`. A `TradeIn` of -150 marks the row as a deduction;
   * 0 or a missing value does not.
   */
  protected get accessoryRows(): GuideOptionRow[] {
    return this.accessories.map((accessory, index) => ({
      id: 'nadaOption' + index,
      name: String(accessory.AccDesc ?? ''),
      title: String(accessory.AccDesc ?? ''),
      ticked: this.ticked(accessory),
      negative: (accessory.TradeIn as number) < 0,
    }));
  }

  protected get regions(): GuideChoice[] {
    const regions = this.ws.lead.nadaRegions;
    return Array.isArray(regions)
      ? regions.filter(isRecord).map((region) => {
          // The description serves as value and label alike, because it is what `pickRegion`
          // stores on the user.
          const description = String(region['Descr'] ?? '');
          return { value: description, label: description };
        })
      : [];
  }

  /**
   * The trade-in column's add/deduct row reads the same field, so the two show the same
   * adjustment.
   */
  protected get optionsTotal(): number {
    return amountOf(this.ws.lead['nadaOptionsAdjustment']);
  }

  /** The loan value and the MSRP; the loan value wants its base price too. */
  protected get figures(): GuideValueFigure[] {
    const lead = this.ws.lead;
    // An adjusted loan of 9000 with a base price of 0 still shows "N/A".
    const loan = this.has(lead['nadaVehicleLoanBasePrice'])
      ? amountOrNa(lead['nadaVehicleAdjustedLoanAmount'])
      : 'na';
    return [
      { labelKey: 'getVehicle.pageElements.nada.loan', cell: loan, figureClass: 'nada-loan' },
      { labelKey: 'getVehicle.pageElements.nada.msrp', cell: amountOrNa(this.values['Msrp']) },
    ];
  }

  protected get columns(): GuideValueColumn[] {
    const lead = this.ws.lead;
    // The adjusted price counts only beside a base price: 500 over a base of 0 gives "N/A".
    const total = (amount: unknown, base: unknown): GuideCell =>
      this.has(base) ? amountOrNa(amount) : 'na';
    // `na` blanks the two adjustment rows only; the base price row then still shows a zero amount.
    // The odometer row is given 0 digits, the others keep the default of 1.
    const rows = (base: unknown, options: unknown, mileage: unknown, na = false) => {
      const p = 'getVehicle.pageElements.nada.';
      const list: GuideColumnRow[] = [
        { key: p + 'basePrice', cell: amountOrZero(base) },
        { key: p + 'addDeduct', cell: na ? 'na' : amountOrZero(options) },
        { key: p + 'odoAdj', cell: na ? 'na' : amountOrZero(mileage, 0) },
      ];
      return list;
    };
    // Without an auction price the column shows a zero base, "N/A" for both adjustments and,
    // through `total`, "N/A" below. Trade-in and retail leave `na` at false, so their missing
    // adjustments show as zero amounts.
    const noAuction = !this.has(lead['nadaVehicleAuctionPrice']);
    return [
      {
        nameKey: 'getVehicle.pageElements.nada.tradein',
        column: 'getVehicle.pageElements.nada.tradein',
        rows: rows(
          lead['nadaVehicleTradeInBasePrice'],
          lead['nadaOptionsAdjustment'],
          lead['nadaMileagAdjustment'],
        ),
        total: total(lead['nadaTradeInAdjustedPrice'], lead['nadaVehicleTradeInBasePrice']),
      },
      {
        nameKey: 'getVehicle.pageElements.nada.auction',
        column: 'getVehicle.pageElements.nada.auction',
        rows: rows(
          lead['nadaVehicleAuctionPrice'],
          lead['nadaAuctionOptionsAdjustment'],
          lead['nadaAuctionMileageAdjustment'],
          noAuction,
        ),
        total: total(lead['nadaVehicleAuctionAdjustedPrice'], lead['nadaVehicleAuctionPrice']),
      },
      {
        nameKey: 'getVehicle.pageElements.nada.retail',
        column: 'getVehicle.pageElements.nada.retail',
        rows: rows(
          lead['nadaVehicleRetailBasePrice'],
          lead['nadaRetailOptionsAdj'],
          lead['nadaMileagAdjustment'],
        ),
        total: total(lead['nadaVehicleRetailAdjustedPrice'], lead['nadaVehicleRetailBasePrice']),
      },
    ];
  }

  /**
   * Tests for anything but zero, so a negative amount counts as present.
   */
  protected has(value: unknown): boolean {
    return amountOf(value) !== 0;
  }

  protected ticked(accessory: NadaAccessory): boolean {
    return isTicked(accessory.IsIncluded);
  }

  /**
   * `IsIncluded` is set before the callback is handed over, so `updateNadaOptions` receives an
   * accessory that already has its new state.
   */
  protected toggle(accessory: NadaAccessory, ticked: boolean): void {
    accessory.IsIncluded = ticked;
    this.ws.whenPainted(() => this.ws.updateNadaOptions(accessory));
  }

  /**
   * The description must be on the user before the workspace is told of the change. Without a user
   * nothing is stored and the workspace is not called.
   */
  protected pickRegion(description: string): void {
    const user = this.ws.user;
    if (!user) return;
    user['nadaRegionDesc'] = description;
    this.ws.changedNadaRegion();
  }

  protected pickCondition(condition: string): void {
    this.ws.changeNadaPriceTypeAndPriceCategory(condition, 0);
  }
}
