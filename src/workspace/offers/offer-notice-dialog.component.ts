import { Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TextPipe } from '../../core/language/text.pipe';
import { WorkspaceState } from '../workspace-state';

/**
 * The offer's short dialogs: a vehicle that cannot be bought, one whose conditions need a
 * representative's review (and its contact), and the thanks after a submitted vehicle.
 */
export type OfferNotice = 'negative' | 'contactInfo' | 'thanks';

const NOTICES: Record<OfferNotice, { title: string; body: string }> = {
  negative: { title: 'selectYear.getOffer', body: 'selectYear.vehicleErrMsg' },
  contactInfo: { title: 'selectYear.contact', body: 'selectYear.contactInfo' },
  thanks: { title: 'selectYear.thankYou', body: 'selectYear.thanksMsg' },
};

@Component({
  selector: 'app-offer-notice-dialog',
  imports: [TextPipe],
  template: `
    <div class="modal-header">
      <h2 class="modal-title h5">{{ 'vehicleLookup' | text: notice.title }}</h2>
      <button
        type="button"
        class="btn-close"
        [attr.aria-label]="'vehicleLookup' | text: 'selectYear.close'"
        (click)="dismiss()"
      ></button>
    </div>
    <div class="modal-body">
      <p class="mb-0">{{ 'vehicleLookup' | text: notice.body }}</p>
    </div>
    <div class="modal-footer">
      @if (kind === 'contactInfo') {
        <button type="button" class="btn btn-outline-secondary" (click)="ws.logCancelledOffer()">
          {{ 'vehicleLookup' | text: 'selectYear.cancel' }}
        </button>
        <button type="button" class="btn btn-primary" (click)="ws.successOffer(true)">OK</button>
      } @else {
        <button type="button" class="btn btn-primary" (click)="modal.close()">
          {{ 'vehicleLookup' | text: 'selectYear.close' }}
        </button>
      }
    </div>
  `,
})
export class OfferNoticeDialogComponent {
  protected readonly ws = inject(WorkspaceState);
  protected readonly modal = inject(NgbActiveModal);
  /** Set by the opener. */
  kind: OfferNotice = 'thanks';

  protected get notice(): { title: string; body: string } {
    return NOTICES[this.kind];
  }

  /** The contact dialog's close mark logs a cancelled offer; the others only close. */
  protected dismiss(): void {
    if (this.kind === 'contactInfo') this.ws.logCancelledOffer();
    else this.modal.close();
  }
}
