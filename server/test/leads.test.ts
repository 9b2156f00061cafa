import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoUser } from '../src/db/seed/users.ts';
import { ADMIN, SAM, SETTINGS, demoUser, queryString, standardQuery } from './helpers.ts';
import { type Method, type StandIn, standIn } from './leads-fixture.ts';

/**
 * Picked by role, with no dealership named. It plays the condition-report writer who may not
 * change record 101.
 */
const WRITER = demoUser((u) => u.usertype === 2);
/**
 * The dealership condition matters as much as the role: this user is the foreign sales person in a
 * refused save by SAM, and the one entitled to claim record 201.
 */
const RED_MESA_REP = demoUser((u) => u.usertype === 4 && u.dealer_id === 2);

/** What a save from the workspace carries for a new appraisal of a 2019 Camry. */
function newAppraisal(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // `extra` is spread last, so a case can replace a default as well as add a field:
  // `newAppraisal({ trade: 18700 })` changes the price and keeps the car. The default `user_id` of
  // 5 comes back from reads as `sales_person`.
  return {
    guid: '1003',
    id: null,
    type: null,
    vin: '4T1B11HK9KU000202',
    status: 0,
    year: 2019,
    make: 'Toyota',
    model: 'Camry',
    style: 'SE 4dr Sedan',
    trade: 18200,
    market: 21700,
    firstname: 'Ada',
    lastname: 'Quill',
    email: 'ada.quill@example.com',
    phone: '4045550100',
    zip: null,
    user_id: 5,
    appraisal_status: 0,
    offer_accepted: 0,
    ...extra,
  };
}

