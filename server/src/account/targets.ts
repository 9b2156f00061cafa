/**
 * Where the account site may send a browser. Every value that comes from a query or a form is
 * checked here, so the site never redirects to an address someone else chose.
 */

/** What the account site passes back to the app with a token. */
export interface AppTargets {
  /** An app route without its leading "/", e.g. "settings" or "report/leads". */
  next?: string;
  gid?: string;
  vin?: string;
}

const ROUTE_SEGMENT = /^[A-Za-z0-9_~-][A-Za-z0-9._~-]*$/;
const GID = /^[A-Za-z0-9_-]{1,64}$/;
const VIN = /^[A-Za-z0-9]{1,32}$/;
const MAX_ROUTE_LENGTH = 300;

// A repeated parameter is ambiguous, so it counts as absent.
export function single(source: unknown, name: string): string | undefined {
  if (typeof source !== 'object' || source === null) return undefined;
  const value = (source as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

/**
 * An app-relative route, or undefined. Refused: anything with a scheme, a host ("//…"), a
 * backslash, a query or fragment, empty, "." or ".." segments.
 */
export function appRoute(value: string | undefined): string | undefined {
  if (!value || value.length > MAX_ROUTE_LENGTH) return undefined;
  const route = value.startsWith('/') ? value.slice(1) : value;
  const segments = route.split('/');
  return segments.every((segment) => ROUTE_SEGMENT.test(segment)) ? route : undefined;
}

export function appTargets(source: unknown): AppTargets {
  const targets: AppTargets = {};
  const next = appRoute(single(source, 'next'));
  const gid = single(source, 'gid');
  const vin = single(source, 'vin');
  if (next) targets.next = next;
  if (gid && GID.test(gid)) targets.gid = gid;
  if (vin && VIN.test(vin)) targets.vin = vin;
  return targets;
}

function query(targets: AppTargets): string {
  const pairs = (['next', 'gid', 'vin'] as const)
    .filter((name) => targets[name] !== undefined)
    .map((name) => `${name}=${encodeURIComponent(targets[name]!)}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

/** The app's sign-in route for a token; the token is Base64 and must be encoded in the route. */
export function appSignInAddress(token: string, targets: AppTargets): string {
  return `/#/login/${encodeURIComponent(token)}${query(targets)}`;
}

/** The languages of the app, by the app's own codes; the app passes its code as `lang`. */
export const LANGUAGES = ['en', 'fr', 'sp'] as const;
export type Language = (typeof LANGUAGES)[number];

/** The language a query or form asks for with `lang`; English when it names none of them. */
export function pageLanguage(source: unknown): Language {
  const code = single(source, 'lang');
  return LANGUAGES.find((language) => language === code) ?? 'en';
}

/** The pages the app opens inside itself; after a sign-in for one of them, it comes back. */
export const INSIDE_PAGES = [
  '/auth/profile',
  '/console/user-management',
  '/billing/menu',
  '/billing/plans',
  '/console/dealer',
] as const;

const INSIDE_PATHS = new Set<string>(INSIDE_PAGES.flatMap((path) => [path, `${path}/`]));

/** The query an inside page may carry: without its header, in a language. */
const LANG_QUERY = `lang=(?:${LANGUAGES.join('|')})`;
const INSIDE_QUERY = new RegExp(`^(?:nochrome=true|${LANG_QUERY}|nochrome=true&${LANG_QUERY})$`);

/**
 * An inside page to return to after sign-in ("/console/dealer/?nochrome=true&lang=fr"), or
 * undefined.
 */
export function insidePage(value: string | undefined): string | undefined {
  if (!value) return undefined;
  const [path, search, ...rest] = value.split('?');
  if (rest.length || !INSIDE_PATHS.has(path!)) return undefined;
  if (search !== undefined && !INSIDE_QUERY.test(search)) return undefined;
  return value;
}

/** After logout, the site may continue to one of its own sign-in pages ("/auth/mobile"). */
export function accountPath(value: string | undefined): string | undefined {
  return value && /^\/auth\/[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*$/.test(value) ? value : undefined;
}
