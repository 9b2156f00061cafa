import { Injectable } from '@angular/core';
import { InAppBrowserRef, PhoneBridge } from './phone-bridge';

/**
 * The phone bridge of a plain browser: pages open in a new window without a handle back to this
 * one, there is no soft keyboard to close, and an app launch is a change of address.
 */
@Injectable({ providedIn: 'root' })
export class BrowserPhoneBridge implements PhoneBridge {
  openBrowser(url: string): InAppBrowserRef | null {
    window.open(url, '_blank', 'noopener');
    return null;
  }

  closeKeyboard(): void {
    // A desktop browser has no soft keyboard.
  }

  launchApp(url: string): void {
    window.location.href = url;
  }
}
