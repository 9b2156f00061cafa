import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AuthService } from '../session/auth.service';
import { REST_CONSTANT } from '../settings/rest-constant';
import { RootState } from '../state/root-state';
import { brandingOf } from '../state/start-address';
import { LumorLoginViewComponent } from './lumor-login-view.component';
import { desktopTarget, failureText } from './sign-in-targets';

/** Desktop "/login/:token": signs in with the account site's token and goes on. */
@Component({
  selector: 'app-lumor-local-login',
  imports: [LumorLoginViewComponent],
  template: `<app-lumor-login-view />`,
})
export class LumorLocalLoginCtrl {
  private readonly route = inject(ActivatedRoute);
  private readonly root = inject(RootState);
  private readonly auth = inject(AuthService);
  private readonly rest = inject(REST_CONSTANT);

  // Starts when the screen is made, before its first check: it changes the shared state.
  constructor() {
    this.root.pageTitle = this.root.getPageTitle('login', 'loginPage');
    this.root.brandingType = brandingOf(window.location.hostname);
    const snapshot = this.route.snapshot;
    this.auth.authUser(snapshot.paramMap.get('token') ?? '').then(
      () => this.root.customRedirect(desktopTarget(snapshot.queryParams)),
      (failure: unknown) => {
        window.location.href = `${this.rest.LUMOR_URL}/auth/login?error=${encodeURIComponent(failureText(failure))}`;
      },
    );
  }
}
