/*
 * Exercises the dealer chat from both ends, the HTTP API and the live socket, together with the
 * scripted consultant and the consultant console. One app on a temporary database serves the whole
 * run: plain requests are injected into it, while sockets reach it through a real loopback port. A
 * typical test calls initiate for a token, hands that to connect, joins the channel and then
 * checks which frames arrive after messages are posted over HTTP. A second database connection
 * reads stored rows and in one test changes a record. The tests share this app and database, so
 * the reset before each test keeps them independent.
 */
import BetterSqlite3 from 'better-sqlite3';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import {
  CHAT_CLOSE_REFUSED,
  CHAT_MESSAGE_MAX_LENGTH,
  type ChatServerFrame,
  type WireChannel,
  type WireMessage,
} from '../../src/wire/chat-wire.ts';
import { DATABASE_FILE_NAME } from '../src/db/database.ts';
import { CONSULTANT_LOGINS } from '../src/db/seed/consultants.ts';
import type { DemoUser } from '../src/db/seed/users.ts';
import { parseSettings } from '../src/settings.ts';
import { SAM, SETTINGS, demoUser, queryString, standardQuery, testApp } from './helpers.ts';

/**
 * Goes into the settings and into the socket and console URLs built below, so the server's mount
 * point and the test requests cannot drift apart.
 */
const ROOT = '/chat-service';
/**
 * Both spreads are needed: the inner one keeps the other host entries, which would be lost if
 * hosts were replaced by an object holding just the chat root.
 */
const CHAT_SETTINGS = parseSettings({
  ...SETTINGS.document,
  hosts: { ...(SETTINGS.document['hosts'] as object), chatServiceRoot: ROOT },
});
const OFFER = 'TD109-A8E2F3'; // lead 109 of dealership 1, consultant 502, +300 noted, open offer
const CLOSED_OFFER = 'TD105-9C11E0'; // accepted at the trade desk: read-only
const RILEY = demoUser((user) => user.id === 6); // dealership 1 manager
const OTHER_DEALER = demoUser((user) => user.id === 3); // dealership 2
const ADMIN_OF_DEALER_1 = demoUser((user) => user.id === 1); // not the record's sales person

/**
 * These four are assigned in beforeAll, after the describe blocks have been collected, so code
 * that runs while tests are being declared must not touch them.
 */
let app: FastifyInstance;
let db: Database;
let dataDir: string;
let address: string;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'standin-chat-'));
  app = await testApp({ settings: CHAT_SETTINGS, dataDir, testControls: true });
  // A separate connection to the app's own database file, opened once the app is ready. It lets
  // tests check what was stored rather than what the API reports.
  db = new BetterSqlite3(path.join(dataDir, DATABASE_FILE_NAME));
  // Port 0 makes the system pick a free port, and listen returns the URL with the real number.
  // Injected requests need no port, but the WebSocket client does.
  address = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  // Both users of the database file are closed before its directory is removed, because some
  // platforms refuse to delete open files.
  db.close();
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * The default body is an empty object rather than nothing, since the request is declared as JSON
 * and has to carry something that parses.
 */
function control(url: string, body: unknown = {}) {
  return app.inject({
    method: 'POST',
    url: `/__control/${url}`,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  });
}

beforeEach(async () => {
  // The script setting is sent after the reset, so a test starts with the scripted consultant off
  // whatever the reset does. Tests that count messages would otherwise pick up its replies.
  await control('reset');
  await control('chat/script', { enabled: false, delayMs: 5 });
});

/**
 * Signs a request by putting the user's standard query on the URL. A path such as chat/message/X
 * gets "?", one that already has a query gets "&". Without a payload the key is left out
 * altogether, so no body is sent.
 */
function api(method: 'GET' | 'POST', url: string, user: DemoUser = SAM, payload?: unknown) {
  const sep = url.includes('?') ? '&' : '?';
  return app.inject({
    method,
    url: `/api/${url}${sep}${queryString(standardQuery(user))}`,
    ...(payload === undefined ? {} : { payload: payload as object }),
  });
}

/**
 * The body claims a different name, id and email on purpose, so each caller also runs with forged
 * input that the server has to ignore. It asserts 200, which is why the refusal cases call api
 * directly.
 */
async function initiate(user: DemoUser = SAM, offerCode = OFFER) {
  const response = await api('POST', `chat/initiate/${offerCode}`, user, {
    name: 'Someone Else',
    userId: 999,
    email: 'forged@example.com',
  });
  expect(response.statusCode).toBe(200);
  return response.json().data as { token: string; identity: string; channelName: string };
}

