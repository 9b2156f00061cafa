import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ADMIN, SAM, demoUser, queryString, standardQuery } from './helpers.ts';
import { type Method, type StandIn, standIn } from './leads-fixture.ts';

const RILEY = demoUser((u) => u.usertype === 6 && u.dealer_id === 1);
/**
 * Belongs to dealership 2 and is used to show that data of dealership 1 stays hidden from it.
 */
const RED_MESA_REP = demoUser((u) => u.usertype === 4 && u.dealer_id === 2);

describe('offers, trade desk, dealer systems and events', () => {
  let s: StandIn;
  beforeAll(async () => {
    s = await standIn();
  });
  beforeEach(() => s.reset());
  afterAll(() => s.close());

  // Returns the whole row, with the record still as JSON text. Comparing two of these covers every
  // column, so a test can prove that nothing changed without listing fields.
  const lead = (id: number) =>
    s.db.prepare('SELECT * FROM leads WHERE id = ?').get(id) as Record<string, unknown> & {
      record: string;
    };
  // Parses the record anew at each call, so it shows the state after the latest request.
  const recordOf = (id: number) => JSON.parse(lead(id).record) as Record<string, unknown>;

  it.each<[Method, string]>([
    ['GET', 'verifyOfferAccepted/1FTEW1EP9KF000303'],
    ['PUT', 'log/event/cancel/offer/1004'],
    ['PUT', 'appraisal/bid/111'],
    ['POST', 'tradedesk/acceptoffer/109'],
    ['GET', 'tradedesk/vehicle/101'],
    ['PUT', 'tradedesk/vehicle/103'],
    ['GET', 'kalder/members'],
    ['GET', 'kalder/notes/103'],
    ['POST', 'kalder/notes/103'],
    ['GET', 'kalderurl'],
    ['GET', 'getVehicleDetailsByVin/4T1B11HK9KU000202'],
    ['POST', 'pushtohvms/101'],
    ['GET', 'gethvmsdealers/Peach'],
    ['POST', 'dealerpushtohvms'],
    ['GET', 'hvmsreporturl/4T1B11HK9KU000202'],
    ['GET', 'hvmsmarketreport/4T1B11HK9KU000202'],
    ['GET', 'ias/101'],
    ['GET', 'event/logger?event=showroomvlo'],
  ])('%s %s refuses a wrong user key with 401', async (method, path) => {
    // The key put in place of SAM's is real but belongs to ADMIN. A key that merely exists is not
    // enough; it has to be the key of the user named in the query.
    const res = await s.app.inject({
      method,
      url: `/api/${path}${path.includes('?') ? '&' : '?'}${queryString({ ...standardQuery(SAM), p: ADMIN.key })}`,
      ...(method === 'PUT' || method === 'POST' ? { payload: {} } : {}),
    });
    expect(res.statusCode).toBe(401);
  });

  // The first two cases ask for the same VIN and differ only in the user, so the answer must
  // depend on the dealership and not on the VIN alone.
  it.each<[string, string, typeof SAM, number]>([
    ['a VIN the dealership has offered', '1FTEW1EP9KF000303', SAM, 1],
    ['a VIN only another dealership has offered', '1FTEW1EP9KF000303', RED_MESA_REP, 0],
    ['a VIN without an offer', '4T1B11HK9KU000202', SAM, 0],
  ])('tells whether %s has an offer', async (_case, vin, user, status) => {
    expect((await s.call('GET', `verifyOfferAccepted/${vin}`, user)).json()).toMatchObject({
      status,
    });
  });

  it('refuses a VIN outside the VIN alphabet', async () => {
    // Encoding keeps the slashes and the question mark inside one path segment. Sent plain, they
    // would form a different address.
    const res = await s.call('GET', `verifyOfferAccepted/${encodeURIComponent('../ias/1?')}`);
    expect(res.statusCode).toBe(400);
  });

  it('logs a cancelled offer sent as a bare number', async () => {
    // Sent by hand because the body is the JSON text 1003 and not an object, and a string payload
    // needs its content type stated.
    const res = await s.app.inject({
      method: 'PUT',
      url: `/api/log/event/cancel/offer/1003?${queryString(standardQuery(SAM))}`,
      headers: { 'content-type': 'application/json' },
      payload: '1003',
    });
    expect(res.json()).toEqual({ status: 0 });
    // The style id is stored as text, and the user comes from the signed-in query.
    expect(s.db.prepare('SELECT event, gid, user_id FROM events').all()).toEqual([
      { event: 'cancel_offer', gid: '1003', user_id: SAM.id },
    ]);
  });

  describe('accepting the trade desk’s offer', () => {
    // Lead 109: saved trade-in 22,275 = the dealer's 21,975 plus a consultant's +300.
    it.each<[string, number]>([
      ['the saved trade-in', 22275],
      ['the dealer’s price with the trade desk’s notes', 22275.4],
    ])('accepts %s', async (_case, price) => {
      const res = await s.call('POST', 'tradedesk/acceptoffer/109', SAM, {
        negotiated_price: price,
      });
      expect(res.json()).toMatchObject({ status: 0 });
      // Acceptance is recorded in the row and again inside the record's JSON. Both must change,
      // since readers may use either.
      expect(lead(109)).toMatchObject({ status: 13, offer_accepted: 1 });
      expect(recordOf(109)).toMatchObject({ dealerAccepted: 1 });
      expect(s.outbox()).toContainEqual(
        expect.objectContaining({
          kind: 'tradedesk',
          payload: expect.objectContaining({ action: 'accept' }),
        }),
      );
    });

    // Writes the raise straight into the record, so the test does not depend on the bid endpoint.
    // The price expected is then 22,275 + 500 = 22,775.
    it('counts a raised bid into the offer', async () => {
      s.db
        .prepare(`UPDATE leads SET record = json_set(record, '$.advanceBid', 500) WHERE id = 109`)
        .run();
      expect(
        (
          await s.call('POST', 'tradedesk/acceptoffer/109', SAM, { negotiated_price: 22775 })
        ).json(),
      ).toMatchObject({ status: 0 });
    });

    // The first case fails on the price, the other two on the state of the lead. The reason is a
    // text in data, which a client can show.
    it.each<[string, number, unknown]>([
      ['a price of its own', 109, { negotiated_price: 25000 }],
      ['a record never sent to the trade desk', 101, { negotiated_price: 18500 }],
      ['an offer already accepted', 105, { negotiated_price: 24200 }],
    ])('refuses %s with a text, and changes nothing', async (_case, id, body) => {
      const before = lead(id);
      const res = await s.call('POST', `tradedesk/acceptoffer/${id}`, SAM, body);
      expect(res.json()).toMatchObject({ status: 1, data: expect.any(String) });
      expect(lead(id)).toEqual(before);
    });
  });

  // A value that cannot be read as a price is an input error: it gets HTTP 400 with the text in
  // message, while a wrong but readable price is answered with a text in data.
  it('refuses a price that is no number as input, and changes nothing', async () => {
    const before = lead(109);
    const res = await s.call('POST', 'tradedesk/acceptoffer/109', SAM, {
      negotiated_price: 'lots',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status: 1, message: expect.any(String) });
    expect(lead(109)).toEqual(before);
  });

  // The id is the same in the path and in the body, so neither case can fail because the two
  // disagree. A well-formed but unknown id gives 404, a malformed one 400.
  it.each([
    ['an unknown style', '40123', 404],
    ['a style id that is no number', 'abc-1', 400],
  ])('logs no cancelled offer for %s', async (_case, gid, code) => {
    const res = await s.app.inject({
      method: 'PUT',
      url: `/api/log/event/cancel/offer/${gid}?${queryString(standardQuery(SAM))}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify(gid),
    });
    expect(res.statusCode).toBe(code);
    expect(res.json()).toMatchObject({ status: 1 });
    expect(s.db.prepare('SELECT * FROM events').all()).toEqual([]);
  });

  describe('raising a prospect’s offer', () => {
    // A valid raise by default, mixed with a recipient, a dealer and a sender that the client has
    // no say in. Cases override one field through extra, which is spread last.
    const bid = (extra: Record<string, unknown> = {}) => ({
      advanceBid: 500,
      email: 'someone.else@example.com',
      dealerName: 'Other Motors',
      increasedDaysToExpire: 3,
      userEmail: 'forged@example.com',
      userName: 'Forged',
      firstName: 'Evelyn',
      customMessage: 'We can do better.',
      ...extra,
    });

    it('stores the bid and mails the consumer on file, from the signed-in user', async () => {
      const res = await s.call('PUT', 'appraisal/bid/111', SAM, bid());
      expect(res.json()).toMatchObject({
        status: 0,
        data: { advanceBid: 500, advancedBidExpireDate: expect.any(String) },
      });
      // The raise is stored under the name of the signed-in user, not the userName in the body.
      expect(recordOf(111)).toMatchObject({
        advanceBid: 500,
        timeToExpire: 1,
        bidAdvancedSalesPerson: SAM.contact,
      });
      // The recipient comes from the consumer's record, and the sender and dealer from the
      // signed-in user. None of the addresses or names given in the body may be used for these.
      const [mail] = s.outbox();
      expect(mail).toMatchObject({ kind: 'email', recipient: 'evelyn.tran@example.com' });
      expect(mail!.payload).toMatchObject({
        from: { email: SAM.email },
        dealer: 'Harborview Motors',
      });
    });

    // The text 5e400 looks numeric but overflows to Infinity in JavaScript, so a check for NaN
    // alone would let it through. The last two cases send a valid raise and fail because of the
    // record they name.
    it.each<[string, number, Record<string, unknown>]>([
      ['an amount under 100', 111, { advanceBid: 50 }],
      ['an amount that is no number', 111, { advanceBid: '5e400' }],
      ['too many days', 111, { increasedDaysToExpire: 30 }],
      ['a record that is no prospect', 101, {}],
      ['a consumer the dealership may not see', 107, {}],
    ])('refuses %s', async (_case, id, extra) => {
      const res = await s.call('PUT', `appraisal/bid/${id}`, SAM, bid(extra));
      expect(res.json()).toMatchObject({ status: 1 });
      // No amount may be stored and no mail queued, so a refusal must come before either step.
      expect(recordOf(id)['advanceBid']).toBeUndefined();
      expect(s.outbox()).toHaveLength(0);
    });

    // The second raise is higher and otherwise valid, and it is still refused. The stored amount
    // stays at 500 and is neither replaced nor added up.
    it('raises an offer once', async () => {
      await s.call('PUT', 'appraisal/bid/111', SAM, bid());
      expect(
        (await s.call('PUT', 'appraisal/bid/111', SAM, bid({ advanceBid: 900 }))).json(),
      ).toMatchObject({ status: 1 });
      expect(recordOf(111)['advanceBid']).toBe(500);
    });
  });

  describe('the trade desk', () => {
    // Pushing the same vehicle twice must be harmless: the second call returns the code stored on
    // the lead, and only the first one adds a message to the outbox.
    it('gives a pushed vehicle one offer code', async () => {
      const first = (await s.call('GET', 'tradedesk/vehicle/101?offerType=liquidate')).json();
      expect(first).toMatchObject({ status: 0, data: { code: expect.stringMatching(/^TD101-/) } });
      const again = (await s.call('GET', 'tradedesk/vehicle/101?offerType=')).json();
      expect(again.data.code).toBe(first.data.code);
      expect(lead(101).offerCode).toBe(first.data.code);
      expect(s.outbox().filter((e) => e.kind === 'tradedesk')).toHaveLength(1);
    });

    it.each<[string, Method, string, number]>([
      ['a push of an accepted offer', 'GET', 'tradedesk/vehicle/105', 403],
      ['a push of another dealership’s record', 'GET', 'tradedesk/vehicle/201', 404],
      ['an unknown offer type', 'GET', 'tradedesk/vehicle/101?offerType=free', 400],
      ['an update of another dealership’s record', 'PUT', 'tradedesk/vehicle/201', 404],
    ])('refuses %s', async (_case, method, path, code) => {
      // A PUT gets an empty object as its body, while a GET is sent without one.
      const res = await s.call(method, path, SAM, method === 'PUT' ? {} : undefined);
      expect(res.statusCode).toBe(code);
      // Seen from outside, a refused push must not have happened: nothing is queued.
      expect(s.outbox()).toHaveLength(0);
    });

    // Lead 103 is already at the trade desk and takes the new offer type. Lead 101 has not been
    // pushed since the reset, so there is nothing to update and the answer is status 1.
    it('updates a vehicle that is at the trade desk, and not one that is not', async () => {
      expect(
        (await s.call('PUT', 'tradedesk/vehicle/103?offerType=market_place', RILEY, {})).json(),
      ).toMatchObject({ status: 0 });
      expect(recordOf(103)['offerType']).toBe('market_place');
      expect(
        (await s.call('PUT', 'tradedesk/vehicle/101?offerType=liquidate', SAM, {})).json(),
      ).toMatchObject({ status: 1 });
    });

    it('lists the consultants', async () => {
      const { data } = (await s.call('GET', 'kalder/members')).json();
      // An exact comparison, so an added field would fail the test as well as a missing one.
      expect(data[0]).toEqual({
        id: 501,
        user: { first_name: 'Tessa', last_name: 'Marlow' },
        profile_picture: { urls: { small: expect.any(String) } },
        description: expect.any(String),
      });
    });

    it('lists a record’s notes with the consultant as sender of theirs', async () => {
      const { data } = (await s.call('GET', 'kalder/notes/103')).json();
      // The consultant's note carries a change in price, here -500, and the dealer's own note has
      // no amount.
      expect(data.map((n: Record<string, unknown>) => [n['sender_type'], n['amount']])).toEqual([
        ['Trade Desk', -500],
        ['Corvanta', undefined],
      ]);
      expect(data[0].sender).toMatchObject({ id: 501, user: { first_name: 'Tessa' } });
    });

    // The body poses as the trade desk, with a consultant's name and an amount. Only the message
    // is taken; the sender is filled in from RILEY, and a dealer cannot move the price through a
    // note.
    it('stores a dealer’s note in the signed-in user’s name, without an amount', async () => {
      const res = await s.call('POST', 'kalder/notes/103', RILEY, {
        sender_type: 'Trade Desk',
        message: 'Can you do 28,000?',
        sender_name: 'Tessa Marlow',
        sender_image: 'https://evil.example/x.png',
        amount: 5000,
      });
      expect(res.json()).toMatchObject({
        status: 0,
        data: {
          sender_type: 'Corvanta',
          message: 'Can you do 28,000?',
          sender_name: RILEY.contact,
          sender: null,
        },
      });
      expect(res.json().data).not.toHaveProperty('amount');
    });

    // A case without a body reads the notes, the others write one. The note of spaces shows that
    // the text is judged after trimming.
    it.each<[string, string, typeof SAM, unknown, number]>([
      ['an empty note', 'kalder/notes/103', RILEY, { message: '  ' }, 400],
      ['a note on an accepted offer', 'kalder/notes/105', SAM, { message: 'hello' }, 403],
      ['a note on another dealership’s record', 'kalder/notes/201', SAM, { message: 'hello' }, 404],
      ['notes of another dealership’s record', 'kalder/notes/201', SAM, undefined, 404],
    ])('refuses %s', async (_case, path, user, body, code) => {
      const res = await s.call(body === undefined ? 'GET' : 'POST', path, user, body);
      expect(res.statusCode).toBe(code);
      // Six is the number of seeded notes over all records, so a note stored under the wrong
      // record would be noticed too.
      expect(s.db.prepare('SELECT COUNT(*) AS n FROM trade_desk_notes').get()).toEqual({ n: 6 });
    });
  });

  describe('the dealer systems', () => {
    it('decodes a VIN into the dealer system’s trims', async () => {
      const res = (await s.call('GET', 'getVehicleDetailsByVin/1HGCV1F39KA000101')).json();
      // This endpoint answers with a boolean status, true for a decoded VIN, unlike the numeric
      // status used elsewhere, where 0 means success.
      expect(res.status).toBe(true);
      expect(res.message.ChromeModel.map((t: { VINStyleName: string }) => t.VINStyleName)).toEqual([
        'Sport 1.5T 4dr Sedan',
        'EX-L 1.5T 4dr Sedan',
      ]);
      expect(
        (await s.call('GET', 'getVehicleDetailsByVin/5NPE34AF5KH001111')).json(),
      ).toMatchObject({ status: false });
    });

    // The search ignores case and matches part of a name. The percent sign must be taken
    // literally: as a wildcard it would list every dealer. Finding nothing is reported as 204 in
    // the body's status, with an empty list.
    it.each<[string, string, number, string[]]>([
      ['a part of a name', 'peach', 0, ['Peachtree Wholesale Autos']],
      ['a text with reserved characters', encodeURIComponent('a/b&c'), 204, []],
      ['a wildcard', encodeURIComponent('%'), 204, []],
    ])('searches dealers by %s', async (_case, search, status, names) => {
      const res = (await s.call('GET', `gethvmsdealers/${search}`)).json();
      expect(res.status).toBe(status);
      expect(res.data.map((d: { dealerName: string }) => d.dealerName)).toEqual(names);
    });

    it('adds a dealer that only its dealership then finds', async () => {
      const added = (
        await s.call('POST', 'dealerpushtohvms', SAM, {
          name: 'Westside Car Exchange',
          type: 'Wholesaler',
          address1: '12 Main St',
          city: 'Marietta',
          stateProvince: 'GA',
          postalcode: '30060',
          countryCode: 'USA',
          phone: '770-555-0101',
          fax: '',
          email: 'buy@westside.example.com',
          notes: '',
        })
      ).json();
      expect(added).toMatchObject({
        status: 0,
        data: { dealerId: expect.any(String), dealerName: 'Westside Car Exchange' },
      });
      // The same search is made by two users. SAM's dealership finds the new entry, and the other
      // one gets 204 as if it did not exist.
      expect((await s.call('GET', 'gethvmsdealers/Westside')).json().data).toHaveLength(1);
      expect((await s.call('GET', 'gethvmsdealers/Westside', RED_MESA_REP)).json().status).toBe(
        204,
      );
    });

    it('pushes a vehicle to the dealer system and then has its report', async () => {
      const push = {
        sellerId: 'ZV-1001',
        purchasePrice: 18000,
        marketPrice: 21900,
        vinYear: 2019,
        vinMake: 'Toyota',
        vinModal: 'Camry',
        vinStyle: 'SE',
        grade: '3.5',
      };
      // Before the push there is no report for this VIN. Asking first makes sure that the later
      // answer is the result of the push.
      expect((await s.call('GET', 'hvmsreporturl/4T1B11HK9KU000202')).json()).toMatchObject({
        status: 1,
      });
      const res = (await s.call('POST', 'pushtohvms/101', SAM, push)).json();
      expect(res).toMatchObject({
        status: 0,
        data: { href: expect.stringMatching(/^https:\/\//) },
      });
      // The report has the very address that the push returned.
      expect((await s.call('GET', 'hvmsreporturl/4T1B11HK9KU000202')).json()).toEqual({
        status: 0,
        result: [{ href: res.data.href }],
      });
      // The report is the dealership's own.
      expect(
        (await s.call('GET', 'hvmsreporturl/4T1B11HK9KU000202', RED_MESA_REP)).json(),
      ).toMatchObject({ status: 1 });
      expect(s.outbox()).toContainEqual(
        expect.objectContaining({
          kind: 'zovo',
          payload: expect.objectContaining({ action: 'push', leadId: 101 }),
        }),
      );
    });

    // Each case has one wrong value: a dealer that does not exist, or a price below zero with a
    // valid dealer.
    it.each<[string, Record<string, unknown>]>([
      ['an unknown dealer', { sellerId: 'ZV-0000', purchasePrice: 1, marketPrice: 1 }],
      [
        'a negative purchase price',
        { sellerId: 'ZV-1001', purchasePrice: -500, marketPrice: 21900 },
      ],
    ])('pushes nothing for %s', async (_case, body) => {
      expect((await s.call('POST', 'pushtohvms/101', SAM, body)).json()).toMatchObject({
        status: 1,
      });
      // The check has to come before the message is queued.
      expect(s.outbox()).toHaveLength(0);
    });

    it('gives the market report of a known vehicle only', async () => {
      // Here too 0 means that there is a report, and 1 that there is none, so the flag must not be
      // read as a yes.
      expect((await s.call('GET', 'hvmsmarketreport/4T1B11HK9KU000202')).json()).toMatchObject({
        ishvmsMarketReport: 0,
        marketReport: expect.stringMatching(/^https:/),
      });
      expect((await s.call('GET', 'hvmsmarketreport/5NPE34AF5KH001111')).json()).toMatchObject({
        ishvmsMarketReport: 1,
      });
    });

    it('posts a vehicle to IAS once', async () => {
      expect((await s.call('GET', 'ias/101')).json()).toMatchObject({ status: 0 });
      // The repeated post is answered with a message and not sent again, as the single outbox
      // entry below confirms.
      expect((await s.call('GET', 'ias/101')).json()).toMatchObject({
        status: 1,
        data: { Message: expect.any(String) },
      });
      expect(s.outbox().filter((e) => e.kind === 'ias')).toHaveLength(1);
      // A lead of another dealership is refused with 404 before anything about its posting is
      // told.
      expect((await s.call('GET', 'ias/201')).statusCode).toBe(404);
    });
  });

  // The record is optional, but one that is named must be visible to the user. The last name is
  // encoded markup and fails as input.
  it.each<[string, string, number]>([
    ['an event with its record', 'event/logger?event=start_appraisal&apprid=101', 200],
    ['an event without a record', 'event/logger?event=showroomvlo', 200],
    [
      'an event naming another dealership’s record',
      'event/logger?event=start_appraisal&apprid=201',
      404,
    ],
    ['an event name that is no name', `event/logger?event=${encodeURIComponent('<b>x</b>')}`, 400],
  ])('logs %s as its answer says', async (_case, path, code) => {
    const res = await s.call('GET', path);
    expect(res.statusCode).toBe(code);
    // The table is empty after the reset, so an accepted event leaves exactly one row and a
    // refused one leaves none.
    expect(s.db.prepare('SELECT COUNT(*) AS n FROM events').get()).toEqual({
      n: code === 200 ? 1 : 0,
    });
  });
});
