/*
 * Checks the frame's pipes by calling `transform` directly, with a table for each pipe and a
 * separate case for zoned times.
 */
import { AbsPipe, CustomDatePipe, PhonePipe, RoundPipe } from './pipes';

describe('frame pipes', () => {
  it.each([
    [-150, 150],
    [150, 150],
    ['-2.5', 2.5],
    [0, 0],
    [null, null],
    [undefined, null],
  ])('abs of %j is %j', (value, expected) => {
    expect(new AbsPipe().transform(value)).toBe(expected);
  });

  // Rounds down, not to the nearest: 2.7 gives 2, and -2.3 gives -3, where cutting off the
  // fraction would give -2.
  it.each([
    [2.7, 2],
    [-2.3, -3],
    [24999.6, 24999],
    ['31500.9', 31500],
    [7, 7],
    [null, null],
  ])('round of %j is %j', (value, expected) => {
    expect(new RoundPipe().transform(value)).toBe(expected);
  });

  // The dashes stand after the third and sixth places even when digits run out.
  it.each([
    [5551234567, '555-123-4567'],
    ['1234', '123-4-'],
    ['12', '12--'],
    [null, ''],
  ])('phone of %j is %j', (value, expected) => {
    expect(new PhonePipe().transform(value)).toBe(expected);
  });

  // A date alone means local midnight, though `new Date` would read that text as UTC. February 31
  // gives an empty text instead of rolling over into March.
  it.each([
    ['2018-03-09 14:05:00', '2018-03-09 14:05'],
    ['2018-03-09T00:00', '2018-03-09 00:00'],
    ['2018-03-09', '2018-03-09 00:00'],
    [new Date(2018, 2, 9, 23, 59), '2018-03-09 23:59'],
    [new Date(2018, 2, 9, 14, 5).getTime(), '2018-03-09 14:05'],
    ['2018-02-31 10:00:00', ''],
    ['not a date', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('customDate of %j is %j', (value, expected) => {
    expect(new CustomDatePipe().transform(value)).toBe(expected);
  });

  it('customDate shows a zoned backend time in local time', () => {
    const utc = '2018-03-09T14:05:00Z';
    // Local getters build the expected text, so the case holds in whatever time zone the tests
    // run.
    const local = new Date(utc);
    const pad = (n: number) => String(n).padStart(2, '0');
    expect(new CustomDatePipe().transform(utc)).toBe(
      `${local.getFullYear()}-${pad(local.getMonth() + 1)}-${pad(local.getDate())} ` +
        `${pad(local.getHours())}:${pad(local.getMinutes())}`,
    );
  });
});
