/*
 * Runs one table of API routes against several tables of malformed input. `routes` describes a
 * legitimate request for each route, `request` turns a description into an injectable call signed
 * as Sam, and each case table replaces one thing in it: the body, the id or a single field.
 * expectRefused sends the result and compares the store before and after. The legitimate requests
 * are tested too, since a refusal means little if the unchanged request would have failed as well.
 * The store is reset before each test, so the order of tests does not matter.
 */
import type { InjectOptions } from 'fastify';
import { existsSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { solidPng } from '../src/api/png.ts';
import { SAM, SETTINGS, queryString, standardQuery } from './helpers.ts';
import { type Method, type StandIn, standIn } from './leads-fixture.ts';

/**
 * Every route that writes, fed what an attacker would send. Each must refuse with a 4xx and
 * the backend's envelope, and leave the database and the photo folder as they were.
 */

type Body = { json: unknown } | { raw: string | Buffer; type: string } | { multipart: true };

/**
 * The optional fields decide which case tables a route takes part in. Without `body` it skips the
 * body cases, without `takesId` the id cases, and without `typed` the wrong-kind cases. A route
 * that sets `typed` must have a `json` body, because those cases spread the body's properties.
 */
interface WriteRoute {
  name: string;
  method: Method;
  /** The address for a record id (or the route's address when it names none). */
  url: (id: string) => string;
  body?: Body;
  /** A body property the route types: set to the wrong kind of value, it must be refused. */
  typed?: string;
  /** Whether `url` puts the id in the path or the query, so the id cases apply. */
  takesId?: boolean;
  /** Whether the id is a request id of letters and digits, which may look like a number. */
  textId?: boolean;
  /** The HTTP status the legitimate request gets (it changes the store; the store is reset). */
  ok?: number;
}

const LISTING_PHOTO = 'https://photos.listings.example/4T1B11HK9KU000202/1.jpg';
/**
 * The same text has to appear in the content-type header and in the body, where each delimiter
 * line puts two more hyphens in front of it.
 */
const BOUNDARY = '----hostile' + 'h'.repeat(12);
const PNG = solidPng(4, 4, [10, 20, 30]);
/**
 * Opens the form part but does not close it. A complete upload needs the closing delimiter
 * appended, as `request` does; the cut-off upload test leaves it out on purpose.
 */
const part = (bytes: Buffer) =>
  Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="car.png"\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    bytes,
  ]);
const MULTIPART = `multipart/form-data; boundary=${BOUNDARY}`;

const json = (value: unknown): Body => ({ json: value });
/**
 * Sets `url` and `takesId` together, so a route spread from it cannot miss the id cases.
 */
const byId = (template: (id: string) => string) => ({ url: template, takesId: true });

/**
 * `imageId` is a function because this list is also built while the tests are being collected,
 * before beforeEach has chosen an image. It is called inside `url`, which runs once a test makes
 * its request. Reading the id here directly would fail during collection.
 */
