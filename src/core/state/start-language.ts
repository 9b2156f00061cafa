/** The interface languages, by the app's own codes (Spanish is "sp"). */
export const SUPPORTED_LANGUAGES = ['en', 'fr', 'sp'] as const;

/**
 * The language at start: a stored choice as it is; else the device's language when it is
 * English, French or Spanish; else English.
 */
export function startLanguage(stored: unknown, deviceLanguage: string | undefined): string {
  if (typeof stored === 'string' && stored !== '') return stored;
  const code = (deviceLanguage ?? '').slice(0, 2).toLowerCase();
  if (code === 'es') return 'sp';
  return code === 'fr' ? 'fr' : 'en';
}
