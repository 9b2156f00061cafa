import { Injectable } from '@angular/core';
import { Observable, Subject } from 'rxjs';

/** The connection state, with its changes for whoever shows them. */
@Injectable({ providedIn: 'root' })
export class OnlineFlag {
  private current = true;
  private readonly values = new Subject<boolean>();
  private readonly dismissals = new Subject<void>();

  /** The flag's changes: each value differs from the one before. */
  readonly changes: Observable<boolean> = this.values;
  /** Asks to close the offline dialog while still offline. */
  readonly dismissed: Observable<void> = this.dismissals;

  get value(): boolean {
    return this.current;
  }

  set(value: boolean): void {
    if (value === this.current) return;
    this.current = value;
    this.values.next(value);
  }

  dismiss(): void {
    this.dismissals.next();
  }
}
