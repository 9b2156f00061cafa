/*
 * Drives the route-change gate through real navigations and checks what it leaves in the root
 * state and the storage. `setUp` builds a small route table with empty screens, replaces the
 * session service with a fake, installs the gate and hands back the pieces a test looks at. The
 * routes carry the gate's properties but no guard, so the outcomes come from the gate and not from
 * `authRequired`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, provideRouter } from '@angular/router';
import { NgbConfig, NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { ScreenModal } from '../dialogs/screen-modal.service';
import { OfflineWatch } from '../offline/offline-watch.service';
import { AuthService } from '../session/auth.service';
import { RootState } from '../state/root-state';
import { STORAGE_KEYS, StorageService } from '../storage/storage.service';
import { provideTestEnvironment } from '../../testing/test-environment';
import { NeverReuseStrategy } from './never-reuse.strategy';
import { RouteGate } from './route-gate.service';

@Component({ template: '' })
class Blank {}

const signedIn = { isAuthRequired: true, showConditionReport: false };

/**
 * Pass null for a signed-out visitor. The default user has language 2 and one switch on, and lacks
 * the others, so that both states of a switch can be checked.
 */
function setUp(
  user: Record<string, unknown> | null = {
    username: 'sam',
    key: 'k',
    language: 2,
    show_mechanical: 1,
  },
) {
  const auth = {
    checkActiveUser: vi.fn(),
    setDeviceType: vi.fn(),
    checkAuthentication: () => user !== null,
    // A field the user record lacks reads as 0, as with the real service, so an unnamed switch
    // counts as off.
    getUserData: (field: string) => (user && field in user ? user[field] : 0),
  };
  TestBed.configureTestingModule({
    providers: [
      ...provideTestEnvironment(),
      provideRouter([
        { path: 'selectYear', component: Blank, data: signedIn },
        { path: 'settings', component: Blank, data: signedIn },
        { path: 'getVehicleDetails', component: Blank, data: signedIn },
        { path: 'getVehicleDetails/:gid', component: Blank, data: signedIn },
        {
          path: 'appraisal/:leadId',
          component: Blank,
          data: { ...signedIn, leadType: 'appraisal' },
        },
        {
          path: 'error',
          component: Blank,
          data: { isAuthRequired: false, showConditionReport: false },
        },
        {
          path: 'report/:reportId',
          component: Blank,
          data: { isAuthRequired: false, showConditionReport: true },
        },
      ]),
      { provide: RouteReuseStrategy, useClass: NeverReuseStrategy },
      { provide: AuthService, useValue: auth },
    ],
  });
  // Must come before the first navigation: the gate subscribes to the router's events, and those
  // already sent are not repeated.
  TestBed.inject(RouteGate).install();
  const root = TestBed.inject(RootState);
  root.user = user as never;
  return { auth, root, router: TestBed.inject(Router), storage: TestBed.inject(StorageService) };
}

describe('route-change gate', () => {
  // The menu flag and the language are kept in storage, so a value left by one test would change
  // the next.
  beforeEach(() => localStorage.clear());

  it('checks the session only when the route pattern changes', async () => {
    const { auth, router, root } = setUp();
    for (const url of [
      '/selectYear',
      '/settings',
      '/getVehicleDetails/1002',
      '/getVehicleDetails/1003',
      '/settings',
    ]) {
      await router.navigateByUrl(url);
    }
    // Five navigations give four checks: 1002 and 1003 share the pattern
    // `/getVehicleDetails/:gid`. The second visit to `/settings` counts again, because the gate
    // compares with the previous pattern only.
    expect(auth.checkActiveUser).toHaveBeenCalledTimes(4);
    expect(root.previousRoute).toBe('/settings');
  });

  it('copies the user switches, stores the language for the next start and keeps the screen language', async () => {
    const { router, root, storage } = setUp();
    root.currentLanguage = 'en';
    await router.navigateByUrl('/settings');
    expect(root.showMechanical).toBe(true);
    expect(root.showLoan).toBe(false);
    // The user's language 2 is stored as "sp", while the running screen stays on "en".
    expect(storage.getItem(STORAGE_KEYS.currentLanguage)).toBe('sp');
    expect(root.currentLanguage).toBe('en');
  });

  // The missing flag is a case of its own because `Number(null)` is 0: without the gate's null
  // check a first visit would hide the menu. Only "0" hides it, and that value is left in place;
  // otherwise "1" is written.
  it.each([
    { stored: '0', shown: false, after: '0' },
    { stored: null, shown: true, after: '1' },
    { stored: '1', shown: true, after: '1' },
  ])('stored menu flag $stored shows the menu: $shown', async ({ stored, shown, after }) => {
    const { router, root, storage } = setUp();
    if (stored !== null) storage.setItem(STORAGE_KEYS.showmenu, stored);
    await router.navigateByUrl('/selectYear');
    expect(root.showMenu).toBe(shown);
    expect(storage.getItem(STORAGE_KEYS.showmenu)).toBe(after);
  });

  it('sends a signed-in user away from a sign-in-only route', async () => {
    const { router } = setUp();
    await router.navigateByUrl('/error');
    // The redirect is a navigation of the gate's own, not the one awaited above, so the address is
    // polled.
    await vi.waitFor(() => expect(router.url).toBe('/getVehicleDetails'));
  });

  it('keeps the public report for everyone and hides the side menu there', async () => {
    const { router, root } = setUp();
    await router.navigateByUrl('/report/12345');
    // The route has `isAuthRequired: false` like `/error`, but `showConditionReport` exempts it
    // from the redirect.
    expect(router.url).toBe('/report/12345');
    expect(root.showConditionReport).toBe(true);
  });

  it('keeps the record kind of the last route that named one', async () => {
    const { router, root } = setUp();
    await router.navigateByUrl('/appraisal/12');
    await router.navigateByUrl('/settings');
    // `/settings` names no `leadType`, and the gate writes the kind only when a route does.
    expect(root.leadType).toBe('appraisal');
  });

  it('closes the dialogs of the screen being left, not the offline dialog', async () => {
    const { router, root } = setUp();
    // Set before the dialog opens, so that closing it has no fade-out to wait for.
    TestBed.inject(NgbConfig).animation = false;
    const offline = TestBed.inject(OfflineWatch);
    offline.install();
    TestBed.inject(ScreenModal).open(Blank);
    root.online = false;
    await router.navigateByUrl('/settings');
    await vi.waitFor(() => expect(TestBed.inject(NgbModal).hasOpenModals()).toBe(false));
    // The offline dialog is still open although `NgbModal` reports none, so `closeAll` does not
    // reach it.
    expect(offline.isOpen()).toBe(true);
  });

  it('shows the loader for the change and hides it once done, also signed out', async () => {
    const { router, root, auth } = setUp(null);
    const shown: boolean[] = [];
    // The gate subscribed first, in `setUp`, so for each event this samples the flag after the
    // gate has handled it: true once the route is recognised, false again at the end.
    router.events.subscribe(() => shown.push(root.showLoading));
    await router.navigateByUrl('/selectYear');
    expect(shown).toContain(true);
    expect(root.showLoading).toBe(false);
    // Signed out, the gate skips the whole step that takes over the user, and the session check
    // with it.
    expect(auth.checkActiveUser).not.toHaveBeenCalled();
  });
});
