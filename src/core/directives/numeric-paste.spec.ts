/*
 * Covers the numeric field's rules as plain functions, then the directive that applies them to
 * real inputs. Text can reach a field by key, by paste, or by another route such as a drop or an
 * input method, and each route has its own check, so the tests imitate the order of events that
 * belongs to it. Where a field is bound, the model is compared as well as the visible text, since
 * the directive updates the two separately.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormsModule, ReactiveFormsModule } from '@angular/forms';
import { describe, expect, it, vi } from 'vitest';
import { cleanInsertion, isNumericKey, isWholeNumberText } from './numeric-paste';
import { NumericOnlyDirective } from './numeric-only.directive';

describe('pasted whole numbers', () => {
  // Commas are accepted more loosely than strict thousands groups: "1,5" and "1,234,56789" stay,
  // yet "1,23,456" does not. A minus passes before plain digits but not in "-1,234". Numbers are
  // judged like text, so 12.5 fails in both forms.
  it.each([
    ['1234', true],
    ['-1234', true],
    ['1,234', true],
    ['12,345,678', true],
    ['1,5', true],
    ['1,234,56789', true],
    [1234, true],
    ['12.5', false],
    [12.5, false],
    ['1234,567', false],
    ['-1,234', false],
    ['1,23,456', false],
    ['12a', false],
    [' 12', false],
    ['-', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j stays: %s', (value, stays) => {
    expect(isWholeNumberText(value)).toBe(stays);
  });
});

describe('numeric keys', () => {
  // Only the digits 0 to 9 count; a digit of another script is refused like a letter.
  it.each([
    { key: '0', allowMinus: false, passes: true },
    { key: '9', allowMinus: false, passes: true },
    { key: '-', allowMinus: true, passes: true },
    { key: '-', allowMinus: false, passes: false },
    { key: '.', allowMinus: true, passes: false },
    { key: ',', allowMinus: true, passes: false },
    { key: 'e', allowMinus: true, passes: false },
    { key: '+', allowMinus: true, passes: false },
    { key: '٣', allowMinus: true, passes: false },
  ])('"$key" with the minus allowed $allowMinus passes: $passes', ({ key, allowMinus, passes }) => {
    expect(isNumericKey(key, allowMinus)).toBe(passes);
  });
});

describe('text put into a numeric field without a key', () => {
  // Only the inserted part is cleaned, and the caret lands after what is left of it. From "100" to
  // "1-2.500" the insertion is "-2.5" between "1" and "00"; with the minus barred it shrinks to
  // "25", giving "12500" and caret 3. A maximum cuts the insertion, not the text around it: "1299"
  // with "x3" put in becomes "12399".
  it.each([
    { before: '', after: '12ab3', minus: true, max: null, value: '123', caret: 3 },
    { before: '100', after: '1-2.500', minus: false, max: null, value: '12500', caret: 3 },
    { before: '12', after: '1-52', minus: true, max: null, value: '1-52', caret: 3 },
    { before: '', after: '-5', minus: false, max: null, value: '5', caret: 1 },
    { before: '123', after: '123456789', minus: true, max: 5, value: '12345', caret: 5 },
    { before: '1299', after: '12x399', minus: true, max: 5, value: '12399', caret: 3 },
    { before: '12345', after: '12x345', minus: true, max: 5, value: '12345', caret: 2 },
    { before: '', after: '٣٤', minus: true, max: null, value: '', caret: 0 },
    // What the field held before the edit stays, even where a key could not have typed it.
    { before: '18500.5', after: '18500.50', minus: true, max: null, value: '18500.50', caret: 8 },
    { before: '1,234', after: '1,2', minus: true, max: null, value: '1,2', caret: 3 },
  ])(
    '"$before" edited to "$after" keeps "$value"',
    ({ before, after, minus, max, value, caret }) => {
      expect(cleanInsertion(before, after, { allowMinus: minus, maxLength: max })).toEqual({
        value,
        caret,
      });
    },
  );
});

/**
 * Each field pairs the directive with a different setting: a maximum length, barred negatives,
 * ngModel, a form control, and nothing at all. The upper-case "TRUE" relies on the attribute being
 * compared in lower case.
 */
@Component({
  imports: [NumericOnlyDirective, FormsModule, ReactiveFormsModule],
  template: `
    <input ngNumericOnly id="short" maxlength="5" />
    <input ngNumericOnly id="positive" restrict-negative="TRUE" />
    <input ngNumericOnly id="bound" [(ngModel)]="amount" />
    <input ngNumericOnly id="control" [formControl]="control" />
    <input ngNumericOnly id="plain" />
  `,
})
class NumberHost {
  amount: string | null = '';
  readonly control = new FormControl<string | null>('');
}

