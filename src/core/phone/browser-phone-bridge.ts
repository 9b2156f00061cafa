import { Injectable, inject } from '@angular/core';
import { isPhoneBuild } from '../settings/build-flags.model';
import { APP_ENVIRONMENT } from '../settings/environment.token';
import { copyText } from './browser-clipboard';
import { OverlayBrowser, closeCaption } from './overlay-browser';
import {
  AppSound,
  InAppBrowserRef,
  PhoneBridge,
  VIN_SCANNER_ACTION,
  VIN_SCANNER_SERVICE,
} from './phone-bridge';

/**
 * The phone bridge of a plain browser. On the desktop every page opens in a new window
 * without a handle back to this one; the phone build shows its in-app browser over the app.
 * There is no soft keyboard to close, an app launch is a change of address, and a copy goes to
 * the page's clipboard. The VIN scanner is a dialog of its own: the camera reads the barcode
 * where the browser can detect one, and the code can always be typed or pasted.
 */
@Injectable({ providedIn: 'root' })
export class BrowserPhoneBridge implements PhoneBridge {
  private readonly phone = isPhoneBuild(inject(APP_ENVIRONMENT).flags);
  private audio: AudioContext | undefined;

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

  exec(
    service: string,
    action: string,
    _args: unknown[],
    success: (result: unknown) => void,
    failure: (message: unknown) => void,
  ): void {
    if (service !== VIN_SCANNER_SERVICE || action !== VIN_SCANNER_ACTION) {
      failure(`The service ${service}.${action} is not available in this browser.`);
      return;
    }
    // The dialog is fetched when it is first needed: most sessions never scan.
    import('./scan-dialog')
      .then(({ openScanDialog }) => openScanDialog(document))
      .then(success, (error: unknown) =>
        failure(error instanceof Error ? error.message : String(error)),
      );
  }

  vibrate(ms: number): void {
    navigator.vibrate?.(ms);
  }

  /** A browser has no sound files of the app: the beep is a short tone. */
  playSound(_sound: AppSound): void {
    try {
      this.audio ??= new AudioContext();
      const tone = this.audio.createOscillator();
      const volume = this.audio.createGain();
      tone.frequency.value = 1760;
      volume.gain.value = 0.1;
      tone.connect(volume).connect(this.audio.destination);
      tone.start();
      tone.stop(this.audio.currentTime + 0.15);
    } catch {
      // No sound where the browser offers none.
    }
  }

  /** The page's own clipboard, which a packaged app replaces with the device's. */
  copyText(text: string): Promise<boolean> {
    return copyText(text);
  }

  /** A browser page is opened by its address, which the router reads itself. */
  onOpenedWithUrl(_listener: (url: string) => void): () => void {
    return () => undefined;
  }
}
