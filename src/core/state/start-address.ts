/** The route path of a page address's hash ("#/settings?x=1" gives "/settings"). */
export function startPath(hash: string): string {
  return hash.replace(/^#/, '').split('?')[0];
}

/** Returns true for the public shared condition report, "/report/" and a digit. */
export function isPublicReportPath(path: string): boolean {
  return /^\/report\/\d/.test(path);
}

/** The side menu is allowed unless the address's query, before the route, holds "showmenu=0". */
export function menuAllowed(search: string): boolean {
  return !search.includes('showmenu=0');
}

/** The logo of the host: 1 for the lead product's hosts, else 0. */
export function brandingOf(hostname: string): number {
  return !hostname.includes('corvanta') && hostname.includes('quoteva') ? 1 : 0;
}

/**
 * On the desktop every start that is neither a sign-in route nor a public report goes to the
 * account site first, which comes back with the sign-in route. Returns that address, or null.
 */
export function accountSiteStart(lumorUrl: string, path: string): string | null {
  if (path.includes('login') || isPublicReportPath(path)) return null;
  return `${lumorUrl}/auth/tessan?next=${encodeURIComponent(path.replace(/^\//, ''))}`;
}
