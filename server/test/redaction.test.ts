/*
 * Checks that secrets are masked in URLs, in free text and in the app's own logs. The first two
 * suites are tables of input and exact expected output, so they also pin what must stay readable
 * around a mask. Further cases bound the running time on long repetitive input and cover a
 * redactor built from known secret values. The last suite starts a real app, captures its log
 * lines in an array, sends requests carrying secrets and searches both the log and the request log
 * for them. Each of those tests closes its app in a finally block.
 */
import { describe, expect, it } from 'vitest';
import { createRedactor, redactText, redactUrl } from '../src/logging/redact.ts';
import {
  ADMIN,
  allSecrets,
  queryString,
  SAM,
  SETTINGS,
  standardQuery,
  testApp,
} from './helpers.ts';

// Parameter names match whole, in either case and after percent-decoding, but are written back as
// they came: api%4Bey decodes to apiKey, so its value is masked while the name keeps its escape. A
// masked name with an empty value still gets the mask, pp is not taken for p, and parameters in
// the fragment count too. In a path, the segment after /login/ is masked and the query behind it
// is kept.
describe('redactUrl', () => {
  it.each([
    ['/api/years?apiKey=abc&u=a%40b.com&p=def', '/api/years?apiKey=***&u=a%40b.com&p=***'],
    [
      '/x?api_key=1&key=2&token=3&hashkey=4&keep=5',
      '/x?api_key=***&key=***&token=***&hashkey=***&keep=5',
    ],
    ['/x?APIKEY=1&Token=2', '/x?APIKEY=***&Token=***'],
    ['/x?api%4Bey=1', '/x?api%4Bey=***'],
    ['/x?api%5Fkey=1', '/x?api%5Fkey=***'],
    ['/login/9f8e7d6c5b4a', '/login/***'],
    ['/app/login/9f8e7d6c?next=%2Fhome', '/app/login/***?next=%2Fhome'],
    ['/x?p=&pp=1', '/x?p=***&pp=1'],
    ['/x?u=someone#p=1', '/x?u=someone#p=***'],
    ['/plain/path', '/plain/path'],
  ])('%s → %s', (url, expected) => {
    expect(redactUrl(url)).toBe(expected);
  });
});

