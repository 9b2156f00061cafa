/*
 * Runs tables of sample texts through the pure functions of the VIN box, with no component or
 * browser. The paste cases chain three of them in the order `handlePaste` uses: strip the label,
 * search for a VIN, then apply the typing rule. The others call one or two functions directly, so
 * a failing row points at a single rule. No state is shared beyond two constant sample VINs.
 */
import { describe, expect, it } from 'vitest';
import {
  VIN_SEARCH_MIN,
  checkVin,
  checkVinRec,
  goControl,
  hasOnlyVinCharacters,
  isFullVin,
  isSendableVin,
  isValidVin,
  pastedVinText,
  vinCheckDigit,
} from './vin-rules';

/**
 * The weighted sum of this VIN is 311, and 311 % 11 = 3, the character at index 8. `WITH_X` sums
 * to 351, remainder 10, which is written "X".
 */
const GOOD = '1HGCM82633A004352';
const WITH_X = '1M8GDM9AXKP042788';

// Index 8 has weight 0, so changing the check digit itself leaves the computed digit alone: with
// "4" there the result is still "3" and the VIN fails.
describe('VIN check digit', () => {
  it.each([
    { text: '11111111111111111', digit: '1', valid: true },
    { text: GOOD, digit: '3', valid: true },
    { text: GOOD.toLowerCase(), digit: '3', valid: true },
    { text: WITH_X, digit: 'X', valid: true },
    { text: WITH_X.replace('X', '0'), digit: 'X', valid: false },
    { text: '1HGCM82643A004352', digit: '3', valid: false },
    { text: '1HGCM82633A0O4352', digit: null, valid: false },
    { text: '1HGCM8I633A004352', digit: null, valid: false },
    { text: '1HGCM82633A00435Q', digit: null, valid: false },
    { text: '1HGCM82633A00435.', digit: null, valid: false },
    { text: GOOD.slice(0, 16), digit: null, valid: false },
    { text: GOOD + '1', digit: null, valid: false },
    { text: '', digit: null, valid: false },
  ])('$text: check digit $digit, valid $valid', ({ text, digit, valid }) => {
    expect(vinCheckDigit(text)).toBe(digit);
    expect(isValidVin(text)).toBe(valid);
  });
});

// The kept value and the verdict come from different texts. A leading blank is dropped from the
// value, yet it still counts in the 17 characters judged and has no value in the table, so the
// verdict is false.
describe('typing rule', () => {
  it.each([
    { typed: 'vi', vinValue: 'V', valid: false },
    { typed: GOOD.toLowerCase(), vinValue: GOOD, valid: true },
    { typed: GOOD.slice(0, 12) + 'O', vinValue: GOOD.slice(0, 12), valid: false },
    { typed: '1HGCM8O2633A004352', vinValue: '1HGCM8', valid: false },
    { typed: 'I1HG-CM', vinValue: '1HG-CM', valid: false },
    { typed: ' 1HGCM82633A00435', vinValue: '1HGCM82633A00435', valid: false },
    { typed: '1HGCM-2633A004352', vinValue: '1HGCM-2633A004352', valid: false },
    { typed: 'OIQ ', vinValue: '', valid: false },
    { typed: '', vinValue: '', valid: false },
    { typed: null, vinValue: '', valid: false },
  ])('$typed keeps $vinValue (valid $valid)', ({ typed, vinValue, valid }) => {
    expect(checkVin(typed)).toEqual({ vinValue, isValidVin: valid });
  });
});

