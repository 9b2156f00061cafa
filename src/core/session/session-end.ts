/**
 * Where the page goes when the backend has ended the session: the phone build starts afresh at
 * its own start page (the page's address without its query and route), which lands on its
 * sign-in; the web build leaves for the account site's sign-in.
 */
export function sessionEndAddress(mobile: boolean, pageHref: string, accountSite: string): string {
  if (!mobile) return `${accountSite}/auth/login?error=SESSION_INVALIDATED`;
  return pageHref.replace(/[?#].*$/s, '');
}
