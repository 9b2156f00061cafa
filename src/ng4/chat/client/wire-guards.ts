/*
 * Turns untyped data from the chat socket into the wire types, or into `undefined` when the shape
 * is wrong. `parseServerFrame` reads the frame itself and checks events completely, but leaves a
 * reply's data as `unknown`, because only the request with the same id tells which kind of data to
 * expect. That second check is the entry of `REPLY_DATA` for the request's op. Both paths share
 * the same converters, which build new objects from the known fields, so extra fields do not get
 * through.
 */
import type {
  ChatEvent,
  ChatReplyData,
  WireChannel,
  WireMessage,
  WireUser,
} from '../../../wire/chat-wire';

/*
 * Checks of what the service sends. Anything that does not have the shape the protocol gives is
 * dropped here, so that a bad frame never reaches the page's store.
 */

type Fields = Record<string, unknown>;

/**
 * `typeof` gives 'object' for null and for arrays as well, so both are ruled out by hand before
 * any key is read.
 */
function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function areStrings(fields: Fields, ...keys: string[]): boolean {
  return keys.every((key) => typeof fields[key] === 'string');
}

/** Attributes are a record; an absent one is an empty record. */
function attributesOf(value: unknown): Fields | undefined {
  // Only an absent or null value becomes the empty record. Any other value that is not a record,
  // such as a string or a list, makes the whole entry malformed.
  if (value === undefined || value === null) return {};
  return isFields(value) ? { ...value } : undefined;
}

export function toUser(value: unknown): WireUser | undefined {
  if (!isFields(value) || !areStrings(value, 'identity', 'friendlyName')) return undefined;
  if (typeof value['online'] !== 'boolean') return undefined;
  const attributes = attributesOf(value['attributes']);
  if (!attributes) return undefined;
  return {
    identity: value['identity'] as string,
    friendlyName: value['friendlyName'] as string,
    online: value['online'],
    attributes,
  };
}

export function toChannel(value: unknown): WireChannel | undefined {
  if (!isFields(value) || !areStrings(value, 'sid', 'uniqueName', 'friendlyName')) {
    return undefined;
  }
  const attributes = attributesOf(value['attributes']);
  if (!attributes) return undefined;
  return {
    sid: value['sid'] as string,
    uniqueName: value['uniqueName'] as string,
    friendlyName: value['friendlyName'] as string,
    attributes,
  };
}

export function toMessage(value: unknown): WireMessage | undefined {
  if (!isFields(value) || !areStrings(value, 'sid', 'channelSid', 'body', 'author', 'timestamp')) {
    return undefined;
  }
  const index = value['index'];
  // Messages are ordered by this number, so 0 and 7 pass while -1, 1.5 and "7" drop the message.
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return undefined;
  const attributes = attributesOf(value['attributes']);
  if (!attributes) return undefined;
  return {
    sid: value['sid'] as string,
    channelSid: value['channelSid'] as string,
    body: value['body'] as string,
    author: value['author'] as string,
    index,
    timestamp: value['timestamp'] as string,
    attributes,
  };
}

/** A list keeps its well-formed entries. */
function listOf<T>(value: unknown, toEntry: (entry: unknown) => T | undefined): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  // One bad entry costs only itself: three members of which one lacks `online` come back as two.
  // An empty list stays an empty list, which is a valid reply, whereas a value that is no list
  // gives `undefined`.
  return value.map(toEntry).filter((entry): entry is T => entry !== undefined);
}

/** The check of each reply's data; `undefined` means the reply was malformed. */
export const REPLY_DATA: {
  /**
   * Mapped over the keys of `ChatReplyData`, so an op added to the protocol does not compile until
   * it has a check here.
   */
  [K in keyof ChatReplyData]: (value: unknown) => ChatReplyData[K] | undefined;
} = {
  hello: (value) =>
    isFields(value) && typeof value['identity'] === 'string' && value['identity'] !== ''
      ? { identity: value['identity'] }
      : undefined,
  channel: toChannel,
  members: (value) => listOf(value, toUser),
  messages: (value) => listOf(value, toMessage),
  user: toUser,
  // Whatever the service sent is ignored. The result is null and not `undefined`, which would mark
  // the reply as malformed.
  typing: () => null,
  unconsumed: (value) => {
    const count = isFields(value) ? value['count'] : undefined;
    // Zero is a valid count, so callers have to compare with `undefined` and not test for truth;
    // wrapping it in an object keeps that simple.
    return typeof count === 'number' && Number.isInteger(count) && count >= 0
      ? { count }
      : undefined;
  },
  consumeAll: () => null,
};

/** A frame from the service, with a reply's data still to be checked against its request. */
export type ServerFrame =
  | { op: 'reply'; id: number; ok: true; data: unknown }
  | { op: 'reply'; id: number; ok: false; error: string }
  | ChatEvent;

function toEvent(frame: Fields): ChatEvent | undefined {
  const name = frame['name'];
  // Handled before the channel sid is read, because this event concerns a user and needs no
  // channel.
  if (name === 'userUpdated') {
    const user = toUser(frame['user']);
    // `user &&` passes the `undefined` of a failed check on, so an event with a malformed user is
    // dropped whole.
    return user && { op: 'event', name, user };
  }
  const channelSid = frame['channelSid'];
  if (typeof channelSid !== 'string') return undefined;
  switch (name) {
    case 'typingStarted':
    case 'typingEnded': {
      const identity = frame['identity'];
      return typeof identity === 'string' ? { op: 'event', name, channelSid, identity } : undefined;
    }
    case 'messageAdded':
    case 'messageUpdated': {
      const message = toMessage(frame['message']);
      return message && { op: 'event', name, channelSid, message };
    }
    case 'memberJoined': {
      const member = toUser(frame['member']);
      return member && { op: 'event', name, channelSid, member };
    }
    default:
      return undefined;
  }
}

/** Reads one socket frame; anything malformed comes back `undefined`. */
export function parseServerFrame(data: unknown): ServerFrame | undefined {
  if (typeof data !== 'string') return undefined;
  let frame: unknown;
  try {
    // `JSON.parse` throws on broken text; caught here, so the caller sees the same `undefined` as
    // for any other bad frame.
    frame = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isFields(frame)) return undefined;
  if (frame['op'] === 'event') return toEvent(frame);
  if (frame['op'] !== 'reply') return undefined;
  const id = frame['id'];
  if (typeof id !== 'number' || !Number.isInteger(id)) return undefined;
  // Compared with `true` and `false` strictly: a reply whose `ok` is missing or is 1 counts as
  // neither success nor refusal and is dropped.
  if (frame['ok'] === true) return { op: 'reply', id, ok: true, data: frame['data'] };
  if (frame['ok'] !== false) return undefined;
  const error = frame['error'];
  // A refusal without a readable error text is still a valid refusal of its request, so it gets a
  // general text instead of being dropped.
  return { op: 'reply', id, ok: false, error: typeof error === 'string' ? error : 'refused' };
}
