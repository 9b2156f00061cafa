import { Injectable, inject } from '@angular/core';
import { NgbModal, NgbModalRef } from '@ng-bootstrap/ng-bootstrap';
import { OnlineFlag } from '../state/online-flag';
import { RootState } from '../state/root-state';
import { OfflineDialogComponent } from './offline-dialog.component';

/** Opens the offline dialog when the connection is lost and closes it when it is back. */
@Injectable({ providedIn: 'root' })
export class OfflineWatch {
  private readonly modal = inject(NgbModal);
  private readonly root = inject(RootState);
  private readonly flag = inject(OnlineFlag);
  private dialog: NgbModalRef | null = null;

  /** Starts following the connection state. */
  install(): void {
    this.flag.changes.subscribe((online) => (online ? this.close() : this.open()));
    this.flag.dismissed.subscribe(() => this.close());
  }

  /** Returns true while the offline dialog shows. */
  isOpen(): boolean {
    return this.dialog !== null;
  }

  private open(): void {
    if (this.dialog) return;
    this.root.showLoading = false;
    this.dialog = this.modal.open(OfflineDialogComponent, {
      backdrop: 'static',
      keyboard: false,
      windowClass: 'newModalStyle offlineModal',
    });
    const forget = () => (this.dialog = null);
    this.dialog.result.then(forget, forget);
  }

  private close(): void {
    this.dialog?.close();
    this.dialog = null;
  }
}
