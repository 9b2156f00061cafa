import { ApplicationConfig, Type, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { FRAME_HOST_KEY, MainPageWindow } from '../../bridge/main-page';

/** The class under which the page's spinner shows; the page's root component removes it. */
export const SPINNER_CLASS = 'show-spinner';

/**
 * The steps every frame page takes once its document is parsed, before its own app boots:
 * hide the main app's loader, show the spinner, and let the main app's style rules size the
 * frame. A page opened outside the main app has no host and skips the parent's steps.
 */
export function runBootScript(win: Window = window): void {
  const host = (win.parent as MainPageWindow)[FRAME_HOST_KEY];
  if (host && win.parent !== win) {
    host.rootScope().showLoading = false;
    host.render();
  }
  const spinner = win.document.getElementById('spinner');
  if (spinner) spinner.style.visibility = 'visible';
  win.frameElement?.removeAttribute('style');
}

/** Boots one frame page: the boot steps, then the page's own root and providers. */
export function bootFramePage(
  root: Type<unknown>,
  config: ApplicationConfig = { providers: [] },
): void {
  runBootScript();
  bootstrapApplication(root, {
    providers: [provideZoneChangeDetection({ eventCoalescing: true }), ...config.providers],
  }).catch((error: unknown) => console.error(error));
}

/** Hides the page's spinner; each page's root component calls it when it is built. */
export function hideSpinner(doc: Document = document): void {
  doc.body.classList.remove(SPINNER_CLASS);
}
