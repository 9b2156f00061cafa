import { SELECT_ONE, CategoryOption } from '../../core/lookup/category-option.model';
import { optionsOrSelectOne } from '../../core/lookup/lookup.service';
import { isRecord } from '../../core/rest/reply-body';
import { WorkspaceConstructor } from '../workspace-base';
import {
  ChromeStyle,
  NewDealerForm,
  SELECT_TRIM,
  ZovoError,
  ZovoSeller,
  checkedReportAddress,
  newDealerBody,
  purchaseAboveTrade,
  searchableText,
  zovoError,
  zovoPushBody,
} from './zovo-rules';

/** The dealer search waits this long after the last keystroke. */
export const DEALER_SEARCH_DELAY_MS = 500;
/** The VIN messages of a started sync clear after this long. */
const VIN_FLAGS_MS = 3000;
const DEALER_TYPES = 6;
const STATES_AND_PROVINCES = 7;

/** What the sync dialog shows. */
export interface ZovoDialog {
  open: boolean;
  /** The dealer search face instead of the form. */
  searching: boolean;
  addDealerOpen: boolean;
  error: ZovoError | null;
  /** The push is on its way (after the record's save). */
  sending: boolean;
  searchText: string;
  suggestions: ZovoSeller[];
  searchLoading: boolean;
  noDealer: boolean;
  /** The search text cannot name a dealer. */
  searchRefused: boolean;
  dealerTypes: CategoryOption[];
  states: CategoryOption[];
  addingDealer: boolean;
}

/**
 * The dealer system: the push of an appraised vehicle with its seller (found by search or
 * added), the vehicle's report in the dealer system, and the push to the IAS marketplace.
 */
