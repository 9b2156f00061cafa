import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { SafeResourceUrl } from '@angular/platform-browser';
import { TopBarComponent } from '../chrome/top-bar.component';
import { TextPipe } from '../language/text.pipe';
import { REST_CONSTANT } from '../settings/rest-constant';
import { TrustedResources } from '../settings/trusted-resources';
import { RootState } from '../state/root-state';
import { inAppLanguage } from './account-site-address';

/** An account-site page shown inside the app. */
export interface AccountPage {
  /** The page's path on the account site. */
  path: string;
  /** The page shows alone, without the top bar. */
  frameOnly?: boolean;
}

/** The side-menu text (section `common`) that names each page, by its route. */
const PAGE_NAMES: Record<string, string> = {
  'lumor/profile': 'leftSidebar.topMenuElements.myAccount',
  'lumor/user-management': 'leftSidebar.topMenuElements.userManagement',
  'lumor/billing': 'leftSidebar.topMenuElements.billing',
  'lumor/console': 'leftSidebar.topMenuElements.console',
};

/**
 * Desktop profile, user management, billing and dealer console: the account site's page in a
 * frame that fills the window below the top bar, in the app's language.
 */
@Component({
  selector: 'app-lumor-account-page',
  imports: [TopBarComponent, TextPipe],
  template: `
    @if (!page.frameOnly) {
      <app-topbar />
    }
    @if (source) {
      <iframe class="account-frame" [src]="source" [title]="'common' | text: name"></iframe>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100vh;
      height: 100dvh;
    }

    .account-frame {
      display: block;
      flex: 1;
      width: 100%;
      border: 0;
    }
  `,
})
export class LumorAccountPageCtrl {
  private readonly route = inject(ActivatedRoute).snapshot;
  protected readonly page = this.route.data['accountPage'] as AccountPage;
  protected readonly name = PAGE_NAMES[this.route.routeConfig?.path ?? ''] ?? '';
  protected readonly source: SafeResourceUrl | null = inject(TrustedResources).frameSource(
    inAppLanguage(
      inject(REST_CONSTANT).LUMOR_URL + this.page.path,
      inject(RootState).currentLanguage,
    ),
  );
}
