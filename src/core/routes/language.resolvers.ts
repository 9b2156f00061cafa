import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { LanguageData } from '../language/language-text';
import { LanguageService, SCREEN_SECTIONS } from '../language/language.service';
import { FilterService } from '../rest/filter.service';
import { RootState } from '../state/root-state';
import { StorageService, languageCacheKey } from '../storage/storage.service';

function startLoading(): true {
  // A file that fails leaves its texts empty; the screen shows all the same.
  inject(LanguageService)
    .getData(SCREEN_SECTIONS)
    .catch((error: unknown) => console.warn(error));
  return true;
}

/** Starts loading the texts without holding the screen. */
export const languageData: ResolveFn<boolean> = () => startLoading();

/** Holds the screen until the texts are in. */
export const languageDataAwaited: ResolveFn<LanguageData> = () =>
  inject(LanguageService).getData(SCREEN_SECTIONS);

/** The sign-in routes drop the stored copy of the texts, then start loading them. */
export const freshLanguageData: ResolveFn<boolean> = () => {
  inject(StorageService).removeItem(languageCacheKey(inject(RootState).currentLanguage));
  return startLoading();
};

/** The phone build holds the report and settings screens for the year list. */
export const phoneYearList: ResolveFn<unknown> = () =>
  inject(RootState).mobile ? inject(FilterService).getYears() : true;
