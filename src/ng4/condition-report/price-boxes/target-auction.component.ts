import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { WireRecord, vehicleHasProjectedPrice } from '../condition-adjustments';
import { PanelComponent } from '../report-panel/panel.component';
import { dollars, targetAuctionFigure } from './price-figures';

/** The target auction value: the market price and the condition adjustment, floored. */
@Component({
  selector: 'target-auction',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="price-box">
      <div class="box-title">{{ title }}</div>
      <div class="box-figure">{{ figure }}</div>
    </div>
  `,
  styleUrl: './price-boxes.scss',
})
export class TargetAuctionComponent extends PanelComponent implements OnInit {
  @Input() adjustment: number | null | undefined = 0;
  /** Given by the page; the box does not read it. */
  @Input() appraisal: WireRecord | null | undefined;
  @Input() vehicle: WireRecord | null | undefined;
  protected title = '';
  protected figure = '';

  ngOnInit(): void {
    const vehicle = this.vehicle ?? {};
    this.title = this.text(
      vehicleHasProjectedPrice(vehicle) ? 'projectedMarketReady' : 'marketReady',
    );
    this.price = targetAuctionFigure(vehicle, this.adjustment);
    this.figure = dollars(this.price) ?? this.text('NA');
  }
}
