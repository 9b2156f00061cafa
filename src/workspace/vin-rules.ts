/** Rules of the VIN box: check digit, typing and paste rules, the VIN search and the go control. */

/** The shortest text the VIN search and the lookup accept. */
export const VIN_SEARCH_MIN = 10;

const VIN_LENGTH = 17;
const CHECK_DIGIT_POSITION = 8;

/**
 * Transliteration table of the North American VIN standard: a character's value is its position
 * modulo 10. "." marks the fillers, which stand for I, O, Q and other gaps and have no value.
 */
const TRANSLITERATION = '0123456789.ABCDEFGH..JKLMN.P.R..STUVWXYZ';
const WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2];

const VALUES: ReadonlyMap<string, number> = new Map(
  [...TRANSLITERATION].flatMap((char, position) =>
    char === '.' ? [] : [[char, position % 10] as const],
  ),
);

/** Characters the box keeps: letters without I, O and Q, digits and "-", either case. */
const TYPED_RUN = /[A-HJ-NPR-Z0-9-]+/i;
/** A VIN inside a pasted text: 10 or more upper-case VIN characters, no "-". */
const PASTED_RUN = /[A-HJ-NPR-Z0-9]{10,}/;
const VIN_CHARACTERS_ONLY = /^[A-HJ-NPR-Z0-9]+$/;

/** Returns the check digit ("0"-"9" or "X") of a 17-character text; null when it has none. */
export function vinCheckDigit(text: string): string | null {
  const vin = text.toUpperCase();
  if (vin.length !== VIN_LENGTH) return null;
  let sum = 0;
  for (let i = 0; i < VIN_LENGTH; i++) {
    const value = VALUES.get(vin[i]);
    if (value === undefined) return null;
    sum += value * WEIGHTS[i];
  }
  const remainder = sum % 11;
  return remainder === 10 ? 'X' : String(remainder);
}

/** Returns true when the whole text, upper-cased, is 17 characters with a matching check digit. */
export function isValidVin(text: string): boolean {
  const vin = text.toUpperCase();
  const digit = vinCheckDigit(vin);
  return digit !== null && vin[CHECK_DIGIT_POSITION] === digit;
}

/** Returns true when the text is made of VIN characters only (no "-", no I, O or Q, upper case). */
export function hasOnlyVinCharacters(text: string): boolean {
  return VIN_CHARACTERS_ONLY.test(text);
}

/**
 * Returns true for a text the backend takes as a VIN, whole or partial: at most 17 VIN
 * characters, either case. A dash or anything longer is refused before it is sent.
 */
export function isSendableVin(text: string): boolean {
  return text.length <= VIN_LENGTH && hasOnlyVinCharacters(text.toUpperCase());
}

/** Returns true for a whole VIN: 17 VIN characters, either case; the check digit is not judged. */
export function isFullVin(text: string): boolean {
  return text.length === VIN_LENGTH && isSendableVin(text);
}

/**
 * The typing rule: the box keeps the first run of allowed characters, upper-cased. Validity is
 * judged on the whole text as given, so a blank or a dash inside fails it.
 */
export function checkVin(text: string | null | undefined): {
  vinValue: string;
  isValidVin: boolean;
} {
  const given = text ?? '';
  const run = TYPED_RUN.exec(given);
  return { vinValue: run ? run[0].toUpperCase() : '', isValidVin: isValidVin(given) };
}

/** The clipboard text of a paste, upper-cased, without its first "VIN" (as in "VIN: ..."). */
export function pastedVinText(clipboard: string): string {
  return clipboard.toUpperCase().replace('VIN', '');
}

/**
 * The VIN search of a paste: null when the text is too short to change the box; else the value
 * to put into the box (the caller then applies the typing rule). A longer text gives its first
 * run of 10 or more VIN characters, cut to 17, or else its last 17 characters.
 */
export function checkVinRec(text: string): string | null {
  if (text.length < VIN_SEARCH_MIN) return null;
  if (text.length <= VIN_LENGTH) return text;
  const run = PASTED_RUN.exec(text);
  return run ? run[0].slice(0, VIN_LENGTH) : text.slice(-VIN_LENGTH);
}

export type GoControl = 'empty' | 'valid' | 'invalid';

/** The go control beside the box: disabled check mark, green check mark or red cross. */
export function goControl(vinValue: string, isValid: boolean): GoControl {
  if (vinValue === '') return 'empty';
  const longEnough = vinValue.length >= VIN_SEARCH_MIN && vinValue.length <= VIN_LENGTH;
  return longEnough && isValid ? 'valid' : 'invalid';
}
