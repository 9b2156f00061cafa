import {
  ApplicationConfig,
  ApplicationRef,
  ErrorHandler,
  Type,
  provideZoneChangeDetection,
} from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideHttpClient } from '@angular/common/http';
import { config as rxjsConfig } from 'rxjs';
import { authInfoFor } from './credentials';
import { FrameErrorHandler } from './frame-error-handler';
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
 * The page's exception hook. It masks the page's credentials, which every request carries in
 * its address, wherever an error quotes them.
 */
function errorHandlerOf(mainPage: MainPage): FrameErrorHandler {
  const info = authInfoFor(mainPage.host.rootScope().user, mainPage.host.settings().apiKey);
  return new FrameErrorHandler([info.api_key, info.password]);
}

/**
 * Boots one frame page: the boot steps, then, once the main app holds its texts, the page's
 * own root and providers. Resolves with the started app. Outside the main page there is
 * nothing to bridge to, so the page says so and does not start.
 */
export async function bootFramePage(
  root: Type<unknown>,
  config: ApplicationConfig = { providers: [] },
  win: Window = window,
): Promise<ApplicationRef | undefined> {
  const mainPage = findMainPage(win);
  if (!mainPage) {
    showOutsideMainPage(win);
    return undefined;
  }
  runBootScript(mainPage, win);
  installFontFaces(win.document, mainPage.host.settings().fonts);
  const errors = errorHandlerOf(mainPage);
  // A failed request that its subscriber leaves unhandled goes the same way as other errors.
  rxjsConfig.onUnhandledError = (error) => errors.handleError(error);
  try {
    // Components read their texts once, when built; the public report starts its frame while
    // the main app may still be loading them.
    await mainPage.host.languageReady();
    return await bootstrapApplication(root, {
      providers: [
        provideZoneChangeDetection({ eventCoalescing: true }),
        provideHttpClient(),
        { provide: ErrorHandler, useValue: errors },
        ...config.providers,
      ],
    });
  } catch (error) {
    errors.handleError(error);
    return undefined;
  }
}

/** Hides the page's spinner; each page's root component calls it when it is built. */
export function hideSpinner(doc: Document = document): void {
  doc.body.classList.remove(SPINNER_CLASS);
}