describe('paste rule and VIN search', () => {
  // `pastedVinText` has to come first because its upper-casing lets the search, which matches
  // capitals only, find a VIN pasted in lower case.
  const paste = (clipboard: string) => {
    const found = checkVinRec(pastedVinText(clipboard));
    return found === null ? null : checkVin(found);
  };

  it('takes the VIN out of an Android "VIN: <17>" paste and marks it valid', () => {
    expect(pastedVinText(`vin: ${GOOD}`)).toBe(`: ${GOOD}`);
    expect(paste(`VIN: ${GOOD}`)).toEqual({ vinValue: GOOD, isValidVin: true });
  });

  it('removes only the first "VIN"', () => {
    expect(pastedVinText('VIN VIN')).toBe(' VIN');
  });

  // Texts of 10 to 17 characters come back unchanged; the search for a run starts at 18. In the
  // last row no run reaches 10 because dashes break it, so the 17-character tail is returned.
  it.each([
    { text: '12345678', found: null },
    { text: '123456789', found: null },
    { text: '123456789A', found: '123456789A' },
    { text: GOOD, found: GOOD },
    { text: `${GOOD}9`, found: GOOD },
    { text: `--${GOOD}--`, found: GOOD },
    { text: 'AB-CD 1HGCM82633A0043529999', found: GOOD },
    { text: 'ABC-DEF-GHJ-KLM-NPR-STU-VWX', found: 'J-KLM-NPR-STU-VWX' },
  ])('$text gives $found', ({ text, found }) => {
    expect(checkVinRec(text)).toBe(found);
  });

  // The longest run here is "ABCDEF", 6 characters, so the tail is used and the typing rule stops
  // at the blank after "123".
  it('fills the box with the first allowed run of the last 17 characters when no VIN is found', () => {
    const text = 'stock 4471 lot 9 - 123 O 4567 abcdef'; // last 17: "123 O 4567 ABCDEF"
    expect(paste(text)).toEqual({ vinValue: '123', isValidVin: false });
  });

  // Length is measured after the label is removed: 12 characters become 9, one below the minimum.
  it('changes nothing for a short paste', () => {
    expect(paste('VIN 12345678')).toBeNull();
    expect(VIN_SEARCH_MIN).toBe(10);
  });
});

// The flag alone is not enough: the length must also lie within 10 to 17, so 9 or 18 characters
// show "invalid" even with a true flag.
describe('go control', () => {
  it.each([
    { vinValue: '', valid: false, control: 'empty' },
    { vinValue: GOOD, valid: true, control: 'valid' },
    { vinValue: GOOD, valid: false, control: 'invalid' },
    { vinValue: GOOD.slice(0, 12), valid: false, control: 'invalid' },
    { vinValue: GOOD.slice(0, 9), valid: true, control: 'invalid' },
    { vinValue: GOOD.slice(0, 10), valid: true, control: 'valid' },
    { vinValue: GOOD + '1', valid: true, control: 'invalid' },
  ])('$vinValue (valid $valid) shows $control', ({ vinValue, valid, control }) => {
    expect(goControl(vinValue, valid)).toBe(control);
  });
});

// Lower case fails here, unlike in `isSendableVin`, which upper-cases first.
describe('VIN characters of route and link values', () => {
  it.each([
    [GOOD, true],
    ['../ias/1?', false],
    ['1HGCM-82633', false],
    ['1hgcm82633', false],
    ['', false],
  ])('%j: %j', (text, ok) => {
    expect(hasOnlyVinCharacters(text)).toBe(ok);
  });
});

// A wrong check digit does not stop a VIN from being sent, and a partial one has no minimum length
// beyond not being empty.
describe('VINs the backend takes', () => {
  it.each([
    [GOOD, true, true],
    [GOOD.toLowerCase(), true, true],
    ['1HGCM82643A004352', true, true],
    [GOOD.slice(0, 12), true, false],
    [GOOD.slice(0, 9), true, false],
    ['1HGCM-2633A004352', false, false],
    [GOOD + '1', false, false],
    ['1HGCM82633A0O4352', false, false],
    ['', false, false],
  ])('%j: sendable %j, whole %j', (text, sendable, whole) => {
    expect([isSendableVin(text), isFullVin(text)]).toEqual([sendable, whole]);
  });
});
