import { Directive, HostListener, output } from '@angular/core';

const ALLOWED_KEY = /^[a-zA-Z0-9]$/;

/**
 * Lets only letters a to z, digits and backspace be typed into a field; after every key, passed
 * or refused, it emits the key event: `(ngAlphaNumericOnly)="vinKeyed()"`.
 */
@Directive({
  // The views know the behaviour by this attribute name.
  // eslint-disable-next-line @angular-eslint/directive-selector
  selector: '[ngAlphaNumericOnly]',
})
export class AlphaNumericOnlyDirective {
  readonly ngAlphaNumericOnly = output<KeyboardEvent>();

  @HostListener('keypress', ['$event'])
  refuseKey(event: KeyboardEvent): void {
    if (!ALLOWED_KEY.test(event.key) && event.key !== 'Backspace') event.preventDefault();
    this.ngAlphaNumericOnly.emit(event);
  }
}
