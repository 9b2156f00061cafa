import { Injectable, inject } from '@angular/core';
import { isPhoneBuild } from '../settings/build-flags.model';
import { APP_ENVIRONMENT } from '../settings/environment.token';
import { OverlayBrowser, closeCaption } from './overlay-browser';
import { InAppBrowserRef, PhoneBridge } from './phone-bridge';

/**
 * The phone bridge of a plain browser. On the desktop every page opens in a new window
 * without a handle back to this one; the phone build shows its in-app browser over the app.
 * There is no soft keyboard to close, and an app launch is a change of address.
 */
@Injectable({ providedIn: 'root' })
export class BrowserPhoneBridge implements PhoneBridge {
  private readonly phone = isPhoneBuild(inject(APP_ENVIRONMENT).flags);

  openBrowser(url: string, target: string, options: string): InAppBrowserRef | null {
    if (this.phone && target === '_blank') return new OverlayBrowser(url, closeCaption(options));
    window.open(url, '_blank', 'noopener');
    return null;
  }

  closeKeyboard(): void {
    // A browser has no soft keyboard to close.
  }

  launchApp(url: string): void {
    window.location.href = url;
  }
}
