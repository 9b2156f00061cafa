/*
 * Drives the server through in-process injected requests to check who gets in, who is held back
 * and when access ends. The tests build an app, sign demo users in through the form post, and
 * judge the result by status code, cookie, redirect or a later request made with the key obtained.
 * Throttle tests hand the app a fake clock, so waits of minutes cost no real time and can be
 * compared exactly. Apps and clocks are made anew per test, which keeps failure counts, sessions
 * and planted faults from leaking between cases.
 */
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Clock } from '../src/auth/throttle.ts';
import type { DemoUser } from '../src/db/seed/users.ts';
import { ADMIN, demoUser, queryString, SAM, SETTINGS, testApp } from './helpers.ts';

const COOKIE = 'account_session';
const WRITER = demoUser((user) => user.username === 'writer@example.com');

/** A clock that only moves when told to, or when the server waits on it. */
function fakeClock() {
  // The methods read and write `clock` itself rather than `this`, so they keep working if the
  // server takes them off the object. A sleep adds its length to `at` and returns without a timer,
  // so a wait of 8000 ms shows up as elapsed time at once.
  const clock = {
    at: Date.UTC(2027, 0, 4, 9),
    waits: [] as number[],
    now: () => clock.at,
    sleep: async (ms: number) => {
      clock.waits.push(ms);
      clock.at += ms;
    },
  };
  // `satisfies` checks the object against the server's clock type without narrowing it to that
  // type, so tests can still reach `at` and `waits`.
  return clock satisfies Clock;
}

interface Try {
  password?: string;
  address?: string;
  path?: '/auth/tessan' | '/auth/mobile';
  cookie?: string;
}

/**
 * With no options this is a successful sign-in from the loopback address: the user's own password
 * is the default, and a test overrides only what it wants to vary. The body is form-encoded by
 * hand because the route is called as a browser form would call it.
 */
function signIn(app: FastifyInstance, user: DemoUser, options: Try = {}) {
  const { password = user.password, address = '127.0.0.1', path = '/auth/tessan' } = options;
  return app.inject({
    method: 'POST',
    url: path,
    remoteAddress: address,
    payload: new URLSearchParams({ username: user.username, password }).toString(),
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      ...(options.cookie ? { cookie: `${COOKIE}=${options.cookie}` } : {}),
    },
  });
}

/**
 * Gives undefined when the response sets no session cookie, which is how the tests tell a refused
 * sign-in from an accepted one.
 */
const cookieOf = (res: LightMyRequestResponse) =>
  res.cookies.find((cookie) => cookie.name === COOKIE)?.value;

