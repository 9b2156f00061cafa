import { HistoryStatus } from '../core/rest/catalogue/books.model';
import { isSwitchOn } from '../core/session/user-flags';
import { ResettableWorkspace } from './guide-basics';
import {
  HistoryOutcome,
  autocheckOutcome,
  carfaxOutcome,
  carproofLinkOf,
  isRefusedCarproofKey,
  recallsOf,
  reportAddress,
  viewingAddress,
  withSecureScheme,
} from './history';

/** How long after its pane is made each report frame is filled. */
export const CARFAX_FILL_MS = 2000;
export const AUTOCHECK_FILL_MS = 1000;
export const CARPROOF_FILL_MS = 3000;

/** A report frame a pane holds: whether it is still on the page, and how its report is shown. */
export interface ReportFrame {
  isOpen(): boolean;
  /** Shows the provider's HTML; the frame is sandboxed, so none of its scripts runs. */
  write(html: string): void;
}

/** Statuses 1 (caution) and 2 (major issue) start the bad-history adjustment. */
function isBadHistory(status: unknown): boolean {
  return Number(status) === HistoryStatus.caution || Number(status) === HistoryStatus.majorIssue;
}

/**
 * The history reports of the working VIN (Carfax, AutoCheck, CarProof) and the open recalls of
 * the style. Replies land only while they answer the latest request of their provider for the
 * VIN the workspace holds reports for; another vehicle with another VIN clears them.
 */
