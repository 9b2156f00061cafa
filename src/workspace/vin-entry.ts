import { WorkspaceConstructor } from './workspace-base';
import { checkVin, checkVinRec, pastedVinText } from './vin-rules';

/** The lookup panel's VIN box: its typing and paste rules, its clearing. */
export function withVinEntry<T extends WorkspaceConstructor>(Base: T) {
  abstract class VinEntry extends Base {
    /** The typing rule: keeps the first run of VIN characters, upper case, and tests the check digit. */
    checkVin(text: string): void {
      const result = checkVin(text ?? '');
      this.vinValue = result.vinValue;
      this.isValidVin = result.isValidVin;
    }

    /**
     * The paste rule. On Android the platform's own insertion is replaced by the VIN found in
     * the pasted text; elsewhere the insertion follows and the typing rule cleans it.
     */
    handlePaste(event: ClipboardEvent): void {
      if (this.root.isAndroid) event.preventDefault();
      this.checkVinRec(pastedVinText(event.clipboardData?.getData('text/plain') ?? ''));
    }

    /** Puts the VIN found in a text into the box; returns true when it did. */
    checkVinRec(text: string): boolean {
      const found = checkVinRec(text);
      if (found === null) return false;
      this.checkVin(found);
      return true;
    }

    /** Empties the lookup panel: pickers, matches, saved records, the history verdicts. */
    clearVIN(): void {
      this.selectedYear = this.text('selectYear.year');
      this.isYearSelected = false;
      this.resetMake();
      this.resetModel();
      this.resetStyle();
      this.vinSearchRes = [];
      this.vinValue = '';
      this.ScanData = null;
      this.archivedData = null;
      this.carFaxDataDamage = 4;
      this.autoCheckDataDamage = 4;
    }

    hideVehicleModal(value: boolean): void {
      this.hideVehicleFilterModal = value;
    }

    /** Clears the VIN warnings and flags and empties the VIN box. */
    resetVinError(): void {
      this.showVinError = false;
      this.isPricingVin = false;
      this.showGetOfferVinError = false;
      this.isVinMismatch = false;
      this.vinValue = '';
    }
  }
  return VinEntry;
}
