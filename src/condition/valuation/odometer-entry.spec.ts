/*
 * Checks the typing rules of the odometer field without drawing a component: what an edit keeps,
 * what leaving the field returns, where the caret lands and how stored readings are shown.
 */
import { describe, expect, it } from 'vitest';
import { OdometerEntry, groupsReading, readingText } from './odometer-entry';

describe('the odometer field', () => {
  // Each edit is the whole content of the field at that moment, not the key pressed. The result is
  // what leave() returns, where null means "keep the stored reading" and 0 is a real reading.
  it.each<[string, string[], number | null]>([
    ['left without typing: the reading stays', [], null],
    ['emptied and left: the reading stays, nothing is asked', [''], null],
    ['a new reading is taken', ['4', '45', '45,0', '45,00', '45,000'], 45000],
    ['letters and the minus sign never count', ['-12a3'], 123],
    ['at most seven digits', ['123456789'], 1234567],
    ['a typed 0 goes on to the base-mileage rule', ['0'], 0],
  ])('%s', (_name, edits, reading) => {
    const entry = new OdometerEntry();
    for (const text of edits) entry.edit(text, null, true);
    expect(entry.leave()).toBe(reading);
    expect(entry.editing).toBe(false);
  });

  it('shows the typed digits grouped while editing, then the stored reading again', () => {
    const entry = new OdometerEntry();
    expect(entry.shown(45000, true)).toBe('45,000');
    expect(entry.shown('45000', false)).toBe('45000');
    entry.edit('', 0, true);
    expect(entry.shown(45000, true)).toBe('');
    entry.leave();
    expect(entry.shown(45000, true)).toBe('45,000');
  });

  it('keeps the caret among the digits when the grouping moves', () => {
    // Caret 4 in "4,5000" has the three digits 4, 5 and 0 before it; in "45,000" the third digit
    // ends at position 4 again.
    const entry = new OdometerEntry();
    // "4,5000" after typing a 0 behind the 5 of "4,500": the caret stands after that 0.
    expect(entry.edit('4,5000', 4, true)).toEqual({ text: '45,000', caret: 4 });
    expect(entry.edit('45,000', 0, true)).toEqual({ text: '45,000', caret: 0 });
    expect(entry.edit('45000', 5, false)).toEqual({ text: '45000', caret: 5 });
  });

  it.each<[unknown, string]>([
    [null, ''],
    ['', ''],
    [1234567, '1,234,567'],
    ['31069', '31,069'],
    [31068.6, '31,069'],
    ['n/a', ''],
  ])('a stored reading of %s shows %s', (reading, text) => {
    expect(readingText(reading, true)).toBe(text);
  });

  // 767 and 1024 lie on either side of the 768 px limit, which phones ignore.
  it.each([
    [false, false, 1024, true],
    [false, false, 767, false],
    [true, false, 375, true],
    [true, true, 1024, false],
  ])('phone %s, Android %s, %spx wide: grouped %s', (mobile, android, width, grouped) => {
    expect(groupsReading(mobile, android, width)).toBe(grouped);
  });
});
