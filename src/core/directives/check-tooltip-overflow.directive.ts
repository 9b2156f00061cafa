import { AfterViewInit, Directive, ElementRef, NgZone, OnDestroy, inject } from '@angular/core';

/** How long after the label is shown its text is measured. */
const MEASURE_DELAY_MS = 1000;

/**
 * Tells whether a label with hidden overflow is cut short: a second after it is shown, its
 * grandparent gets `add-tooltip` when the text is wider than the label, else `hide-tooltip`; the
 * page style shows or hides the tooltip after those classes.
 */
@Directive({
  // The views know the behaviour by this attribute name.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[checkTooltipOverflow]',
})
export class CheckTooltipOverflowDirective implements AfterViewInit, OnDestroy {
  private readonly label = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);
  private timer: ReturnType<typeof setTimeout> | undefined;

  ngAfterViewInit(): void {
    this.zone.runOutsideAngular(() => {
      this.timer = setTimeout(() => this.markTooltip(), MEASURE_DELAY_MS);
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  private markTooltip(): void {
    if (getComputedStyle(this.label).overflow !== 'hidden') return;
    // An unconstrained hidden copy beside the label measures the width its text wants.
    const copy = this.label.cloneNode(true) as HTMLElement;
    Object.assign(copy.style, {
      position: 'absolute',
      visibility: 'hidden',
      overflow: 'visible',
      width: 'auto',
      height: `${this.label.clientHeight}px`,
    });
    this.label.after(copy);
    const cut = copy.offsetWidth > this.label.offsetWidth;
    copy.remove();
    this.label.parentElement?.parentElement?.classList.add(cut ? 'add-tooltip' : 'hide-tooltip');
  }
}
