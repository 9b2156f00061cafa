/*
 * Pins down who is let in, from two sides: over HTTP on the years route, and by calling
 * checkCredentials directly with a named credential set. The HTTP half mostly spoils one part of a
 * good query per case, then shows that the unspoiled query gets the data. The direct half runs a
 * table of queries against the seeded users of an in-memory database. There the outcome has two
 * parts: whether the request is accepted, and which user, if any, it is tied to.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkCredentials, type CredentialSet } from '../src/auth/credentials.ts';
import { userRepository } from '../src/db/users.ts';
import { openDatabase } from '../src/db/database.ts';
import { ADMIN, SAM, SETTINGS, standardQuery, testApp } from './helpers.ts';

const KEY = SETTINGS.secrets.key;
const HISTORY_KEY = SETTINGS.secrets.externalResponseKey;

/**
 * Builds a new object, so the shared query keeps the parameter for the cases after it.
 */
function without(params: Record<string, string>, name: string): Record<string, string> {
  return Object.fromEntries(Object.entries(params).filter(([key]) => key !== name));
}

describe('GET /api/years credential check', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp();
  });
  afterAll(() => app.close());

  // Has to be complete and valid: a case that alters it proves something only if the altered part
  // is the sole reason for the refusal.
  const good = standardQuery(ADMIN);
  const refused: Array<[string, string]> = [
    ['wrong apiKey', new URLSearchParams({ ...good, apiKey: `${KEY}x` }).toString()],
    ['unknown user', new URLSearchParams({ ...good, u: 'nobody@example.com' }).toString()],
    ['wrong p', new URLSearchParams({ ...good, p: SAM.key }).toString()],
    ['empty p', new URLSearchParams({ ...good, p: '' }).toString()],
    ['missing apiKey', new URLSearchParams(without(good, 'apiKey')).toString()],
    ['missing u', new URLSearchParams(without(good, 'u')).toString()],
    ['missing p', new URLSearchParams(without(good, 'p')).toString()],
    [
      'history-report key on a standard route',
      new URLSearchParams({ ...good, apiKey: HISTORY_KEY }).toString(),
    ],
    ['apiKey given twice', `${new URLSearchParams(good).toString()}&apiKey=${KEY}`],
    // Form decoding turns an unencoded "+" into a space, as the real backend does.
    [
      '"+" in the username not percent-encoded',
      `apiKey=${KEY}&u=sam+demo@example.com&p=${SAM.key}`,
    ],
  ];

  it.each(refused)('%s → 401 and no data', async (_case, query) => {
    const res = await app.inject({ method: 'GET', url: `/api/years?${query}` });
    expect(res.statusCode).toBe(401);
    // The body is the same for an unknown user, a wrong p and a missing parameter, so a caller
    // can't tell from it which part failed.
    expect(res.json()).toEqual({ status: 1, message: 'Invalid credentials' });
  });

  it('right credentials → the model years, newest first', async () => {
    const res = await app.inject({ method: 'GET', url: `/api/years?${new URLSearchParams(good)}` });
    expect(res.statusCode).toBe(200);
    const years = res.json() as Array<{ year: number }>;
    expect(years[0]).toEqual({ year: 2027 });
    expect(years.at(-1)).toEqual({ year: 1981 });
    // Both ends count: 2027 - 1981 + 1 = 47 entries, while a list that lacked one year would have
    // 46.
    expect(years).toHaveLength(2027 - 1981 + 1);
    // sort reorders the array it is given, so the expected side is built from its own copy and the
    // received order stays as it came.
    expect(years.map((y) => y.year)).toEqual([...years.map((y) => y.year)].sort((a, b) => b - a));
  });

  it('a username with "+" and "@" sent percent-encoded arrives intact', async () => {
    const url = `/api/years?apiKey=${KEY}&u=${encodeURIComponent(SAM.username)}&p=${SAM.key}`;
    // Guards the test itself: "+" must have become %2B and "@" %40, or the request would not
    // exercise the decoding.
    expect(url).toContain('sam%2Bdemo%40');
    const res = await app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
  });
});

