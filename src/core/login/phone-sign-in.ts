/** The mobile login page opens this long after the sign-in screen shows. */
export const LOGIN_PAGE_DELAY_MS = 1000;
/** How often the mobile login page is asked for its `params`. */
export const PARAMS_POLL_MS = 500;

/** The in-app browser's option text for the account site's mobile pages. */
export function loginPageOptions(isAndroid: boolean): string {
  return 'location=no,' + (isAndroid ? 'zoom=no,toolbar=no' : 'EnableViewPortScale=yes');
}

/** Returns true when an address is on the account site's own origin. */
export function onAccountSite(url: string, accountSiteRoot: string): boolean {
  try {
    return new URL(url).origin === new URL(accountSiteRoot).origin;
  } catch {
    return false;
  }
}
