import { ErrorHandler, inject } from '@angular/core';
import { LeadResponse, SaveReply } from '../core/rest/catalogue/leads.model';
import { FailureValue, isRecord, refusalText } from '../core/rest/reply-body';
import { SalesPerson, WorkspaceLead } from './lead-record';
import { DevicePosition, devicePosition } from './scanner/scan-position';
import { decimalNumber } from './prices';
import { buildLeadResponse, scanLocationField } from './save-payload';
import { newRequestId } from '../core/rest/catalogue/leads.api';
import { optionListText } from './value-added-options';
import { VIN_SEARCH_MIN, checkVin } from './vin-rules';
import { WorkspaceConstructor } from './workspace-base';

/** The autosave waits this long after the last change. */
export const AUTOSAVE_DELAY_MS = 3000;
/** The "saved" notice follows the reply by this long. */
export const SAVED_NOTICE_DELAY_MS = 500;
/** A save that did not get through is sent again after this long, then twice as long each time. */
export const SAVE_RETRY_FIRST_MS = 5000;
/** ...up to this long between tries. */
export const SAVE_RETRY_MAX_MS = 60000;
/** The dealer's input on the page: a restored record is written only after one of these. */
const DEALER_INPUT_EVENTS = ['pointerdown', 'keydown', 'input', 'change', 'paste', 'drop'];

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

/**
 * True when a decode answer may be the open style: a list whose matches with a style id name
 * it (matches without one judge nothing). An empty or not-found answer holds no style.
 */
export function decodeHoldsStyle(reply: unknown, gid: string): boolean {
  if (!Array.isArray(reply) || reply.length === 0) return false;
  const styles = reply.filter((match) => isRecord(match) && !!match['gid']);
  return styles.length === 0 || styles.some((match) => String(match['gid']) === gid);
}

/** The sales person is somebody (a list entry, not the "-- Select One --" placeholder). */
export function hasSalesPerson(salesPerson: unknown): boolean {
  return isRecord(salesPerson) && String((salesPerson as SalesPerson).id) !== '0';
}

/** A save's body, built while its vehicle was open, and what decides how it leaves. */
interface PreparedSave {
  lead: WorkspaceLead;
  /** The style the body was built for. */
  gid: string;
  payload: LeadResponse;
  isAppraisal: boolean;
  options: SaveOptions;
  /** The watched members when the body was built: an edit made after it is still to be saved. */
  snapshot: string | null;
  /** A VIN the record does not hold yet, written only once a decode shows it is this style's. */
  unverifiedVin: string | null;
  /** The lookup's decode of that VIN, when it made one. */
  lookupDecode: readonly unknown[] | null;
}

/** How a save ended, and whether another try may get it through. */
interface SaveResult {
  outcome: SaveOutcome;
  retry: boolean;
}

type Timer = ReturnType<typeof setTimeout>;

/** A save waiting for the one in flight. */
interface QueuedSave {
  prepared: PreparedSave;
  done: Promise<SaveOutcome>;
  settle(outcome: SaveOutcome): void;
}

/**
 * Saving the open lead: one save in flight at a time, each later one sent in turn with the body
 * of its own record and vehicle; the autosave 3000 ms after the last change; a save that did not
 * get through sent again; and the save made on the way out of the workspace or the page.
 */
