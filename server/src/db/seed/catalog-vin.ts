/**
 * VIN arithmetic for the seed: the check digit (position 9) and the pattern a decoder works
 * from (positions 1-8 and 10: maker, vehicle line, body and engine, model year).
 */

/** The 40-character transliteration string: a character's value is its position modulo 10. */
const TRANSLITERATION = '0123456789.ABCDEFGH..JKLMN.P.R..STUVWXYZ';
const WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2];

/** The check digit a 17-character VIN should carry ("X" for 10). */
export function checkDigitOf(vin: string): string {
  if (vin.length !== 17) throw new Error(`A VIN has 17 characters: ${vin}`);
  let sum = 0;
  for (let i = 0; i < 17; i++) {
    const at = TRANSLITERATION.indexOf(vin[i]!);
    if (at < 0 || vin[i] === '.') throw new Error(`"${vin[i]}" cannot stand in a VIN: ${vin}`);
    sum += (at % 10) * WEIGHTS[i]!;
  }
  const digit = sum % 11;
  return digit === 10 ? 'X' : String(digit);
}

/** The VIN with its right check digit put in position 9. */
export function withCheckDigit(vin: string): string {
  const draft = `${vin.slice(0, 8)}0${vin.slice(9)}`;
  return `${vin.slice(0, 8)}${checkDigitOf(draft)}${vin.slice(9)}`;
}

export function hasRightCheckDigit(vin: string): boolean {
  return vin.length === 17 && vin[8] === checkDigitOf(vin);
}

/** Positions 1-8 and 10: what the catalogue decodes a VIN by. */
export function decodePattern(vin: string): string {
  return vin.slice(0, 8) + vin.slice(9, 10);
}
