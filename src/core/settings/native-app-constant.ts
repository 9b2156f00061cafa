import { InjectionToken } from '@angular/core';

/** How the companion VIN scanner app is launched on one device family. */
export interface ScannerAppLaunch {
  urlScheme: string;
  /** Where to download the app; empty when there is no download address. */
  appURL: string;
}

/** The companion scanner app's launch table per device family. */
export interface NativeAppConstant {
  iphone: ScannerAppLaunch;
  android: ScannerAppLaunch;
  cookieTime: number;
}

export const NATIVE_APP_CONSTANT_VALUE: NativeAppConstant = {
  iphone: { urlScheme: 'VINScannerApp://', appURL: '' },
  android: { urlScheme: 'vinscanner://com.brennic.vinscanner', appURL: '' },
  cookieTime: 7,
};

export const NATIVE_APP_CONSTANT = new InjectionToken<NativeAppConstant>('NATIVE_APP_CONSTANT', {
  providedIn: 'root',
  factory: () => NATIVE_APP_CONSTANT_VALUE,
});
