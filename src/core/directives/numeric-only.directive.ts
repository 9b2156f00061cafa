import { Directive, ElementRef, HostListener, OnDestroy, inject } from '@angular/core';
import { NgControl } from '@angular/forms';
import { NumericRule, cleanInsertion, isNumericKey, isWholeNumberText } from './numeric-paste';

/**
 * Lets only digits, and the minus sign unless `restrict-negative` is "true", into a field, and
 * none once it holds its `maxlength`. Keys are refused as they are pressed; text that arrives
 * otherwise (a drop, autofill, an input method) is cleaned by the same rule. A pasted value that
 * is not a whole number is cleared to null. The bound model, when there is one, follows.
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
  /** A paste is settling; its own rule judges it. */
  private pasting = false;
  /** An input method is composing; its text is judged once it is committed. */
  private composing = false;
  /** The value before the edit under way, so that only what the edit put in is cleaned. */
  private before: string | null = null;

  @HostListener('keypress', ['$event'])
  refuseKey(event: KeyboardEvent): void {
    const { allowMinus, maxLength } = this.rule();
    const full = maxLength !== null && this.field.value.length >= maxLength;
    if (full || !isNumericKey(event.key, allowMinus)) event.preventDefault();
  }

  @HostListener('beforeinput')
  noteValueBefore(): void {
    if (!this.composing) this.before = this.field.value;
  }

  @HostListener('compositionstart')
  startComposing(): void {
    this.composing = true;
    this.before = this.field.value;
  }

  @HostListener('compositionend')
  endComposing(): void {
    this.composing = false;
    this.checkInput();
  }

  @HostListener('input')
  checkInput(): void {
    if (this.pasting || this.composing) return;
    const arrived = this.field.value;
    const { value, caret } = cleanInsertion(this.before ?? '', arrived, this.rule());
    this.before = value;
    if (value === arrived) return;
    this.field.value = value;
    this.writeModel(value);
    if (this.field.ownerDocument.activeElement === this.field) {
      this.field.setSelectionRange(caret, caret);
    }
  }

  @HostListener('paste')
  checkPaste(): void {
    clearTimeout(this.pasteTimer);
    this.pasting = true;
    this.pasteTimer = setTimeout(() => {
      this.pasting = false;
      const value = this.control ? this.control.value : this.field.value;
      if (!isWholeNumberText(value)) {
        this.field.value = '';
        this.writeModel(null);
      }
      this.before = this.field.value;
    });
  }

  ngOnDestroy(): void {
    clearTimeout(this.pasteTimer);
  }

  private rule(): NumericRule {
    const maxLength = this.field.maxLength;
    return {
      allowMinus: this.field.getAttribute('restrict-negative')?.toLowerCase() !== 'true',
      maxLength: maxLength >= 0 ? maxLength : null,
    };
  }

  /** The field already shows the value; the bound model takes it as if it had been typed. */
  private writeModel(value: string | null): void {
    if (!this.control) return;
    this.control.control?.setValue(value, { emitModelToViewChange: false });
    this.control.viewToModelUpdate(value);
  }
}
