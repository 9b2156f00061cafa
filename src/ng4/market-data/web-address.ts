/**
 * The one rule for the addresses a listing brings (photos, seller pages): an absolute http or
 * https address, surrounding blanks ignored, normalised as the browser reads it; else null.
 */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