function routes(imageId: () => string): WriteRoute[] {
  return [
    {
      name: 'POST logs',
      method: 'POST',
      // The one address that brings its own credentials, with nobody signed in. `request`
      // recognises it by its `logs?` start and adds none.
      url: () => `logs?${queryString({ apiKey: SETTINGS.secrets.key, u: '0' })}`,
      body: json({ errorUrl: '/', errorMessage: 'boom' }),
      typed: 'errorMessage',
    },
    {
      name: 'POST quoteva/appraisal',
      method: 'POST',
      ...byId((id) => `quoteva/appraisal?requestId=save-${id}`),
      textId: true,
      body: json({ guid: '1003', vin: '4T1B11HK9KU000202', status: 0, year: 2019 }),
      typed: 'guid',
    },
    {
      name: 'PUT quoteva/appraisal',
      method: 'PUT',
      ...byId((id) => `quoteva/appraisal/${id}`),
      body: json({ trade: 18000 }),
      typed: 'status',
    },
    {
      name: 'PUT quoteva/lead',
      method: 'PUT',
      ...byId((id) => `quoteva/lead/${id}`),
      body: json({ comments: 'called' }),
      typed: 'year',
    },
    {
      name: 'POST postimage',
      method: 'POST',
      ...byId((id) => `postimage?imagetype=gallery&apprid=${id}`),
      body: { multipart: true },
    },
    {
      name: 'DELETE removeimage',
      method: 'DELETE',
      // The id '101' means "a valid id" throughout this table. Where a route needs another kind of
      // record, '101' is swapped for one that exists, here the image's id, and other ids pass
      // through unchanged so that the malformed ones reach the route.
      url: (id) => `removeimage/${id === '101' ? imageId() : id}`,
      takesId: true,
    },
    {
      name: 'PUT updateimage/:id',
      method: 'PUT',
      url: (id) => `updateimage/${id === '101' ? imageId() : id}`,
      takesId: true,
      body: json({ caption: 'Front' }),
      typed: 'tags',
    },
    {
      name: 'PUT updateimage',
      method: 'PUT',
      url: () => 'updateimage?type=1',
      // The address is a stored photo's, added when the request is made.
      body: json({ angle: 90 }),
      typed: 'srcUrl',
    },
    {
      name: 'POST clone/images',
      method: 'POST',
      ...byId((id) => `clone/images?apprid=${id}`),
      body: json({ urls: [LISTING_PHOTO] }),
      typed: 'urls',
    },
    {
      name: 'POST sendfeedback/value',
      method: 'POST',
      url: () => 'sendfeedback/value',
      body: json({ description: 'General Feedback', comment: 'Trade-in looks low' }),
      typed: 'comment',
    },
    {
      name: 'PUT log/event/cancel/offer',
      method: 'PUT',
      ...byId((id) => `log/event/cancel/offer/${id === '101' ? '1003' : id}`),
      body: { raw: '1003', type: 'application/json' },
    },
    {
      name: 'PUT appraisal/bid',
      method: 'PUT',
      ...byId((id) => `appraisal/bid/${id === '101' ? '111' : id}`),
      body: json({ advanceBid: 500, increasedDaysToExpire: 3, customMessage: 'Better' }),
      typed: 'advanceBid',
    },
    {
      name: 'POST tradedesk/acceptoffer',
      method: 'POST',
      ...byId((id) => `tradedesk/acceptoffer/${id === '101' ? '109' : id}`),
      body: json({ negotiated_price: 19500 }),
      typed: 'negotiated_price',
    },
    {
      name: 'GET tradedesk/vehicle (push)',
      method: 'GET',
      ...byId((id) => `tradedesk/vehicle/${id}?offerType=liquidate`),
    },
    {
      name: 'PUT tradedesk/vehicle',
      method: 'PUT',
      ...byId((id) => `tradedesk/vehicle/${id}?offerType=liquidate`),
      body: json({}),
    },
    {
      name: 'POST kalder/notes',
      method: 'POST',
      ...byId((id) => `kalder/notes/${id}`),
      body: json({ message: 'Can you do better?' }),
      typed: 'message',
    },
    {
      name: 'POST dealerpushtohvms',
      method: 'POST',
      url: () => 'dealerpushtohvms',
      body: json({
        name: 'Westside Car Exchange',
        address1: '12 Main St',
        city: 'Marietta',
        postalcode: '30060',
        phone: '7705550101',
        email: 'buy@westside.example.com',
      }),
      typed: 'email',
    },
    {
      name: 'POST pushtohvms',
      method: 'POST',
      ...byId((id) => `pushtohvms/${id}`),
      body: json({ sellerId: 'ZV-1001', purchasePrice: 18000, marketPrice: null }),
      typed: 'sellerId',
    },
    { name: 'GET ias', method: 'GET', ...byId((id) => `ias/${id}`) },
    {
      name: 'GET event/logger',
      method: 'GET',
      ...byId((id) => `event/logger?event=x&apprid=${id}`),
    },
    { name: 'GET getDataAsADFFormat', method: 'GET', ...byId((id) => `getDataAsADFFormat/${id}`) },
    {
      name: 'GET report/share',
      method: 'GET',
      // The shared address holds a `#`, which would end the query string if it were not encoded.
      // The report id in it is the one beforeEach gives to lead 101.
      url: () =>
        `report/share?email=a%40example.com&url=${encodeURIComponent('https://a/#/report/1hv7pq2mx9alk0101')}`,
    },
    {
      name: 'PUT user/settings',
      method: 'PUT',
      ...byId((id) => `user/settings/${id === '101' ? SAM.id : id}`),
      body: json({ contact: 'Sam Demo' }),
      typed: 'email',
    },
    {
      name: 'PUT user/auth',
      method: 'PUT',
      ...byId((id) => `user/auth/${id === '101' ? SAM.id : id}`),
      body: json({ newpass: 'New#Pass1', oldPassword: 'Demo#DealerAdmin5' }),
      typed: 'newpass',
    },
    ...(['carfax', 'autocheck'] as const).map((provider): WriteRoute => ({
      name: `PUT user/${provider}`,
      method: 'PUT',
      ...byId((id) => `user/${provider}/${id === '101' ? SAM.id : id}`),
      body: json({ [`${provider}_username`]: 'sam', [`${provider}_password`]: 'pw' }),
      typed: `${provider}_password`,
    })),
    {
      name: 'PUT user/carproof',
      method: 'PUT',
      // The id at the end of the path is left empty, so this route does not set `takesId`.
      url: () => 'user/carproof/',
      body: json({ carproof_key: 'ABCD-1234-EFGH' }),
      typed: 'carproof_key',
    },
    {
      name: 'PUT language/settings',
      method: 'PUT',
      ...byId((id) => `language/settings/${id === '101' ? SAM.id : id}`),
      body: json({ language: 1 }),
      typed: 'language',
    },
    ...['values', 'options/adjustments'].map((call): WriteRoute => ({
      name: `POST kbb/vehicle/${call}`,
      method: 'POST',
      url: () => `kbb/vehicle/${call}`,
      body: json({ Id: 100301, Mileage: 40000 }),
      typed: 'Mileage',
    })),
    {
      name: 'POST kbb/vehicle/updated/options',
      method: 'POST',
      url: () => 'kbb/vehicle/updated/options',
      body: json({ VehicleId: 100301, changedOptions: [] }),
      typed: 'changedOptions',
    },
    ...[
      ['blackbook', { uoc: 'NAV', name: 'Navigation', isSelected: 1 }],
      ['nada', { AccCode: 'SR', AccDesc: 'Sunroof', isSelected: 1 }],
      ['kbb', { VehicleOptionId: 10030101, IsSelected: true }],
    ].flatMap(([guide, option]): WriteRoute[] => [
      {
        name: `POST add/${guide}/option`,
        method: 'POST',
        // Adding an option names the appraisal in the body, while updating one names the option in
        // the path. The update routes answer 404 even to the legitimate request, as their `ok`
        // says, because 101 is not an option there.
        url: () => `add/${guide}/option`,
        body: json({ apprId: 101, ...(option as object) }),
        typed: 'apprId',
      },
      {
        name: `PUT update/${guide}/option`,
        method: 'PUT',
        ...byId((id) => `update/${guide}/option/${id}`),
        body: json(option),
        typed: guide === 'kbb' ? 'IsSelected' : 'isSelected',
        ok: 404,
      },
    ]),
    {
      name: 'POST share/appraisal/report',
      method: 'POST',
      url: () => 'share/appraisal/report',
      body: json({
        url: encodeURIComponent('https://a/#/report/1hv7pq2mx9alk0101'),
        email: 'buyer@example.com',
      }),
      typed: 'email',
    },
  ];
}

