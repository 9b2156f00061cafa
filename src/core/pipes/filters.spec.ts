// The pipes import Angular's common package, which needs the compiler outside the app build.
import '@angular/compiler';
import { describe, expect, it } from 'vitest';
import { CustomCurrencyPipe, CustomDatePipe, ShortVinPipe } from './filter.pipes';
import {
  customCurrency,
  customDate,
  customPhone,
  percentFormat,
  shortVIN,
  translationData,
  trim,
} from './filters';

// The sign comes from the rounded amount: -0.4 rounds to -0, which is not below zero, so no minus
// shows, while -0.5 rounds away from zero to -1 and shows "-$1". Grouping also follows rounding,
// which is how 999.5 gains its comma. A true-like type such as 'yes' drops only the plus; a minus
// stays.
describe('customCurrency', () => {
  it.each([
    { value: 1234.5, type: 0, text: '+$1,235' },
    { value: -1234.5, type: 0, text: '-$1,235' },
    { value: 0, type: 0, text: '$0' },
    { value: 1500, type: 1, text: '$1,500' },
    { value: '1500', type: 0, text: '+$1,500' },
    { value: 1500, type: undefined, text: '+$1,500' },
    { value: 1500, type: 'yes', text: '$1,500' },
    { value: 1500, type: '', text: '+$1,500' },
    { value: -1500, type: 1, text: '-$1,500' },
    { value: 2.5, type: 1, text: '$3' },
    { value: -2.5, type: 1, text: '-$3' },
    { value: 2.49, type: 1, text: '$2' },
    { value: -0.4, type: 0, text: '$0' },
    { value: -0.5, type: 0, text: '-$1' },
    { value: 999.5, type: 1, text: '$1,000' },
    { value: 1234567, type: 1, text: '$1,234,567' },
    { value: null, type: 0, text: '' },
    { value: undefined, type: 0, text: '' },
    { value: '', type: 0, text: '' },
    { value: 'N/A', type: 0, text: '' },
    { value: NaN, type: 0, text: '' },
  ])('$value with type $type shows "$text"', ({ value, type, text }) => {
    expect(customCurrency(value, '$', type)).toBe(text);
  });

  it('uses the given symbol and works through the pipe', () => {
    // The sign goes before the symbol, whatever the symbol is.
    expect(customCurrency(-20, '€', 0)).toBe('-€20');
    expect(new CustomCurrencyPipe().transform(1234.5, '$', 0)).toBe('+$1,235');
  });
});

// Absent values count as 0 here, whereas customCurrency shows them empty; text that is not a
// number is empty in both.
describe('percentFormat', () => {
  it.each([
    [-5, '-5 %'],
    [12345.6, '12,346 %'],
    ['7', '7 %'],
    [null, '0 %'],
    [undefined, '0 %'],
    [-0.4, '0 %'],
    ['abc', ''],
  ])('%j shows %j', (value, text) => {
    expect(percentFormat(value)).toBe(text);
  });
});

describe('customDate', () => {
  // Stands in for the formatter and echoes both arguments, so a row proves which pattern and which
  // local day were handed on.
  const describeDay = (date: Date, pattern: string) => `${pattern}:${date.toDateString()}`;

  // An ISO text with dashes would be read as midnight UTC, which is still March 4 west of
  // Greenwich; with slashes it is local midnight. Month 2 is March, as Date counts months from
  // zero.
  it.each([
    ['2024-03-05', 'Tue Mar 05 2024'],
    ['2024/03/05', 'Tue Mar 05 2024'],
    [new Date(2024, 2, 5), 'Tue Mar 05 2024'],
    [new Date(2024, 2, 5).getTime(), 'Tue Mar 05 2024'],
  ])('reads %j as a local date', (value, day) => {
    expect(customDate(value, 'p', describeDay)).toBe(`p:${day}`);
  });

  // The first three return before a date is built; 'not a date' gives an invalid Date whose time
  // is NaN. The formatter runs for none of them, or the result would start with "p:".
  it.each([null, undefined, '', 'not a date'])('shows %j as empty', (value) => {
    expect(customDate(value, 'p', describeDay)).toBe('');
  });

  it('formats in the en-US locale through the pipe', () => {
    expect(new CustomDatePipe().transform('2024-03-05', 'MMM d, y')).toBe('Mar 5, 2024');
  });
});

// Only 11, 10 or 7 digits are grouped. Nine digits come back bare, and 'ext' has no digits left,
// so it gives an empty text.
describe('customPhone', () => {
  it.each([
    ['(800) 555-1234', '800-555-1234'],
    ['1 (800) 555-1234', '1-800-555-1234'],
    [5551234, '555-1234'],
    ['123456789', '123456789'],
    ['ext', ''],
    [null, ''],
  ])('%j shows %j', (value, text) => {
    expect(customPhone(value)).toBe(text);
  });
});

// Each value goes through all three filters. A text of six characters or fewer still gets the
// "..." in front, since slice(-6) returns it whole, and shortVIN keeps the spaces that trim
// removes. Only translationData turns null and undefined into an empty text.
describe('passing filters', () => {
  it.each([
    {
      value: '1HGCM82633A004352',
      short: '...004352',
      trimmed: '1HGCM82633A004352',
      data: '1HGCM82633A004352',
    },
    { value: 'A12', short: '...A12', trimmed: 'A12', data: 'A12' },
    { value: '  x  ', short: '...  x  ', trimmed: 'x', data: '  x  ' },
    { value: 42, short: 42, trimmed: 42, data: 42 },
    { value: null, short: null, trimmed: null, data: '' },
    { value: undefined, short: undefined, trimmed: undefined, data: '' },
  ])('$value', ({ value, short, trimmed, data }) => {
    expect(shortVIN(value)).toBe(short);
    expect(trim(value)).toBe(trimmed);
    expect(translationData(value)).toBe(data);
  });

  it('shortens through the pipe', () => {
    expect(new ShortVinPipe().transform('1HGCM82633A004352')).toBe('...004352');
  });
});
