import { ApplicationConfig, Type, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideHttpClient } from '@angular/common/http';
import { MainPage, findMainPage } from './main-page-host';
import { installFontFaces } from './global-style';

/** The class under which the page's spinner shows; the page's root component removes it. */
export const SPINNER_CLASS = 'show-spinner';

/** What a frame page opened on its own says, in the language the app last used. */
export const OUTSIDE_MAIN_PAGE_TEXT: Record<string, string> = {
  en: 'This page is part of the Corvanta app and opens only inside it.',
  fr: 'Cette page fait partie de l’application Corvanta et ne s’ouvre qu’à l’intérieur de celle-ci.',
  sp: 'Esta página forma parte de la aplicación Corvanta y solo se abre dentro de ella.',
};

/**
 * The steps every frame page takes once its document is parsed, before its own app boots:
 * hide the main app's loader, show the spinner, and drop the frame's own style so that the
 * main app's style rules size it. Only the page's own frame changes.
 */
export function runBootScript(mainPage: MainPage, win: Window = window): void {
  const root = mainPage.host.rootScope();
  root.showLoading = false;
  mainPage.host.render();
  const spinner = win.document.getElementById('spinner');
  if (spinner) spinner.style.visibility = 'visible';
  win.frameElement?.removeAttribute('style');
}

/** Tells the reader of a frame page opened outside the main app why nothing starts. */
export function showOutsideMainPage(win: Window = window): void {
  const doc = win.document;
  let language = 'en';
  try {
    language = win.localStorage.getItem('currentLanguage') ?? 'en';
  } catch {
    // Storage may be off; English then.
  }
  hideSpinner(doc);
  const notice = doc.createElement('p');
  notice.className = 'outside-main-page';
  notice.setAttribute('role', 'alert');
  notice.textContent = OUTSIDE_MAIN_PAGE_TEXT[language] ?? OUTSIDE_MAIN_PAGE_TEXT['en']!;
  doc.body.prepend(notice);
}

/**
 * Boots one frame page: the boot steps, then the page's own root and providers. Outside the
 * main page there is nothing to bridge to, so the page says so and does not start.
 */
export function bootFramePage(
  root: Type<unknown>,
  config: ApplicationConfig = { providers: [] },
  win: Window = window,
): void {
  const mainPage = findMainPage(win);
  if (!mainPage) {
    showOutsideMainPage(win);
    return;
  }
  runBootScript(mainPage, win);
  installFontFaces(win.document, mainPage.host.settings().fonts);
  bootstrapApplication(root, {
    providers: [
      provideZoneChangeDetection({ eventCoalescing: true }),
      provideHttpClient(),
      ...config.providers,
    ],
  }).catch((error: unknown) => console.error(error));
}

/** Hides the page's spinner; each page's root component calls it when it is built. */
export function hideSpinner(doc: Document = document): void {
  doc.body.classList.remove(SPINNER_CLASS);
}
