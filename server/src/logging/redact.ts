/**
 * Secret stripping for everything this server writes down: log lines, the
 * request log and stored error reports. Three layers: values named as secrets
 * (query parameters, form and cookie pairs, JSON members, authorization
 * headers) are masked by their name; sign-in tokens and /login/<token> path
 * segments by their form; and any known secret value (API keys, per-user keys)
 * wherever it appears.
 */

export const MASK = '***';

/** Parameter names that carry a secret only as a query or JSON member ("p", "key" are common words). */
const SECRET_PARAMS = ['apiKey', 'api_key', 'p', 'key', 'token', 'hashkey'];
const SECRET_PARAM_SET = new Set(SECRET_PARAMS.map((name) => name.toLowerCase()));
const PARAM_ALTERNATION = SECRET_PARAMS.join('|');

/** Names that say they hold a secret, in any form: passwords, tokens, sessions, API keys. */
const SECRET_NAME =
  /^[\w-]*(?:password|passwd|newpass|secret|token|session|hashkey|api_?key|carproof_key)[\w-]*$/i;

// A value ends at a separator, whitespace, a quote, a comma or a JSON escape.
const VALUE = `(?:(?!%26)[^&#;,\\s"'<>\\\\])*`;
// A name is matched whole (at most 64 characters) and judged apart, so that no text makes the
// patterns backtrack over it.
const NAME = '(?<![\\w-])[\\w-]{1,64}';
// A query parameter in free text, also inside a percent-encoded URL (e.g. a return URL).
const PARAM_IN_TEXT = new RegExp(
  `((?:[?&;#]|%3F|%26)(?:${PARAM_ALTERNATION})(?:=|%3D))${VALUE}`,
  'gi',
);
// name=value of a secret-named field anywhere: form bodies, cookies ("account_session=..."), queries.
const ASSIGNMENT_IN_TEXT = new RegExp(`(${NAME})(\\s*(?:=|%3D))(${VALUE})`, 'gi');
// "name": "value" pairs, for error messages that quote a request or response body.
const PAIR_IN_TEXT = new RegExp(
  `(\\\\?")([\\w-]{1,64})(\\\\?"\\s*:\\s*\\\\?")((?:[^"\\\\]|\\\\[^"])*)`,
  'g',
);
// name: value in plain text ("password: hunter2"), not a JSON member.
const LABEL_IN_TEXT = new RegExp(`(${NAME})(\\s*:[ \\t]*)([^\\s,;"'<>\\\\]+)`, 'g');
// Authorization header values.
const AUTHORIZATION = /(\b(?:Bearer|Basic)\s+)[\w.~+/=-]{8,}/g;
// Sign-in tokens: 32 bytes in standard Base64, as they are or percent-encoded.
const SIGN_IN_TOKEN = /(?<![A-Za-z0-9+/%])[A-Za-z0-9+/]{43}=(?![A-Za-z0-9+/=])/g;
const ENCODED_SIGN_IN_TOKEN = /(?<![A-Za-z0-9])(?:[A-Za-z0-9]|%2B|%2F){43}%3D/gi;
// Sign-in links carry a one-time token as a path segment.
const LOGIN_SEGMENT = /(\/login\/)[^/?#\s"'<>\\]+/gi;

export function isSecretParam(name: string): boolean {
  return SECRET_PARAM_SET.has(name.toLowerCase()) || SECRET_NAME.test(name);
}

/** Masks the value of a name/value match whose name is a secret's. */
const maskNamed =
  (isSecret: (name: string) => boolean) =>
  (match: string, before: string, name: string, between: string, value: string) =>
    isSecret(name) && value !== '' ? `${before}${name}${between}${MASK}` : match;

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
    .replace(ASSIGNMENT_IN_TEXT, (match, name: string, between: string, value: string) =>
      maskNamed((n) => SECRET_NAME.test(n))(match, '', name, between, value),
    )
    .replace(PAIR_IN_TEXT, maskNamed(isSecretParam))
    .replace(LABEL_IN_TEXT, (match, name: string, between: string, value: string) =>
      maskNamed((n) => SECRET_NAME.test(n))(match, '', name, between, value),
    )
    .replace(AUTHORIZATION, `$1${MASK}`)
    .replace(ENCODED_SIGN_IN_TOKEN, MASK)
    .replace(SIGN_IN_TOKEN, MASK)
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
