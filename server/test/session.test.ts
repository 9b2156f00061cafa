/*
 * Tests the session calls of the API: a one-time token from the account site is redeemed for a
 * user record, whose key then serves as p in later calls. The helpers follow that path, from the
 * form sign-in through getUser to authenticate. The nested suites share one app with test
 * controls, so tests that end a session must also restore it. A separate logging app is used to
 * search its log for tokens and keys, and the final suite calls userRecord directly, without any
 * app.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TOKEN_LIFETIME_MS } from '../src/account/store.ts';
import { FEATURE_DEFAULTS, userRecord } from '../src/api/session.ts';
import { DEMO_USERS, type DemoUser } from '../src/db/seed/users.ts';
import {
  ADMIN,
  allSecrets,
  demoUser,
  queryString,
  SAM,
  standardQuery,
  testApp,
} from './helpers.ts';

/**
 * A failed redemption is reported in the body, with HTTP status 200, so tests compare the whole
 * body and not just the status code.
 */
const INVALID = { status: 1, message: 'Invalid token', code: 'INVALID_TOKEN' };
/**
 * The valuation switches used below to tell US users from Canadian ones.
 */
const US_GUIDES = ['showMMRValuation', 'showBlackbookValuation', 'showKbbValuation', 'enableNada'];

/** Signs in on the account site and returns the token it hands to the app. */
async function tokenFor(app: FastifyInstance, user: DemoUser): Promise<string> {
  // Posts the sign-in form as a browser would and reads the token from the redirect instead of
  // following it.
  const res = await app.inject({
    method: 'POST',
    url: '/auth/tessan',
    payload: new URLSearchParams({ username: user.username, password: user.password }).toString(),
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
  });
  // The token sits in the fragment of the Location header, after /#/login/ and up to a question
  // mark if there is one. It is percent-encoded there and decoded on return, so callers hold the
  // raw form.
  const match = /^\/#\/login\/([^?]+)/.exec(String(res.headers.location));
  return decodeURIComponent(match![1]!);
}

function getUser(app: FastifyInstance, token: string) {
  // Encoding matters because a token may hold a plus sign, which a query parser would read as a
  // space.
  return app.inject({ method: 'GET', url: `/api/getUser?token=${encodeURIComponent(token)}` });
}

/**
 * Sends no API key, only u and p. By default p is the user's stored key; tests pass the key from a
 * sign-in or a wrong one instead.
 */
function authenticate(app: FastifyInstance, user: DemoUser, p = user.key) {
  return app.inject({
    method: 'GET',
    url: `/api/authenticate?${queryString({ u: user.username, p })}`,
  });
}

