import { Injectable, inject } from '@angular/core';
import {
  PHONE_BRIDGE,
  PhoneBridge,
  VIN_SCANNER_ACTION,
  VIN_SCANNER_SERVICE,
} from '../phone/phone-bridge';

/** What the scanner hands to the success callback. */
export interface ScanResult {
  /** True when the user left the scanner without a code. */
  cancelled?: boolean;
  /** The scanned text. */
  VINCode?: string;
}

/** The scanner's plugin object, as the page's plugin list holds it. */
export interface VinBarcodeScanner {
  /** Starts one scan; the outcome arrives through one of the two callbacks. */
  scan(successCallback: unknown, errorCallback?: unknown): void;
}

/** The page's plugin list: the window's `plugins`. */
interface PluginHost {
  plugins?: Record<string, unknown> | null;
}

const PLUGIN_NAME = 'VINBarcodeScanner';

/**
 * Makes the plugin object. A missing error callback becomes one that does nothing; callbacks
 * that are not functions are logged and nothing is scanned.
 */
export function createVinBarcodeScanner(
  bridge: () => Pick<PhoneBridge, 'exec'>,
  log: (line: string) => void = (line) => console.log(line),
): VinBarcodeScanner {
  return {
    scan(successCallback: unknown, errorCallback?: unknown): void {
      log('VINBarcodeScanner.scan method called');
      const failure = errorCallback ?? (() => undefined);
      if (typeof failure !== 'function') {
        log('VINBarcodeScanner.scan failure: failure parameter not a function');
        return;
      }
      if (typeof successCallback !== 'function') {
        log('VINBarcodeScanner.scan failure: success callback parameter must be a function');
        return;
      }
      bridge().exec(
        VIN_SCANNER_SERVICE,
        VIN_SCANNER_ACTION,
        [],
        successCallback as (result: unknown) => void,
        failure as (message: unknown) => void,
      );
    },
  };
}

/**
 * Puts the plugin object on the window's plugin list (made when missing) unless a scanner is
 * registered there already, so that whichever registers first stays. Returns the registered one.
 */
export function registerVinBarcodeScanner(win: object, plugin: VinBarcodeScanner): unknown {
  const host = win as PluginHost;
  host.plugins ??= {};
  host.plugins[PLUGIN_NAME] ??= plugin;
  return host.plugins[PLUGIN_NAME];
}

/** Returns true for an object that can scan. */
function canScan(value: unknown): value is VinBarcodeScanner {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Partial<VinBarcodeScanner>).scan === 'function'
  );
}

/** The page's VIN scanner: registered at start, reached by the screens that scan. */
@Injectable({ providedIn: 'root' })
export class VinScannerPlugin {
  private readonly bridge = inject(PHONE_BRIDGE);
  private readonly own = createVinBarcodeScanner(() => this.bridge);

  /** Registers the app's scanner on the page unless one is registered already. */
  register(win: object = window): void {
    registerVinBarcodeScanner(win, this.own);
  }

  /** Returns the registered scanner; the app's own when the registered one cannot scan. */
  scanner(win: object = window): VinBarcodeScanner {
    const registered = registerVinBarcodeScanner(win, this.own);
    return canScan(registered) ? registered : this.own;
  }
}
