import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TextPipe } from '../language/text.pipe';
import { REST_CONSTANT } from '../settings/rest-constant';
import { LumorLoginViewComponent } from './lumor-login-view.component';

/** Where a desktop route that leaves for the account site goes, and what it shows meanwhile. */
export interface AccountSiteExit {
  path: string;
  view: 'signing' | 'redirecting';
}

/**
 * "/lumor/login" (and every path no route knows) leaves for the account site's sign-in;
 * "/lumor/logout" for its logout.
 */
@Component({
  selector: 'app-lumor-redirect',
  imports: [LumorLoginViewComponent, TextPipe],
  template: `
    @if (exit.view === 'signing') {
      <app-lumor-login-view />
    } @else {
      <p class="sign-in-page">{{ 'login' | text: 'redirecting' }}</p>
    }
  `,
})
export class LumorRedirectCtrl {
  private readonly rest = inject(REST_CONSTANT);
  protected readonly exit = inject(ActivatedRoute).snapshot.data['exit'] as AccountSiteExit;

  // Starts when the screen is made, before its first check: it changes the shared state.
  constructor() {
    window.location.href = this.rest.LUMOR_URL + this.exit.path;
  }
}
