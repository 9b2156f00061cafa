import { Component, inject } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { CustomCurrencyPipe } from '../../core/pipes/filter.pipes';
import { isRecord } from '../../core/rest/reply-body';
import { WorkspaceState } from '../../workspace/workspace-state';
import { BLACKBOOK_CONDITIONS, BlackbookOption, BlackbookRecord, optionsOf } from '../blackbook';
import { amountOf, isTicked } from '../guide-values';
import { GuideMarkComponent } from './guide-mark.component';
import { GuideNoteComponent } from './guide-note.component';
import { GuideOdometerComponent } from './guide-odometer.component';

/** One value column of the Black Book tab. */
interface ValueColumn {
  name: string;
  base: unknown;
  options: unknown;
  mileage: unknown;
  total: unknown;
}

/** The Black Book tab: odometer, condition, state, options, values and the three columns. */
@Component({
  selector: 'app-blackbook-pane',
  imports: [
    CustomCurrencyPipe,
    GuideMarkComponent,
    GuideNoteComponent,
    GuideOdometerComponent,
    TextPipe,
  ],
  templateUrl: './blackbook-pane.component.html',
  styleUrl: './guide-views.scss',
})
export class BlackbookPaneComponent {
  protected readonly ws = inject(WorkspaceState);
  protected readonly conditions = BLACKBOOK_CONDITIONS;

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

  protected get states(): { abbreviation: string; name: string }[] {
    const states = this.ws.lead.states;
    return Array.isArray(states)
      ? states.filter(isRecord).map((s) => ({
          abbreviation: String(s['abbreviation'] ?? ''),
          name: String(s['name'] ?? ''),
        }))
      : [];
  }

  /** The three boxes of the values block: loan value, MSRP and equipped retail. */
  protected get valueBoxes(): { key: string; value: unknown }[] {
    const record = this.record ?? {};
    return [
      { key: 'getVehicle.pageElements.books.financeAdvance', value: record['base_finadv'] },
      { key: 'getVehicle.pageElements.books.msrp', value: record['msrp'] },
      { key: 'getVehicle.pageElements.books.equippedRetail', value: record['retail_equipped'] },
    ];
  }

  protected get optionsTotal(): number {
    return amountOf(this.ws.lead.blackbookoptionAdjustment);
  }

  protected get columns(): ValueColumn[] {
    const lead = this.ws.lead;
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
      base: lead[base!],
      options: lead[options!],
      mileage: lead[mileage!],
      total: lead[total!],
    }));
  }

  protected has(value: unknown): boolean {
    return amountOf(value) !== 0;
  }

  protected ticked(option: BlackbookOption): boolean {
    return isTicked(option.inc);
  }

  protected toggle(option: BlackbookOption, ticked: boolean): void {
    option.inc = ticked;
    this.ws.whenPainted(() => this.ws.updateBlackbookOptions(option));
  }

  protected pickState(abbreviation: string): void {
    const user = this.ws.user;
    if (!user) return;
    user['blackbookState'] = abbreviation;
    this.ws.changedBalckbookState();
  }

  protected pickCondition(condition: string): void {
    this.ws.changepriceTypeAndPriceCategory(condition, 0);
  }
}