export function withDealerSync<T extends WorkspaceConstructor>(Base: T) {
  abstract class DealerSync extends Base {
    chromeVehicles: ChromeStyle[] | null = null;
    chromeVehicle: ChromeStyle | null = null;
    readonly zovoGrades = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
    zovoDialog: ZovoDialog = {
      open: false,
      searching: false,
      addDealerOpen: false,
      error: null,
      sending: false,
      searchText: '',
      suggestions: [],
      searchLoading: false,
      noDealer: false,
      searchRefused: false,
      dealerTypes: [{ ...SELECT_ONE }],
      states: [{ ...SELECT_ONE }],
      addingDealer: false,
    };
    /** The IAS push is on its way. */
    iasSending = false;
    private searchTimer: ReturnType<typeof setTimeout> | undefined;

    /** The sync dialog's values held on the valuation. */
    get zovoValues(): {
      selectedZOVODealer?: ZovoSeller | null;
      zovoGrade?: unknown;
      zovoUserMileage?: unknown;
    } {
      const detail = this.vehicleDetail;
      return detail && typeof detail === 'object' ? (detail as never) : {};
    }

    /** The purchase price is more than a quarter above the trade-in value. */
    get zovoPurchaseWarning(): boolean {
      return purchaseAboveTrade(this.lead.purchase_price, this.tradeIn());
    }

    /** "Send to ZOVO": tests the VIN and the vehicle, then opens the dialog with its styles. */
    gethvmslist(): void {
      this.chromeVehicles = null;
      this.zovoDialog.searchLoading = false;
      this.later(() => {
        this.showVinError = false;
        this.showGetOfferVinError = false;
      }, VIN_FLAGS_MS);
      if (!this.vinValue) {
        this.showGetOfferVinError = true;
        if (this.root.isMobile()) {
          this.root.showShortTimeAlert(this.text('getVin.errorMsgGetOffer'), 'warning');
        }
        return;
      }
      this.checkVin(this.vinValue);
      if (this.vinValue.length !== 17 || !this.isValidVin) {
        this.showVinError = true;
        if (this.root.isMobile()) {
          this.root.showShortTimeAlert(this.text('getVin.errorMsg'), 'warning');
        }
        return;
      }
      const gid = String(this.gid ?? '');
      const detail = this.valuation;
      if (gid.startsWith('A')) {
        this.chromeVehicle = {
          Year: detail?.year,
          VINDivisionName: detail?.make,
          VINModelName: detail?.model,
          VINStyleName: detail?.style,
          ChromeStyleID: gid.slice(1),
        };
        this.syncVechicleToZOVO();
        return;
      }
      this.root.showLoading = true;
      this.matchZovoVin(this.vinValue, gid);
    }

    /** The VIN must decode to the open vehicle; then the dealer system's trims are asked for. */
    private matchZovoVin(vin: string, gid: string): void {
      const isCurrent = this.latest.begin('zovoTrims');
      const done = () => {
        this.root.showLoading = false;
        this.tryBindingUpdate();
      };
      this.filter.getVehicleByVIN(vin).then(
        (reply) => {
          if (!isCurrent()) return done();
          const matches = Array.isArray(reply) ? reply : [];
          if (!matches.some((entry) => isRecord(entry) && String(entry['gid']) === gid)) {
            const text = this.text('getVin.errorMsgVinMismatch');
            this.root.errorHandler(text);
            if (this.root.isMobile()) this.root.showShortTimeAlert(text, 'warning');
            return done();
          }
          this.filter.getZOVOVehicles(false, vin).then(
            (details) => {
              if (!isCurrent()) return done();
              const message = isRecord(details) ? details['message'] : undefined;
              const models = isRecord(message) ? message['ChromeModel'] : undefined;
              const ok = isRecord(details) && !!details['status'];
              if (ok && Array.isArray(models) && models.length > 0) {
                const placeholder = { VINStyleName: SELECT_TRIM };
                this.chromeVehicles = [placeholder, ...(models as ChromeStyle[])];
                this.chromeVehicle = placeholder;
                this.syncVechicleToZOVO();
              } else {
                this.root.showShortTimeAlert(this.text('commonModals.noTrims'), 'warning');
              }
              done();
            },
            () => {
              this.root.showShortTimeAlert(this.text('requestFailed', 'common'), 'warning');
              done();
            },
          );
        },
        () => {
          this.root.showShortTimeAlert(this.text('requestFailed', 'common'), 'warning');
          done();
        },
      );
    }

    /** Opens the sync dialog afresh on its current face. */
    syncVechicleToZOVO(): void {
      const values = this.zovoValues;
      values.zovoUserMileage = '';
      values.zovoGrade = 0;
      const fallback = this.root.zovo_defaultdealer;
      if (isRecord(fallback)) values.selectedZOVODealer = { ...(fallback as ZovoSeller) };
      this.root.showLoading = false;
      this.clearZOVOErrors();
      this.zovoDialog.open = true;
    }

    selectVehicle(style: ChromeStyle): void {
      this.chromeVehicle = style;
    }

    clearZOVOErrors(): void {
      this.zovoDialog.error = null;
    }

    /** Tests the dialog's values; the first failing test names the error line. */
    validateZOVOData(): boolean {
      this.clearZOVOErrors();
      const values = this.zovoValues;
      this.zovoDialog.error = zovoError({
        chromeVehicle: this.chromeVehicle,
        dealer: values.selectedZOVODealer,
        purchasePrice: this.lead.purchase_price,
        confirmPrice: this.lead['cnfrm_purchase_price'],
        marketPrice: this.lead['market_price'],
        grade: values.zovoGrade,
        confirmedMileage: values.zovoUserMileage,
        leadMileage: this.lead.mileage,
        showMarketValue:
          Number(this.root.show_marketvalue) === 1 || this.root.show_marketvalue === true,
        showGrade: Number(this.root.show_hvmsgrade) === 1 || this.root.show_hvmsgrade === true,
      });
      return this.zovoDialog.error === null;
    }

    /**
     * The dialog's Submit: the record is saved, and the push leaves once the save has been
     * answered and the record has its id, also when the answer is a refusal ("Nothing to
     * update." is no failure). A save that did not get through, or a record that still has no
     * id, sends nothing.
     */
    async submitZOVO(): Promise<void> {
      if (this.zovoDialog.sending || !this.validateZOVOData()) return;
      this.zovoDialog.open = false;
      this.zovoDialog.sending = true;
      const lead = this.lead;
      try {
        const outcome = await this.saveLeadChanges(true);
        if (lead !== this.lead) return;
        if (lead.id === null || lead.id === undefined) {
          this.root.showShortTimeAlert(this.text('getErrorMessage.appraisalNotSaved'), 'warning');
          return;
        }
        // The save has said itself that it did not get through.
        if (outcome === 'failed' || outcome === 1) return;
        window.scrollTo(0, 0);
        await this.saveZOVOChanges();
      } finally {
        this.zovoDialog.sending = false;
        this.tryBindingUpdate();
      }
    }

    /** Sends the push of the saved record and takes its reply. */
    async saveZOVOChanges(): Promise<void> {
      const lead = this.lead;
      const values = this.zovoValues;
      const dealer = values.selectedZOVODealer;
      if (!dealer || !this.chromeVehicle || lead.id === null || lead.id === undefined) return;
      const carfax = this.carFaxDetail;
      const body = zovoPushBody({
        dealer,
        purchasePrice: lead.purchase_price,
        marketPrice: lead['market_price'],
        style: this.chromeVehicle,
        options: this.selectedOptionsList,
        grade: values.zovoGrade,
        carfaxMileageError: isRecord(carfax) && !!carfax['mileageError'],
        extColor: lead.selectedExtVehicleColor,
        intColor: lead.selectedIntVehicleColor,
      });
      let reply: unknown;
      try {
        reply = await this.filter.postZOVO(lead.id, body);
      } catch {
        if (lead === this.lead) {
          this.root.showShortTimeAlert(this.text('requestFailed', 'common'), 'warning');
        }
        return;
      }
      if (lead !== this.lead) return;
      const status = isRecord(reply) ? Number(reply['status']) : Number.NaN;
      if (status === 0) {
        this.root.showShortTimeAlert(this.text('getErrorMessage.zovoSuccessMsg'), 'info');
        lead.user_offer_price = lead.purchase_price;
        this.updateLeadStatus(1);
        const data = isRecord(reply) ? reply['data'] : undefined;
        if (isRecord(data) && data['href']) this.populateHVMSreport(data['href']);
      } else if (status === 1) {
        const message = isRecord(reply) ? reply['message'] : undefined;
        this.root.showShortTimeAlert(
          typeof message === 'string' && message
            ? message
            : this.text('getErrorMessage.updateError'),
          'warning',
        );
        this.zovoReportUrl = null;
      } else {
        if (!this.root.mobile) {
          this.root.showShortTimeAlert(this.text('getErrorMessage.updateError'), 'warning');
        }
        this.zovoReportUrl = null;
      }
    }

    /** The search face: the chosen dealer is emptied. */
    clearDealer(): void {
      this.zovoValues.selectedZOVODealer = null;
      this.zovoDialog.searching = true;
      this.zovoDialog.searchText = '';
      this.zovoDialog.suggestions = [];
      this.zovoDialog.noDealer = false;
      this.zovoDialog.searchRefused = false;
    }

    hideDealerSearchBox(): void {
      this.zovoDialog.searching = false;
    }

    /** Makes a suggestion the chosen dealer and returns to the form. */
    chooseZovoDealer(dealer: ZovoSeller): void {
      this.zovoValues.selectedZOVODealer = dealer;
      this.hideDealerSearchBox();
    }

    /** A keystroke in the search: the search leaves 500 ms after the last one. */
    searchZovoDealers(text: string): void {
      this.zovoDialog.searchText = text;
      this.cancelLater(this.searchTimer);
      this.searchTimer = this.later(() => this.getZOVODealers(text), DEALER_SEARCH_DELAY_MS);
    }

    /** Asks the dealer system for the dealers whose name holds the text; the latest search wins. */
    getZOVODealers(text: string): void {
      const dialog = this.zovoDialog;
      dialog.noDealer = false;
      const search = searchableText(text);
      dialog.searchRefused = !!text.trim() && search === null;
      if (search === null) {
        dialog.suggestions = [];
        return;
      }
      dialog.searchLoading = true;
      const isCurrent = this.latest.begin('zovoDealers');
      this.filter.getAvailableDealerForZOVOUrl(search).then(
        (reply) => {
          if (!isCurrent()) return;
          dialog.searchLoading = false;
          const list = isRecord(reply) && Array.isArray(reply['data']) ? reply['data'] : [];
          const none = (isRecord(reply) && Number(reply['status']) === 204) || list.length === 0;
          dialog.noDealer = none;
          dialog.suggestions = none ? [] : (list as ZovoSeller[]);
          this.tryBindingUpdate();
        },
        () => {
          if (!isCurrent()) return;
          dialog.searchLoading = false;
          dialog.suggestions = [];
          this.tryBindingUpdate();
        },
      );
    }

    /** Opens the add-dealer dialog; its two lists arrive behind it. */
    showAddDealerModal(): void {
      const dialog = this.zovoDialog;
      const form = this.zovoVehicleDetails as NewDealerForm;
      this.loadZovoList(DEALER_TYPES, (list) => {
        dialog.dealerTypes = list;
        form.zovoDealerType = list[0];
      });
      this.loadZovoList(STATES_AND_PROVINCES, (list) => {
        dialog.states = list;
        form.stateProvince = list[0];
      });
      dialog.addDealerOpen = true;
    }

    private loadZovoList(category: number, take: (list: CategoryOption[]) => void): void {
      const request = this.lookupLists.getCategoryLookup(category, this.root.currentLanguage);
      if (request === 0) return;
      request.then(
        (reply) => take(optionsOrSelectOne(reply)),
        () => take([{ ...SELECT_ONE }]),
      );
    }

    /** Adds the seller to the dealer system; on success it becomes the chosen dealer. */
    addNewZOVODealer(): void {
      const dialog = this.zovoDialog;
      if (dialog.addingDealer) return;
      dialog.addingDealer = true;
      this.filter.addNewZOVODealer(newDealerBody(this.zovoVehicleDetails as NewDealerForm)).then(
        (reply) => {
          dialog.addingDealer = false;
          const data = isRecord(reply) ? reply['data'] : undefined;
          if (isRecord(reply) && Number(reply['status']) === 0 && isRecord(data)) {
            this.zovoValues.selectedZOVODealer = data as ZovoSeller;
            dialog.addDealerOpen = false;
            dialog.searching = false;
          } else {
            this.root.showShortTimeAlert(this.text('commonModals.dealerNotAdded'), 'warning');
          }
          this.tryBindingUpdate();
        },
        () => {
          dialog.addingDealer = false;
          this.root.showShortTimeAlert(this.text('commonModals.dealerNotAdded'), 'warning');
          this.tryBindingUpdate();
        },
      );
    }

    /** The vehicle's report in the dealer system, asked for each full VIN of the open vehicle. */
    fetchZOVOReport(vin: string): void {
      this.zovoReportUrl = null;
      const isCurrent = this.latest.begin('zovoReport');
      const vehicle = this.vehicleIsCurrent;
      this.filter.getZOVOReport(vin).then(
        (reply) => {
          if (!isCurrent() || !vehicle()) return;
          const result = isRecord(reply) ? reply['result'] : undefined;
          const first = Array.isArray(result) ? result[0] : undefined;
          if (isRecord(reply) && Number(reply['status']) === 0 && isRecord(first)) {
            this.populateHVMSreport(first['href']);
            this.tryBindingUpdate();
          }
        },
        () => undefined,
      );
    }

    /** Takes a report address when the user has the report and the address is https. */
    populateHVMSreport(address: unknown): void {
      const checked = checkedReportAddress(address);
      this.zovoReportUrl = checked && Number(this.root.zovoReport) > 0 ? checked : null;
    }

    override fetchVinReports(vin: string): void {
      // The history reports come from the concern below this one.
      const below = Object.getPrototypeOf(DealerSync.prototype) as {
        fetchVinReports(this: unknown, vin: string): void;
      };
      below.fetchVinReports.call(this, vin);
      this.fetchZOVOReport(vin);
    }

    /** "Send to IAS": only a saved record; the button waits until the marketplace answers. */
    pushToIas(): void {
      const lead = this.lead;
      if (lead.id === null || lead.id === undefined || this.iasSending) return;
      this.iasSending = true;
      this.filter.pushVehicleToIAS(lead.id).then(
        (reply) => {
          this.iasSending = false;
          if (lead !== this.lead) return;
          if (isRecord(reply) && Number(reply['status']) === 0) {
            lead.pushedToIas = 1;
            this.root.showShortTimeAlert(this.text('getErrorMessage.iasSuccessMsg'), 'info');
          } else {
            const data = isRecord(reply) ? reply['data'] : undefined;
            const reason = isRecord(data) ? data['Message'] : undefined;
            this.root.showShortTimeAlert(
              typeof reason === 'string' && reason ? reason : this.text('requestFailed', 'common'),
              'warning',
            );
          }
          this.tryBindingUpdate();
        },
        () => {
          this.iasSending = false;
          if (lead === this.lead) {
            this.root.showShortTimeAlert(this.text('requestFailed', 'common'), 'warning');
          }
          this.tryBindingUpdate();
        },
      );
    }

    abstract zovoReportUrl: string | null;
    abstract tryBindingUpdate(now?: boolean): void;
    abstract saveLeadChanges(silent?: boolean): Promise<unknown>;
  }
  return DealerSync;
}
