/**
 * Secret stripping for everything this server writes down: log lines, the
 * request log and stored error reports. Three layers: values named as secrets
 * (query parameters, form and cookie pairs, JSON members, authorization
 * headers) are masked by their name; sign-in tokens and /login/<token> path
 * segments by their form; and any known secret value (API keys, per-user keys)
 * wherever it appears.
 */

import {
  EQUALS,
  MASK,
  type MaskingRule,
  SECRET_RULES,
  VALUE,
  applyRules,
  isSecretMember,
} from '../../../src/wire/secret-masking.ts';

export { MASK };

/** The parameter names a secret query value is found by in free text. */
const SECRET_PARAMS = ['apiKey', 'api_key', 'p', 'key', 'token', 'hashkey'];
const PARAM_ALTERNATION = SECRET_PARAMS.join('|');

// Sign-in links carry a one-time token as a path segment.
const LOGIN_SEGMENT = /(\/login\/)[^/?#\s"'<>\\]+/gi;

/** A name that holds a secret as a query parameter or JSON member. */
export const isSecretParam = isSecretMember;

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return text;
  }
}

/** Masks secret query values and /login/<token> segments, keeping the URL's shape otherwise. */
export function redactUrl(url: string): string {
  const hashAt = url.indexOf('#');
  const beforeHash = hashAt < 0 ? url : url.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : url.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  const pathPart = queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt);
  const path = redactText(pathPart);
  if (queryAt < 0) return path + redactText(hash);
  const query = beforeHash
    .slice(queryAt + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      // Any other value may still hold one, e.g. a return address with a sign-in token.
      return eq >= 0 && isSecretParam(safeDecode(name)) ? `${name}=${MASK}` : redactText(pair);
    })
    .join('&');
  return `${path}?${query}${redactText(hash)}`;
}

/**
 * The rules for free text (messages, stack traces, serialized log lines), applied in order: the
 * secret query parameters, the rules shared with the app, then sign-in links.
 */
const TEXT_RULES: readonly MaskingRule[] = [
  // A secret query parameter, also inside a percent-encoded URL (e.g. a return URL).
  {
    pattern: new RegExp(
      `((?:[?&;#]|%(?:25)?3F|%(?:25)?26)(?:${PARAM_ALTERNATION})${EQUALS})${VALUE}`,
      'gi',
    ),
    replace: `$1${MASK}`,
  },
  ...SECRET_RULES,
  { pattern: LOGIN_SEGMENT, replace: `$1${MASK}` },
];

/** Masks secrets found by pattern in arbitrary text (messages, stack traces, serialized log lines). */
export function redactText(text: string): string {
  return applyRules(TEXT_RULES, text);
}

export type QueryRecord = Record<string, string | string[]>;

export interface Redactor {
  url(url: string): string;
  text(text: string): string;
  query(query: QueryRecord): QueryRecord;
  /** Registers more secret values, e.g. a per-user key created after start-up. */
  addSecrets(values: Iterable<string>): void;
}

// Short values would mask ordinary words; every real secret here is far longer.
const MIN_SECRET_LENGTH = 8;

export function createRedactor(secrets: Iterable<string> = []): Redactor {
  const known = new Set<string>();
  let patterns: string[] = [];

  const addSecrets = (values: Iterable<string>) => {
    for (const value of values) {
      if (typeof value !== 'string' || value.length < MIN_SECRET_LENGTH) continue;
      known.add(value);
      known.add(encodeURIComponent(value));
    }
    // Longest first so that a secret containing another is masked whole.
    patterns = [...known].sort((a, b) => b.length - a.length);
  };

  const maskKnown = (text: string): string => {
    let out = text;
    for (const secret of patterns) {
      if (out.includes(secret)) out = out.split(secret).join(MASK);
    }
    return out;
  };

  const redactor: Redactor = {
    url: (url) => maskKnown(redactUrl(url)),
    text: (text) => maskKnown(redactText(text)),
    query(query) {
      const out: QueryRecord = {};
      for (const [name, value] of Object.entries(query)) {
        if (isSecretParam(name)) out[name] = Array.isArray(value) ? value.map(() => MASK) : MASK;
        else
          out[name] = Array.isArray(value)
            ? value.map((v) => redactor.text(v))
            : redactor.text(value);
      }
      return out;
    },
    addSecrets,
  };
  addSecrets(secrets);
  return redactor;
}
