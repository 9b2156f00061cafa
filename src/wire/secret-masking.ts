/**
 * The masking rules the app's error reports and the stand-in's logs share: secrets found by
 * their name (name=value pairs, JSON members, "name: value" text), authorization header values
 * and bare sign-in tokens. Every pattern fixes where a match may start (a lookbehind or a
 * bounded name), so a text of any length is masked in linear time. Each side adds its own rules
 * for query parameters and the sign-in path around these.
 */

export const MASK = '***';

/** Names that say they hold a secret, in any form: passwords, tokens, sessions, API keys. */
export const SECRET_WORDS =
  'password|passwd|newpass|secret|token|session|hashkey|api_?key|carproof_key';
const SECRET_NAME = new RegExp(`^[\\w-]*(?:${SECRET_WORDS})[\\w-]*$`, 'i');
/** Names too common in text to be judged alone, secrets only as a query or JSON member. */
const SHORT_SECRET_NAME = /^(?:p|key)$/i;

/** A value ends at a separator, whitespace, a quote, a comma or a JSON escape, or an encoded `&`. */
export const VALUE = `(?:(?!%(?:25)?26)[^&#;,\\s"'<>\\\\])*`;
/** An equals sign as it is or percent-encoded once or twice. */
export const EQUALS = '(?:=|%(?:25)?3D)';
/** A name is matched whole (at most 64 characters) and judged apart, so no text backtracks over it. */
const NAME = '(?<![\\w-])[\\w-]{1,64}';
/** One character of a sign-in token: Base64 as it is, or `+` and `/` percent-encoded once or twice. */
const TOKEN_CHAR = '(?:[A-Za-z0-9+/]|%(?:25)?2[BF])';

/** A name that says it holds a secret. */
export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/** A name that holds a secret as a query parameter or JSON member ("p" and "key" too). */
export function isSecretMember(name: string): boolean {
  return SHORT_SECRET_NAME.test(name) || SECRET_NAME.test(name);
}

export type Replacer = (match: string, ...groups: string[]) => string;

/** One masking rule: what it finds and what it writes in its place. */
export interface MaskingRule {
  pattern: RegExp;
  replace: string | Replacer;
}

/** The rules both sides apply, in order. */
export const SECRET_RULES: readonly MaskingRule[] = [
  // name=value of a secret-named field: form bodies, cookies ("account_session=..."), queries,
  // also percent-encoded inside another value. Only a secret's name matches, so the value of
  // another (`next=%2Fx%3Fpassword%3D…`) is still searched.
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
      isSecretMember(name) && value !== '' ? `${before}${name}${between}${MASK}` : match,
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
];

/** Applies rules in order. */
export function applyRules(rules: readonly MaskingRule[], text: string): string {
  return rules.reduce((out, rule) => out.replace(rule.pattern, rule.replace as string), text);
}
