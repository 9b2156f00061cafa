/*
 * Drives ChatService and ChatComponent with a fake main page, a fake HTTP backend and a fake chat
 * client, so no network is used. Opening a chat posts the offer code; the reply's token goes to
 * the client factory, and the client's channel is then filed in the store with its members and
 * messages. The tests play the service's side by answering requests, posting to the channel and
 * changing the connection state. HTTP replies take effect at once, while the client's promises
 * need settle() before their results can be checked.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ChatComponent } from './chat.component';
import { Store } from '@ngrx/store';
import type { WireMessage, WireUser } from '../../wire/chat-wire';
import { FrameUser, FrameWorkspace } from '../../bridge/main-page';
import { FAKE_API_KEY, FakeMainPage, openFakeMainPage } from '../core/testing/fake-main-page';
import type { ChatChannelRecord, ChatState } from './chat-records';
import { ChatService } from './chat.service';
import {
  ChatChannelEvents,
  ChatChannelHandle,
  ChatClient,
  ChatClientFactory,
  ChatConnectionState,
  ChatUserHandle,
  HOSTED_CHAT_CLIENT,
} from './client/chat-client-api';
import { provideChatStore } from './store/chat-store';

const API = 'https://api.corvanta.example';
const SERVICE_ROOT = 'https://app.corvanta.example/chat-service';
/**
 * The blank makes the encoding visible: the path must carry "AB%2012".
 */
const OFFER_CODE = 'AB 12';
/**
 * The user's "@" and the key's "&" must arrive as %40 and %26; a bare "&" would end the key early
 * and start another parameter.
 */
const QUERY = `apiKey=${FAKE_API_KEY}&u=dana%40dealer.example&p=s%26cret`;
const OPEN_URL = `${API}/chat/initiate/AB%2012?${QUERY}`;
const SEND_URL = `${API}/chat/message/AB%2012?${QUERY}`;

const TEXTS = {
  opening: 'Opening the chat...',
  openFailed: 'The chat could not be opened.',
  connectFailed: 'The chat service could not be reached.',
  connectionRefused: 'The chat service refused the connection.',
  disconnected: 'Connection lost. Reconnecting...',
  sendFailed: 'The message could not be sent.',
};

const USER: FrameUser = {
  id: 7,
  username: 'dana@dealer.example',
  key: 's&cret',
  contact: 'Dana Dealer',
  imageThumb: 'https://img.example/dana.png',
  email: 'dana@dealer.example',
};

const member = (identity: string, online = true): WireUser => ({
  identity,
  friendlyName: identity,
  online,
  attributes: {},
});

/**
 * The sid follows from the index, so a second call with the same index stands for the same
 * message. The repeat and edit cases rely on that.
 */
const wireMessage = (index: number, attributes: WireMessage['attributes'] = {}): WireMessage => ({
  sid: `IM${index}`,
  channelSid: 'CH1',
  body: `message ${index}`,
  author: 'consultant-3',
  index,
  timestamp: '2024-05-01T10:00:00Z',
  attributes,
});

/** The chat service's side: a channel whose history, members and events the test drives. */
class FakeChannel implements ChatChannelHandle {
  readonly sid = 'CH1';
  readonly uniqueName = OFFER_CODE;
  readonly friendlyName = `Offer ${OFFER_CODE}`;
  readonly attributes = { vehicle_vin: '1HGCM82633A004352' };
  /** Every message the service holds. */
  history: WireMessage[] = [];
  members: WireUser[] = [member('user-7'), member('consultant-3')];
  private readonly listeners = new Map<string, ((payload: unknown) => void)[]>();

  /**
   * Hands out copies, so the page never holds the test's own member objects.
   */
  getMembers = vi.fn(async () => this.members.map((m) => ({ ...m })));
  /**
   * Gives the newest 30 at most. The slice is a new array, so a later post does not lengthen a
   * list already handed out.
   */
  getMessages = vi.fn(async () => this.history.slice(-30));
  /**
   * Leaves out the given index itself: after 2 come 3 and 4.
   */
  getMessagesAfter = vi.fn(async (index: number) => this.history.filter((m) => m.index > index));
  typing(): void {}
  async getUnconsumedMessagesCount(): Promise<number> {
    return 0;
  }
  async setAllMessagesConsumed(): Promise<void> {}

