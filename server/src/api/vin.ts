/** What the backend accepts as a VIN: the 17-character alphabet, no I, O or Q. */
const VIN_TEXT = /^[A-HJ-NPR-Z0-9]{1,17}$/;

/**
 * A VIN from a path as the catalogue reads it (upper case), or null when it holds a
 * character a VIN cannot have or is longer than a VIN. Shorter texts are partial VINs.
 */
export function vinText(raw: string): string | null {
  const vin = raw.trim().toUpperCase();
  return VIN_TEXT.test(vin) ? vin : null;
}

/** The refusal of a VIN that cannot be one; `data` is the text the apps show. */
export const INVALID_VIN = {
  status: 1,
  message: 'Invalid VIN: at most 17 letters and digits, without I, O or Q.',
  data: 'Invalid VIN: at most 17 letters and digits, without I, O or Q.',
} as const;