describe('session operations', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp({ testControls: true });
  });
  afterAll(() => app.close());
  // Puts back the replaced Date.now even when its test fails, since a clock left ahead would
  // expire the tokens of later tests.
  afterEach(() => vi.restoreAllMocks());

  describe('getUser', () => {
    it('answers the user record for a fresh token, without secrets the app does not need', async () => {
      const res = await getUser(app, await tokenFor(app, ADMIN));
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe('no-store');
      const record = res.json() as Record<string, unknown>;
      // Checks the listed fields and ignores others, which is why the absence of secret fields
      // needs its own check below. The key must be 32 characters of letters, digits, underscore or
      // hyphen.
      expect(record).toMatchObject({
        status: 0,
        id: ADMIN.id,
        username: ADMIN.username,
        // A key of this sign-in's own, which its logout ends.
        key: expect.stringMatching(/^[\w-]{32}$/),
        usertype: 1,
        isadmin: 1,
        isSuperuser: 1,
        contact: ADMIN.contact,
        email: ADMIN.email,
        phone: ADMIN.phone,
        dealer: 1,
        dealerInfo: { dealer: 'Harborview Motors', contact_name: 'Dana Whitfield', dealer_id: 1 },
        country: '1',
        zip: ADMIN.zip,
        guidbookZip: ADMIN.guidbookZip,
        timezone: ADMIN.timezone,
        language: 0,
        imageThumb: '',
        invoiceBillingMethod: 0,
        retail_mode: ADMIN.retail_mode,
        source_type: ADMIN.source_type,
        condition: 0,
        zovo_defaultdealer: { dealerId: expect.any(String), dealerName: expect.any(String) },
      });
      // Each known switch has to be in the record even when the user has no value for it.
      expect(Object.keys(record)).toEqual(expect.arrayContaining(Object.keys(FEATURE_DEFAULTS)));
      for (const hidden of ['hashkey', 'password_hash', 'password', 'features', 'dealer_id'])
        expect(record).not.toHaveProperty(hidden);
      // Searches the raw body as well, in case the value turns up under a different field name.
      expect(res.body).not.toContain(ADMIN.hashkey);
    });

    // All four cases must give the same answer, so a caller cannot tell a missing token from an
    // unknown one. The repeated parameter checks that two values do not cause a server error.
    it.each([
      ['no token', '/api/getUser'],
      ['an empty token', '/api/getUser?token='],
      ['an unknown token', `/api/getUser?token=${encodeURIComponent('AAAA+/==')}`],
      ['a token given twice', '/api/getUser?token=a&token=b'],
    ])('%s → status 1', async (_case, url) => {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual(INVALID);
    });

    it('a token is used up by its first redemption', async () => {
      const token = await tokenFor(app, SAM);
      expect((await getUser(app, token)).json()).toMatchObject({ status: 0, id: SAM.id });
      // The first call succeeded with the same token, so this refusal comes from its having been
      // used.
      expect((await getUser(app, token)).json()).toEqual(INVALID);
    });

    it('a token is refused after five minutes', async () => {
      const token = await tokenFor(app, SAM);
      // Taken after the token was issued, so its age is at least the full lifetime. The limit
      // itself is therefore already too late: at exactly that age a token is refused.
      const later = Date.now() + TOKEN_LIFETIME_MS;
      vi.spyOn(Date, 'now').mockReturnValue(later);
      expect((await getUser(app, token)).json()).toEqual(INVALID);
    });
  });

  describe('authenticate', () => {
    it('answers the same record with u and p alone', async () => {
      const signedIn = (await getUser(app, await tokenFor(app, SAM))).json();
      // Uses the key created by this sign-in. The records must be equal in full, so authenticate
      // hands back the same key and does not issue another.
      const res = await authenticate(app, SAM, signedIn.key);
      expect(res.statusCode).toBe(200);
      expect(res.json()).toEqual(signedIn);
    });

    // Wrong credentials give 401 here, unlike getUser with its status in the body. The wrong p is
    // another user's valid key, which shows that a key counts only together with its own user
    // name.
    it.each([
      ['wrong p', `u=${encodeURIComponent(SAM.username)}&p=${ADMIN.key}`],
      ['no p', `u=${encodeURIComponent(SAM.username)}`],
      ['unknown user', `u=nobody%40example.com&p=${SAM.key}`],
    ])('%s → 401', async (_case, query) => {
      const res = await app.inject({ method: 'GET', url: `/api/authenticate?${query}` });
      expect(res.statusCode).toBe(401);
    });

    it('a session the backend ended answers status 2 until the next sign-in or a reset', async () => {
      // Ends the user's session through the control route, standing in for the backend doing so.
      const end = () =>
        app.inject({
          method: 'POST',
          url: '/__control/end-session',
          payload: { username: SAM.username },
        });
      expect((await end()).json()).toEqual({ ended: true });
      expect((await authenticate(app, SAM)).json()).toEqual({ status: 2 });
      // Asked twice on purpose: reporting the ended session does not clear that state. Another
      // user is not affected, as the next check shows.
      expect((await authenticate(app, SAM)).json()).toEqual({ status: 2 });
      expect((await authenticate(app, ADMIN)).json()).toMatchObject({ status: 0 });

      // A full sign-in, including the redemption of the token, lifts the ended state. The stored
      // key works again afterwards, not just the new one.
      await getUser(app, await tokenFor(app, SAM));
      expect((await authenticate(app, SAM)).json()).toMatchObject({ status: 0 });

      // Ends the session again so that the reset has something to undo. It also leaves the shared
      // app usable for the tests that follow.
      await end();
      await app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
      expect((await authenticate(app, SAM)).json()).toMatchObject({ status: 0 });
    });

    // A well-formed but unknown name gives 404; a name of the wrong type or none at all gives 400.
    it.each([
      [{ username: 'nobody@example.com' }, 404],
      [{ username: 5 }, 400],
      [{}, 400],
    ])('end-session with %j → %d', async (payload, statusCode) => {
      const res = await app.inject({ method: 'POST', url: '/__control/end-session', payload });
      expect(res.statusCode).toBe(statusCode);
    });
  });

  describe('rangedorgp', () => {
    // Picks a demo user of the given dealership, so the table can be written by dealership number.
    const byDealer = (dealerId: number) => demoUser((user) => user.dealer_id === dealerId);
    // The marketplace flag is 1 for the two dealerships that have both programmes and 0 for those
    // with a single one.
    it.each([
      [1, 'ranged_and_gp', 1],
      [2, 'gp', 0],
      [3, 'ranged_and_gp', 1],
      [4, 'ranged', 0],
    ])('dealership %d → %s, marketplace %d', async (dealerId, programme, marketplace) => {
      const res = await app.inject({
        method: 'GET',
        url: `/api/rangedorgp?${queryString(standardQuery(byDealer(dealerId)))}`,
      });
      expect(res.json()).toEqual({ status: 0, data: { ranged_or_gp: programme, marketplace } });
    });

    it('needs the standard credentials', async () => {
      // Leaves the API key out of the standard query. User name and key are enough for
      // authenticate, but this route requires all three.
      const { u, p } = standardQuery(SAM);
      const res = await app.inject({
        method: 'GET',
        url: `/api/rangedorgp?${queryString({ u, p })}`,
      });
      expect(res.statusCode).toBe(401);
    });
  });

  it('no log line holds a token or a key', async () => {
    const lines: string[] = [];
    const logged = await testApp({
      log: { level: 'debug', stream: { write: (line) => lines.push(line) } },
    });
    try {
      const token = await tokenFor(logged, SAM);
      const { key } = (await getUser(logged, token)).json();
      // Redeems the same token again so that the refusal is logged too. The calls after it cover a
      // session key, the stored key and a wrong one.
      await getUser(logged, token);
      await authenticate(logged, SAM, key);
      await authenticate(logged, SAM);
      await authenticate(logged, SAM, ADMIN.key);
      await logged.inject({
        method: 'GET',
        url: `/api/rangedorgp?${queryString(standardQuery(SAM))}`,
      });
      const logText = lines.join('');
      // Shows that the calls reached the log at all; otherwise the search for secrets would pass
      // on empty text.
      expect(logText).toContain('/api/authenticate?u=');
      // The token and the session key are created during the test, so they are added to the fixed
      // list by hand. The token is looked for in both raw and encoded form.
      for (const secret of [token, encodeURIComponent(token), key, SAM.password, ...allSecrets()])
        expect(logText).not.toContain(secret);
    } finally {
      await logged.close();
    }
  });
});

