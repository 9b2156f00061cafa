/*
 * Checks the vehicle history and recall routes by injecting requests into one app that is shared
 * by the whole suite. The small helpers build the query, send the request and parse the reply, so
 * most tests compare reply bodies; those about access look at the HTTP status instead. CarProof
 * purchases leave entries in an outbox, which the tests read to count charges. Nothing resets the
 * app between tests, so those counts are compared with one taken at the start of the same test.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DemoUser } from '../src/db/seed/users.ts';
import { ADMIN, SAM, SETTINGS, demoUser, queryString, standardQuery, testApp } from './helpers.ts';

type Json = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

const HISTORY_KEY = SETTINGS.secrets.externalResponseKey;
// Admin has Carfax, AutoCheck and CarProof accounts; Sam only AutoCheck; user 8 (Canada) CarProof.
const CA_USER = demoUser((user) => user.id === 8);
/**
 * This user must belong to another dealership than user 8 and still have a CarProof key. Without a
 * key the reply would carry `carproof_valid` at the top level, and the dealership test below
 * expects it to be absent.
 */
const CA_OTHER_DEALER = demoUser((user) => user.id === 11);

/**
 * The expected verdicts hang on what the seed holds for these VINs. For the CarProof tests, user
 * 8's dealership must not yet have bought `clean`, or no charge would appear, and must already
 * have bought `crv`.
 */
const VINS = {
  clean: '4T1B11HK9KU000202',
  accident: '1FTEW1EP9KF000303',
  hostile: '1G1ZD5ST0KF000606',
  rollback: '3VWC57BU1KM000707',
  empty: '5YJ3E1EA8KF000404',
  crv: '2HKRW2H84KH001010',
  unknown: '5NPE34AF5KH001111',
};

/**
 * Signs with the history-report key unless told otherwise, while `get` below goes through
 * standardQuery and its standard key.
 */
function historyQuery(user: DemoUser, apiKey = HISTORY_KEY): string {
  return queryString({ apiKey, u: user.username, p: user.key });
}

/**
 * `path` is relative to /api/ and must not bring its own query string, because a `?` is added
 * here. Entries in `query` are spread last, so they can replace the credentials as well as add
 * parameters.
 */
function get(
  path: string,
  user: DemoUser = ADMIN,
  query: Record<string, string> = {},
): InjectOptions {
  return {
    method: 'GET',
    url: `/api/${path}?${queryString({ ...standardQuery(user), ...query })}`,
  };
}

