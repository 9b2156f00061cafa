import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AlertBars } from '../alerts/alert-bars';
import { LanguageData, TextTree } from '../language/language-text';
import { inAppLanguage } from '../login/account-site-address';
import { PHONE_BRIDGE } from '../phone/phone-bridge';
import { inAppBrowserOptions, temporaryHtmlUrl } from '../phone/html-page';
import { UserFlagMembers } from '../session/user-flags';
import { UserRecord } from '../session/user-record';
import { MOBILE_VERSION, isPhoneBuild } from '../settings/build-flags.model';
import { APP_ENVIRONMENT } from '../settings/environment.token';
import { NATIVE_APP_CONSTANT } from '../settings/native-app-constant';
import { StorageService, STORAGE_KEYS } from '../storage/storage.service';
import { convertToDate, formatDateTime } from './date-format';
import { getImageUrl } from './image-url';
import { OnlineFlag } from './online-flag';
import { PAGE_RESTART } from './page-restart';
import { SUPPORTED_LANGUAGES } from './start-language';
import { isEmpty, isInvalidEmail, notEmpty } from './value-checks';

/** How long the page error block and the image errors keep their text. */
export const ERROR_SHOW_MS = 10000;
/** The in-app browser opens this long after it is asked for. */
export const IN_APP_BROWSER_DELAY_MS = 500;

/** The report lists `redirectToPath` goes to, and how their workspace form is recognised. */
const REPORT_LISTS: Record<string, { path: string; subType?: string | null }> = {
  lead: { path: '/report/leads', subType: null },
  appraisal: { path: '/report/appraisals', subType: 'appraisal' },
  grounded: { path: '/report/grounded' },
  postOffer: { path: '/report/offers', subType: 'post-offer' },
};

/** Where `mobileMenuRedirect` sends each account-site page on the phone. */
const ACCOUNT_PAGES: [mark: string, page: string][] = [
  ['lumor/billing', 'billing/plans'],
  ['lumor/console', 'console/dealer'],
  ['lumor/profile', 'auth/profile'],
];

/**
 * The state every screen of the main app shares, and that the frame pages reach through the
 * page host. Members keep the names the screens and frame pages know them by.
 */
/** Sign-out waits at most this long for an open workspace's last save. */
const SIGN_OUT_SAVE_WAIT_MS = 3000;

@Injectable({ providedIn: 'root' })
export class RootState extends UserFlagMembers {
  private readonly env = inject(APP_ENVIRONMENT);
  private readonly router = inject(Router);
  private readonly storage = inject(StorageService);
  private readonly phone = inject(PHONE_BRIDGE);
  private readonly scannerApps = inject(NATIVE_APP_CONSTANT);
  private readonly onlineFlag = inject(OnlineFlag);
  private readonly restartPage = inject(PAGE_RESTART);
  private readonly alertBars = new AlertBars();
  private errorTimer: ReturnType<typeof setTimeout> | undefined;
  private imageErrorTimer: ReturnType<typeof setTimeout> | undefined;

  /** True in the phone build. */
  readonly mobile = isPhoneBuild(this.env.flags);
  readonly isAndroid = this.mobile && this.env.flags.isAndroid === '1';
  readonly mobileVer = this.mobile ? MOBILE_VERSION : undefined;
  readonly mobileEnv = this.mobile ? this.env.flags.nativeTarget : undefined;
  readonly isDebug = this.env.flags.isDebug;
  readonly marketPlaceUrl = this.env.restConstant.marketPlaceUrl;
  readonly supportedLanguages = SUPPORTED_LANGUAGES;

  /** Device kind: 0 desktop, 1 tablet, 2 phone, 3 other. */
  deviceType = 0;
  /** Device family "android", "iphone" or "". */
  mobiType: unknown = '';
  /** The side menu opened on a small screen. */
  menuBarShown = false;
  /** The side menu is allowed at all. */
  showMenu = true;
  /** A public shared condition report is shown. */
  isPublic = false;
  /** Logo choice: 0 the product's, 1 the lead product's. */
  brandingType = 0;
  isVehicleScanned = false;
  /** The last VIN came from the scanner. */
  fromScanner = false;
  /** Several styles of a decoded VIN are on offer. */
  isAmbigiousVin = false;
  /** The workspace's condition report is shown in place of the vehicle screen. */
  showCR = false;
  /** The workspace's photo gallery is open (the side menu shows then too). */
  showGallery = false;
  /** The trade-desk notes service's consumer-experience page, asked for once. */
  kalderUrl?: string;
  /** A record was opened from the VIN search results; the top bar's back returns there. */
  vinSearchActive = false;
  /** The full-page loader. */
  showLoading = false;
  /** The alert bars and the view leave room for the side menu. */
  isSidebarShown = true;
  /** The active side-menu entry. */
  selMenuItem?: number;

