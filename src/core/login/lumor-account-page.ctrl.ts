import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { SafeResourceUrl } from '@angular/platform-browser';
import { TopBarComponent } from '../chrome/top-bar.component';
import { REST_CONSTANT } from '../settings/rest-constant';
import { TrustedResources } from '../settings/trusted-resources';

/** An account-site page shown inside the app. */
export interface AccountPage {
  /** The page's path on the account site. */
  path: string;
  /** The page shows alone, without the top bar. */
  frameOnly?: boolean;
}

/** Desktop profile, user management, billing and dealer console: the account site's page in a frame. */
@Component({
  selector: 'app-lumor-account-page',
  imports: [TopBarComponent],
  template: `
    @if (!page.frameOnly) {
      <app-topbar />
    }
    @if (source) {
      <iframe class="account-frame" [src]="source" title="Account"></iframe>
    }
  `,
  styles: `
    .account-frame {
      display: block;
      width: 100%;
      height: calc(100vh - 3.5rem);
      border: 0;
    }
  `,
})
export class LumorAccountPageCtrl {
  protected readonly page = inject(ActivatedRoute).snapshot.data['accountPage'] as AccountPage;
  protected readonly source: SafeResourceUrl | null = inject(TrustedResources).frameSource(
    inject(REST_CONSTANT).LUMOR_URL + this.page.path,
  );
}
