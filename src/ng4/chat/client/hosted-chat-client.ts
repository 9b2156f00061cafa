/*
 * Puts the chat page's client interface on top of one `ChatConnection`. Lookups of a channel or
 * user go out as requests, and the replies become handles that are filed by channel sid or user
 * identity, so a repeated lookup gives the same handle with newer fields. Events from the
 * connection are routed through those same maps to the handle concerned, which passes them on to
 * its listeners. After a reconnect every filed handle is asked for again. The factory opens the
 * connection before it gives a client out.
 */
import type { Provider } from '@angular/core';
import type { ChatEvent, WireChannel, WireMessage, WireUser } from '../../../wire/chat-wire';
import {
  HOSTED_CHAT_CLIENT,
  type ChatChannelEvents,
  type ChatChannelHandle,
  type ChatClient,
  type ChatClientFactory,
  type ChatConnectionState,
  type ChatUserHandle,
  type Unsubscribe,
} from './chat-client-api';
import { ChatConnection, type ChatSocketConstructor } from './chat-connection';
import { Listeners } from './listeners';
import { chatSocketUrl, type PageOrigin } from './socket-address';

/** The shortest spell between two typing notices of one channel. */
export const TYPING_NOTICE_INTERVAL_MS = 2000;

/*
 * The handles keep their state in private fields: the page files channel handles into its store,
 * which freezes what it holds, and a frozen handle must still follow its channel.
 */

type ChannelListeners = { [K in keyof ChatChannelEvents]: Listeners<ChatChannelEvents[K]> };

