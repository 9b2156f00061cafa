/*
 * Drives the shared root state through Angular's test injector, with a recording fake in place of
 * the phone bridge and one catch-all route standing for every screen. Each test calls `setUp` with
 * the flags of the build it needs, acts on the returned state, and then looks at the router, the
 * bridge, the storage or the state's own fields. Delays run on a fake clock that is stepped to
 * just before and exactly onto a limit. Navigation is not awaited by the state's methods, so those
 * tests poll for its result.
 */
import { TestBed } from '@angular/core/testing';
import { RouteReuseStrategy, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NeverReuseStrategy } from '../routes/never-reuse.strategy';
import { Component } from '@angular/core';
import { PHONE_BRIDGE, PhoneBridge } from '../phone/phone-bridge';
import { STORAGE_KEYS, StorageService } from '../storage/storage.service';
import { WEB_FLAGS, provideTestEnvironment } from '../../testing/test-environment';
import { PAGE_RESTART } from './page-restart';
import { ERROR_SHOW_MS, IN_APP_BROWSER_DELAY_MS, RootState } from './root-state';

@Component({ template: '' })
class BlankScreen {
  /**
   * The count is static and carries over from test to test, so compare it with an earlier reading,
   * not with a fixed number.
   */
  static made = 0;
  constructor() {
    BlankScreen.made++;
  }
}

function setUp(flags = WEB_FLAGS) {
  const bridge: PhoneBridge = {
    openBrowser: vi.fn(() => null),
    closeKeyboard: vi.fn(),
    launchApp: vi.fn(),
    exec: vi.fn(),
    vibrate: vi.fn(),
    playSound: vi.fn(),
    copyText: vi.fn(() => Promise.resolve(true)),
    onOpenedWithUrl: vi.fn(() => () => undefined),
  };
  // The flags must be in place before `RootState` is created, because its fields read them once at
  // construction. The never-reuse strategy matters here: all paths share one route entry, and
  // Angular's default strategy would keep the same screen instance.
  TestBed.configureTestingModule({
    providers: [
      ...provideTestEnvironment(flags),
      provideRouter([{ path: '**', component: BlankScreen }]),
      { provide: PHONE_BRIDGE, useValue: bridge },
      { provide: RouteReuseStrategy, useClass: NeverReuseStrategy },
    ],
  });
  return { root: TestBed.inject(RootState), router: TestBed.inject(Router), bridge };
}