describe('credential sets', () => {
  const { db } = openDatabase();
  const context = { secrets: SETTINGS.secrets, users: userRepository(db) };
  afterAll(() => db.close());

  // A matching name and key. Cases that write out u and p do so to break the pair, leave half of
  // it out or send an anonymous user.
  const user = { u: ADMIN.username, p: ADMIN.key };
  // [set, query, accepted, authenticated username]
  const cases: Array<[CredentialSet, Record<string, string>, boolean, string | null]> = [
    ['historyReport', { apiKey: HISTORY_KEY, ...user }, true, ADMIN.username],
    ['historyReport', { apiKey: KEY, ...user }, false, null],
    ['historyReport', { apiKey: HISTORY_KEY, u: ADMIN.username }, false, null],
    ['historyOrStandard', { apiKey: HISTORY_KEY, ...user }, true, ADMIN.username],
    ['historyOrStandard', { apiKey: KEY, ...user }, true, ADMIN.username],
    ['historyOrStandard', { apiKey: `${KEY}x`, ...user }, false, null],
    ['historyOrStandard', { apiKey: '', ...user }, false, null],
    ['historyOrStandard', user, false, null],
    ['historyOrStandard', { apiKey: KEY, u: ADMIN.username }, false, null],
    ['historyOrStandard', { apiKey: HISTORY_KEY, u: ADMIN.username, p: SAM.key }, false, null],
    ['standardOrAnonymous', { apiKey: KEY, ...user }, true, ADMIN.username],
    ['standardOrAnonymous', { apiKey: KEY, u: '0', p: '' }, true, null],
    ['standardOrAnonymous', { apiKey: KEY, u: '0' }, true, null],
    ['standardOrAnonymous', { apiKey: KEY, u: '', p: '' }, true, null],
    ['standardOrAnonymous', { apiKey: KEY, u: '0', p: ADMIN.key }, false, null],
    ['standardOrAnonymous', { apiKey: KEY, u: ADMIN.username, p: SAM.key }, false, null],
    ['standardOrAnonymous', { apiKey: KEY, u: ADMIN.username, p: '' }, false, null],
    ['standardOrAnonymous', { apiKey: KEY, u: ADMIN.username }, false, null],
    ['standardOrAnonymous', { apiKey: KEY, u: 'nobody@example.com', p: '' }, false, null],
    ['standardOrAnonymous', { apiKey: KEY }, false, null],
    ['standardOrAnonymous', { apiKey: `${KEY}x`, u: '0', p: '' }, false, null],
    ['standardOrAnonymous', { apiKey: HISTORY_KEY, u: '0', p: '' }, false, null],
    ['standardOrAnonymous', { u: '0', p: '' }, false, null],
    ['historyOrStandardOrAnonymous', { apiKey: HISTORY_KEY, u: '0', p: '' }, true, null],
    ['historyOrStandardOrAnonymous', { apiKey: KEY, u: '0', p: '' }, true, null],
    ['historyOrStandardOrAnonymous', { apiKey: HISTORY_KEY, ...user }, true, ADMIN.username],
    ['historyOrStandardOrAnonymous', { apiKey: KEY, u: ADMIN.username, p: '' }, false, null],
    [
      'historyOrStandardOrAnonymous',
      { apiKey: HISTORY_KEY, u: ADMIN.username, p: SAM.key },
      false,
      null,
    ],
    ['historyOrStandardOrAnonymous', { apiKey: `${KEY}x`, u: '0', p: '' }, false, null],
    ['apiKeyOnly', { apiKey: KEY }, true, null],
    ['apiKeyOnly', { apiKey: HISTORY_KEY }, false, null],
    ['apiKeyOnly', {}, false, null],
    ['apiKeyAndUser', { apiKey: KEY, ...user }, true, ADMIN.username],
    // A name without its key, a wrong key or an unknown name: nobody, alike.
    ['apiKeyAndUser', { apiKey: KEY, u: ADMIN.username }, true, null],
    ['apiKeyAndUser', { apiKey: KEY, u: ADMIN.username, p: SAM.key }, true, null],
    ['apiKeyAndUser', { apiKey: KEY, u: 'nobody@example.com', p: SAM.key }, true, null],
    ['apiKeyAndUser', { apiKey: KEY, u: '0' }, true, null],
    ['apiKeyAndUser', { apiKey: KEY, u: '' }, true, null],
    ['apiKeyAndUser', { apiKey: KEY, u: 'nobody@example.com' }, true, null],
    ['apiKeyAndUser', { apiKey: KEY }, false, null],
    ['apiKeyAndUser', { u: '0' }, false, null],
    ['userAndKey', user, true, ADMIN.username],
    ['userAndKey', { u: ADMIN.username, p: SAM.key }, false, null],
    ['userAndKey', { u: '0', p: '' }, false, null],
    ['token', {}, true, null],
    ['public', {}, true, null],
  ];

  // An accepted query can still belong to nobody. With standardOrAnonymous, a u of "0" or an empty
  // u passes with no user, but "0" together with a real p is refused, and so is a query without
  // any u. apiKeyAndUser is laxer: a known name with a wrong p is accepted as nobody, though u
  // itself must be present.
  it.each(cases)('%s with %j → accepted %s', (set, query, accepted, username) => {
    const result = checkCredentials(set, query, context);
    expect(result.ok).toBe(accepted);
    // The user is read only from an accepted result, so the last column of a refused case is not
    // compared. A missing user and null both count as nobody.
    if (result.ok) expect(result.user?.username ?? null).toBe(username);
  });
});
