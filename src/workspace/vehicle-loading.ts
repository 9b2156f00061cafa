import { LookupCategory } from '../core/lookup/category-option.model';
import { optionsOrSelectOne } from '../core/lookup/lookup.service';
import { isRecord } from '../core/rest/reply-body';
import { VehicleDetail } from '../core/rest/catalogue/vehicle-lookup.model';
import { SalesPerson, newLeadRecord } from './lead-record';
import { adjustOptionsPreVal } from './value-added-options';
import { WorkspaceConstructor } from './workspace-base';

/** The tab links get their handler this long after a valuation has been applied. */
export const RESET_TAB_DELAY_MS = 500;

/** True for a valuation record (the transport hands a text for a missing one). */
export function isValuation(reply: unknown): reply is VehicleDetail {
  return isRecord(reply) && 'guid' in reply;
}

/** Whether a valuation has only projected values. */
export function hasOnlyProjectedPrices(detail: VehicleDetail): boolean {
  return (
    Number(detail.projectedtrade) > 0 &&
    Number(detail.projectedmarket) > 0 &&
    Number(detail.trade) <= 0 &&
    Number(detail.market) <= 0
  );
}

/** Opening a vehicle as a new valuation, and the workspace's start-up step. */
export function withVehicleLoading<T extends WorkspaceConstructor>(Base: T) {
  abstract class VehicleLoading extends Base {
    /** Runs last when the workspace starts: version check, pickers, lookup lists. */
    init(): void {
      this.filter.checkApiVer().catch(() => undefined);
      this.vehicleDetail = {};
      this.resetMake();
      this.resetModel();
      this.resetStyle();
      this.selectedYear = this.text('selectYear.year');
      this.resetLeadStatus();
      this.loadCategory(
        LookupCategory.offerRejectReasons,
        (list) => (this.offerRejectReasons = list),
      );
      this.loadCategory(LookupCategory.lostReasons, (list) => (this.leadLostReasons = list));
      this.getSliderOptions();
    }

    /** Opens a style as a new vehicle on a fresh lead. */
    getVehicleDetail(gid: string, _unused?: unknown, isAmbigVin?: boolean): void {
      this.vehicleIsCurrent = this.latest.begin('vehicle');
      this.valuesShown = false;
      this.hideVehicleFilterModal = true;
      this.lead = newLeadRecord(this.user ?? null, this.availableUsers);
      // The valuation leaves first: the lead's reset below runs while it is on its way.
      this.vehicleStyles = null;
      this.fetchVehicleDetails(gid);
      this.dealerChangesDetected = false;
      this.consult.notes = [];
      this.tdAdjustedAmount = 0;
      // Nothing of the last vehicle's chat stays: its count, its open sidebar, its Escape key.
      this.unconsumedMessages = 0;
      this.closeChatSidebar();
      this.resetCarproof();
      Object.assign(this.lead, {
        purchase_price: 0,
        cnfrm_purchase_price: null,
        market_price: null,
        status: 0,
        kbbOptions: [],
        sourceType: this.constants.APPRAISAL_SOURCE_TYPE,
        dealer: (this.root.dealerInfo as { dealer?: unknown } | undefined)?.dealer,
        contact_name: this.user?.contact,
        contact_phone: this.user?.['phone'],
        contact_email: this.user?.email,
      });
      this.showNoData = false;
      this.reportsOnOpen = null;
      if (this.root.isAmbigiousVin) window.scrollTo(0, 0);
      if (!this.showLinkedCR) this.root.showCR = false;
      this.resetMileage();
      this.resetVehicleAdjs();
      this.showConditionBasic();
      this.vehicleDetail = {};
      if (isAmbigVin && !this.showLinkedCR) {
        if (this.vinValue.length === 17) this.reportsOnOpen = this.vinValue;
        if (this.showVFilter) {
          this.makes = [];
          this.models = [];
          this.styles = [];
        }
      }
    }

    /** Fetches the valuation of a style into the open lead, and everything that depends on it. */
    fetchVehicleDetails(gid: string): void {
      const isCurrent = this.vehicleIsCurrent;
      const lead = this.lead;
      this.filter.getVehicle(gid, this.vinValue).then(
        (reply) => {
          if (!isCurrent() || lead !== this.lead) return;
          if (isValuation(reply)) this.applyValuation(gid, reply);
          else this.valuationFailed();
        },
        () => {
          if (isCurrent()) this.valuationFailed();
        },
      );
    }

    /**
     * A valuation that could not be had says so. A new lookup has no vehicle screen to say it
     * on: its panel shows again, with the VIN as typed.
     */
    private valuationFailed(): void {
      this.reportFailure();
      if (!this.gid && !this.isPricingVin) this.hideVehicleFilterModal = false;
      this.outcomeShown();
    }

    /**
     * Opens a valuation. The three values come first: the figures and the backend's mileage
     * adjustment; once they are on screen, the style list, the guides, the condition tables
     * and the other lists of the vehicle load.
     */
    private applyValuation(gid: string, detail: VehicleDetail): void {
      const lead = this.lead;
      lead.offerEligibilty = true;
      lead.carproofReportType = '2';
      this.vehicleDetail = detail;
      this.oldVinValue = null;
      this.optionsAdjAmt = 0;
      this.optionsTradeInAdj = 0;
      this.takeValuationFigures(detail);
      this.activeTab = 'valuation';
      this.applyNoPriceRule(detail);
      this.applyOptionsAtLoad();
      const miles = this.startReading(detail);
      const adjusted = this.requestMileageAdjustment(miles);
      this.applyColours(detail);
      this.gid = gid;
      if (this.vinScanSuccess) {
        // A vehicle found by a scan is saved at once; that save records where the device was.
        this.vinScanSuccess = false;
        void this.saveLeadChanges();
      }
      this.initAutoSaveWatcher();
      this.fillBasePrices(detail);
      void adjusted.then(() => this.whenPainted(() => this.loadVehicleLists(gid, detail, miles)));
    }

    /**
     * What the vehicle screen shows beside the three values, loaded once they are shown: first
     * what the lookup asks beside its decode, the dealer system's report and the VIN's reports.
     */
    private loadVehicleLists(gid: string, detail: VehicleDetail, miles: number): void {
      const lead = this.lead;
      this.valuesShown = true;
      this.runLookupFollowUps();
      if (this.vinValue) this.fetchZovoMarketReport(this.vinValue);
      if (this.reportsOnOpen) this.fetchVinReports(this.reportsOnOpen);
      this.reportsOnOpen = null;
      if (this.vehicleStyles) this.selectTrim(gid);
      else this.getStyleFromAPI(gid);
      this.getCommonProblemsOf(gid);
      this.getLightsAdjs(detail.guid, undefined, true);
      this.getMechAdjs(detail.guid, undefined, true);
      this.getKeyfobbAdjs(detail.guid);
      // Another style of the same appraisal prices its grade anew.
      this.reloadGradeAmount();
      this.getAfterMarketAdjs(detail.guid, undefined, true);
      this.getKalderMembers();
      this.getNadaRegions();
      this.getNadaPricing(this.vinValue, detail.guid, detail.basemiles, lead['nadaUid']);
      this.getKbbVehicleConfiguration(this.vinValue, detail.guid);
      this.refreshBooksForReading(miles);
      const claim = this.moreConditions['vhrClaimTotal'];
      if (claim !== 0 && claim !== null && claim !== undefined) this.fetchVHR();
      if (!this.conditionBasicMode) this.getWireframeData(detail.guid, lead.id ?? null);
      this.later(() => this.resetTabContent(), RESET_TAB_DELAY_MS);
      this.getAvailableUsersOnce();
      this.getRecallData(detail.guid);
      this.loadChart();
    }

    /**
     * What every opening takes of a valuation: its pricing basis, the options as loaded, the
     * picker labels and the equipment list.
     */
    takeValuationFigures(detail: VehicleDetail): void {
      this.hasProjectedPrice = hasOnlyProjectedPrices(detail);
      this.maxVehicleCondAdj =
        Number(this.hasProjectedPrice ? detail.projectedmarket : detail.market) -
        this.minMarketPrice;
      adjustOptionsPreVal(detail.vacs ?? []);
      this.selectedYear = String(detail.year);
      this.selectedMake = detail.make;
      this.selectedModel = detail.model;
      this.selectedStyle = detail.style;
      this.standardItems = detail.includes ? detail.includes.split(', ') : null;
      this.vehicleType = detail.book;
      this.debugString = `gid: ${detail.guid} ${detail.proxy ?? ''}`;
    }

    /** Each base price the lead lacks takes the valuation's. */
    fillBasePrices(detail: VehicleDetail): void {
      const lead = this.lead;
      lead.vehicleBasePrice ??= detail.vehicleBasePrice;
      lead.baseProjectedPrice ??= detail.baseProjectedPrice;
      lead.vehicleMarketBasePrice ??= detail.vehicleMarketBasePrice;
      lead.baseProjectedMarketPrice ??= detail.baseProjectedMarketPrice;
    }

    /** A vehicle without a price says so, unless the screen shows a restored lead. */
    private applyNoPriceRule(detail: VehicleDetail): void {
      const noPrice = Number(detail.trade) === 0 && Number(detail.market) === 0;
      if (!noPrice || this.leadScope || this.hasProjectedPrice || this.isPostOffer) return;
      if (Number(this.root.retailMode) === 2) return;
      this.showNoData = true;
      this.sayNoPrice(detail);
    }

    /**
     * The reading starts at the saved reading, else the saved base, else the base mileage;
     * gives it as the books count it.
     */
    private startReading(detail: VehicleDetail): number {
      const lead = this.lead;
      lead.mileage = lead.savedOdometerReading ?? lead.savedBaseOdometerReading ?? detail.basemiles;
      lead.savedOdometerReading ??= detail.basemiles;
      lead.savedBaseOdometerReading ??= detail.basemiles;
      if (this.isCanadian && lead.isMiles) this.updateMileageUnit(true);
      return this.takeReading(lead.mileage);
    }

    /** A new lead takes the first exterior and interior colour of the style. */
    private applyColours(detail: VehicleDetail): void {
      const tables = detail.conditionadj;
      if (!tables?.colors) return;
      this.lead.selectedExtVehicleColor ??= tables.colors[0];
      this.lead.selectedIntVehicleColor ??= tables.int_colors?.[0];
      this.getPairedAdjustment();
    }

    /** The style's known problems: the first entry's text, and that text split at ",". */
    getCommonProblemsOf(gid: string): void {
      const isCurrent = this.vehicleIsCurrent;
      this.filter.getCommonProb(gid).then(
        (reply) => {
          if (!isCurrent()) return;
          const first: unknown = Array.isArray(reply) ? reply[0] : undefined;
          const text =
            isRecord(first) && first['description'] ? String(first['description']) : null;
          this.problemString = text;
          this.commonProblems = text ? text.split(',') : null;
        },
        () => undefined,
      );
    }

    /**
     * The dealership's sales people. A record's sales person, held as an id until the list is
     * in, becomes its entry; on a new vehicle the signed-in user becomes the sales person.
     */
    getAvailableUsersOnce(): void {
      const isCurrent = this.vehicleIsCurrent;
      this.utils.AjaxService.getData(this.filter.getAvailableUserUrl()).then(
        (reply) => {
          if (!isCurrent()) return;
          const users = isRecord(reply) && Array.isArray(reply['data']) ? reply['data'] : reply;
          if (!Array.isArray(users)) return;
          this.availableUsers = [this.availableUsers[0]!, ...(users as SalesPerson[])];
          if (this.leadId) this.matchSalesPerson();
          else this.matchSalesPerson(this.user?.id);
        },
        () => undefined,
      );
    }

    /** The lead's sales person becomes the list's entry of the id it holds (or of `id`). */
    matchSalesPerson(id: unknown = this.pendingSalesPersonId): void {
      if (id === undefined || id === null) return;
      const entry = this.availableUsers.find((user) => String(user.id) === String(id));
      if (!entry) return;
      this.lead.sales_person = entry;
      this.pendingSalesPersonId = undefined;
    }

    /** Hooks the tab switches: leaving a tab ends the damage editing or resets the pickers. */
    resetTabContent(): void {
      this.tabChangeHook = () => {
        if (this.selectedIssueList !== -1) this.cancelEditing();
        else {
          this.resetExterior();
          this.resetInterior();
          this.resetPaintOptions();
        }
      };
    }

    private loadCategory(
      category: number,
      take: (list: typeof this.leadLostReasons) => void,
    ): void {
      const request = this.lookupLists.getCategoryLookup(category, this.root.currentLanguage);
      if (request === 0) return;
      // A list that cannot be had still offers its "-- Select One --" entry.
      request.then(
        (reply) => take(optionsOrSelectOne(reply)),
        () => take(optionsOrSelectOne(undefined)),
      );
    }

    abstract saveLeadChanges(silent?: boolean): Promise<unknown>;
    abstract reloadGradeAmount(): void;
    abstract closeChatSidebar(): void;
  }
  return VehicleLoading;
}
