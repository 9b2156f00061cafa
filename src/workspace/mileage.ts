/** Odometer readings: units, rounding and the reading the books and the backend receive. */

export const KM_TO_MILES = 0.621371;
export const MILES_TO_KM = 1.609344;

/** Raises a reading to the next multiple of 1000 (45001 gives 46000; 45000 stays). */
export function roundOffMileage(m: number): number {
  const r = m % 1000;
  return r !== 0 ? m + 1000 - r : m;
}

export interface SavedReadings {
  /** true: miles, false: kilometres. */
  isMiles: boolean;
  /** The exact reading behind the shown one, fractions kept. */
  savedOdometerReading: number;
  /** The exact base mileage behind the shown one, fractions kept. */
  savedBaseOdometerReading: number;
}

export interface SwitchedReadings extends SavedReadings {
  /** The reading to show. */
  mileage: number;
  /** The base mileage to show. */
  basemiles: number;
}

/**
 * Switches the lead's unit. The saved readings are converted and keep their fractions; the shown
 * values are those readings rounded, so 50000 km shows 31069 mi and comes back as 50000 km, and a
 * switch to the unit already in use changes nothing.
 */
export function switchUnit(readings: SavedReadings, toMiles: boolean): SwitchedReadings {
  let { savedOdometerReading, savedBaseOdometerReading } = readings;
  if (toMiles !== readings.isMiles) {
    const factor = toMiles ? KM_TO_MILES : MILES_TO_KM;
    savedOdometerReading *= factor;
    savedBaseOdometerReading *= factor;
  }
  return {
    isMiles: toMiles,
    savedOdometerReading,
    savedBaseOdometerReading,
    mileage: Math.round(savedOdometerReading),
    basemiles: Math.round(savedBaseOdometerReading),
  };
}

function reading(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/**
 * The reading the books and the mileage request get: kilometres for a Canadian user whose lead is
 * in miles (the whole part of the converted reading), else the reading as it stands.
 */
export function bookReading(mileage: unknown, isCanadian: boolean, isMiles: boolean): number {
  const value = reading(mileage) ?? 0;
  return isCanadian && isMiles ? Math.trunc(value * MILES_TO_KM) : value;
}

/** The reading typed into the odometer field; empty, 0 or not a number falls back to the base mileage. */
export function typedReading(typed: unknown, basemiles: number): number {
  const value = reading(typed);
  return value === null || value === 0 ? basemiles : value;
}