/** Signs in and redeems the token: the session cookie and the app's user key. */
async function appSignIn(app: FastifyInstance, user: DemoUser) {
  const res = await signIn(app, user);
  expect(res.statusCode).toBe(302);
  // The redirect carries the token percent-encoded between `/#/login/` and the question mark. It
  // is decoded here and encoded again for the query below; passing the captured text on without
  // decoding would encode it twice.
  const token = decodeURIComponent(/^\/#\/login\/([^?]+)/.exec(String(res.headers.location))![1]!);
  const record = (
    await app.inject({ method: 'GET', url: `/api/getUser?token=${encodeURIComponent(token)}` })
  ).json() as { key: string };
  return { cookie: cookieOf(res)!, key: record.key };
}

/** A keyed API call's status code. */
async function keyedCall(app: FastifyInstance, user: DemoUser, key: string) {
  // The API key is held constant and valid, so a 401 from this call can be put down to the user
  // key, and a 200 means that the key is still live.
  const query = queryString({ apiKey: SETTINGS.secrets.key, u: user.username, p: key });
  return (await app.inject({ method: 'GET', url: `/api/rangedorgp?${query}` })).statusCode;
}

describe('sign-in throttle', () => {
  let app: FastifyInstance;
  let clock: ReturnType<typeof fakeClock>;
  beforeEach(async () => {
    clock = fakeClock();
    app = await testApp({ clock });
  });
  afterEach(() => app.close());

  it('slows, then locks an account, the right password included, until the wait is over', async () => {
    const codes: number[] = [];
    for (let i = 0; i < 10; i++)
      codes.push((await signIn(app, SAM, { password: `guess${i}` })).statusCode);
    expect(codes).toEqual(Array(10).fill(401));
    // Three quick tries, then each answer later than the last, up to a ceiling.
    expect(clock.waits).toEqual([500, 1000, 2000, 4000, 8000, 8000, 8000]);

    // This try carries the right password, so the 429 and the missing cookie show that the lock is
    // tested ahead of the password's result. The clock stands 8 seconds past the tenth failure,
    // leaving 892 seconds, which the message rounds up to 15 minutes.
    const locked = await signIn(app, SAM);
    expect(locked.statusCode).toBe(429);
    expect(cookieOf(locked)).toBeUndefined();
    expect(locked.body).toContain('Too many failed sign-ins. Try again in 15 minutes.');
    // Fifteen minutes from the tenth failure, which was answered eight seconds late.
    expect(locked.headers['retry-after']).toBe(String(15 * 60 - 8));
    // Another account from the same address is not held back.
    expect((await signIn(app, ADMIN)).statusCode).toBe(302);

    // Fourteen minutes are 840 of the 892 seconds, so 52 remain and the text says 1 minute. Using
    // the mobile path here shows that both sign-in paths share one count.
    clock.at += 14 * 60 * 1000;
    const later = await signIn(app, SAM, { path: '/auth/mobile' });
    expect(later.statusCode).toBe(429);
    expect(later.body).toContain('Try again in 1 minute.');

    // This lands 8 seconds beyond the end of the lock. The sign-in passing now also shows that the
    // two refused tries did not prolong the lock.
    clock.at += 60 * 1000;
    expect((await signIn(app, SAM)).statusCode).toBe(302);
  });

  // The 30 requests overlap, so each must be counted before the server awaits anything slow. If
  // failures were counted only after the password check, many requests would see a low count and
  // more than 10 would get a 401.
  it('counts tries sent all at once as surely as one after another', async () => {
    const codes = (
      await Promise.all(
        Array.from({ length: 30 }, (_, i) => signIn(app, SAM, { password: `guess${i}` })),
      )
    ).map((res) => res.statusCode);
    expect(codes.filter((code) => code === 401)).toHaveLength(10);
    expect(codes.filter((code) => code === 429)).toHaveLength(20);
  });

  it('a success clears the account’s count', async () => {
    for (let round = 0; round < 3; round++) {
      // Three failures stay inside the free tries, so the good sign-in is the fourth try and gets
      // the 500 ms wait even though its password is right. Without the reset, the second round
      // would begin at the fifth try and the waits would go on to 1000 ms and beyond.
      for (let i = 0; i < 3; i++) await signIn(app, SAM, { password: 'nope' });
      expect((await signIn(app, SAM)).statusCode).toBe(302);
    }
    // Each round's fourth try waits as the first round's did, no longer.
    expect(clock.waits).toEqual([500, 500, 500]);
  });

  // Every try names a different account, so no account comes near its own limit of ten and only
  // the address total can cause the 429. The writer's sign-in from the neighbouring address then
  // proves that the account itself was not locked by the refusal.
  it('locks an address that tries many accounts, and only that address', async () => {
    for (let i = 0; i < 50; i++)
      await signIn(app, { ...SAM, username: `user${i}@example.com` }, { address: '198.51.100.7' });
    expect((await signIn(app, WRITER, { address: '198.51.100.7' })).statusCode).toBe(429);
    expect((await signIn(app, WRITER, { address: '198.51.100.8' })).statusCode).toBe(302);
  });

  // HMAC pads a short key with zero bytes, so a hash built on it can treat a password and the same
  // password plus NULs as equal. The first two cases catch that, and the third catches a
  // comparison that stops at the first NUL.
  it.each([
    ['one NUL', '\0'],
    ['several NULs', '\0\0\0'],
    ['a NUL and more', '\0x'],
  ])('a password with %s appended does not match', async (_case, suffix) => {
    expect((await signIn(app, SAM, { password: `${SAM.password}${suffix}` })).statusCode).toBe(401);
  });
});

describe('ending access', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await testApp();
  });
  afterEach(() => app.close());

  // Two sign-ins of one user get two different keys, so ending one can be told apart from ending
  // both. The desk key is used successfully before the logout, which makes the later 401 an effect
  // of the logout and not of a bad key.
  it('logout refuses the key and the unused tokens of that sign-in, and only those', async () => {
    const phone = await appSignIn(app, SAM);
    const desk = await appSignIn(app, SAM);
    expect(phone.key).not.toBe(desk.key);
    expect(await keyedCall(app, SAM, desk.key)).toBe(200);

    // A token issued to the live session and not yet redeemed.
    const again = await app.inject({
      method: 'GET',
      url: '/auth/tessan',
      headers: { cookie: `${COOKIE}=${desk.cookie}` },
    });
    const pending = decodeURIComponent(
      /^\/#\/login\/([^?]+)/.exec(String(again.headers.location))![1]!,
    );

    await app.inject({
      method: 'GET',
      url: '/auth/logout',
      headers: { cookie: `${COOKIE}=${desk.cookie}` },
    });
    expect(await keyedCall(app, SAM, desk.key)).toBe(401);
    const authenticate = await app.inject({
      method: 'GET',
      url: `/api/authenticate?${queryString({ u: SAM.username, p: desk.key })}`,
    });
    expect(authenticate.statusCode).toBe(401);
    // The pending token was issued before the logout, so its refusal shows that logging out also
    // cancels tokens still waiting to be redeemed. Otherwise it could be traded for a fresh key
    // afterwards.
    const redeemed = await app.inject({
      method: 'GET',
      url: `/api/getUser?token=${encodeURIComponent(pending)}`,
    });
    expect(redeemed.json()).toMatchObject({ status: 1, code: 'INVALID_TOKEN' });
    expect(await keyedCall(app, SAM, phone.key)).toBe(200);
  });

  // Three sign-ins separate the outcomes: the session that sends the change stays, the same user's
  // other session ends, and a different user is untouched. The change is tied to the keeping
  // session by the key in its query.
  it('a password change ends the user’s other sessions and keeps the one that made it', async () => {
    const here = await appSignIn(app, SAM);
    const elsewhere = await appSignIn(app, SAM);
    const other = await appSignIn(app, ADMIN);
    const query = queryString({ apiKey: SETTINGS.secrets.key, u: SAM.username, p: here.key });
    const change = await app.inject({
      method: 'PUT',
      url: `/api/user/auth/${SAM.id}?${query}`,
      payload: { newpass: 'New#Pass99', oldPassword: SAM.password },
    });
    expect(change.json()).toMatchObject({ status: 0 });

    expect(await keyedCall(app, SAM, here.key)).toBe(200);
    expect(await keyedCall(app, SAM, elsewhere.key)).toBe(401);
    expect(await keyedCall(app, ADMIN, other.key)).toBe(200);
    // A session has two ways in, the key for API calls and the cookie for account pages. Both are
    // checked, since ending just one would leave the other session half alive.
    const profile = (cookie: string) =>
      app.inject({
        method: 'GET',
        url: '/auth/profile',
        headers: { cookie: `${COOKIE}=${cookie}` },
      });
    expect((await profile(here.cookie)).statusCode).toBe(200);
    expect((await profile(elsewhere.cookie)).statusCode).toBe(401);
    expect((await signIn(app, SAM, { password: 'New#Pass99' })).statusCode).toBe(302);
  });

  it('no stored error report keeps the key of a sign-in', async () => {
    const controlled = await testApp({ testControls: true });
    try {
      // The key reaches the report by three routes: the request's own query, the middle of the
      // message and a nested field of the cause. The stored text must show the mask and must not
      // hold the key anywhere.
      const { key } = await appSignIn(controlled, SAM);
      const query = queryString({ apiKey: SETTINGS.secrets.key, u: SAM.username, p: key });
      await controlled.inject({
        method: 'POST',
        url: `/api/logs?${query}`,
        payload: { errorUrl: '/', errorMessage: `failed with ${key}`, cause: { seen: key } },
      });
      const stored = (await controlled.inject({ method: 'GET', url: '/__control/error-logs' }))
        .body;
      expect(stored).toContain('failed with ***');
      expect(stored).not.toContain(key);
    } finally {
      await controlled.close();
    }
  });

  it('refuses a new password holding NUL', async () => {
    const { key } = await appSignIn(app, SAM);
    const query = queryString({ apiKey: SETTINGS.secrets.key, u: SAM.username, p: key });
    const change = await app.inject({
      method: 'PUT',
      url: `/api/user/auth/${SAM.id}?${query}`,
      payload: { newpass: 'short\0', oldPassword: SAM.password },
    });
    expect(change.json()).toMatchObject({ status: 1 });
    // The old password still working shows that the refused change was not partly applied.
    expect((await signIn(app, SAM)).statusCode).toBe(302);
  });
});

