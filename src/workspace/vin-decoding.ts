import { isRecord } from '../core/rest/reply-body';
import {
  ExistingRecord,
  ScanDataReply,
  VinMatch,
} from '../core/rest/catalogue/vehicle-lookup.model';
import { noPhotoSlots } from './lead-record';
import { VIN_SEARCH_MIN, isFullVin, isSendableVin } from './vin-rules';
import { WorkspaceConstructor } from './workspace-base';

/** The VIN box's warning stays this long after a lookup of a short VIN. */
export const VIN_ERROR_MS = 10000;
/** A lookup's other requests wait at most this long for its outcome to show. */
export const FOLLOW_UPS_MAX_WAIT_MS = 2000;

/** The matches of a decode; anything that is not a list (a 404 text, "no data") is no match. */
function matchesOf(reply: unknown): VinMatch[] {
  return Array.isArray(reply) ? (reply as VinMatch[]) : [];
}

/** The route and query that open a saved record of the lookup table, or null when none fits. */
export function savedRecordRoute(
  record: Pick<ExistingRecord, 'id' | 'type' | 'offer_accepted' | 'user_id'>,
): { path: string; subType?: string } | null {
  if (Number(record.offer_accepted) === 1) {
    return { path: `/appraisal/${record.id}`, subType: 'post-offer' };
  }
  if (Number(record.type) === 2 || Number(record.user_id) !== 0) {
    return { path: `/appraisal/${record.id}`, subType: 'appraisal' };
  }
  if (Number(record.type) === 1 || Number(record.type) === 3)
    return { path: `/quoteva/${record.id}` };
  return null;
}

