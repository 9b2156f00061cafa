import type { FrameFontSettings, TagManagerSettings } from '../../bridge/main-page';

/**
 * The settings chosen at deployment: endpoint roots and keys. They are read at start from
 * `settings.json` beside the start page, so no host name or key is compiled into the app.
 *
 * A root is either an absolute address or an origin-relative path ("" or "/api"), which is
 * taken on the page's own origin: that is how a local run points every endpoint at the
 * stand-in that serves the page.
 */
export interface DeploymentSettings {
  /** The backend API key, sent as `apiKey`. */
  key: string;
  /** The second backend key, sent only by the Carfax and AutoCheck report calls. */
  externalResponseKey: string;
  /** The maps' browser key. */
  gmapKey: string;
  /** The geocoding service's own key, sent by the market search's position lookup. */
  geocodingKey: string;
  /** A key of the dealer-system report service. */
  zovo_key: string;
  /** The listings service's key. */
  listingsKey: string;
  hosts: DeploymentHosts;
  /** Where the unsupported-browser page sends its users. */
  support: SupportSettings;
  /** Web analytics, loaded only on the listed hosts. */
  analytics?: { scriptUrl: string; hosts: string[] };
  /** The report screens' tag manager; loaded only on its production hosts. */
  tagManager?: TagManagerSettings;
  /** Where the frame pages' typeface is served; without it they use the local fonts. */
  frameFonts?: FrameFontSettings;
}

/** The roots of every endpoint the app talks to. */
export interface DeploymentHosts {
  /** The production backend API root. */
  apiRoot: string;
  /** The production account site (the maker's main web host). */
  accountSiteRoot: string;
  /** The production web app, where shared report links point. */
  webAppRoot: string;
  /** The development server's private address; a page served from it uses its backend. */
  devServerAddress: string;
  /** The production marketplace root ("/login" is added) and its QA root. */
  marketplaceRoot: string;
  marketplaceTestRoot: string;
  /** The production dealer-system root ("/services" is added) and its staging root. */
  zovoRoot: string;
  zovoTestRoot: string;
  listingsRoot: string;
  geocodingRoot: string;
  /** The hosted chat service's root (its socket and consultant console are below it). */
  chatServiceRoot: string;
  /** The outside sites the VIN line links to; a site that is not named gets no link. */
  webSearchRoot?: string;
  mapServiceRoot?: string;
  mmrSiteAddress?: string;
  /** Roots of the phone build: "prod" as given, other targets by putting the target into `pattern` ("{env}"). */
  phone: { prod: PhoneRoots; pattern: PhoneRoots };
  /** Further origins whose pages may be framed (the account site's environments). */
  trustedResourceOrigins: string[];
}

/** The support address and the browsers' download pages. */
export interface SupportSettings {
  email: string;
  browserDownloads: { chrome: string; firefox: string; ie: string };
}

/** The three roots of one phone environment. */
export interface PhoneRoots {
  accountSite: string;
  api: string;
  webApp: string;
}

/** The settings file beside the start page. */
export const SETTINGS_FILE = 'settings.json';
const RETRY_MS = 5000;

/** Where the web build's start page leaves its own read of the settings for the app. */
export const STARTED_SETTINGS = 'startedSettings';

/**
 * Fetches the deployment settings, first taking the read the start page began (when it did);
 * without an answer it tries again every 5000 ms.
 */
export async function loadDeploymentSettings(
  started?: Promise<Response>,
): Promise<DeploymentSettings> {
  for (let read = started; ; read = undefined) {
    try {
      const reply = await (read ?? fetch(SETTINGS_FILE, { cache: 'no-store' }));
      if (reply.ok) return (await reply.json()) as DeploymentSettings;
      throw reply.status;
    } catch (error) {
      console.error('Settings not available:', error);
    }
    await new Promise((resolve) => setTimeout(resolve, RETRY_MS));
  }
}
