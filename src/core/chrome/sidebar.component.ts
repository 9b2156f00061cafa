import { Component, inject } from '@angular/core';
import { TextPipe } from '../language/text.pipe';
import { RootState } from '../state/root-state';
import { MENU_ITEM, menuEntries, menuSections } from './side-menu';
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

  /** Goes to a route or report list and marks the entry active. */
  protected go(path: string, item: number): void {
    this.root.setMenuItem(item);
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