/**
 * The body names user-1 whoever is posting; the real author comes from the credentials in the
 * query. The response is returned unchecked so that refusals can be examined too.
 */
function post(message: string, user: DemoUser = SAM, offerCode = OFFER) {
  return api('POST', `chat/message/${offerCode}`, user, { identity: 'user-1', message });
}

/** A socket client that collects frames and answers requests by id. */
async function connect(token?: string) {
  // The listen address starts with http, and replacing that first occurrence gives the matching ws
  // URL on the same port.
  const socket = new WebSocket(`${address.replace('http', 'ws')}${ROOT}/socket`);
  const frames: ChatServerFrame[] = [];
  const waiters: Array<() => void> = [];
  let nextId = 1;
  socket.on('message', (data) => {
    frames.push(JSON.parse(data.toString()) as ChatServerFrame);
    // splice(0) empties the list before the waiters run. Each one looks through the frames again
    // and registers anew if its frame has still not come.
    for (const wake of waiters.splice(0)) wake();
  });
  // Registered before the open event is awaited, so a close that follows quickly is still recorded
  // and can be awaited at any later point.
  const closed = new Promise<number>((resolve) => socket.on('close', (code) => resolve(code)));
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));

  // Searches the frames already received before it waits, so an event that came early is not
  // missed. It returns the oldest match, so waiting twice for the same condition yields the same
  // frame. It has no timeout of its own; a frame that never comes ends in the test runner's
  // timeout.
  async function until<T extends ChatServerFrame>(
    match: (frame: ChatServerFrame) => boolean,
  ): Promise<T> {
    for (;;) {
      const found = frames.find(match);
      if (found) return found as T;
      await new Promise<void>((resolve) => waiters.push(resolve));
    }
  }
  const client = {
    socket,
    frames,
    closed,
    events: (name: string) => frames.filter((frame) => frame.op === 'event' && frame.name === name),
    until,
    // Events can arrive between a request and its reply, so replies are matched by an id that is
    // unique within this connection. A refusal resolves as well, with ok set to false, and the
    // caller decides whether that is expected.
    async ask(op: string, fields: Record<string, unknown> = {}) {
      const id = nextId++;
      socket.send(JSON.stringify({ op, id, ...fields }));
      return until((frame) => frame.op === 'reply' && frame.id === id) as Promise<
        Extract<ChatServerFrame, { op: 'reply' }>
      >;
    },
    // Unlike ask, this throws on refusal, so tests that merely need the channel fail at the join
    // and not at some later check.
    async join(uniqueName: string) {
      const reply = await client.ask('channel', { uniqueName });
      if (!reply.ok) throw new Error(reply.error);
      return reply.data as WireChannel;
    },
  };
  // Without a token the socket is left open but not greeted, which lets a test choose the very
  // first frame itself.
  if (token !== undefined) {
    const hello = await client.ask('hello', { token });
    expect(hello.ok).toBe(true);
  }
  return client;
}

/**
 * Gives unwanted events time to show up. Waiting for a frame can prove that it came, but proving
 * that none came needs a pause; 30 ms is six times the 5 ms script delay used here.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * Ordered by id, so the last entry is the newest note. Lead 109 starts with one note already,
 * which callers have to skip or look past.
 */
function notesOf(leadId: number) {
  return db
    .prepare(
      'SELECT sender_type, member_id, amount FROM trade_desk_notes WHERE lead_id = ? ORDER BY id',
    )
    .all(leadId) as Array<{ sender_type: string; member_id: number | null; amount: number | null }>;
}

