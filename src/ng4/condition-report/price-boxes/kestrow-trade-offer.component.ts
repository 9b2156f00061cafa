/*
 * Shows an offer price as it was given, with no adjustment and no floor: -5 reads "$-5", while 0
 * or a missing offer reads "N/A".
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { amountOf } from '../condition-adjustments';
import { PRICE_BOX_TEMPLATE, PriceBoxComponent } from './price-box';

/** The dealer's own offer, shown as saved. */
@Component({
  selector: 'kestrow-trade-offer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PRICE_BOX_TEMPLATE,
  styleUrl: './price-boxes.scss',
})
export class KestrowTradeOfferComponent extends PriceBoxComponent implements OnInit {
  @Input() offerPrice: unknown;

  /**
   * The input is read only here, so a later change of it does not reach the box.
   */
  ngOnInit(): void {
    this.title = this.text('offerPrice');
    this.showPrice(amountOf(this.offerPrice));
  }
}
