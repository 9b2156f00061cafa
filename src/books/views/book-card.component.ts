/*
 * Draws the price card of one guide, with the guide input deciding which lead fields are read and
 * which workspace method is called. Getters turn the loosely typed lead data into a figure and up
 * to two selects, whose entries are plain strings. A choice comes back as a position in such a
 * list, and the pick methods turn it into a workspace call. The card keeps no state of its own, so
 * what it shows follows the lead.
 */
import { Component, inject, input } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { CustomCurrencyPipe } from '../../core/pipes/filter.pipes';
import { isRecord } from '../../core/rest/reply-body';
import { PriceInfoComponent } from '../../workspace/vehicle-screen/price-info.component';
import { BookCard } from '../../workspace/vehicle-screen/price-cards';
import { WorkspaceState } from '../../workspace/workspace-state';
import { NOT_REFRESHED_KEY, amountOf, noValuesKey } from '../guide-values';
import { MmrItem, mmrAverage, mmrTrimOf } from '../mmr';
import { nadaValues } from '../nada';
import { GuideMarkComponent } from './guide-mark.component';

/** What a guide card shows in its price place. */
export interface GuideFigure {
  /**
   * The kind tells which optional field is filled: amount for 'amount', key for 'noValues',
   * neither for 'na'.
   */
  kind: 'amount' | 'na' | 'noValues';
  amount?: number;
  /** The text key of "no values". */
  key?: string;
  /** The NADA card shows a negative price on small screens only. */
  wideNa?: boolean;
}

/** One select of a card: its entries as shown, which one is chosen, and whether it is usable. */
export interface GuideSelect {
  entries: string[];
  /**
   * A position in entries, or -1 when the chosen value is not among them.
   */
  chosen: number;
  disabled: boolean;
}

/** The card of one valuation guide in the workspace's price column. */
@Component({
  selector: 'app-book-card',
  imports: [CustomCurrencyPipe, GuideMarkComponent, PriceInfoComponent, TextPipe],
  templateUrl: './book-card.component.html',
  // Small screens show the price above the selects, wider ones between them.
  styles: `
    .book-card-body {
      display: flex;
      flex-direction: column;
      gap: 0.25rem;
    }
    .guide-price {
      order: 1;
    }
    .price-type-select {
      order: 2;
    }
    .trim-select {
      order: 3;
    }
    @media (min-width: 768px) {
      .guide-price {
        order: 2;
      }
      .price-type-select {
        order: 1;
      }
    }
  `,
})
export class BookCardComponent {
  protected readonly ws = inject(WorkspaceState);
  readonly guide = input.required<BookCard>();
  protected get notRefreshedKey(): string {
    return NOT_REFRESHED_KEY;
  }

  protected get readOnly(): boolean {
    return this.ws.checkReadOnly();
  }

  protected get titleKey(): string | undefined {
    return {
      mmr: 'getVehicle.pageElements.MMRAdjustedValue',
      blackbook: undefined,
      nada: 'getVehicle.pageElements.nada.title',
      kbb: 'getVehicle.pageElements.kbb.title',
    }[this.guide()];
  }

  protected get shownPrice(): GuideFigure {
    const guide = this.guide();
    const reason = this.ws.bookNoValues[guide];
    // This comes before the price is read, so an amount still on the lead cannot hide the reason.
    if (reason) return { kind: 'noValues', key: noValuesKey(reason) };
    const lead = this.ws.lead;
    // The entries are functions so that just the shown guide's price is worked out; mmrAverage
    // does not run for the other cards.
    const price = {
      mmr: () => mmrAverage(lead.selectedMmrVehicle as MmrItem | null | undefined),
      blackbook: () => lead['blackbookPrice'],
      nada: () => lead['nadaVehiclePrice'],
      kbb: () => lead['kbbVehiclePrice'],
    }[guide]();
    const amount = amountOf(price);
    if (guide === 'nada' && amount < 0) return { kind: 'amount', amount, wideNa: true };
    // Zero counts as no price. A negative amount does too for MMR, but not for the others: -200
    // gives 'na' for MMR, a plain amount for Black Book and KBB, and an amount with wideNa for
    // NADA through the line above.
    const shows = guide === 'mmr' ? amount > 0 : amount !== 0;
    return shows ? { kind: 'amount', amount } : { kind: 'na' };
  }

  /** Figures that a failed or refused reload left on show are marked as not refreshed. */
  protected get notRefreshed(): boolean {
    const guide = this.guide();
    // With a reason present there are no figures on show to mark, so the reason switches the stale
    // note off.
    return this.ws.bookStale[guide] && !this.ws.bookNoValues[guide];
  }

