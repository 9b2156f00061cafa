/*
 * Shows a cash or trade-in price with up to two notes below it. At init the helpers from
 * price-figures turn the appraisal, vehicle and adjustment into a title key, a figure and the
 * parts of the notes. The template drops a note whose text is empty. Inputs that change later do
 * not change the box.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { AdjustmentUser, WireRecord, amountOf } from '../condition-adjustments';
import { usNumber } from '../report-panel/report-amount';
import { PriceBoxComponent } from './price-box';
import { boundText, cashOfferFigure, cashOfferTitleKey, usDate } from './price-figures';

/** The cash offer or trade-in value, with the consumer's estimate and the dealer's bid. */
@Component({
  selector: 'velmora-cash-offer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="price-box">
      <div class="box-title">{{ title }}</div>
      <div class="box-figure">{{ figure }}</div>
      @if (estimate) {
        <div class="box-note estimate">{{ estimate }}</div>
      }
      @if (bidLine) {
        <div class="box-note bid">{{ bidLine }}</div>
      }
    </div>
  `,
  styleUrl: './price-boxes.scss',
})
export class VelmoraCashOfferComponent extends PriceBoxComponent implements OnInit {
  @Input() adjustment: number | null | undefined = 0;
  @Input() appraisal: WireRecord | null | undefined;
  @Input() vehicle: WireRecord | null | undefined;
  /** Given by the page; the box does not read it. */
  @Input() user: AdjustmentUser | null | undefined;
  protected estimate = '';
  protected bidLine = '';

  ngOnInit(): void {
    const appraisal = this.appraisal ?? {};
    const vehicle = this.vehicle ?? {};
    this.title = this.text(cashOfferTitleKey(appraisal, vehicle));
    // The dealer's bid is already part of this figure; the bid line below only reports it.
    this.showPrice(cashOfferFigure(appraisal, vehicle, this.adjustment));
    // A missing bound leaves a bare "$", so a low offer of 18000 without a high one ends in
    // "$18,000 - $".
    if (appraisal['pricingType'] === 'ranged') {
      this.estimate =
        `${this.text('estimationText')}${boundText(appraisal['low_offer'])} - ` +
        boundText(appraisal['high_offer']);
    }
    const bid = amountOf(appraisal['advanceBid']);
    if (bid !== 0) {
      // The sign chooses the wording, and the printed number keeps it too: a bid of -500 reads
      // "$-500".
      const change = bid > 0 ? 'dealerIncreasedOffer' : 'dealerDecreasedOffer';
      this.bidLine =
        `${this.text(`conditionReport.${change}`)} $${usNumber(bid)} ` +
        `${this.text('conditionReport.validUntil')} ${usDate(appraisal['advancedBidExpireDate'])}`;
    }
  }
}
