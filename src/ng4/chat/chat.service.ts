import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { Store } from '@ngrx/store';
import type { WireMessage, WireUser } from '../../wire/chat-wire';
import { FrameWorkspace } from '../../bridge/main-page';
import { apiAddress } from '../core/api-address';
import { AuthService } from '../core/auth.service';
import { LocaleService } from '../core/locale.service';
import { ParentAppService } from '../core/parent-app.service';
import type { ChatChannelRecord, ChatState, ChatUserRecord } from './chat-records';
import { chatPageTexts } from './chat-page-texts';
import {
  ChatChannelHandle,
  ChatClient,
  ChatConnectionState,
  ChatUserHandle,
  HOSTED_CHAT_CLIENT,
} from './client/chat-client-api';
import {
  ChatChannelBase,
  ChatMessageFields,
  addChannel,
  addMessageToChannel,
  addUserToChannel,
  addUserToTypingForChannel,
  removeUserFromTypingForChannel,
  setCurrentUser,
  updateMessageForChannel,
  updateUserForChannel,
} from './store/chat.actions';
import { selectChannels } from './store/chat-store';

/**
 * How the page's chat stands: waiting for the backend to open it, connecting to the chat
 * service, connected, or cut off (the client is reconnecting).
 */
export type ChatConnectionStatus = 'opening' | 'connecting' | 'connected' | 'disconnected';

/** What `chat/initiate` is sent. */
export interface ChatOpenBody {
  name: string;
  title: string;
  logo: string;
  userId: number | string;
  email: string;
}

/** The backend's reply envelope; `data` holds the result when `status` is 0. */
export interface ChatReply<T> {
  status?: number;
  message?: string;
  data?: T;
}

export interface ChatOpened {
  token: string;
  identity: string;
  channelName: string;
}

/** The fixed `title` of the open request. */
export const CHAT_OPEN_TITLE = 'title title';

/** A user as the store files it, without the client's handle methods. */
export function userRecord(user: WireUser): ChatUserRecord {
  const { identity, friendlyName, online, attributes } = user;
  return { identity, friendlyName, online, attributes };
}

/** A message as the store files it. */
export function messageRecord(message: WireMessage): ChatMessageFields {
  const { sid, body, author, index, timestamp, attributes } = message;
  return { sid, body, author, index, timestamp, attributes };
}

/** How the latest send ended; a new record for every send, so that each one is seen. */
export interface ChatSendOutcome {
  readonly ok: boolean;
  readonly text: string;
}