export function withLeadSaving<T extends WorkspaceConstructor>(Base: T) {
  abstract class LeadSaving extends Base {
    private readonly errorHook = inject(ErrorHandler);
    /** The save in flight, and those waiting for it (at most one a record). */
    private inFlight: Promise<SaveOutcome> | null = null;
    private readonly queue: QueuedSave[] = [];
    /** The request id of a record's first POST, kept until a reply brings the record's id. */
    private readonly createRequestIds = new WeakMap<WorkspaceLead, string>();
    private autoSaveTimer: ReturnType<typeof setTimeout> | undefined;
    /** The watched members as they stood at the last change seen, and at the last save. */
    private watchedSnapshot: string | null = null;
    private changeCheckQueued = false;
    private savedSnapshot: string | null = null;
    /** The lead the autosave watches, whether the dealer has acted on it, and the last lead acted on. */
    private watchedLead: WorkspaceLead | null = null;
    private dealerActed = true;
    private actedOn: WorkspaceLead | null = null;
    /** The records whose last save did not get through: the next try and how many came before. */
    private readonly retries = new Map<WorkspaceLead, { timer: Timer; attempts: number }>();
    private unwatchPage: (() => void) | null = null;
    /** True while the autosave watches the record. */
    autoSaveActive = false;

    /** True while the open record holds a change that a save tried and failed to send. */
    get saveFailing(): boolean {
      return this.retries.has(this.lead);
    }

    /**
     * Saves the open lead. The body is built now, from the vehicle on screen; while a save is in
     * flight it waits its turn (and is built again then if its vehicle is still open, so that it
     * carries the latest edits and the id the first save brought). Further calls for the same
     * record meanwhile join it.
     */
    saveLeadChanges(silent = false, refresh = false, mvda = false): Promise<SaveOutcome> {
      if (this.showLinkedCR) return Promise.resolve('skipped');
      const waiting = this.queue.find((entry) => entry.prepared.lead === this.lead);
      const options = waiting
        ? {
            silent: waiting.prepared.options.silent && silent,
            refresh: waiting.prepared.options.refresh || refresh,
            mvda: waiting.prepared.options.mvda || mvda,
          }
        : { silent, refresh, mvda };
      const prepared = this.prepareSave(options);
      if (waiting) {
        if (prepared) waiting.prepared = prepared;
        return waiting.done;
      }
      return prepared ? this.enqueue(prepared) : Promise.resolve('skipped');
    }

    /** Sends a save now, or after the one in flight. */
    private enqueue(prepared: PreparedSave): Promise<SaveOutcome> {
      if (!this.inFlight) return this.startSave(prepared);
      let settle!: (outcome: SaveOutcome) => void;
      const done = new Promise<SaveOutcome>((resolve) => (settle = resolve));
      this.queue.push({ prepared, done, settle });
      return done;
    }

    private startSave(prepared: PreparedSave): Promise<SaveOutcome> {
      const save = this.sendSave(prepared, false);
      const settled = save.finally(() => {
        if (this.inFlight !== settled) return;
        this.inFlight = null;
        this.requesting = false;
        this.sendNext();
      });
      this.inFlight = settled;
      this.requesting = true;
      return settled;
    }

    /** Sends the next waiting save: afresh while its vehicle is open, else as it was built. */
    private sendNext(): void {
      const next = this.queue.shift();
      if (!next) return;
      const { prepared } = next;
      const fresh = this.isOpen(prepared) ? this.prepareSave(prepared.options) : prepared;
      if (!fresh) {
        next.settle('skipped');
        this.sendNext();
        return;
      }
      void this.startSave(fresh).then(next.settle, () => next.settle('failed'));
    }

    /** The save's record and vehicle are the ones on screen. */
    private isOpen(prepared: PreparedSave): boolean {
      return prepared.lead === this.lead && !!this.gid && String(this.gid) === prepared.gid;
    }

    /**
     * Builds a save of the open lead, or null when there is nothing to save: a won outcome
     * without a purchase price (said on the page), or a new vehicle without a style.
     */
    private prepareSave(options: SaveOptions): PreparedSave | null {
      const lead = this.lead;
      if (Number(this.appraisal_status) === 1 && decimalNumber(lead.purchase_price) === null) {
        this.root.errorHandler(this.text('selectYear.purchasePriceError'));
        return null;
      }
      // A new vehicle closed before its save left has no style to write (a copy keeps its own).
      const gid = this.gid || lead.gid;
      const isNew = lead.id === null || lead.id === undefined;
      if (isNew && !options.refresh && !this.gid && !lead.gid) return null;
      // The box's text as its typing rule cleans it (a box left mid-edit holds raw text).
      const typed = checkVin(this.vinValue ?? '').vinValue;
      this.vinValue = vinToSave(typed, this.isVinMismatch, this.oldVinValue, lead.vin);
      // A box emptied or left short never clears the VIN the record holds.
      const stored = lead.vin || '';
      if (!this.vinValue && stored) this.vinValue = stored;
      const vin = this.vinValue;
      // A VIN the record does not hold is written only once a decode shows it is this style's.
      const unverifiedVin = vin && vin !== stored ? vin : null;
      return {
        lead,
        gid: String(gid),
        snapshot: this.snapshotOfWatched(),
        payload: this.buildPayload(vin, options.mvda),
        isAppraisal: this.isAppraisal || (this.isPostOffer && this.listType === 'appraisal'),
        options,
        unverifiedVin,
        lookupDecode: this.decodedStyles?.vin === vin ? this.decodedStyles.matches : null,
      };
    }

    /** Sends a prepared save and sees to its next try when it did not get through. */
    private async sendSave(prepared: PreparedSave, onExit: boolean): Promise<SaveOutcome> {
      const result = await this.send(prepared, onExit);
      this.afterSave(prepared, result);
      return result.outcome;
    }

    private async send(prepared: PreparedSave, onExit: boolean): Promise<SaveResult> {
      const { lead, payload, options } = prepared;
      this.auth.checkActiveUser();
      // A save that waited for its record's first one carries the id that one brought.
      if ((payload.id === null || payload.id === undefined) && lead.id !== undefined) {
        payload.id = lead.id;
      }
      if (!onExit) {
        const scanLocation = await this.positionAfterScan(lead);
        if (scanLocation) payload['location'] = scanLocationField(scanLocation);
      }
      // The record's first save may have written the VIN since this body was built.
      const vin = prepared.unverifiedVin === lead.vin ? null : prepared.unverifiedVin;
      if (vin && onExit) {
        // No time for a decode on the way out: the lookup's own tells for the VIN it opened;
        // otherwise the record keeps the VIN it holds.
        const known = prepared.lookupDecode;
        if (!known) delete payload['vin'];
        else if (!decodeHoldsStyle(known, prepared.gid)) payload['vin'] = lead.vin || null;
      } else if (vin) {
        try {
          const reply = await this.filter.getVehicleByVIN(vin);
          payload['vin'] = decodeHoldsStyle(reply, prepared.gid) ? vin : lead.vin || null;
        } catch {
          this.reportSaveFailure(undefined);
          return { outcome: 'failed', retry: true };
        }
      }
      const isNew = payload.id === null || payload.id === undefined;
      let requestId: string | undefined;
      if (isNew) {
        requestId = this.createRequestIds.get(lead) ?? newRequestId();
        this.createRequestIds.set(lead, requestId);
      }
      return this.postData(payload, prepared.isAppraisal, options.silent, options.refresh, lead, {
        snapshot: prepared.snapshot,
        requestId,
        onExit,
      });
    }

    /**
     * A save that did not get through (a failed request, an unreadable reply, an internal error)
     * is sent again on a timer that backs off, and the screen says the record is not saved until
     * one gets through. An answer no try can change (a refusal) ends the tries.
     */
    private afterSave(prepared: PreparedSave, result: SaveResult): void {
      // A workspace that has ended sent its last save on the way out.
      if (result.outcome === 'skipped' || this.ended) return;
      const { lead } = prepared;
      const earlier = this.retries.get(lead);
      this.cancelLater(earlier?.timer);
      if (!result.retry) {
        this.retries.delete(lead);
        return;
      }
      const attempts = earlier?.attempts ?? 0;
      const delay = Math.min(SAVE_RETRY_FIRST_MS * 2 ** attempts, SAVE_RETRY_MAX_MS);
      const timer = this.zone.runOutsideAngular(() =>
        this.later(() => this.zone.run(() => this.retrySave(prepared)), delay),
      );
      this.retries.set(lead, { timer, attempts: attempts + 1 });
    }

    /** Sends a failed save again: with the record's latest state while it is open. */
    private retrySave(failed: PreparedSave): void {
      // A questionnaire accept that failed was taken back on screen: its answers wait for the
      // next accept.
      const options = { ...failed.options, silent: true, mvda: false };
      if (this.isOpen(failed)) {
        void this.saveLeadChanges(options.silent, options.refresh, options.mvda);
      } else if (!this.queue.some((entry) => entry.prepared.lead === failed.lead)) {
        void this.enqueue({ ...failed, options });
      }
    }

    /**
     * The first save after a scan asks where the device is and waits for the answer, so that
     * the position reaches the record that this save writes. No position: no location.
     */
    private async positionAfterScan(lead: WorkspaceLead): Promise<DevicePosition | null> {
      // The scan belongs to the vehicle it opened, not to a save of an earlier one.
      if (!this.root.fromScanner || lead !== this.lead) return null;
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

    /**
     * Sends a save. Its reply goes into the lead that was sent, and only into that one: the
     * record's id, report id and time also when another vehicle is open by then (a save waiting
     * for it needs the id); what the screen shows, only while that lead is open.
     */
    private async postData(
      payload: LeadResponse,
      isAppraisal: boolean,
      silent: boolean,
      refresh: boolean,
      lead: WorkspaceLead,
      sent: { snapshot?: string | null; requestId?: string; onExit?: boolean },
    ): Promise<SaveResult> {
      // A save made on the way out says its failure on the screen that follows.
      const says = () => this.isShown(lead) || !!sent.onExit;
      let reply: SaveReply | undefined;
      try {
        const body: unknown = await this.filter.postLeadResponse(payload, isAppraisal, refresh, {
          requestId: sent.requestId,
          onExit: sent.onExit,
        });
        reply = typeof body === 'object' && body !== null ? (body as SaveReply) : undefined;
      } catch (error) {
        const failure = error as FailureValue;
        if (says()) this.reportSaveFailure(failure);
        // A refusal of the request itself (a 4xx) is the same at every try.
        const status = Number(failure?.status);
        return { outcome: 'failed', retry: !(status >= 400 && status < 500) };
      }
      const status = Number(reply?.status);
      const shown = this.isShown(lead);
      if (status === 1) {
        // A refused save is said even when silent: nothing may look saved that is not.
        if (says()) {
          this.root.showShortTimeAlert(this.text('getErrorMessage.exceptionError'), 'error');
        }
      } else if (status === 2 || status === 3) {
        if (shown) this.showRefusal(status, silent);
      } else if (reply && (status === 0 || reply.id !== undefined)) {
        // An edit made while the save was on its way is still to be saved; the reply's own
        // fields (id, report id, time) are no edit.
        const editedMeanwhile = shown && this.snapshotOfWatched() !== sent.snapshot;
        this.takeSaved(lead, reply, payload);
        if (shown) {
          this.showSaved(reply, silent);
          this.savedSnapshot = editedMeanwhile ? (sent.snapshot ?? null) : this.snapshotOfWatched();
          if (!editedMeanwhile) this.watchedSnapshot = this.savedSnapshot;
        }
      } else {
        if (says()) this.reportSaveFailure({ message: reply, status: 200 });
        return { outcome: 'failed', retry: true };
      }
      if (reply?.state !== undefined) lead.status = reply.state;
      return { outcome: status, retry: status === 1 };
    }

    /** The lead is the one on screen, in a workspace that has not ended. */
    private isShown(lead: WorkspaceLead): boolean {
      return lead === this.lead && !this.ended;
    }

    private showRefusal(status: 2 | 3, silent: boolean): void {
      this.isPricingChanged = false;
      if (silent) return;
      if (status === 3) {
        this.root.showShortTimeAlert(this.text('getErrorMessage.offerAlreadyAccepted'), 'warning');
      } else if (!this.root.mobile) {
        this.root.showShortTimeAlert(this.text('getErrorMessage.updateError'), 'warning');
      }
    }

    /** What the backend now holds of the record: its id, report id, time and VIN. */
    private takeSaved(lead: WorkspaceLead, reply: SaveReply, payload: LeadResponse): void {
      lead.updated = reply.updated;
      if (reply.id !== undefined && reply.id !== null) {
        lead.id = reply.id;
        lead.report_id = reply.report_id;
        this.createRequestIds.delete(lead);
      }
      if (typeof payload['vin'] === 'string' && payload['vin']) lead.vin = payload['vin'];
    }

    private showSaved(reply: SaveReply, silent: boolean): void {
      const lead = this.lead;
      if (reply.id !== undefined && reply.id !== null) {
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
      const text = refusalText(failure) || this.text('requestFailed', 'common');
      this.root.showShortTimeAlert(text, 'error');
    }

    /**
     * (Re)starts the autosave; starting counts as a change. A record the backend already holds
     * (opened from a list) is written only once the dealer has acted on the page: what its
     * opening recomputes is no edit, so opening it and changing nothing leaves it as it was.
     */
    initAutoSaveWatcher(): void {
      if (this.watchedLead !== this.lead) {
        this.watchedLead = this.lead;
        const isNew = this.lead.id === null || this.lead.id === undefined;
        this.dealerActed = isNew || this.actedOn === this.lead;
        this.savedSnapshot = null;
      }
      this.autoSaveActive = true;
      this.watchedSnapshot = null;
      this.restartAutoSaveTimer();
    }

    /** The dealer acted on the page: what the record holds from now on is theirs to save. */
    noteDealerInput(): void {
      this.actedOn = this.lead;
      if (this.dealerActed || this.watchedLead !== this.lead) return;
      this.dealerActed = true;
      this.savedSnapshot = this.snapshotOfWatched();
      this.watchedSnapshot = this.savedSnapshot;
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

    /** True while the record holds a change of the dealer's that no save has got through. */
    hasUnsavedChanges(): boolean {
      if (this.saveFailing) return true;
      return this.dealerActed && this.snapshotOfWatched() !== this.savedSnapshot;
    }

    /**
     * Saves a change still waiting when the workspace is left by any road (another screen, a
     * reload, a closed tab, another address, sign-out), at once and in a request that outlives
     * the page; the saves still waiting for an earlier reply are taken into it.
     */
    saveBeforeLeaving(leaving = true): Promise<SaveOutcome> {
      const skipped = Promise.resolve<SaveOutcome>('skipped');
      if (!this.autoSaveActive && !this.saveFailing) return skipped;
      if (!this.mayAutoSave() || !this.hasUnsavedChanges()) return skipped;
      if (leaving) this.stopAutoSave();
      const prepared = this.prepareSave({ silent: true, refresh: false, mvda: false });
      if (!prepared) return skipped;
      for (const entry of this.queue.filter((waiting) => waiting.prepared.lead === prepared.lead)) {
        this.queue.splice(this.queue.indexOf(entry), 1);
        entry.settle('skipped');
      }
      this.savedSnapshot = prepared.snapshot;
      return this.sendSave(prepared, true);
    }

    /**
     * Watches the page while the workspace is shown: its end (reload, closed tab, another
     * address) saves as leaving the screen does, and the dealer's input opens a restored record
     * to the autosave. A page kept for the browser's back button keeps its autosave.
     */
    watchPage(): void {
      if (this.unwatchPage) return;
      const onPageHide = () => void this.saveBeforeLeaving(false);
      const onInput = (event: Event) => {
        if (event.isTrusted) this.noteDealerInput();
      };
      this.zone.runOutsideAngular(() => {
        window.addEventListener('pagehide', onPageHide);
        for (const type of DEALER_INPUT_EVENTS) document.addEventListener(type, onInput, true);
      });
      this.unwatchPage = () => {
        window.removeEventListener('pagehide', onPageHide);
        for (const type of DEALER_INPUT_EVENTS) document.removeEventListener(type, onInput, true);
      };
    }

    override dispose(): void {
      this.unwatchPage?.();
      super.dispose();
    }

    private restartAutoSaveTimer(): void {
      this.cancelLater(this.autoSaveTimer);
      this.autoSaveTimer = this.later(() => {
        this.autoSaveTimer = undefined;
        // The comparison may have started the timer outside the update cycle; the save and its
        // reply run inside it.
        this.zone.run(() => {
          if (!this.dealerActed) {
            // The record's own opening settled: that is what it holds, not an edit.
            this.savedSnapshot = this.snapshotOfWatched();
          } else if (this.mayAutoSave() && this.hasUnsavedChanges()) {
            void this.saveLeadChanges(true);
          }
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
          this.vehicleDetail,
          this.root.zovoReport,
          // The outcome and the damage list are held beside the lead and saved with it.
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
