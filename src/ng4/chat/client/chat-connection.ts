import type { ChatEvent, ChatReplyData, ChatRequest } from '../../../wire/chat-wire';
import { CHAT_CLOSE_REFUSED } from '../../../wire/chat-wire';
import type { ChatConnectionState, Unsubscribe } from './chat-client-api';
import { Listeners } from './listeners';
import { parseServerFrame, REPLY_DATA } from './wire-guards';

/** What the connection needs of a WebSocket; tests hand in a fake one. */
export interface ChatSocket {
  onopen: ((event: Event) => unknown) | null;
  onmessage: ((event: MessageEvent) => unknown) | null;
  onclose: ((event: CloseEvent) => unknown) | null;
  onerror: ((event: Event) => unknown) | null;
  send(data: string): void;
  close(code?: number): void;
}

export type ChatSocketConstructor = new (url: string) => ChatSocket;

/** How long a request waits for its reply. */
export const CHAT_REQUEST_TIMEOUT_MS = 10_000;

/** The wait before reconnect attempt `attempt` (from 0): doubling from 250 ms, at most 5 s. */
export function reconnectWait(attempt: number): number {
  return Math.min(250 * 2 ** attempt, 5000);
}

/** Why `create` failed: the token was refused, or the service could not be reached. */
export class ChatConnectError extends Error {
  constructor(
    readonly refused: boolean,
    message: string,
  ) {
    super(message);
    this.name = 'ChatConnectError';
  }
}

/** A request the service answered with a refusal. */
export class ChatRequestError extends Error {
  override name = 'ChatRequestError';
}

type Op = ChatRequest['op'];
/** A request as callers give it; the connection numbers it. */
export type ChatRequestBody = ChatRequest extends infer R
  ? R extends ChatRequest
    ? Omit<R, 'id'>
    : never
  : never;

interface Pending {
  op: Op;
  resolve(data: unknown): void;
  reject(error: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

export interface ChatConnectionHooks {
  onEvent(event: ChatEvent): void;
  /** Runs on a reconnect once the token is taken again, before "connected" is reported. */
  onReconnected(): Promise<void>;
}

/**
 * One client's connection to the chat service: says `hello` with the token, numbers the requests
 * and pairs the replies, and after a drop dials again with growing waits until the service takes
 * the token again or refuses it.
 */
export class ChatConnection {
  state: ChatConnectionState = 'connecting';
  identity = '';

  private socket: ChatSocket | null = null;
  /** True once the service has taken the token on the current socket. */
  private live = false;
  private established = false;
  private closedForGood = false;
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly stateListeners = new Listeners<ChatConnectionState>();
  private firstOutcome?: { resolve(): void; reject(error: ChatConnectError): void };

  constructor(
    private readonly url: string,
    private readonly token: string,
    private readonly Socket: ChatSocketConstructor,
    private readonly hooks: ChatConnectionHooks,
  ) {}

  /** Dials for the first time; completes once the service has taken the token. */
  open(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.firstOutcome = { resolve, reject };
      this.dial();
    });
  }

  onStateChanged(listener: (state: ChatConnectionState) => void): Unsubscribe {
    return this.stateListeners.add(listener);
  }

  request<R extends ChatRequestBody>(request: R): Promise<ChatReplyData[R['op']]> {
    if (!this.live || !this.socket) {
      return Promise.reject(new Error('The chat connection is not open.'));
    }
    return this.send(this.socket, request);
  }

  /** Closes for good: no reconnecting, and every request still waiting fails. */
  shutdown(): void {
    if (this.closedForGood) return;
    this.closedForGood = true;
    clearTimeout(this.retryTimer);
    this.abandonSocket(1000);
    this.setState('disconnected');
  }

  private dial(): void {
    let socket: ChatSocket;
    try {
      socket = new this.Socket(this.url);
    } catch {
      this.socketClosed(0);
      return;
    }
    this.socket = socket;
    this.live = false;
    socket.onopen = () => {
      if (socket === this.socket) void this.greet(socket);
    };
    socket.onmessage = (event) => {
      if (socket === this.socket) this.receive(event.data);
    };
    socket.onclose = (event) => {
      if (socket !== this.socket) return;
      this.socket = null;
      this.socketClosed(event.code);
    };
    // A close always follows an error, and is where it is dealt with.
    socket.onerror = () => undefined;
  }

