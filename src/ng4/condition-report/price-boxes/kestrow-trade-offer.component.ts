import { ChangeDetectionStrategy, Component, Input, OnInit } from '@angular/core';
import { amountOf } from '../condition-adjustments';
import { PanelComponent } from '../report-panel/panel.component';
import { dollars } from './price-figures';

/** The dealer's own offer, shown as saved. */
@Component({
  selector: 'kestrow-trade-offer',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="price-box">
      <div class="box-title">{{ title }}</div>
      <div class="box-figure">{{ figure }}</div>
    </div>
  `,
  styleUrl: './price-boxes.scss',
})
export class KestrowTradeOfferComponent extends PanelComponent implements OnInit {
  @Input() offerPrice: unknown;
  protected title = '';
  protected figure = '';

  ngOnInit(): void {
    this.title = this.text('offerPrice');
    this.price = amountOf(this.offerPrice);
    this.figure = dollars(this.price) ?? this.text('NA');
  }
}
