/*
 * Pins the odometer arithmetic: rounding up to thousands, switching units without drift, and
 * choosing the number to send or to use when the input may be text, blank or no number. Expected
 * values are whole numbers worked out from the two conversion factors, so changing a factor means
 * recalculating them.
 */
import { describe, expect, it } from 'vitest';
import { bookReading, roundOffMileage, switchUnit, typedReading } from './mileage';

describe('roundOffMileage', () => {
  // For 1001 the remainder is 1, so 1001 + 1000 - 1 gives 2000; a remainder of 0 leaves the
  // reading alone.
  it.each([
    [0, 0],
    [1, 1000],
    [999, 1000],
    [1000, 1000],
    [1001, 2000],
    [45000, 45000],
    [45001, 46000],
  ])('%d gives %d', (m, rounded) => {
    expect(roundOffMileage(m)).toBe(rounded);
  });
});

describe('unit switch', () => {
  const km = { isMiles: false, savedOdometerReading: 50000, savedBaseOdometerReading: 45000 };

  it('converts both saved readings and shows them rounded', () => {
    const miles = switchUnit(km, true);
    expect(miles).toMatchObject({ isMiles: true, mileage: 31069, basemiles: 27962 });
    // The saved reading keeps its fraction (50000 × 0.621371); only the shown mileage is rounded
    // to 31069.
    expect(miles.savedOdometerReading).toBeCloseTo(31068.55, 6);
  });

  // The factors are not exact inverses: 31068.55 × 1.609344 is about 49999.98, which rounding
  // shows as 50000 again.
  it('returns to the starting reading after a round trip', () => {
    const back = switchUnit(switchUnit(km, true), false);
    expect(back).toMatchObject({ isMiles: false, mileage: 50000, basemiles: 45000 });
  });

  it('shows a whole reading as it is when the unit does not change', () => {
    expect(switchUnit(km, false)).toEqual({ ...km, mileage: 50000, basemiles: 45000 });
    const miles = { isMiles: true, savedOdometerReading: 31068.4, savedBaseOdometerReading: 0 };
    expect(switchUnit(miles, true)).toEqual({ ...miles, mileage: 31068, basemiles: 0 });
  });
});

describe('reading sent to the books and the backend', () => {
  // 31069 × 1.609344 is about 50000.71 and is cut to 50000, where rounding would give 50001. Text
  // that is no number sends 0.
  it.each([
    { mileage: 31069, isCanadian: true, isMiles: true, sent: 50000 },
    { mileage: '31069', isCanadian: true, isMiles: true, sent: 50000 },
    { mileage: 50000, isCanadian: true, isMiles: false, sent: 50000 },
    { mileage: 31069, isCanadian: false, isMiles: true, sent: 31069 },
    { mileage: '45000', isCanadian: false, isMiles: true, sent: 45000 },
    { mileage: 'lots', isCanadian: false, isMiles: true, sent: 0 },
  ])('$mileage (Canadian $isCanadian, miles $isMiles) sends $sent', (row) => {
    expect(bookReading(row.mileage, row.isCanadian, row.isMiles)).toBe(row.sent);
  });
});

describe('typed reading', () => {
  // Zero counts as nothing typed, and '12abc' is refused whole instead of being read as 12.
  it.each([
    [42000, 42000],
    ['42000', 42000],
    [' 42000 ', 42000],
    ['', 38000],
    [0, 38000],
    ['0', 38000],
    [null, 38000],
    [undefined, 38000],
    ['12abc', 38000],
    [NaN, 38000],
  ])('%j uses %d', (typed, used) => {
    expect(typedReading(typed, 38000)).toBe(used);
  });
});
