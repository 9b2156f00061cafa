/*
 * Tests the routes behind the public condition report, the sharing of a report by mail or text
 * message, and the tag manager script. The first two groups use one shared app whose store is
 * reset before each test; the report ids are then read again, so they may be used only once a test
 * is running. A shared report ends up in an outbox, which the tests read to see what was sent, to
 * whom and in whose name. The tag manager cases each build their own app, because they differ in
 * its settings.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SAM, SETTINGS, demoUser, queryString, testApp } from './helpers.ts';
import { type StandIn, standIn } from './leads-fixture.ts';

const RED_MESA_REP = demoUser((u) => u.username === 'sales.rep@example.com');
// Seeded report ids are random: read after each reset.
let HARBORVIEW_REPORT = '';
let RED_MESA_REPORT = '';

/** A report request as the public page sends it: the key, user "0" and no user key. */
function publicQuery(): string {
  return queryString({ apiKey: SETTINGS.secrets.key, u: '0', p: '' });
}

describe('frame page routes', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await standIn();
  });
  beforeEach(() => {
    // Must come before the lookups: ids read earlier would no longer match the store after the
    // reset.
    s.reset();
    // The numeric lead ids are the fixed handle on a seeded record, so the lookup goes from them
    // to the report id; pluck returns the bare value instead of a row object.
    const reportOf = (id: number) =>
      s.db.prepare('SELECT report_id FROM leads WHERE id = ?').pluck().get(id) as string;
    HARBORVIEW_REPORT = reportOf(101);
    RED_MESA_REPORT = reportOf(201);
  });
  afterAll(() => s.close());

  describe('condition report', () => {
    it('answers the public page with the record itself, and no identity of its user', async () => {
      const res = await s.app.inject({
        method: 'GET',
        url: `/api/condition/report/${HARBORVIEW_REPORT}?${publicQuery()}`,
      });
      expect(res.statusCode).toBe(200);
      const record = res.json() as Record<string, Record<string, unknown> | null>;
      // Compares the exact set of keys, sorted so that their order in the reply does not matter. A
      // section added to the record fails here.
      expect(Object.keys(record).sort()).toEqual(
        [
          'aftermarketAdjustments',
          'appraisal',
          'keyfobbAdjustments',
          'lightAdjustments',
          'mechanicalAdjustments',
          'user',
          'vehicle',
          'vhrAdjustments',
        ].sort(),
      );
      expect(record['appraisal']).toMatchObject({
        id: 101,
        report_id: HARBORVIEW_REPORT,
        gid: '1003',
      });
      // toMatchObject ignores surplus fields, so a field that must be absent needs its own
      // assertion.
      expect(record['appraisal']).not.toHaveProperty('comments');
      expect(record['vehicle']).toMatchObject({ guid: '1003', year: 2019, make: 'Toyota' });
      expect(record['vehicle']).toHaveProperty('conditionadj');
      // Unlike toMatchObject, toEqual allows no further field, so a name or key of the user would
      // fail here.
      expect(record['user']).toEqual({ retail_mode: expect.any(Number), country: 1 });
      // Number.isFinite converts nothing, so an adjustment sent as the text "100" or as null
      // fails.
      expect(Object.values(record['mechanicalAdjustments']!).every(Number.isFinite)).toBe(true);
      expect(res.body).not.toContain(SAM.key);
    });

    it('gives the link only what the report shows, with the offers under the report names', async () => {
      const res = await s.app.inject({
        method: 'GET',
        url: `/api/condition/report/${HARBORVIEW_REPORT}?${publicQuery()}`,
      });
      const appraisal = (res.json() as { appraisal: Record<string, unknown> }).appraisal;
      for (const field of [
        'makingpaymenttype',
        'user_id',
        'sales_person',
        'offerCode',
        'recon_note',
      ])
        expect(appraisal).not.toHaveProperty(field);
      expect(appraisal).toMatchObject({
        offerPrice: expect.any(Number),
        userOfferPrice: 0,
        odometer: expect.any(Number),
        hasDisclosuresAdj: expect.any(Array),
        contact_name: expect.any(String),
      });
    });

    // Anonymous access takes the right key together with a u of "0"; a named user without their
    // key is refused, not treated as anonymous.
    it.each([
      ['a wrong key', queryString({ apiKey: 'nope', u: '0', p: '' }), 401],
      [
        'an unknown user',
        queryString({ apiKey: SETTINGS.secrets.key, u: 'who@x.example', p: '' }),
        401,
      ],
      [
        'a named user without their key',
        queryString({ apiKey: SETTINGS.secrets.key, u: SAM.username, p: '' }),
        401,
      ],
    ])('refuses %s', async (_, query, status) => {
      const res = await s.app.inject({
        method: 'GET',
        url: `/api/condition/report/${HARBORVIEW_REPORT}?${query}`,
      });
      expect(res.statusCode).toBe(status);
    });

    // %2F keeps the slashes inside one path segment, and the id decodes to ../quoteva/1. That is
    // refused with 400, while an acceptable id that no report has gives 404.
    it.each([
      ['no such report', 'nOsUcHrEpOrT0000', 404],
      ['a path in the id', '..%2Fquoteva%2F1', 400],
    ])('answers %s with %i', async (_, id, status) => {
      const res = await s.app.inject({
        method: 'GET',
        url: `/api/condition/report/${id}?${publicQuery()}`,
      });
      expect(res.statusCode).toBe(status);
    });
  });

  describe('report share', () => {
    // The message carries the address of the report page percent-encoded, with the report id at
    // its end.
    const reportUrl = (id: string) => encodeURIComponent(`https://app.example/#/report/${id}`);
    // A function, because RED_MESA_REPORT is filled in only before each test. Fields in extra are
    // spread last and so replace the defaults.
    const message = (extra: Record<string, unknown> = {}) => ({
      url: reportUrl(RED_MESA_REPORT),
      year: 2019,
      make: 'Toyota',
      model: 'Camry',
      body: 'SE',
      vin: '4T1B11HK9KU000202',
      lang: 'fr',
      dealer: 'Forged Dealer',
      dealerShip: 'Forged Dealership',
      senderEmail: 'ceo@forged.example',
      senderName: 'Forged Name',
      comment: 'Voici le rapport.',
      email: 'buyer@example.com',
      ...extra,
    });

    it('sends in the name of the signed-in user and dealership, whatever the message says', async () => {
      const res = await s.call('POST', 'share/appraisal/report', RED_MESA_REP, message());
      expect(res.json()).toEqual({ success: true, message: expect.any(String) });
      const [mail] = s.outbox();
      expect(mail).toMatchObject({
        kind: 'email',
        recipient: 'buyer@example.com',
        payload: {
          reportId: RED_MESA_REPORT,
          lang: 'fr',
          comment: 'Voici le rapport.',
          from: { name: 'Casey Holt', email: 'sales.rep@example.com' },
          dealerShip: 'Red Mesa Auto Group',
        },
      });
      // The match above would let surplus fields through; this search finds the forged names
      // anywhere in the mail.
      expect(JSON.stringify(mail)).not.toContain('Forged');
    });

    it('texts a ten-digit number with the country code', async () => {
      // The default address is emptied, which leaves the phone as the only recipient. Its ten
      // digits, 6025550199, get a leading 1.
      await s.call(
        'POST',
        'share/appraisal/report',
        RED_MESA_REP,
        message({ email: '', phone: '(602) 555-0199' }),
      );
      expect(s.outbox()).toMatchObject([{ kind: 'sms', recipient: '16025550199' }]);
    });

    it('refuses a report of another dealership', async () => {
      const res = await s.call(
        'POST',
        'share/appraisal/report',
        RED_MESA_REP,
        message({ url: reportUrl(HARBORVIEW_REPORT) }),
      );
      // The report exists and the user is signed in, yet a report outside their dealership is
      // answered as not found.
      expect(res.statusCode).toBe(404);
      expect(res.json()).toMatchObject({ success: false });
      expect(s.outbox()).toEqual([]);
    });

    it.each([
      ['no recipient', { email: '' }],
      ['a bad address', { email: 'not-an-address' }],
      ['a short number', { email: '', phone: '555-0199' }],
      ['an address that is no report', { url: 'https://elsewhere.example/phish' }],
    ])('answers %s as not sent, and sends nothing', async (_, extra) => {
      const res = await s.call('POST', 'share/appraisal/report', RED_MESA_REP, message(extra));
      expect(res.json()).toMatchObject({ success: false, message: expect.any(String) });
      expect(s.outbox()).toEqual([]);
    });

    it('needs a signed-in user: the key alone sends nothing', async () => {
      // Neither u nor p is sent: the key that opens a public report together with u "0" is not
      // enough to share one.
      const res = await s.app.inject({
        method: 'POST',
        url: `/api/share/appraisal/report?${queryString({ apiKey: SETTINGS.secrets.key })}`,
        payload: message(),
      });
      expect(res.statusCode).toBe(401);
      expect(s.outbox()).toEqual([]);
    });
  });
});

describe('tag manager stand-in', () => {
  it.each([
    [{ tagManager: { root: '/tag-manager', hosts: { dev: [], qa: [], prod: [] } } }, 200],
    [{ tagManager: { root: 'https://tags.example', hosts: { dev: [], qa: [], prod: [] } } }, 404],
    [{}, 404],
  ])('serves an empty loader only below a local root (%j)', async (extra, status) => {
    // The spreads build new settings with the case's tagManager put in, so the shared SETTINGS
    // object stays unchanged for the other cases.
    const app = await testApp({
      settings: { ...SETTINGS, document: { ...SETTINGS.document, ...extra } },
    });
    const res = await app.inject({
      method: 'GET',
      url: '/tag-manager/utag/dravik/orvalle/prod/utag.js',
    });
    // A root that is a path on this server gives 200; a full address elsewhere, or no added
    // setting, gives 404.
    expect(res.statusCode).toBe(status);
    if (status === 200) expect(res.headers['content-type']).toContain('javascript');
    await app.close();
  });
});