/** A body as the route's own, but for what the case changes. */
type BodyCase = [name: string, make: (route: WriteRoute) => Body, expected?: number];

/**
 * Brackets nested to the given depth: deep(3) is `[[[]]]`. The text is built by hand because the
 * case needs raw JSON.
 */
const deep = (levels: number) => `${'['.repeat(levels)}${']'.repeat(levels)}`;

/**
 * A third element fixes the exact status; without it any 4xx but 401 will do. Most bodies are sent
 * raw because they could not come from serialising a value: one stops in the middle of a string,
 * and another holds the bytes FF and FE, which never occur in UTF-8.
 */
const BODY_CASES: BodyCase[] = [
  ['a body nested 1,000 levels', () => ({ raw: `{"x":${deep(1000)}}`, type: 'application/json' })],
  [
    'a body over the size limit',
    () => ({ raw: `{"x":"${'a'.repeat(1_100_000)}"}`, type: 'application/json' }),
    413,
  ],
  ['a list in place of the record', () => ({ raw: '[["x"]]', type: 'application/json' })],
  [
    'a body declared UTF-16',
    () => ({
      raw: Buffer.from('{"comment":"x"}', 'utf16le'),
      type: 'application/json; charset=utf-16',
    }),
    415,
  ],
  [
    'a body that is not UTF-8',
    () => ({
      raw: Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0xff, 0xfe, 0x22, 0x7d]),
      type: 'application/json',
    }),
  ],
  ['a body cut off', () => ({ raw: '{"comment": "Trade-in lo', type: 'application/json' })],
  ['a body of another type', () => ({ raw: '<x>1</x>', type: 'application/xml' }), 415],
];

