/*
 * Tests the object that frame pages use to reach the main app, calling it as a frame would. The
 * set-up publishes it on a plain object and opens a real iframe, whose own constructors supply
 * values from another realm. A workspace must be registered before its scope can be reached. A spy
 * on `tick` counts the renders that the frame's calls cause, and the workspace records whether its
 * methods ran inside Angular's zone.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationRef, NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import {
  FRAME_HOST_KEY,
  FrameHost,
  FrameWorkspaceState,
  MainPageWindow,
} from '../../bridge/main-page';
import { provideTestEnvironment } from '../../testing/test-environment';
import { RootState } from '../state/root-state';
import { FrameHostService } from './frame-host.service';

describe('FrameHostService', () => {
  let host: FrameHost;
  let root: RootState;
  let ticks: ReturnType<typeof vi.spyOn>;
  let frame: HTMLIFrameElement;
  /** Runs code as a frame page would: its values made in the frame's own window. */
  let frameRealm: Window & typeof globalThis;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        ...provideTestEnvironment(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    // `publish` only assigns one property, so an empty object is enough here, and each test gets
    // its own host.
    const win = {} as MainPageWindow;
    TestBed.inject(FrameHostService).publish(win);
    host = win[FRAME_HOST_KEY]!;
    root = TestBed.inject(RootState);
    ticks = vi.spyOn(TestBed.inject(ApplicationRef), 'tick');
    frame = document.createElement('iframe');
    // The iframe has no `contentWindow` until it is attached to the document.
    document.body.append(frame);
    frameRealm = frame.contentWindow as Window & typeof globalThis;
  });

  afterEach(() => frame.remove());

  // Builds a new workspace state on each call. `checkReadOnly` and `acceptPrice` first add to
  // `checks` whether they run in Angular's zone, then return their fixed value.
  function workspace(): FrameWorkspaceState & { checks: boolean[] } {
    const checks: boolean[] = [];
    return {
      checks,
      lead: { id: 12, vehicle_images: [] },
      filesToUpload: [],
      issueList: [],
      checkReadOnly: () => (checks.push(NgZone.isInAngularZone()), false),
      marketReady: () => 18250,
      updateVehicleVerificationStatus: () => undefined,
      updateOfferStatus: () => undefined,
      acceptPrice: () => (checks.push(NgZone.isInAngularZone()), 9400),
      pollForMessages: () => Promise.resolve(),
    };
  }

  it('shows the live root state and re-renders after each change a frame makes', () => {
    root.user = { username: 'sam', key: 'k' };
    root.showLoading = true;
    const view = host.rootScope();
    expect(view.user).toBe(root.user);

    view.showLoading = false;
    view.showMenuBar();
    expect(root.showLoading).toBe(false);
    expect(root.menuBarShown).toBe(true);
    // One render for setting `showLoading` and one for `showMenuBar`; reading `user` causes none.
    expect(ticks).toHaveBeenCalledTimes(2);
  });

  it('copies a list a frame writes into this page, where it is an array of its own', () => {
    const state = workspace();
    TestBed.inject(FrameHostService).registerWorkspace(state);
    const photo = new frameRealm.Object() as { org_img: string };
    photo.org_img = 'a.jpg';
    const list = new frameRealm.Array(photo);
    // The frame's window has its own `Array`, so `instanceof` fails here for a list made there.
    expect(list instanceof Array).toBe(false);

    host.vehicleControllerScope()!.lead.vehicle_images = list as never;
    expect(state.lead.vehicle_images).toBeInstanceOf(Array);
    expect(state.lead.vehicle_images[0]).toBeInstanceOf(Object);
    expect(state.lead.vehicle_images).toEqual([{ org_img: 'a.jpg' }]);
    // The copy is deep: a change to the frame's own photo after the hand-over must not reach the
    // workspace.
    photo.org_img = 'changed in the frame';
    expect(state.lead.vehicle_images[0]!.org_img).toBe('a.jpg');
    expect(ticks).toHaveBeenCalledTimes(1);
  });

  it('runs the calls of a frame inside this app zone, rendering only when not already in it', () => {
    const state = workspace();
    const frames = TestBed.inject(FrameHostService);
    frames.registerWorkspace(state);
    const scope = host.vehicleControllerScope()!;
    expect(scope.checkReadOnly()).toBe(false);
    expect(scope.marketReady()).toBe(18250);
    // Two calls were made, but only `checkReadOnly` records the zone, hence one entry against two
    // renders.
    expect(state.checks).toEqual([true]);
    expect(ticks).toHaveBeenCalledTimes(2);

    // The call now starts inside the zone, so the host leaves rendering to the turn under way and
    // the count stays at 2.
    TestBed.inject(NgZone).run(() => scope.checkReadOnly());
    expect(ticks).toHaveBeenCalledTimes(2);

    // Registrations are compared by identity: an equal but different state must not end the
    // current one.
    frames.unregisterWorkspace(workspace());
    expect(host.vehicleControllerScope()).not.toBeNull();
    frames.unregisterWorkspace(state);
    expect(host.vehicleControllerScope()).toBeNull();
  });

  it('hands a frame the accept figure, and the poll’s own promise to wait for its reply', async () => {
    const state = workspace();
    let landed: () => void = () => undefined;
    // The promise constructor runs its callback at once, so `landed` already holds the resolver
    // when the poll starts.
    const reply = new Promise<void>((resolve) => (landed = resolve));
    state.pollForMessages = () => reply;
    TestBed.inject(FrameHostService).registerWorkspace(state);
    const scope = host.vehicleControllerScope()!;
    expect(scope.acceptPrice()).toBe(9400);
    expect(state.checks).toEqual([true]);

    let settled = false;
    const poll = scope.pollForMessages().then(() => (settled = true));
    // One microtask turn is enough for the callback of an already settled promise to run, so
    // `settled` being false shows that the poll waits for the reply.
    await Promise.resolve();
    expect(settled).toBe(false);
    landed();
    await poll;
    expect(settled).toBe(true);
  });

  it('routes with exactly the query a frame gives, encoded by the router', async () => {
    const router = TestBed.inject(Router);
    // Navigation is replaced by a spy because no routes are provided; the test needs only the
    // arguments.
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const query = new frameRealm.Object() as Record<string, string>;
    query['type'] = 'leadsList';
    query['fromReport'] = 'a&b=c';
    host.setLocation('/appraisal/12', query);
    expect(navigate).toHaveBeenCalledWith(['/appraisal/12'], {
      queryParams: { type: 'leadsList', fromReport: 'a&b=c' },
    });
    const [, extras] = navigate.mock.calls[0]!;
    // The query was made with the frame's `Object`, so this holds only if it was copied into this
    // page's realm.
    expect(extras!.queryParams).toBeInstanceOf(Object);
    // The value must reach the router unencoded: `a&b=c` becomes `a%26b%3Dc` once and stays a
    // single parameter.
    expect(router.serializeUrl(router.createUrlTree(['/appraisal/12'], extras))).toBe(
      '/appraisal/12?type=leadsList&fromReport=a%26b%3Dc',
    );
  });

  it('hands frames the API key and opens only addresses for them', () => {
    expect(host.settings().apiKey).toBe('K'.repeat(32));
    const open = vi.spyOn(root, 'openInAppBrowser').mockImplementation(() => undefined);
    // The frame passes false as the second argument, but the host replaces it with true, so the
    // text is opened as an address and not as markup.
    host.rootScope().openInAppBrowser('<script>x</script>', false, false, '_system');
    expect(open).toHaveBeenCalledWith('<script>x</script>', true, false, '_system');
  });

  it('lets a frame wait for the texts: until every file has come, or failed, and once only', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const http = TestBed.inject(HttpTestingController);
    root.currentLanguage = 'en';
    root.languageData = {};
    let ready = false;
    const waited = host.languageReady().then(() => (ready = true));
    const second = host.languageReady();

    const [common, login, lookup] = http.match((req) => req.url.startsWith('po/'));
    expect(http.match((req) => req.url.startsWith('po/'))).toHaveLength(0);
    common!.flush({ id: 'common', data: { requestFailed: 'The request failed.' } });
    login!.flush('', { status: 404, statusText: 'Not Found' });
    // A timer turn lets pending promise callbacks finish, so `ready` is checked after the failed
    // file has been dealt with and while the third is still open.
    await new Promise((resolve) => setTimeout(resolve));
    expect(ready).toBe(false);

    lookup!.flush({ id: 'vehicleLookup', data: {} });
    await Promise.all([waited, second]);
    // The failed file leaves no `login` section, yet both waits resolve: a frame starts with the
    // texts there are.
    expect(Object.keys(root.languageData).sort()).toEqual(['common', 'vehicleLookup']);
    http.verify();
  });
});