  protected get priceTypes(): GuideSelect | undefined {
    const lead = this.ws.lead;
    const [types, chosen] = {
      mmr: [undefined, undefined],
      blackbook: [lead.priceTypes, lead.blackbookPriceType],
      nada: [lead.nadaPriceTypes, lead.nadaPriceType],
      kbb: [lead.kbbPriceTypes, lead.kbbPriceType],
    }[this.guide()] as [unknown, unknown];
    // MMR ends here as well, since its pair above is undefined, and so gets no price type select.
    if (!Array.isArray(types) || types.length === 0) return undefined;
    const entries = types.map(String);
    // Both sides are compared as strings, so a chosen type matches whatever its original type was;
    // one missing from the list gives -1.
    return { entries, chosen: entries.indexOf(String(chosen)), disabled: false };
  }

  protected get trims(): GuideSelect | undefined {
    const lead = this.ws.lead;
    switch (this.guide()) {
      case 'mmr': {
        const items = lead.mmrVehicles;
        // Unlike the other guides, MMR shows no select when its list is empty, even if a vehicle
        // is selected.
        if (!Array.isArray(items) || items.length === 0) return undefined;
        return this.select(items, lead.selectedMmrVehicle, (item) => mmrTrimOf(item) ?? '');
      }
      case 'blackbook':
        return this.select(lead.blackbookVehicles, lead.selectedBlackbookVehicle, (record) =>
          isRecord(record) ? String(record['trim'] ?? '') : '',
        );
      case 'nada':
        return this.select(lead.nadaVehicles, lead.selectedNadaVehicle, (record) =>
          String(nadaValues(record as never)['BodyDescr'] ?? ''),
        );
      case 'kbb':
        return this.select(lead.kbbVehicleConfigurations, lead.vahicleConfiguration, (c) =>
          isRecord(c) && isRecord(c['Trim']) ? String(c['Trim']['Value'] ?? '') : '',
        );
    }
  }

  /** The select shows while the guide has records (a chosen one, or one to choose instead). */
  private select(
    list: unknown,
    chosen: unknown,
    name: (entry: unknown) => string,
  ): GuideSelect | undefined {
    const entries = Array.isArray(list) ? list : [];
    // An empty list with a chosen record still passes, and gives a disabled select with no entries
    // and chosen -1.
    if (entries.length === 0 && !chosen) return undefined;
    // The chosen record is found by identity, not by name, so it must be the very object in the
    // list; an equal copy gives -1. This keeps two records with the same trim name apart.
    return {
      entries: entries.map(name),
      chosen: entries.indexOf(chosen),
      disabled: entries.length === 0,
    };
  }

  protected pickPriceType(position: number): void {
    // A position of -1 or past the end finds nothing and changes nothing. The same check stops
    // MMR, which has no price types.
    const type = this.priceTypes?.entries[position];
    if (type === undefined) return;
    const ws = this.ws;
    switch (this.guide()) {
      case 'blackbook':
        // The type is stored first because the call below does not carry it; it passes only
        // undefined and 1, where picking a condition in the guide's tab passes the condition and
        // 0.
        ws.lead.blackbookPriceType = type;
        ws.changepriceTypeAndPriceCategory(undefined, 1);
        break;
      case 'nada':
        ws.lead.nadaPriceType = type;
        ws.changeNadaPriceTypeAndPriceCategory(undefined, 1);
        break;
      case 'kbb':
        ws.lead.kbbPriceType = type;
        ws.changeKbbPriceTypeAndPriceCondition(null, 1);
        break;
    }
  }

  protected pickTrim(position: number): void {
    const ws = this.ws;
    const lead = ws.lead;
    // MMR and KBB look the entry up here and ignore a position that has none, while Black Book and
    // NADA hand the bare position to the workspace.
    switch (this.guide()) {
      case 'mmr': {
        const item = lead.mmrVehicles?.[position];
        if (isRecord(item)) ws.pickMmrItem(item);
        break;
      }
      case 'blackbook':
        ws.pickBlackbookRecord(position);
        break;
      case 'nada':
        ws.pickNadaRecord(position);
        break;
      case 'kbb': {
        const configuration = lead.kbbVehicleConfigurations?.[position];
        if (configuration) ws.changeKbbTrim(configuration);
        break;
      }
    }
  }

  /** The position in its list of the entry a select now shows. */
  protected chosenIndex(event: Event): number {
    const value = (event.target as HTMLSelectElement).value;
    // Number('') is 0, so without this case an empty value would count as the first entry.
    return value === '' ? -1 : Number(value);
  }
}
