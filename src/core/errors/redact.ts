/** Query parameters that carry secrets: the backend's `apiKey` and `p`, the outside services' keys, tokens. */
const SECRET_PARAMS = /([?&])(?:apiKey|api_key|p|key|token|hashkey)=[^&#\s"'\\]*/g;

/** The sign-in route carries the token in its path. */
const SIGN_IN_TOKEN = /(#\/?login\/)[^?&#\s"'\\]*/g;

/**
 * Returns the text with every secret query parameter removed, the sign-in token left out and
 * any of the given secret values masked, so that it can be logged.
 */
export function stripSecrets(text: string, secrets: readonly string[] = []): string {
  let clean = text
    .replace(SECRET_PARAMS, '$1')
    .replace(/([?&])&+/g, '$1')
    .replace(/[?&](?=$|[#\s"'\\])/g, '')
    .replace(SIGN_IN_TOKEN, '$1');
  for (const secret of secrets) {
    if (secret) clean = clean.split(secret).join('***');
  }
  return clean;
}
