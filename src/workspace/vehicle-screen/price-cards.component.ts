/*
 * Feeds the workspace and root state into the pure functions of price-cards and offers their
 * results to the template. One getter decides which cards show and in what order, and the others
 * give the title or figure of a single card. Nothing is stored here: each getter computes afresh
 * when read, so the cards follow the state without subscriptions.
 */
import { NgTemplateOutlet } from '@angular/common';
import { Component, inject, output } from '@angular/core';
import { BookCardComponent } from '../../books/views/book-card.component';
import { TextPipe } from '../../core/language/text.pipe';
import { CustomCurrencyPipe, CustomDatePipe } from '../../core/pipes/filter.pipes';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../workspace-state';
import {
  CardFigure,
  PriceCard,
  TradeInTitle,
  amountOrNa,
  bookCards,
  dealerOfferFigure,
  priceCards,
  tradeInFigure,
  tradeInTitle,
} from './price-cards';
import { PriceInfoComponent } from './price-info.component';

const HIDDEN: CardFigure = { kind: 'none', amount: 0 };

/** The price cards of the vehicle screen: trade-in, auction, target retail and dealer offer. */
@Component({
  selector: 'app-price-cards',
  imports: [
    BookCardComponent,
    CustomCurrencyPipe,
    CustomDatePipe,
    NgTemplateOutlet,
    PriceInfoComponent,
    TextPipe,
  ],
  templateUrl: './price-cards.component.html',
})
export class PriceCardsComponent {
  protected readonly ws = inject(WorkspaceState);
  private readonly root = inject(RootState);
  /** The target retail card's link to the Market Details tab was clicked. */
  readonly viewMarketDetails = output<void>();

  protected get cards(): PriceCard[] {
    return priceCards({
      retailMode: this.root.retailMode,
      isAcquire: this.ws.lead.isAcquire,
      isAuction: this.ws.lead.isAuction,
      offerFlag: this.ws.offerFlag,
      book: this.ws.valuation?.book,
      marketView: this.ws.user?.['marketView'],
      books: this.books,
    });
  }

  /** The guide cards: each by its switch, once it has a record chosen or has said it has none. */
  private get books() {
    // The books switches come from the user, the chosen records from the lead and the no-values
    // marks from the workspace. A guide needs its switch plus either a record or a mark, except
    // MMR, which needs the switch alone.
    const user = this.ws.user;
    const lead = this.ws.lead;
    const noValues = this.ws.bookNoValues;
    return bookCards({
      country: user?.country,
      showMMRValuation: user?.['showMMRValuation'],
      showBlackbookValuation: user?.['showBlackbookValuation'],
      enableNada: user?.['enableNada'],
      showKbbValuation: user?.['showKbbValuation'],
      hasBlackbookVehicle: !!lead.selectedBlackbookVehicle,
      hasNadaVehicle: !!lead.selectedNadaVehicle,
      hasKbbConfiguration: !!lead.vahicleConfiguration,
      blackbookNoValues: !!noValues.blackbook,
      nadaNoValues: !!noValues.nada,
      kbbNoValues: !!noValues.kbb,
    });
  }

  protected get tradeInTitle(): TradeInTitle {
    return tradeInTitle(this.ws.lead, this.ws.hasProjectedPrice, this.root.dealerSourceType);
  }

  /** A saved record's values hide until its answers are restored: a half-restored value misleads. */
  protected get tradeIn(): CardFigure {
    // Tested before the figure is worked out, so neither an amount nor "N/A" appears during a
    // restore.
    if (this.ws.restoring) return HIDDEN;
    return tradeInFigure(this.ws.prices.tradeIn, this.ws.lead, this.ws.showNoData);
  }

  protected get hasRaise(): boolean {
    // A missing bid becomes NaN, which is not above 0, so it counts as no raise. The time left on
    // the offer plays no part here, unlike in tradeInFigure.
    return Number(this.ws.lead.advanceBid) > 0;
  }

  protected get auction(): CardFigure {
    if (this.ws.restoring) return HIDDEN;
    return amountOrNa(this.ws.prices.marketReady);
  }

  protected get targetRetail(): CardFigure {
    return amountOrNa(this.ws.prices.targetRetailPrice);
  }

  protected get dealerOffer(): CardFigure {
    // Zero, negative and unreadable offers all give "N/A".
    return dealerOfferFigure(this.ws.lead.user_offer_price);
  }
}