  /** The signed-in user, held twice under two names (one record). */
  user: UserRecord | null = null;
  currentlyLoggedInUser: UserRecord | null = null;
  isAuthenticated = false;
  isAdminUser = false;
  dealerAdmin = false;
  dealerManager = false;
  /** The dealer programme: "gp", "ranged_and_gp" or another value; unset until asked. */
  ranged_or_gp?: string;
  marketPlaceEnabled: unknown;
  /** The device position, null until known. */
  latitude: number | null = null;
  longitude: number | null = null;
  /** The device is neither an Android device nor an iPhone, iPad or iPod. */
  notInRequiredMobile = false;
  /** The sign-in page's layout: true on the login page, false while a token is checked. */
  fixLoginStyle = false;

  /** Set by the route-change gate. */
  pageTitle = '';
  currentRoute?: string;
  previousRoute?: string;
  showConditionReport = false;
  leadType?: string;

  currentLanguage = 'en';
  languageData: LanguageData = {};

  /** The page error block. */
  errorMsg = '';
  isErrorOnCurrentPage = false;
  /** Image upload errors. */
  galleryImgError = '';
  isgalleryImgError = false;
  imageExtError = '';
  isImageExtError = false;
  /** Report page errors, cleared by the next route change. */
  reportErrorMsg = '';
  reportUrlError = false;

  /** Connection state; the offline retry writes it and the offline dialog follows it. */
  get online(): boolean {
    return this.onlineFlag.value;
  }
  set online(value: boolean) {
    this.onlineFlag.set(value);
  }

  /** The alert bars' text and which bars show. */
  get shortTimeAlert(): string {
    return this.alertBars.text;
  }
  get alertShown(): AlertBars['shown'] {
    return this.alertBars.shown;
  }

  /** Goes to a route path (without its leading "/"), rebuilding its screen, and closes the side menu. */
  customRedirect(path?: string): void {
    if (!path) return;
    if (path === 'selectYear') {
      void this.router.navigate(['/selectYear'], { queryParamsHandling: 'preserve' });
    } else {
      void this.router.navigateByUrl('/' + path, { onSameUrlNavigation: 'reload' });
    }
    this.showMenuBar(false);
  }

  /** Goes to a report list ("lead", "appraisal", "grounded", "postOffer") without any query. */
  redirectToPath(list: string): void {
    const target = REPORT_LISTS[list];
    if (!target) return;
    if (this.isOnListInWorkspace(target.subType)) {
      void this.router.navigateByUrl(this.router.url, { onSameUrlNavigation: 'reload' });
    } else {
      void this.router.navigateByUrl(target.path);
    }
  }

  /** While a workspace is shown it leaves through this, saving first. */
  workspaceLeave: ((path: string) => void) | null = null;

  /** Goes to a report list or a route path; an open workspace saves first. */
  saveAndReroute(path: string): void {
    if (this.workspaceLeave) {
      this.workspaceLeave(path);
      return;
    }
    if (path in REPORT_LISTS) this.redirectToPath(path);
    else this.customRedirect(path);
    this.showMenuBar(false);
  }

  private isOnListInWorkspace(subType: string | null | undefined): boolean {
    if (subType === undefined) return false;
    const tree = this.router.parseUrl(this.router.url);
    const path = '/' + (tree.root.children['primary']?.segments.map((s) => s.path).join('/') ?? '');
    const query = tree.queryParams;
    return (
      path === '/getVehicleDetails' &&
      query['type'] === 'leadsList' &&
      (query['subType'] ?? null) === subType
    );
  }

  /** Shows a text in the error, warning or info bar for one show cycle. */
  showShortTimeAlert(msg: string, type?: string): void {
    this.alertBars.show(msg, type);
  }

  /**
   * Shows a text in the page error block for 10000 ms. While an error shows, a new one is
   * dropped: the first error wins.
   */
  errorHandler(err?: string | null): void {
    if (!err || this.isErrorOnCurrentPage) return;
    this.errorMsg = err;
    this.isErrorOnCurrentPage = true;
    // A timer left from an earlier error must not end this one early.
    clearTimeout(this.errorTimer);
    this.errorTimer = setTimeout(() => (this.isErrorOnCurrentPage = false), ERROR_SHOW_MS);
  }

  /** Shows an image upload error, for the gallery or for the other photo fields. */
  imageErrorHandler(err: string, type?: string): void {
    if (type === 'gallery') {
      this.galleryImgError = err;
      this.isgalleryImgError = true;
    } else {
      this.imageExtError = err;
      this.isImageExtError = true;
    }
    clearTimeout(this.imageErrorTimer);
    this.imageErrorTimer = setTimeout(() => {
      this.isgalleryImgError = false;
      this.isImageExtError = false;
    }, ERROR_SHOW_MS);
  }

