/** A whole number as typed or pasted: digits with an optional minus, or digits grouped by ",". */
const WHOLE_NUMBER = /^-?\d+$|^\d{1,3}(,\d{3})*(,\d+)?$/;

/** Returns true when a pasted value reads as a whole number and may stay in a numeric field. */
export function isWholeNumberText(value: unknown): boolean {
  if (value === null || value === undefined) return false;
  return WHOLE_NUMBER.test(String(value));
}

/** Returns true when a typed key may go into a numeric field. */
export function isNumericKey(key: string, allowMinus: boolean): boolean {
  return /^[0-9]$/.test(key) || (allowMinus && key === '-');
}
