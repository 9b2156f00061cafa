/*
 * Two badges that turn a VIN into a coloured label through one shared base class. A change of
 * input cancels the running request, clears the reply and the state, and then asks for the new
 * VIN; the state computed from the reply decides what the template draws. The subclasses supply
 * the flag to read, the request to make, the markup and a getter for the raw reply.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Directive,
  Input,
  OnChanges,
  OnDestroy,
  inject,
} from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { AppraisalsService } from '../core/appraisals.service';
import { HistoryStatusReply } from '../core/appraisal-records';
import { BadgeState, ValidityFlag, badgeState } from './history-status';

/**
 * A VIN's history badge. A new VIN hides it at once and drops the reply still due for the
 * previous one; a failed request leaves it hidden.
 */
@Directive()
abstract class HistoryStatusBadge implements OnChanges, OnDestroy {
  @Input() vin?: string | null;
  protected readonly appraisals = inject(AppraisalsService);
  private readonly changes = inject(ChangeDetectorRef);
  private request?: Subscription;
  protected reply: HistoryStatusReply | null = null;
  protected state: BadgeState = 'hidden';

  /**
   * Read by `show`, which first runs from `ngOnChanges`, after construction, so the subclass's
   * field is already set. The base constructor could not read it yet.
   */
  protected abstract readonly flag: ValidityFlag;
  protected abstract fetch(vin: string): Observable<HistoryStatusReply>;

  ngOnChanges(): void {
    this.request?.unsubscribe();
    // Comes before the check for an empty VIN, so clearing the input also clears the badge.
    this.show(null);
    if (!this.vin) return;
    this.request = this.fetch(this.vin).subscribe({
      next: (reply) => {
        this.show(reply);
        // The reply arrives outside an input change, and the OnPush subclasses would not be drawn
        // again without this mark.
        this.changes.markForCheck();
      },
      // Without a handler RxJS would report the failure as an unhandled error. The state has been
      // hidden since the request began.
      error: () => undefined,
    });
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  private show(reply: HistoryStatusReply | null): void {
    // Reply and state are written together here, so that they cannot disagree.
    this.reply = reply;
    this.state = badgeState(reply, this.flag);
  }
}

/** The Carfax badge of a VIN. */
@Component({
  selector: 'carfax-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (state !== 'hidden') {
      <span class="status" [class.good]="state === 'good'" [class.bad]="state === 'bad'">
        @if (state !== 'plain') {
          <i class="fa" [class.fa-check]="state === 'good'" [class.fa-ban]="state === 'bad'"></i>
        }
        Carfax&trade;
      </span>
    }
  `,
  styleUrl: './history-status.components.scss',
})
export class CarfaxStatusComponent extends HistoryStatusBadge {
  protected readonly flag = 'carfax_valid';

  /** The last Carfax reply, or null. */
  get carfaxData(): HistoryStatusReply | null {
    // Null also while a request runs.
    return this.reply;
  }

  protected fetch(vin: string): Observable<HistoryStatusReply> {
    return this.appraisals.getCarfax(vin);
  }
}

/** The AutoCheck badge of a VIN. */
@Component({
  selector: 'autocheck-status',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (state !== 'hidden') {
      <span
        class="status autocheck-status"
        [class.good]="state === 'good'"
        [class.bad]="state === 'bad'"
      >
        @if (state !== 'plain') {
          <i class="fa" [class.fa-check]="state === 'good'" [class.fa-ban]="state === 'bad'"></i>
        }
        Autocheck&reg;
      </span>
    }
  `,
  styleUrl: './history-status.components.scss',
})
export class AutocheckStatusComponent extends HistoryStatusBadge {
  protected readonly flag = 'autocheck_valid';

  /** The last AutoCheck reply, or null. */
  get autocheckData(): HistoryStatusReply | null {
    return this.reply;
  }

  protected fetch(vin: string): Observable<HistoryStatusReply> {
    return this.appraisals.getAutocheck(vin);
  }
}
