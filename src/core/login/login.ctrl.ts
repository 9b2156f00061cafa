import { Component, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TextPipe } from '../language/text.pipe';
import { InAppBrowserRef, PHONE_BRIDGE } from '../phone/phone-bridge';
import { RouteProps } from '../routes/route-props';
import { REST_CONSTANT } from '../settings/rest-constant';
import { RootState } from '../state/root-state';
import {
  LOGIN_PAGE_DELAY_MS,
  PARAMS_POLL_MS,
  loginPageOptions,
  onAccountSite,
} from './phone-sign-in';
import { inAppLanguage } from './account-site-address';
import { MobileLoginParams, tokenRoute } from './sign-in-targets';

/**
 * The phone's "/login" and "/logout": opens the account site's mobile login (or logout) page
 * in the in-app browser and watches it until it hands over a sign-in token.
 */
@Component({
  selector: 'app-login',
  imports: [TextPipe],
  templateUrl: './login.ctrl.html',
})
export class LoginCtrl implements OnDestroy {
  protected readonly root = inject(RootState);
  private readonly router = inject(Router);
  private readonly phone = inject(PHONE_BRIDGE);
  private readonly rest = inject(REST_CONSTANT);
  private readonly logout = (inject(ActivatedRoute).snapshot.data as RouteProps).logout === true;
  private openTimer?: ReturnType<typeof setTimeout>;
  private poll?: ReturnType<typeof setInterval>;
  private handedOver = false;

  protected showLoginButton = false;
  protected readonly year = new Date().getFullYear();

  // Starts when the screen is made, before its first check: it changes the shared state.
  constructor() {
    this.root.fixLoginStyle = true;
    this.openTimer = setTimeout(() => this.openLoginPage(), LOGIN_PAGE_DELAY_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this.openTimer);
    clearInterval(this.poll);
  }

  /** Opens the account site's page; the "Sign in" button opens it again. */
  protected openLoginPage(): void {
    this.showLoginButton = true;
    const urls = this.rest.mobile;
    const page = this.phone.openBrowser(
      inAppLanguage(this.logout ? urls.logout : urls.login, this.root.currentLanguage),
      '_blank',
      loginPageOptions(this.root.isAndroid),
    );
    page?.onLoadStop((url) => {
      // Only the account site's own pages may hand over a token.
      if (onAccountSite(url, this.rest.LUMOR_URL)) this.watch(page);
    });
  }

  protected openPublicPage(path: string): void {
    this.root.openInAppBrowser(
      inAppLanguage(this.rest.LUMOR_URL + path, this.root.currentLanguage),
    );
  }

  private watch(page: InAppBrowserRef): void {
    clearInterval(this.poll);
    this.poll = setInterval(() => {
      void page.readPageValue('params').then((params) => {
        if (this.handedOver || typeof params !== 'object' || params === null) return;
        const route = tokenRoute(this.router.url, params as MobileLoginParams);
        if (!route) return;
        this.handedOver = true;
        this.root.showLoading = true;
        clearInterval(this.poll);
        page.close();
        void this.router.navigateByUrl(route);
      });
    }, PARAMS_POLL_MS);
  }
}