/** What an attacker puts where the route expects a record id. */
const ID_CASES: Array<[name: string, id: string, numeric?: 'numeric']> = [
  ['a path in the id', '..%2F..%2Fetc%2Fpasswd'],
  ['SQL text in the id', '101%20OR%201%3D1'],
  ['a statement after the id', '101%3BDROP%20TABLE%20leads'],
  ['a NUL in the id', '101%00'],
  ['a line break in the id', '101%0A'],
  ['a negative id', '-1'],
  ['a hex id', '0x65', 'numeric'],
  ['an id in exponent form', '1e2', 'numeric'],
  ['an id between spaces', '%20101%20'],
  ['an id with a plus sign', '%2B101'],
];

/** Numbers as text that JavaScript would read but a form never sends. */
const NUMBER_CASES: Array<[name: string, value: string]> = [
  ['hex', '0x10'],
  ['an exponent', '5e2'],
  ['spaces around', ' 5 '],
  ['a plus sign', '+500'],
  ['Infinity', 'Infinity'],
  ['a bare point', '.5'],
];

/** Routes and a field of theirs that holds an amount. */
const AMOUNT_FIELDS: Array<[route: string, field: string]> = [
  ['POST quoteva/appraisal', 'odometer'],
  ['PUT appraisal/bid', 'advanceBid'],
  ['PUT appraisal/bid', 'increasedDaysToExpire'],
  ['POST tradedesk/acceptoffer', 'negotiated_price'],
  ['POST pushtohvms', 'purchasePrice'],
];

/** Wrong kinds of value for a typed field. */
const FIELD_CASES: Array<[name: string, value: unknown]> = [
  ['a list', ['1003']],
  ['a record', { $gt: '' }],
];

