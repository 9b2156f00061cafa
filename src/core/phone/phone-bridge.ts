import { InjectionToken, inject } from '@angular/core';
import { BrowserPhoneBridge } from './browser-phone-bridge';

/** A page opened in the in-app browser. */
export interface InAppBrowserRef {
  /** Runs after each page the browser finishes loading, with that page's address. */
  onLoadStop(listener: (url: string) => void): void;
  /** Reads a value from the page shown; resolves with undefined when it cannot be read. */
  readPageValue(name: string): Promise<unknown>;
  close(): void;
}

/** What the app asks of the phone it runs on. A packaged app plugs the device's plugins in here. */
export interface PhoneBridge {
  /** Opens an address in the in-app browser ("_blank") or the system browser ("_system"). */
  openBrowser(url: string, target: string, options: string): InAppBrowserRef | null;
  /** Closes the soft keyboard. */
  closeKeyboard(): void;
  /** Launches another app by its URL scheme. */
  launchApp(url: string): void;
}

export const PHONE_BRIDGE = new InjectionToken<PhoneBridge>('PHONE_BRIDGE', {
  providedIn: 'root',
  factory: () => inject(BrowserPhoneBridge),
});
