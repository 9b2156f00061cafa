/*
 * Renders one line of text from two inputs: a searching message while fetching is true, otherwise
 * the count between two texts. The texts are looked up once, when the component is created.
 */
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { LocaleService } from '../../core/locale.service';
import { plotTexts } from './market-texts';

/** The start of the sentence that the search-area picker placed after it completes. */
@Component({
  selector: 'similar-vehicles',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (fetching) {
      <span class="similar-vehicles">{{ texts.lookingForVehicles }}</span>
    } @else {
      <span class="similar-vehicles"
        >{{ texts.thereAre }} <strong class="record-count">{{ recordCount }}</strong>
        {{ texts.similarVehiclesWithin }}</span
      >
    }
  `,
})
export class SimilarVehiclesComponent {
  protected readonly texts = plotTexts(inject(LocaleService).getCurrentLanguageData());
  @Input() fetching = false;
  /**
   * Null is rendered as nothing, leaving the sentence without a number.
   */
  @Input() recordCount: number | null = null;
}