  on<K extends keyof ChatChannelEvents>(event: K, listener: (p: ChatChannelEvents[K]) => void) {
    const list = this.listeners.get(event) ?? [];
    list.push(listener as (payload: unknown) => void);
    this.listeners.set(event, list);
    // Unsubscribing does nothing here, so a listener once added goes on receiving events.
    return () => undefined;
  }

  /**
   * Calls the listeners synchronously, so a test can check what they did without waiting.
   */
  emit<K extends keyof ChatChannelEvents>(event: K, payload: ChatChannelEvents[K]): void {
    this.listeners.get(event)?.forEach((listener) => listener(payload));
  }

  /** A message the service takes in; live only while the page is connected. */
  post(message: WireMessage, live: boolean): void {
    // Joins the history before the event goes out, as a message is already held by the service
    // when it is announced. A message that is not live can be found only by asking for the
    // history.
    this.history.push(message);
    if (live) this.emit('messageAdded', message);
  }
}

class FakeClient implements ChatClient {
  readonly identity = 'user-7';
  /**
   * Starts out connected, so a chat can open without a state event.
   */
  connectionState: ChatConnectionState = 'connected';
  private readonly listeners: ((state: ChatConnectionState) => void)[] = [];
  constructor(readonly channel: FakeChannel) {}

  on(_: 'connectionStateChanged', listener: (state: ChatConnectionState) => void) {
    this.listeners.push(listener);
    // The listener stays attached even when the page lets go of it, so a replaced client can still
    // call the page, which then has to ignore it.
    return () => undefined;
  }
  setState(state: ChatConnectionState): void {
    // Set before the listeners run, so one that reads the property sees the new state.
    this.connectionState = state;
    this.listeners.forEach((listener) => listener(state));
  }
  /**
   * Gives the same channel for whatever name is asked, so the name is checked through the mock's
   * calls.
   */
  getChannelByUniqueName = vi.fn(async () => this.channel);
  getUser = vi.fn(async (identity: string): Promise<ChatUserHandle> => ({
    ...member(identity),
    on: () => () => undefined,
  }));
  shutdown(): void {}
}

