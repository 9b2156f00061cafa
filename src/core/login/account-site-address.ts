/**
 * An account-site address that asks for its page in the app's language ("en", "fr" or "sp"),
 * so that the pages the app shows of the account site read like the app around them.
 */
export function inAppLanguage(address: string, code: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}lang=${encodeURIComponent(code)}`;
}
