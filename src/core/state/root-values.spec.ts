/*
 * Pins down the results of small helpers for empty values, e-mail addresses, dates, cover images
 * and the first language. The cases are tables of input and expected result, with edge inputs such
 * as null, undefined, "" and 0 beside ordinary ones. The helpers are called directly and the cases
 * share no state, so rows can be added or reordered freely.
 */
import { convertToDate, formatDateTime } from './date-format';
import { getImageUrl } from './image-url';
import { startLanguage } from './start-language';
import { isEmpty, isInvalidEmail, notEmpty } from './value-checks';

describe('isEmpty and notEmpty', () => {
  it.each([
    { value: '', empty: true },
    { value: undefined, empty: true },
    { value: null, empty: true },
    { value: 0, empty: false },
    { value: false, empty: false },
    { value: ' ', empty: false },
    { value: [], empty: false },
  ])('$value', ({ value, empty }) => {
    expect(isEmpty(value)).toBe(empty);
    expect(notEmpty(value)).toBe(!empty);
  });
});

describe('isInvalidEmail', () => {
  it.each([
    { email: 'sam@dealer.com', invalid: false },
    { email: 'Sam.O-Neil+trade@Dealer.CO', invalid: false },
    { email: "o'brien@dealer.ca", invalid: false },
    { email: 'admin@10.0.0.12:8080', invalid: false },
    { email: 'sam@dealer.museum', invalid: false },
    { email: 'sam@dealer.example', invalid: true },
    { email: 'sam@dealer', invalid: true },
    { email: 'sam..x@dealer.com', invalid: true },
    { email: '.sam@dealer.com', invalid: true },
    { email: 'sam@-dealer.com', invalid: true },
    { email: 'sam@dealer.com:123456', invalid: true },
    { email: 'sam dealer.com', invalid: true },
    { email: '', invalid: true },
  ])('$email invalid: $invalid', ({ email, invalid }) => {
    expect(isInvalidEmail(email)).toBe(invalid);
  });
});

describe('formatDateTime', () => {
  it.each([
    { dt: '2018-03-05 14:07:00', text: '2018-03-05 14:07' },
    { dt: '2026-12-31 09:05', text: '2026-12-31 09:05' },
    { dt: null, text: null },
    { dt: undefined, text: undefined },
    { dt: 'not a date', text: 'not a date' },
  ])('$dt', ({ dt, text }) => {
    expect(formatDateTime(dt)).toBe(text);
  });

  it('convertToDate reads the first blank as the separator', () => {
    // getHours reads local time, so 14 holds in every time zone only if the text is taken as local
    // time, not UTC.
    expect(convertToDate('2018-03-05 14:07:00').getHours()).toBe(14);
  });
});

describe('getImageUrl', () => {
  const photo = (thum: string, coverImage: unknown, imageType: unknown = 'exterior') => ({
    thum_img: thum,
    coverImage,
    imageType,
  });
  it.each([
    { images: undefined, url: undefined },
    { images: [], url: null },
    { images: [photo('a', 0), photo('b', 1), photo('c', '1'), photo('d', 0)], url: 'c' },
    { images: [photo('a', 1, '')], url: null },
    { images: [{ thumb_img: 'old', coverImage: 1, imageType: 'x' }], url: 'old' },
  ])('$url', ({ images, url }) => {
    // Both 1 and '1' mark a cover; with b and c marked, the later one, c, is expected.
    expect(getImageUrl(images)).toBe(url);
  });
});

describe('language at start', () => {
  it.each([
    { stored: null, device: 'es-MX', code: 'sp' },
    { stored: null, device: 'de-DE', code: 'en' },
    { stored: null, device: 'fr-CA', code: 'fr' },
    { stored: null, device: 'EN-us', code: 'en' },
    { stored: 'fr', device: 'es-MX', code: 'fr' },
    { stored: '', device: undefined, code: 'en' },
  ])('stored $stored, device $device', ({ stored, device, code }) => {
    // A stored "" counts as no choice, and an absent device language is cut from "", which leaves
    // English.
    expect(startLanguage(stored, device)).toBe(code);
  });
});
