import { Component, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { TextPipe } from '../language/text.pipe';
import { RootState } from '../state/root-state';
import { MENU_ITEM, menuEntries, menuItemOfRoute, menuSections } from './side-menu';
import { DROPDOWN } from './dropdown';

/** The side menu: the user, the account menu, the transactions, stores and reports. */
@Component({
  selector: 'app-sidebar',
  imports: [DROPDOWN, TextPipe],
  templateUrl: './sidebar.component.html',
  styleUrl: './sidebar.component.scss',
})
export class SidebarComponent {
  protected readonly root = inject(RootState);
  protected readonly addVehicle = MENU_ITEM.addVehicle;

  constructor() {
    // The active entry is the one of the route shown, however the route was reached.
    const router = inject(Router);
    this.root.setMenuItem(menuItemOfRoute(router.url));
    router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe((event) => this.root.setMenuItem(menuItemOfRoute(event.urlAfterRedirects)));
  }

  protected get shows() {
    return menuEntries(this.root);
  }

  protected get sections() {
    return menuSections(this.shows);
  }

  protected get dealerName(): unknown {
    const info = this.root.user?.['dealerInfo'] as { dealer?: unknown } | undefined;
    return info?.dealer;
  }

  /**
   * Goes to a route or report list. The entry turns active once its route is shown: a screen
   * that keeps the user (an appraisal that cannot be saved) keeps its own entry active.
   */
  protected go(path: string): void {
    this.root.saveAndReroute(path);
  }

  /** An account-site page: inside the app on the desktop, in the in-app browser on the phone. */
  protected account(path: string): void {
    if (this.root.mobile) this.root.mobileMenuRedirect(path);
    else this.root.customRedirect(path);
  }

  protected tradeExchange(): void {
    this.root.openInAppBrowser(this.root.marketPlaceUrl);
  }
}
