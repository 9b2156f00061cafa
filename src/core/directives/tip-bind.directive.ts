import { Directive, ElementRef, OnChanges, inject, input } from '@angular/core';

/**
 * Shows a value as the element's text once, as soon as it is present (neither undefined nor
 * null), and keeps that text after; until then the element is empty: `<td [tipBind]="row.vin">`.
 */
@Directive({
  // The views know the behaviour by this attribute name.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[tipBind]',
})
export class TipBindDirective implements OnChanges {
  readonly tipBind = input<unknown>();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private bound = false;

  ngOnChanges(): void {
    if (this.bound) return;
    const value = this.tipBind();
    this.bound = value !== undefined && value !== null;
    this.host.textContent = this.bound ? String(value) : '';
  }
}