describe('chat/initiate and chat/message', () => {
  it('hands out a token for the signed-in user, whatever the body says', async () => {
    const grant = await initiate();
    expect(grant).toMatchObject({ identity: `user-${SAM.id}`, channelName: OFFER });
    expect(grant.token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const stored = db.prepare('SELECT token_hash FROM chat_tokens').all() as Array<{
      token_hash: string;
    }>;
    // The token as given to the caller must not appear in the table, where the column holds a
    // hash.
    expect(stored.map((row) => row.token_hash)).not.toContain(grant.token);
  });

  // The requests are wrapped in functions because this table is built before beforeAll has
  // assigned app. Another dealership's offer gives the same 404 as an unknown code, while a record
  // the user may not write to gives 403. Markup counts as ordinary characters: 3,334 times "<b>"
  // is 10,002 of them.
  it.each([
    [
      'another dealership on initiate',
      () => api('POST', `chat/initiate/${OFFER}`, OTHER_DEALER, {}),
      404,
    ],
    ['an unknown offer code', () => api('POST', 'chat/initiate/TD999-000000', SAM, {}), 404],
    ['an offer code that is no code', () => api('POST', 'chat/initiate/..%2F1', SAM, {}), 400],
    [
      'bad credentials',
      () =>
        app.inject({
          method: 'POST',
          url: `/api/chat/initiate/${OFFER}?apiKey=x&u=a&p=b`,
          payload: {},
        }),
      401,
    ],
    ['another dealership on message', () => post('Hello', OTHER_DEALER), 404],
    ['a read-only record', () => post('Hello', SAM, CLOSED_OFFER), 403],
    ['another sales person\u2019s record', () => post('Hello', ADMIN_OF_DEALER_1), 403],
    ['an empty message', () => post('  \n '), 400],
    ['a message one character too long', () => post('x'.repeat(CHAT_MESSAGE_MAX_LENGTH + 1)), 400],
    ['a message of 10,000 characters', () => post('<b>'.repeat(3334)), 400],
  ] as const)('refuses %s', async (_case, send, status) => {
    const response = await send();
    expect(response.statusCode).toBe(status);
    expect(response.json()).toMatchObject({ status: 1, message: expect.any(String) });
    // A refusal must also leave nothing behind, so the status code alone is not enough.
    expect(db.prepare('SELECT COUNT(*) AS n FROM chat_messages').get()).toEqual({ n: 0 });
  });

  it('says in words why a message is refused', async () => {
    expect((await post('x'.repeat(10_000))).json().message).toBe(
      'The message is too long: at most 2,000 characters.',
    );
    expect((await post('')).json().message).toBe('The message is empty.');
    // Characters, not UTF-16 units: 2,000 emoji are within the limit.
    expect((await post('\u{1F697}'.repeat(CHAT_MESSAGE_MAX_LENGTH))).statusCode).toBe(200);
  });
});

describe('the chat socket', () => {
  it.each([
    ['a wrong token', [{ op: 'hello', id: 1, token: 'not-a-token' }]],
    ['a request before hello', [{ op: 'channel', id: 1, uniqueName: OFFER }]],
    ['garbage first', ['{{{']],
  ])('closes on %s', async (_case, frames) => {
    // Connects without a token so that the frame under test is the first one the server sees.
    const client = await connect();
    for (const frame of frames)
      client.socket.send(typeof frame === 'string' ? frame : JSON.stringify(frame));
    expect(await client.closed).toBe(CHAT_CLOSE_REFUSED);
  });

  it('keeps a token to its own channel and survives garbage', async () => {
    const grant = await initiate(SAM, OFFER);
    // Opening the second offer gives it a channel to look up, so the refusals below concern a real
    // sid and not one that does not exist.
    await initiate(SAM, 'TD108-5D0C77');
    const other = db
      .prepare("SELECT sid FROM chat_channels WHERE unique_name = 'TD108-5D0C77'")
      .get() as { sid: string };
    const client = await connect(grant.token);
    expect((await client.ask('channel', { uniqueName: 'TD108-5D0C77' })).ok).toBe(false);
    for (const op of ['members', 'messages', 'unconsumed', 'typing']) {
      expect((await client.ask(op, { channelSid: other.sid })).ok).toBe(false);
    }
    expect((await client.ask('user', { identity: `user-${OTHER_DEALER.id}` })).ok).toBe(false);
    // Neither of these two frames carries an id to wait for. The replies to the requests that
    // follow show that the connection outlived them.
    client.socket.send('not json');
    client.socket.send(JSON.stringify([1, 2]));
    expect((await client.ask('nonsense')).ok).toBe(false);
    expect((await client.ask('messages', { channelSid: 5, pageSize: 'all' })).ok).toBe(false);
    // A second hello is refused even with a valid token, since the connection has already been
    // greeted.
    expect((await client.ask('hello', { token: grant.token })).ok).toBe(false);
    const channel = await client.join(OFFER);
    expect(channel).toMatchObject({ uniqueName: OFFER, friendlyName: `Offer ${OFFER}` });
    expect(channel.attributes).toMatchObject({
      vehicle_vin: expect.any(String),
      vehicle_make: expect.any(String),
    });
  });

  it('closes a frame over the size limit', async () => {
    const client = await connect((await initiate()).token);
    // This is 65,536 one-byte characters. Close code 1009 is the WebSocket standard's "message too
    // big", distinct from the chat's own refusal code.
    client.socket.send('x'.repeat(64 * 1024));
    expect(await client.closed).toBe(1009);
  });

  it('broadcasts messages, typing, members and presence in the channel', async () => {
    const sam = await connect((await initiate(SAM)).token);
    const channel = await sam.join(OFFER);
    // Riley has not joined yet, so Sam may not look this user up. The same request succeeds
    // further down, after the join.
    await sam
      .ask('user', { identity: `user-${RILEY.id}` })
      .then((reply) => expect(reply.ok).toBe(false));

    // Sam has to be in the channel before Riley joins, or there would be nobody to receive
    // memberJoined.
    const riley = await connect((await initiate(RILEY)).token);
    await riley.join(OFFER);
    expect(await sam.until((f) => f.op === 'event' && f.name === 'memberJoined')).toMatchObject({
      member: { identity: `user-${RILEY.id}`, friendlyName: RILEY.contact },
    });
    const followed = await sam.ask('user', { identity: `user-${RILEY.id}` });
    expect(followed).toMatchObject({ ok: true, data: { online: true } });

    // Typing is reported twice, yet Sam may see one typingStarted. Posting the message then ends
    // the typing, which accounts for the single typingEnded.
    await riley.ask('typing', { channelSid: channel.sid });
    await riley.ask('typing', { channelSid: channel.sid });
    await sam.until((f) => f.op === 'event' && f.name === 'typingStarted');
    expect((await post('Hello <script>alert(1)</script>', RILEY)).statusCode).toBe(200);
    await settle();
    expect(sam.events('typingStarted')).toHaveLength(1);
    expect(sam.events('typingEnded')).toHaveLength(1);
    // The person typing gets no event about it, whereas messageAdded goes to both sides, including
    // the author.
    expect(riley.events('typingStarted')).toHaveLength(0);
    for (const client of [sam, riley]) {
      expect(client.events('messageAdded')).toMatchObject([
        {
          message: {
            body: 'Hello <script>alert(1)</script>',
            author: `user-${RILEY.id}`,
            index: 0,
          },
        },
      ]);
    }

    riley.socket.close();
    // Because until returns the oldest match, this also requires that no earlier userUpdated frame
    // reported Riley as online.
    expect(await sam.until((f) => f.op === 'event' && f.name === 'userUpdated')).toMatchObject({
      user: { identity: `user-${RILEY.id}`, online: false },
    });
  });

  it('pages messages, fetches what was missed and counts unread ones', async () => {
    // Each post is awaited before the next, which fixes the indexes at 0 to 3 in sending order.
    for (let n = 0; n < 4; n++) await post(`dealer ${n}`, RILEY);
    const sam = await connect((await initiate(SAM)).token);
    const { sid } = await sam.join(OFFER);
    const indexes = async (fields: Record<string, unknown>) =>
      (
        (await sam.ask('messages', { channelSid: sid, ...fields })) as { data: WireMessage[] }
      ).data.map((message) => message.index);
    expect(await indexes({})).toEqual([0, 1, 2, 3]);
    // A page is taken from the newest end but listed oldest first, so two out of four messages are
    // 2 and 3. afterIndex is exclusive: 1 also gives 2 and 3, and 3 gives an empty list.
    expect(await indexes({ pageSize: 2 })).toEqual([2, 3]);
    expect(await indexes({ afterIndex: 1 })).toEqual([2, 3]);
    expect(await indexes({ afterIndex: 3 })).toEqual([]);

    const unread = async () =>
      ((await sam.ask('unconsumed', { channelSid: sid })) as { data: { count: number } }).data
        .count;
    expect(await unread()).toBe(4);
    await sam.ask('consumeAll', { channelSid: sid });
    expect(await unread()).toBe(0);
    await post('mine', SAM);
    await post('theirs', RILEY);
    // Two messages were added after everything was marked as read, but Sam's own does not count,
    // which leaves one.
    expect(await unread()).toBe(1);
  });
});

describe('the scripted consultant', () => {
  it('greets, raises the offer with a note, and lowers it when asked', async () => {
    await control('chat/script', { enabled: true, delayMs: 5 });
    const sam = await connect((await initiate(SAM)).token);
    await sam.join(OFFER);
    await post('Can you look at this one?');
    // Waiting for the adjustment before posting again keeps the conversation in a fixed order;
    // otherwise the next message could land between the consultant's replies.
    await sam.until(
      (f) =>
        f.op === 'event' &&
        f.name === 'messageAdded' &&
        f.message.attributes.adjustment !== undefined,
    );
    await post('Hmm, the customer wants less haggling');
    await sam.until(
      (f) =>
        f.op === 'event' && f.name === 'messageAdded' && f.message.attributes.adjustment === -150,
    );
    await post('Thanks');
    await sam.until(
      (f) => f.op === 'event' && f.name === 'messageAdded' && f.message.body === 'Thanks, noted.',
    );

    // The checks narrow the frame type so that message can be read. They could yield false for
    // another kind of frame, hence the guard on m in the next step.
    const said = sam
      .events('messageAdded')
      .map((f) => f.op === 'event' && 'message' in f && f.message);
    // The figures build on each other: 22,525 includes the added 250, so the offer stood at 22,275
    // before, and taking off 150 leaves 22,375.
    expect(said.map((m) => m && [m.author, m.body, m.attributes])).toEqual([
      [`user-${SAM.id}`, 'Can you look at this one?', {}],
      ['consultant-502', "Hi, I'm Rafael from the trade desk. Let me look at this vehicle.", {}],
      ['consultant-502', 'I can add $250 to the offer.', { adjustment: 250, offer_value: 22_525 }],
      [`user-${SAM.id}`, 'Hmm, the customer wants less haggling', {}],
      [
        'consultant-502',
        'I have to take $150 off the offer.',
        { adjustment: -150, offer_value: 22_375 },
      ],
      [`user-${SAM.id}`, 'Thanks', {}],
      ['consultant-502', 'Thanks, noted.', {}],
    ]);
    expect(sam.events('memberJoined')).toMatchObject([{ member: { identity: 'consultant-502' } }]);
    // The first note was there before the conversation, so slice(1) leaves the two written by the
    // script, one per adjustment.
    expect(notesOf(109).slice(1)).toEqual([
      { sender_type: 'Trade Desk', member_id: 502, amount: 250 },
      { sender_type: 'Trade Desk', member_id: 502, amount: -150 },
    ]);
  });

  it('stays quiet while off, and while a consultant follows the channel in the console', async () => {
    await post('Anyone there?');
    await settle();
    await control('chat/script', { enabled: true, delayMs: 5 });
    // The consultant must have joined through the console before the next message is posted,
    // because that presence is what keeps the enabled script quiet.
    const session = await signIn(2);
    const grant = (await consoleCall(session, 'POST', `channels/${OFFER}/open`)).json().data;
    const consultant = await connect(grant.token);
    await consultant.join(OFFER);
    await post('Hello again');
    await settle();
    const authors = db.prepare('SELECT author FROM chat_messages ORDER BY idx').all();
    expect(authors).toEqual([{ author: `user-${SAM.id}` }, { author: `user-${SAM.id}` }]);
    // Two messages are stored but one event arrived: the first was posted before this socket
    // existed, and joining does not replay it.
    expect(consultant.events('messageAdded')).toHaveLength(1);
  });
});

/**
 * Consultants are numbered from 1 while the array starts at 0, so signIn(2) uses the entry at
 * index 1.
 */
async function signIn(n: 1 | 2 | 3): Promise<string> {
  const login = CONSULTANT_LOGINS[n - 1]!;
  const response = await app.inject({
    method: 'POST',
    url: `${ROOT}/console/api/sign-in`,
    payload: { email: login.email, password: login.password },
  });
  expect(response.statusCode).toBe(200);
  return response.json().data.session as string;
}

/**
 * The console takes its session as a bearer header, unlike the dealer API, whose credentials
 * travel in the query.
 */
function consoleCall(session: string, method: 'GET' | 'POST', url: string, payload?: object) {
  return app.inject({
    method,
    url: `${ROOT}/console/api/${url}`,
    headers: { authorization: `Bearer ${session}` },
    ...(payload ? { payload } : {}),
  });
}

describe('the consultant console', () => {
  it('serves its page with a strict policy', async () => {
    const page = await app.inject({ method: 'GET', url: `${ROOT}/console/` });
    expect(page.statusCode).toBe(200);
    // This policy restricts scripts to the page's own origin, so console.js has to be served from
    // there, as the next request checks.
    expect(page.headers['content-security-policy']).toContain("script-src 'self'");
    expect(
      (await app.inject({ method: 'GET', url: `${ROOT}/console/console.js` })).statusCode,
    ).toBe(200);
  });

  it.each([
    ['a wrong password', { email: 'consultant1@example.com', password: 'nope' }],
    ['an unknown address', { email: 'nobody@example.com', password: 'Demo#Consultant1' }],
  ])('refuses sign-in with %s', async (_case, payload) => {
    const response = await app.inject({
      method: 'POST',
      url: `${ROOT}/console/api/sign-in`,
      payload,
    });
    expect(response.statusCode).toBe(401);
  });

  it('lists only the consultant\u2019s offers and refuses the others', async () => {
    expect((await consoleCall('forged', 'GET', 'channels')).statusCode).toBe(401);
    const tessa = await signIn(1);
    const codes = (await consoleCall(tessa, 'GET', 'channels'))
      .json()
      .data.map((c: { offerCode: string }) => c.offerCode);
    expect(codes).toContain('TD103-4F2A91');
    expect(codes).not.toContain(OFFER);
    expect((await consoleCall(tessa, 'POST', `channels/${OFFER}/open`)).statusCode).toBe(404);
    expect(
      (await consoleCall(tessa, 'POST', `channels/${OFFER}/messages`, { message: 'hi' }))
        .statusCode,
    ).toBe(404);
    // A closed offer answers 403, where an offer that belongs to another consultant answers 404 as
    // above.
    expect(
      (await consoleCall(tessa, 'POST', `channels/${CLOSED_OFFER}/adjustments`, { amount: 100 }))
        .statusCode,
    ).toBe(403);
  });

  it('adjusts an offer, and the dealer can accept the figure shown', async () => {
    // The dealer's price differs from the original offer, so only the adjusted original matches.
    const record = JSON.parse(
      (db.prepare('SELECT record FROM leads WHERE id = 109').get() as { record: string }).record,
    );
    db.prepare('UPDATE leads SET record = ? WHERE id = 109').run(
      JSON.stringify({ ...record, offer_price: 18_000, trade: 18_000 }),
    );
    const rafael = await signIn(2);
    expect(
      (await consoleCall(rafael, 'POST', `channels/${OFFER}/adjustments`, { amount: 0 }))
        .statusCode,
    ).toBe(400);
    const adjusted = await consoleCall(rafael, 'POST', `channels/${OFFER}/adjustments`, {
      amount: -700,
    });
    // The offer stood at 22,275, and 22,275 - 700 = 21,575. Had the dealer's price of 18,000 been
    // the base, the result would be thousands lower.
    expect(adjusted.json().data).toMatchObject({ offer_value: 21_575 });
    expect(notesOf(109).at(-1)).toEqual({
      sender_type: 'Trade Desk',
      member_id: 502,
      amount: -700,
    });

    const accept = (price: number) =>
      api('POST', 'tradedesk/acceptoffer/109', SAM, { negotiated_price: price }).then((r) =>
        r.json(),
      );
    // The price must match exactly: 21,675 is 100 too high and gets status 1, the failure value.
    // That attempt has to leave the offer open, or the correct price could not be accepted
    // afterwards.
    expect(await accept(21_675)).toMatchObject({ status: 1 });
    expect(await accept(21_575)).toMatchObject({ status: 0 });
  });
});

describe('chat test controls', () => {
  it('drops sockets, all or one identity\u2019s', async () => {
    const sam = await connect((await initiate(SAM)).token);
    const riley = await connect((await initiate(RILEY)).token);
    expect((await control('chat/drop', { identity: `user-${RILEY.id}` })).json()).toEqual({
      dropped: 1,
    });
    // A dropped connection must not carry the refusal code, so that a client can tell the two
    // apart.
    expect(await riley.closed).not.toBe(CHAT_CLOSE_REFUSED);
    expect(sam.socket.readyState).toBe(WebSocket.OPEN);
    // With no identity given, the remaining sockets are dropped. Riley's is already gone and is
    // not counted again, so the result is 1.
    expect((await control('chat/drop')).json()).toEqual({ dropped: 1 });
    await sam.closed;
  });

  // The delay has to be a whole number that is not negative, and enabled a real boolean; text such
  // as "yes" is not converted.
  it.each([{ enabled: 'yes' }, { delayMs: -1 }, { delayMs: 1.5 }])(
    'refuses script settings %j',
    async (body) => {
      expect((await control('chat/script', body)).statusCode).toBe(400);
    },
  );
});
