import { Location } from '@angular/common';
import { inject } from '@angular/core';
import {
  FrameFileToUpload,
  FrameIssueListItem,
  FrameLead,
  FrameWorkspaceState,
} from '../../bridge/main-page';
import type { TopBarScreen } from '../../core/chrome/top-bar.component';
import { FrameHostService } from '../../core/frames/frame-host.service';
import { FullPageFrame, isFullPageFrame } from '../../core/reports/frame-pages';
import { LooseRecord, WorkspaceConstructor } from '../workspace-base';
import { detectModes } from '../workspace-modes';
import {
  galleryFrameAddress,
  isReportId,
  marketDataAddress,
  marketDataVin,
  reportFrameAddress,
  reportReloadAddress,
  savedRecordRoute,
} from './frame-addresses';
import { galleryHandle } from './gallery-handle';

/** The gallery frame is made this long after the dialog starts to open. */
export const GALLERY_FRAME_DELAY_MS = 400;
/** The Market Details tab is clicked this long after the target retail card's link. */
export const MARKET_TAB_DELAY_MS = 1;
/** The element id of the Market Details tab link. */
export const MARKET_TAB_ID = 'tab-marketDetails';

/**
 * The embedded app's pages in the workspace: the chat overlay, the gallery dialog, the Market
 * Details pane, the condition report under the bid wizard and the report as a screen of its
 * own; and the workspace as the frame pages reach it through the main page's frame host.
 */
