/*
 * Checks the pure helpers behind the bid wizard by calling them with plain values, so no workspace
 * or Angular setup is needed. Tables of input and expected output cover the amount, days and
 * expiry readers. The text helpers share one set of message parts, which shows how the same input
 * differs on screen and on the clipboard. The request body is built once and then checked for its
 * values and for its key order.
 */
import { describe, expect, it } from 'vitest';
import {
  bidAmount,
  bidBody,
  clampDays,
  crmClipboardText,
  crmLines,
  expireDateText,
  fill,
  readExpireDate,
} from './bid-rules';

describe('bid amounts and days', () => {
  // Both limits are inclusive, so 100 and 25,000 pass while 99 and 25,001 give null. Numeric text
  // such as '250' comes back as a number.
  it.each([
    [100, 100],
    [150, 150],
    ['250', 250],
    [25_000, 25_000],
    [99, null],
    [-150, null],
    [25_001, null],
    ['', null],
    ['  ', null],
    [null, null],
    ['abc', null],
    [Number.NaN, null],
  ])('the amount %j sends %j', (typed, expected) => {
    expect(bidAmount(typed)).toBe(expected);
  });

  // The fraction is cut before the limits apply, so 2.7 gives 2. Empty text converts to 0 and 'x'
  // to NaN, and both end at the minimum of 1.
  it.each([
    [30, 14],
    [14, 14],
    [7, 7],
    [1, 1],
    [0, 1],
    [-3, 1],
    ['', 1],
    ['x', 1],
    [2.7, 2],
  ])('the days %j become %j', (typed, expected) => {
    expect(clampDays(typed)).toBe(expected);
  });

  it.each([
    ['2027-01-03 10:00:00', new Date('2027/01/03 10:00:00').getTime()],
    ['', null],
    [null, null],
    ['soon', null],
  ])('the expiry %j reads as %j', (text, expected) => {
    // Comparing milliseconds avoids an identity check between two Date objects, and a null date
    // stays null.
    expect(readExpireDate(text)?.getTime() ?? null).toBe(expected);
  });

  it('writes an expiry as the record states one, and reads it back to the second', () => {
    // Month 0 is January. The text carries whole seconds only, so the 800 ms are lost and the date
    // read back is earlier by that much.
    const date = new Date(2027, 0, 3, 9, 5, 7, 800);
    expect(expireDateText(date)).toBe('2027-01-03 09:05:07');
    expect(readExpireDate(expireDateText(date))?.getTime()).toBe(date.getTime() - 800);
  });
});

describe('bid texts', () => {
  it('fills the placeholders as plain values, without a thousands separator', () => {
    // The dollar sign is literal text in this single-quoted string; only "{1}" is replaced, by
    // 950.
    expect(fill('{0} increased the Velmora Cash Offer to ${1}.', 'Sam Okafor', 800 + 150)).toBe(
      'Sam Okafor increased the Velmora Cash Offer to $950.',
    );
    // Undefined and null become empty text, which leaves the three spaces between the
    // placeholders. Markup in a value passes through unchanged.
    expect(fill('{0} {1} {2} {3}', 'a', undefined, null, '<b>')).toBe('a   <b>');
  });

  const parts = {
    staticMsg: 'Dear Evelyn,<br><br>Our offer.',
    msg: 'Line one\nLine two\nLine three',
    finalLabel: 'Your Exclusive Offer',
    reportUrl: 'https://app.example.com/#/report/R1',
  };

  it('breaks the CRM text at each "<br>" and each line of the message', () => {
    expect(crmLines(parts)).toEqual([
      'Dear Evelyn,',
      '',
      'Our offer.',
      '',
      'Line one',
      'Line two',
      'Line three',
      '',
      'Your Exclusive Offer: https://app.example.com/#/report/R1',
    ]);
  });

  it('puts the CRM text on the clipboard as one line', () => {
    // The two "<br>" become two spaces, and the joining ". " follows the full stop already in the
    // text, hence "offer..".
    expect(crmClipboardText(parts)).toBe(
      'Dear Evelyn,  Our offer.. Line one. Line two. Line threeYour Exclusive Offer: https://app.example.com/#/report/R1',
    );
  });
});

describe('the bid body', () => {
  const body = bidBody({
    diff: 150,
    days: 3,
    msg: 'See you soon',
    reportUrl: 'https://app.example.com/#/report/R1',
    lead: {
      email: 'evelyn.tran@example.com',
      dealer: 'Harborview Motors',
      firstname: 'Evelyn',
      odometer: 39700,
    },
    user: { email: 'sam@example.com', contact: 'Sam Okafor', phone: '404-555-0113' },
    vehicle: { year: '2020', make: 'Toyota', model: 'Camry', style: 'SE' },
  });

  it.each([
    ['advanceBid', 150],
    ['email', 'evelyn.tran@example.com'],
    ['dealerName', 'Harborview Motors'],
    ['increasedDaysToExpire', 3],
    ['userEmail', 'sam@example.com'],
    ['userName', 'Sam Okafor'],
    ['userPhone', '404-555-0113'],
    ['reportUrl', 'https://app.example.com/#/report/R1'],
    ['firstName', 'Evelyn'],
    ['year', '2020'],
    ['make', 'Toyota'],
    ['model', 'Camry'],
    ['style', 'SE'],
    ['miles', 39700],
    ['customMessage', 'See you soon'],
  ])('%s is %j', (key, value) => {
    expect((body as unknown as Record<string, unknown>)[key]).toEqual(value);
  });

  it('keeps the backend order of the keys', () => {
    // Object.keys follows insertion order, so reordering the properties of the object that bidBody
    // returns fails here even when the values are right.
    expect(Object.keys(body)).toEqual([
      'advanceBid',
      'email',
      'dealerName',
      'increasedDaysToExpire',
      'userEmail',
      'userName',
      'userPhone',
      'reportUrl',
      'firstName',
      'year',
      'make',
      'model',
      'style',
      'miles',
      'customMessage',
    ]);
  });
});
