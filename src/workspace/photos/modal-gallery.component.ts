import { Component, inject } from '@angular/core';
import { NgbActiveModal } from '@ng-bootstrap/ng-bootstrap';
import { TextPipe } from '../../core/language/text.pipe';

/** The reason the full-size dialog is closed with by its close mark. */
export const MODAL_GALLERY_CANCEL = 'cancel';

/** One photo full size: a header with the close mark and the picture. */
@Component({
  selector: 'app-modal-gallery',
  imports: [TextPipe],
  template: `
    <div class="modal-header py-2">
      <button
        type="button"
        class="btn-close ms-auto"
        [attr.aria-label]="'vehicleLookup' | text: 'selectYear.close'"
        (click)="cancel()"
      ></button>
    </div>
    <div class="modal-body text-center p-2">
      <img class="img-fluid modal-gallery-image" alt="" [src]="image" />
    </div>
  `,
  styles: `
    .modal-gallery-image {
      max-height: 80vh;
    }
    .btn-close {
      min-width: 2.5rem;
      min-height: 2.5rem;
    }
  `,
})
export class ModalGalleryCtrl {
  private readonly modal = inject(NgbActiveModal);
  /** The address shown; set by the opener. */
  image = '';

  cancel(): void {
    this.modal.dismiss(MODAL_GALLERY_CANCEL);
  }
}
