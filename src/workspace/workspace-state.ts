import { Injectable } from '@angular/core';
import { withBookLoads } from '../books/book-loads';
import { withHistoryLoads } from '../books/history-loads';
import { withBadHistory } from '../condition/bad-history';
import { withConditionCapture } from '../condition/condition-capture';
import { withConditionChecklists } from '../condition/condition-checklists';
import { withMvdaSaving } from '../condition/mvda/mvda-saving';
import { withPanels } from '../condition/panels';
import { withScreenHandlers } from '../condition/screen-handlers';
import { withTyresKeysGrade } from '../condition/tyres-keys-grade';
import { withWriterEdits } from '../condition/writer-edits';
import { withDamageCapture } from '../condition/damage-capture';
import { isId } from '../core/routes/route-inputs';
import { withBidWizard } from './bid/bid-wizard';
import { withCustomerTab } from './customer/customer-tab';
import { withDealerDeskLoads } from './dealer-desk-loads';
import { withDealerSync } from './dealer-systems/dealer-sync';
import { withTradeDesk } from './trade-desk/trade-desk';
import { withFeedback } from './feedback/feedback';
import { withEmbeddedFrames } from './frames/workspace-frames';
import { withRefreshAndClone } from './refresh/refresh';
import { isReadOnly } from './lead-record';
import { withLeadRestore } from './lead-restore';
import { withLeadSaving } from './lead-saving';
import { withMarketMedian } from './market-median';
import { withVehicleOffers } from './offers/offers';
import { withVehiclePhotos } from './photos/vehicle-photos';
import { withVehicleLoading } from './vehicle-loading';
import { withVehicleScreenOps } from './vehicle-screen-ops';
import { withVehiclePickers } from './vehicle-pickers';
import { withVinScanning } from './scanner/vin-scanning';
import { withVinDecoding } from './vin-decoding';
import { withVinEntry } from './vin-entry';
import { hasOnlyVinCharacters } from './vin-rules';
import { WorkspaceBase } from './workspace-base';
import { detectModes } from './workspace-modes';
import { withPrices } from './workspace-prices';

/** The update cycle is looked for again this often while one is running. */
const UPDATE_POLL_MS = 10;
/** A burst of window resizes reaches the screen this long after its last event. */
const RESIZE_SETTLE_MS = 100;

/** The operations by concern, each group mixed onto the ones before it. */
const WithConditions = withScreenHandlers(
  withMvdaSaving(
    withWriterEdits(
      withTyresKeysGrade(
        withPanels(
          withBadHistory(
            withConditionChecklists(
              withConditionCapture(
                withDamageCapture(withVehiclePhotos(withVehicleScreenOps(WorkspaceBase))),
              ),
            ),
          ),
        ),
      ),
    ),
  ),
);
const WithGuides = withHistoryLoads(withBookLoads(WithConditions));
const WithLoads = withEmbeddedFrames(
  withMarketMedian(withTradeDesk(withDealerDeskLoads(WithGuides))),
);
const WithLookup = withVinScanning(withVinDecoding(withVinEntry(WithLoads)));
const WithVehicle = withVehicleLoading(withVehiclePickers(WithLookup));
const WithOperations = withCustomerTab(withLeadRestore(withLeadSaving(withPrices(WithVehicle))));
const WithOffers = withDealerSync(
  withRefreshAndClone(withBidWizard(withFeedback(withVehicleOffers(WithOperations)))),
);

/**
 * The state of one vehicle screen and every operation on it, by concern (one file each),
 * mixed onto the shared members. Provided by the screen, so every workspace route gets its own.
 */