describe('demo users’ switches', () => {
  // Builds the records once from the seed data, with an empty password hash and no second
  // argument.
  const records = DEMO_USERS.map((user) => ({
    user,
    record: userRecord({ ...user, password_hash: '' }, undefined) as Record<string, unknown>,
  }));
  // The apps compare switches loosely: "1" and 1 are on.
  const on = (value: unknown) => value == 1;

  it('US users see US guides, Canadian users none', () => {
    for (const { user, record } of records) {
      const guides = US_GUIDES.filter((name) => on(record[name]));
      // Country is compared as a string, where "2" marks the Canadian users. They must have no
      // guide at all; the others need at least one, not the whole set.
      if (user.country === '2') expect(guides, user.username).toEqual([]);
      else expect(guides.length, user.username).toBeGreaterThan(0);
    }
  });

  it('the administrator has every switch; others hold prospects and dealer-system sync', () => {
    const admin = records.find(({ user }) => user.id === ADMIN.id)!.record;
    // Basic condition mode is a choice, not something more to see.
    const switches = Object.entries(FEATURE_DEFAULTS).filter(
      ([name, fallback]) => fallback === 0 && name !== 'condition',
    );
    // Compares the list of missing switches with an empty one, so a failure prints their names.
    // Number accepts "1" and values above 1, and an absent switch becomes NaN and is reported.
    expect(switches.filter(([name]) => !(Number(admin[name]) > 0))).toEqual([]);
    const others = records.filter(({ user }) => user.id !== ADMIN.id).map(({ record }) => record);
    // One user for each switch is enough, and it need not be the same user.
    expect(others.some((record) => on(record['corvanta']))).toBe(true);
    expect(others.some((record) => on(record['zovo_allowsync']))).toBe(true);
  });

  it('copies only known switches from the stored features', () => {
    // The stored features try to overwrite the identity fields and to bring in unknown names. The
    // user's own name and key must win, a known switch is copied unchanged as a string, and one
    // that is not stored falls back to 0.
    const record = userRecord(
      {
        ...ADMIN,
        password_hash: 'x',
        features: { username: 'someone-else', key: 'stolen', hashkey: 'h', carfax: '1', stray: 1 },
      },
      undefined,
    ) as Record<string, unknown>;
    expect(record).toMatchObject({
      username: ADMIN.username,
      key: ADMIN.key,
      carfax: '1',
      autocheck: 0,
    });
    expect(record).not.toHaveProperty('stray');
    expect(record).not.toHaveProperty('hashkey');
    // With undefined as the second argument the field is left out altogether, whereas the getUser
    // reply above includes it.
    expect(record).not.toHaveProperty('zovo_defaultdealer');
  });
});

// The control route exists only with test controls.
it('end-session is unknown without test controls', async () => {
  // Started without options, so the control routes are off. The body is a valid one, which means
  // the 404 comes from the missing route and not from an unknown user.
  const app = await testApp();
  try {
    const res = await app.inject({
      method: 'POST',
      url: '/__control/end-session',
      payload: { username: SAM.username },
    });
    expect(res.statusCode).toBe(404);
  } finally {
    await app.close();
  }
});