/** Decoding a VIN into a style: the lookup of a new vehicle and the pricing check of the open one. */
export function withVinDecoding<T extends WorkspaceConstructor>(Base: T) {
  abstract class VinDecoding extends Base {
    private vinErrorTimer: ReturnType<typeof setTimeout> | undefined;
    /** What the latest lookup asks beside the decode, once its outcome is on screen. */
    private followUps: (() => void)[] = [];

    /**
     * Starts a lookup: `isVinList` true for a new vehicle, otherwise the pricing check of the
     * open one. A short VIN is refused with a warning; the history reports are asked either way,
     * for a decoded VIN once the lookup's outcome (the vehicle's values, the chooser or a
     * message) is on screen. A text the backend would refuse as a VIN (a dash, more than 17
     * characters) gets the same warning and asks nothing.
     */
    validateAndFetchVinData(isVinList?: boolean, isModalVin?: boolean): void {
      this.stopAutoSave();
      if (isVinList) {
        this.gid = false;
        // The vehicle of an earlier lookup must not open under this one.
        this.latest.cancel('vehicle', 'decode');
      }
      this.vinSearchRes = [];
      this.root.isErrorOnCurrentPage = false;
      this.isPricingVin = false;
      if (this.vinValue) {
        // A scanned or pasted text is cleaned before anything reads it: the length test, the
        // decode and the history reports all take the VIN the typing rule leaves of it.
        this.checkVin(this.vinValue);
        const vin = this.vinValue;
        const reports = () => {
          this.fetchAutoCheckData(vin);
          this.fetchCarFaxData(vin);
        };
        const sendable = isSendableVin(vin);
        if (vin.length < VIN_SEARCH_MIN || !sendable) {
          this.showVinWarning();
          this.ScanData = null;
          this.archivedData = null;
          this.isVinMismatch = true;
          this.initAutoSaveWatcher();
          if (sendable) reports();
        } else {
          this.showVinError = false;
          this.showGetOfferVinError = false;
          this.fetchVinData(isVinList, isModalVin);
          this.followUps.push(reports);
        }
      }
      window.scrollTo(0, 0);
    }

    /** Shows the warning under the VIN box for 10000 ms. */
    showVinWarning(): void {
      this.showVinError = true;
      this.cancelLater(this.vinErrorTimer);
      this.vinErrorTimer = this.later(() => (this.showVinError = false), VIN_ERROR_MS);
    }

    /**
     * The decode proper; its replies act only while it is the latest lookup. The offer check
     * (of a whole VIN only: the backend knows offers by full VIN) and the market median follow
     * once the outcome shows.
     */
    fetchVinData(isVinList?: boolean, _isModalVin?: boolean): void {
      const vin = this.vinValue;
      const isCurrent = this.latest.begin('decode');
      this.decodedStyles = null;
      const decoded = this.filter.getVehicleByVIN(vin);
      // A new vehicle's saved records decide what its decode opens: asked beside the decode, so
      // that both replies are in after one round trip.
      const savedRecords = isVinList ? this.filter.getScanDataByVin(vin) : null;
      savedRecords?.catch(() => undefined);
      decoded.then(
        (reply) => {
          if (!isCurrent()) return;
          if (savedRecords) this.applyMatches(matchesOf(reply), vin, savedRecords, isCurrent);
          else this.applyPricingMatches(matchesOf(reply), vin);
        },
        () => {
          if (!isCurrent()) return;
          this.reportFailure();
          this.outcomeShown();
        },
      );
      this.followUps = [];
      this.later(() => {
        if (isCurrent()) this.runLookupFollowUps();
      }, FOLLOW_UPS_MAX_WAIT_MS);
      if (isVinList) {
        this.lead.vehicle_images = [];
        this.lead.imageSubType = noPhotoSlots();
        this.resetCarproof();
        if (isFullVin(vin)) {
          this.followUps.push(() =>
            this.filter.checkVinOffered(vin).then(
              (reply) => {
                if (isCurrent() && isRecord(reply) && Number(reply['status']) === 1) {
                  this.vinAlreadyOffered = true;
                }
              },
              () => undefined,
            ),
          );
        }
      } else {
        this.isPricingVin = true;
        this.initAutoSaveWatcher();
      }
      this.showPickerPlaceholders();
      this.ScanData = null;
      this.archivedData = null;
      this.vinAlreadyOffered = false;
      this.root.isAmbigiousVin = false;
      this.isVinMismatch = false;
      this.followUps.push(() => this.getMedianPricingByVin(vin));
    }

    /** Sends what the latest lookup asks beside its decode; once. */
    runLookupFollowUps(): void {
      const works = this.followUps;
      this.followUps = [];
      for (const work of works) work();
    }

    /** The lookup ends without opening a vehicle: its other requests go once that shows. */
    outcomeShown(): void {
      this.afterPaint(() => this.runLookupFollowUps());
    }

    /**
     * Checks the working VIN against the open vehicle without decoding it into the workspace;
     * "vehicleVerification" then runs `callback`.
     */
    matchVin(identity: 'vehicleVerification' | 'isZOVO', callback?: () => void): void {
      this.isPricingVin = true;
      this.isVinMismatch = false;
      const isCurrent = this.latest.begin('decode');
      this.filter.getVehicleByVIN(this.vinValue).then(
        (reply) => {
          if (!isCurrent()) return;
          if (this.isOtherVehicle(matchesOf(reply))) {
            this.showVinMismatch();
            if (this.root.isMobile()) {
              this.root.showShortTimeAlert(this.text('getVin.errorMsgVinMismatch'), 'warning');
            }
          }
          if (identity === 'isZOVO') this.root.showLoading = false;
          else callback?.();
        },
        () => {
          if (identity === 'isZOVO') this.root.showLoading = false;
        },
      );
    }

    /** Opens a saved record of the lookup table in the mode its kind asks for. */
    onRowClicked(record: ExistingRecord): void {
      const target = savedRecordRoute(record);
      if (!target) return;
      this.root.vinSearchActive = true;
      const queryParams = {
        type: 'leadsList',
        ...(target.subType ? { subType: target.subType } : {}),
      };
      void this.router.navigate([target.path], { queryParams });
    }

    /** The pricing check of the open vehicle: a decode that does not hold it says so. */
    private applyPricingMatches(matches: VinMatch[], vin: string): void {
      if (matches.length === 0) {
        this.showVinMismatch();
      } else {
        this.takeMatches(matches, vin);
        if (this.isOtherVehicle(matches)) this.showVinMismatch();
        else if (matches.length === 1) this.dealerChangesDetected = true;
      }
      this.outcomeShown();
    }

    /** A new vehicle's decode: one style opens unless the VIN has saved records. */
    private applyMatches(
      matches: VinMatch[],
      vin: string,
      savedRecords: Promise<unknown>,
      isCurrent: () => boolean,
    ): void {
      if (matches.length === 0) {
        this.root.errorHandler(this.text('getVin.noDataFound'));
        this.resetVehicleAdjs();
        this.outcomeShown();
        return;
      }
      const first = this.takeMatches(matches, vin);
      if (matches.length === 1) {
        savedRecords.then(
          (reply) => {
            if (!isCurrent()) return;
            const saved = reply as ScanDataReply;
            if (!isRecord(reply) || Number(saved.status) === 1) {
              this.ScanData = null;
              this.archivedData = null;
              this.oldVinValue = vin;
              this.openDecodedVehicle(first.gid, vin);
            } else {
              this.ScanData = Array.isArray(saved.data) ? saved.data : [];
              this.archivedData = Array.isArray(saved.archivedData) ? saved.archivedData : null;
              this.outcomeShown();
            }
          },
          () => {
            if (isCurrent()) this.outcomeShown();
          },
        );
        return;
      }
      const routeGid = this.activatedRoute.snapshot.paramMap.get('gid');
      if (this.root.isVehicleScanned && routeGid) {
        this.oldVinValue = vin;
        this.gid = routeGid;
        this.openDecodedVehicle(routeGid, vin);
        return;
      }
      this.showLoadingTable = true;
      this.outcomeShown();
      savedRecords.then(
        (reply) => {
          if (!isCurrent()) return;
          const saved = reply as ScanDataReply;
          const has = isRecord(reply) && Number(saved.status) !== 1;
          this.ScanData = has && Array.isArray(saved.data) ? saved.data : null;
          this.archivedData = has && Array.isArray(saved.archivedData) ? saved.archivedData : null;
          this.showLoadingTable = false;
        },
        () => {
          if (isCurrent()) this.showLoadingTable = false;
        },
      );
      this.root.isAmbigiousVin = true;
    }

    /** Keeps a decode's styles; the first gives the lookup's year, make and model. */
    private takeMatches(matches: VinMatch[], vin: string): VinMatch {
      const [first] = matches as [VinMatch, ...VinMatch[]];
      this.vinSearchRes = matches;
      this.decodedStyles = { vin, matches };
      this.root.isErrorOnCurrentPage = false;
      this.vinYear = String(first.year ?? '');
      this.vinMake = String(first.make ?? '');
      this.vinModal = String(first.model ?? '');
      return first;
    }

    /** Opens the one style a VIN decodes to; the VIN's history reports follow its values. */
    private openDecodedVehicle(gid: string, vin: string): void {
      this.getVehicleDetail(gid);
      if (vin.length === 17) this.reportsOnOpen = vin;
      if (this.showVFilter) this.fillCascade();
    }

    /**
     * The history reports of a full VIN that an opened vehicle asks for; Carfax and AutoCheck
     * only when the lookup that opened it has not asked them already.
     */
    fetchVinReports(vin: string): void {
      const asked = this.historyVin === vin && this.decodedStyles?.vin === vin;
      if (!asked) this.fetchAutoCheckData(vin);
      this.fetchPrevCarProofData(vin);
      if (!asked) this.fetchCarFaxData(vin);
      this.fetchZovoMarketReport(vin);
    }

    /** After a decode the pickers stand complete; their labels follow the valuation. */
    protected fillCascade(): void {
      this.makes = [];
      this.models = [];
      this.styles = [];
      this.isYearSelected = this.isMakeSelected = this.isModelSelected = true;
      this.isStyleSelected = this.isMakeGenerated = this.isModelGenerated = true;
      this.isStyleGenerated = true;
    }

    protected showPickerPlaceholders(): void {
      this.selectedYear = this.text('selectYear.year');
      this.selectedMake = this.text('selectYear.make');
      this.selectedModel = this.text('selectYear.model');
      this.selectedStyle = this.text('selectYear.style');
    }

    /**
     * True when the matches do not hold the open vehicle. Of several matches, those without a
     * style id are skipped, and when none has one nothing is judged.
     */
    private isOtherVehicle(matches: VinMatch[]): boolean {
      const isOpen = (match: VinMatch) => String(match.gid) === String(this.gid);
      if (matches.length <= 1) return !matches[0] || !isOpen(matches[0]);
      const withGid = matches.filter((match) => !!match.gid);
      return withGid.length > 0 && !withGid.some(isOpen);
    }

    private showVinMismatch(): void {
      this.root.errorHandler(this.text('getVin.errorMsgVinMismatch'));
      this.isVinMismatch = true;
    }
  }
  return VinDecoding;
}