class HostedChannel implements ChatChannelHandle {
  #fields: WireChannel;
  readonly #connection: ChatConnection;
  readonly #listeners: ChannelListeners = {
    typingStarted: new Listeners(),
    typingEnded: new Listeners(),
    messageAdded: new Listeners(),
    messageUpdated: new Listeners(),
    memberJoined: new Listeners(),
  };
  /**
   * Minus infinity lets the first notice through: the time since it is infinite, which is never
   * below the interval.
   */
  #lastTypingNotice = -Infinity;

  constructor(fields: WireChannel, connection: ChatConnection) {
    this.#fields = fields;
    this.#connection = connection;
  }

  get sid(): string {
    return this.#fields.sid;
  }
  get uniqueName(): string {
    return this.#fields.uniqueName;
  }
  get friendlyName(): string {
    return this.#fields.friendlyName;
  }
  get attributes(): WireChannel['attributes'] {
    return this.#fields.attributes;
  }

  /**
   * Swaps the fields whole and tells no listener, unlike the `update` of a user handle; the
   * getters simply read the new values from then on.
   */
  refresh(fields: WireChannel): void {
    this.#fields = fields;
  }

  getMembers(): Promise<WireUser[]> {
    return this.#connection.request({ op: 'members', channelSid: this.sid });
  }

  getMessages(pageSize?: number): Promise<WireMessage[]> {
    return this.#connection.request({ op: 'messages', channelSid: this.sid, pageSize });
  }

  getMessagesAfter(index: number): Promise<WireMessage[]> {
    return this.#connection.request({ op: 'messages', channelSid: this.sid, afterIndex: index });
  }

  on<K extends keyof ChatChannelEvents>(
    event: K,
    listener: (payload: ChatChannelEvents[K]) => void,
  ): Unsubscribe {
    // The cast is needed because TypeScript does not tie the listener set picked by a generic
    // `event` to the payload type of that same `K`.
    return (this.#listeners[event] as Listeners<ChatChannelEvents[K]>).add(listener);
  }

  typing(): void {
    const now = Date.now();
    // After a notice at 10000, a call at 11999 is dropped and one at 12000 goes out. The time is
    // kept per handle, so typing in one channel does not hold back another.
    if (now - this.#lastTypingNotice < TYPING_NOTICE_INTERVAL_MS) return;
    // Set before the request is made, so a notice that fails also counts towards the interval and
    // is not tried again at the next key press.
    this.#lastTypingNotice = now;
    // A lost notice only means the others do not see the typing; nothing to tell the user.
    this.#connection.request({ op: 'typing', channelSid: this.sid }).catch(() => undefined);
  }

  async getUnconsumedMessagesCount(): Promise<number> {
    return (await this.#connection.request({ op: 'unconsumed', channelSid: this.sid })).count;
  }

  async setAllMessagesConsumed(): Promise<void> {
    await this.#connection.request({ op: 'consumeAll', channelSid: this.sid });
  }

  /**
   * User updates are excluded by type because they belong to a user handle and carry no channel
   * sid; the client sorts them out before it calls this.
   */
  deliver(event: Exclude<ChatEvent, { name: 'userUpdated' }>): void {
    switch (event.name) {
      case 'typingStarted':
      case 'typingEnded':
        this.#listeners[event.name].emit({ identity: event.identity });
        break;
      case 'messageAdded':
      case 'messageUpdated':
        this.#listeners[event.name].emit(event.message);
        break;
      case 'memberJoined':
        this.#listeners.memberJoined.emit(event.member);
        break;
    }
  }
}

/**
 * Identity is left out, as both sides were looked up by it. Attributes are compared as JSON text,
 * so the order of keys counts: `{a, b}` against `{b, a}` passes for a change and costs one extra
 * notice.
 */
function sameUser(a: WireUser, b: WireUser): boolean {
  return (
    a.friendlyName === b.friendlyName &&
    a.online === b.online &&
    JSON.stringify(a.attributes) === JSON.stringify(b.attributes)
  );
}

class HostedUser implements ChatUserHandle {
  #fields: WireUser;
  readonly #updated = new Listeners<WireUser>();

  constructor(fields: WireUser) {
    this.#fields = fields;
  }

  get identity(): string {
    return this.#fields.identity;
  }
  get friendlyName(): string {
    return this.#fields.friendlyName;
  }
  get online(): boolean {
    return this.#fields.online;
  }
  get attributes(): WireUser['attributes'] {
    return this.#fields.attributes;
  }

  on(_event: 'updated', listener: (user: WireUser) => void): Unsubscribe {
    return this.#updated.add(listener);
  }

  /** Takes the user's latest fields; the listeners hear of a change. */
  update(fields: WireUser): void {
    const changed = !sameUser(this.#fields, fields);
    // Stored before the listeners run, so that one reading the handle inside its callback already
    // sees the new values.
    this.#fields = fields;
    if (changed) this.#updated.emit(fields);
  }
}

class HostedChatClient implements ChatClient {
  readonly #connection: ChatConnection;
  /** Every handle handed out, by channel sid and by identity: they are fetched again on a reconnect. */
  readonly #channels = new Map<string, HostedChannel>();
  readonly #users = new Map<string, HostedUser>();

  constructor(url: string, token: string, Socket: ChatSocketConstructor) {
    this.#connection = new ChatConnection(url, token, Socket, {
      onEvent: (event) => this.#deliver(event),
      onReconnected: () => this.#fetchHandlesAgain(),
    });
  }

  open(): Promise<void> {
    return this.#connection.open();
  }

  get identity(): string {
    return this.#connection.identity;
  }

  get connectionState(): ChatConnectionState {
    return this.#connection.state;
  }

  on(
    _event: 'connectionStateChanged',
    listener: (state: ChatConnectionState) => void,
  ): Unsubscribe {
    return this.#connection.onStateChanged(listener);
  }

  async getChannelByUniqueName(uniqueName: string): Promise<ChatChannelHandle> {
    const fields = await this.#connection.request({ op: 'channel', uniqueName });
    // Looked up only after the reply is in. No await stands between this lookup and the `set`
    // below, so of two overlapping calls for one channel the later finds the handle the earlier
    // filed, and both callers share it.
    const known = this.#channels.get(fields.sid);
    if (known) {
      known.refresh(fields);
      return known;
    }
    const channel = new HostedChannel(fields, this.#connection);
    this.#channels.set(fields.sid, channel);
    return channel;
  }

  async getUser(identity: string): Promise<ChatUserHandle> {
    const fields = await this.#connection.request({ op: 'user', identity });
    // Keyed by the identity in the reply, not the one asked for, since events are matched against
    // the service's own spelling.
    const known = this.#users.get(fields.identity);
    if (known) {
      known.update(fields);
      return known;
    }
    const user = new HostedUser(fields);
    this.#users.set(fields.identity, user);
    return user;
  }

  shutdown(): void {
    this.#connection.shutdown();
  }

  #deliver(event: ChatEvent): void {
    if (event.name === 'userUpdated') {
      // An event for a user or channel without a handle is dropped: nobody can be listening to it
      // yet.
      this.#users.get(event.user.identity)?.update(event.user);
    } else {
      this.#channels.get(event.channelSid)?.deliver(event);
    }
  }

  /** Asks for every handle again, which also makes the service send their events again. */
  async #fetchHandlesAgain(): Promise<void> {
    // `allSettled` lets each handle succeed or fail alone: one refused request leaves that handle
    // with its old fields and the rest still get theirs. Users that changed during the gap notify
    // their listeners through `update`; channels are refreshed silently.
    await Promise.allSettled([
      ...[...this.#channels.values()].map((channel) =>
        this.#connection
          .request({ op: 'channel', uniqueName: channel.uniqueName })
          .then((fields) => channel.refresh(fields)),
      ),
      ...[...this.#users.values()].map((user) =>
        this.#connection
          .request({ op: 'user', identity: user.identity })
          .then((fields) => user.update(fields)),
      ),
    ]);
  }
}

/**
 * Makes clients of the hosted chat service. Tests hand in a fake socket class; the page's origin
 * places a service root given as a path.
 */
export function createHostedChatClientFactory(
  Socket: ChatSocketConstructor = WebSocket,
  page: PageOrigin = location,
): ChatClientFactory {
  return {
    async create(token: string, serviceRoot: string): Promise<ChatClient> {
      const client = new HostedChatClient(chatSocketUrl(serviceRoot, page), token, Socket);
      // The caller gets the client only once the connection has opened; a failed opening rejects
      // `create` instead.
      await client.open();
      return client;
    },
  };
}

/** Provides the page's chat client factory. */
export function provideHostedChatClient(): Provider {
  // The arrow calls the factory without arguments, so the `WebSocket` and `location` defaults are
  // read when the injector first needs the client, not when this module loads.
  return { provide: HOSTED_CHAT_CLIENT, useFactory: () => createHostedChatClientFactory() };
}
