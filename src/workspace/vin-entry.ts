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
     * The paste rule: a pasted text that holds a VIN puts that VIN into the box, the platform's
     * own insertion suppressed, so that a labelled VIN ("VIN: ...") arrives whole on every
     * platform. A shorter text is inserted as usual and the typing rule cleans it; Android never
     * inserts by itself. Returns true when the box took a VIN.
     */
    handlePaste(event: ClipboardEvent): boolean {
      const found = this.checkVinRec(
        pastedVinText(event.clipboardData?.getData('text/plain') ?? ''),
      );
      if (found || this.root.isAndroid) event.preventDefault();
      return found;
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