// The same rules inside running text, where a value must end at the right delimiter. In the
// encoded link, %3D stands for the equal sign and %26 for the ampersand, so abc is replaced and
// the rest of the link survives. In quoted JSON the escaped quotes stay, which keeps the text
// parseable. Words that merely contain or begin with a secret name are left alone.
describe('redactText', () => {
  it.each([
    [
      'GET https://h/api/years?u=x&apiKey=abc failed',
      'GET https://h/api/years?u=x&apiKey=*** failed',
    ],
    ['next=%2Fapi%3FapiKey%3Dabc%26u%3Dx', 'next=%2Fapi%3FapiKey%3D***%26u%3Dx'],
    ['{"apiKey":"abc","u":"x"}', '{"apiKey":"***","u":"x"}'],
    ['{"msg":"body {\\"token\\":\\"abc\\"}"}', '{"msg":"body {\\"token\\":\\"***\\"}"}'],
    ['open /login/abcdef now', 'open /login/*** now'],
    ['a keyword and a p-value stay', 'a keyword and a p-value stay'],
  ])('%s', (text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // A sign-in token as the account site makes them: 32 bytes in standard Base64.
  const TOKEN = 'q+Zr7/0kXo3Lw9bT2VYmC1sPe8uHn4aJd6gFi5tRyQc=';

  // A bare token has no name beside it, so it must be recognised by its shape. Named values end in
  // different places: a quoted password runs to its closing quote, spaces included, the labelled
  // one stops at the comma and the cookie at the semicolon. The last row shows that a secret name
  // without a separator and value masks nothing.
  it.each([
    ['a bare sign-in token', `token of ${TOKEN} refused`, 'token of *** refused'],
    [
      'a percent-encoded sign-in token',
      `redeem ${encodeURIComponent(TOKEN)} failed`,
      'redeem *** failed',
    ],
    [
      'a session cookie',
      'Cookie: theme=dark; account_session=Zm9vYmFy_-9x; lang=en',
      'Cookie: theme=dark; account_session=***; lang=en',
    ],
    [
      'a password in JSON text',
      '{"user":"sam","password":"hun ter2"}',
      '{"user":"sam","password":"***"}',
    ],
    [
      'the settings forms of a password',
      'newpass=a1&oldPassword=b2',
      'newpass=***&oldPassword=***',
    ],
    ['a provider password', '{"carfax_password":"x"}', '{"carfax_password":"***"}'],
    ['a labelled secret', 'session token: abc123, retry', 'session token: ***, retry'],
    ['a bearer header', 'Authorization: Bearer eyJ0eXAi.x.y', 'Authorization: Bearer ***'],
    ['a secret-named query parameter', '/x?client_secret=s3&keep=1', '/x?client_secret=***&keep=1'],
    ['ordinary words', 'the session ended; token expired', 'the session ended; token expired'],
  ])('masks %s', (_case, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // Inputs of 500,001 and 350,001 characters made of repeated secret names. A pattern that rescans
  // the run from each start would take quadratic time here and overrun the two seconds.
  it('stays linear on long runs that look like secret names', () => {
    const started = Date.now();
    redactText(`${'tokentoken'.repeat(50_000)}=`);
    redactText(`"${'session'.repeat(50_000)}`);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  // A request body quoted in a cause record that is itself sent as JSON text.
  const nested = (body: object) =>
    JSON.stringify({ cause: JSON.stringify({ body: JSON.stringify(body) }) });
  // The two forms differ in their escapes: a plus sign becomes %2B after one pass and %252B after
  // two, because the second pass encodes the percent sign itself.
  const once = encodeURIComponent(TOKEN);
  const twice = encodeURIComponent(once);
  // Nested JSON deepens the escaping of quotes at each level. The expected text is built by the
  // same helper, which works because asterisks need no escaping, so both sides differ in the value
  // alone. The quoted script cases also require the original quote style to be kept.
  it.each([
    ['a lower-case bearer', 'authorization: bearer eyJ0eXAi.x.y', 'authorization: bearer ***'],
    ['an upper-case bearer', '"Authorization":"BEARER abcdefgh12"', '"Authorization":"BEARER ***"'],
    ['a quoted script literal', "{ password: 'hun ter2' }", "{ password: '***' }"],
    ['a quoted label', `'password': "x y"`, `'password': "***"`],
    ['a password in a URL', 'GET /x?u=a&password=hunter2&k=1', 'GET /x?u=a&password=***&k=1'],
    [
      'an encoded password',
      'next=%2Fx%3Fpassword%3Dhunter2%26u%3D1',
      'next=%2Fx%3Fpassword%3D***%26u%3D1',
    ],
    ['a password in JSON escaped twice', nested({ password: 'pw1' }), nested({ password: '***' })],
    ['a token encoded twice', `go ${twice} now`, 'go *** now'],
    ['a token with raw + and /', `go ${TOKEN.replace('=', '%3D')} now`, 'go *** now'],
    [
      'a token in an encoded sign-in link',
      `next=%2F%23%2Flogin%2F${once}`,
      'next=%2F%23%2Flogin%2F***',
    ],
  ])('masks %s', (_case, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // Each sample is put into an error message with a stack line after it, so a secret is also
  // followed by a line break rather than the end of the text.
  it('masks every notation of a secret in each stored text of an error report', () => {
    const samples = [
      'Cookie: account_session=Zm9vYmFy',
      'Authorization: bEaReR abcdefgh12345',
      'password: hunter2',
      "{ password: 'hunter2' }",
      '/api/x?password=hunter2',
      JSON.stringify(JSON.stringify({ password: 'hunter2' })),
      `token ${TOKEN} ${once} ${twice}`,
    ];
    for (const sample of samples) {
      const text = redactText(`Error: at ${sample}\n    at load (main.js:1:2)`);
      // The last fragment is a stretch of the token made of letters and digits only.
      // Percent-encoding leaves it unchanged, so one pattern finds the token in its raw, once
      // encoded and twice encoded forms.
      expect(text).not.toMatch(/Zm9vYmFy|abcdefgh12345|hunter2|Xo3Lw9bT/);
    }
  });

  // Each row repeats a delimiter or a half-finished match to about 100,000 characters; for example
  // nine characters times 11,000 give 99,000. These are the shapes on which a backtracking pattern
  // slows down most.
  it.each([
    ['backslashes', '\\'.repeat(100_000)],
    ['escaped quotes', '\\"'.repeat(50_000)],
    ['encoded plus signs', '%2B'.repeat(34_000)],
    ['half names and colons', 'password:'.repeat(11_000)],
    ['runs of spaces after names', `a${' '.repeat(100_000)}`],
    ['equal signs', 'token='.repeat(17_000)],
    ['quotes around names', '"a":"'.repeat(20_000)],
    ['Base64 runs', `${'A'.repeat(100_000)}=`],
  ])('masks 100 kB of hostile %s quickly', (_case, text) => {
    const started = performance.now();
    redactText(text);
    redactUrl(`/x?${text}`);
    // The 500 ms cover both calls together, the text one and the URL one.
    expect(performance.now() - started).toBeLessThan(500);
  });

  // A redactor made from known values finds them without any telling name, in raw and in
  // percent-encoded form. For a query object it combines both ways: apiKey goes by its name, while
  // in note just the matching part is replaced. Array values stay arrays.
  it('masks known secret values wherever they appear, also percent-encoded', () => {
    const redactor = createRedactor(['Secret+Value/123']);
    expect(redactor.text('x Secret+Value/123 y Secret%2BValue%2F123')).toBe('x *** y ***');
    expect(redactor.query({ apiKey: 'a', note: 'has Secret+Value/123', list: ['1', '2'] })).toEqual(
      {
        apiKey: '***',
        note: 'has ***',
        list: ['1', '2'],
      },
    );
  });
});

describe('no secret reaches the logs', () => {
  it('neither the Fastify log nor the request log holds a key', async () => {
    const lines: string[] = [];
    // The debug level lets through more than the default would, so the search covers detailed
    // lines too. The test controls provide the route that reads the request log back.
    const app = await testApp({
      testControls: true,
      log: { level: 'debug', stream: { write: (line) => lines.push(line) } },
    });
    try {
      const secretsInPath = `/api/login/${SAM.key}?token=${SETTINGS.secrets.listingsKey}`;
      // The requests place secrets in different spots: standard parameters, an unknown route, a
      // path segment and a neutral parameter name. The last one sends broken JSON, so that the
      // logging of a failed parse is exercised as well.
      const requests = [
        { method: 'GET' as const, url: `/api/years?${queryString(standardQuery(SAM))}` },
        {
          method: 'GET' as const,
          url: `/api/years?${queryString({ ...standardQuery(ADMIN), p: SAM.key })}`,
        },
        {
          method: 'GET' as const,
          url: `/api/nothing?key=${SETTINGS.secrets.gmapKey}&z=${SETTINGS.secrets.zovo_key}`,
        },
        { method: 'GET' as const, url: secretsInPath },
        // A secret under an innocent parameter name is caught by value.
        { method: 'GET' as const, url: `/zovo/search?q=${SETTINGS.secrets.externalResponseKey}` },
        {
          method: 'POST' as const,
          url: `/api/logs?${queryString({ apiKey: SETTINGS.secrets.key, u: '0' })}`,
          payload: '{"errorUrl": broken json',
          headers: { 'content-type': 'application/json' },
        },
      ];
      // Requests run one after another, and the log is read after the last has been answered. The
      // reading request must not count itself, or the length check below would be one too high.
      for (const request of requests) await app.inject(request);
      const requestLog = (await app.inject({ method: 'GET', url: '/__control/requests' })).body;

      const logText = lines.join('');
      // Proves that something was logged and masked; with an empty log the checks for missing
      // secrets would pass without testing anything.
      expect(logText).toContain('/api/years?apiKey=***');
      expect(JSON.parse(requestLog)).toHaveLength(requests.length);
      for (const secret of allSecrets()) {
        expect(logText).not.toContain(secret);
        expect(requestLog).not.toContain(secret);
      }
    } finally {
      await app.close();
    }
  });

  it('logs refused input as a warning with its reason, never the body', async () => {
    const lines: string[] = [];
    const app = await testApp({ log: { stream: { write: (line) => lines.push(line) } } });
    try {
      // The array given as guid makes validation fail. The key is put in the query, in guid and in
      // the comments, so an echo of any of the three in a log line would be found.
      const res = await app.inject({
        method: 'POST',
        url: `/api/quoteva/appraisal?${queryString(standardQuery(SAM))}`,
        payload: { guid: [SAM.key], comments: `password=${SAM.key}` },
      });
      expect(res.statusCode).toBe(400);
      // Relies on each write to the stream being one complete JSON line.
      const entries = lines.map((line) => JSON.parse(line) as Record<string, unknown>);
      // Level 40 is a warning in pino, the logger Fastify uses. The reason names the refused field
      // by its path, which helps in tracing the error without printing the value.
      expect(entries).toContainEqual(
        expect.objectContaining({
          level: 40,
          msg: expect.stringMatching(/^POST \/api\/quoteva\/appraisal\?apiKey=\*\*\*.* 400$/),
          reason: expect.stringContaining('body/guid'),
        }),
      );
      expect(lines.join('')).not.toContain(SAM.key);
    } finally {
      await app.close();
    }
  });

  it('the request log records method, path, masked query and status', async () => {
    const app = await testApp({ testControls: true });
    try {
      await app.inject({ method: 'GET', url: `/api/years?${queryString(standardQuery(SAM))}` });
      await app.inject({ method: 'GET', url: '/settings.json' });
      await app.inject({ method: 'GET', url: '/geocode/json?address=Main%20St&key=abc' });
      const log = (await app.inject({ method: 'GET', url: '/__control/requests' })).json();
      // Three requests were sent but two entries are expected: the settings file is left out, and
      // so is the control route. Query values are stored decoded, so Main%20St reads as Main St,
      // and a request answered with 404 is recorded like any other.
      expect(log).toEqual([
        {
          method: 'GET',
          path: '/api/years',
          query: { apiKey: '***', u: SAM.username, p: '***' },
          timestamp: expect.any(String),
          statusCode: 200,
        },
        {
          method: 'GET',
          path: '/geocode/json',
          query: { address: 'Main St', key: '***' },
          timestamp: expect.any(String),
          statusCode: 404,
        },
      ]);
      // Deleting empties the list, and neither the delete nor the read after it adds an entry.
      await app.inject({ method: 'DELETE', url: '/__control/requests' });
      expect((await app.inject({ method: 'GET', url: '/__control/requests' })).json()).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
