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
const SECRET_WORDS = 'password|passwd|newpass|secret|token|session|hashkey|api_?key|carproof_key';
const SECRET_NAME = new RegExp(`^[\\w-]*(?:${SECRET_WORDS})[\\w-]*$`, 'i');

// A value ends at a separator, whitespace, a quote, a comma or a JSON escape; `%26` and `%2526`
// are an ampersand percent-encoded once or twice.
const VALUE = `(?:(?!%(?:25)?26)[^&#;,\\s"'<>\\\\])*`;
// An equals sign as it is or percent-encoded once or twice.
const EQUALS = '(?:=|%(?:25)?3D)';
// A name is matched whole (at most 64 characters) and judged apart, so that no text makes the
// patterns backtrack over it.
const NAME = '(?<![\\w-])[\\w-]{1,64}';
// One character of a sign-in token: Base64 as it is, or `+` and `/` percent-encoded once or twice.
const TOKEN_CHAR = '(?:[A-Za-z0-9+/]|%(?:25)?2[BF])';
// Sign-in links carry a one-time token as a path segment.
const LOGIN_SEGMENT = /(\/login\/)[^/?#\s"'<>\\]+/gi;

export function isSecretParam(name: string): boolean {
  return SECRET_PARAM_SET.has(name.toLowerCase()) || SECRET_NAME.test(name);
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

type Replacer = (match: string, ...groups: string[]) => string;

/** One masking rule: what it finds and what it writes in its place. */
interface TextRule {
  pattern: RegExp;
  replace: string | Replacer;
}

const isSecretName = (name: string) => SECRET_NAME.test(name);

/**
 * The rules for free text (messages, stack traces, serialized log lines), applied in order. Each
 * pattern fixes where a match may start (a lookbehind or a bounded name), so the whole runs in
 * time linear in the text.
 */
const TEXT_RULES: readonly TextRule[] = [
  // A secret query parameter, also inside a percent-encoded URL (e.g. a return URL).
  {
    pattern: new RegExp(
      `((?:[?&;#]|%(?:25)?3F|%(?:25)?26)(?:${PARAM_ALTERNATION})${EQUALS})${VALUE}`,
      'gi',
    ),
    replace: `$1${MASK}`,
  },
  // name=value of a secret-named field: form bodies, cookies ("account_session=..."), queries.
  // Only a secret's name matches, so the value of another (`next=%2Fx%3Fpassword%3D…`) is
  // still searched.
  {
    pattern: new RegExp(
      `((?<![\\w-])[\\w-]{0,64}?(?:${SECRET_WORDS})[\\w-]{0,64})(\\s*${EQUALS})(?=[^&#;,\\s"'<>\\\\])${VALUE}`,
      'gi',
    ),
    replace: `$1$2${MASK}`,
  },
  // "name": "value" members of JSON text, escaped to any depth ({\"password\":\"x\"} …). The
  // value ends at its first quote, however many backslashes come before it.
  {
    pattern: /((?<!\\)\\*")([\w-]{1,64})(\\*"\s*:\s*\\*")((?:[^"\\]|\\+(?!["\\]))*)/g,
    replace: (match, before, name, between, value) =>
      isSecretParam(name) && value !== '' ? `${before}${name}${between}${MASK}` : match,
  },
  // name: value in plain text or a script literal: "password: x", "{ password: 'x' }".
  {
    pattern: new RegExp(
      `(${NAME})(['"]?\\s*:[ \\t]*)('(?:[^'\\\\\\n]|\\\\.)*'|"(?:[^"\\\\\\n]|\\\\.)*"|[^\\s,;"'<>\\\\]+)`,
      'g',
    ),
    replace: (match, name, between, value) => {
      if (!isSecretName(name)) return match;
      const quote = value[0] === "'" || value[0] === '"' ? value[0] : '';
      return `${name}${between}${quote}${MASK}${quote}`;
    },
  },
  // Authorization header values, in any case, the space also percent-encoded.
  { pattern: /(\b(?:Bearer|Basic)(?:\s|%20|\+)+)[\w.~+/=-]{8,}/gi, replace: `$1${MASK}` },
  // Sign-in tokens: 32 bytes in standard Base64, as they are or percent-encoded once or twice
  // (wholly or only in part). One may follow a percent escape (`%2Flogin%2F<token>`).
  {
    pattern: new RegExp(
      `(?:(?<=%[0-9A-Fa-f]{2})|(?<![A-Za-z0-9+/%]))${TOKEN_CHAR}{43}(?:=|%(?:25)?3D)(?![A-Za-z0-9+/=])`,
      'gi',
    ),
    replace: MASK,
  },
  // Sign-in links carry a one-time token as a path segment.
  { pattern: LOGIN_SEGMENT, replace: `$1${MASK}` },
];

/** Masks secrets found by pattern in arbitrary text (messages, stack traces, serialized log lines). */
export function redactText(text: string): string {
  return TEXT_RULES.reduce((out, rule) => out.replace(rule.pattern, rule.replace as string), text);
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
