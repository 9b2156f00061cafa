/*
 * Tests the hosted chat client against a fake WebSocket class, with each test playing the service
 * by hand. The usual path is `connect`, which takes a client through `hello`, then `channelOf`,
 * which fetches a channel handle over the same socket; the test then sends replies, events or
 * drops and checks what the client makes of them. Time is faked as well, so request timeouts,
 * reconnect waits and the typing limit are stepped to the millisecond. A reply can only be given
 * after the call that asks for it, which is why calls are started first and awaited later.
 */
import { CHAT_CLOSE_REFUSED, type WireMessage, type WireUser } from '../../../wire/chat-wire';
import type { ChatClient, ChatConnectionState } from './chat-client-api';
import { ChatConnectError } from './chat-connection';
import { createHostedChatClientFactory } from './hosted-chat-client';
import { fakeSocketClass, type FakeChatSocket } from './testing/fake-chat-socket';

/**
 * Distinctive enough that the logging check can search all console output for it.
 */
const TOKEN = 'secret-token-123';
const PAGE = { protocol: 'https:', host: 'app.test' };

/**
 * Fetched by `uniqueName`, while events name their channel by `sid`; `CH1` is also the default
 * channel of `message`.
 */
const CHANNEL = {
  sid: 'CH1',
  uniqueName: 'OFF1',
  friendlyName: 'Offer OFF1',
  attributes: { vehicle_make: 'Honda' },
};
/**
 * Differs in both `sid` and `uniqueName`, so that events and typing notices of two channels can be
 * told apart.
 */
const OTHER_CHANNEL = { ...CHANNEL, sid: 'CH2', uniqueName: 'OFF2', friendlyName: 'Offer OFF2' };

function user(identity: string, online = true): WireUser {
  return { identity, friendlyName: `Name of ${identity}`, online, attributes: {} };
}

/**
 * The index goes into the sid and the body too, so two messages compare equal only when index and
 * channel match. A negative index gives a message that the client must reject as malformed.
 */
function message(index: number, channelSid = 'CH1'): WireMessage {
  return {
    sid: `IM${channelSid}-${index}`,
    channelSid,
    body: `text ${index}`,
    author: 'consultant-1',
    index,
    timestamp: '2027-01-01T10:00:00.000Z',
    attributes: {},
  };
}

/** Lets the client's promise chains run. */
const flush = () => vi.advanceTimersByTimeAsync(0);

