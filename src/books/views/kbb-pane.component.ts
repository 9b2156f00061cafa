/*
 * Turns the KBB values of the workspace's lead into rows, cells and options for the template, and
 * passes the user's edits back to the workspace. The getters read the lead on each access and keep
 * no copy, so a change to the lead shows at the next rendering. For the value blocks, the raw
 * fields are gathered first and then turned into cells, where a missing amount becomes "N/A" or a
 * bare 0. The only changing state held here is the zip being typed, which goes to the user when
 * the field is left.
 */
import { Component, inject } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { KbbOption } from '../../core/rest/catalogue/books.model';
import { CustomCurrencyPipe } from '../../core/pipes/filter.pipes';
import { isRecord } from '../../core/rest/reply-body';
import { WorkspaceState } from '../../workspace/workspace-state';
import { amountOf } from '../guide-values';
import { KBB_CONDITIONS } from '../kbb';
import { GuideMarkComponent } from './guide-mark.component';
import { GuideNoteComponent } from './guide-note.component';
import { GuideOdometerComponent } from './guide-odometer.component';
import { GuideCell, amountOrNa } from './shared/guide-cell';
import { GuideColumnComponent, GuideColumnRow } from './shared/guide-column.component';
import { GuideConditionsComponent } from './shared/guide-conditions.component';
import { GuideOptionRow, GuideOptionsComponent } from './shared/guide-options.component';
import { GuideSettingComponent } from './shared/guide-setting.component';

/** The amounts of one value block of the KBB tab. */
interface BlockAmounts {
  key: string;
  /** The sub-block's text key (Retail and CPO have two each). */
  subKey?: string;
  /**
   * Raw value from the lead. Where it holds no amount, the add/deduct row reads "N/A" along with
   * the base row.
   */
  base: unknown;
  options: unknown;
  /**
   * Shown as the block's total just as the lead holds it; nothing here adds up the rows.
   */
  adjusted: unknown;
  /** The Lending Value block shows "N/A" for a missing odometer amount, the others "0". */
  mileageNa?: boolean;
}

/** One value block of the KBB tab as it is shown. */
interface ValueBlock {
  key: string;
  subKey?: string;
  rows: GuideColumnRow[];
  total: GuideCell;
}

/** The KBB tab: odometer, condition, zip, options and the seven value blocks. */
@Component({
  selector: 'app-kbb-pane',
  imports: [
    CustomCurrencyPipe,
    GuideColumnComponent,
    GuideConditionsComponent,
    GuideMarkComponent,
    GuideNoteComponent,
    GuideOdometerComponent,
    GuideOptionsComponent,
    GuideSettingComponent,
    TextPipe,
  ],
  templateUrl: './kbb-pane.component.html',
  styleUrl: './guide-views.scss',
})
export class KbbPaneComponent {
  protected readonly ws = inject(WorkspaceState);
  protected readonly conditions = KBB_CONDITIONS;
  /** The zip typed since the field was touched. */
  private typedZip: string | null = null;

  /** The guide has no values to show, and its note says why. */
  protected get noValues(): boolean {
    return !!this.ws.bookNoValues.kbb;
  }

  /**
   * Entries that are not records are dropped, and a lead without a list gives an empty one. A
   * record without a name stays in as an empty string.
   */
  protected get standardOptions(): string[] {
    const options = this.ws.lead.kbbStandardOptions;
    return Array.isArray(options)
      ? options.filter(isRecord).map((o) => String(o['DisplayName'] ?? '').toLowerCase())
      : [];
  }

  /**
   * Filtering makes a new array but keeps the lead's own option objects, so the mark `toggle` sets
   * on one of them is set on the lead.
   */
  protected get availableOptions(): KbbOption[] {
    const options = this.ws.lead.kbbAvailableOptions;
    return Array.isArray(options) ? (options.filter(isRecord) as KbbOption[]) : [];
  }

  /**
   * Maps `availableOptions` one to one, so a row's index also finds its option there. Only an
   * `IsSelected` of exactly `true` ticks the box. The options box tracks its rows by `id`, so the
   * ids must differ within the list.
   */
  protected get optionRows(): GuideOptionRow[] {
    return this.availableOptions.map((option) => ({
      id: 'kbbOption' + option.VehicleOptionId,
      name: String(option.DisplayName ?? ''),
      title: this.fullName(option),
      ticked: option.IsSelected === true,
    }));
  }

  /**
   * Typed text wins even when it is empty: with 90210 stored and the field cleared, this gives ''
   * and the old zip does not jump back. Only null falls through to the user's zip.
   */
  protected get zip(): string {
    return this.typedZip ?? String(this.ws.user?.['kbbZipcode'] ?? '');
  }

  protected get optionsTotal(): number {
    return amountOf(this.ws.lead['kbbOptionsAdjustment']);
  }

  /**
   * One amount for the whole tab: every value block shows this same odometer adjustment.
   */
  protected get mileageAdjustment(): number {
    return amountOf(this.ws.lead['kbbMileageAdjustment']);
  }

