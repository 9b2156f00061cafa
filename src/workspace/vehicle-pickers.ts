import { StyleEntry, VinMatch } from '../core/rest/catalogue/vehicle-lookup.model';
import { WorkspaceConstructor } from './workspace-base';

/** The entries of a list reply; anything that is not a list gives none. */
function listOf<T>(reply: unknown): T[] {
  return Array.isArray(reply) ? (reply as T[]) : [];
}

/** The year, make, model and style pickers of the lookup panel, and the style of the open vehicle. */
export function withVehiclePickers<T extends WorkspaceConstructor>(Base: T) {
  abstract class VehiclePickers extends Base {
    resetMake(): void {
      this.selectedMake = this.text('selectYear.make');
      this.isMakeGenerated = false;
      this.isMakeSelected = false;
      this.root.isErrorOnCurrentPage = false;
    }

    resetModel(): void {
      this.selectedModel = this.text('selectYear.model');
      this.isModelGenerated = false;
      this.isModelSelected = false;
      this.root.isErrorOnCurrentPage = false;
    }

    resetStyle(): void {
      this.selectedStyle = this.text('selectYear.style');
      this.isStyleSelected = false;
      this.isStyleGenerated = false;
      this.root.isErrorOnCurrentPage = false;
      this.gid = false;
      this.resetVehicleAdjs();
    }

    /** A year is chosen: its makes are asked for; everything below is cleared. */
    yearChanged(year: unknown): void {
      this.stopAutoSave();
      this.vinSearchRes = [];
      if (this.root.isAmbigiousVin) {
        window.scrollTo(0, 0);
        this.root.isAmbigiousVin = false;
      }
      this.isYearSelected = true;
      this.resetMake();
      this.resetModel();
      this.resetStyle();
      this.selectedYear = String(year);
      // A late answer for an earlier choice must not replace the lists of this one.
      this.latest.cancel('models', 'styles');
      const isCurrent = this.latest.begin('makes');
      this.filter.getMake(year).then(
        (reply) => {
          if (!isCurrent()) return;
          this.makes = listOf(reply);
          this.isMakeGenerated = true;
        },
        () => undefined,
      );
    }

    /** A make is chosen: its models are asked for. */
    makeChanged(make: unknown): void {
      this.stopAutoSave();
      this.isMakeSelected = true;
      this.resetModel();
      this.resetStyle();
      this.selectedMake = String(make);
      this.latest.cancel('styles');
      const isCurrent = this.latest.begin('models');
      this.filter.getModel(this.selectedYear, make).then(
        (reply) => {
          if (!isCurrent()) return;
          this.models = listOf(reply);
          this.isModelGenerated = true;
        },
        () => undefined,
      );
    }

    /**
     * A model is chosen: its styles are asked for. The style picker holds no entry until they
     * arrive, so a style of the model chosen before cannot be opened under this one.
     */
    modelChanged(model: unknown): void {
      this.stopAutoSave();
      this.isModelSelected = true;
      this.resetStyle();
      this.styles = [];
      this.isStyleGenerated = true;
      this.selectedModel = String(model);
      const isCurrent = this.latest.begin('styles');
      this.filter.getStyle(this.selectedYear, this.selectedMake, model).then(
        (reply) => {
          if (isCurrent()) this.styles = listOf(reply);
        },
        () => undefined,
      );
    }

    /** A style is chosen: it opens as a new vehicle. */
    styleChanged(index: number): void {
      const style = this.styles[index];
      if (!style) return;
      this.getMedianPricingByGid(style.gid);
      this.stopAutoSave();
      this.auth.checkActiveUser();
      this.selectedStyle = style.style;
      if (this.root.isErrorOnCurrentPage && this.isStyleSelected) {
        this.gid = false;
        this.root.isErrorOnCurrentPage = false;
      }
      this.isStyleSelected = true;
      this.resetVinError();
      this.getVehicleDetail(style.gid);
      this.lead.offer_accepted = false;
      this.uploadedImageRemoveicon();
      this.showFeedbackMessage = false;
    }

    /**
     * Fetches the styles the open vehicle can be and picks the entry of `gid`; a VIN just
     * decoded has them already.
     */
    getStyleFromAPI(gid: string): void {
      const isCurrent = this.latest.begin('trims');
      const decoded = this.decodedStyles;
      if (this.vinValue && decoded?.vin === this.vinValue) {
        this.vehicleStyles = decoded.matches;
        this.selectTrim(gid);
        return;
      }
      const request = this.vinValue
        ? this.filter.getVehicleByVIN(this.vinValue)
        : this.filter.getVehicleTrims(this.valuation?.guid);
      request.then(
        (reply) => {
          if (!isCurrent()) return;
          this.vehicleStyles = listOf<StyleEntry>(reply);
          this.selectTrim(gid);
        },
        () => undefined,
      );
    }

    /** The lead's trim becomes the style list's entry of `gid`; without one it stays. */
    selectTrim(gid: string): void {
      const entry = this.vehicleStyles?.find((style) => String(style.gid) === String(gid));
      if (entry) this.lead.selectedVehicleTrim = entry;
    }

    /**
     * Another style of the open vehicle is chosen on the vehicle screen (an entry, or the
     * phone's style text): the same lead is valued again with the new style's base prices.
     * Each change supersedes the one before, so only the style chosen last is applied, and the
     * loads of a superseded style land nowhere.
     */
    onSelectStyleOnAppraisal(item: VinMatch | StyleEntry | string): void {
      const gid =
        typeof item === 'string'
          ? this.vehicleStyles?.find((style) => style.style === item)?.gid
          : item?.gid;
      if (!gid) return;
      this.vehicleIsCurrent = this.latest.begin('vehicle');
      this.lead.vehicleBasePrice = null;
      this.lead.baseProjectedPrice = null;
      this.lead.vehicleMarketBasePrice = null;
      this.lead.baseProjectedMarketPrice = null;
      this.fetchVehicleDetails(gid);
    }

    /** Drops the photos still waiting in the page's upload controls. */
    uploadedImageRemoveicon(): void {
      document
        .querySelectorAll<HTMLElement>('.uploadedImageRemoveicon')
        .forEach((icon) => icon.click());
    }
  }
  return VehiclePickers;
}