export function withHistoryLoads<T extends ResettableWorkspace>(Base: T) {
  abstract class HistoryLoads extends Base {
    /** The last AutoCheck and CarProof replies. */
    autoCheckDetail: unknown;
    carProofData: unknown;

    fetchCarFaxData(vin: string): void {
      const isCurrent = this.latest.begin('carfax');
      this.historyVin = vin ?? '';
      if (!vin) {
        this.carFaxDataDamage = HistoryStatus.noVin;
        return;
      }
      this.filter.getCarFax(vin).then(
        (reply) => {
          if (!isCurrent() || this.historyVin !== vin) return;
          this.carFaxDetail = reply;
          const outcome = carfaxOutcome(reply);
          if (outcome.section) {
            this.carFaxSection = true;
            this.carFaxMessage = outcome.message ?? '';
            this.carFaxSectionSlidingIndex = this.autoCheckSection ? 2 : 1;
          }
          if (outcome.status !== undefined) this.carFaxDataDamage = outcome.status;
        },
        () => undefined,
      );
    }

    fetchAutoCheckData(vin: string): void {
      const isCurrent = this.latest.begin('autocheck');
      this.historyVin = vin ?? '';
      if (!vin) {
        this.autoCheckDataDamage = HistoryStatus.noVin;
        return;
      }
      this.filter.getAutoCheck(vin).then(
        (reply) => {
          if (!isCurrent() || this.historyVin !== vin) return;
          this.autoCheckDetail = reply;
          const outcome: HistoryOutcome = autocheckOutcome(reply);
          if (outcome.section) {
            this.autoCheckSection = true;
            this.autoCheckMessage = outcome.message ?? '';
          }
          if (outcome.status !== undefined) this.autoCheckDataDamage = outcome.status;
        },
        () => undefined,
      );
    }

    /**
     * The Carfax pane has made its frame: a moment later the report goes into it, and a
     * caution or major-issue report starts the bad-history adjustment. A frame gone by then
     * (another vehicle, the section closed) gets nothing.
     */
    populateCarFaxData(frame?: ReportFrame): void {
      this.fillReportFrame(
        frame,
        CARFAX_FILL_MS,
        () => this.carFaxMessage,
        () => this.carFaxDataDamage,
      );
    }

    /** The AutoCheck twin of `populateCarFaxData`. */
    populateAutoCheckData(frame?: ReportFrame): void {
      this.fillReportFrame(
        frame,
        AUTOCHECK_FILL_MS,
        () => this.autoCheckMessage,
        () => this.autoCheckDataDamage,
      );
    }

    /** The CarProof report already bought for the VIN, for a Canadian user with CarProof on. */
    fetchPrevCarProofData(vin: string): void {
      this.askCarproof(vin, true);
    }

    /** Buys a CarProof report of the lead's report type. */
    fetchCarProofData(vin: string): void {
      this.askCarproof(vin, false);
    }

    /** "Get CarProof Report": the offer hides and a report of the chosen type is asked for. */
    showCarproofReport(): void {
      this.showMsg = false;
      this.fetchCarProofData(this.vinValue);
    }

    /** A moment after a link is in hand, the address the report is viewed at. */
    populateCarProofData(): void {
      const isVehicle = this.vehicleIsCurrent;
      const lead = this.lead;
      this.later(() => {
        if (!isVehicle() || lead !== this.lead) return;
        if (this.carProofMessage) {
          this.currentCarProofURL = viewingAddress(
            this.carProofMessage,
            1 + Math.floor(Math.random() * 1_000_000),
          );
          this.showCarproof = true;
        } else {
          this.currentCarProofURL = null;
        }
        this.showCarproofLoadingUrl = false;
      }, CARPROOF_FILL_MS);
    }

    /** The lead's CarProof link goes, and the tab offers a report again. */
    removeCarProofUrl(): void {
      this.lead.carProofUrl = '';
      this.root.showShortTimeAlert('Car proof Url removed...', 'info');
      this.resetCarproof();
    }

    /**
     * A link typed into the CarProof tab: written with the secure scheme, it is shown and kept
     * with the lead; a link that is not a secure web address is refused.
     */
    fetchCarProofUrl(proofUrl: unknown): void {
      this.dealerChangesDetected = true;
      if (typeof proofUrl !== 'string') return;
      const link = reportAddress(withSecureScheme(proofUrl), location);
      if (!link) return;
      this.showCarproofLoadingUrl = true;
      this.showCarProofReportFromProofUrl(link);
      this.lead.carProofUrl = link;
    }

    /** Shows a CarProof link (a saved or typed one) when it is an address that may be opened. */
    showCarProofReportFromProofUrl(proofUrl: unknown): void {
      const link = reportAddress(proofUrl, location);
      if (!link) return;
      this.carProofMessage = link;
      this.populateCarProofData();
      this.showMsg = false;
    }

    /** The CarProof state back to its start; the lead's report link stays. */
    resetCarproof(): void {
      this.showMsg = true;
      this.invalidCarproofKey = false;
      this.showCarproof = false;
      this.carProofMessage = '';
      this.currentCarProofURL = '';
      this.showCarproofLoadingUrl = false;
    }

    /** The user's CarProof key was refused. */
    showCarproofAuthError(): void {
      this.showMsg = false;
      this.showCarproof = false;
      this.invalidCarproofKey = true;
      this.carProofMessage = '';
    }

    /** The open recalls of the style; the Recall Notice tab shows while there are any. */
    getRecallData(gid: unknown): void {
      this.recallData = [];
      this.isRecallData = false;
      const isCurrent = this.latest.begin('recalls');
      const isVehicle = this.vehicleIsCurrent;
      this.filter.getRecallData(false, gid).then(
        (reply) => {
          if (!isCurrent() || !isVehicle()) return;
          this.recallData = recallsOf(reply);
          this.isRecallData = this.recallData.length > 0;
        },
        () => undefined,
      );
    }

    /**
     * Another vehicle opens. Its reports are those of its VIN: when that is not the VIN the
     * reports were asked for, the previous vehicle's statuses, reports and late replies go.
     */
    override resetVehicleAdjs(): void {
      super.resetVehicleAdjs();
      this.recallData = [];
      this.isRecallData = false;
      this.latest.cancel('recalls');
      // The same VIN keeps its reports and their tabs: the lookup has asked for them once.
      if (this.vinValue === this.historyVin) return;
      this.carFaxSection = false;
      this.autoCheckSection = false;
      this.latest.cancel('carfax', 'autocheck', 'carproof');
      this.historyVin = '';
      this.carFaxDataDamage = HistoryStatus.noReport;
      this.autoCheckDataDamage = HistoryStatus.noReport;
      this.carFaxMessage = '';
      this.autoCheckMessage = '';
      this.carFaxDetail = false;
      this.autoCheckDetail = undefined;
      this.carProofData = undefined;
    }

    private fillReportFrame(
      frame: ReportFrame | undefined,
      delay: number,
      report: () => string,
      status: () => unknown,
    ): void {
      const isVehicle = this.vehicleIsCurrent;
      this.later(() => {
        if (!frame?.isOpen() || !isVehicle()) return;
        frame.write(report());
        if (isBadHistory(status())) this.fetchVHR();
      }, delay);
    }

    private askCarproof(vin: string, isPrevious: boolean): void {
      if (!this.isCanadian || !isSwitchOn(this.root.isCarproof)) return;
      const isCurrent = this.latest.begin('carproof');
      const lead = this.lead;
      this.showCarproofLoadingUrl = true;
      this.showCarproof = true;
      const request = isPrevious
        ? this.filter.getPrevCarProofData(vin)
        : this.filter.getCarProofData(vin, this.lead.carproofReportType);
      request.then(
        (reply) => {
          if (!isCurrent() || lead !== this.lead) return;
          this.carProofData = reply;
          const found = carproofLinkOf(reply, this.root.isMobile());
          const link = found ? reportAddress(found, location) : undefined;
          if (link) {
            this.carProofMessage = link;
            lead.carProofUrl = link;
            if (isPrevious) this.showMsg = false;
            this.populateCarProofData();
            return;
          }
          if (isRefusedCarproofKey(reply)) {
            this.root.showShortTimeAlert(this.text('getCarproofMessage.carproofErrorMsg'), 'error');
          }
          this.resetCarproof();
        },
        () => {
          if (!isCurrent() || lead !== this.lead) return;
          this.showCarproofLoadingUrl = false;
          this.showCarproof = !!this.carProofMessage;
        },
      );
    }
  }
  return HistoryLoads;
}