  private async greet(socket: ChatSocket): Promise<void> {
    let identity: string;
    try {
      ({ identity } = await this.send(socket, { op: 'hello', token: this.token }));
    } catch (error) {
      if (socket !== this.socket) return;
      if (error instanceof ChatRequestError) {
        this.refuse();
      } else {
        this.abandonSocket(1000);
        this.socketClosed(0);
      }
      return;
    }
    if (socket !== this.socket) return;
    this.live = true;
    this.attempt = 0;
    if (!this.established) {
      this.established = true;
      this.identity = identity;
      this.state = 'connected';
      this.firstOutcome?.resolve();
      return;
    }
    await this.hooks.onReconnected();
    if (socket === this.socket && !this.closedForGood) this.setState('connected');
  }

  private send<R extends ChatRequestBody>(
    socket: ChatSocket,
    request: R,
  ): Promise<ChatReplyData[R['op']]> {
    const id = this.nextId++;
    return new Promise<ChatReplyData[R['op']]>((resolve, reject) => {
      const timer = setTimeout(() => {
        this.pending.delete(id);
        reject(new Error(`The chat service did not answer the "${request.op}" request.`));
      }, CHAT_REQUEST_TIMEOUT_MS);
      this.pending.set(id, {
        op: request.op,
        resolve: resolve as (data: unknown) => void,
        reject,
        timer,
      });
      try {
        socket.send(JSON.stringify({ ...request, id }));
      } catch {
        this.settle(id)?.reject(new Error('The chat connection is not open.'));
      }
    });
  }

  /** Takes a request off the waiting list. */
  private settle(id: number): Pending | undefined {
    const pending = this.pending.get(id);
    if (!pending) return undefined;
    this.pending.delete(id);
    clearTimeout(pending.timer);
    return pending;
  }

  private receive(data: unknown): void {
    const frame = parseServerFrame(data);
    if (!frame) return;
    if (frame.op === 'event') {
      this.hooks.onEvent(frame);
      return;
    }
    const pending = this.settle(frame.id);
    if (!pending) return;
    if (!frame.ok) {
      pending.reject(new ChatRequestError(frame.error));
      return;
    }
    const checked = REPLY_DATA[pending.op](frame.data);
    if (checked === undefined) {
      pending.reject(new Error(`The chat service sent a malformed "${pending.op}" reply.`));
    } else {
      pending.resolve(checked);
    }
  }

  private socketClosed(code: number): void {
    this.live = false;
    this.failPending('The chat connection dropped.');
    if (this.closedForGood) return;
    if (code === CHAT_CLOSE_REFUSED) {
      this.refuse();
      return;
    }
    if (!this.established) {
      this.closedForGood = true;
      this.firstOutcome?.reject(
        new ChatConnectError(false, 'The chat service could not be reached.'),
      );
      return;
    }
    this.setState('disconnected');
    this.retryTimer = setTimeout(() => this.dial(), reconnectWait(this.attempt++));
  }

  private refuse(): void {
    this.closedForGood = true;
    clearTimeout(this.retryTimer);
    this.abandonSocket(1000);
    if (this.established) {
      this.setState('refused');
    } else {
      this.state = 'refused';
      this.firstOutcome?.reject(new ChatConnectError(true, 'The chat service refused the token.'));
    }
  }

  /** Lets go of the current socket; its late events are ignored. */
  private abandonSocket(code: number): void {
    const socket = this.socket;
    this.socket = null;
    this.live = false;
    this.failPending('The chat connection closed.');
    try {
      socket?.close(code);
    } catch {
      // Already closing.
    }
  }

  private failPending(reason: string): void {
    for (const id of [...this.pending.keys()]) this.settle(id)?.reject(new Error(reason));
  }

  private setState(state: ChatConnectionState): void {
    if (state === this.state) return;
    this.state = state;
    this.stateListeners.emit(state);
  }
}
