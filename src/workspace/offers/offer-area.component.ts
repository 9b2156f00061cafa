import { Component, Injector, OnDestroy, inject } from '@angular/core';
import { NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { ScreenModal } from '../../core/dialogs/screen-modal.service';
import { CountdownDirective } from '../../core/directives/countdown.directive';
import { TextPipe } from '../../core/language/text.pipe';
import { RootState } from '../../core/state/root-state';
import { BidConsumerDialogComponent } from '../bid/bid-consumer-dialog.component';
import { ZovoSyncDialogComponent } from '../dealer-systems/zovo-sync-dialog.component';
import { mayCopy, mayRefresh } from '../refresh/refresh-rules';
import { WorkspaceState } from '../workspace-state';
import { OfferAreaView, estimateRange, offerAreaView, raiseOfferPlaced } from './offer-area';
import { OfferAgreementDialogComponent } from './offer-agreement-dialog.component';
import { OfferNotice, OfferNoticeDialogComponent } from './offer-notice-dialog.component';
import { MissingItem, missingItems } from './offer-rules';
import { OfferDialogHost } from './offers';

/** Below this width the page behind an open agreement is held still. */
const NARROW_WINDOW_PX = 768;
const NARROW_BODY_HEIGHT = '550px';

/**
 * The offer area of the vehicle screen: the offer's banners, the estimate a consumer saw, what
 * the vehicle still lacks to be grounded, and the buttons that ground it, open the offer
 * agreement and accept the trade desk's offer. It also holds the offer dialogs.
 */
@Component({
  selector: 'app-offer-area',
  imports: [BidConsumerDialogComponent, CountdownDirective, TextPipe, ZovoSyncDialogComponent],
  templateUrl: './offer-area.component.html',
})
export class OfferAreaComponent implements OfferDialogHost, OnDestroy {
  protected readonly ws = inject(WorkspaceState);
  private readonly root = inject(RootState);
  private readonly modal = inject(ScreenModal);
  private readonly injector = inject(Injector);
  private agreement: NgbModalRef | null = null;
  private contactInfo: NgbModalRef | null = null;

  constructor() {
    this.ws.offerDialogs = this;
  }

  protected get view(): OfferAreaView {
    const ws = this.ws;
    return offerAreaView({
      programme: this.root.ranged_or_gp,
      zovoSync: this.root.zovo_syncallowed,
      allowCopyAppraisal: ws.user?.['allowCopyAppraisal'],
      showStartContainer: ws.showStartContainer,
      lead: ws.lead,
      vehicleCannotVerified: ws.vehicleCannotVerified,
      showVehicleGroundedMessages: ws.showVehicleGroundedMessages,
      verified: ws.lead.vehicleState ? ws.verifyVehicle() : false,
      offerEligibilty: ws.lead.offerEligibilty,
    });
  }

  /** The banner line has a mark, the countdown or the banner text to show. */
  protected hasBanner({ banner }: OfferAreaView): boolean {
    return (
      banner.successMark ||
      banner.countdown ||
      banner.lockMark ||
      (banner.stateText && !!this.ws.lead.vehicleState)
    );
  }

  /** "Refresh Offer" on an expired record; the copy wherever the area shows, and on an accepted one. */
  protected renewButtons(view: OfferAreaView): {
    refresh: boolean;
    copy: boolean;
    zovo: boolean;
    ias: boolean;
  } {
    const lead = this.ws.lead;
    const refresh = mayRefresh(lead);
    const acceptedCopy =
      Number(this.ws.user?.['allowCopyAppraisal']) === 1 && Number(lead.status) === 15;
    // The dealer-system and marketplace pushes stand beside the offer buttons, never on an
    // expired record.
    const offerRow = view.offer && Number(lead.status) !== 10;
    const ias = this.root.iasSyncAllowed;
    return {
      refresh,
      copy: mayCopy(lead) && (refresh || acceptedCopy || this.showsOffer(view)),
      zovo: offerRow && Number(this.root.zovo_syncallowed) === 1,
      ias: offerRow && (Number(ias) === 1 || ias === true),
    };
  }

  /** "Increase Offer Amount": beside the offer buttons, or in a prospect's start row. */
  protected raiseShown(view: OfferAreaView): boolean {
    return this.ws.mayIncreaseOffer && raiseOfferPlaced(view);
  }

  /** The area has something to show. */
  protected shows(view: OfferAreaView): boolean {
    const renew = this.renewButtons(view);
    return (
      this.showsOffer(view) ||
      this.raiseShown(view) ||
      renew.refresh ||
      renew.copy ||
      renew.zovo ||
      renew.ias
    );
  }

  private showsOffer(view: OfferAreaView): boolean {
    const { buttons } = view;
    return (
      this.hasBanner(view) ||
      view.estimate ||
      view.banner.missingItems ||
      buttons.ground ||
      buttons.agreement ||
      buttons.acceptCurrent ||
      buttons.startAppraisal
    );
  }

  protected get estimate(): string {
    return estimateRange(this.ws.lead.low_offer, this.ws.lead.high_offer);
  }

  protected get missing(): MissingItem[] {
    return missingItems(this.ws.verificationInput());
  }

  /** The record has been saved: the steps that name it may start. */
  protected get saved(): boolean {
    return this.ws.lead.id !== null && this.ws.lead.id !== undefined;
  }

  openAgreement(): void {
    if (this.agreement) return;
    if (window.innerWidth < NARROW_WINDOW_PX) {
      document.body.style.height = NARROW_BODY_HEIGHT;
      document.body.style.overflow = 'hidden';
    }
    const ref = this.modal.open(OfferAgreementDialogComponent, {
      injector: this.injector,
      size: 'lg',
      scrollable: true,
      ariaLabelledBy: 'offerAgreementTitle',
      windowClass: 'offer-agreement-dialog',
      // Leaving the agreement by Escape or the backdrop is a cancel, as its Cancel is.
      beforeDismiss: () => {
        this.ws.logCancelledOffer();
        return false;
      },
    });
    this.agreement = ref;
    const closed = () => {
      if (this.agreement === ref) this.agreement = null;
      this.ws.lead.iAccept = false;
      if (window.innerWidth < NARROW_WINDOW_PX) {
        document.body.style.height = '';
        document.body.style.overflow = '';
      }
    };
    ref.result.then(closed, closed);
  }

  closeAgreement(): void {
    this.agreement?.close();
  }

  /** Opens one of the short offer dialogs. */
  openNotice(kind: OfferNotice): void {
    const ref = this.modal.open(OfferNoticeDialogComponent, {
      injector: this.injector,
      beforeDismiss: () => {
        if (kind === 'contactInfo') this.ws.logCancelledOffer();
        return kind !== 'contactInfo';
      },
    });
    (ref.componentInstance as OfferNoticeDialogComponent).kind = kind;
    if (kind === 'contactInfo') {
      this.contactInfo = ref;
      const closed = () => {
        if (this.contactInfo === ref) this.contactInfo = null;
      };
      ref.result.then(closed, closed);
    }
  }

  closeContactInfo(): void {
    this.contactInfo?.close();
  }

  ngOnDestroy(): void {
    if (this.ws.offerDialogs === this) this.ws.offerDialogs = null;
    this.agreement?.close();
    this.contactInfo?.close();
  }
}
