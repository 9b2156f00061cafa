import type { WireChannel, WireMessage, WireUser } from '../../wire/chat-wire';
import type { ChatChannelHandle } from './client/chat-client-api';

/** A chat user as the store files it. */
export type ChatUserRecord = Pick<WireUser, 'identity' | 'friendlyName' | 'online' | 'attributes'>;

/** A message as the store files it: with its author's user record when that was known. */
export interface ChatMessageRecord extends Pick<
  WireMessage,
  'sid' | 'body' | 'author' | 'index' | 'timestamp' | 'attributes'
> {
  user?: ChatUserRecord;
}

/** One channel with what the store has filed into it. */
export interface ChatChannelRecord {
  /** The channel's friendly name: the key by which users and messages are filed. */
  name: string;
  friendlyName: string;
  /** The key by which typing notices and user changes are filed. */
  sid: string;
  attributes: WireChannel['attributes'];
  /** The client's live handle, for typing notices and unread counts. */
  ref: ChatChannelHandle;
  messages: readonly ChatMessageRecord[];
  users: readonly ChatUserRecord[];
  /** Identities typing now. */
  typing: readonly string[];
  /** Index of the latest message with a price adjustment; -1 when none. */
  validOfferIndex: number;
}

/** The signed-in user's chat identity; empty until the backend has opened the chat. */
export interface ChatCurrentUser {
  identity?: string;
}

/** The chat page's whole store. */
export interface ChatState {
  channels: readonly ChatChannelRecord[];
  currentUser: ChatCurrentUser;
}
