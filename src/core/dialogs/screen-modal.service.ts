import { Injectable, inject } from '@angular/core';
import { NgbModal, NgbModalOptions, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { ScreenDialogs } from './screen-dialogs';

/** Opens a screen's dialogs; they are dismissed when the screen is left. */
@Injectable({ providedIn: 'root' })
export class ScreenModal {
  private readonly modal = inject(NgbModal);

  constructor() {
    inject(ScreenDialogs).register(() => {
      if (this.modal.hasOpenModals()) this.modal.dismissAll();
    });
  }

  open(content: unknown, options?: NgbModalOptions): NgbModalRef {
    return this.modal.open(content, options);
  }
}
