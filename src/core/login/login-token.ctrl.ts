import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { lookupText } from '../language/language-text';
import { AuthService } from '../session/auth.service';
import { RootState } from '../state/root-state';
import { failureText, phoneTarget } from './sign-in-targets';

/** The phone's "/login/:token": signs in with the token and opens the vehicle or the lookup page. */
@Component({
  selector: 'app-login-token',
  template: `
    @if (showError) {
      <div class="alert alert-danger m-3" role="alert">
        <i class="fa fa-exclamation-triangle" aria-hidden="true"></i> {{ errorMsg }}
      </div>
    }
  `,
})
export class LoginTokenCtrl {
  private readonly route = inject(ActivatedRoute);
  private readonly root = inject(RootState);
  private readonly auth = inject(AuthService);
  protected showError = false;
  protected errorMsg = '';

  // Starts when the screen is made, before its first check: it changes the shared state.
  constructor() {
    this.root.showLoading = true;
    this.root.fixLoginStyle = false;
    const snapshot = this.route.snapshot;
    this.auth.authUser(snapshot.paramMap.get('token') ?? '').then(
      () => {
        this.root.showLoading = false;
        this.root.customRedirect(phoneTarget(snapshot.queryParams));
      },
      (failure: unknown) => {
        this.root.showLoading = false;
        this.showError = true;
        // The user reads what happened; the code after it is for the support desk.
        const text = lookupText(this.root.languageData, 'login', 'signInFailed');
        this.errorMsg = `${text} (${failureText(failure)})`;
      },
    );
  }
}
