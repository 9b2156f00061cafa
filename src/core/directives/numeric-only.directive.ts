import { Directive, ElementRef, HostListener, OnDestroy, inject } from '@angular/core';
import { NgControl } from '@angular/forms';
import { isNumericKey, isWholeNumberText } from './numeric-paste';

/**
 * Lets only digits, and the minus sign unless `restrict-negative` is "true", be typed into a
 * field, and none once it holds its `maxlength`. A pasted value that is not a whole number is
 * cleared to null, in the bound model when there is one.
 */
@Directive({
  // The views know the behaviour by this attribute name.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[ngNumericOnly]',
})
export class NumericOnlyDirective implements OnDestroy {
  private readonly field =
    inject<ElementRef<HTMLInputElement | HTMLTextAreaElement>>(ElementRef).nativeElement;
  private readonly control = inject(NgControl, { self: true, optional: true });
  private pasteTimer: ReturnType<typeof setTimeout> | undefined;

  @HostListener('keypress', ['$event'])
  refuseKey(event: KeyboardEvent): void {
    const maxLength = this.field.getAttribute('maxlength');
    const full = maxLength !== null && this.field.value.length >= Number(maxLength);
    const allowMinus = this.field.getAttribute('restrict-negative')?.toLowerCase() !== 'true';
    if (full || !isNumericKey(event.key, allowMinus)) event.preventDefault();
  }

  @HostListener('paste')
  checkPaste(): void {
    clearTimeout(this.pasteTimer);
    this.pasteTimer = setTimeout(() => {
      const value = this.control ? this.control.value : this.field.value;
      if (isWholeNumberText(value)) return;
      if (this.control) {
        this.control.control?.setValue(null);
        this.control.viewToModelUpdate(null);
      } else {
        this.field.value = '';
      }
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.pasteTimer);
  }
}
