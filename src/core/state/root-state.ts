import { Injectable, inject } from '@angular/core';
import { MOBILE_VERSION, isPhoneBuild } from '../settings/build-flags.model';
import { APP_ENVIRONMENT } from '../settings/environment.token';
import { LanguageData } from '../language/language-text';
import { UserRecord } from '../session/user-record';

/** How long the page error block keeps its text. */
export const ERROR_SHOW_MS = 10000;

/**
 * The state every screen of the main app shares, and that the frame pages reach through the
 * page host. Members keep the names the screens and frame pages know them by.
 */
@Injectable({ providedIn: 'root' })
export class RootState {
  private readonly env = inject(APP_ENVIRONMENT);
  private errorTimer: ReturnType<typeof setTimeout> | undefined;

  /** True in the phone build. */
  readonly mobile = isPhoneBuild(this.env.flags);
  readonly isAndroid = this.mobile && this.env.flags.isAndroid === '1';
  readonly mobileVer = this.mobile ? MOBILE_VERSION : undefined;
  readonly mobileEnv = this.mobile ? this.env.flags.nativeTarget : undefined;
  readonly isDebug = this.env.flags.isDebug;

  /** Connection state; the offline retry writes it. */
  online = true;
  /** The full-page loader. */
  showLoading = false;

  /** The signed-in user, held twice under two names (one record). */
  user: UserRecord | null = null;
  currentlyLoggedInUser: UserRecord | null = null;

  currentLanguage = 'en';
  languageData: LanguageData = {};

  /** The page error block. */
  errorMsg = '';
  isErrorOnCurrentPage = false;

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
}
