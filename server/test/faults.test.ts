/*
 * Covers injected faults from the single rule up to a running server. The first half calls the
 * matching, parsing and planning functions and the FaultTable without any server. The second half
 * adds faults through the /__control routes of an app with test controls on, then watches how the
 * years route answers. Faults stay in the app between requests, so they are cleared after each
 * test there. The last group starts an app without test controls and expects those routes to be
 * absent.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import {
  FaultTable,
  faultMatches,
  parseFault,
  planFault,
  type FaultDefinition,
} from '../src/control/faults.ts';
import { queryString, standardQuery, testApp } from './helpers.ts';

describe('fault matching', () => {
  // [fault, method, path, matches]
  const cases: Array<[Pick<FaultDefinition, 'method' | 'path'>, string, string, boolean]> = [
    [{ path: '/api/years' }, 'GET', '/api/years', true],
    [{ path: '/api/years' }, 'POST', '/api/years', true],
    [{ path: '/api/years' }, 'GET', '/api/years/2020', false],
    [{ path: '/api/years' }, 'GET', '/api/year', false],
    [{ path: '/api/*' }, 'GET', '/api/years', true],
    [{ path: '/api/*' }, 'GET', '/apix', false],
    [{ path: '/api*' }, 'GET', '/apix', true],
    [{ path: '/*' }, 'DELETE', '/anything', true],
    [{ method: 'POST', path: '/api/logs' }, 'POST', '/api/logs', true],
    [{ method: 'POST', path: '/api/logs' }, 'post', '/api/logs', true],
    [{ method: 'POST', path: '/api/logs' }, 'GET', '/api/logs', false],
  ];
  it.each(cases)('%j vs %s %s → %s', (fault, method, path, expected) => {
    expect(faultMatches({ ...fault, httpStatus: 500 }, method, path)).toBe(expected);
  });

  it('the newest matching fault wins and `times` retires it', () => {
    const table = new FaultTable();
    const broad = table.add({ path: '/api/*', httpStatus: 500 });
    // Added last, so it is preferred for /api/years until it has been taken twice.
    const narrow = table.add({ path: '/api/years', httpStatus: 503, times: 2 });
    expect(table.take('GET', '/api/years')?.id).toBe(narrow.id);
    // The narrow fault does not fit this path, so the older one is taken, and narrow keeps its one
    // remaining use.
    expect(table.take('GET', '/api/logs')?.id).toBe(broad.id);
    expect(table.take('GET', '/api/years')?.id).toBe(narrow.id);
    // Both uses of narrow are spent by now, so the broad fault shows through.
    expect(table.take('GET', '/api/years')?.id).toBe(broad.id);
    expect(table.list().map((f) => f.id)).toEqual([broad.id]);
  });

  it.each([
    [{ path: '/api/years' }, /needs one of/],
    [{ path: 'api/years', httpStatus: 500 }, /path/],
    [{ path: '/api/years', status: 500 }, /unknown field.*status/],
    [{ path: '/api/years', httpStatus: 99 }, /httpStatus/],
    [{ path: '/api/years', method: 'FETCH', httpStatus: 500 }, /method/],
    [{ path: '/api/years', delayMs: -1 }, /delayMs/],
    [{ path: '/api/years', httpStatus: 500, times: 0 }, /times/],
    [{ path: '/api/years', noAnswer: true, httpStatus: 500 }, /noAnswer/],
    [[], /object/],
  ])('rejects %j', (input, error) => {
    const parsed = parseFault(input);
    expect(parsed.ok).toBe(false);
    // The error can be read only from a failed parse; the condition is there for the type, as the
    // assertion before it has already ruled out success.
    if (!parsed.ok) expect(parsed.error).toMatch(error);
  });

  // A delay alone lets the request pass and noAnswer drops it. The other cases reply: the HTTP
  // status defaults to 200, the status in the body to 1, and a string body goes out unchanged as
  // plain text.
  it.each<[FaultDefinition, ReturnType<typeof planFault>]>([
    [
      { path: '/', delayMs: 50 },
      { action: 'pass', delayMs: 50 },
    ],
    [
      { path: '/', noAnswer: true },
      { action: 'drop', delayMs: 0 },
    ],
    [
      { path: '/', httpStatus: 500 },
      {
        action: 'reply',
        delayMs: 0,
        httpStatus: 500,
        contentType: 'application/json; charset=utf-8',
        payload: '{"status":1,"message":"Injected fault"}',
      },
    ],
    [
      { path: '/', replyStatus: 3 },
      {
        action: 'reply',
        delayMs: 0,
        httpStatus: 200,
        contentType: 'application/json; charset=utf-8',
        payload: '{"status":3,"message":"Injected fault"}',
      },
    ],
    [
      { path: '/', body: '<html>down</html>', httpStatus: 502 },
      {
        action: 'reply',
        delayMs: 0,
        httpStatus: 502,
        contentType: 'text/plain; charset=utf-8',
        payload: '<html>down</html>',
      },
    ],
  ])('plans %j', (fault, plan) => {
    expect(planFault(fault)).toEqual(plan);
  });
});

describe('fault controls over HTTP', () => {
  let app: FastifyInstance;
  const yearsUrl = `/api/years?${queryString(standardQuery())}`;
  // Asserts the 200 itself, so a fault the server refuses fails where it is added and not as a
  // puzzling answer later. The returned id is what deleting a single fault needs.
  const addFault = async (fault: object) => {
    const res = await app.inject({ method: 'POST', url: '/__control/faults', payload: fault });
    expect(res.statusCode).toBe(200);
    return (res.json() as { id: string }).id;
  };
  const getYears = () => app.inject({ method: 'GET', url: yearsUrl });

  beforeAll(async () => {
    app = await testApp({ testControls: true });
  });
  // The app is shared by this group, so a fault left over would answer the next test's requests.
  afterEach(() => app.inject({ method: 'DELETE', url: '/__control/faults' }));
  afterAll(() => app.close());

  it.each([
    ['HTTP status', { httpStatus: 500 }, 500, { status: 1, message: 'Injected fault' }],
    ['reply status', { replyStatus: 2 }, 200, { status: 2, message: 'Injected fault' }],
    ['body', { body: { status: 0, data: [] } }, 200, { status: 0, data: [] }],
    ['body with HTTP status', { httpStatus: 404, body: [] }, 404, []],
  ])('%s fault', async (_case, fault, statusCode, body) => {
    await addFault({ path: '/api/years', ...fault });
    const res = await getYears();
    expect(res.statusCode).toBe(statusCode);
    expect(res.json()).toEqual(body);
  });

  it('a text body is sent as is', async () => {
    await addFault({ path: '/api/*', httpStatus: 502, body: '<html>Bad gateway</html>' });
    const res = await getYears();
    expect(res.statusCode).toBe(502);
    expect(res.headers['content-type']).toMatch(/^text\/plain/);
    expect(res.body).toBe('<html>Bad gateway</html>');
  });

  it('a delay alone holds the normal answer back', async () => {
    await addFault({ path: '/api/years', delayMs: 150 });
    const started = Date.now();
    const res = await getYears();
    // The limit is 10 ms under the delay, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toContainEqual({ year: 2027 });
  });

  it('faults apply before the credential check and only to their method', async () => {
    await addFault({ method: 'POST', path: '/api/years', httpStatus: 500 });
    // Sent without credentials, so a 500 and not a 401 shows that the fault comes first.
    expect((await app.inject({ method: 'POST', url: '/api/years' })).statusCode).toBe(500);
    expect((await getYears()).statusCode).toBe(200);
  });

  it('`times` limits how many requests fail', async () => {
    await addFault({ path: '/api/years', httpStatus: 503, times: 2 });
    const codes = [];
    // The requests run one after the other, because the order of the codes matters: two faults,
    // then the normal answer.
    for (let i = 0; i < 3; i++) codes.push((await getYears()).statusCode);
    expect(codes).toEqual([503, 503, 200]);
  });

  it('clearing one fault or all restores normal answers', async () => {
    const first = await addFault({ path: '/api/years', httpStatus: 500 });
    await addFault({ path: '/api/*', httpStatus: 501 });
    // The broad fault is newer and wins, although the other one names the exact path.
    expect((await getYears()).statusCode).toBe(501);
    const listed = (await app.inject({ method: 'GET', url: '/__control/faults' })).json() as Array<{
      id: string;
    }>;
    expect(listed).toHaveLength(2);

    const second = listed.find((f) => f.id !== first)!.id;
    expect(
      (await app.inject({ method: 'DELETE', url: `/__control/faults/${second}` })).statusCode,
    ).toBe(200);
    // With the newer fault gone, the older one takes effect again; it had been hidden, not
    // replaced.
    expect((await getYears()).statusCode).toBe(500);
    expect(
      (await app.inject({ method: 'DELETE', url: `/__control/faults/${second}` })).statusCode,
    ).toBe(404);

    await app.inject({ method: 'DELETE', url: '/__control/faults' });
    expect((await getYears()).statusCode).toBe(200);
  });

  it('refuses a malformed fault with 400', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/__control/faults',
      payload: { path: '/api/years', status: 500 },
    });
    expect(res.statusCode).toBe(400);
    // A normal answer here shows that the refused fault was not stored.
    expect((await getYears()).statusCode).toBe(200);
  });

  it('noAnswer closes the connection without a response', async () => {
    // This needs a real connection that can be cut, so a separate app listens on the loopback
    // address; port 0 lets the system pick a free port.
    const live = await testApp({ testControls: true });
    try {
      const address = await live.listen({ port: 0, host: '127.0.0.1' });
      await fetch(`${address}/__control/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '/api/years', noAnswer: true, times: 1 }),
      });
      // fetch rejects with a TypeError when the connection fails, whereas an HTTP error status
      // such as 500 would still resolve.
      await expect(fetch(`${address}${yearsUrl}`)).rejects.toThrow(TypeError);
      const after = await fetch(`${address}${yearsUrl}`);
      expect(after.status).toBe(200);
      const log = (await (await fetch(`${address}/__control/requests`)).json()) as Array<{
        statusCode: number;
      }>;
      // The dropped request is logged with status 0. The calls to /__control are not in the log,
      // or it would hold more than two entries.
      expect(log.map((entry) => entry.statusCode)).toEqual([0, 200]);
    } finally {
      await live.close();
    }
  });
});

describe('control API availability', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp();
  });
  afterAll(() => app.close());

  it.each([
    ['POST', '/__control/faults'],
    ['GET', '/__control/requests'],
    ['GET', '/__control/error-logs'],
    ['POST', '/__control/reset'],
  ] as const)('%s %s is absent without test controls', async (method, url) => {
    // The POST carries a well-formed fault, so the years request below would answer 500 if it had
    // been stored.
    const payload = method === 'POST' ? { path: '/api/years', httpStatus: 500 } : undefined;
    expect((await app.inject({ method, url, payload })).statusCode).toBe(404);
    // Nor does anything posted there take effect.
    expect(
      (await app.inject({ method: 'GET', url: `/api/years?${queryString(standardQuery())}` }))
        .statusCode,
    ).toBe(200);
  });
});
