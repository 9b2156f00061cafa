import { AfterViewInit, Directive, ElementRef, NgZone, OnDestroy, inject } from '@angular/core';

/** How long after the label is shown its text is measured. */
const MEASURE_DELAY_MS = 1000;

/** The labels waiting to be measured, all in one pass: one layout for the lot. */
const waiting = new Set<HTMLElement>();
let flushTimer: ReturnType<typeof setTimeout> | undefined;

function measureWaitingLabels(): void {
  flushTimer = undefined;
  const labels = [...waiting].filter(
    (label) => label.isConnected && getComputedStyle(label).overflow === 'hidden',
  );
  waiting.clear();
  // An unconstrained hidden copy beside each label measures the width its text wants. All copies
  // go in before any width is read, so the page is laid out once, not once a label.
  const copies = labels.map((label) => {
    const copy = label.cloneNode(true) as HTMLElement;
    Object.assign(copy.style, {
      position: 'absolute',
      visibility: 'hidden',
      overflow: 'visible',
      width: 'auto',
      height: `${label.clientHeight}px`,
    });
    return copy;
  });
  labels.forEach((label, i) => label.after(copies[i]!));
  const cut = labels.map((label, i) => copies[i]!.offsetWidth > label.offsetWidth);
  for (const copy of copies) copy.remove();
  labels.forEach((label, i) =>
    label.parentElement?.parentElement?.classList.add(cut[i] ? 'add-tooltip' : 'hide-tooltip'),
  );
}

/**
 * Tells whether a label with hidden overflow is cut short: a second after it is shown, its
 * grandparent gets `add-tooltip` when the text is wider than the label, else `hide-tooltip`; the
 * page style shows or hides the tooltip after those classes. Labels shown together are measured
 * together.
 */
@Directive({
  // The views know the behaviour by this attribute name.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[checkTooltipOverflow]',
})
export class CheckTooltipOverflowDirective implements AfterViewInit, OnDestroy {
  private readonly label = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly zone = inject(NgZone);

  ngAfterViewInit(): void {
    waiting.add(this.label);
    flushTimer ??= this.zone.runOutsideAngular(() =>
      setTimeout(measureWaitingLabels, MEASURE_DELAY_MS),
    );
  }

  ngOnDestroy(): void {
    waiting.delete(this.label);
  }
}