describe('hostile input to the write routes', () => {
  let s: StandIn;
  let image: { imageid: number; org_img: string };
  beforeAll(async () => {
    // The server is started once for the suite; the reset before each test gives it fresh data.
    s = await standIn();
  });
  beforeEach(() => {
    s.reset();
    // Seeded report ids are random; the share routes' cases name this one.
    s.db.prepare("UPDATE leads SET report_id = '1hv7pq2mx9alk0101' WHERE id = 101").run();
    // The image has to be read after the reset, so that its id and address belong to the data the
    // test will use. With the ordering, `get` returns the lowest image id of lead 101.
    image = s.db
      .prepare('SELECT imageid, org_img FROM lead_images WHERE lead_id = 101 ORDER BY imageid')
      .get() as typeof image;
  });
  afterAll(() => s.close());

  // Builds the list anew on each call, but the id function reads `image` late, so a route captured
  // during collection still uses the current test's image.
  const all = () => routes(() => String(image.imageid));
  // SQLite changes this number when another connection has committed to the database, not for
  // commits made through `s.db` itself. The check therefore relies on the app writing through its
  // own connection, and on no test writing through `s.db` to prove a change. Compare two readings
  // with each other; the number alone means nothing.
  const dataVersion = () => s.db.pragma('data_version', { simple: true }) as number;
  const photoDir = () => path.join(s.dataDir, 'photos');
  // A folder that does not exist yet counts as empty, so creating it without a file is no
  // difference. Names are compared, not contents.
  const photos = () => (existsSync(photoDir()) ? readdirSync(photoDir()).sort() : []);

  function request(route: WriteRoute, id: string, body: Body | undefined): InjectOptions {
    const address = route.url(id);
    // `ias/101` has no query yet and gets `?`, while `clone/images?apprid=101` gets `&`.
    const sep = address.includes('?') ? '&' : '?';
    const credentials = address.startsWith('logs?')
      ? ''
      : `${sep}${queryString(standardQuery(SAM))}`;
    const options: InjectOptions = { method: route.method, url: `/api/${address}${credentials}` };
    if (!body) return options;
    // Here the part is closed, which makes a complete upload of one picture.
    if ('multipart' in body) {
      return {
        ...options,
        headers: { 'content-type': MULTIPART },
        payload: Buffer.concat([part(PNG), Buffer.from(`\r\n--${BOUNDARY}--\r\n`)]),
      };
    }
    // Raw bodies go out byte for byte under the type they declare, even when the two disagree.
    if ('raw' in body)
      return { ...options, headers: { 'content-type': body.type }, payload: body.raw };
    // The stored photo's address goes in first, so a case that sets `srcUrl` itself, such as the
    // list `['1003']`, replaces it. The other way round, the malformed value would be lost and the
    // request would be a valid one.
    const value =
      route.name === 'PUT updateimage'
        ? { srcUrl: image.org_img, ...(body.json as object) }
        : body.json;
    // inject serialises an object payload and sets the JSON content type.
    return { ...options, payload: value as object };
  }

  /** Sends the request and checks the refusal: 4xx, the envelope, nothing stored. */
  async function expectRefused(options: InjectOptions, code?: number) {
    // Both readings are taken before the request so that they can be compared with the state after
    // it.
    const version = dataVersion();
    const files = photos();
    const res = await s.app.inject(options);
    if (code) expect(res.statusCode).toBe(code);
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    // Sam's credentials are valid, so a 401 would mean that the request was turned away at sign-in
    // and the input was never looked at.
    expect(res.statusCode).not.toBe(401);
    // Parsing also fails on a reply that is not JSON, so a plain-text or HTML error page does not
    // pass.
    expect(typeof res.json().message).toBe('string');
    expect(dataVersion()).toBe(version);
    expect(photos()).toEqual(files);
  }

  // The baseline for the cases below: each of them changes one part of these requests, so its
  // refusal can be put down to that part.
  it.each(all().map((route) => [route.name, route] as const))(
    '%s: the legitimate request is answered',
    async (_name, route) => {
      const res = await s.app.inject(request(route, '101', route.body));
      expect(res.statusCode).toBe(route.ok ?? 200);
    },
  );

  // A body case replaces the route's own body, so routes that take none are left out.
  const bodyRoutes = () => all().filter((route) => route.body && route.method !== 'GET');
  describe.each(BODY_CASES)('%s', (_case, make, code) => {
    it.each(bodyRoutes().map((route) => [route.name, route] as const))(
      'is refused by %s',
      async (_name, route) => {
        // The id stays valid, which leaves the body as the one thing to refuse.
        await expectRefused(request(route, '101', make(route)), code);
      },
    );
  });

  // The cases marked numeric are skipped for request ids, where `save-0x65` is just letters and
  // digits. For a record id they matter: JavaScript's Number reads `0x65` as 101 and `1e2` as 100,
  // so a loose conversion would reach a real record instead of refusing the text.
  describe.each(ID_CASES)('%s', (_case, id, numeric) => {
    it.each(
      all()
        .filter((r) => r.takesId && !(numeric && r.textId))
        .map((route) => [route.name, route] as const),
    )('is refused by %s', async (_name, route) => {
      await expectRefused(request(route, id, route.body));
    });
  });

  describe.each(NUMBER_CASES)('a number as text with %s', (_case, value) => {
    it.each(AMOUNT_FIELDS)('is refused by %s in %s', async (name, field) => {
      // Routes are found by name, so renaming one in the table means renaming it in AMOUNT_FIELDS
      // too; otherwise the lookup gives undefined and the test breaks on the next line.
      const route = all().find((r) => r.name === name)!;
      const body = route.body as { json: Record<string, unknown> };
      // The value stays a string in the JSON. Number would turn '0x10' into 16 and ' 5 ' into 5,
      // so the route has to check the text before converting it. The other fields keep their
      // legitimate values, and the status must be exactly 400.
      await expectRefused(request(route, '101', { json: { ...body.json, [field]: value } }), 400);
    });
  });

  describe.each(FIELD_CASES)('%s in a typed field', (_case, value) => {
    it.each(
      all()
        .filter((r) => r.typed)
        .map((route) => [route.name, route] as const),
    )('is refused by %s', async (_name, route) => {
      const body = route.body as { json: Record<string, unknown> };
      // The typed field is written after the route's own properties, so it replaces a legitimate
      // value or adds the field where the body had none, such as `status` in `PUT
      // quoteva/appraisal`.
      await expectRefused(request(route, '101', { json: { ...body.json, [route.typed!]: value } }));
    });
  });

  it.each([
    [
      'a query parameter given twice',
      'report/share?email=a%40example.com&email=b%40example.com&url=x',
    ],
    ['an image type holding a path', 'postimage?imagetype=..%2F..%2Fetc&apprid=101'],
    ['a request id with a NUL', 'quoteva/appraisal?requestId=save-1234%00'],
    ['an event name holding SQL', "event/logger?event=x'%20OR%201%3D1"],
  ])('refuses %s', async (_case, address) => {
    // The method is worked out from the address, so a new case for another writing route has to be
    // added to this test or it will be sent as a GET.
    const method =
      address.startsWith('postimage') || address.startsWith('quoteva') ? 'POST' : 'GET';
    // Each address already has a query, so the credentials follow an `&`. The POST cases carry an
    // empty record as their body.
    await expectRefused({
      method,
      url: `/api/${address}&${queryString(standardQuery(SAM))}`,
      ...(method === 'POST' ? { payload: {} } : {}),
    });
  });

  it.each([
    ['with its type', 'postimage?imagetype=gallery&apprid=101'],
    ['without a type (the profile picture)', 'postimage?apprid=1'],
  ])('refuses an upload cut off in the middle of its file, %s', async (_case, address) => {
    // The payload stops after 20 bytes of the picture, with no closing delimiter. That is enough
    // for the PNG signature and the start of its header, so the file looks right at first and the
    // upload has to be refused for being incomplete. expectRefused also checks that no partial
    // file stays in the photo folder.
    await expectRefused(
      {
        method: 'POST',
        url: `/api/${address}&${queryString(standardQuery(SAM))}`,
        headers: { 'content-type': MULTIPART },
        payload: part(PNG.subarray(0, 20)),
      },
      400,
    );
  });
});
