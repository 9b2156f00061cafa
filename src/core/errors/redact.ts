/** Query parameters that carry secrets: the backend's `apiKey` and `p`, the outside services' keys, tokens. */
const SECRET_PARAMS = /([?&])(?:apiKey|api_key|p|key|token|hashkey)=[^&#\s"'\\]*/g;

/** The sign-in route carries the token in its path. */
const SIGN_IN_TOKEN = /(#\/?login\/)[^?&#\s"'\\]*/g;

const MASK = '***';

/** Names that say they hold a secret: passwords, tokens, sessions, API keys. */
const SECRET_NAME =
  /^[\w-]*(?:password|passwd|newpass|secret|token|session|hashkey|api_?key|carproof_key)[\w-]*$/i;
const SHORT_SECRET_NAME = /^(?:p|key)$/i;

// Names are matched whole (at most 64 characters) and judged apart, so no text makes a pattern
// backtrack over them. Values end at a separator, whitespace, a quote or a backslash.
/** name=value anywhere: form bodies, cookies ("account_session=..."), query parameters. */
const ASSIGNMENT = /(?<![\w-])([\w-]{1,64})(\s*=)([^&#;,\s"'<>\\]+)/g;
/** "name": "value" members of JSON text, also inside escaped JSON. */
const JSON_MEMBER = /(?<=")([\w-]{1,64})(\\?"\s*:\s*\\?")(?:[^"\\]|\\[^"])*/g;
/** name: value in plain text ("password: hunter2"). */
const LABEL = /(?<![\w-])([\w-]{1,64})(\s*:[ \t]*)([^\s,;"'<>\\]+)/g;
const AUTHORIZATION = /(\b(?:Bearer|Basic)\s+)[\w.~+/=-]{8,}/g;
/** A bare sign-in token: 32 bytes in standard Base64, as it is or percent-encoded. */
const BARE_TOKEN = /(?<![A-Za-z0-9+/%])[A-Za-z0-9+/]{43}=(?![A-Za-z0-9+/=])/g;
const ENCODED_TOKEN = /(?<![A-Za-z0-9])(?:[A-Za-z0-9]|%2B|%2F){43}%3D/gi;

/** Masks the value of a `name`, `between`, value match when the name is a secret's. */
function masked(isSecret: (name: string) => boolean) {
  return (match: string, name: string, between: string) =>
    isSecret(name) ? `${name}${between}${MASK}` : match;
}

const isSecretName = (name: string) => SECRET_NAME.test(name);

/**
 * Returns the text with every secret query parameter removed, the sign-in token left out, any
 * other value named as a secret (passwords, session cookies, tokens in JSON or plain text,
 * authorization headers) and any bare sign-in token masked, and any of the given secret
 * values masked, so that it can be logged.
 */
export function stripSecrets(text: string, secrets: readonly string[] = []): string {
  let clean = text
    .replace(SECRET_PARAMS, '$1')
    .replace(/([?&])&+/g, '$1')
    .replace(/[?&](?=$|[#\s"'\\])/g, '')
    .replace(SIGN_IN_TOKEN, '$1')
    .replace(ASSIGNMENT, masked(isSecretName))
    .replace(
      JSON_MEMBER,
      masked((name) => isSecretName(name) || SHORT_SECRET_NAME.test(name)),
    )
    .replace(LABEL, masked(isSecretName))
    .replace(AUTHORIZATION, `$1${MASK}`)
    .replace(ENCODED_TOKEN, MASK)
    .replace(BARE_TOKEN, MASK);
  for (const secret of secrets) {
    if (secret) clean = clean.split(secret).join(MASK);
  }
  return clean;
}