  /**
   * Each row is decided on its own. With a base of 0, options of 250 and an odometer adjustment of
   * -300, the rows read "N/A", "N/A" and -300.
   */
  protected get blocks(): ValueBlock[] {
    return this.blockAmounts.map((block) => ({
      key: block.key,
      subKey: block.subKey,
      rows: [
        { key: 'getVehicle.pageElements.kbb.basePrice', cell: amountOrNa(block.base) },
        { key: 'getVehicle.pageElements.kbb.addDeduct', cell: this.optionsCell(block) },
        { key: 'getVehicle.pageElements.kbb.odoAdj', cell: this.mileageCell(block) },
      ],
      total: amountOrNa(block.adjusted),
    }));
  }

  /**
   * The order here is the order of the blocks. Retail and CPO repeat their `key`, and both have a
   * `typicalListing`, so only `key` and `subKey` together tell a block apart.
   */
  private get blockAmounts(): BlockAmounts[] {
    const l = this.ws.lead;
    const p = 'getVehicle.pageElements.kbb.';
    return [
      {
        key: p + 'tradein',
        base: l['kbbTradeinBasePrice'],
        options: l['kbbOptionsTradeinAdjustment'],
        adjusted: l['kbbTradeinAdjustedPrice'],
      },
      {
        key: p + 'auction',
        base: l['kbbAuctionBasePrice'],
        options: l['kbbOptionsAuctionAdjustment'],
        adjusted: l['kbbAuctionAdjustedPrice'],
      },
      {
        key: p + 'privateParty',
        base: l['kbbPPartyBasePrice'],
        options: l['kbbOptionsPPartyAdjustment'],
        adjusted: l['kbbPPartyAdjustedPrice'],
      },
      {
        key: p + 'retail',
        subKey: p + 'lendingValue',
        base: l['kbbRetailLendingBasePrice'],
        options: l['kbbOptionsRetailLendingAdjusment'],
        adjusted: l['kbbRetailLendingAdjustedPrice'],
        mileageNa: true,
      },
      {
        key: p + 'retail',
        subKey: p + 'typicalListing',
        base: l['kbbRetailListingBasePrice'],
        options: l['kbbOptionsRetailListingAdjusment'],
        adjusted: l['kbbRetailListingAdjustedPrice'],
      },
      {
        key: p + 'cpo',
        subKey: p + 'fairPurchasePrice',
        base: l['kbbCPOFairPurchaseBasePrice'],
        options: l['kbbOptionsCPOFPPAdj'],
        adjusted: l['kbbCPOFairPurchaseAdjustedPrice'],
      },
      {
        key: p + 'cpo',
        subKey: p + 'typicalListing',
        base: l['kbbCPOListingBasePrice'],
        options: l['kbbOptionsCPOAdjustment'],
        adjusted: l['kbbCPOListingAdjustedPrice'],
      },
    ];
  }

  protected has(value: unknown): boolean {
    return amountOf(value) !== 0;
  }

  /** The add/deducts: "N/A" without a base price, else the amount or a bare 0. */
  private optionsCell(block: BlockAmounts): GuideCell {
    // The base is tested first, so an options amount of 250 still gives "N/A" when there is no
    // base price.
    if (!this.has(block.base)) return 'na';
    return this.has(block.options) ? { amount: block.options, digits: 1 } : '0';
  }

  /**
   * The flag counts only when the adjustment is 0: then Lending Value shows "N/A" and the other
   * blocks a bare 0. An adjustment of -300 shows in all of them.
   */
  private mileageCell(block: BlockAmounts): GuideCell {
    const adjustment = this.mileageAdjustment;
    if (adjustment !== 0) return { amount: adjustment, digits: 1 };
    return block.mileageNa ? 'na' : '0';
  }

  /** An option's name in lower case with a capital first letter, for its tooltip. */
  protected fullName(option: KbbOption): string {
    const name = String(option.DisplayName ?? '').toLowerCase();
    return name.charAt(0).toUpperCase() + name.slice(1);
  }

  /**
   * The option is marked before the callback is handed over, so `changeKbbOption` finds the new
   * state on it whenever the callback runs.
   */
  protected toggle(option: KbbOption, ticked: boolean): void {
    option.IsSelected = ticked;
    this.ws.whenPainted(() => this.ws.changeKbbOption(option));
  }

  protected typingZip(value: string): void {
    this.typedZip = value;
  }

  /** Leaving the zip field reloads the configurations and saves the lead, changed or not. */
  protected leaveZip(): void {
    const user = this.ws.user;
    // Null means the field was not typed in, so the stored zip stays. Typed text is trimmed, '
    // 90210 ' becoming '90210', and an emptied field is stored as ''.
    if (user && this.typedZip !== null) user['kbbZipcode'] = this.typedZip.trim();
    // Cleared after the text has been stored, so that `zip` goes back to reading the user's value.
    // The workspace is called last and finds the new zip in place.
    this.typedZip = null;
    this.ws.changedKbbZipCode();
  }

  protected pickCondition(condition: string): void {
    this.ws.changeKbbPriceTypeAndPriceCondition(condition, 0);
  }
}
