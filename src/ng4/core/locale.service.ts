import { Injectable, inject } from '@angular/core';
import { FrameLanguage, FrameLanguageData } from '../../bridge/main-page';
import { ParentAppService } from './parent-app.service';

/**
 * The current language and its texts, as the main app holds them: the same language as the
 * main page, answered at once from the first component on.
 */
@Injectable({ providedIn: 'root' })
export class LocaleService {
  private readonly root = inject(ParentAppService).rootScope();

  /** Returns the texts of the current language, one member per language file. */
  getCurrentLanguageData(): Readonly<FrameLanguageData> {
    return this.root.languageData;
  }

  /** Returns the current language code: "en", "fr" or "sp". */
  getCurrentLanguage(): FrameLanguage {
    return this.root.currentLanguage;
  }
}