describe('hosted chat client', () => {
  let fake: ReturnType<typeof fakeSocketClass>;

  beforeEach(() => {
    // Fake timers have to be in place before a client exists, or its request and retry timers
    // would run on real time.
    vi.useFakeTimers();
    fake = fakeSocketClass();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  // Stays pending until the test answers the `hello` or makes the connection fail.
  function create(): Promise<ChatClient> {
    return createHostedChatClientFactory(fake.Socket, PAGE).create(TOKEN, '/chat-service');
  }

  // Relies on dialling being synchronous: the socket exists as soon as `create` returns its
  // promise. Opening it sends the `hello` at once, so the reply can follow without a wait.
  // Awaiting `creating` any earlier would hang, since nothing else answers.
  async function connect(): Promise<{ client: ChatClient; socket: FakeChatSocket }> {
    const creating = create();
    const socket = fake.last();
    socket.open();
    socket.reply('hello', { identity: 'user-7' });
    return { client: await creating, socket };
  }

  async function channelOf(client: ChatClient, socket: FakeChatSocket, fields = CHANNEL) {
    const fetching = client.getChannelByUniqueName(fields.uniqueName);
    socket.reply('channel', fields);
    return fetching;
  }

  // Records changes from this call on. The first "connected" is set without telling listeners, so
  // after `connect` the list starts empty and a drop gives its first entry.
  function statesOf(client: ChatClient): ChatConnectionState[] {
    const states: ChatConnectionState[] = [];
    client.on('connectionStateChanged', (state) => states.push(state));
    return states;
  }

  describe('connecting', () => {
    it('says hello with the token on the service socket and takes its identity', async () => {
      const { client, socket } = await connect();
      expect(socket.url).toBe('wss://app.test/chat-service/socket');
      // The connection numbers its own requests, so only the type of the id is fixed here.
      expect(socket.sent[0]).toEqual({ op: 'hello', id: expect.any(Number), token: TOKEN });
      expect(client.identity).toBe('user-7');
      expect(client.connectionState).toBe('connected');
    });

    // The flag is the expected `refused`: true only when the service itself turned the token down,
    // by a refused `hello` or by its close code. An unanswered `hello` runs into the 10 s request
    // timeout, which counts as unreachable, not refused.
    it.each([
      ['the hello is refused', (s: FakeChatSocket) => (s.open(), s.refuse('hello')), true],
      ['the service closes as refused', (s: FakeChatSocket) => s.drop(CHAT_CLOSE_REFUSED), true],
      ['the socket never opens', (s: FakeChatSocket) => s.drop(1006), false],
      ['the socket drops before the reply', (s: FakeChatSocket) => (s.open(), s.drop()), false],
      [
        'the hello is not answered',
        (s: FakeChatSocket) => (s.open(), vi.advanceTimersByTime(10_000)),
        false,
      ],
    ])('fails when %s, and does not dial again', async (_case, fault, refused) => {
      // The spies go in before `create`, so that the whole attempt is covered.
      const log = vi.spyOn(console, 'log');
      const warn = vi.spyOn(console, 'warn');
      const error = vi.spyOn(console, 'error');
      const creating = create();
      // The handler is attached before the fault, so the rejection is never unhandled and arrives
      // as a plain value.
      const outcome = creating.catch((failure: unknown) => failure);
      fault(fake.last());
      const failure = await outcome;
      expect(failure).toBeInstanceOf(ChatConnectError);
      expect((failure as ChatConnectError).refused).toBe(refused);
      // Far beyond the longest reconnect wait of 5 s, so any retry would show up as a second
      // socket.
      await vi.advanceTimersByTimeAsync(30_000);
      expect(fake.sockets).toHaveLength(1);
      const logged = JSON.stringify([log.mock.calls, warn.mock.calls, error.mock.calls]);
      expect(logged).not.toContain(TOKEN);
    });
  });

  describe('requests', () => {
    it('pairs each reply with its request whatever their order', async () => {
      const { client, socket } = await connect();
      const channel = await channelOf(client, socket);
      const members = channel.getMembers();
      const latest = channel.getMessages(30);
      const missed = channel.getMessagesAfter(4);
      // The last three frames, in the order of the calls. Two of them share the op `messages`, so
      // only the id can tell their replies apart; the answers below come in reverse order.
      const [membersAsk, latestAsk, missedAsk] = socket.sent.slice(-3);
      expect(latestAsk).toMatchObject({ op: 'messages', channelSid: 'CH1', pageSize: 30 });
      expect(missedAsk).toMatchObject({ op: 'messages', channelSid: 'CH1', afterIndex: 4 });
      socket.receive({ op: 'reply', id: missedAsk.id, ok: true, data: [message(5)] });
      socket.receive({ op: 'reply', id: latestAsk.id, ok: true, data: [message(3), message(4)] });
      socket.receive({ op: 'reply', id: membersAsk.id, ok: true, data: [user('consultant-1')] });
      expect(await missed).toEqual([message(5)]);
      expect((await latest).map((m) => m.index)).toEqual([3, 4]);
      expect(await members).toEqual([user('consultant-1')]);
    });

    it('ignores malformed frames and replies to nobody', async () => {
      const { client, socket } = await connect();
      const channel = await channelOf(client, socket);
      const heard = vi.fn();
      channel.on('messageAdded', heard);
      const counting = channel.getUnconsumedMessagesCount();
      // Nothing here may reach a listener or disturb the waiting request. The reply with id 999
      // matches no request and carries a count of 1, so a wrong pairing would show against the
      // real answer of 3.
      for (const junk of [
        'not json',
        '[1,2]',
        'null',
        { op: 'reply' },
        { op: 'reply', id: 999, ok: true, data: { count: 1 } },
        { op: 'event', name: 'messageAdded', channelSid: 'CH1', message: { sid: 'x' } },
        { op: 'event', name: 'messageAdded', channelSid: 'CH1', message: message(-1) },
        { op: 'event', name: 'somethingElse', channelSid: 'CH1' },
      ]) {
        socket.receive(junk);
      }
      expect(heard).not.toHaveBeenCalled();
      socket.reply('unconsumed', { count: 3 });
      expect(await counting).toBe(3);
    });

    // Each fault ends the request by a different path, told apart by its message: the service's
    // own refusal text, a failed check of the reply data, the 10 s timer, and the clearing of
    // waiting requests on a drop.
    it.each([
      ['is refused', (s: FakeChatSocket) => s.refuse('unconsumed', 'not yours'), /not yours/],
      ['is malformed', (s: FakeChatSocket) => s.reply('unconsumed', { count: 'x' }), /malformed/],
      ['is not answered in 10 s', () => vi.advanceTimersByTime(10_000), /did not answer/],
      ['is cut off by a drop', (s: FakeChatSocket) => s.drop(), /dropped/],
    ])('fails when the reply %s', async (_case, fault, reason) => {
      const { client, socket } = await connect();
      const channel = await channelOf(client, socket);
      const counting = channel.getUnconsumedMessagesCount();
      const outcome = counting.catch((failure: Error) => failure.message);
      fault(socket);
      expect(await outcome).toMatch(reason);
    });
  });

  describe('events', () => {
    it('reach the listeners of their own channel only, until they stop listening', async () => {
      const { client, socket } = await connect();
      const first = await channelOf(client, socket);
      const second = await channelOf(client, socket, OTHER_CHANNEL);
      // Fetching the same channel again must give the same handle.
      expect(await channelOf(client, socket)).toBe(first);
      const heard: unknown[] = [];
      const stop = first.on('messageAdded', (m) => heard.push(['added', m.index]));
      first.on('messageUpdated', (m) => heard.push(['updated', m.index]));
      first.on('typingStarted', (t) => heard.push(['typing', t]));
      first.on('typingEnded', (t) => heard.push(['quiet', t]));
      first.on('memberJoined', (m) => heard.push(['joined', m.identity]));
      const heardBySecond = vi.fn();
      second.on('messageAdded', heardBySecond);

      socket.receive({ op: 'event', name: 'messageAdded', channelSid: 'CH1', message: message(1) });
      socket.receive({
        op: 'event',
        name: 'messageUpdated',
        channelSid: 'CH1',
        message: message(1),
      });
      socket.receive({ op: 'event', name: 'typingStarted', channelSid: 'CH1', identity: 'c-1' });
      socket.receive({ op: 'event', name: 'typingEnded', channelSid: 'CH1', identity: 'c-1' });
      socket.receive({ op: 'event', name: 'memberJoined', channelSid: 'CH1', member: user('c-2') });
      // Ends just this one listener; message 2 must therefore be missing from `heard`.
      stop();
      socket.receive({ op: 'event', name: 'messageAdded', channelSid: 'CH1', message: message(2) });

      expect(heard).toEqual([
        ['added', 1],
        ['updated', 1],
        ['typing', { identity: 'c-1' }],
        ['quiet', { identity: 'c-1' }],
        ['joined', 'c-2'],
      ]);
      expect(heardBySecond).not.toHaveBeenCalled();
    });

    it('keep reaching the others when one listener throws', async () => {
      const { client, socket } = await connect();
      const channel = await channelOf(client, socket);
      const heard = vi.fn();
      channel.on('messageAdded', () => {
        throw new Error('listener fault');
      });
      channel.on('messageAdded', heard);
      socket.receive({ op: 'event', name: 'messageAdded', channelSid: 'CH1', message: message(1) });
      expect(heard).toHaveBeenCalledTimes(1);
      // The fault is not swallowed: it is thrown again from a timer, once the other listeners have
      // been served.
      expect(() => vi.runOnlyPendingTimers()).toThrow('listener fault');
    });

    // Freezing makes a handle's own data properties read-only, so its fields can only keep moving
    // if their values are held somewhere the freeze does not reach.
    it("move a user's fields and tell its listeners, also on a frozen handle", async () => {
      const { client, socket } = await connect();
      const fetching = client.getUser('consultant-1');
      socket.reply('user', user('consultant-1', false));
      const consultant = await fetching;
      expect(consultant).toMatchObject({ identity: 'consultant-1', online: false });
      const updated = vi.fn();
      consultant.on('updated', updated);
      // The page's store freezes what it holds.
      Object.freeze(consultant);

      // An update for another identity; the exact call list below shows that it was not passed on.
      socket.receive({ op: 'event', name: 'userUpdated', user: user('someone-else') });
      socket.receive({ op: 'event', name: 'userUpdated', user: user('consultant-1', true) });

      expect(consultant.online).toBe(true);
      expect(updated.mock.calls).toEqual([[user('consultant-1', true)]]);
    });
  });

  describe('after a drop', () => {
    it('reconnects, fetches every handle again and only then reports "connected"', async () => {
      const { client, socket } = await connect();
      const channel = await channelOf(client, socket);
      Object.freeze(channel);
      const fetching = client.getUser('consultant-1');
      socket.reply('user', user('consultant-1', true));
      const consultant = await fetching;
      const updated = vi.fn();
      consultant.on('updated', updated);
      const states = statesOf(client);
      // Left unanswered on purpose, to be cut off by the drop.
      const waiting = channel.getMessages().catch((failure: Error) => failure.message);

      socket.drop();
      expect(await waiting).toMatch(/dropped/);
      expect(states).toEqual(['disconnected']);
      // The first wait is 250 ms, so one millisecond short of it nothing may have been dialled.
      await vi.advanceTimersByTimeAsync(249);
      expect(fake.sockets).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      const again = fake.last();
      expect(again).not.toBe(socket);
      again.open();
      expect(again.sent).toEqual([{ op: 'hello', id: expect.any(Number), token: TOKEN }]);
      again.reply('hello', { identity: 'user-7' });
      // The handles are requested only after the `hello` reply has passed through the client's
      // promises.
      await flush();
      expect(again.request('channel')).toMatchObject({ uniqueName: 'OFF1' });
      expect(again.request('user')).toMatchObject({ identity: 'consultant-1' });
      again.reply('channel', { ...CHANNEL, friendlyName: 'Offer OFF1 renamed' });
      await flush();
      // One of two handles is still outstanding, so "connected" must not be reported yet;
      // listeners would otherwise read stale fields.
      expect(states).toEqual(['disconnected']);
      again.reply('user', user('consultant-1', false));
      await flush();
      expect(states).toEqual(['disconnected', 'connected']);
      expect(channel.friendlyName).toBe('Offer OFF1 renamed');
      // The user went offline during the gap and no event told of it; the fetch after the
      // reconnect has to notify the listeners instead.
      expect(updated).toHaveBeenCalledWith(user('consultant-1', false));

      const heard = vi.fn();
      channel.on('messageAdded', heard);
      // Arrives on the new socket, yet must reach the handle fetched over the old one.
      again.receive({ op: 'event', name: 'messageAdded', channelSid: 'CH1', message: message(9) });
      expect(heard).toHaveBeenCalledWith(message(9));
    });

    it('waits longer after each failed attempt, up to 5 s', async () => {
      const { client, socket } = await connect();
      statesOf(client);
      socket.drop();
      const waits: number[] = [];
      for (let attempt = 0; attempt < 7; attempt++) {
        const before = fake.sockets.length;
        let waited = 0;
        // Steps of 50 ms measure the waits exactly, as all of them are multiples of 50.
        while (fake.sockets.length === before) {
          await vi.advanceTimersByTimeAsync(50);
          waited += 50;
        }
        waits.push(waited);
        // Dropped before any `hello` is accepted, so the attempt count is not reset and the waits
        // keep doubling: 250 × 2⁴ = 4000, then 250 × 2⁵ = 8000 is capped at 5000.
        fake.last().drop();
      }
      expect(waits).toEqual([250, 500, 1000, 2000, 4000, 5000, 5000]);
    });

    it.each([
      ['refuses the hello', (s: FakeChatSocket) => (s.open(), s.refuse('hello'))],
      ['closes as refused', (s: FakeChatSocket) => s.drop(CHAT_CLOSE_REFUSED)],
    ])('stops as "refused" when the service %s', async (_case, refusal) => {
      const { client, socket } = await connect();
      const states = statesOf(client);
      socket.drop();
      await vi.advanceTimersByTimeAsync(250);
      refusal(fake.last());
      await flush();
      await vi.advanceTimersByTimeAsync(30_000);
      expect(states).toEqual(['disconnected', 'refused']);
      // The first socket and the single retry; a refusal ends the dialling.
      expect(fake.sockets).toHaveLength(2);
    });

    it('stays closed after shutdown', async () => {
      const { client, socket } = await connect();
      const channel = await channelOf(client, socket);
      const waiting = channel.getMembers().catch((failure: Error) => failure.message);
      client.shutdown();
      expect(socket.closedWith).toBe(1000);
      // "closed", not "dropped": shutdown fails the waiting requests itself, without needing the
      // socket's close event.
      expect(await waiting).toMatch(/closed/);
      await vi.advanceTimersByTimeAsync(30_000);
      expect(fake.sockets).toHaveLength(1);
      await expect(channel.getMembers()).rejects.toThrow(/not open/);
    });
  });

  it('sends at most one typing notice per channel every 2 s', async () => {
    const { client, socket } = await connect();
    const channel = await channelOf(client, socket);
    const other = await channelOf(client, socket, OTHER_CHANNEL);
    const notices = () => socket.sent.filter((frame) => frame.op === 'typing').length;
    channel.typing();
    channel.typing();
    other.typing();
    // Three calls but two notices, since the limit is kept for each channel separately.
    expect(notices()).toBe(2);
    await vi.advanceTimersByTimeAsync(1999);
    channel.typing();
    expect(notices()).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    channel.typing();
    // The suppressed call at 1999 ms must not restart the interval; counted from the notice that
    // was sent, 2000 ms have now passed.
    expect(notices()).toBe(3);
  });
});