describe('session cookie over https', () => {
  it.each([
    ['plain http', undefined, undefined, false],
    ['a forwarded https from a proxy nobody trusts', undefined, 'https', false],
    ['a forwarded https from the trusted proxy', '127.0.0.1', 'https', true],
    ['a forwarded https from another proxy than the trusted one', '10.0.0.9', 'https', false],
    ['a forwarded http from the trusted proxy', '127.0.0.0/8', 'http', false],
  ])('%s', async (_case, trustedProxy, proto, secure) => {
    const app = await testApp({ trustedProxy });
    try {
      const res = await app.inject({
        method: 'POST',
        url: '/auth/tessan',
        payload: new URLSearchParams({ username: SAM.username, password: SAM.password }).toString(),
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          ...(proto ? { 'x-forwarded-proto': proto } : {}),
        },
      });
      expect(res.statusCode).toBe(302);
      // The header may be one string or a list, and `String` turns either into searchable text.
      // The leading semicolon matches the attribute rather than a piece of the cookie's value.
      expect(String(res.headers['set-cookie']).includes('; Secure')).toBe(secure);
    } finally {
      await app.close();
    }
  });

  // All requests share the same connection address, so only the forwarded header tells clients
  // apart. Counting the connection address instead would answer the last request with 429, not
  // with the 401 of an ordinary wrong password.
  it('behind the trusted proxy, the throttle counts the forwarded client address', async () => {
    const app = await testApp({ trustedProxy: '127.0.0.1', clock: fakeClock() });
    try {
      const from = (address: string, username: string) =>
        app.inject({
          method: 'POST',
          url: '/auth/tessan',
          payload: new URLSearchParams({ username, password: 'wrong' }).toString(),
          headers: {
            'content-type': 'application/x-www-form-urlencoded',
            'x-forwarded-for': address,
          },
        });
      for (let i = 0; i < 50; i++) await from('203.0.113.5', `user${i}@example.com`);
      expect((await from('203.0.113.5', 'someone@example.com')).statusCode).toBe(429);
      expect((await from('203.0.113.6', 'someone@example.com')).statusCode).toBe(401);
    } finally {
      await app.close();
    }
  });
});