describe('saved records', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await standIn();
  });
  beforeEach(() => {
    // The reset comes first so that the two updates below act on the restored rows. Cases that
    // count leads, edit rows or expect an empty outbox rely on starting from the seeded state.
    s.reset();
    // Seeded report ids are random; the sharing cases name these two.
    const pin = s.db.prepare<[string, number]>('UPDATE leads SET report_id = ? WHERE id = ?');
    pin.run('1hv7pq2mx9alk0101', 101);
    pin.run('3rm3cw8ty1une0201', 201);
  });
  afterAll(() => s.close());
  // Looks `s` up at each call. Taking `s.call` here directly would fail, because the body of
  // `describe` runs while tests are collected, before `beforeAll` has assigned `s`.
  const call = (...args: Parameters<StandIn['call']>) => s.call(...args);

  it.each<[Method, string]>([
    ['GET', 'quoteva/lead/101'],
    ['GET', 'quoteva/appraisal/101'],
    ['GET', 'appraisal/consumerinfo/101'],
    ['POST', 'quoteva/appraisal'],
    ['PUT', 'quoteva/appraisal/101'],
    ['PUT', 'quoteva/lead/102'],
    ['GET', 'getUsers'],
    ['GET', 'checkApiVer'],
    ['GET', 'getDataAsADFFormat/101?type=2'],
    ['GET', 'report/share?email=a%40example.com&url=x'],
    ['POST', 'sendfeedback/value'],
  ])('%s %s refuses a wrong user key with 401', async (method, path) => {
    // Some paths in the table already hold a query: `report/share?email=...` needs `&` before the
    // credentials, while `getUsers` needs `?`.
    const sep = path.includes('?') ? '&' : '?';
    // `p` is written after the spread, so SAM's query carries ADMIN's key. That key belongs to a
    // real user, so a check that merely looked for a known key would let it through. POST and PUT
    // send an empty object, and 401 is still expected rather than a complaint about the body.
    const res = await s.app.inject({
      method,
      url: `/api/${path}${sep}${queryString({ ...standardQuery(SAM), p: ADMIN.key })}`,
      ...(method === 'POST' || method === 'PUT' ? { payload: {} } : {}),
    });
    expect(res.statusCode).toBe(401);
  });

  it('reads a saved appraisal as a one-entry list in the forms the workspace restores', async () => {
    const res = await call('GET', 'quoteva/appraisal/101?reportId=');
    expect(res.statusCode).toBe(200);
    const [record] = res.json() as Array<Record<string, unknown>>;
    expect(record).toMatchObject({
      id: 101,
      type: 2,
      status: 0,
      gid: '1003',
      vin: '4T1B11HK9KU000202',
      sales_person: 5,
      appraisal_status: 0,
      usercountry: 1,
      hasDisclosuresAdj: [expect.objectContaining({ discloserNone: 1 })],
      grade: '0.0',
    });
    // A non-zero digit followed by at least 11 digits or lower-case letters. The pinned id of
    // record 101 has 17 characters and passes; ids made for new records are held to exactly 20
    // further down.
    expect(record['report_id']).toMatch(/^[1-9][0-9a-z]{11,}$/);
    expect(record['vehicle_images']).toHaveLength(3);
    // Consumer data leaves only through the consumer-data call.
    expect(record).not.toHaveProperty('firstname');
    expect(record).not.toHaveProperty('email');
  });

  it('brings back the option choices saved for the record, and only those', async () => {
    // Saves one option choice for record 101 and returns the parsed reply. The ids in these
    // replies are assigned by the server, so they are kept for comparison with the record read
    // later.
    const choose = async (path: string, body: Record<string, unknown>) =>
      (await call('POST', `add/${path}/option`, SAM, { apprId: 101, ...body })).json() as Record<
        string,
        number
      >;
    const nada = await choose('nada', { AccCode: 'SR', AccDesc: 'Power Sunroof', isSelected: 1 });
    const kbb = await choose('kbb', { VehicleOptionId: 10030101, IsSelected: false });
    // A choice on record 102, there as a decoy: it must not turn up when 101 is read.
    await call('POST', 'add/nada/option', SAM, {
      apprId: 102,
      AccCode: 'NAV',
      AccDesc: 'Navigation',
      isSelected: 1,
    });
    const [record] = (await call('GET', 'quoteva/appraisal/101')).json() as Array<
      Record<string, unknown>
    >;
    // `toMatchObject` tolerates extra properties but compares array lengths, so a leaked option
    // from 102 or a stray Black Book entry would fail here. The selection flags return in the form
    // they were sent: 1 for NADA, `false` for KBB.
    expect(record).toMatchObject({
      blackbookOptions: [],
      nadaOptions: [
        {
          apprId: 101,
          AccCode: 'SR',
          AccDesc: 'Power Sunroof',
          isSelected: 1,
          nadaOptionId: nada['nadaOptionId'],
        },
      ],
      kbbOptions: [
        { kbbOptionId: kbb['kbbOptionId'], VehicleOptionId: 10030101, IsSelected: false },
      ],
    });
  });

  it('gives a Canadian record its country and province', async () => {
    const [record] = (
      await call(
        'GET',
        'quoteva/lead/302',
        demoUser((u) => u.id === 9),
      )
    ).json();
    // Country 2 contrasts with the 1 expected for record 101. The provinces are compared as the
    // string '8', so a number 8 would fail.
    expect(record).toMatchObject({
      type: 1,
      usercountry: 2,
      userProvince: '8',
      dealerProvince: '8',
    });
  });

  // A record of another dealership answers 404 exactly as id 99999 does, so the reply does not
  // reveal that it exists. A malformed id such as `1x` gets 400 instead. Encoding turns `../1`
  // into `..%2F1`, which keeps it a single path segment, so it arrives as an id rather than as a
  // different route.
  it.each<[string, Method, string, number]>([
    ['another dealership’s record', 'GET', 'quoteva/appraisal/201', 404],
    ['another dealership’s consumer', 'GET', 'appraisal/consumerinfo/201', 404],
    ['another dealership’s update', 'PUT', 'quoteva/appraisal/201', 404],
    ['no such record', 'GET', 'quoteva/lead/99999', 404],
    ['an id that is not an id', 'GET', 'quoteva/lead/1x', 400],
    ['a path trick as id', 'GET', `quoteva/appraisal/${encodeURIComponent('../1')}`, 400],
  ])('refuses %s', async (_case, method, path, code) => {
    const res = await call(method, path, SAM, method === 'PUT' ? { trade: 1 } : undefined);
    expect(res.statusCode).toBe(code);
    expect(res.json()).toMatchObject({ status: 1 });
  });

  describe('consumer data of a record that hides it', () => {
    // Sets one flag inside the JSON held in ADMIN's `features` column; `json_set` leaves the other
    // keys as they were. It must run before the request whose answer depends on it.
    const allowPii = (value: 0 | 1) =>
      s.db
        .prepare(
          `UPDATE users SET features = json_set(features, '$.allowAdminPii', ?) WHERE id = ?`,
        )
        .run(value, ADMIN.id);

    // SAM is refused although the flag is 1, because that flag is set on ADMIN's row and gives SAM
    // nothing. ADMIN is refused because the flag is 0.
    it.each<[string, DemoUser, 0 | 1]>([
      ['a dealer admin', SAM, 1],
      ['an Admin without the right to personal data', ADMIN, 0],
    ])('is refused to %s', async (_case, user, adminPii) => {
      allowPii(adminPii);
      const res = await call('GET', 'appraisal/consumerinfo/107', user);
      expect(res.statusCode).toBe(403);
      // The status code alone would not show whether the refusal itself carries the consumer's
      // name, so the whole body is searched.
      expect(JSON.stringify(res.json())).not.toContain('Pruitt');
    });

    it('is given to an Admin allowed to see personal data', async () => {
      allowPii(1);
      const res = await call('GET', 'appraisal/consumerinfo/107', ADMIN);
      expect(res.json()).toMatchObject({
        status: 0,
        data: { firstname: 'Jonah', lastname: 'Pruitt' },
      });
    });

    it('is kept when a save from a screen that could not see it sends empty fields', async () => {
      // SAM may not read the consumer of 107, so a form filled from what SAM can see has blanks
      // there. Those blanks must not count as a wish to erase the stored values.
      const res = await call('PUT', 'quoteva/lead/107', SAM, {
        firstname: '',
        lastname: '',
        email: '',
        comments: 'Called back',
      });
      expect(res.json()).toMatchObject({ status: 0 });
      // Read with SQL because the consumer call answers SAM with 403 for this record.
      const stored = s.db
        .prepare('SELECT firstname, email FROM lead_consumers WHERE lead_id = 107')
        .get();
      expect(stored).toEqual({ firstname: 'Jonah', email: 'jonah.pruitt@example.com' });
    });
  });

  describe('creating a record', () => {
    it('answers with the new id and report id, and stores the consumer apart', async () => {
      const res = await call('POST', 'quoteva/appraisal', SAM, newAppraisal());
      const reply = res.json() as {
        status: number;
        id: number;
        report_id: string;
        updated: string;
      };
      expect(reply).toMatchObject({
        status: 0,
        id: expect.any(Number),
        updated: expect.any(String),
      });
      expect(reply.report_id).toMatch(/^[1-9][0-9a-z]{19}$/);
      // `state` reports a stored status that differs from the one asked for. Here 0 was asked and
      // 0 stored, so it is absent; a plain new record asking for 15 gets `state: 0`.
      expect(reply).not.toHaveProperty('state');
      const [record] = (await call('GET', `quoteva/appraisal/${reply.id}`)).json();
      expect(record).toMatchObject({ type: 2, trade: 18200, sales_person: 5, gid: '1003' });
      const consumer = (await call('GET', `appraisal/consumerinfo/${reply.id}`)).json();
      expect(consumer.data).toMatchObject({ firstname: 'Ada', email: 'ada.quill@example.com' });
    });

    it('makes one record of a POST repeated with the same request id', async () => {
      const count = () => s.db.prepare('SELECT COUNT(*) AS n FROM leads').get() as { n: number };
      const before = count().n;
      const first = (
        await call('POST', 'quoteva/appraisal?requestId=save-7f3a9c21', SAM, newAppraisal())
      ).json();
      const again = (
        await call(
          'POST',
          'quoteva/appraisal?requestId=save-7f3a9c21',
          SAM,
          newAppraisal({ trade: 18700, comments: 'edited on the way out' }),
        )
      ).json();
      expect(again.id).toBe(first.id);
      // Two POSTs may add just one row. Comparing ids alone would miss a second row that was
      // stored but not reported.
      expect(count().n).toBe(before + 1);
      // The repeat carries the later edits into that record.
      const [record] = (await call('GET', `quoteva/appraisal/${first.id}`)).json();
      expect(record).toMatchObject({ trade: 18700, comments: 'edited on the way out' });
    });

    it('keeps a request id to the user who sent it', async () => {
      // A colleague from SAM's own dealership, so a request id scoped to the dealership rather
      // than to the user would fail this case.
      const MANAGER = demoUser((u) => u.usertype === 6 && u.dealer_id === SAM.dealer_id);
      const path = 'quoteva/appraisal?requestId=save-7f3a9c21';
      const sams = (await call('POST', path, SAM, newAppraisal())).json();
      const managers = (
        await call('POST', path, MANAGER, newAppraisal({ firstname: 'Other', user_id: MANAGER.id }))
      ).json();
      expect(managers.id).not.toBe(sams.id);
      // The report ids must differ too, since a shared one would let one user's report link stand
      // for the other's record.
      expect(managers.report_id).not.toBe(sams.report_id);
      // Each still finds the record of their own first POST.
      expect((await call('POST', path, MANAGER, newAppraisal())).json().id).toBe(managers.id);
      expect((await call('POST', path, SAM, newAppraisal())).json().id).toBe(sams.id);
    });

    it('stores only the fields of the save payload', async () => {
      const reply = (
        await call('POST', 'quoteva/appraisal', SAM, newAppraisal({ evil: 'x', sqlNote: 1 }))
      ).json();
      // Reads the stored JSON itself, because a read through the API could drop unknown fields on
      // the way out and hide that they were saved.
      const stored = s.db.prepare('SELECT record FROM leads WHERE id = ?').get(reply.id) as {
        record: string;
      };
      const record = JSON.parse(stored.record) as Record<string, unknown>;
      expect(record).toMatchObject({ trade: 18200, market: 21700 });
      expect(record).not.toHaveProperty('evil');
      expect(record).not.toHaveProperty('sqlNote');
    });

    // These values have the wrong type or form, and several could slip through a lenient
    // conversion: `String(['1003'])` is '1003' in JavaScript, which looks like a proper style id.
    it.each<[string, Record<string, unknown>]>([
      ['a style id in a list', { guid: ['1003'] }],
      ['a status that is no status', { status: 'abc' }],
      ['a kind that is no kind', { type: 'x' }],
      ['a year that is no number', { year: 'NaN' }],
      ['a prior record id below 0', { priorAppraisalId: -1 }],
      ['a consumer name as a record', { firstname: { first: 'Ada' } }],
      ['a flag that is no yes or no', { isAcquire: 'maybe' }],
    ])('refuses %s with 400 instead of reading it loosely', async (_case, change) => {
      const count = () =>
        (s.db.prepare('SELECT COUNT(*) AS n FROM leads').get() as { n: number }).n;
      const before = count();
      const res = await call('POST', 'quoteva/appraisal', SAM, newAppraisal(change));
      expect(res.statusCode).toBe(400);
      // `toEqual` allows no further keys in the reply, and `body/` in the message means it points
      // to a place inside the body.
      expect(res.json()).toEqual({ status: 1, message: expect.stringContaining('body/') });
      expect(count()).toBe(before);
    });

    it('keeps a copy of an accepted offer accepted, and marks the original as revised', async () => {
      // Status 15 and the accepted flag are kept here because the save is marked as a clone and
      // names its prior record. The next case sends the same two values without those fields and
      // ends at status 0.
      const res = await call(
        'POST',
        'quoteva/appraisal',
        SAM,
        newAppraisal({
          guid: '1005',
          status: 15,
          offer_accepted: 1,
          isClone: 1,
          priorAppraisalId: 105,
        }),
      );
      const copy = res.json();
      expect(copy).toMatchObject({ status: 0 });
      expect(copy).not.toHaveProperty('state');
      const [record] = (await call('GET', `quoteva/appraisal/${copy.id}`)).json();
      // The offer code stays null: the copy keeps the acceptance but does not take over a code.
      expect(record).toMatchObject({
        status: 15,
        offer_accepted: 1,
        isClone: 1,
        priorAppraisalId: 105,
        offerCode: null,
      });
      // The link runs both ways: the copy names 105 as its prior record, and 105 now names the
      // copy as its revision.
      const [original] = (await call('GET', 'quoteva/appraisal/105')).json();
      expect(original.revisedAppraisalId).toBe(copy.id);
    });

    it('opens a new record that asks for a trade-desk status, and says so', async () => {
      const reply = (
        await call(
          'POST',
          'quoteva/appraisal',
          SAM,
          newAppraisal({ status: 15, offer_accepted: 1 }),
        )
      ).json();
      expect(reply).toMatchObject({ status: 0, state: 0 });
    });

    it.each<[string, Record<string, unknown>]>([
      ['no style', { guid: '' }],
      ['a VIN outside the VIN alphabet', { vin: '4T1B11HK9KU00020O' }],
      ['a VIN holding a path', { vin: '../ias/1?' }],
      ['a sales person of another dealership', { user_id: RED_MESA_REP.id }],
      ['an overlong name', { firstname: 'x'.repeat(201) }],
      ['an outcome that is none', { appraisal_status: 7 }],
    ])('refuses %s without storing anything', async (_case, change) => {
      const count = () =>
        (s.db.prepare('SELECT COUNT(*) AS n FROM leads').get() as { n: number }).n;
      const before = count();
      const res = await call('POST', 'quoteva/appraisal', SAM, newAppraisal(change));
      expect(res.statusCode).toBe(400);
      expect(res.json()).toMatchObject({ status: 1 });
      expect(count()).toBe(before);
    });
  });

  describe('updating a record', () => {
    it('stores the payload in the saved forms', async () => {
      const res = await call('PUT', 'quoteva/appraisal/101', SAM, {
        ...newAppraisal({ id: 101 }),
        grade: '',
        makingPaymentType: 'loan',
        makingPaymentLoanAmountRemaining: 6400,
        hasDisclosuresAdj: { origOwner: 1, isFrameChecked: true },
        isAuction: true,
        appraisal_status: 2,
        status_reason: 3,
      });
      expect(res.json()).toMatchObject({ status: 0, id: 101 });
      const [record] = (await call('GET', 'quoteva/appraisal/101')).json();
      // Several fields are stored in another form than they were sent: an empty grade becomes
      // '0.0', the disclosures object becomes a one-entry list, `true` becomes 1, and the payment
      // fields get lower-case names. The payload has no `vehicle_images`, so finding the cover
      // image shows that a save without images keeps the existing ones.
      expect(record).toMatchObject({
        grade: '0.0',
        makingpaymenttype: 'loan',
        makingpaymentloanamountremaining: 6400,
        hasDisclosuresAdj: [{ origOwner: 1, isFrameChecked: true }],
        isAuction: 1,
        appraisal_status: 2,
        status_reason: 3,
        vehicle_images: expect.arrayContaining([expect.objectContaining({ coverImage: 1 })]),
      });
      expect(record).not.toHaveProperty('makingPaymentType');
    });

    it('ignores the fields the backend owns and answers the stored status', async () => {
      // Read before the save so that the report id can be compared afterwards; the seeded data
      // sets no fixed value for it beyond the pin in `beforeEach`.
      const [before] = (await call('GET', 'quoteva/appraisal/101')).json();
      const res = await call('PUT', 'quoteva/appraisal/101', SAM, {
        status: 15,
        offerCode: 'TD-FORGED',
        offer_accepted: 1,
        archived: 1,
        report_id: 'mine',
        suppressConsumerInfo: 1,
      });
      // The save succeeds rather than being refused. Status 15 was asked but 0 is stored, and
      // `state: 0` tells the workspace so.
      expect(res.json()).toMatchObject({ status: 0, state: 0 });
      const [record] = (await call('GET', 'quoteva/appraisal/101')).json();
      expect(record).toMatchObject({
        status: 0,
        offerCode: null,
        offer_accepted: 0,
        archived: 0,
        suppressConsumerInfo: 0,
      });
      expect(record.report_id).toBe(before.report_id);
    });

    it.each<[string, number, number]>([
      ['ground an open appraisal', 101, 12],
      ['show an offer the dealer has not marked as under review', 103, 14],
    ])('lets the workspace %s', async (_case, id, status) => {
      const res = await call('PUT', `quoteva/appraisal/${id}`, SAM, { status });
      // `expect.anything()` matches everything except null and undefined, so this fails for a
      // `state` of 0 as well and passes when the field is absent.
      expect(res.json()).toEqual(expect.not.objectContaining({ state: expect.anything() }));
      const [record] = (await call('GET', `quoteva/appraisal/${id}`)).json();
      expect(record.status).toBe(status);
    });

    it('lets a sales rep claim a record nobody owns', async () => {
      // An owner of 0 means that nobody holds the record. It is set directly in the database so
      // that the claim starts from an unowned record.
      s.db.prepare('UPDATE leads SET user_id = 0 WHERE id = 201').run();
      const res = await call('PUT', 'quoteva/appraisal/201', RED_MESA_REP, {
        user_id: RED_MESA_REP.id,
      });
      expect(res.json()).toMatchObject({ status: 0 });
      expect(s.db.prepare('SELECT user_id FROM leads WHERE id = 201').get()).toEqual({
        user_id: RED_MESA_REP.id,
      });
    });

    // Two kinds of refusal: a record closed to changes answers 200 with status 3, while a user
    // without the right to change it gets 403 with status 1. A client that looks at the HTTP code
    // alone would take the first kind for success.
    it.each<[string, number, DemoUser, number, number]>([
      ['an accepted offer', 105, SAM, 200, 3],
      ['a rejected offer', 106, SAM, 200, 3],
      ['an expired offer', 108, SAM, 200, 3],
      ['an archived lead', 110, SAM, 200, 3],
      ['another sales person’s record, for a condition-report writer', 101, WRITER, 403, 1],
      ['another sales person’s record, for an Admin', 101, ADMIN, 403, 1],
    ])('refuses to change %s', async (_case, id, user, code, status) => {
      // `updated` is compared along with the record, so a refused save that merely touched the
      // timestamp would fail too.
      const before = s.db.prepare('SELECT record, updated FROM leads WHERE id = ?').get(id);
      const res = await call('PUT', `quoteva/appraisal/${id}`, user, {
        trade: 99999,
        comments: 'changed',
      });
      expect(res.statusCode).toBe(code);
      expect(res.json()).toMatchObject({ status });
      expect(s.db.prepare('SELECT record, updated FROM leads WHERE id = ?').get(id)).toEqual(
        before,
      );
    });

    it('refuses a body that is not a record', async () => {
      // The payload is valid JSON, so it parses and has to be refused for being a list. It is
      // passed as a string, which is why the content type is set by hand.
      const res = await s.app.inject({
        method: 'PUT',
        url: `/api/quoteva/appraisal/101?${queryString(standardQuery(SAM))}`,
        headers: { 'content-type': 'application/json' },
        payload: '[1,2]',
      });
      expect(res.statusCode).toBe(400);
    });
  });

  it('lists the users of the caller’s dealership only', async () => {
    const users = (await call('GET', 'getUsers')).json() as Array<{
      id: number;
      dealer_name: string;
    }>;
    // The default sort compares as text, which agrees with numeric order for these single-digit
    // ids; with a two-digit id, 10 would come before 2.
    expect(users.map((u) => u.id).sort()).toEqual([1, 2, 5, 6]);
    expect(new Set(users.map((u) => u.dealer_name))).toEqual(new Set(['Harborview Motors']));
    expect(JSON.stringify(users)).not.toContain(SAM.key);
  });

  it('reports the version of the apps', async () => {
    expect((await call('GET', 'checkApiVer')).json()).toEqual({ status: 0, ver: '2.82.2' });
  });

  describe('sending outside', () => {
    const outbox = () => s.outbox();

    // The last two columns are the status in the reply and the number of CRM entries in the
    // outbox. A consumer hidden from the dealership gives the same status 2 as a record with
    // nobody to contact, and only status 0 goes with an entry sent.
    it.each<[string, string, number, number]>([
      ['a record with a consumer', 'getDataAsADFFormat/101?type=2', 0, 1],
      ['a dealership without a CRM', 'getDataAsADFFormat/201?type=2', 1, 0],
      ['an accepted offer', 'getDataAsADFFormat/105?type=2', 3, 0],
      ['a record without anyone to contact', 'getDataAsADFFormat/108?type=2', 2, 0],
      ['a consumer the dealership may not see', 'getDataAsADFFormat/107?type=3', 2, 0],
    ])('hands %s to the CRM as its status says', async (_case, path, status, sent) => {
      // Record 201 belongs to the other dealership, so its own rep must ask; for SAM it would
      // count as not found and never reach the CRM check.
      const user = path.includes('/201') ? RED_MESA_REP : SAM;
      expect((await call('GET', path, user)).json()).toMatchObject({ status });
      expect(outbox().filter((e) => e.kind === 'crm')).toHaveLength(sent);
    });

    it('shares a report from the signed-in user, to the address and number given', async () => {
      // Encoded twice: parsing the query removes one layer, so the address arrives still encoded.
      // The refused shares below encode it once, which means both forms have to be understood.
      const url = encodeURIComponent(
        encodeURIComponent('https://app.example/#/report/1hv7pq2mx9alk0101'),
      );
      // The `+` in the email address is encoded because a bare one in a query is read as a space.
      // The language is sent as `fr_CA` and expected in the message as `fr`.
      const res = await call(
        'GET',
        `report/share?email=${encodeURIComponent('a+b@example.com')}&phone=14045550199&url=${url}&lang=fr_CA`,
      );
      expect(res.json()).toEqual({ success: true, message: expect.any(String) });
      const sent = outbox();
      // The order counts here: the email entry comes first, then the text message.
      expect(sent.map((e) => [e.kind, e.recipient])).toEqual([
        ['email', 'a+b@example.com'],
        ['sms', '14045550199'],
      ]);
      expect(sent[0]!.payload).toMatchObject({
        from: { email: SAM.email },
        dealer: 'Harborview Motors',
        lang: 'fr',
      });
    });

    // A report of another dealership is a 404, while an unusable address or a missing recipient
    // answers 200 with `success: false`. The last case names the pinned report of record 101, so
    // the missing recipient is what stops it.
    it.each<[string, string, number]>([
      [
        'another dealership’s report',
        'url=https%3A%2F%2Fa%2F%23%2Freport%2F3rm3cw8ty1une0201&email=x%40example.com',
        404,
      ],
      [
        'an address that is no report',
        'url=https%3A%2F%2Fevil.example%2F&email=x%40example.com',
        200,
      ],
      ['no recipient', 'url=https%3A%2F%2Fa%2F%23%2Freport%2F1hv7pq2mx9alk0101', 200],
    ])('shares nothing for %s', async (_case, query, code) => {
      const res = await call('GET', `report/share?${query}`);
      expect(res.statusCode).toBe(code);
      expect(res.json()).toMatchObject({ success: false });
      expect(outbox()).toHaveLength(0);
    });

    it('refuses a share with the key alone', async () => {
      // The query holds the shared API key but names no user, and a valid recipient does not make
      // up for that.
      const res = await s.app.inject({
        method: 'GET',
        url: `/api/report/share?apiKey=${SETTINGS.secrets.key}&email=x%40example.com&url=x`,
      });
      expect(res.statusCode).toBe(401);
    });

    it('sends feedback in the name of the signed-in user', async () => {
      const res = await call('POST', 'sendfeedback/value', SAM, {
        vehicle: { vin: '4T1B11HK9KU000202' },
        description: 'General Feedback',
        comment: 'Trade-in looks low',
        email: 'someone.else@example.com',
        name: 'Someone Else',
      });
      expect(res.json()).toMatchObject({ status: 0 });
      const [entry] = outbox();
      // The body gave another email and name; the message must carry those of the signed-in user,
      // while the comment passes through as written.
      expect(entry!.payload).toMatchObject({
        email: SAM.email,
        name: SAM.contact,
        comment: 'Trade-in looks low',
      });
    });
  });
});
