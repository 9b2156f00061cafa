import { Component, computed, input } from '@angular/core';
import { TextPipe } from '../../../core/language/text.pipe';
import { CustomCurrencyPipe } from '../../../core/pipes/filter.pipes';
import { GuideCell, cellAmount } from './guide-cell';

/** The element showing one figure of a guide tab as its cell says: the amount, "N/A" or a bare 0. */
@Component({
  selector: '[appGuideCell]',
  imports: [CustomCurrencyPipe, TextPipe],
  template: `
    @if (amount(); as shown) {
      {{ shown.amount | customCurrency: '$' : shown.digits }}
    } @else if (cell() === 'na') {
      {{ 'vehicleLookup' | text: 'getVehicle.pageElements.NA' }}
    } @else {
      0
    }
  `,
})
export class GuideCellComponent {
  readonly cell = input.required<GuideCell>({ alias: 'appGuideCell' });
  protected readonly amount = computed(() => cellAmount(this.cell()));
}
