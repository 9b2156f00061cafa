import { DeploymentHosts, PhoneRoots } from './deployment-settings';

/** What the address rules need of the page's own address. */
export interface PageLocation {
  /** Host name and port, as `location.host`. */
  host: string;
  origin: string;
}

/** The phone build's roots, set by `init` from the native target. */
export interface NativeRoots {
  lumorURL: string;
  apiURL: string;
  tessanURL: string;
  init(env: string): void;
  getURLs(): NativeUrls;
}

/** The account-site and web-app addresses the phone build opens. */
export interface NativeUrls {
  uiURL: string;
  login: string;
  logout: string;
}

/** Everything the address rules depend on; fixed for the life of the page. */
export interface AddressContext {
  phone: boolean;
  native: NativeRoots;
  page: PageLocation;
  hosts: DeploymentHosts;
}

/** Page hosts that use the test marketplace and dealer-system addresses, beside the dev server. */
const TEST_HOST_MARKS = ['tessan-qa', 'tessan-development', 'localhost', '127.0.0.1'];

/** Account-site port of the development server. */
const DEV_ACCOUNT_SITE_PORT = 8000;

/**
 * Returns the root without a closing "/"; an origin-relative root ("" or "/path") is taken
 * on the page's origin.
 */
export function resolveRoot(root: string, origin: string): string {
  const absolute = /^[a-z][a-z0-9+.-]*:/i.test(root) ? root : origin + root;
  return absolute.replace(/\/+$/, '');
}

/** Creates the `native` record; its roots stay empty until `init` runs. */
export function createNative(hosts: DeploymentHosts, origin: string): NativeRoots {
  const native: NativeRoots = {
    lumorURL: '',
    apiURL: '',
    tessanURL: '',
    init(env: string) {
      const roots = env === 'prod' ? hosts.phone.prod : targetRoots(hosts.phone.pattern, env);
      native.lumorURL = resolveRoot(roots.accountSite, origin);
      native.apiURL = resolveRoot(roots.api, origin);
      native.tessanURL = resolveRoot(roots.webApp, origin);
    },
    getURLs() {
      return {
        uiURL: native.tessanURL + '/',
        login: native.lumorURL + '/auth/mobile',
        logout: native.lumorURL + '/auth/logout?next=/auth/mobile',
      };
    },
  };
  return native;
}

function targetRoots(pattern: PhoneRoots, env: string): PhoneRoots {
  const fill = (text: string) => text.split('{env}').join(env);
  return {
    accountSite: fill(pattern.accountSite),
    api: fill(pattern.api),
    webApp: fill(pattern.webApp),
  };
}

function onDevServer(ctx: AddressContext): boolean {
  const dev = ctx.hosts.devServerAddress;
  return dev !== '' && ctx.page.host.includes(dev);
}

/** Returns the backend API root. */
export function apiRoot(ctx: AddressContext): string {
  if (ctx.phone) return ctx.native.apiURL;
  if (onDevServer(ctx)) return 'https://' + ctx.hosts.devServerAddress;
  return resolveRoot(ctx.hosts.apiRoot, ctx.page.origin);
}

/** Returns the account-site root. */
export function accountSiteRoot(ctx: AddressContext): string {
  if (ctx.phone) return ctx.native.lumorURL;
  if (onDevServer(ctx)) return `https://${ctx.hosts.devServerAddress}:${DEV_ACCOUNT_SITE_PORT}`;
  return resolveRoot(ctx.hosts.accountSiteRoot, ctx.page.origin);
}

/** Returns true when the page host asks for the test marketplace and dealer-system addresses. */
function onTestHost(ctx: AddressContext): boolean {
  return onDevServer(ctx) || TEST_HOST_MARKS.some((mark) => ctx.page.host.includes(mark));
}

/** Returns the marketplace address; in both builds it follows the page host alone. */
export function marketPlaceUrl(ctx: AddressContext): string {
  const { hosts, page } = ctx;
  return onTestHost(ctx)
    ? resolveRoot(hosts.marketplaceTestRoot, page.origin)
    : resolveRoot(hosts.marketplaceRoot, page.origin) + '/login';
}

/** Returns the dealer-system report service address; it follows the page host alone. */
export function zovoReportUrl(ctx: AddressContext): string {
  const { hosts, page } = ctx;
  return onTestHost(ctx)
    ? resolveRoot(hosts.zovoTestRoot, page.origin)
    : resolveRoot(hosts.zovoRoot, page.origin) + '/services';
}