describe('root state', () => {
  // Without this the fake clock would stay installed for the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('signs out once the open workspace has sent its last change, or after a short wait', async () => {
    vi.useFakeTimers();
    const { root } = setUp();
    const redirect = vi.spyOn(root, 'customRedirect').mockImplementation(() => undefined);
    let saved!: () => void;
    // `logout` calls this function synchronously, so `saved` is assigned by the time the test uses
    // it.
    root.workspaceSave = () => new Promise<void>((done) => (saved = done));
    root.logout();
    await vi.advanceTimersByTimeAsync(100);
    expect(redirect).not.toHaveBeenCalled();
    saved();
    // Advancing by 0 ms lets the pending promise callbacks run without moving the clock towards
    // the 3000 ms limit.
    await vi.advanceTimersByTimeAsync(0);
    expect(redirect).toHaveBeenCalledWith('lumor/logout');

    // This save never settles, so only the time limit can end the wait. The total of 2 also proves
    // that the first sign-out did not redirect again when its own leftover timer fired.
    root.workspaceSave = () => new Promise(() => undefined);
    root.logout();
    await vi.advanceTimersByTimeAsync(3000);
    expect(redirect).toHaveBeenCalledTimes(2);
  });

  it('keeps the first error for 10000 ms and drops the ones that come meanwhile', () => {
    vi.useFakeTimers();
    const { root } = setUp();
    root.errorHandler('first');
    vi.advanceTimersByTime(2000);
    root.errorHandler('second');
    expect(root.errorMsg).toBe('first');
    // The clock stands at 2000, so this moves it to 9999, the last millisecond at which the block
    // still shows; the dropped error has not extended the time.
    vi.advanceTimersByTime(ERROR_SHOW_MS - 2000 - 1);
    expect(root.isErrorOnCurrentPage).toBe(true);
    vi.advanceTimersByTime(1);
    expect(root.isErrorOnCurrentPage).toBe(false);
    expect(root.errorMsg).toBe('first');
    // The block is free again here, so it is the empty text itself that is refused.
    root.errorHandler('');
    expect(root.isErrorOnCurrentPage).toBe(false);
  });

  it('gives a later error its full time when an earlier one was cleared early', () => {
    vi.useFakeTimers();
    const { root } = setUp();
    root.errorHandler('first');
    vi.advanceTimersByTime(6000);
    // The first timer is still due at 10000. The later error starts at 6000 and is checked at
    // 15999, which passes only if the old timer was cancelled.
    root.isErrorOnCurrentPage = false; // the next route change clears the block
    root.errorHandler('later');
    vi.advanceTimersByTime(ERROR_SHOW_MS - 1);
    expect(root.isErrorOnCurrentPage).toBe(true);
  });

  // Only "selectYear" carries the current query along; any other path replaces the whole address,
  // including a query written in the path itself.
  it.each([
    { from: '/getVehicleDetails?vin=1HG', path: 'selectYear', to: '/selectYear?vin=1HG' },
    { from: '/getVehicleDetails?vin=1HG', path: 'settings', to: '/settings' },
    {
      from: '/settings?x=1',
      path: 'report/leads?referrer=prospectsReport',
      to: '/report/leads?referrer=prospectsReport',
    },
  ])(
    'customRedirect("$path") from $from goes to $to and closes the menu',
    async ({ from, path, to }) => {
      const { root, router } = setUp();
      await router.navigateByUrl(from);
      root.menuBarShown = true;
      root.customRedirect(path);
      await vi.waitFor(() => expect(router.url).toBe(to));
      expect(root.menuBarShown).toBe(false);
    },
  );

  it('customRedirect to the current route builds its screen again; without a path it does nothing', async () => {
    const { root } = setUp();
    // The harness supplies a router outlet, without which no screen would be built and the count
    // would stay still.
    await RouterTestingHarness.create('/settings');
    const made = BlankScreen.made;
    root.customRedirect('settings');
    await vi.waitFor(() => expect(BlankScreen.made).toBe(made + 1));
    root.menuBarShown = true;
    // The early return comes before the menu is closed, so the menu stays open.
    root.customRedirect();
    expect(root.menuBarShown).toBe(true);
  });

  it('opens the in-app browser 500 ms later with the option text of the language and device', () => {
    vi.useFakeTimers();
    // Both flags are needed, as `isAndroid` counts only in a phone build.
    const { root, bridge } = setUp({ ...WEB_FLAGS, mobile: '1', isAndroid: '1' });
    root.currentLanguage = 'fr';
    root.openInAppBrowser('https://example.com/page');
    vi.advanceTimersByTime(IN_APP_BROWSER_DELAY_MS - 1);
    expect(bridge.openBrowser).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(bridge.openBrowser).toHaveBeenCalledWith(
      'https://example.com/page',
      '_blank',
      'location=no,useWideViewPort=no',
    );
  });

  it('opens outside HTML from a temporary address, never the text itself', () => {
    vi.useFakeTimers();
    const { root, bridge } = setUp();
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:report');
    // The second argument marks the data as HTML instead of an address, and the third asks for the
    // view-port option seen in the expected text.
    root.openInAppBrowser('<script>parent.alert(1)</script>', false, true);
    vi.advanceTimersByTime(IN_APP_BROWSER_DELAY_MS);
    // The blob is created inside the delayed callback, so it can be read only after the clock has
    // moved.
    const page = created.mock.calls[0][0] as Blob;
    expect(page.type).toBe('text/html');
    expect(bridge.openBrowser).toHaveBeenCalledWith(
      'blob:report',
      '_blank',
      'location=no,closebuttoncaption=Back,EnableViewPortScale=yes',
    );
  });

  it('opens and closes the side menu, closing the keyboard on the phone', () => {
    const { root, bridge } = setUp({ ...WEB_FLAGS, mobile: '1' });
    root.showMenuBar();
    expect(root.menuBarShown).toBe(true);
    // The number of arguments decides, not their value: passing `true` would close the menu as
    // well.
    root.showMenuBar(false);
    expect(root.menuBarShown).toBe(false);
    expect(bridge.closeKeyboard).toHaveBeenCalledTimes(2);
  });

  it('stores the language it is set to', () => {
    const { root } = setUp();
    root.setCurrentLanguage('FR');
    expect(root.currentLanguage).toBe('fr');
    expect(TestBed.inject(StorageService).getItem(STORAGE_KEYS.currentLanguage)).toBe('fr');
  });

  it.each([
    { build: 'web', flags: WEB_FLAGS, address: undefined },
    { build: 'phone', flags: { ...WEB_FLAGS, mobile: '1' }, address: '#/logout' },
  ])('a new language loads the $build page afresh', ({ flags, address }) => {
    const restart = vi.fn();
    // The override must come before `setUp`, which creates the state and with it the injected
    // restart function; the fake also keeps the test page from really reloading.
    TestBed.overrideProvider(PAGE_RESTART, { useValue: restart });
    const { root } = setUp(flags);
    const before = window.location.href;
    const page = before.split('#')[0];
    // The phone build derives its new address by replacing "settings" with "logout" in the current
    // one, so the page must stand on "#/settings" first.
    history.replaceState(null, '', '#/settings');
    root.setCurrentLanguage('sp', true);
    // The address is put back before the checks, so a failing check cannot leave it changed for
    // later tests.
    history.replaceState(null, '', before);
    // For the web row this expects `undefined`, a plain reload; for the phone row it expects the
    // page address followed by "#/logout".
    expect(restart).toHaveBeenCalledExactlyOnceWith(address && page + address);
    expect(TestBed.inject(StorageService).getItem(STORAGE_KEYS.currentLanguage)).toBe('sp');
  });

  it('opens the account site’s pages on the phone in the app’s language', () => {
    vi.useFakeTimers();
    const { root, bridge } = setUp({ ...WEB_FLAGS, mobile: '1' });
    root.currentLanguage = 'fr';
    root.mobileMenuRedirect('lumor/billing');
    vi.advanceTimersByTime(IN_APP_BROWSER_DELAY_MS);
    const [address] = vi.mocked(bridge.openBrowser).mock.calls[0];
    // Only the end is matched, since the account-site root in front comes from the test settings.
    expect(address).toMatch(/\/billing\/plans\?nochrome=true&lang=fr$/);
  });

  it('launches the companion scanner app of the stored family, iPhone when none is stored', () => {
    const { root, bridge } = setUp();
    root.openScannerApp();
    // The family is read from storage at each launch, so the same state object switches apps
    // without being created again.
    TestBed.inject(StorageService).setItem(STORAGE_KEYS.mobileType, 'android');
    root.openScannerApp();
    expect(bridge.launchApp).toHaveBeenNthCalledWith(1, 'VINScannerApp://');
    expect(bridge.launchApp).toHaveBeenNthCalledWith(2, 'vinscanner://com.brennic.vinscanner');
  });
});
