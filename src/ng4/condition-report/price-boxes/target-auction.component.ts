import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { WireRecord, vehicleHasProjectedPrice } from '../condition-adjustments';
import { PRICE_BOX_TEMPLATE, PriceBoxComponent } from './price-box';
import { targetAuctionFigure } from './price-figures';

/** The target auction value: the market price and the condition adjustment, floored. */
@Component({
  selector: 'target-auction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: PRICE_BOX_TEMPLATE,
  styleUrl: './price-boxes.scss',
})
export class TargetAuctionComponent extends PriceBoxComponent implements OnInit {
  @Input() adjustment: number | null | undefined = 0;
  /** Given by the page; the box does not read it. */
  @Input() appraisal: WireRecord | null | undefined;
  @Input() vehicle: WireRecord | null | undefined;

  ngOnInit(): void {
    const vehicle = this.vehicle ?? {};
    this.title = this.text(
      vehicleHasProjectedPrice(vehicle) ? 'projectedMarketReady' : 'marketReady',
    );
    this.showPrice(targetAuctionFigure(vehicle, this.adjustment));
  }
}
