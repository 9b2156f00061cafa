/*
 * Sends error reports to POST /api/logs and then reads back what was kept, so a case can check
 * both the answer and the stored entry. The cases cover masking of secrets, refusal of malformed
 * reports, cutting of overlong ones, and when a report is filed under a user. One app serves the
 * whole block, and its store is emptied before each case, which lets the cases count entries and
 * expect exact numbering.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, queryString, SAM, SETTINGS, testApp } from './helpers.ts';

describe('POST /api/logs', () => {
  let app: FastifyInstance;
  // The query names the sender: u is the user name and p that user's key. An undefined p is left
  // out of the query altogether, so a report without a key is a different request from one with an
  // empty key.
  const logUrl = (u: string, p?: string) =>
    `/api/logs?${queryString({ apiKey: SETTINGS.secrets.key, u, ...(p === undefined ? {} : { p }) })}`;
  const stored = async () =>
    (await app.inject({ method: 'GET', url: '/__control/error-logs' })).json() as Array<
      Record<string, unknown>
    >;

  beforeAll(async () => {
    app = await testApp({ testControls: true });
  });
  // Returning the promise makes vitest wait for the reset. An entry left over from an earlier case
  // would break the checks for an empty store and for id 1.
  beforeEach(() => app.inject({ method: 'POST', url: '/__control/reset', payload: {} }));
  afterAll(() => app.close());

  it('stores the entry with secrets stripped from every text field', async () => {
    // One address holds the service key, the user name and the user's key. It is reused below as
    // the URL, inside the message and nested in the cause, so masking has to work in each of those
    // places.
    const leakyUrl = `https://dealer.example.com/api/years?apiKey=${SETTINGS.secrets.key}&u=${encodeURIComponent(SAM.username)}&p=${SAM.key}`;
    const res = await app.inject({
      method: 'POST',
      url: logUrl(SAM.username, SAM.key),
      payload: {
        user_id: SAM.id,
        errorUrl: leakyUrl,
        errorMessage: `Http failure response for ${leakyUrl}: 500`,
        stackTrace: `at load (/login/abc123token)\n key ${SAM.key}`,
        cause: { url: leakyUrl },
      },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 0 });

    // Taking the first entry and the rest apart shows that one request stored exactly one entry.
    const [entry, ...rest] = await stored();
    expect(rest).toEqual([]);
    // The numeric user id comes back as text. In the address only the values of apiKey and p turn
    // into ***, while u keeps its encoded user name.
    expect(entry).toMatchObject({
      user_id: String(SAM.id),
      username: SAM.username,
      errorUrl: 'https://dealer.example.com/api/years?apiKey=***&u=sam%2Bdemo%40example.com&p=***',
    });
    expect(entry!['errorMessage']).toContain('apiKey=***');
    expect(Date.parse(String(entry!['receivedAt']))).not.toBeNaN();
    // Searching the serialised entry covers nested values and fields not named here, including the
    // token in the path of the stack trace.
    const text = JSON.stringify(entry);
    for (const secret of [SETTINGS.secrets.key, SAM.key, 'abc123token'])
      expect(text).not.toContain(secret);
  });

  it('masks the secrets an entry carries outside a URL', async () => {
    // The token contains +, / and =, which encodeURIComponent turns into %2B, %2F and %3D. The
    // message therefore holds two spellings of one secret, and both must be masked.
    const token = 'q+Zr7/0kXo3Lw9bT2VYmC1sPe8uHn4aJd6gFi5tRyQc=';
    const res = await app.inject({
      method: 'POST',
      url: logUrl(SAM.username, SAM.key),
      payload: {
        user_id: SETTINGS.secrets.key,
        errorUrl: '/',
        errorMessage: `sign-in with ${token} then ${encodeURIComponent(token)}; {"password":"Demo#Admin1"}`,
        cause: 'Cookie: account_session=Zm9vYmFyYmF6cXV4cXV1eA',
      },
    });
    expect(res.json()).toEqual({ status: 0 });
    const [entry] = await stored();
    // Even the user id is masked when it holds the service key. The words around each secret must
    // survive, or the entry would be of no use for finding the error.
    expect(entry).toMatchObject({
      user_id: '***',
      errorMessage: 'sign-in with *** then ***; {"password":"***"}',
      cause: 'Cookie: account_session=***',
    });
  });

  // The payloads are ready-made text because the last one is not valid JSON and could not be
  // passed as an object. For the same reason the request sets its content type itself.
  it.each([
    [
      'a cause nested 20,000 levels',
      `{"errorUrl":"/","errorMessage":"m","cause":${'['.repeat(20_000)}${']'.repeat(20_000)}}`,
    ],
    ['a user name that is a list', '{"errorUrl":"/","errorMessage":"m","user_id":["a"]}'],
    ['a message cut off', '{"errorUrl":"/","errorMessage":"m'],
  ])('refuses %s with 400 and stores nothing', async (_case, payload) => {
    const res = await app.inject({
      method: 'POST',
      url: logUrl('0'),
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: 1, message: expect.any(String) });
    expect(await stored()).toEqual([]);
  });

  // Empty texts in u and user_id are stored as null, and so are the stack trace and cause that
  // were not sent.
  it('accepts a report from nobody signed in', async () => {
    const res = await app.inject({
      method: 'POST',
      url: logUrl(''),
      payload: { user_id: '', errorUrl: '/', errorMessage: 'boom' },
    });
    expect(res.json()).toEqual({ status: 0 });
    // The store was reset before this case: numbering starts over too.
    expect(await stored()).toMatchObject([
      { id: 1, user_id: null, username: null, stackTrace: null, cause: null },
    ]);
  });

  it('cuts an overlong report instead of refusing it', async () => {
    const huge = 'x'.repeat(50_000);
    const res = await app.inject({
      method: 'POST',
      url: logUrl('0'),
      payload: { errorUrl: '/', errorMessage: huge, stackTrace: huge },
    });
    expect(res.json()).toEqual({ status: 0 });
    const [entry] = await stored();
    // Only the fact of shortening is pinned, not the limit, so the limit may move as long as it
    // stays below 50,000 characters.
    expect(String(entry!['errorMessage']).length).toBeLessThan(huge.length);
  });

  it.each([['wrong apiKey', `/api/logs?${queryString({ apiKey: 'nope', u: '0' })}`, 401]])(
    '%s → %d and nothing stored',
    async (_case, url, code) => {
      const res = await app.inject({
        method: 'POST',
        url,
        payload: { errorUrl: '/', errorMessage: 'x' },
      });
      expect(res.statusCode).toBe(code);
      expect(await stored()).toEqual([]);
    },
  );

  it("files a report as nobody unless it carries the named user's key, whether or not the name exists", async () => {
    const answers = [];
    // The rows pair a known name with no key and with another user's key, then an unknown name
    // with no key and with a real key.
    for (const [u, p] of [
      [SAM.username, undefined],
      [SAM.username, ADMIN.key],
      ['nobody@example.com', undefined],
      ['nobody@example.com', SAM.key],
    ] as const) {
      const res = await app.inject({
        method: 'POST',
        url: logUrl(u, p),
        payload: { user_id: u, errorUrl: '/', errorMessage: 'x' },
      });
      answers.push({ code: res.statusCode, body: res.body, type: res.headers['content-type'] });
    }
    // Status, body and content type are compared as one text, so a set of size 1 means four
    // identical answers. A difference would tell the sender which user names exist.
    expect(new Set(answers.map((answer) => JSON.stringify(answer))).size).toBe(1);
    expect(answers[0]).toMatchObject({ code: 200, body: '{"status":0}' });
    // All four reports are kept, but the claimed name is dropped from both fields, including the
    // user_id sent in the body.
    const entries = await stored();
    expect(entries).toHaveLength(4);
    for (const entry of entries) expect(entry).toMatchObject({ user_id: null, username: null });
  });

  // These payloads are valid JSON of the wrong shape: a missing message, an object as the message,
  // and a list in place of the report.
  it.each([
    ['no message', { errorUrl: '/' }],
    ['message not text', { errorUrl: '/', errorMessage: { a: 1 } }],
    ['not an object', ['x']],
  ])('refuses a malformed report (%s) with 400', async (_case, payload) => {
    const res = await app.inject({ method: 'POST', url: logUrl('0'), payload });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status: 1 });
    expect(await stored()).toEqual([]);
  });
});
