import { Component, inject } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { CustomCurrencyPipe } from '../../core/pipes/filter.pipes';
import { isRecord } from '../../core/rest/reply-body';
import { WorkspaceState } from '../../workspace/workspace-state';
import { amountOf, isTicked } from '../guide-values';
import { NADA_CONDITIONS, NadaAccessory, NadaRecord, accessoriesOf, nadaValues } from '../nada';
import { GuideMarkComponent } from './guide-mark.component';
import { GuideNoteComponent } from './guide-note.component';
import { GuideOdometerComponent } from './guide-odometer.component';

/** One row of a NADA value column: its amount, or "N/A" (`na`). */
interface ColumnRow {
  key?: string;
  amount: unknown;
  na?: boolean;
  signed?: boolean;
}

/** One value column of the NADA tab: base, add/deducts and odometer rows, and the total. */
interface ValueColumn {
  key: string;
  rows: ColumnRow[];
  total: ColumnRow;
}

/** The NADA tab: odometer, condition, region, accessories, values and the three columns. */
@Component({
  selector: 'app-nada-pane',
  imports: [
    CustomCurrencyPipe,
    GuideMarkComponent,
    GuideNoteComponent,
    GuideOdometerComponent,
    TextPipe,
  ],
  templateUrl: './nada-pane.component.html',
  styleUrl: './guide-views.scss',
})
export class NadaPaneComponent {
  protected readonly ws = inject(WorkspaceState);
  protected readonly conditions = NADA_CONDITIONS;
  protected readonly conditionKeys: Record<string, string> = {
    Clean: 'getVehicle.pageElements.nada.clean',
    Average: 'getVehicle.pageElements.nada.average',
    Rough: 'getVehicle.pageElements.nada.rough',
  };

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

  protected get regions(): string[] {
    const regions = this.ws.lead.nadaRegions;
    return Array.isArray(regions)
      ? regions.filter(isRecord).map((region) => String(region['Descr'] ?? ''))
      : [];
  }

  protected get optionsTotal(): number {
    return amountOf(this.ws.lead['nadaOptionsAdjustment']);
  }

  protected get loan(): unknown {
    const lead = this.ws.lead;
    return this.has(lead['nadaVehicleAdjustedLoanAmount']) &&
      this.has(lead['nadaVehicleLoanBasePrice'])
      ? lead['nadaVehicleAdjustedLoanAmount']
      : undefined;
  }

  protected get columns(): ValueColumn[] {
    const lead = this.ws.lead;
    const total = (amount: unknown, base: unknown): ColumnRow => ({
      amount,
      na: !(this.has(amount) && this.has(base)),
    });
    const rows = (base: unknown, options: unknown, mileage: unknown, na = false): ColumnRow[] => [
      { key: 'getVehicle.pageElements.nada.basePrice', amount: base },
      { key: 'getVehicle.pageElements.nada.addDeduct', amount: options, na },
      { key: 'getVehicle.pageElements.nada.odoAdj', amount: mileage, na, signed: true },
    ];
    const noAuction = !this.has(lead['nadaVehicleAuctionPrice']);
    return [
      {
        key: 'getVehicle.pageElements.nada.tradein',
        rows: rows(
          lead['nadaVehicleTradeInBasePrice'],
          lead['nadaOptionsAdjustment'],
          lead['nadaMileagAdjustment'],
        ),
        total: total(lead['nadaTradeInAdjustedPrice'], lead['nadaVehicleTradeInBasePrice']),
      },
      {
        key: 'getVehicle.pageElements.nada.auction',
        rows: rows(
          lead['nadaVehicleAuctionPrice'],
          lead['nadaAuctionOptionsAdjustment'],
          lead['nadaAuctionMileageAdjustment'],
          noAuction,
        ),
        total: total(lead['nadaVehicleAuctionAdjustedPrice'], lead['nadaVehicleAuctionPrice']),
      },
      {
        key: 'getVehicle.pageElements.nada.retail',
        rows: rows(
          lead['nadaVehicleRetailBasePrice'],
          lead['nadaRetailOptionsAdj'],
          lead['nadaMileagAdjustment'],
        ),
        total: total(lead['nadaVehicleRetailAdjustedPrice'], lead['nadaVehicleRetailBasePrice']),
      },
    ];
  }

  protected has(value: unknown): boolean {
    return amountOf(value) !== 0;
  }

  protected shown(row: ColumnRow): unknown {
    return this.has(row.amount) ? row.amount : 0;
  }

  protected ticked(accessory: NadaAccessory): boolean {
    return isTicked(accessory.IsIncluded);
  }

  protected toggle(accessory: NadaAccessory, ticked: boolean): void {
    accessory.IsIncluded = ticked;
    this.ws.whenPainted(() => this.ws.updateNadaOptions(accessory));
  }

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
