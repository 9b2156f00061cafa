import { InjectionToken } from '@angular/core';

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
  /**
   * Runs an action of a native service. The native side calls exactly one of the callbacks:
   * `success` with the action's result, or `failure` with a message.
   */
  exec(
    service: string,
    action: string,
    args: unknown[],
    success: (result: unknown) => void,
    failure: (message: unknown) => void,
  ): void;
  /** Vibrates for a number of milliseconds, where the device can. */
  vibrate(ms: number): void;
  /** Plays one of the app's sounds once. */
  playSound(sound: AppSound): void;
  /**
   * Puts a text on the device's clipboard. Resolves true once the clipboard holds it, false
   * when it could not be copied; never rejects.
   */
  copyText(text: string): Promise<boolean>;
  /**
   * Calls the listener with the address each time another app opens this one by its URL (the
   * companion scanner app hands its VIN back this way). Returns the function that stops it.
   */
  onOpenedWithUrl(listener: (url: string) => void): () => void;
}

/** The native service and action of the VIN barcode scanner. */
export const VIN_SCANNER_SERVICE = 'VinBarScanner';
export const VIN_SCANNER_ACTION = 'scan';

/** The sounds the app plays. */
export type AppSound = 'scan_beep';

/** The phone bridge of the running app; the app's configuration provides it. */
export const PHONE_BRIDGE = new InjectionToken<PhoneBridge>('PHONE_BRIDGE');
