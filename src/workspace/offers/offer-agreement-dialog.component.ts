import { TitleCasePipe } from '@angular/common';
import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TextPipe } from '../../core/language/text.pipe';
import { CustomCurrencyPipe } from '../../core/pipes/filter.pipes';
import { APP_ENVIRONMENT } from '../../core/settings/environment.token';
import { RootState } from '../../core/state/root-state';
import { WorkspaceState } from '../workspace-state';
import { arbitrationPolicyAddress, showsFlawlessWarning } from './agreement';

/** The Brisvane programme words its offers as its own. */
const BRISVANE_SOURCE_TYPE = 3;

/**
 * The offer agreement: the vehicle and its price, the dealer's guarantee and the terms, and
 * the choice to sell it to the trade desk or on the marketplace once the terms are accepted.
 */
@Component({
  selector: 'app-offer-agreement-dialog',
  imports: [CustomCurrencyPipe, FormsModule, TextPipe, TitleCasePipe],
  templateUrl: './offer-agreement-dialog.component.html',
  styleUrl: './offer-agreement-dialog.component.scss',
})
export class OfferAgreementDialogComponent {
  protected readonly ws = inject(WorkspaceState);
  protected readonly root = inject(RootState);
  protected readonly modal = inject(NgbActiveModal);
  private readonly env = inject(APP_ENVIRONMENT);

  protected readonly termsUrl = `${this.ws.envUrl}/website/terms`;
  protected readonly policyUrl = arbitrationPolicyAddress(this.env.settings);

  protected get brisvane(): boolean {
    return Number(this.root.dealerSourceType) === BRISVANE_SOURCE_TYPE;
  }

  protected get flawlessWarning(): boolean {
    return showsFlawlessWarning(
      this.ws.isPricingChanged,
      this.ws.mileageAdj,
      this.ws.moreConditions['gradeValue'],
    );
  }

  protected get contactName(): string {
    return String(this.root.userInfo ?? '');
  }

  protected get marketplace(): boolean {
    const enabled = this.root.marketPlaceEnabled;
    return !!enabled && Number(enabled) !== 0;
  }

  protected get marketplaceLabel(): string {
    return String(this.ws.user?.['offerMarketSource'] ?? '');
  }

  /** The agreement box is ticked, and no offer step is on its way. */
  protected get maySell(): boolean {
    return !!this.ws.lead.iAccept && !this.ws.offerStep && this.ws.lead.id != null;
  }

  protected sell(kind: 'liquidate' | 'market_place'): void {
    void this.ws.successOffer(false, kind);
  }
}
