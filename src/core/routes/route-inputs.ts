/** The letters a VIN may hold: digits and letters other than I, O and Q. */
const VIN_CHARACTERS = /^[A-HJ-NPR-Z0-9]+$/i;

/** Returns true for a text made only of VIN characters. */
export function isVinText(value: unknown): value is string {
  return typeof value === 'string' && VIN_CHARACTERS.test(value);
}

/** Returns true for a record id: digits only. */
export function isId(value: unknown): value is string {
  return typeof value === 'string' && /^\d+$/.test(value);
}

/** Returns true for a route path of this app (no scheme, no host, no query): "settings", "report/leads". */
export function isAppPath(value: unknown): value is string {
  return typeof value === 'string' && /^[A-Za-z][\w-]*(\/[\w-]+)*$/.test(value);
}
