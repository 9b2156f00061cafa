/**
 * Secret masking for what the apps report or print: error-log entries and console lines. One
 * table of rules, applied in order; every pattern fixes where a match may start (a lookbehind or
 * a bounded name), so a text of any length is masked in linear time.
 */

const MASK = '***';

/** Names that say they hold a secret: passwords, tokens, sessions, API keys. */
const SECRET_WORDS = 'password|passwd|newpass|secret|token|session|hashkey|api_?key|carproof_key';
const SECRET_NAME = new RegExp(`^[\\w-]*(?:${SECRET_WORDS})[\\w-]*$`, 'i');
const SHORT_SECRET_NAME = /^(?:p|key)$/i;

/** A value ends at a separator, whitespace, a quote, a backslash, or an encoded `&`. */
const VALUE = `(?:(?!%(?:25)?26)[^&#;,\\s"'<>\\\\])*`;
/** An equals sign as it is or percent-encoded once or twice. */
const EQUALS = '(?:=|%(?:25)?3D)';
/** A name is matched whole (at most 64 characters) and judged apart. */
const NAME = '(?<![\\w-])[\\w-]{1,64}';
/** One character of a sign-in token: Base64 as it is, or `+` and `/` percent-encoded once or twice. */
const TOKEN_CHAR = '(?:[A-Za-z0-9+/]|%(?:25)?2[BF])';

type Replacer = (match: string, ...groups: string[]) => string;

interface Rule {
  pattern: RegExp;
  replace: string | Replacer;
}

const isSecretName = (name: string) => SECRET_NAME.test(name);

const RULES: readonly Rule[] = [
  // The query parameters that carry the backend's and the outside services' keys are left out.
  { pattern: /([?&])(?:apiKey|api_key|p|key|token|hashkey)=[^&#\s"'\\]*/g, replace: '$1' },
  { pattern: /([?&])&+/g, replace: '$1' },
  { pattern: /[?&](?=$|[#\s"'\\])/g, replace: '' },
  // The sign-in route carries the token in its path.
  { pattern: /(#\/?login\/)[^?&#\s"'\\]*/g, replace: '$1' },
  // name=value of a secret-named field: form bodies, cookies ("account_session=..."), queries,
  // also percent-encoded inside another value (`next=%2Fx%3Fpassword%3D…`).
  {
    pattern: new RegExp(
      `((?<![\\w-])[\\w-]{0,64}?(?:${SECRET_WORDS})[\\w-]{0,64})(\\s*${EQUALS})(?=[^&#;,\\s"'<>\\\\])${VALUE}`,
      'gi',
    ),
    replace: `$1$2${MASK}`,
  },
  // "name": "value" members of JSON text, escaped to any depth; the value ends at its first quote.
  {
    pattern: /((?<!\\)\\*")([\w-]{1,64})(\\*"\s*:\s*\\*")((?:[^"\\]|\\+(?!["\\]))*)/g,
    replace: (match, before, name, between, value) =>
      (isSecretName(name) || SHORT_SECRET_NAME.test(name)) && value !== ''
        ? `${before}${name}${between}${MASK}`
        : match,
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
  // Authorization header values, in any case.
  { pattern: /(\b(?:Bearer|Basic)(?:\s|%20|\+)+)[\w.~+/=-]{8,}/gi, replace: `$1${MASK}` },
  // A sign-in token: 32 bytes in standard Base64, as it is or percent-encoded once or twice.
  {
    pattern: new RegExp(
      `(?:(?<=%[0-9A-Fa-f]{2})|(?<![A-Za-z0-9+/%]))${TOKEN_CHAR}{43}(?:=|%(?:25)?3D)(?![A-Za-z0-9+/=])`,
      'gi',
    ),
    replace: MASK,
  },
];

/**
 * Returns the text with every secret query parameter removed, the sign-in token left out, any
 * other value named as a secret (passwords, session cookies, tokens in JSON or plain text,
 * authorization headers) and any bare sign-in token masked, and any of the given secret
 * values masked, so that it can be logged.
 */
export function stripSecrets(text: string, secrets: readonly string[] = []): string {
  let clean = RULES.reduce((out, rule) => out.replace(rule.pattern, rule.replace as string), text);
  for (const secret of secrets) {
    if (secret) clean = clean.split(secret).join(MASK);
  }
  return clean;
}
