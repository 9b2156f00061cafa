import { Injectable, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  Router,
  RoutesRecognized,
} from '@angular/router';
import { ScreenDialogs } from '../dialogs/screen-dialogs';
import { codeOfUserLanguage } from '../language/language.service';
import { AuthService } from '../session/auth.service';
import { copyUserFlags } from '../session/user-flags';
import { RootState } from '../state/root-state';
import { STORAGE_KEYS, StorageService } from '../storage/storage.service';
import { leafRoute, routePattern, routeProps } from './route-props';

/** The window is scrolled to the top this long after a screen has been put in place. */
export const SCROLL_AFTER_MS = 300;

/**
 * Runs on every route change once the route being entered is known, before its resolve steps:
 * shows the loader, clears the screen's error state, checks the session when the route pattern
 * changes, and takes over the user's switches and the route's own flags.
 */
@Injectable({ providedIn: 'root' })
export class RouteGate {
  private readonly router = inject(Router);
  private readonly root = inject(RootState);
  private readonly auth = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly dialogs = inject(ScreenDialogs);

  install(): void {
    this.router.events.subscribe((event) => {
      if (event instanceof RoutesRecognized) this.enter(leafRoute(event.state.root));
      if (
        event instanceof NavigationEnd ||
        event instanceof NavigationCancel ||
        event instanceof NavigationError
      ) {
        this.root.showLoading = false;
      }
      if (event instanceof NavigationEnd) setTimeout(() => window.scrollTo(0, 1), SCROLL_AFTER_MS);
    });
  }

  /** The gate's steps, in order, for the route being entered. */
  enter(route: ActivatedRouteSnapshot): void {
    const root = this.root;
    // Dialogs of the screen being left go with it; the offline dialog is not one of them.
    this.dialogs.closeAll();

    root.showLoading = true;
    root.pageTitle = '';
    root.isErrorOnCurrentPage = false;
    root.reportUrlError = false;
    root.isAuthenticated = this.auth.checkAuthentication();

    if (root.isAuthenticated) this.takeOverUser(routePattern(route));

    const props = routeProps(route);
    if (props.isAuthRequired === false && !props.showConditionReport && root.isAuthenticated) {
      root.customRedirect('getVehicleDetails');
    }
    root.showConditionReport = props.showConditionReport ?? false;
    if (props.leadType) root.leadType = props.leadType;
  }

  private takeOverUser(pattern: string | undefined): void {
    const root = this.root;
    root.currentRoute = pattern;
    if (pattern !== root.previousRoute) {
      this.auth.checkActiveUser();
      root.previousRoute = pattern;
    }
    const storedMenu = this.storage.getItem(STORAGE_KEYS.showmenu);
    if (storedMenu !== null && Number(storedMenu) === 0) {
      root.showMenu = false;
    } else {
      this.storage.setItem(STORAGE_KEYS.showmenu, '1');
      root.showMenu = true;
    }
    copyUserFlags(root, (field) => this.auth.getUserData(field));
    this.auth.setDeviceType();
    const language = this.auth.getUserData('language');
    const code = codeOfUserLanguage(language === null ? null : Number(language));
    if (code) this.storage.setItem(STORAGE_KEYS.currentLanguage, code);
  }
}
