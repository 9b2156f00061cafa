import { inject } from '@angular/core';
import { PHONE_BRIDGE } from '../../core/phone/phone-bridge';
import { VinScannerPlugin } from '../../core/scanner/vin-barcode-scanner';
import { WorkspaceConstructor } from '../workspace-base';
import { judgeScanResult } from './scan-outcome';

/** A successful scan vibrates this long. */
export const SCAN_VIBRATE_MS = 3000;

/**
 * Scanning a VIN in the phone build: the scanned code goes into the VIN box and is looked up
 * at once; the vehicle it opens is saved as soon as its valuation has loaded, and that save
 * records where the device was.
 */
export function withVinScanning<T extends WorkspaceConstructor>(Base: T) {
  abstract class VinScanning extends Base {
    private readonly scannerPlugin = inject(VinScannerPlugin);
    private readonly phoneBridge = inject(PHONE_BRIDGE);

    /**
     * The lookup panel's scanner. `open` starts one scan and returns true at once; the
     * outcome arrives later. Its argument has no effect.
     */
    override scanner = {
      open: (_forceScan?: unknown): boolean => {
        this.startScan();
        return true;
      },
    };

    private startScan(): void {
      // A result that arrives after the screen has gone, or after a later scan, is dropped.
      const isCurrent = this.latest.begin('scan');
      this.scannerPlugin.scanner().scan(
        (result: unknown) => {
          if (isCurrent()) this.takeScan(result);
        },
        () => {
          if (!isCurrent()) return;
          this.vinValue = '';
          this.root.showShortTimeAlert(this.text('getVin.scanFailed'), 'warning');
        },
      );
    }

    /** Acts on what the scanner read: a code is looked up; nothing read empties the box. */
    takeScan(result: unknown): void {
      const outcome = judgeScanResult(result);
      if (outcome.kind === 'cancelled') {
        this.vinValue = '';
        return;
      }
      if (outcome.kind === 'noVin') {
        this.vinValue = '';
        this.root.showShortTimeAlert(this.text('getVin.scanNoVin'), 'warning');
        return;
      }
      this.phoneBridge.playSound('scan_beep');
      this.phoneBridge.vibrate(SCAN_VIBRATE_MS);
      this.root.fromScanner = true;
      // The code goes in as read; the lookup's typing rule cleans it.
      this.vinValue = outcome.code;
      this.validateAndFetchVinData(true, false);
      this.vinScanSuccess = true;
      if (outcome.cutBy) this.root.showShortTimeAlert(this.text('getVin.scanCutVin'), 'warning');
    }

    abstract validateAndFetchVinData(isVinList?: boolean, isModalVin?: boolean): void;
  }
  return VinScanning;
}
