import { ErrorHandler, inject } from '@angular/core';
import { LeadResponse, SaveReply } from '../core/rest/catalogue/leads.model';
import { FailureValue, dataText, isRecord } from '../core/rest/reply-body';
import { SalesPerson, WorkspaceLead } from './lead-record';
import { DevicePosition, devicePosition } from './scanner/scan-position';
import { decimalNumber } from './prices';
import { buildLeadResponse, scanLocationField } from './save-payload';
import { optionListText } from './value-added-options';
import { VIN_SEARCH_MIN } from './vin-rules';
import { WorkspaceConstructor } from './workspace-base';

/** The autosave waits this long after the last change. */
export const AUTOSAVE_DELAY_MS = 3000;
/** The "saved" notice follows the reply by this long. */
export const SAVED_NOTICE_DELAY_MS = 500;

/** The flags of one save. */
export interface SaveOptions {
  /** No message on success or refusal; a failure is still said. */
  silent: boolean;
  /** A refresh or copy: a record without an id is created even on a list screen. */
  refresh: boolean;
  /** The MVDA questionnaire's save: the payload carries its answers. */
  mvda: boolean;
}

/** How a save ended: the reply's status, or "failed" when the request did not get through. */
export type SaveOutcome = number | 'failed' | 'skipped';

/** The working VIN a save sends: a mismatching VIN falls back to the one decoded before. */
export function vinToSave(
  vinValue: string,
  isVinMismatch: boolean,
  oldVinValue: string | null,
  leadVin: string | undefined,
): string {
  if (isVinMismatch) return oldVinValue || leadVin || '';
  return vinValue.length < VIN_SEARCH_MIN ? '' : vinValue;
}

/** The sales person is somebody (a list entry, not the "-- Select One --" placeholder). */
export function hasSalesPerson(salesPerson: unknown): boolean {
  return isRecord(salesPerson) && String((salesPerson as SalesPerson).id) !== '0';
}

/**
 * Saving the open lead: one save in flight at a time, the autosave 3000 ms after the last
 * change, and the save before the workspace is left.
 */
