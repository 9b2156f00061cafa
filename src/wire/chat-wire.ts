/**
 * What the hosted chat service and its browser client say to each other over the service's
 * WebSocket. Both the client and the stand-in's service import these shapes, so a renamed field
 * breaks both builds.
 *
 * The socket lives at `<service root>/socket`. The client's first frame is `hello` with the access
 * token that the backend's `chat/initiate` handed out; every later request carries an `id` that
 * its `reply` repeats. Events come unasked. After a dropped connection the client says `hello`
 * again and asks for the messages it missed (`messages` with `afterIndex`).
 */

/** A chat user as the service shows it. */
export interface WireUser {
  identity: string;
  friendlyName: string;
  online: boolean;
  attributes: { profile_picture?: string | null };
}

/** A channel as the service shows it. */
export interface WireChannel {
  sid: string;
  uniqueName: string;
  friendlyName: string;
  attributes: {
    vehicle_year?: string | number;
    vehicle_make?: string;
    vehicle_model?: string;
    vehicle_style?: string;
    vehicle_vin?: string;
  };
}

/** One message of a channel; `index` rises by one per message of the channel, from 0. */
export interface WireMessage {
  sid: string;
  channelSid: string;
  body: string;
  author: string;
  index: number;
  /** ISO time. */
  timestamp: string;
  /** A consultant's price change carries `adjustment` (signed dollars) and `offer_value`. */
  attributes: { adjustment?: string | number; offer_value?: string | number };
}

/** Requests of the client; each is answered by one `reply` with the same `id`. */
export type ChatRequest =
  | { op: 'hello'; id: number; token: string }
  | { op: 'channel'; id: number; uniqueName: string }
  | { op: 'members'; id: number; channelSid: string }
  /** The latest `pageSize` messages (oldest first), or every message after `afterIndex`. */
  | { op: 'messages'; id: number; channelSid: string; pageSize?: number; afterIndex?: number }
  | { op: 'user'; id: number; identity: string }
  | { op: 'typing'; id: number; channelSid: string }
  | { op: 'unconsumed'; id: number; channelSid: string }
  | { op: 'consumeAll'; id: number; channelSid: string };

/** What each request's reply carries on success. */
export interface ChatReplyData {
  hello: { identity: string };
  channel: WireChannel;
  members: WireUser[];
  messages: WireMessage[];
  user: WireUser;
  typing: null;
  unconsumed: { count: number };
  consumeAll: null;
}

/** The reply to request `id`: its data, or a refusal with a reason. */
export type ChatReply =
  | { op: 'reply'; id: number; ok: true; data: ChatReplyData[keyof ChatReplyData] }
  | { op: 'reply'; id: number; ok: false; error: string };

/** Events of a channel the client has fetched, and changes of users it has fetched. */
export type ChatEvent =
  | { op: 'event'; name: 'typingStarted' | 'typingEnded'; channelSid: string; identity: string }
  | {
      op: 'event';
      name: 'messageAdded' | 'messageUpdated';
      channelSid: string;
      message: WireMessage;
    }
  | { op: 'event'; name: 'memberJoined'; channelSid: string; member: WireUser }
  | { op: 'event'; name: 'userUpdated'; user: WireUser };

export type ChatServerFrame = ChatReply | ChatEvent;

/** Close code the service uses when it refuses a token; the client then stops reconnecting. */
export const CHAT_CLOSE_REFUSED = 4401;

/** The longest message the service takes, in characters; longer ones are refused, not cut. */
export const CHAT_MESSAGE_MAX_LENGTH = 2000;
