/*
 * Turns the text of one socket frame into a typed request, or into a refusal that carries an error
 * text. The checks run from the outside in: JSON, object, request id, then the fields of the named
 * operation. The result is built from the checked fields alone, so extra properties a client sends
 * go no further.
 */
import type { ChatRequest } from '../../../src/wire/chat-wire.ts';
import { MAX_PAGE_SIZE } from './store.ts';

/** The largest frame a client may send; requests are small, messages go over HTTP. */
export const MAX_FRAME_BYTES = 16 * 1024;

export type Parsed =
  { ok: true; request: ChatRequest } | { ok: false; id: number | null; error: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isWhole = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value) && value >= min && value <= max;

const isName = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= 200;

/** Reads one client frame; anything that is not a well-formed request is refused, never thrown. */
export function parseRequest(text: string): Parsed {
  let frame: unknown;
  try {
    frame = JSON.parse(text);
  } catch {
    return { ok: false, id: null, error: 'Not JSON' };
  }
  if (!isRecord(frame)) return { ok: false, id: null, error: 'Not a request' };
  // The id is settled before the operation is looked at, because every later refusal quotes it so
  // the client can match the error to its request. A missing, negative or fractional id gives
  // null.
  const id = isWhole(frame['id'], 0, Number.MAX_SAFE_INTEGER) ? frame['id'] : null;
  if (id === null) return { ok: false, id: null, error: 'Missing request id' };
  const bad = (error: string): Parsed => ({ ok: false, id, error });
  const channelSid = frame['channelSid'];
  switch (frame['op']) {
    case 'hello':
      return isName(frame['token'])
        ? { ok: true, request: { op: 'hello', id, token: frame['token'] } }
        : bad('Missing token');
    case 'channel':
      return isName(frame['uniqueName'])
        ? { ok: true, request: { op: 'channel', id, uniqueName: frame['uniqueName'] } }
        : bad('Missing channel name');
    case 'user':
      return isName(frame['identity'])
        ? { ok: true, request: { op: 'user', id, identity: frame['identity'] } }
        : bad('Missing identity');
    case 'messages': {
      if (!isName(channelSid)) return bad('Missing channel');
      const { pageSize, afterIndex } = frame;
      if (pageSize !== undefined && !isWhole(pageSize, 1, MAX_PAGE_SIZE))
        return bad('Bad page size');
      // An index may go down to -1, while a page size starts at 1. Leaving either out is allowed,
      // but null is refused, as only undefined skips the check.
      if (afterIndex !== undefined && !isWhole(afterIndex, -1, Number.MAX_SAFE_INTEGER))
        return bad('Bad index');
      // An omitted option is left off the request instead of being set to undefined.
      return {
        ok: true,
        request: {
          op: 'messages',
          id,
          channelSid,
          ...(pageSize === undefined ? {} : { pageSize }),
          ...(afterIndex === undefined ? {} : { afterIndex }),
        },
      };
    }
    case 'members':
    case 'typing':
    case 'unconsumed':
    case 'consumeAll':
      return isName(channelSid)
        ? { ok: true, request: { op: frame['op'], id, channelSid } }
        : bad('Missing channel');
    default:
      return bad('Unknown request');
  }
}
