import { InjectionToken } from '@angular/core';
import type { WireChannel, WireMessage, WireUser } from '../../../wire/chat-wire';

/**
 * The hosted chat service's browser client, as the chat page uses it. The client is our own and
 * bundled with the page; it speaks the service's socket protocol (`src/wire/chat-wire.ts`).
 */

/** How the client's connection stands; "refused" means the token was turned down for good. */
export type ChatConnectionState = 'connecting' | 'connected' | 'disconnected' | 'refused';

/** Stops a listener. */
export type Unsubscribe = () => void;

/** Events of one channel and what each hands its listeners. */
export interface ChatChannelEvents {
  typingStarted: { identity: string };
  typingEnded: { identity: string };
  messageAdded: WireMessage;
  messageUpdated: WireMessage;
  memberJoined: WireUser;
}

/** A user fetched by identity; its fields follow its "updated" events. */
export interface ChatUserHandle extends WireUser {
  on(event: 'updated', listener: (user: WireUser) => void): Unsubscribe;
}

/** A channel fetched by its unique name. */
export interface ChatChannelHandle extends WireChannel {
  /** The channel's members. */
  getMembers(): Promise<WireUser[]>;
  /** The first page of the latest messages, oldest first. */
  getMessages(pageSize?: number): Promise<WireMessage[]>;
  /** Every message after `index`, oldest first: what a dropped connection missed. */
  getMessagesAfter(index: number): Promise<WireMessage[]>;
  on<K extends keyof ChatChannelEvents>(
    event: K,
    listener: (payload: ChatChannelEvents[K]) => void,
  ): Unsubscribe;
  /** Tells the others that the user is typing; the service ends it after a quiet spell. */
  typing(): void;
  /** The number of messages of others that the user has not read. */
  getUnconsumedMessagesCount(): Promise<number>;
  /** Marks every message of the channel read. */
  setAllMessagesConsumed(): Promise<void>;
}

/** A client connected with one access token. */
export interface ChatClient {
  /** The chat identity the token belongs to. */
  readonly identity: string;
  readonly connectionState: ChatConnectionState;
  /**
   * Follows the connection. After a drop the client reconnects by itself, with growing waits,
   * and reports "connected" again; what was missed meanwhile is for the caller to fetch.
   */
  on(event: 'connectionStateChanged', listener: (state: ChatConnectionState) => void): Unsubscribe;
  getChannelByUniqueName(uniqueName: string): Promise<ChatChannelHandle>;
  getUser(identity: string): Promise<ChatUserHandle>;
  /** Closes the connection for good. */
  shutdown(): void;
}

/** Creates clients; `create` completes once the client is connected and initialised. */
export interface ChatClientFactory {
  create(token: string, serviceRoot: string): Promise<ChatClient>;
}

/** The page's client factory; tests provide their own. */
export const HOSTED_CHAT_CLIENT = new InjectionToken<ChatClientFactory>('HOSTED_CHAT_CLIENT');
