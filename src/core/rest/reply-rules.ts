import { FailureValue, dataText, isEmptyBody, isRecord } from './reply-body';

/** Language texts the reply rules hand out or show. */
export interface ReplyTexts {
  /** Given in place of an empty list. */
  notFoundError: string;
  /** Shown for a server failure whose body names an `error`. */
  error500: string;
}

/** Given in place of the body of a 404 that has none. */
export const DATA_NOT_FOUND = 'Data Not Found';

/** What a GET's failure turns into. */
export type ReadFailureOutcome =
  | { kind: 'resolve'; value: unknown }
  | { kind: 'leave'; url: string }
  | { kind: 'reject'; failure: FailureValue; show?: string };

/** Where the reply rules stand: the build, the account site and the texts. */
export interface ReplyContext {
  mobile: boolean;
  lumorUrl: string;
  texts: ReplyTexts;
}

/** A GET's successful body as the caller receives it: an empty list becomes the "not found" text. */
export function readSuccessValue(body: unknown, texts: ReplyTexts): unknown {
  return Array.isArray(body) && body.length === 0 ? texts.notFoundError : body;
}

/** Decides what a failed GET resolves with, rejects with, shows, or where the page goes. */
export function readFailureOutcome(
  status: number,
  body: unknown,
  ctx: ReplyContext,
): ReadFailureOutcome {
  if (status === 404) {
    return { kind: 'resolve', value: isEmptyBody(body) ? DATA_NOT_FOUND : body };
  }
  if (status === 401 && !ctx.mobile) {
    return { kind: 'leave', url: ctx.lumorUrl + '/auth/login?invalidated=true' };
  }
  const failure = { message: body, status };
  if (status === 401) return { kind: 'reject', failure };
  return { kind: 'reject', failure, show: readFailureText(body, ctx.texts) };
}

function readFailureText(body: unknown, texts: ReplyTexts): string | undefined {
  if (isEmptyBody(body)) return undefined;
  const data = dataText(body);
  if (data !== undefined) return data;
  if (isRecord(body)) return 'error' in body ? texts.error500 : undefined;
  return typeof body === 'string' ? body : undefined;
}

/** The text a failed POST or PUT shows: the body's `data`, else a text body. */
export function writeFailureText(body: unknown): string | undefined {
  const data = dataText(body);
  if (data !== undefined) return data;
  return typeof body === 'string' && body !== '' ? body : undefined;
}