export function withEmbeddedFrames<T extends WorkspaceConstructor>(Base: T) {
  abstract class EmbeddedFrames extends Base {
    private readonly frameHost = inject(FrameHostService);
    private readonly pageLocation = inject(Location);
    private readonly frameState = this.createFrameState();
    private framesConnected = false;

    /** The gallery frame exists: true after the first opening of the gallery. */
    photoGallery: boolean | undefined;
    /** The gallery dialog is open. */
    galleryShown = false;
    /** The market data frame may exist: true after the first opening of the Market Details tab. */
    marketDetails: boolean | undefined;
    /** The condition report shows under the bid wizard. */
    fromBID: boolean | undefined;
    /** The condition report frame while it is on the screen; reloads go through it. */
    reportFrame: HTMLIFrameElement | null = null;
    /** What the top bar offers on the vehicle screen. */
    readonly topBarScreen: TopBarScreen = this.createTopBarScreen();

    /** The frame page that fills the screen on this route, or undefined on the vehicle routes. */
    get fullPageFrame(): FullPageFrame | undefined {
      const page: unknown = this.activatedRoute.snapshot.data['framePage'];
      return isFullPageFrame(page) ? page : undefined;
    }

    /**
     * Starts the workspace of a route whose frame page fills the screen (the shared report, the
     * market data route): the modes, and the loader until the frame page starts. No record is
     * loaded and nothing is asked of the backend; the frame page fetches what it shows.
     */
    startFullPageFrame(): void {
      const snapshot = this.activatedRoute.snapshot;
      const path = '/' + snapshot.url.map((segment) => segment.path).join('/');
      this.takeModes(
        detectModes(path, snapshot.queryParams, null, snapshot.paramMap.get('reportId')),
      );
      if (!this.root.currentRoute && !this.root.isPublic) this.root.showLoading = true;
    }

    /**
     * Starts the frames of the screen: the condition report is not shown at first, and the
     * vehicle routes make this workspace reachable by the frame pages until it ends.
     */
    connectFrames(): void {
      this.root.showCR = this.constants.showCRDefault;
      if (this.fullPageFrame) return;
      this.frameHost.registerWorkspace(this.frameState);
      this.framesConnected = true;
    }

    override dispose(): void {
      if (this.framesConnected) this.frameHost.unregisterWorkspace(this.frameState);
      this.framesConnected = false;
      this.reportFrame = null;
      super.dispose();
    }

    /** The condition report page of the record, under the bid wizard; null without a report. */
    getNg4ReportUrl(): string | null {
      return reportFrameAddress(this.lead.report_id);
    }

    /** The gallery page of the record; null until the record is saved. */
    getNg4GalleryUrl(): string | null {
      return galleryFrameAddress(this.lead.id);
    }

    /**
     * The market data page of the record's VIN, else the typed VIN, else the style's sample
     * VIN. Null when there is none: the pane then says "No Valid Vin" in place of the frame.
     */
    getMarketDataUrl(): string | null {
      const vin = marketDataVin(this.lead.vin, this.vinValue, this.vinFromGid);
      return vin === null ? null : marketDataAddress(vin);
    }

    /** The Market Details tab was opened: its frame may be made. */
    loadMarketDetails(): void {
      this.marketDetails = true;
    }

    /** Opens the Market Details tab, as a click on it does. */
    openMarketDetailsTab(): void {
      this.later(() => document.getElementById(MARKET_TAB_ID)?.click(), MARKET_TAB_DELAY_MS);
    }

    /**
     * The gallery dialog opens: the first time its frame is made shortly after (the page reads
     * the photos when it starts); later the gallery page reads the photos again. Before that
     * page has started it has nothing to call, and it reads the photos itself when it starts.
     */
    reloadNg4ImageGallery(): void {
      if (this.photoGallery) {
        galleryHandle()?.getPhotos();
        return;
      }
      this.later(() => (this.photoGallery = true), GALLERY_FRAME_DELAY_MS);
    }

    /** Opens the gallery dialog of the saved record (the cover picture and "View Gallery"). */
    openGallery(): void {
      if (!galleryFrameAddress(this.lead.id)) return;
      this.galleryShown = true;
      this.reloadNg4ImageGallery();
    }

    /** Closes the gallery dialog; its frame stays. */
    closeGallery(): void {
      this.galleryShown = false;
    }

    /** Shows the condition report in place of the vehicle screen; the bid wizard passes true. */
    showConditionReport(fromBID = false): void {
      this.fromBID = fromBID;
      this.root.showCR = true;
      this.activate = 0;
    }

    /** Back from the condition report to the vehicle screen, at its top. */
    backAndEdit(): void {
      this.root.showCR = this.constants.showCRDefault;
      window.scrollTo(0, 0);
      // The sliders and frames of the screen measure themselves again once it shows.
      this.openSlider();
      this.later(() => window.dispatchEvent(new Event('resize')), 0);
    }

    /** Loads the condition report frame afresh, without a new history entry. */
    reloadNg4Report(): void {
      const address = reportReloadAddress(this.lead.report_id, Date.now());
      const frame = this.reportFrame?.contentWindow;
      if (!address || !frame) return;
      frame.location.replace(new URL(address, document.baseURI).href);
    }

    /**
     * Opens the record's condition report as a screen of its own. A record saved since it was
     * opened as a new valuation first gets its own route in the current history entry, so that
     * going back returns to the saved record.
     */
    showNg4Report(): void {
      const reportId = this.lead.report_id;
      if (!isReportId(reportId)) return;
      const saved = savedRecordRoute(window.location.href, this.lead.id);
      if (saved) this.pageLocation.replaceState(saved.path, saved.query);
      void this.router.navigate(
        ['/appraisal/report', reportId],
        this.root.mobile ? { queryParamsHandling: 'preserve' } : {},
      );
    }

    /** The workspace as the frame host hands it to frame pages: live, member by member. */
    private createFrameState(): FrameWorkspaceState {
      // eslint-disable-next-line @typescript-eslint/no-this-alias
      const ws = this;
      return {
        get lead() {
          return ws.lead as unknown as FrameLead;
        },
        get filesToUpload() {
          return ws.filesToUpload as unknown as FrameFileToUpload[];
        },
        set filesToUpload(value) {
          ws.filesToUpload = value as unknown as LooseRecord[];
        },
        get issueList() {
          return ws.issueList as unknown as FrameIssueListItem[];
        },
        set issueList(value) {
          ws.issueList = value as unknown as LooseRecord[];
        },
        get medianRetailValue() {
          return ws.medianRetailValue;
        },
        set medianRetailValue(value) {
          ws.medianRetailValue = value;
        },
        get unconsumedMessages() {
          return ws.unconsumedMessages;
        },
        set unconsumedMessages(value) {
          ws.unconsumedMessages = value ?? 0;
        },
        get showChatSidebar() {
          return ws.showChatSidebar;
        },
        set showChatSidebar(value) {
          ws.showChatSidebar = value === true;
        },
        checkReadOnly: () => ws.checkReadOnly(),
        marketReady: () => ws.marketReady(),
        updateVehicleVerificationStatus: () => ws.updateVehicleVerificationStatus(),
        updateOfferStatus: (status) => ws.updateOfferStatus(status),
        acceptPrice: () => ws.acceptPrice(),
        pollForMessages: () => ws.pollForMessages(),
      };
    }

    private createTopBarScreen(): TopBarScreen {
      // eslint-disable-next-line @typescript-eslint/no-this-alias
      const ws = this;
      return {
        get lead() {
          return ws.lead;
        },
        get urlReport() {
          return ws.urlReport;
        },
        checkReadOnly: () => ws.checkReadOnly(),
        showNg4Report: () => ws.showNg4Report(),
        feedBackMessage: () => ws.feedBackMessage(),
      };
    }
  }
  return EmbeddedFrames;
}
