import { Directive } from '@angular/core';
import { PanelComponent } from '../report-panel/panel.component';
import { dollars } from './price-figures';

/** The template of a price box that shows its title and figure only. */
export const PRICE_BOX_TEMPLATE = `
  <div class="price-box">
    <div class="box-title">{{ title }}</div>
    <div class="box-figure">{{ figure }}</div>
  </div>
`;

/** Base of the report's price boxes: a title, and the box's price in dollars ("N/A" without). */
@Directive()
export abstract class PriceBoxComponent extends PanelComponent {
  protected title = '';
  protected figure = '';

  /** Takes the box's price and shows it in dollars, or "N/A" when there is none. */
  protected showPrice(price: number): void {
    this.price = price;
    this.figure = dollars(price) ?? this.text('NA');
  }
}
