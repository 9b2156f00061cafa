import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { DeviceService } from '../device/device.service';
import { lookupText } from '../language/language-text';
import { parameterSets } from '../rest/credentials';
import { isRecord } from '../rest/reply-body';
import { FilterService } from '../rest/filter.service';
import { Utils } from '../rest/utils.service';
import { REST_CONSTANT } from '../settings/rest-constant';
import { RootState } from '../state/root-state';
import { STORAGE_KEYS, StorageService } from '../storage/storage.service';
import { sessionEndAddress } from './session-end';
import { UserRecord } from './user-record';

/** The device position is asked for this long after start. */
export const POSITION_PROBE_MS = 2000;

/** Why a sign-in failed: the refusal's code, or the transport's failure. */
export interface SignInFailure {
  code?: string;
  message?: unknown;
}

/** Returns true for a reply that can be the user record: it names the user and carries the user's key. */
export function isUserRecord(reply: unknown): reply is UserRecord {
  return (
    isRecord(reply) &&
    typeof reply['username'] === 'string' &&
    reply['username'] !== '' &&
    typeof reply['key'] === 'string' &&
    reply['key'] !== ''
  );
}

/** The session: sign-in by token, the session check, and the signed-in user record. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly root = inject(RootState);
  private readonly utils = inject(Utils);
  private readonly filter = inject(FilterService);
  private readonly rest = inject(REST_CONSTANT);
  private readonly storage = inject(StorageService);
  private readonly device = inject(DeviceService);
  private readonly router = inject(Router);

  /** Asks for the device position once, shortly after start, unless a report is shown. */
  startPositionProbe(): void {
    setTimeout(() => {
      if (this.routeHasReportId() || !navigator.geolocation) return;
      navigator.geolocation.getCurrentPosition(
        (position) => {
          this.root.latitude = position.coords.latitude;
          this.root.longitude = position.coords.longitude;
        },
        (error) => console.log('Position not available', error.message),
      );
    }, POSITION_PROBE_MS);
  }

  /**
   * Signs in with a token of the account site. Resolves once the user record is held (and the
   * dealer programme asked for); rejects with the refusal code or the transport's failure.
   */
  async authUser(token: string): Promise<void> {
    const root = this.root;
    root.showLoading = true;
    let reply: unknown;
    try {
      reply = await this.utils.AjaxService.getData(
        this.filter.apiUrlWith('getUser', [['token', token]]),
      );
    } catch (failure) {
      root.showLoading = false;
      root.errorHandler(
        lookupText(root.languageData, 'vehicleLookup', 'getErrorMessage.exceptionError'),
      );
      throw { message: failure } satisfies SignInFailure;
    }
    const record = isRecord(reply) ? reply : {};
    const signedIn = Number(record['status']) !== 1 && isUserRecord(reply);
    root.dealerAdmin = Number(record['usertype']) === 5;
    root.dealerManager = Number(record['usertype']) === 6;
    root.isAdminUser = Number(record['isadmin']) === 1;
    root.usertype = record['usertype'];
    root.isAuthenticated = signedIn;
    if (!signedIn) {
      this.setCurrentUser(null);
      root.showLoading = false;
      throw { code: String(record['code'] ?? 'LOGIN_REFUSED') } satisfies SignInFailure;
    }
    this.setCurrentUser(reply as UserRecord);
    if (root.ranged_or_gp === undefined) await this.askDealerProgramme();
  }

  private async askDealerProgramme(): Promise<void> {
    try {
      const reply = await this.utils.AjaxService.getData(this.filter.apiUrl('rangedorgp'));
      if (isRecord(reply) && Number(reply['status']) === 0 && isRecord(reply['data'])) {
        this.root.ranged_or_gp = reply['data']['ranged_or_gp'] as string;
        this.root.marketPlaceEnabled = reply['data']['marketplace'];
      }
    } catch {
      // The sign-in goes on; the programme is asked again at the next sign-in.
    }
  }

  /** Returns true while a user is signed in. */
  checkAuthentication(): boolean {
    return this.root.isAuthenticated;
  }

  /**
   * Checks the session against the backend in the background. A session the backend ended
   * leaves for a fresh sign-in; a reply that is a user record replaces the record.
   */
  checkActiveUser(): void {
    if (!this.root.isAuthenticated) return;
    const query = parameterSets.session(this.filter.credentialSource());
    const url = this.filter.apiUrlWith('authenticate', query);
    this.utils.AjaxService.getData(url).then(
      (reply) => {
        if (!isRecord(reply) || !('status' in reply)) return;
        if (reply['status'] === 2) {
          window.location.href = sessionEndAddress(
            this.root.mobile,
            window.location.href,
            this.rest.LUMOR_URL,
          );
        } else if (isUserRecord(reply)) {
          this.setCurrentUser(reply);
        }
      },
      () => (this.root.showLoading = false),
    );
  }

  /** Returns the user record itself, or null. */
  getCurrentUser(): UserRecord | null {
    return this.root.user;
  }

  setCurrentUser(user: UserRecord | null): void {
    this.root.user = user;
    this.root.currentlyLoggedInUser = user;
  }

  /** Copies the fields onto the held record (one level deep), or takes the record when none is held. */
  updateCurrentUser(user: UserRecord): void {
    this.setCurrentUser(this.root.user ? Object.assign(this.root.user, user) : user);
  }

  /** Returns a field of the user record: 0 when nobody is signed in or the field is absent. */
  getUserData(key: string): unknown {
    const user = this.root.user;
    return user && Object.hasOwn(user, key) ? user[key] : 0;
  }

  /** Returns the user's key, or "". */
  getUserAuthKey(): string {
    return this.root.user?.key || '';
  }

  /** Finds the device family again and stores it. */
  setDeviceType(): void {
    const family = this.device.getFamily();
    if (family === '') this.root.notInRequiredMobile = true;
    this.storage.setItem(STORAGE_KEYS.mobileType, family);
    this.root.mobiType = family;
  }

  private routeHasReportId(): boolean {
    let route = this.router.routerState.snapshot.root;
    while (route.firstChild) route = route.firstChild;
    return route.paramMap.has('reportId');
  }
}