@Injectable()
export class WorkspaceState extends WithOffers {
  /**
   * Starts the workspace in the order its screen needs: members, modes, the route's VIN and
   * style, then the start-up step.
   */
  start(): void {
    const snapshot = this.activatedRoute.snapshot;
    const params = snapshot.paramMap;
    const query = snapshot.queryParamMap;
    const routeGid = params.get('gid') ?? query.get('gid');
    const routeVin = params.get('vin') ?? query.get('vin');
    this.leadId = params.get('leadId') ?? undefined;
    const reportId = params.get('reportId') ?? query.get('reportId') ?? undefined;
    const resolved = snapshot.data['filterVehicle'];
    this.vehicleDetail = resolved && typeof resolved === 'object' ? resolved : false;
    this.apiData = Array.isArray(snapshot.data['filterYears'])
      ? snapshot.data['filterYears']
      : false;
    if (!this.root.currentRoute && !this.root.isPublic) this.root.showLoading = true;

    const path = '/' + snapshot.url.map((segment) => segment.path).join('/');
    this.takeModes(
      detectModes(path, snapshot.queryParams, this.leadId ?? null, params.get('reportId')),
    );
    if (this.isCanadian) {
      this.showPrevUS = true;
      this.lead.isMiles = false;
    }
    this.checkNoPrice();

    // Route values are used only when they are what they claim to be; a route VIN that is
    // none gets the VIN box's warning and asks nothing.
    if (routeVin && hasOnlyVinCharacters(routeVin.toUpperCase())) {
      this.vin = routeVin;
      this.vinValue = routeVin;
      this.showVinSearch = false;
      this.showVFilter = true;
      this.validateAndFetchVinData(true);
    } else if (routeVin) {
      this.showVinWarning();
    }
    if (routeGid && isId(routeGid)) {
      this.gid = routeGid;
      this.showVFilter = true;
      this.getVehicleDetail(routeGid);
    }
    this.lead.isAuction = Number(this.lead.isAuction) === 1 || this.lead.isAuction === true;
    this.lead.isAcquire = Number(this.lead.isAcquire) === 1 || this.lead.isAcquire === true;
    this.offerFlag = true;
    this.watchResizes();
    this.watchPage();
    this.init();
    if (this.leadId && isId(this.leadId)) {
      this.selectLead(this.leadId, this.root.leadType === 'lead' ? 'lead' : 'appraisal', reportId);
    }
  }

  /** The valuation the route delivered has no price at all: the user is asked to call for one. */
  private checkNoPrice(): void {
    const detail = this.valuation;
    if (detail && detail.trade === 0 && detail.market === 0) {
      this.sayNoPrice(detail);
    }
  }

  private resizeTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly resized = () => {
    this.cancelLater(this.resizeTimer);
    this.resizeTimer = this.later(() => this.tryBindingUpdate(), RESIZE_SETTLE_MS);
  };

  /** Sizes measured after a resize reach the screen once the resizing has settled. */
  private watchResizes(): void {
    this.zone.runOutsideAngular(() => window.addEventListener('resize', this.resized));
  }

  override dispose(): void {
    window.removeEventListener('resize', this.resized);
    super.dispose();
  }

  /** Returns true when this user may not change the open record. */
  checkReadOnly(): boolean {
    return isReadOnly(this.lead, this.user ?? null, this.userType);
  }

  /** Runs an update cycle now (or after a 0 ms timer) unless one is running; its errors are dropped. */
  tryBindingUpdate(now?: boolean): void {
    const update = () => {
      try {
        this.zone.run(() => this.appRef.tick());
      } catch {
        // A cycle already running will show the change.
      }
    };
    if (now) update();
    else this.later(update, 0);
  }

  /** Runs an update cycle and then `action`; while a cycle is running, looks again every 10 ms. */
  applyOrWait(action: () => void): void {
    try {
      this.zone.run(() => this.appRef.tick());
    } catch {
      this.later(() => this.applyOrWait(action), UPDATE_POLL_MS);
      return;
    }
    action();
  }

  /** Runs `action` once the current turn (and any update cycle in it) has ended. */
  waitAndExecute(action: () => void): void {
    this.later(action, 0);
  }
}
