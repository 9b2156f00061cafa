/** What a failed call rejects with: the failure reply's body as it came, and its HTTP status. */
export interface FailureValue {
  message: unknown;
  status: number;
}

/** Reads a reply body: JSON when it parses, else the text as it came ("" for an empty body). */
export function parseBody(text: string | null | undefined): unknown {
  if (text === null || text === undefined || text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Returns true for a record (not a list, not a text). */
export function isRecord(body: unknown): body is Record<string, unknown> {
  return typeof body === 'object' && body !== null && !Array.isArray(body);
}

/** The `status` member of a reply record as a number; NaN for anything else. */
export function statusOf(reply: unknown): number {
  return isRecord(reply) ? Number(reply['status']) : NaN;
}

/** A non-empty text, or a number as text; undefined for anything else. */
export function textOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== ''
    ? value
    : typeof value === 'number'
      ? String(value)
      : undefined;
}

/** Returns true for a body that carries nothing. */
export function isEmptyBody(body: unknown): boolean {
  return body === '' || body === null || body === undefined;
}

/** The `data` member of a failure body when it is a text that can be shown. */
export function dataText(body: unknown): string | undefined {
  if (!isRecord(body)) return undefined;
  const data = body['data'];
  return typeof data === 'string' || typeof data === 'number' ? String(data) : undefined;
}

/**
 * Why the backend refused a request (a 4xx): its body's `data`, else its `message` text, when it
 * gives one. A server's own failure (5xx) gives none: its text is no reason for the user.
 */
export function refusalText(failure: FailureValue | undefined): string | undefined {
  const body = failure?.message;
  const status = Number(failure?.status);
  if (!isRecord(body) || !(status >= 400 && status < 500)) return undefined;
  const message = body['message'];
  const text = typeof message === 'string' && message !== '' ? message : undefined;
  return dataText(body) ?? text;
}
