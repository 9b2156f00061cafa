import { Directive, ElementRef, NgZone, OnChanges, OnDestroy, inject, input } from '@angular/core';
import { countdownStart, formatCountdown } from './countdown-time';

/** The countdown's step. */
const TICK_MS = 1000;

/**
 * Counts the seconds left down as "HH:MM:SS", one step a second, the first a second after it
 * starts, and stops once it has shown "00:00:00". `date` "1" stands for 48 hours and "0" for
 * time already up: `<span countdown [date]="lead.vehicleGrounded"></span>`.
 */
@Directive({
  // The views know the behaviour by this attribute name.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[countdown]',
})
export class CountdownDirective implements OnChanges, OnDestroy {
  readonly date = input<string | number | null>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private timer: ReturnType<typeof setInterval> | undefined;

  ngOnChanges(): void {
    this.stop();
    let left = countdownStart(this.date());
    if (left === 0) {
      this.host.textContent = formatCountdown(0);
      return;
    }
    // The text is written straight to the element, so the steps need no update cycle.
    this.zone.runOutsideAngular(() => {
      this.timer = setInterval(() => {
        this.host.textContent = formatCountdown(left);
        if (left === 0) this.stop();
        else left--;
      }, TICK_MS);
    });
  }

  ngOnDestroy(): void {
    this.stop();
  }

  private stop(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }
}
