/*
 * Reads the JSON settings file, checks it and returns it with the values the server needs picked
 * out. loadSettings does the file and JSON steps and hands the result to parseSettings, which
 * throws at the first bad entry, so a Settings it returns has its keys and apiRoot checked. The
 * parsed document stays in the result uncopied, keys included.
 */
import { readFileSync } from 'node:fs';
import { DEFAULT_SETTINGS_PATH } from './paths.ts';

/** The keys the browser receives in settings.json and the backend checks against. */
export interface SettingsSecrets {
  key: string;
  externalResponseKey: string;
  gmapKey: string;
  geocodingKey: string;
  zovo_key: string;
  listingsKey: string;
}

export interface Settings {
  /** The whole file as read: served verbatim to the apps. */
  document: Record<string, unknown>;
  secrets: SettingsSecrets;
  apiRoot: string;
  /** Path prefixes of the backend and the outside services this server stands in for. */
  serviceRoots: string[];
}

/**
 * Keep in step with SettingsSecrets: parseSettings fills the secrets from this list alone.
 */
const SECRET_NAMES = [
  'key',
  'externalResponseKey',
  'gmapKey',
  'geocodingKey',
  'zovo_key',
  'listingsKey',
] as const;
const SERVICE_ROOT_NAMES = [
  'apiRoot',
  'marketplaceRoot',
  'marketplaceTestRoot',
  'zovoRoot',
  'zovoTestRoot',
  'listingsRoot',
  'geocodingRoot',
  'chatServiceRoot',
] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Validates a parsed settings document. Messages name the key, never its value. */
export function parseSettings(document: unknown, source = 'settings'): Settings {
  if (!isRecord(document)) throw new Error(`${source}: expected a JSON object`);
  const secrets = {} as Record<(typeof SECRET_NAMES)[number], string>;
  for (const name of SECRET_NAMES) {
    const value = document[name];
    if (typeof value !== 'string' || value === '')
      throw new Error(`${source}: "${name}" must be a non-empty string`);
    secrets[name] = value;
  }
  const hosts = document['hosts'];
  if (!isRecord(hosts)) throw new Error(`${source}: "hosts" must be an object`);
  const apiRoot = hosts['apiRoot'];
  if (typeof apiRoot !== 'string' || !/^\/[^/?#]+$/.test(apiRoot)) {
    throw new Error(`${source}: "hosts.apiRoot" must be a single path segment such as "/api"`);
  }
  // Roots other than apiRoot are optional: one that is absent, a full address or deeper than one
  // segment is dropped without an error. The Set removes repeats, so "/api", "/geo", "/api" gives
  // "/api", "/geo".
  const serviceRoots = SERVICE_ROOT_NAMES.map((name) => hosts[name]).filter(
    (root): root is string => typeof root === 'string' && /^\/[^/?#]+$/.test(root),
  );
  return { document, secrets, apiRoot, serviceRoots: [...new Set(serviceRoots)] };
}

export function loadSettings(file: string = DEFAULT_SETTINGS_PATH): Settings {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (err) {
    throw new Error(`Cannot read settings file ${file}: ${(err as Error).message}`);
  }
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    // The parser's own message is left out because it can quote a piece of the text, and this text
    // holds the keys.
    throw new Error(`Settings file ${file} is not valid JSON`);
  }
  return parseSettings(document, file);
}

export function settingsSecretValues(settings: Settings): string[] {
  return Object.values(settings.secrets);
}
