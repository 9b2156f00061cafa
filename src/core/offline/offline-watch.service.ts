import { Injectable, inject, signal } from '@angular/core';
import { OnlineFlag } from '../state/online-flag';
import { RootState } from '../state/root-state';

/** Opens the offline dialog when the connection is lost and closes it when it is back. */
@Injectable({ providedIn: 'root' })
export class OfflineWatch {
  private readonly root = inject(RootState);
  private readonly flag = inject(OnlineFlag);
  private readonly shown = signal(false);

  /** True while the offline dialog shows; the start page shows it after this. */
  readonly isOpen = this.shown.asReadonly();

  /** Starts following the connection state. */
  install(): void {
    this.flag.changes.subscribe((online) => (online ? this.close() : this.open()));
    this.flag.dismissed.subscribe(() => this.close());
  }

  private open(): void {
    if (this.shown()) return;
    this.root.showLoading = false;
    this.shown.set(true);
  }

  private close(): void {
    this.shown.set(false);
  }
}