describe('ngNumericOnly', () => {
  const setUp = () => {
    const fixture = TestBed.createComponent(NumberHost);
    fixture.detectChanges();
    const input = (id: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('#' + id)!;
    return { fixture, input };
  };
  // The event must be cancelable, or preventDefault would leave `defaultPrevented` false and each
  // key would seem accepted.
  const refused = (input: HTMLInputElement, key: string) => {
    const event = new KeyboardEvent('keypress', { key, cancelable: true });
    input.dispatchEvent(event);
    return event.defaultPrevented;
  };
  // Keeps the browser's order. The paste event comes first and makes the directive skip the input
  // event, while that input event still carries the text to a bound model, which is what the
  // delayed check reads.
  const paste = (input: HTMLInputElement, text: string) => {
    input.dispatchEvent(new Event('paste'));
    input.value = text;
    input.dispatchEvent(new Event('input'));
  };

  it('refuses a digit once the field holds its maximum length', () => {
    const { input } = setUp();
    const short = input('short');
    // Four characters leave room for a fifth; at five the length has reached the maximum and even
    // a digit is refused.
    short.value = '1234';
    expect(refused(short, '5')).toBe(false);
    short.value = '12345';
    expect(refused(short, '6')).toBe(true);
  });

  it('refuses the minus sign when negatives are restricted, in any case', () => {
    const { input } = setUp();
    expect(refused(input('positive'), '-')).toBe(true);
    expect(refused(input('positive'), '7')).toBe(false);
    expect(refused(input('plain'), '-')).toBe(false);
    expect(refused(input('plain'), 'x')).toBe(true);
  });

  it.each([
    { text: '1,234', amount: '1,234' },
    { text: '1,5', amount: '1,5' },
    { text: '12.5', amount: null },
  ])('leaves the bound value $amount after pasting "$text"', async ({ text, amount }) => {
    vi.useFakeTimers();
    const { fixture, input } = setUp();
    paste(input('bound'), text);
    vi.runAllTimers();
    fixture.detectChanges();
    await fixture.whenStable();
    expect(fixture.componentInstance.amount).toBe(amount);
    // A refused paste leaves null in the model but an empty string in the field, hence the
    // fallback.
    expect(input('bound').value).toBe(amount ?? '');
  });

  it.each([
    { id: 'bound', text: '12ab', kept: '12' },
    { id: 'control', text: '4.5e3', kept: '453' },
    { id: 'plain', text: '7-x7', kept: '7-7' },
    { id: 'positive', text: '-5', kept: '5' },
    { id: 'short', text: '1234567', kept: '12345' },
  ])('cleans "$text" arriving in #$id without a key to "$kept"', async ({ id, text, kept }) => {
    const { fixture, input } = setUp();
    // ngModel writes its first value to the field asynchronously, so that has to be over before
    // the test fills the field.
    await fixture.whenStable();
    const field = input(id);
    field.value = text;
    // No beforeinput came first, so the value before the edit counts as empty and the whole text
    // is cleaned as an insertion.
    field.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(field.value).toBe(kept);
    const host = fixture.componentInstance;
    if (id === 'bound') expect(host.amount).toBe(kept);
    if (id === 'control') expect(host.control.value).toBe(kept);
  });

  it('cleans only the dropped text and leaves the caret after what it kept', () => {
    const { input } = setUp();
    const field = input('bound');
    field.value = '1299';
    // The directive moves the caret only in the focused field.
    field.focus();
    // Records "1299" as the value before the edit. The drop then adds "a3b" with the caret at 5;
    // only "3" is kept, so the caret moves back to 3.
    field.dispatchEvent(new InputEvent('beforeinput'));
    field.value = '12a3b99';
    field.setSelectionRange(5, 5);
    field.dispatchEvent(new InputEvent('input', { inputType: 'insertFromDrop' }));
    expect(field.value).toBe('12399');
    expect([field.selectionStart, field.selectionEnd]).toEqual([3, 3]);
  });

  it("leaves an input method's text alone until it is committed", () => {
    const { fixture, input } = setUp();
    const field = input('bound');
    field.value = '12';
    // Stores "12" as the value to compare with and suspends cleaning, so the input event that
    // follows changes nothing.
    field.dispatchEvent(new CompositionEvent('compositionstart'));
    field.value = '12さ';
    field.dispatchEvent(new InputEvent('input', { isComposing: true }));
    expect(field.value).toBe('12さ');
    // The commit compares the text with the stored "12", drops the added character and passes the
    // result to the model.
    field.dispatchEvent(new CompositionEvent('compositionend'));
    expect(field.value).toBe('12');
    expect(fixture.componentInstance.amount).toBe('12');
  });

  it('empties an unbound field after an unreadable paste', () => {
    vi.useFakeTimers();
    const { input } = setUp();
    // With no control to ask, the check reads the field's own value, and clearing it has no model
    // to update.
    paste(input('plain'), '12.5');
    vi.runAllTimers();
    expect(input('plain').value).toBe('');
  });
});
