import { Component, inject } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { CarProofReportType } from '../../core/rest/catalogue/books.model';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../../workspace/workspace-state';
import { isSwitchOn } from '../../core/session/user-flags';
import { reportAddress, withSecureScheme } from '../history';

/** The CarProof report types of the type select; the value is what the request sends. */
export const CARPROOF_REPORT_TYPES: readonly { value: CarProofReportType; key: string }[] = [
  { value: '2', key: 'getCarproofMessage.verified' },
  { value: '3', key: 'getCarproofMessage.verifiedBC' },
  { value: '4', key: 'getCarproofMessage.claims' },
  { value: '5', key: 'getCarproofMessage.lien' },
  { value: '6', key: 'getCarproofMessage.lienExpress' },
  { value: '9', key: 'getCarproofMessage.claimsBC' },
];

/**
 * The CarProof tab of Canadian users: buy a report of a chosen type, or enter the link of one
 * bought elsewhere; the link in hand opens in a window of its own.
 */
@Component({
  selector: 'app-carproof-pane',
  imports: [TextPipe],
  templateUrl: './carproof-pane.component.html',
})
export class CarproofPaneComponent {
  protected readonly ws = inject(WorkspaceState);
  private readonly root = inject(RootState);
  protected readonly types = CARPROOF_REPORT_TYPES;
  /** The link typed into the form. */
  protected typedLink = '';
  protected touched = false;

  protected get hasCarproof(): boolean {
    return isSwitchOn(this.root.isCarproof);
  }

  /** The offer shows its type choice for a VIN that matches the vehicle, to a CarProof user. */
  protected get offersType(): boolean {
    return !!this.ws.vinValue && !this.ws.isVinMismatch && this.hasCarproof;
  }

  /** The typed link as it would be kept, when it is a secure web address. */
  protected get typedAddress(): string | undefined {
    const link = this.typedLink.trim();
    return link ? reportAddress(withSecureScheme(link), location) : undefined;
  }

  /** The report's address to open, once a link is in hand. */
  protected get reportLink(): string | undefined {
    return reportAddress(this.ws.currentCarProofURL, location);
  }

  protected pickType(value: string): void {
    this.ws.lead.carproofReportType = value;
  }

  protected typing(value: string): void {
    this.typedLink = value;
    this.touched = true;
  }

  protected saveLink(event: Event): void {
    event.preventDefault();
    if (!this.typedAddress) return;
    this.ws.fetchCarProofUrl(this.typedLink);
    this.typedLink = '';
    this.touched = false;
  }

  /** On the phone the report opens in the in-app browser; elsewhere the link opens a window. */
  protected openOnPhone(event: Event): void {
    const link = this.reportLink;
    if (!this.root.mobile || !link) return;
    event.preventDefault();
    this.root.openInAppBrowser(link, true);
  }
}