  /** Shows a report page error until the next route change. */
  reportUrlErrorHandler(err: string): void {
    this.reportErrorMsg = err;
    this.reportUrlError = true;
  }

  /** Returns true on a screen at most 767 pixels wide. */
  isMobile(): boolean {
    return window.innerWidth <= 767;
  }

  /**
   * Opens an address, or an HTML text, in the in-app browser (phone) or a new window, 500 ms
   * later. HTML from outside is shown only inside a sandboxed frame.
   */
  openInAppBrowser(data: string, isURL = true, viewPortScale = false, target = '_blank'): void {
    const options = inAppBrowserOptions(this.currentLanguage, this.isAndroid, viewPortScale);
    setTimeout(() => {
      const url = isURL ? data : temporaryHtmlUrl(data);
      this.phone.openBrowser(url, target, options);
    }, IN_APP_BROWSER_DELAY_MS);
  }

  /** Opens the side menu without an argument, closes it with one; closes the phone's keyboard. */
  showMenuBar(...value: unknown[]): void {
    this.menuBarShown = value.length === 0;
    if (this.mobile) this.phone.closeKeyboard();
  }

  setMenuItem(n: number | undefined): void {
    this.selMenuItem = n;
  }

  readonly isEmpty = isEmpty;
  readonly notEmpty = notEmpty;
  readonly isInvalidEmail = isInvalidEmail;
  readonly formatDateTime = formatDateTime;
  readonly convertToDate = convertToDate;
  readonly getImageUrl = getImageUrl;

  /** Removes every query parameter of the current route. */
  cleanUrl(): void {
    void this.router.navigate([], { queryParams: {}, replaceUrl: true });
  }

  /** Adds a script to the page, placed just before the head. */
  loadScript(path: string): void {
    const script = document.createElement('script');
    script.src = path;
    document.documentElement.insertBefore(script, document.head);
  }

  /** Returns the page title text of a language section, or "". */
  getPageTitle(pageId: string, sectionId: string): string {
    const section = this.languageData[pageId]?.[sectionId] as TextTree | undefined;
    const title = section?.['pageTitle'];
    return typeof title === 'string' ? title : '';
  }

  /**
   * Sets and stores the language; with `isReload` the app starts again in it: the desktop
   * reloads its page, the phone starts over at its sign-in in place of the settings.
   */
  setCurrentLanguage(lan: string, isReload = false): void {
    this.currentLanguage = lan.toLowerCase();
    this.storage.setItem(STORAGE_KEYS.currentLanguage, this.currentLanguage);
    if (!isReload) return;
    // The page loads afresh in both builds: the texts of the old language go with it.
    this.restartPage(this.mobile ? window.location.href.replace('settings', 'logout') : undefined);
  }

  /** Opens an account-site page in the in-app browser. */
  mobileMenuRedirect(path: string): void {
    const page =
      ACCOUNT_PAGES.find(([mark]) => path.includes(mark))?.[1] ?? 'console/user-management';
    this.openInAppBrowser(
      inAppLanguage(
        `${this.env.restConstant.LUMOR_URL}/${page}?nochrome=true`,
        this.currentLanguage,
      ),
    );
  }

  /** While a workspace is shown, sends what it still holds unsaved; sign-out waits for it. */
  workspaceSave: (() => Promise<unknown>) | null = null;

  /**
   * Signs out: on the phone the session ends here, on the desktop at the account site. An open
   * workspace's unsaved change goes first, while the session still holds (at most a short wait).
   */
  logout(): void {
    const saving = this.workspaceSave?.();
    if (!saving) {
      this.signOut();
      return;
    }
    const wait = new Promise((done) => setTimeout(done, SIGN_OUT_SAVE_WAIT_MS));
    void Promise.race([saving, wait]).finally(() => this.signOut());
  }

  private signOut(): void {
    if (this.mobile) {
      this.user = null;
      this.currentlyLoggedInUser = null;
      this.isAuthenticated = false;
      this.customRedirect('logout');
    } else {
      this.customRedirect('lumor/logout');
    }
  }

  /** Closes the offline dialog at once; it opens again at the next loss of the connection. */
  closeOfflineModal(): void {
    this.onlineFlag.dismiss();
  }

  /**
   * Launches the companion VIN scanner app of the device's family (an empty family counts as
   * "iphone"). No family has a download address, so nothing is offered when the app is missing.
   */
  openScannerApp(): void {
    const family =
      this.storage.getItem(STORAGE_KEYS.mobileType) === 'android' ? 'android' : 'iphone';
    this.phone.launchApp(this.scannerApps[family].urlScheme);
  }
}