describe('test controls', () => {
  let app: FastifyInstance;
  beforeEach(async () => {
    app = await testApp({ testControls: true });
  });
  afterEach(() => app.close());

  const fault = JSON.stringify({ path: '/api/years', httpStatus: 500 });
  // Two checks are told apart by status: 403 for a request that a browser marks as coming from
  // elsewhere, 415 for a body that is not JSON. Browsers send plain-text and form posts across
  // sites without a CORS preflight, so insisting on JSON shuts out those simple posts.
  it.each<[string, Record<string, string>, string, number]>([
    ['JSON from this site', { 'content-type': 'application/json' }, fault, 200],
    ['JSON from a test client', { 'content-type': 'application/json; charset=utf-8' }, fault, 200],
    [
      'JSON from another origin',
      { 'content-type': 'application/json', origin: 'https://evil.example' },
      fault,
      403,
    ],
    [
      'a page of another site',
      { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' },
      fault,
      403,
    ],
    ['a plain-text post', { 'content-type': 'text/plain' }, fault, 415],
    [
      'a form post',
      { 'content-type': 'application/x-www-form-urlencoded' },
      'path=/api/years',
      415,
    ],
    ['a post without a type', {}, '', 415],
  ])('%s', async (_case, headers, payload, statusCode) => {
    const res = await app.inject({ method: 'POST', url: '/__control/faults', headers, payload });
    expect(res.statusCode).toBe(statusCode);
    // The list is read back because a status alone would not show whether a refused request had
    // still planted its fault.
    const faults = (
      await app.inject({ method: 'GET', url: '/__control/faults' })
    ).json() as unknown[];
    expect(faults).toHaveLength(statusCode === 200 ? 1 : 0);
  });

  it('a page of another site cannot reset the database or read the outbox', async () => {
    // A read is included beside the two changing calls, so the origin check has to cover GET as
    // well. The label passed to `expect` names the route that failed, which the loop would
    // otherwise hide.
    for (const [method, url] of [
      ['POST', '/__control/reset'],
      ['GET', '/__control/outbox'],
      ['DELETE', '/__control/faults'],
    ] as const) {
      const res = await app.inject({
        method,
        url,
        headers: { origin: 'http://attacker.example', 'content-type': 'application/json' },
        payload: method === 'POST' ? '{}' : undefined,
      });
      expect(res.statusCode, `${method} ${url}`).toBe(403);
    }
  });

  it('names a seeded record’s random report id', async () => {
    const first = (await app.inject({ method: 'GET', url: '/__control/report-id/101' })).json();
    // The id is 20 characters of lower-case base 36 with a first digit from 1 to 9. The report
    // then opens with user 0 and an empty key, so the id is what leads to the record, and an
    // unknown record number gives 404.
    expect(first.reportId).toMatch(/^[1-9][0-9a-z]{19}$/);
    const report = await app.inject({
      method: 'GET',
      url: `/api/condition/report/${first.reportId}?${queryString({ apiKey: SETTINGS.secrets.key, u: '0', p: '' })}`,
    });
    expect(report.statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/__control/report-id/9999' })).statusCode).toBe(
      404,
    );
  });
});