/** Lets the client's promises and the replies they start run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('chat page', () => {
  let main: FakeMainPage;
  let http: HttpTestingController;
  let channel: FakeChannel;
  let client: FakeClient;
  let factory: { create: ReturnType<typeof vi.fn<ChatClientFactory['create']>> };
  let workspace: FrameWorkspace & { figure: number };
  let chat: ChatService;
  let state: () => ChatState;

  beforeEach(() => {
    main = openFakeMainPage({
      user: USER,
      settings: { chat: { serviceRoot: SERVICE_ROOT } },
      languageData: { vehicleLookup: { chatPage: TEXTS } },
    });
    workspace = {
      lead: { id: 51, offerCode: OFFER_CODE, vehicle_images: [] },
      filesToUpload: [],
      issueList: [],
      medianRetailValue: undefined,
      unconsumedMessages: undefined,
      showChatSidebar: true,
      figure: 10_000,
      checkReadOnly: () => false,
      marketReady: () => 0,
      updateVehicleVerificationStatus: () => undefined,
      updateOfferStatus: vi.fn(),
      // Reads the figure at the moment of the call, so a test can change it and see when the
      // service reads it again.
      acceptPrice: () => workspace.figure,
      pollForMessages: vi.fn(async () => undefined),
    };
    main.workspace = workspace;
    channel = new FakeChannel();
    client = new FakeClient(channel);
    factory = { create: vi.fn<ChatClientFactory['create']>(async () => client) };
    TestBed.configureTestingModule({
      providers: [
        ...main.providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideChatStore(),
        { provide: HOSTED_CHAT_CLIENT, useValue: factory satisfies ChatClientFactory },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    chat = TestBed.inject(ChatService);
    const store = TestBed.inject<Store<ChatState>>(Store);
    state = store.selectSignal((s: ChatState) => s);
  });

  afterEach(() => {
    // Fails a test that leaves a request unclaimed, so each one a test sets off has to be expected
    // in it.
    http.verify();
    main.close();
  });

  const filed = (): ChatChannelRecord | undefined => state().channels[0];
  // Undefined while no channel is filed, and an empty list once one is filed without messages.
  const sids = () => filed()?.messages.map((m) => m.sid);

  function openReply(body: object = {}) {
    // Also asserts that exactly one such request is out. The body given is spread last and
    // replaces whole fields, so { data: {} } drops the token along with the rest of the data.
    const request = http.expectOne(OPEN_URL);
    request.flush({
      status: 0,
      data: { token: 'T0K', identity: 'user-7', channelName: OFFER_CODE },
      ...body,
    });
    return request;
  }

  async function openChat(): Promise<void> {
    // The request goes out during this call, which is why the reply can follow without a wait.
    chat.start();
    openReply();
    await settle();
  }

  it('opens the chat, names the user at once and files the channel, members and messages', async () => {
    channel.history = [wireMessage(0), wireMessage(1, { adjustment: '-250', offer_value: 9750 })];
    let connect!: (client: ChatClient) => void;
    // Holds the connection back until the test calls connect, so the state between the reply and
    // the connection can be checked. The promise runs its callback at once, so connect is set
    // before it is used.
    factory.create.mockReturnValue(new Promise((resolve) => (connect = resolve)));
    chat.start();
    // The figure is there before the open request has been answered.
    expect(chat.acceptFigure()).toBe(10_000);
    const request = openReply();
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({
      name: 'Dana Dealer',
      title: 'title title',
      logo: 'https://img.example/dana.png',
      userId: 7,
      email: 'dana@dealer.example',
    });
    expect(factory.create).toHaveBeenCalledWith('T0K', SERVICE_ROOT);
    expect(state().currentUser).toEqual({ identity: 'user-7' });
    expect(chat.status()).toBe('connecting');

    connect(client);
    await settle();
    expect(client.getChannelByUniqueName).toHaveBeenCalledWith(OFFER_CODE);
    expect(filed()).toMatchObject({ name: 'Offer AB 12', sid: 'CH1', ref: channel });
    expect(filed()!.users.map((u) => u.identity)).toEqual(['user-7', 'consultant-3']);
    expect(sids()).toEqual(['IM0', 'IM1']);
    // IM0 carries no offer and IM1 does, so the index is 1.
    expect(filed()!.validOfferIndex).toBe(1);
    expect(chat.status()).toBe('connected');
    expect(chat.failure()).toBeNull();
  });

  it('has the workspace fetch its notes before a message is filed, then takes up the accept figure', async () => {
    await openChat();
    let settleNotes!: () => void;
    const filedAtPoll: (string[] | undefined)[] = [];
    vi.mocked(workspace.pollForMessages).mockImplementation(() => {
      // Notes what is filed at the moment of the poll. The expected [[]] means one poll, made
      // while the channel was filed but still without the new message.
      filedAtPoll.push(sids());
      return new Promise<void>((resolve) => (settleNotes = resolve));
    });
    channel.post(wireMessage(0, { adjustment: 500, offer_value: 10_500 }), true);
    expect(filedAtPoll).toEqual([[]]);
    expect(sids()).toEqual(['IM0']);

    workspace.figure = 10_500;
    // The message is filed already, but the figure waits for the notes: it stays at 10,000 until
    // the poll's promise resolves.
    expect(chat.acceptFigure()).toBe(10_000);
    settleNotes();
    await settle();
    expect(chat.acceptFigure()).toBe(10_500);

    // The promise of this second poll is never resolved, so the edit has to show without waiting
    // for it.
    channel.emit('messageUpdated', { ...wireMessage(0), body: 'edited' });
    expect(workspace.pollForMessages).toHaveBeenCalledTimes(2);
    expect(filed()!.messages[0]!.body).toBe('edited');
  });

  it('after a dropped connection fetches what it missed, once, and takes up new members', async () => {
    channel.history = [wireMessage(0), wireMessage(1)];
    await openChat();
    channel.post(wireMessage(2), true);
    channel.emit('typingStarted', { identity: 'consultant-3' });

    client.setState('disconnected');
    expect(chat.status()).toBe('disconnected');
    // Not live, so the page can learn of this one only by asking after it reconnects.
    channel.post(wireMessage(3, { adjustment: '-100', offer_value: 9900 }), false);
    channel.post(wireMessage(4), false);
    channel.members = [member('user-7'), member('consultant-3', false), member('consultant-9')];
    // Forgets the poll made for IM2, so the check at the end counts only those after the
    // reconnect.
    vi.mocked(workspace.pollForMessages).mockClear();

    client.setState('connected');
    // The service repeats the latest message as a live event as well.
    channel.emit('messageAdded', wireMessage(4));
    await settle();
    expect(chat.status()).toBe('connected');
    // IM2 is the newest message filed before the drop, so the fetch brings 3 and 4. IM4 also comes
    // as a live event and must still be filed once.
    expect(channel.getMessagesAfter).toHaveBeenCalledWith(2);
    expect(sids()).toEqual(['IM0', 'IM1', 'IM2', 'IM3', 'IM4']);
    // IM3 is the latest message with an offer; IM4 has none, so the index stays behind the end of
    // the list.
    expect(filed()!.validOfferIndex).toBe(3);
    // The end of that typing was never heard: no stale notice stays.
    expect(filed()!.typing).toEqual([]);
    expect(workspace.pollForMessages).toHaveBeenCalled();
    expect(filed()!.users.map((u) => [u.identity, u.online])).toEqual([
      ['user-7', true],
      ['consultant-3', false],
      ['consultant-9', true],
    ]);
  });

  describe('a chat that does not open says why', () => {
    it.each<[string, () => void, string]>([
      [
        'a refusal with its reason',
        () =>
          http
            .expectOne(OPEN_URL)
            .flush(
              { status: 1, message: 'This offer belongs to another dealership.' },
              { status: 403, statusText: 'Forbidden' },
            ),
        'This offer belongs to another dealership.',
      ],
      [
        'a failed request',
        () => http.expectOne(OPEN_URL).error(new ProgressEvent('error')),
        TEXTS.openFailed,
      ],
      ['a reply without a token', () => openReply({ data: {} }), TEXTS.openFailed],
      [
        'a refused token',
        () => {
          // The refused mark on the error is what picks this text; a rejection without it gives
          // the text for an unreachable service.
          factory.create.mockRejectedValue(Object.assign(new Error('refused'), { refused: true }));
          openReply();
        },
        TEXTS.connectionRefused,
      ],
      [
        'an unreachable service',
        () => {
          factory.create.mockRejectedValue(new Error('down'));
          openReply();
        },
        TEXTS.connectFailed,
      ],
      [
        'a channel that cannot be fetched',
        () => {
          client.getChannelByUniqueName.mockRejectedValue(new Error('gone'));
          openReply();
        },
        TEXTS.openFailed,
      ],
    ])('%s', async (_, answer, text) => {
      // Starting before the row's answer runs is fine even where that sets up a mock, because the
      // factory is called only after the reply.
      chat.start();
      answer();
      await settle();
      expect(chat.failure()).toBe(text);
      expect(state().channels).toEqual([]);
    });

    it('without an offer to open', () => {
      main.workspace = null;
      chat.start();
      // With no workspace there is no offer code, so nothing may be sent, and the failure shows
      // without waiting.
      http.expectNone(() => true);
      expect(chat.failure()).toBe(TEXTS.openFailed);
    });
  });

  it('posts typed text and shows a refusal until a message goes out', async () => {
    await openChat();
    const outcomes: Promise<boolean>[] = [];
    // One character over the limit named in the reply. The text still goes out in full, so the
    // refusal comes from the service, and its own words are shown.
    outcomes.push(chat.send('x'.repeat(2001)));
    const refused = http.expectOne(SEND_URL);
    expect(refused.request.body).toEqual({ identity: 'user-7', message: 'x'.repeat(2001) });
    refused.flush(
      { status: 1, message: 'A message holds at most 2000 characters.' },
      { status: 400, statusText: 'Bad Request' },
    );
    expect(chat.sendFailure()).toBe('A message holds at most 2000 characters.');

    outcomes.push(chat.send('hello'));
    http.expectOne(SEND_URL).error(new ProgressEvent('error'));
    // A failed request brings no message of its own, so the page's text takes the place of the
    // earlier refusal.
    expect(chat.sendFailure()).toBe(TEXTS.sendFailed);
    expect(chat.lastSend()).toEqual({ ok: false, text: 'hello' });

    outcomes.push(chat.send('hello'));
    http.expectOne(SEND_URL).flush({ status: 0, data: { sid: 'IM9' } });
    expect(chat.sendFailure()).toBeNull();
    expect(chat.lastSend()).toEqual({ ok: true, text: 'hello' });
    // A refused or failed send resolves to false and does not reject, so a caller needs no catch
    // for these.
    expect(await Promise.all(outcomes)).toEqual([false, false, true]);
  });

  it('opens the chat again once its token has run out, and takes the channel up where it stood', async () => {
    channel.history = [wireMessage(0), wireMessage(1)];
    await openChat();
    const next = new FakeClient(channel);
    factory.create.mockResolvedValue(next);
    // Arrives while no live event reaches the page, so IM2 can be filed only by catching up after
    // the reopening.
    channel.post(wireMessage(2), false);

    // This state leads to a new open request at once, unlike "disconnected", where the page waits
    // for the same client to return.
    client.setState('refused');
    http
      .expectOne(OPEN_URL)
      .flush({ status: 0, data: { token: 'T1K', identity: 'user-7', channelName: OFFER_CODE } });
    await settle();
    expect(factory.create).toHaveBeenLastCalledWith('T1K', SERVICE_ROOT);
    expect(chat.chatClient).toBe(next);
    expect([chat.status(), chat.failure()]).toEqual(['connected', null]);
    // The new client brings the same channel sid, so the record is taken up again and not added a
    // second time.
    expect(state().channels).toHaveLength(1);
    expect(sids()).toEqual(['IM0', 'IM1', 'IM2']);
    // The old client has no say any more.
    client.setState('disconnected');
    expect(chat.status()).toBe('connected');

    next.setState('refused');
    http.expectOne(OPEN_URL).flush({ status: 1, message: 'No.' }, { status: 403, statusText: 'x' });
    // When the reopening is refused as well, the refused connection is what shows, not the reply's
    // "No.".
    expect([chat.status(), chat.failure()]).toEqual(['disconnected', TEXTS.connectionRefused]);
  });

  it("passes the panel's unread count, minimise and accept to this offer's workspace only", async () => {
    await openChat();
    chat.reportUnread(3);
    chat.minimize();
    // A figure that moved since it was drawn shows first; the next click accepts it.
    workspace.figure = 10_250;
    chat.accept();
    expect(chat.acceptFigure()).toBe(10_250);
    expect(workspace.updateOfferStatus).not.toHaveBeenCalled();
    chat.accept();
    expect(workspace).toMatchObject({ unconsumedMessages: 3, showChatSidebar: false });
    expect(workspace.updateOfferStatus).toHaveBeenCalledExactlyOnceWith(13);
    expect(main.renders).toBeGreaterThanOrEqual(2);

    // The copy starts with an unread count of 3, so finding 3 afterwards shows that the 5 was not
    // written. Its acceptPrice still gives 10,250, the figure shown, so the different offer code
    // is what holds the accept back. It gets its own mock because the copied one has been called
    // already.
    const other = { ...workspace, lead: { ...workspace.lead, offerCode: 'ZZ99' } };
    other.updateOfferStatus = vi.fn();
    main.workspace = other;
    chat.reportUnread(5);
    chat.accept();
    expect(other.unconsumedMessages).toBe(3);
    expect(other.updateOfferStatus).not.toHaveBeenCalled();
  });

  describe('its root', () => {
    // Gives undefined when there is no banner, which is how the tests check that it is gone.
    const banner = (page: HTMLElement) => page.querySelector('.chat-banner')?.textContent?.trim();

    it('keeps the panel across channel changes and shows the connection', async () => {
      const fixture = TestBed.createComponent(ChatComponent);
      const page = fixture.nativeElement as HTMLElement;
      fixture.detectChanges();
      expect(banner(page)).toBe(TEXTS.opening);
      openReply();
      await settle();
      fixture.detectChanges();
      const panel = page.querySelector('channel');
      expect(page.querySelectorAll('channel')).toHaveLength(1);
      expect(banner(page)).toBeUndefined();

      channel.post(wireMessage(0), true);
      channel.emit('typingStarted', { identity: 'consultant-3' });
      client.setState('disconnected');
      fixture.detectChanges();
      // Compares the element itself: a panel built anew would look the same but fail here.
      expect(page.querySelector('channel')).toBe(panel);
      expect(banner(page)).toBe(TEXTS.disconnected);

      // The figure is read again as the user comes to the page.
      workspace.figure = 10_400;
      page.dispatchEvent(new Event('pointerover'));
      expect(chat.acceptFigure()).toBe(10_400);
    });

    it('shows why the chat did not open', async () => {
      const fixture = TestBed.createComponent(ChatComponent);
      const page = fixture.nativeElement as HTMLElement;
      // The request is out before the first detectChanges, so creating the component is enough to
      // open the chat.
      http.expectOne(OPEN_URL).error(new ProgressEvent('error'));
      fixture.detectChanges();
      expect(banner(page)).toBe(TEXTS.openFailed);
      expect(page.querySelector('[role=alert]')).not.toBeNull();
    });
  });
});
