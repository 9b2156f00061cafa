/*
 * Checks field validation from the inside out: the rule function with plain objects, the e-mail
 * pattern by itself, then the directive on real inputs. The directive reads the value and
 * attributes from the element at each check and shows the outcome as the class `error`, so its
 * tests set a value, send an event and look at the class list.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { EMAIL_SHAPE, FieldRules, isFieldValid } from './field-validation';
import { FieldValidationDirective } from './field-validation.directive';

/**
 * Starts from an optional, empty text field, so each row names only the rules it is about; the
 * given rules are spread last and win.
 */
const field = (rules: Partial<FieldRules>): FieldRules => ({
  value: '',
  required: false,
  minlength: null,
  type: 'text',
  ...rules,
});

describe('field validity', () => {
  it.each([
    { name: 'a required empty field', rules: { required: true }, valid: false },
    { name: 'an optional empty field', rules: {}, valid: true },
    { name: 'an optional empty e-mail field', rules: { type: 'email' }, valid: true },
    { name: 'an optional empty field with a minimum', rules: { minlength: '3' }, valid: true },
    { name: 'a required filled field', rules: { required: true, value: 'x' }, valid: true },
    { name: 'a value under the minimum', rules: { minlength: '3', value: 'ab' }, valid: false },
    { name: 'a value at the minimum', rules: { minlength: '3', value: 'abc' }, valid: true },
    { name: 'an address in a text field', rules: { value: 'not an address' }, valid: true },
    { name: 'an e-mail without a dot', rules: { type: 'email', value: 'ann@host' }, valid: false },
    {
      name: 'a good e-mail under its minimum',
      rules: { type: 'email', minlength: '20', value: 'ann@host.com' },
      valid: false,
    },
    {
      name: 'a dotless e-mail in a field typed "EMAIL"',
      rules: { type: 'EMAIL', value: 'ann@host' },
      valid: false,
    },
  ])('$name is valid: $valid', ({ rules, valid }) => {
    expect(isFieldValid(field(rules))).toBe(valid);
  });
});

describe('e-mail shape', () => {
  // The pattern is anchored at both ends, so extra text fails, and each separator needs a word
  // character after it, which rules out doubled and trailing dots.
  it.each([
    ['ann.lee@host.com', true],
    ['ann_lee@host.co.uk', true],
    ["o'neil+cars@my-dealer.ca", true],
    ['a-b.c@x-y.z-w', true],
    ['ann@host', false],
    ['@host.com', false],
    ['ann@.com', false],
    ['ann..lee@host.com', false],
    ['.ann@host.com', false],
    ['ann@host.com.', false],
    ['ann@host..com', false],
    ['ann lee@host.com', false],
    ['ann@host.com extra', false],
    ['ann@@host.com', false],
  ])('%s has the e-mail shape: %s', (address, shaped) => {
    expect(EMAIL_SHAPE.test(address)).toBe(shaped);
  });
});

@Component({
  imports: [FieldValidationDirective],
  template: `
    <input ngFieldValidation id="name" required minlength="2" />
    <input ngFieldValidation id="mail" type="email" />
  `,
})
class FormHost {}

describe('ngFieldValidation', () => {
  const setUp = () => {
    const fixture = TestBed.createComponent(FormHost);
    fixture.detectChanges();
    const input = (id: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('#' + id)!;
    return { name: input('name'), mail: input('mail') };
  };

  it('marks the field on key release and on leaving it, and clears the mark once it passes', () => {
    const { name } = setUp();
    // Assigning `value` fires no event, so the field is judged only when one is dispatched: one
    // character against a minimum of 2 fails.
    name.value = 'a';
    name.dispatchEvent(new Event('keyup'));
    expect(name.classList).toContain('error');
    name.value = 'ab';
    name.dispatchEvent(new Event('blur'));
    expect(name.classList).not.toContain('error');
  });

  it('checks a pasted value once it is in the field', () => {
    // The check after a paste waits in a setTimeout, which the fake clock holds until
    // runAllTimers.
    vi.useFakeTimers();
    const { mail } = setUp();
    mail.value = 'ann';
    mail.dispatchEvent(new Event('keyup'));
    expect(mail.classList).toContain('error');

    mail.dispatchEvent(new Event('paste'));
    // The text arrives after the paste event, as in a browser; a check made during the event would
    // still read "ann" and keep the mark.
    mail.value = 'ann@host.com';
    vi.runAllTimers();
    expect(mail.classList).not.toContain('error');
  });
});
