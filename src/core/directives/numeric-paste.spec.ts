import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';
import { describe, expect, it, vi } from 'vitest';
import { isNumericKey, isWholeNumberText } from './numeric-paste';
import { NumericOnlyDirective } from './numeric-only.directive';

describe('pasted whole numbers', () => {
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

@Component({
  imports: [NumericOnlyDirective, FormsModule],
  template: `
    <input ngNumericOnly id="short" maxlength="5" />
    <input ngNumericOnly id="positive" restrict-negative="TRUE" />
    <input ngNumericOnly id="bound" [(ngModel)]="amount" />
    <input ngNumericOnly id="plain" />
  `,
})
class NumberHost {
  amount: string | null = '';
}

describe('ngNumericOnly', () => {
  const setUp = () => {
    const fixture = TestBed.createComponent(NumberHost);
    fixture.detectChanges();
    const input = (id: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLInputElement>('#' + id)!;
    return { fixture, input };
  };
  const refused = (input: HTMLInputElement, key: string) => {
    const event = new KeyboardEvent('keypress', { key, cancelable: true });
    input.dispatchEvent(event);
    return event.defaultPrevented;
  };
  const paste = (input: HTMLInputElement, text: string) => {
    input.dispatchEvent(new Event('paste'));
    input.value = text;
    input.dispatchEvent(new Event('input'));
  };

  it('refuses a digit once the field holds its maximum length', () => {
    const { input } = setUp();
    const short = input('short');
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
    expect(input('bound').value).toBe(amount ?? '');
  });

  it('empties an unbound field after an unreadable paste', () => {
    vi.useFakeTimers();
    const { input } = setUp();
    paste(input('plain'), '12.5');
    vi.runAllTimers();
    expect(input('plain').value).toBe('');
  });
});
