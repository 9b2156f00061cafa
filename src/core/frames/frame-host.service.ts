import { ApplicationRef, Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import {
  FRAME_HOST_KEY,
  FrameDealerInfo,
  FrameHost,
  FrameLanguage,
  FrameLead,
  FrameQuery,
  FrameRootState,
  FrameSettings,
  FrameUser,
  FrameWorkspace,
  FrameWorkspaceState,
} from '../../bridge/main-page';
import { LanguageService, SCREEN_SECTIONS } from '../language/language.service';
import { resolveRoot } from '../settings/environment-addresses';
import { APP_ENVIRONMENT } from '../settings/environment.token';
import { RootState } from '../state/root-state';

/**
 * Copies a value a frame hands over into this page's realm. Records and lists made in a frame
 * belong to the frame's window: they fail `instanceof` here and die with the frame.
 */
export function crossIn<T>(value: T): T {
  return value === null || typeof value !== 'object' ? value : structuredClone(value);
}

/**
 * Publishes the object through which frame pages reach the main app, and holds the workspace
 * state while a workspace screen registers it.
 */
@Injectable({ providedIn: 'root' })
export class FrameHostService {
  private readonly zone = inject(NgZone);
  private readonly appRef = inject(ApplicationRef);
  private readonly root = inject(RootState);
  private readonly router = inject(Router);
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly language = inject(LanguageService);
  private workspace: FrameWorkspaceState | null = null;
  private readonly rootView = this.createRootView();

  /** Puts the host object on the main page's window. */
  publish(win: Window): void {
    const host: FrameHost = {
      rootScope: () => this.rootView,
      vehicleControllerScope: () => (this.workspace ? this.workspaceView(this.workspace) : null),
      setLocation: (path, search) => this.setLocation(path, search),
      render: () => this.call(() => undefined),
      settings: () => this.settings(),
      // The route's own load reports a failed file; the frame then starts with what there is.
      languageReady: () =>
        this.call(() => this.language.getData(SCREEN_SECTIONS)).then(
          () => undefined,
          () => undefined,
        ),
    };
    Object.assign(win, { [FRAME_HOST_KEY]: host });
  }

  /** Makes a workspace screen's state reachable by frames while the screen is shown. */
  registerWorkspace(state: FrameWorkspaceState): void {
    this.workspace = state;
  }

  /** Ends a registration; a later screen's registration stays. */
  unregisterWorkspace(state: FrameWorkspaceState): void {
    if (this.workspace === state) this.workspace = null;
  }

  /**
   * Runs a frame's call inside this app's zone, so that what it starts (requests, timers)
   * re-renders this page when it ends, and re-renders at once. A call made while this app is
   * already in its zone (a frame function this app called) leaves the rendering to this app's
   * own turn: a nested tick would fail.
   */
  private call<R>(work: () => R): R {
    const nested = NgZone.isInAngularZone();
    return this.zone.run(() => {
      const result = work();
      if (!nested) this.appRef.tick();
      return result;
    });
  }

  private setLocation(path: string, search: FrameQuery): void {
    const query = crossIn(search);
    // The router encodes the segments and query values it is given.
    this.call(() => void this.router.navigate([String(path)], { queryParams: query }));
  }

  private settings(): FrameSettings {
    const { key, listingsURL, listingsKey, geocodingURL, geocodingKey } = this.env.restConstant;
    const { tagManager, frameFonts, hosts } = this.env.settings;
    const reportSites = {
      public: resolveRoot(hosts.webAppRoot, location.origin),
      qa: resolveRoot(hosts.phone.pattern.webApp.split('{env}').join('qa'), location.origin),
    };
    return {
      apiKey: key,
      tagManager,
      fonts: frameFonts,
      reportSites,
      listings: { root: listingsURL, key: listingsKey },
      geocoding: { root: geocodingURL, key: geocodingKey },
      chat: { serviceRoot: resolveRoot(hosts.chatServiceRoot, location.origin) },
    };
  }

  private createRootView(): FrameRootState {
    const root = this.root;
    const call = <R>(work: () => R) => this.call(work);
    return {
      get user() {
        return root.user as FrameUser | null;
      },
      get currentlyLoggedInUser() {
        return root.currentlyLoggedInUser as FrameUser | null;
      },
      get dealerInfo() {
        return (root.dealerInfo ?? null) as FrameDealerInfo | null;
      },
      get mobileEnv() {
        return root.mobileEnv;
      },
      get currentLanguage() {
        return root.currentLanguage as FrameLanguage;
      },
      get languageData() {
        return root.languageData;
      },
      get showLoading() {
        return root.showLoading;
      },
      set showLoading(value: boolean) {
        call(() => (root.showLoading = value === true));
      },
      // Frames open addresses only: markup from a frame never becomes a page of this origin.
      openInAppBrowser: (address, _isURL, viewPortScale, target) =>
        call(() => root.openInAppBrowser(String(address), true, viewPortScale === true, target)),
      showMenuBar: (...close) =>
        call(() => (close.length === 0 ? root.showMenuBar() : root.showMenuBar(false))),
    };
  }

  private workspaceView(state: FrameWorkspaceState): FrameWorkspace {
    const call = <R>(work: () => R) => this.call(work);
    const set = (key: keyof FrameWorkspaceState, value: unknown) =>
      call(() => ((state as unknown as Record<string, unknown>)[key] = crossIn(value)));
    const lead = leadView(state, call);
    return {
      lead,
      get filesToUpload() {
        return state.filesToUpload;
      },
      set filesToUpload(value) {
        set('filesToUpload', value);
      },
      get issueList() {
        return state.issueList;
      },
      set issueList(value) {
        set('issueList', value);
      },
      get medianRetailValue() {
        return state.medianRetailValue;
      },
      set medianRetailValue(value) {
        set('medianRetailValue', value === undefined ? undefined : Number(value));
      },
      get unconsumedMessages() {
        return state.unconsumedMessages;
      },
      set unconsumedMessages(value) {
        set('unconsumedMessages', value === undefined ? undefined : Number(value));
      },
      get showChatSidebar() {
        return state.showChatSidebar;
      },
      set showChatSidebar(value) {
        set('showChatSidebar', value === undefined ? undefined : value === true);
      },
      checkReadOnly: () => call(() => state.checkReadOnly()),
      marketReady: () => call(() => state.marketReady()),
      updateVehicleVerificationStatus: () => call(() => state.updateVehicleVerificationStatus()),
      updateOfferStatus: (status) => call(() => state.updateOfferStatus(Number(status))),
      acceptPrice: () => call(() => state.acceptPrice()),
      // The workspace's own promise: the frame waits for the notes reply, not for this call.
      pollForMessages: () => call(() => state.pollForMessages()),
    };
  }
}

/** Fields of the open record that frames only read. */
const READ_LEAD_FIELDS: readonly (keyof FrameLead)[] = [
  'id',
  'report_id',
  'vin',
  'offerCode',
  'mileage',
  'contact_name',
  'sales_person',
];

/** Fields of the open record that frames also replace (photos and the panels' photo fields). */
const WRITTEN_LEAD_FIELDS: readonly (keyof FrameLead)[] = [
  'vehicle_images',
  'damagedPanel',
  'damagedPanelModal',
  'repairedPanel',
  'repairedPanelModal',
];

/** The open record as frames see it; it reads the workspace's current `lead` at every use. */
function leadView(state: FrameWorkspaceState, call: <R>(work: () => R) => R): FrameLead {
  const lead = () => state.lead as unknown as Record<string, unknown>;
  const view = {};
  for (const key of READ_LEAD_FIELDS) {
    Object.defineProperty(view, key, { enumerable: true, get: () => lead()[key] });
  }
  for (const key of WRITTEN_LEAD_FIELDS) {
    Object.defineProperty(view, key, {
      enumerable: true,
      get: () => lead()[key],
      set: (value: unknown) => call(() => (lead()[key] = crossIn(value))),
    });
  }
  return view as FrameLead;
}
