import { Directive, inject } from '@angular/core';
import { FrameLanguageData } from '../../../bridge/main-page';
import { LocaleService } from '../../core/locale.service';
import { textAt } from '../../core/texts';

/**
 * Base of the report's value, damage and repair panels: the texts of the current language and
 * the panel's signed amount, which each panel computes once when it starts.
 */
@Directive()
export abstract class PanelComponent {
  protected readonly languageData: Readonly<FrameLanguageData> =
    inject(LocaleService).getCurrentLanguageData();
  price = 0;

  getPrice(): number {
    return this.price;
  }

  /** The text at a key below `vehicleLookup.getVehicle.pageElements`. */
  protected text(key: string): string {
    return textAt(this.languageData, `vehicleLookup.getVehicle.pageElements.${key}`);
  }
}