export function withLeadSaving<T extends WorkspaceConstructor>(Base: T) {
  abstract class LeadSaving extends Base {
    private readonly errorHook = inject(ErrorHandler);
    /** The save in flight, and the one follow-up to send when it is answered. */
    private inFlight: Promise<SaveOutcome> | null = null;
    private followUp: { options: SaveOptions; done: Promise<SaveOutcome> } | null = null;
    private autoSaveTimer: ReturnType<typeof setTimeout> | undefined;
    /** The watched members as they stood at the last change seen, and at the last save. */
    private watchedSnapshot: string | null = null;
    private changeCheckQueued = false;
    private savedSnapshot: string | null = null;
    /** True while the autosave watches the record. */
    autoSaveActive = false;

    /**
     * Saves the open lead. While a save is in flight the next one waits for its reply (which
     * may bring the new record's id) and is built then; further calls meanwhile join it.
     */
    saveLeadChanges(silent = false, refresh = false, mvda = false): Promise<SaveOutcome> {
      if (this.showLinkedCR) return Promise.resolve('skipped');
      const options = { silent, refresh, mvda };
      if (this.inFlight) {
        if (this.followUp) {
          const queued = this.followUp.options;
          queued.silent &&= silent;
          queued.refresh ||= refresh;
          queued.mvda ||= mvda;
          return this.followUp.done;
        }
        const waitFor = this.inFlight;
        const done = waitFor.then(() => {
          const next = this.followUp!.options;
          this.followUp = null;
          return this.startSave(next);
        });
        this.followUp = { options, done };
        return done;
      }
      return this.startSave(options);
    }

    private startSave(options: SaveOptions): Promise<SaveOutcome> {
      const save = this.sendSave(options).finally(() => {
        if (this.inFlight === save) this.inFlight = null;
        this.requesting = false;
      });
      this.inFlight = save;
      this.requesting = true;
      return save;
    }

    private async sendSave(options: SaveOptions): Promise<SaveOutcome> {
      this.auth.checkActiveUser();
      const lead = this.lead;
      if (Number(this.appraisal_status) === 1 && decimalNumber(lead.purchase_price) === null) {
        this.root.errorHandler(this.text('selectYear.purchasePriceError'));
        return 'skipped';
      }
      // A new vehicle closed before its save left has no style to write (a copy keeps its own).
      const isNew = lead.id === null || lead.id === undefined;
      if (isNew && !options.refresh && !this.gid && !lead.gid) return 'skipped';
      this.vinValue = vinToSave(this.vinValue, this.isVinMismatch, this.oldVinValue, lead.vin);
      // The body is built now, from the record as it stands when the save leaves: what the
      // screen does while the position or the VIN check is awaited (a new lookup, a cleared
      // panel) must not change what this save writes.
      const vin = this.vinValue;
      const snapshot = this.snapshotOfWatched();
      const payload = this.buildPayload(vin, options.mvda);
      const isAppraisal = this.isAppraisal || (this.isPostOffer && this.listType === 'appraisal');
      const scanLocation = await this.positionAfterScan(lead);
      if (lead !== this.lead) return 'skipped';
      if (scanLocation) payload['location'] = scanLocationField(scanLocation);
      if (!lead.vin && vin) {
        try {
          const reply = await this.filter.getVehicleByVIN(vin);
          if (!Array.isArray(reply) || reply.length === 0) payload['vin'] = null;
        } catch {
          this.reportSaveFailure(undefined);
          return 'failed';
        }
      }
      return this.postData(payload, isAppraisal, options.silent, options.refresh, lead, snapshot);
    }

    /**
     * The first save after a scan asks where the device is and waits for the answer, so that
     * the position reaches the record that this save writes. No position: no location.
     */
    private async positionAfterScan(lead: WorkspaceLead): Promise<DevicePosition | null> {
      if (!this.root.fromScanner) return null;
      this.root.fromScanner = false;
      const position = await devicePosition();
      if (position) lead.appraisaldate = new Date().toISOString();
      return position;
    }

    /** The body of a save, built from the state as it is now. */
    private buildPayload(vin: string | null, mvda: boolean): LeadResponse {
      const detail = this.valuation;
      const options = optionListText(
        detail?.vacs ?? [],
        this.lead.option_list,
        Number(this.userType),
      );
      this.selectedOptionsList = {
        standardOptions: detail?.includes ? detail.includes.split(',') : [],
        valueAddedOptions: options.valueAddedOptions,
      };
      return buildLeadResponse({
        lead: this.lead,
        vehicleDetail: detail ?? null,
        workspace: {
          gid: this.gid,
          vin,
          moreConditions: this.moreConditions,
          paintOptions: this.paintOptions,
          issueList: this.issueList,
          oemImages: this.oemImages,
          conditionAdjLeadList: this.conditionAdjLeadList,
          mileageAdj: this.mileageAdj,
          optionsAdjAmt: this.optionsAdjAmt,
          badVHRAdj: this.badVHRAdj,
          carFaxDataDamage: this.carFaxDataDamage,
          autoCheckDataDamage: this.autoCheckDataDamage,
          appraisal_status: this.appraisal_status,
          appraisalLost: this.appraisalLost,
          offerReject: this.offerReject,
          conditionBasicMode: this.conditionBasicMode,
          dealerChangesDetected: this.dealerChangesDetected,
          tdAdjustedAmount: this.tdAdjustedAmount,
          showNoData: this.showNoData,
          listType: this.listType,
          isPostOffer: this.isPostOffer,
          hasFullChildren: this.hasFullChildren,
          userType: this.userType,
        },
        // The trade-in first: computing it can clear the no-price flag.
        prices: {
          trade: this.tradeIn(),
          market: this.marketReady(),
          conditionsAdj: this.vehicleConditionAdj(),
        },
        optionList: options.text,
        user: this.user ?? null,
        bookTags: {
          bbSelectedPriceTag: this.root.bbSelectedPriceTag,
          nadaSelectedPriceTag: this.root.nadaSelectedPriceTag,
          kbbPriceTag: this.root.kbbPriceTag,
        },
        isMvdaSave: mvda,
      });
    }

    /** Sends a save and takes its reply into the lead that was sent, and only into that one. */
    async postData(
      payload: LeadResponse,
      isAppraisal: boolean,
      silent: boolean,
      refresh: boolean,
      lead = this.lead,
      snapshot: string | null = null,
    ): Promise<SaveOutcome> {
      let reply: SaveReply | undefined;
      try {
        const body: unknown = await this.filter.postLeadResponse(payload, isAppraisal, refresh);
        reply = typeof body === 'object' && body !== null ? (body as SaveReply) : undefined;
      } catch (error) {
        this.reportSaveFailure(error as FailureValue);
        return 'failed';
      }
      const status = Number(reply?.status);
      if (lead !== this.lead) return status;
      if (status === 1) {
        // A refused save is said even when silent: nothing may look saved that is not.
        this.root.showShortTimeAlert(this.text('getErrorMessage.exceptionError'), 'error');
      } else if (status === 2) {
        this.isPricingChanged = false;
        if (!silent && !this.root.mobile) {
          this.root.showShortTimeAlert(this.text('getErrorMessage.updateError'), 'warning');
        }
      } else if (status === 3) {
        this.isPricingChanged = false;
        if (!silent) {
          this.root.showShortTimeAlert(
            this.text('getErrorMessage.offerAlreadyAccepted'),
            'warning',
          );
        }
      } else if (reply && (status === 0 || reply.id !== undefined)) {
        // An edit made while the save was on its way is still to be saved; the reply's own
        // fields (id, report id, time) are no edit.
        const editedMeanwhile = this.snapshotOfWatched() !== snapshot;
        this.applySaved(reply, silent);
        this.savedSnapshot = editedMeanwhile ? snapshot : this.snapshotOfWatched();
        if (!editedMeanwhile) this.watchedSnapshot = this.savedSnapshot;
      } else {
        this.reportSaveFailure({ message: reply, status: 200 });
        return 'failed';
      }
      if (reply?.state !== undefined) lead.status = reply.state;
      return status;
    }

    private applySaved(reply: SaveReply, silent: boolean): void {
      const lead = this.lead;
      lead.updated = reply.updated;
      if (reply.id !== undefined && reply.id !== null) {
        lead.id = reply.id;
        lead.report_id = reply.report_id;
        this.urlReport = this.reportLink(reply.report_id);
        this.checkTradeAboveMarket(reply.report_id);
      }
      if (lead.offerCode && this.dealerChangesDetected) {
        this.filter.updateVehicleInTradeDesk(lead.id, {}, lead.offerType).catch(() => undefined);
      }
      if (!silent) {
        this.later(
          () => this.root.showShortTimeAlert(this.text('getErrorMessage.successMsg'), 'info'),
          SAVED_NOTICE_DELAY_MS,
        );
      }
    }

    /** The public link of a record's condition report. */
    reportLink(reportId: unknown): string {
      if (!reportId) return '';
      const base = this.root.mobile ? this.env.restConstant.mobile.uiURL : '';
      return `${(base || location.origin).replace(/\/$/, '')}/#/report/${encodeURIComponent(String(reportId))}`;
    }

    /** A trade-in above the market-ready value is reported to the error log, never shown. */
    private checkTradeAboveMarket(reportId: unknown): void {
      if (this.valuation?.book === 'E') return;
      if (this.tradeIn() > this.marketReady()) {
        this.errorHook.handleError(new Error(`TradeIn Exceeds gmr for ${String(reportId)}`));
      }
    }

    private reportSaveFailure(failure: FailureValue | undefined): void {
      const text = (failure && dataText(failure.message)) || this.text('requestFailed', 'common');
      this.root.showShortTimeAlert(text, 'error');
    }

    /** (Re)starts the autosave; starting counts as a change. */
    initAutoSaveWatcher(): void {
      this.autoSaveActive = true;
      this.watchedSnapshot = null;
      this.restartAutoSaveTimer();
    }

    /** Stops the autosave: no save follows until it is started again. */
    stopAutoSave(): void {
      this.autoSaveActive = false;
      this.cancelLater(this.autoSaveTimer);
      this.autoSaveTimer = undefined;
    }

    /**
     * Looks for a change of the watched records, wherever it came from (the screen, a frame, a
     * reply); run before each update of the screen.
     */
    checkForChanges(): void {
      if (!this.autoSaveActive || this.changeCheckQueued) return;
      this.changeCheckQueued = true;
      // The whole record is compared once the update has run, outside the update cycle: the
      // comparison restarts a 3-second timer, which that moment does not move.
      this.zone.runOutsideAngular(() =>
        this.later(() => {
          this.changeCheckQueued = false;
          if (!this.autoSaveActive) return;
          const snapshot = this.snapshotOfWatched();
          if (snapshot !== this.watchedSnapshot) {
            this.watchedSnapshot = snapshot;
            this.restartAutoSaveTimer();
          }
        }, 0),
      );
    }

    /** The record may be saved by the autosave and the leave hooks. */
    mayAutoSave(): boolean {
      return (
        !this.checkReadOnly() &&
        !!this.gid &&
        hasSalesPerson(this.lead.sales_person) &&
        Number(this.lead.status) !== 10
      );
    }

    /** True while the watched records hold a change no save has sent yet. */
    hasUnsavedChanges(): boolean {
      return this.autoSaveTimer !== undefined || this.snapshotOfWatched() !== this.savedSnapshot;
    }

    /** Saves a change still waiting when the workspace is left by any road. */
    saveBeforeLeaving(): void {
      if (!this.autoSaveActive || !this.mayAutoSave() || !this.hasUnsavedChanges()) return;
      this.stopAutoSave();
      void this.saveLeadChanges(true);
    }

    private restartAutoSaveTimer(): void {
      this.cancelLater(this.autoSaveTimer);
      this.autoSaveTimer = this.later(() => {
        this.autoSaveTimer = undefined;
        // The comparison may have started the timer outside the update cycle; the save and its
        // reply run inside it.
        this.zone.run(() => {
          if (this.mayAutoSave()) void this.saveLeadChanges(true);
        });
      }, AUTOSAVE_DELAY_MS);
    }

    /** The watched members as one text; a change anywhere inside them changes it. */
    private snapshotOfWatched(): string | null {
      try {
        return JSON.stringify([
          this.appraisalLost,
          this.mechanicalAdj,
          this.lightsPanelAdj,
          this.discloserAdj,
          this.vin,
          this.currentCarProofURL,
          this.deletedImages,
          this.extItem,
          this.imageUrls,
          this.oemImages,
          this.vehicleImage,
          this.vinValue,
          this.optionsAdjAmt,
          this.badVHRAdj,
          this.mileageAdj,
          this.moreConditions,
          this.paintOptions,
          this.lead,
          this.mvdaList,
          this.issueList,
          this.appraisal_status,
        ]);
      } catch {
        return null;
      }
    }

    /**
     * The root's leave hook while this workspace is shown: a change still waiting is saved
     * first, then the menu's target opens (on the lookup page itself the panel is cleared).
     */
    saveAndReroute(path: string): void {
      const pattern = this.root.currentRoute;
      const onLookup = pattern === '/getVehicleDetails' || pattern === '/selectYear';
      if (!this.lead.offer_accepted && this.mayAutoSave() && this.hasUnsavedChanges()) {
        void this.saveLeadChanges(true);
      }
      this.stopAutoSave();
      if (path === 'getVehicleDetails' && onLookup) {
        if (this.gid) {
          this.clearVIN();
          this.hideVehicleFilterModal = false;
        }
      } else if (['appraisal', 'postOffer', 'lead', 'grounded'].includes(path)) {
        this.root.redirectToPath(path);
      } else {
        this.root.customRedirect(path);
      }
      this.root.showMenuBar(false);
    }

    /** Hands the saved record to the dealership's CRM. */
    sendToCrm(): void {
      const id = this.lead.id;
      if (id === null || id === undefined) {
        this.root.showShortTimeAlert(this.text('getErrorMessage.appraisalNotSaved'), 'warning');
        return;
      }
      this.filter.sendToCRM(id, this.lead.type ?? 2).then(
        (reply) => {
          const status = isRecord(reply) ? Number(reply['status']) : NaN;
          if (status === 1) {
            this.root.showShortTimeAlert(this.text('getErrorMessage.crmEmailError'), 'warning');
          } else if (status === 2) {
            if (!this.root.mobile) {
              this.root.showShortTimeAlert(this.text('getErrorMessage.updateError'), 'warning');
            }
          } else if (status === 3) {
            this.root.showShortTimeAlert(
              this.text('getErrorMessage.offerAlreadyAccepted'),
              'warning',
            );
          } else if (status === 0) {
            this.later(
              () => this.root.showShortTimeAlert(this.text('getErrorMessage.successMsg'), 'info'),
              SAVED_NOTICE_DELAY_MS,
            );
          } else {
            this.reportSaveFailure({ message: reply, status: 200 });
          }
        },
        (error: unknown) => this.reportSaveFailure(error as FailureValue),
      );
    }

    abstract clearVIN(): void;
  }
  return LeadSaving;
}