/** The text the backend gave with a refusal, from its reply or its error reply. */
function backendMessage(reply: unknown): string | null {
  const body = reply instanceof HttpErrorResponse ? reply.error : reply;
  const message = (body as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/**
 * The page's chat: it opens the offer's chat at the backend, connects the chat service's client,
 * files the channel, its members, messages and live events into the store, posts typed
 * messages, and reaches the workspace for the offer's figures. After a dropped connection it
 * fetches what it missed; the store lists a message once however often it arrives. A token
 * that expires while the page is open is replaced by opening the chat again.
 */
@Injectable({ providedIn: 'root' })
export class ChatService {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly parent = inject(ParentAppService);
  private readonly store = inject<Store<ChatState>>(Store);
  private readonly clients = inject(HOSTED_CHAT_CLIENT);
  private readonly texts = chatPageTexts(inject(LocaleService).getCurrentLanguageData());
  private readonly channels = this.store.selectSignal(selectChannels);

  token?: string;
  identity?: string;
  channelName?: string;
  chatClient?: ChatClient;
  /** Where typed messages are posted. */
  submitUrl = '';
  /** Where the chat is opened (again, for a new token). */
  private openUrl = '';
  /** The offer this page was opened for; read once at start. */
  private offerCode?: string;

  readonly status = signal<ChatConnectionStatus>('opening');
  /** Why the chat does not work, in the user's language; null while it does. */
  readonly failure = signal<string | null>(null);
  /** Why the latest message did not go out; null once one goes out. */
  readonly sendFailure = signal<string | null>(null);
  /** How the latest send ended; null before the first. */
  readonly lastSend = signal<ChatSendOutcome | null>(null);
  /** The figure an accept is made at, as the workspace gives it; null while there is none. */
  readonly acceptFigure = signal<number | null>(null);

  private channel?: ChatChannelBase;
  private loadingChannel = false;
  private readonly followed = new Set<string>();
  /** Counters of the resyncs and sends, so that only the latest one's outcome shows. */
  private resyncs = 0;
  private sends = 0;

  /** Opens the offer's chat; the page calls it once. */
  start(): void {
    const offerCode = this.parent.vehicleControllerScope()?.lead.offerCode;
    if (!offerCode) {
      this.failure.set(this.texts.openFailed);
      return;
    }
    this.offerCode = offerCode;
    this.refreshFigure();
    const root = this.parent.getWindow().getAPIUrlFromHost();
    const query = this.auth.AUTH_PARAMS;
    this.submitUrl = apiAddress(root, ['chat', 'message', offerCode], query);
    this.openUrl = apiAddress(root, ['chat', 'initiate', offerCode], query);
    this.openAtBackend().subscribe({
      next: (reply) => this.opened(reply),
      error: (error: unknown) => this.failure.set(backendMessage(error) ?? this.texts.openFailed),
    });
  }

  private openAtBackend() {
    const user = this.auth.getUserObject();
    const body: ChatOpenBody = {
      name: user?.contact ?? '',
      title: CHAT_OPEN_TITLE,
      logo: user?.imageThumb ?? '',
      userId: user?.id ?? '',
      email: user?.email ?? '',
    };
    return this.http.post<ChatReply<ChatOpened>>(this.openUrl, body);
  }

  private opened(reply: ChatReply<ChatOpened> | null): void {
    const data = openedData(reply);
    if (!data) {
      this.failure.set(backendMessage(reply) ?? this.texts.openFailed);
      return;
    }
    this.identity = data.identity;
    this.channelName = data.channelName;
    // The views tell the user's own messages apart from the first message on.
    this.store.dispatch(setCurrentUser({ identity: data.identity }));
    this.connect(data.token).then(
      (client) => this.connected(client),
      (error: unknown) => {
        const refused = (error as { refused?: unknown } | null)?.refused === true;
        this.failure.set(refused ? this.texts.connectionRefused : this.texts.connectFailed);
      },
    );
  }

  private connect(token: string): Promise<ChatClient> {
    this.token = token;
    this.status.set('connecting');
    const serviceRoot = this.parent.settings().chat?.serviceRoot;
    return serviceRoot
      ? this.clients.create(token, serviceRoot)
      : Promise.reject(new Error('No chat service is configured.'));
  }

  private connected(client: ChatClient): void {
    this.chatClient = client;
    this.status.set('connected');
    client.on('connectionStateChanged', (state) => this.connectionChanged(client, state));
    this.loadChannel(client);
  }

  /**
   * A token refused after it had connected has run out: the chat is opened again for a new
   * token and a new client, which takes the channel up where it stood. When that does not
   * work either, the refusal shows.
   */
  private reopen(expired: ChatClient): void {
    expired.shutdown();
    this.chatClient = undefined;
    // The new client's users are followed afresh.
    this.followed.clear();
    const refused = () => {
      this.status.set('disconnected');
      this.failure.set(this.texts.connectionRefused);
    };
    this.status.set('connecting');
    this.openAtBackend().subscribe({
      next: (reply) => {
        const data = openedData(reply);
        if (!data || data.identity !== this.identity || data.channelName !== this.channelName) {
          refused();
          return;
        }
        this.connect(data.token).then((client) => this.connected(client), refused);
      },
      error: refused,
    });
  }

  private connectionChanged(client: ChatClient, state: ChatConnectionState): void {
    // A client given up on (its token ran out) has no say any more.
    if (client !== this.chatClient) return;
    switch (state) {
      case 'connected':
        this.status.set('connected');
        if (this.channel) this.catchUp(this.channel);
        else this.loadChannel(client);
        break;
      case 'connecting':
      case 'disconnected':
        this.status.set('disconnected');
        break;
      case 'refused':
        this.reopen(client);
        break;
    }
  }

  private loadChannel(client: ChatClient): void {
    if (this.loadingChannel || !this.channelName) return;
    this.loadingChannel = true;
    client.getChannelByUniqueName(this.channelName).then(
      (handle) => {
        this.loadingChannel = false;
        this.channelLoaded(client, handle);
      },
      () => {
        // A reconnect tries again.
        this.loadingChannel = false;
        this.failure.set(this.texts.openFailed);
      },
    );
  }

  private channelLoaded(client: ChatClient, handle: ChatChannelHandle): void {
    const channel: ChatChannelBase = {
      name: handle.friendlyName,
      friendlyName: handle.friendlyName,
      sid: handle.sid,
      attributes: handle.attributes,
      ref: handle,
    };
    // Loaded again by a new client: the filed channel takes the new handle and catches up.
    const known = this.channel?.sid === channel.sid;
    this.channel = channel;
    this.failure.set(null);
    if (known) {
      this.listen(client, channel);
      this.store.dispatch(addChannel({ channel }));
      this.catchUp(channel);
      return;
    }
    const members = handle.getMembers();
    const messages = handle.getMessages();
    this.listen(client, channel);
    this.store.dispatch(addChannel({ channel }));
    members.then(
      (list) =>
        list.forEach((member) => {
          this.follow(client, channel, member.identity);
          this.store.dispatch(
            addUserToChannel({ user: userRecord(member), channelName: channel.name }),
          );
        }),
      () => this.failure.set(this.texts.openFailed),
    );
    messages.then(
      (list) => this.fileMessages(channel, list),
      () => this.failure.set(this.texts.openFailed),
    );
  }

  private listen(client: ChatClient, channel: ChatChannelBase): void {
    const handle = channel.ref;
    const channelSid = channel.sid;
    handle.on('typingStarted', ({ identity }) =>
      this.store.dispatch(addUserToTypingForChannel({ identity, channelSid })),
    );
    handle.on('typingEnded', ({ identity }) =>
      this.store.dispatch(removeUserFromTypingForChannel({ identity, channelSid })),
    );
    handle.on('messageAdded', (message) => {
      this.pollWorkspace();
      this.store.dispatch(
        addMessageToChannel({ message: messageRecord(message), channelName: channel.friendlyName }),
      );
    });
    handle.on('messageUpdated', (message) => {
      this.pollWorkspace();
      this.store.dispatch(
        updateMessageForChannel({
          message: messageRecord(message),
          channelName: channel.friendlyName,
        }),
      );
    });
    handle.on('memberJoined', (member) => {
      client.getUser(member.identity).then(
        (user) => {
          this.followUser(channel, user);
          this.store.dispatch(
            addUserToChannel({ user: userRecord(user), channelName: channel.friendlyName }),
          );
        },
        () =>
          this.store.dispatch(
            addUserToChannel({ user: userRecord(member), channelName: channel.friendlyName }),
          ),
      );
    });
  }

  /** Follows a user's changes once, however often it is announced. */
  private follow(client: ChatClient, channel: ChatChannelBase, identity: string): void {
    if (this.followed.has(identity)) return;
    client.getUser(identity).then(
      (user) => this.followUser(channel, user),
      () => undefined,
    );
  }

  private followUser(channel: ChatChannelBase, user: ChatUserHandle): void {
    if (this.followed.has(user.identity)) return;
    this.followed.add(user.identity);
    user.on('updated', (changed) =>
      this.store.dispatch(
        updateUserForChannel({ ...userRecord(changed), channelSid: channel.sid }),
      ),
    );
  }

  private fileMessages(channel: ChatChannelBase, messages: readonly WireMessage[]): void {
    for (const message of messages) {
      this.store.dispatch(
        addMessageToChannel({ message: messageRecord(message), channelName: channel.name }),
      );
    }
  }

  /**
   * After a reconnect: files the messages after the highest index filed (a consultant's
   * adjustment among them moves the workspace's figures, so the workspace fetches its notes
   * first) and takes up the members again, adding those who joined meanwhile. Only the latest
   * catch-up's members count; every catch-up's messages are kept.
   */
  private catchUp(channel: ChatChannelBase): void {
    const catchUp = ++this.resyncs;
    const filed = this.filedChannel(channel);
    // The ends of typing announced while cut off never came.
    for (const identity of new Set(filed?.typing)) {
      this.store.dispatch(removeUserFromTypingForChannel({ identity, channelSid: channel.sid }));
    }
    const highest = Math.max(-1, ...(filed?.messages.map((message) => message.index) ?? []));
    channel.ref.getMessagesAfter(highest).then(
      (missed) => {
        if (missed.length > 0) this.pollWorkspace();
        this.fileMessages(channel, missed);
        this.failure.set(null);
      },
      () => undefined,
    );
    channel.ref.getMembers().then(
      (members) => {
        if (catchUp !== this.resyncs || !this.chatClient) return;
        for (const member of members) this.takeUpMember(this.chatClient, channel, member);
      },
      () => undefined,
    );
  }

  private takeUpMember(client: ChatClient, channel: ChatChannelBase, member: WireUser): void {
    const listed = this.filedChannel(channel)?.users.some((u) => u.identity === member.identity);
    if (listed) {
      this.store.dispatch(updateUserForChannel({ ...userRecord(member), channelSid: channel.sid }));
      return;
    }
    this.follow(client, channel, member.identity);
    this.store.dispatch(addUserToChannel({ user: userRecord(member), channelName: channel.name }));
  }

  private filedChannel(channel: ChatChannelBase): ChatChannelRecord | undefined {
    return this.channels().find((filed) => filed.sid === channel.sid);
  }

  /**
   * Posts a typed message; it shows in the list when the chat service reports it. Resolves
   * with whether it went out, which `lastSend` reports as well.
   */
  send(text: string): Promise<boolean> {
    if (!this.identity || !this.submitUrl) {
      this.lastSend.set({ ok: false, text });
      return Promise.resolve(false);
    }
    const send = ++this.sends;
    return new Promise<boolean>((done) => {
      const failed = (reply: unknown) => {
        this.sendFailure.set(backendMessage(reply) ?? this.texts.sendFailed);
        this.lastSend.set({ ok: false, text });
        done(false);
      };
      this.http
        .post<ChatReply<{ sid: string }>>(this.submitUrl, {
          identity: this.identity,
          message: text,
        })
        .subscribe({
          next: (reply) => {
            if (reply?.status !== 0) {
              failed(reply);
              return;
            }
            if (send === this.sends) this.sendFailure.set(null);
            this.lastSend.set({ ok: true, text });
            done(true);
          },
          error: failed,
        });
    });
  }

  /**
   * The workspace while it shows this page's offer. The main app makes the chat frame again
   * for another offer; until then nothing of this chat reaches another record.
   */
  private workspace(): FrameWorkspace | null {
    const ws = this.parent.vehicleControllerScope();
    return ws && this.offerCode && ws.lead.offerCode === this.offerCode ? ws : null;
  }

  /** Has the workspace fetch its notes, and takes up the accept figure once they have landed. */
  private pollWorkspace(): void {
    const ws = this.workspace();
    if (!ws) return;
    const refresh = () => this.refreshFigure();
    Promise.resolve(ws.pollForMessages()).then(refresh, refresh);
  }

  /** Reads the accept figure again; the page calls it whenever the user comes to the panel. */
  refreshFigure(): void {
    const figure = this.workspace()?.acceptPrice();
    this.acceptFigure.set(typeof figure === 'number' && Number.isFinite(figure) ? figure : null);
  }

  /** The panel's unread count, shown on the workspace's chat button. */
  reportUnread(count: number): void {
    const ws = this.workspace();
    if (!ws) return;
    ws.unconsumedMessages = count;
    this.parent.render();
  }

  /** Hides the chat. */
  minimize(): void {
    const ws = this.workspace();
    if (!ws) return;
    ws.showChatSidebar = false;
    this.parent.render();
  }

  /**
   * Accepts the offer at the figure shown. The figure is read again first: when it has moved
   * since it was drawn, the new one shows and nothing is accepted until the next click.
   */
  accept(): void {
    const shown = this.acceptFigure();
    this.refreshFigure();
    const ws = this.workspace();
    if (!ws || shown === null || this.acceptFigure() !== shown) return;
    ws.updateOfferStatus(13);
  }
}

/** The token, identity and channel of an open reply; null for a reply that opened nothing. */
function openedData(reply: ChatReply<ChatOpened> | null): ChatOpened | null {
  const data = reply?.status === 0 ? reply.data : undefined;
  return data?.token && data.identity && data.channelName ? data : null;
}