describe('history report routes', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp({ testControls: true });
  });
  afterAll(() => app.close());

  // The HTTP status is dropped here, so a test that cares about it has to call app.inject itself.
  const json = async (request: InjectOptions): Promise<Json> =>
    (await app.inject(request)).json() as Json;
  const report = (provider: string, vin: string, user: DemoUser = ADMIN, key = HISTORY_KEY) =>
    json({ method: 'GET', url: `/api/${provider}/${vin}?${historyQuery(user, key)}` });
  // The control route answers with a list, hence the second cast.
  const outbox = async () =>
    (await json({ method: 'GET', url: '/__control/outbox' })) as unknown as Json[];

  describe.each(['carfax', 'autocheck'])('%s', (provider) => {
    it.each([
      ['the history-report key', HISTORY_KEY, 200],
      ['the standard key (the frame pages’ badges)', SETTINGS.secrets.key, 200],
      ['another key', 'NotTheKey00000000000000000000000', 401],
    ])('with %s answers %i', async (_name, key, code) => {
      const res = await app.inject({
        method: 'GET',
        url: `/api/${provider}/${VINS.clean}?${historyQuery(ADMIN, key)}`,
      });
      expect(res.statusCode).toBe(code);
    });

    it.each([
      ['the history-report key', HISTORY_KEY],
      ['the standard key', SETTINGS.secrets.key],
    ])(
      'with nobody signed in and %s gives the verdict but not the report',
      async (_name, apiKey) => {
        // A `u` of 0 with an empty `p` is how a request says that nobody is signed in. The API key
        // is still valid, so this is not answered with 401.
        const url = `/api/${provider}/${VINS.accident}?${queryString({ apiKey, u: '0', p: '' })}`;
        const res = await app.inject({ method: 'GET', url });
        expect(res.statusCode).toBe(200);
        const reply = res.json() as Json;
        const signedIn = await report(provider, VINS.accident);
        expect(reply.status).toBe(0);
        expect(reply.vhrStatus).toBe(signedIn.vhrStatus);
        // The providers name their fields differently: Carfax puts the report in `carfax_html`,
        // AutoCheck in `message`.
        const [valid, content] =
          provider === 'carfax' ? ['carfax_valid', 'carfax_html'] : ['autocheck_valid', 'message'];
        // toEqual compares the whole object, so a further property that gave away report details
        // would fail the test.
        expect(reply.data).toEqual({ [valid]: 1, [content]: '' });
        // Shows that this VIN does have a report, so the empty text above means it was withheld
        // and not that there was none.
        expect(signedIn.data[content]).not.toBe('');
      },
    );

    it('refuses a user key of another user', async () => {
      // The API key and the user name are both good; the user key alone belongs to someone else.
      const url = `/api/${provider}/${VINS.clean}?${queryString({ apiKey: HISTORY_KEY, u: ADMIN.username, p: SAM.key })}`;
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(401);
    });
  });

  it.each([
    [
      'a clean Carfax report',
      'carfax',
      VINS.clean,
      { vhrStatus: 0, valid: 1, html: /No accidents/ },
    ],
    [
      'a Carfax report with an accident',
      'carfax',
      VINS.accident,
      { vhrStatus: 2, valid: 1, html: /structural damage/ },
    ],
    [
      'an AutoCheck report with an accident',
      'autocheck',
      VINS.accident,
      { vhrStatus: 1, valid: 1, html: /Accident/ },
    ],
    [
      'a Carfax report without content',
      'carfax',
      VINS.empty,
      { vhrStatus: 3, valid: 1, html: /^$/ },
    ],
    [
      'a VIN with nothing on file',
      'autocheck',
      VINS.unknown,
      { vhrStatus: 3, valid: 1, html: /^$/ },
    ],
  ])('answers %s', async (_name, provider, vin, expected) => {
    const reply = await report(provider, vin);
    expect(reply.status).toBe(0);
    // The verdict scale differs by provider: the same accident VIN is 2 from Carfax and 1 from
    // AutoCheck, while 3 stands for a report without content at either.
    expect(reply.vhrStatus).toBe(expected.vhrStatus);
    const valid = provider === 'carfax' ? reply.data.carfax_valid : reply.data.autocheck_valid;
    const html = provider === 'carfax' ? reply.data.carfax_html : reply.data.message;
    expect(valid).toBe(expected.valid);
    // For the empty cases /^$/ accepts an empty string but not null or a missing field, which
    // would be matched as the words "null" or "undefined".
    expect(html).toMatch(expected.html);
  });

  it('marks a possible odometer rollback', async () => {
    expect((await report('carfax', VINS.rollback)).mileageError).toBe(1);
    expect((await report('carfax', VINS.clean)).mileageError).toBe(0);
  });

  it('hands the hostile fixture report out as it is, for the app to keep sandboxed', async () => {
    const html = (await report('carfax', VINS.hostile)).data.carfax_html as string;
    expect(html).toContain('<script>');
    expect(html).toMatch(/<img [^>]*onerror=/);
    expect((await report('autocheck', VINS.hostile)).data.message).toContain('<script>');
  });

  it.each([
    ['no account at the provider', 'carfax', VINS.clean, SAM],
    ['a VIN outside the alphabet', 'autocheck', '1G1ZD5ST0KF00060O', ADMIN],
    ['a part of a VIN', 'carfax', '1G1ZD5', ADMIN],
    ['path characters', 'carfax', '..%2Fias%2F1%3F', ADMIN],
  ])('answers "not valid" for %s', async (_name, provider, vin, user) => {
    // The four cases fail for different reasons but must look alike to the caller. Sam has no
    // Carfax account, the second VIN has 17 characters but ends in the letter O, the third is too
    // short, and the last decodes to `../ias/1?`, which could lead to another route if it were
    // pasted into an address.
    const reply = await report(provider, vin, user);
    expect(reply).toMatchObject({ status: 1, message: expect.any(String) });
    expect(reply.data[`${provider}_valid`]).toBe(0);
  });

  describe('CarProof', () => {
    // Leaving `type` out sends no carproofReportType at all, while an empty string sends the
    // parameter with no value.
    const buy = (vin: string, user: DemoUser = CA_USER, type?: string) =>
      json(
        get(`carproofReport/${vin}`, user, type === undefined ? {} : { carproofReportType: type }),
      );

    it('buys a report once, records the charge, and hands out links that open it', async () => {
      const before = (await outbox()).length;
      const bought = await buy(VINS.clean, CA_USER, '');
      expect(bought).toMatchObject({ status: 0, data: { carproof_valid: 1 } });
      const { reportLink, mobileReportLink } = bought.data.carproof_html;
      // The mobile link is made by appending `&view=mobile`, so the plain link must already
      // contain a query string.
      expect(mobileReportLink).toBe(`${reportLink}&view=mobile`);
      expect(await outbox()).toHaveLength(before + 1);
      // The purchase was sent with an empty type and is recorded as type 2. That is why asking
      // again with an explicit '2' below counts as the same report.
      expect((await outbox()).at(-1)).toMatchObject({
        kind: 'carproof',
        payload: { vin: VINS.clean, carproofReportType: '2' },
        dealer_id: 3,
      });

      // The same report again: the same links, no second charge.
      expect((await buy(VINS.clean, CA_USER, '2')).data.carproof_html.reportLink).toBe(reportLink);
      expect(await outbox()).toHaveLength(before + 1);

      // The links are absolute but inject needs a path, so the path and query are taken out of the
      // URL. No user or key is added: what the link carries must be enough to open the page.
      const page = await app.inject({
        method: 'GET',
        url: new URL(reportLink).pathname + new URL(reportLink).search,
      });
      expect(page.statusCode).toBe(200);
      expect(page.headers['content-type']).toContain('text/html');
      expect(page.body).toContain(VINS.clean);
    });

    it('finds the report a dealership bought before, and only for that dealership', async () => {
      const prev = await json(get(`prevCarproofReport/${VINS.crv}`, CA_USER));
      expect(prev).toMatchObject({ status: 0, data: { carproof_valid: 1 } });
      const other = await json(get(`prevCarproofReport/${VINS.crv}`, CA_OTHER_DEALER));
      expect(other).toMatchObject({ status: 1, data: { carproof_valid: 0 } });
      // With a key but no report, the flag appears inside `data` alone. At the top level it says
      // that the user has no CarProof key, as the next test checks.
      expect(other).not.toHaveProperty('carproof_valid');
    });

    it('flags the key at the top level for a user without a CarProof key', async () => {
      for (const path of [`carproofReport/${VINS.clean}`, `prevCarproofReport/${VINS.clean}`])
        expect(await json(get(path, SAM))).toMatchObject({
          status: 1,
          carproof_valid: 0,
          data: { carproof_valid: 0 },
        });
    });

    it.each([
      ['an unknown report type', VINS.clean, '7'],
      ['a VIN outside the alphabet', 'ABCDEFGHIJKLMNOPQ', '2'],
      ['a VIN CarProof has no report for', VINS.unknown, '2'],
    ])('answers "not valid" without a charge for %s', async (_name, vin, type) => {
      const before = (await outbox()).length;
      const reply = await buy(vin, CA_USER, type);
      expect(reply).toMatchObject({ status: 1, data: { carproof_valid: 0 } });
      expect(reply).not.toHaveProperty('carproof_valid');
      // An unchanged count shows that the refusal came before anything was charged.
      expect(await outbox()).toHaveLength(before);
    });

    it('opens no report page for an unknown token', async () => {
      const res = await app.inject({ method: 'GET', url: '/api/carproof/report?token=guess' });
      expect(res.statusCode).toBe(404);
    });
  });

  describe('recalls', () => {
    it('lists a style’s open recalls in order, with a missing date as 0000-00-00', async () => {
      const reply = await json(get('recall/vehicle/1010'));
      expect(reply.status).toBe(0);
      expect(reply.data).toHaveLength(3);
      // The recall without dates is expected first of the three.
      expect(reply.data[0]).toEqual({
        startDate: '0000-00-00',
        endDate: '0000-00-00',
        recallInfo: {
          defectDesc: expect.any(String),
          conequenceDefect: expect.any(String),
          correctiveAction: expect.any(String),
          notes: expect.any(String),
        },
      });
    });

    it.each([
      ['a style without recalls', '1007', 200, { status: 0, data: [] }],
      ['an unknown style', '999999', 404, { status: 1 }],
      ['a gid that is no id', '1010%20OR%201', 400, { status: 1 }],
    ])('answers %s', async (_name, gid, code, body) => {
      // The last gid decodes to `1010 OR 1`. It starts with a style that exists, so reading just
      // the leading digits would answer 200; the whole text has to be a number. A well-formed gid
      // that is not on file gets 404 instead.
      const res = await app.inject(get(`recall/vehicle/${gid}`));
      expect(res.statusCode).toBe(code);
      expect(res.json()).toMatchObject(body);
    });

    it('refuses a wrong user key', async () => {
      // standardQuery reads the name and key from the object it is given, so this copy signs in as
      // Admin with Sam's key.
      const res = await app.inject(get('recall/vehicle/1010', { ...ADMIN, key: SAM.key }));
      expect(res.statusCode).toBe(401);
    });
  });
});
