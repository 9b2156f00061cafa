import {
  ChangeDetectorRef,
  Component,
  EventEmitter,
  Input,
  OnDestroy,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { Observable, Subscription, take } from 'rxjs';
import { LocaleService } from '../core/locale.service';
import { textAt } from '../core/texts';

/** What the button's function returns: the work's stream, or a false value to do nothing. */
export type ObservableStart<T> = () => Observable<T> | false | null | undefined;

/** The spinning icon shown while the work runs. */
export const BUSY_ICON = 'fa-spinner fa-spin';

/**
 * A button that starts a piece of work and shows it running: `asyncText` and a spinner until
 * the stream's first value, then its own label again. A failed stream frees the button too,
 * and a short text says the work failed.
 */
@Component({
  selector: 'fa-observable-button',
  template: `
    <button type="button" class="fa-observable-button" [attr.aria-busy]="busy" (click)="start()">
      @if (shownIcon) {
        <i [class]="'fa ' + shownIcon" aria-hidden="true"></i>
      }
      {{ shownText }}
    </button>
    @if (failed) {
      <span class="failure" role="alert">{{ failureText || defaultFailureText }}</span>
    }
  `,
  styleUrl: './fa-observable-button.component.scss',
})
export class FaObservableButtonComponent<T = unknown> implements OnInit, OnDestroy {
  @Input() icon?: string;
  @Input() text = '';
  @Input() asyncText = '';
  @Input() observable?: ObservableStart<T>;
  /** What shows after a failure; the common failure text by default. */
  @Input() failureText?: string;
  @Output() readonly asyncComplete = new EventEmitter<{ res: T }>();
  /** Emits when the work's stream fails. */
  @Output() readonly asyncError = new EventEmitter<{ error: unknown }>();

  shownText = '';
  shownIcon?: string;
  busy = false;
  failed = false;
  protected readonly defaultFailureText = textAt(
    inject(LocaleService).getCurrentLanguageData(),
    'common.requestFailed',
  );
  private readonly changes = inject(ChangeDetectorRef);
  private work?: Subscription;

  ngOnInit(): void {
    this.showIdle();
  }

  ngOnDestroy(): void {
    this.work?.unsubscribe();
  }

  start(): void {
    if (this.busy) return;
    const stream = this.observable?.();
    if (!stream) return;
    this.busy = true;
    this.failed = false;
    this.shownText = this.asyncText;
    this.shownIcon = BUSY_ICON;
    this.work = stream.pipe(take(1)).subscribe({
      next: (res) => {
        this.showIdle();
        this.asyncComplete.emit({ res });
      },
      error: (error: unknown) => {
        this.showIdle();
        this.failed = true;
        this.asyncError.emit({ error });
      },
      // A stream that ends without a value has nothing to hand over, but the work is done.
      complete: () => this.showIdle(),
    });
  }

  private showIdle(): void {
    this.busy = false;
    this.shownText = this.text;
    this.shownIcon = this.icon;
    this.changes.markForCheck();
  }
}
