/**
 * Secret stripping for everything this server writes down: log lines, the
 * request log and stored error reports. Two layers: query parameters and path
 * segments known to carry secrets are masked by name, and any known secret
 * value (API keys, per-user keys) is masked wherever it appears.
 */

export const MASK = '***';

const SECRET_PARAMS = ['apiKey', 'api_key', 'p', 'key', 'token', 'hashkey'];
const SECRET_PARAM_SET = new Set(SECRET_PARAMS.map((name) => name.toLowerCase()));
const PARAM_ALTERNATION = SECRET_PARAMS.join('|');

// A query parameter in free text, also inside a percent-encoded URL (e.g. a return URL).
// The value stops at a separator, whitespace, a quote or a JSON escape.
const PARAM_IN_TEXT = new RegExp(
  `((?:[?&;#]|%3F|%26)(?:${PARAM_ALTERNATION})(?:=|%3D))(?:(?!%26)[^&#\\s"'<>\\\\])*`,
  'gi',
);
// "key": "value" pairs, for error messages that quote a request or response body.
const PAIR_IN_TEXT = new RegExp(
  `((?:\\\\?")(?:${PARAM_ALTERNATION})(?:\\\\?")\\s*:\\s*(?:\\\\?"))(?:[^"\\\\]|\\\\[^"])*`,
  'gi',
);
// Sign-in links carry a one-time token as a path segment.
const LOGIN_SEGMENT = /(\/login\/)[^/?#\s"'<>\\]+/gi;

export function isSecretParam(name: string): boolean {
  return SECRET_PARAM_SET.has(name.toLowerCase());
}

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
  const path = pathPart.replace(LOGIN_SEGMENT, `$1${MASK}`);
  if (queryAt < 0) return path + redactText(hash);
  const query = beforeHash
    .slice(queryAt + 1)
    .split('&')
    .map((pair) => {
      const eq = pair.indexOf('=');
      const name = eq < 0 ? pair : pair.slice(0, eq);
      return eq >= 0 && isSecretParam(safeDecode(name)) ? `${name}=${MASK}` : pair;
    })
    .join('&');
  return `${path}?${query}${redactText(hash)}`;
}

/** Masks secrets found by pattern in arbitrary text (messages, stack traces, serialized log lines). */
export function redactText(text: string): string {
  return text
    .replace(PARAM_IN_TEXT, `$1${MASK}`)
    .replace(PAIR_IN_TEXT, `$1${MASK}`)
    .replace(LOGIN_SEGMENT, `$1${MASK}`);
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
