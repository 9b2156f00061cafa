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

/** What a numeric field takes: the minus sign unless negatives are refused, and its length. */
export interface NumericRule {
  allowMinus: boolean;
  /** The most characters the field holds; null for no limit. */
  maxLength: number | null;
}

/**
 * A field's value after an edit that did not come from a key (a drop, autofill, an input
 * method): the text the edit put in keeps only what a key could have typed, within the length
 * still free; what the field held before stays as it was. Gives the caret after the text put in.
 */
export function cleanInsertion(
  before: string,
  after: string,
  rule: NumericRule,
): { value: string; caret: number } {
  const shorter = Math.min(before.length, after.length);
  let start = 0;
  while (start < shorter && before[start] === after[start]) start++;
  let end = 0;
  while (end < shorter - start && before.at(-1 - end) === after.at(-1 - end)) end++;
  const head = after.slice(0, start);
  const tail = after.slice(after.length - end);
  let inserted = [...after.slice(start, after.length - end)]
    .filter((char) => isNumericKey(char, rule.allowMinus))
    .join('');
  if (rule.maxLength !== null) {
    inserted = inserted.slice(0, Math.max(0, rule.maxLength - head.length - tail.length));
  }
  return { value: head + inserted + tail, caret: head.length + inserted.length };
}
