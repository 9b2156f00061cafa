import { ErrorHandler, inject } from '@angular/core';
import { DeviceService } from '../device/device.service';
import { installPageErrorHook } from '../errors/page-error-hook';
import { OfflineWatch } from '../offline/offline-watch.service';
import { RouteGate } from '../routes/route-gate.service';
import { AuthService } from '../session/auth.service';
import { isRecord } from '../rest/reply-body';
import { REST_CONSTANT } from '../settings/rest-constant';
import { STORAGE_KEYS, StorageService } from '../storage/storage.service';
import { RootState } from './root-state';
import {
  accountSiteStart,
  brandingOf,
  isPublicReportPath,
  menuAllowed,
  startPath,
} from './start-address';
import { startLanguage } from './start-language';

/**
 * The main start step, run once before the first route: it fills the root state, installs the
 * page's handlers and the offline watch, chooses the language, and on the desktop sends a
 * start that is neither a sign-in nor a public report to the account site.
 */
export function startRootState(): void {
  const root = inject(RootState);
  const storage = inject(StorageService);
  const page = window.location;

  root.deviceType = inject(DeviceService).getType();

  // Another page of the app may ask this one to reload; messages from elsewhere are ignored.
  window.addEventListener('message', (event: MessageEvent) => {
    if (event.origin === page.origin && isRecord(event.data) && event.data['type'] === 'reload') {
      page.reload();
    }
  });

  const path = startPath(page.hash);
  root.isPublic = isPublicReportPath(path);
  root.showMenu = menuAllowed(page.search);
  storage.setItem(STORAGE_KEYS.showmenu, root.showMenu ? '1' : '0');

  root.online = true;
  inject(OfflineWatch).install();
  root.brandingType = brandingOf(page.hostname);
  installPageErrorHook(window, inject(ErrorHandler));

  root.mobiType = storage.getItem(STORAGE_KEYS.mobileType) ?? '';
  root.setCurrentLanguage(
    startLanguage(storage.getItem(STORAGE_KEYS.currentLanguage), navigator.language),
  );

  inject(RouteGate).install();
  inject(AuthService).startPositionProbe();

  if (!root.mobile) {
    const accountSite = accountSiteStart(inject(REST_CONSTANT).LUMOR_URL, path);
    if (accountSite) page.href = accountSite;
  }
}
