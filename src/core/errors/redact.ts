/**
 * Secret masking for what the apps report or print: error-log entries and console lines. The
 * app's own rules (query keys and the sign-in route left out), then the rules it shares with the
 * stand-in's logs, applied in order.
 */
import { MASK, MaskingRule, SECRET_RULES, applyRules } from '../../wire/secret-masking';

const RULES: readonly MaskingRule[] = [
  // The query parameters that carry the backend's and the outside services' keys are left out.
  { pattern: /([?&])(?:apiKey|api_key|p|key|token|hashkey)=[^&#\s"'\\]*/g, replace: '$1' },
  { pattern: /([?&])&+/g, replace: '$1' },
  { pattern: /[?&](?=$|[#\s"'\\])/g, replace: '' },
  // The sign-in route carries the token in its path.
  { pattern: /(#\/?login\/)[^?&#\s"'\\]*/g, replace: '$1' },
  ...SECRET_RULES,
];

/**
 * Returns the text with every secret query parameter removed, the sign-in token left out, any
 * other value named as a secret (passwords, session cookies, tokens in JSON or plain text,
 * authorization headers) and any bare sign-in token masked, and any of the given secret
 * values masked, so that it can be logged.
 */
export function stripSecrets(text: string, secrets: readonly string[] = []): string {
  let clean = applyRules(RULES, text);
  for (const secret of secrets) {
    if (secret) clean = clean.split(secret).join(MASK);
  }
  return clean;
}
