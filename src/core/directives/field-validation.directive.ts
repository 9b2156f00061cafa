import { Directive, ElementRef, HostListener, OnDestroy, inject } from '@angular/core';
import { isFieldValid } from './field-validation';

/**
 * Checks a field against its own `required`, `minlength` and `type="email"` and marks it with
 * the class `error` while it fails: on every key release, on leaving the field and after a paste.
 */
@Directive({
  // The views know the behaviour by this attribute name.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[ngFieldValidation]',
})
export class FieldValidationDirective implements OnDestroy {
  private readonly field =
    inject<ElementRef<HTMLInputElement | HTMLTextAreaElement>>(ElementRef).nativeElement;
  private pasteTimer: ReturnType<typeof setTimeout> | undefined;

  @HostListener('keyup')
  @HostListener('blur')
  validate(): void {
    const valid = isFieldValid({
      value: this.field.value,
      required: this.field.hasAttribute('required'),
      minlength: this.field.getAttribute('minlength'),
      type: this.field.getAttribute('type'),
    });
    this.field.classList.toggle('error', !valid);
  }

  /** The pasted text is in the field only once the paste event is over. */
  @HostListener('paste')
  validateAfterPaste(): void {
    clearTimeout(this.pasteTimer);
    this.pasteTimer = setTimeout(() => this.validate());
  }

  ngOnDestroy(): void {
    clearTimeout(this.pasteTimer);
  }
}
