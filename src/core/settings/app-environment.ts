/*
 * Turns build flags, deployment settings and the page's location into one environment object. The
 * phone build's roots are prepared first, then gathered with the page and hosts into a context
 * from which the address functions derive each endpoint. The results are stored in the
 * configuration record and also offered through getter functions.
 */
import { BuildFlags, isPhoneBuild } from './build-flags.model';
import { DeploymentSettings } from './deployment-settings';
import {
  AddressContext,
  NativeRoots,
  PageLocation,
  accountSiteRoot,
  apiRoot,
  createNative,
  marketPlaceUrl,
  resolveRoot,
  zovoReportUrl,
} from './environment-addresses';
import { RestConstant } from './rest-constant';

/** The environment of the page, worked out once at start and fixed for the life of the page. */
export interface AppEnvironment {
  flags: BuildFlags;
  settings: DeploymentSettings;
  isNative: boolean;
  native: NativeRoots;
  restConstant: RestConstant;
  getAPIUrlFromHost(): string;
  getLumorUrl(): string;
  getMarketPlaceUrl(): string;
  getZOVOReportUrl(): string;
}

/** Computes the addresses and the configuration record from the flags, settings and page. */
export function createEnvironment(
  flags: BuildFlags,
  settings: DeploymentSettings,
  page: PageLocation,
): AppEnvironment {
  const isNative = isPhoneBuild(flags);
  const native = createNative(settings.hosts, page.origin);
  // Has to run before the record below is built, since the address functions and getURLs() take
  // their values from this same object. The web build skips it.
  if (isNative) native.init(flags.nativeTarget);
  const ctx: AddressContext = { phone: isNative, native, page, hosts: settings.hosts };
  const restConstant: RestConstant = {
    gmapKey: settings.gmapKey,
    geocodingKey: settings.geocodingKey,
    key: settings.key,
    externalResponseURL: apiRoot(ctx),
    LUMOR_URL: accountSiteRoot(ctx),
    externalResponseKey: settings.externalResponseKey,
    zovo_service: zovoReportUrl(ctx),
    zovo_key: settings.zovo_key,
    marketPlaceUrl: marketPlaceUrl(ctx),
    listingsURL: resolveRoot(settings.hosts.listingsRoot, page.origin),
    listingsKey: settings.listingsKey,
    geocodingURL: resolveRoot(settings.hosts.geocodingRoot, page.origin),
    mobile: native.getURLs(),
  };
  return {
    flags,
    settings,
    isNative,
    native,
    restConstant,
    // The getters work the address out again from the same context at each call, whereas the
    // record keeps the strings computed at creation.
    getAPIUrlFromHost: () => apiRoot(ctx),
    getLumorUrl: () => accountSiteRoot(ctx),
    getMarketPlaceUrl: () => marketPlaceUrl(ctx),
    getZOVOReportUrl: () => zovoReportUrl(ctx),
  };
}
