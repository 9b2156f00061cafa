import type { Database } from 'better-sqlite3';
import type {
  ChatEvent,
  ChatServerFrame,
  WireMessage,
  WireUser,
} from '../../../src/wire/chat-wire.ts';
import { isConsultant, people } from './people.ts';
import { chatStore, type ChannelRow, type MessageAttributes } from './store.ts';
import { chatTokens, type Grant } from './tokens.ts';

/** A typing notice lasts this long unless another one follows. */
export const TYPING_TIMEOUT_MS = 3000;

/** One open socket of the service. */
export interface Peer {
  /** Set once the socket's token has been accepted. */
  grant: Grant | null;
  /** Receives the channel's events (after asking for the channel). */
  subscribed: boolean;
  /** Identities whose changes the socket receives. */
  follows: Set<string>;
  send(frame: ChatServerFrame): void;
  close(code: number, reason: string): void;
}

type MessageListener = (channel: ChannelRow, message: WireMessage) => void;

/**
 * The live side of the chat service: who is connected, which sockets follow which channel and
 * user, typing notices, and the events that go out when something changes.
 */
export class ChatService {
  readonly store;
  readonly tokens;
  private readonly people;
  private readonly peers = new Set<Peer>();
  private readonly typingTimers = new Map<string, NodeJS.Timeout>();
  private readonly listeners: MessageListener[] = [];

  constructor(db: Database) {
    this.store = chatStore(db);
    this.tokens = chatTokens(db);
    this.people = people(db);
  }

  add(peer: Peer): void {
    this.peers.add(peer);
  }

  /** Lets the socket in as its token's identity; the identity's first socket brings it online. */
  identify(peer: Peer, grant: Grant): void {
    const wasOnline = this.isOnline(grant.identity);
    peer.grant = grant;
    if (!wasOnline) this.announceUser(grant.identity);
  }

  remove(peer: Peer): void {
    if (!this.peers.delete(peer) || !peer.grant) return;
    if (!this.isOnline(peer.grant.identity)) this.announceUser(peer.grant.identity);
  }

  isOnline(identity: string): boolean {
    for (const peer of this.peers) if (peer.grant?.identity === identity) return true;
    return false;
  }

  wireUser(identity: string): WireUser | null {
    return this.people.wireUser(identity, this.isOnline(identity));
  }

  /** Adds a member; a new one is announced to the channel's other sockets. */
  join(channel: ChannelRow, identity: string): void {
    if (!this.store.addMember(channel.id, identity)) return;
    const member = this.wireUser(identity);
    if (!member) return;
    this.emit(
      channel,
      { op: 'event', name: 'memberJoined', channelSid: channel.sid, member },
      identity,
    );
  }

  /** A typing notice: starts the identity's typing, or keeps it going for another while. */
  typing(channel: ChannelRow, identity: string): void {
    const key = `${channel.id}|${identity}`;
    const running = this.typingTimers.get(key);
    if (running) clearTimeout(running);
    else {
      this.emit(channel, this.typingEvent('typingStarted', channel, identity), identity);
    }
    const timer = setTimeout(() => this.endTyping(channel, identity), TYPING_TIMEOUT_MS);
    timer.unref();
    this.typingTimers.set(key, timer);
  }

  endTyping(channel: ChannelRow, identity: string): void {
    const key = `${channel.id}|${identity}`;
    const running = this.typingTimers.get(key);
    if (!running) return;
    clearTimeout(running);
    this.typingTimers.delete(key);
    this.emit(channel, this.typingEvent('typingEnded', channel, identity), identity);
  }

  /** Stores a message and sends it to every socket of the channel, the author's included. */
  post(
    channel: ChannelRow,
    author: string,
    body: string,
    attributes: MessageAttributes = {},
  ): WireMessage {
    const message = this.store.addMessage(channel, author, body, attributes);
    this.endTyping(channel, author);
    this.emit(channel, { op: 'event', name: 'messageAdded', channelSid: channel.sid, message });
    for (const listener of this.listeners) listener(channel, message);
    return message;
  }

  onMessage(listener: MessageListener): void {
    this.listeners.push(listener);
  }

  /** Whether a consultant follows the channel live (the console). */
  consultantPresent(channelId: number): boolean {
    for (const peer of this.peers) {
      const grant = peer.grant;
      if (peer.subscribed && grant?.channelId === channelId && isConsultant(grant.identity))
        return true;
    }
    return false;
  }

  /** Closes every socket, or the sockets of one identity; gives how many. */
  drop(identity?: string): number {
    let count = 0;
    for (const peer of [...this.peers]) {
      if (identity !== undefined && peer.grant?.identity !== identity) continue;
      peer.close(1012, 'Service restart');
      this.remove(peer);
      count++;
    }
    return count;
  }

  close(): void {
    for (const timer of this.typingTimers.values()) clearTimeout(timer);
    this.typingTimers.clear();
    this.drop();
  }

  private typingEvent(
    name: 'typingStarted' | 'typingEnded',
    channel: ChannelRow,
    identity: string,
  ): ChatEvent {
    return { op: 'event', name, channelSid: channel.sid, identity };
  }

  /** To every socket subscribed to the channel, except those of `except`. */
  private emit(channel: ChannelRow, event: ChatEvent, except?: string): void {
    for (const peer of this.peers) {
      const grant = peer.grant;
      if (!peer.subscribed || grant?.channelId !== channel.id) continue;
      if (except !== undefined && grant.identity === except) continue;
      peer.send(event);
    }
  }

  private announceUser(identity: string): void {
    const user = this.wireUser(identity);
    if (!user) return;
    for (const peer of this.peers) {
      if (peer.grant && peer.follows.has(identity))
        peer.send({ op: 'event', name: 'userUpdated', user });
    }
  }
}
