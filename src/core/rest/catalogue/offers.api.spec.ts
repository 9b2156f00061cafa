/*
 * Exercises the operations that withOffers adds, called through the assembled FilterService
 * against Angular's HTTP testing backend. Each test starts from a fresh harness, calls an
 * operation, and takes the pending request from the harness to compare its method, path, query and
 * body. A table covers the operations that differ only in these four values. Separate tests cover
 * the unusual parameter order, the call that may return an address instead of a promise, and how a
 * bid's reply or failure reaches the caller.
 */
import {
  RestHarness,
  TEST_USER,
  setUpRestClient,
  standardQuery,
  takeRequest,
} from '../../../testing/rest-testing';
import { FilterService } from '../filter.service';
import { BidRequest } from './offers.model';

/**
 * bid.put hands its data on without copying or picking fields, so this one constant serves both as
 * the argument and as the expected body.
 */
const BID: BidRequest = {
  advanceBid: 500,
  email: 'evelyn.tran@example.com',
  dealerName: 'Harborview Motors',
  increasedDaysToExpire: 3,
  userEmail: 'sam+demo@example.com',
  userName: 'Sam Okafor',
  userPhone: '404-555-0113',
  reportUrl: 'https://app.example/#/report/abc',
  firstName: 'Evelyn',
  year: '2019',
  make: 'Mazda',
  model: 'CX-5',
  style: 'Touring',
  miles: 39700,
  customMessage: 'We can do better.',
};

describe('offer, trade-desk, dealer-system and event operations', () => {
  let h: RestHarness;

  beforeEach(() => {
    h = setUpRestClient();
  });

  // Fails the test when a request is still open that it never took, so an operation that sends a
  // second, unexpected request is caught here.
  afterEach(() => h.http.verify());

  // Each row's extra holds only the pairs expected after the standard query, and body is null for
  // the reads, which send none.
  it.each([
    {
      name: 'checkVinOffered (a VIN holding a path stays one segment)',
      // Unencoded, the slashes would turn the VIN into a path leading to ias/1 and the question
      // mark would start a query. pathOf encodes them, so the VIN remains the single segment
      // ..%2Fias%2F1%3F.
      call: (f: FilterService) => f.checkVinOffered('../ias/1?'),
      method: 'GET',
      path: 'verifyOfferAccepted/..%2Fias%2F1%3F',
      extra: [],
      body: null,
    },
    {
      name: 'logCancelledOffer (the gid as the bare body)',
      // The gid is used twice: as the last path segment and, as a plain number rather than an
      // object, as the whole body.
      call: (f: FilterService) => f.logCancelledOffer(40123),
      method: 'PUT',
      path: 'log/event/cancel/offer/40123',
      extra: [],
      body: 40123,
    },
    {
      name: 'acceptOffer',
      call: (f: FilterService) => f.acceptOffer(109, { negotiated_price: 9500 }),
      method: 'POST',
      path: 'tradedesk/acceptoffer/109',
      extra: [],
      body: { negotiated_price: 9500 },
    },
    {
      name: 'updateVehicleInTradeDesk',
      // Here offerType follows the standard parameters, unlike pushVehicleToTradeDesk, which uses
      // the same path but places it before the user.
      call: (f: FilterService) => f.updateVehicleInTradeDesk(103, {}, 'market_place'),
      method: 'PUT',
      path: 'tradedesk/vehicle/103',
      extra: [['offerType', 'market_place']],
      body: {},
    },
    {
      name: 'getTradeDeskMembersList',
      call: (f: FilterService) => f.getTradeDeskMembersList(),
      method: 'GET',
      path: 'kalder/members',
      extra: [],
      body: null,
    },
    {
      name: 'getNotesFromKalder',
      call: (f: FilterService) => f.getNotesFromKalder(103),
      method: 'GET',
      path: 'kalder/notes/103',
      extra: [],
      body: null,
    },
    {
      name: 'postNotesToKalder',
      call: (f: FilterService) =>
        f.postNotesToKalder(103, {
          sender_type: 'Corvanta',
          message: 'Hi',
          sender_name: 'Sam',
          sender_image: '',
        }),
      method: 'POST',
      path: 'kalder/notes/103',
      extra: [],
      body: { sender_type: 'Corvanta', message: 'Hi', sender_name: 'Sam', sender_image: '' },
    },
    {
      name: 'getKalderConsumerExpUrl',
      call: (f: FilterService) => f.getKalderConsumerExpUrl(),
      method: 'GET',
      path: 'kalderurl',
      extra: [],
      body: null,
    },
    {
      name: 'getZOVOVehicles',
      // With false the method takes its request branch; the address branch has its own test below.
      call: (f: FilterService) => f.getZOVOVehicles(false, '4T1B11HK9KU000202'),
      method: 'GET',
      path: 'getVehicleDetailsByVin/4T1B11HK9KU000202',
      extra: [],
      body: null,
    },
    {
      name: 'postZOVO',
      // The cast lets a partial body stand in for the full type; the operation passes on whatever
      // it is given.
      call: (f: FilterService) =>
        f.postZOVO(101, { sellerId: 'ZV-1001', purchasePrice: 18000 } as never),
      method: 'POST',
      path: 'pushtohvms/101',
      extra: [],
      body: { sellerId: 'ZV-1001', purchasePrice: 18000 },
    },
    {
      name: 'getAvailableDealerForZOVOUrl (a search with reserved characters arrives intact)',
      call: (f: FilterService) => f.getAvailableDealerForZOVOUrl('a/b&c'),
      method: 'GET',
      path: 'gethvmsdealers/a%2Fb%26c',
      extra: [],
      body: null,
    },
    {
      name: 'addNewZOVODealer',
      call: (f: FilterService) => f.addNewZOVODealer({ name: 'Westside' } as never),
      method: 'POST',
      path: 'dealerpushtohvms',
      extra: [],
      body: { name: 'Westside' },
    },
    {
      name: 'getZOVOReport',
      call: (f: FilterService) => f.getZOVOReport('4T1B11HK9KU000202'),
      method: 'GET',
      path: 'hvmsreporturl/4T1B11HK9KU000202',
      extra: [],
      body: null,
    },
    {
      name: 'getZOVOMarketReport',
      call: (f: FilterService) => f.getZOVOMarketReport('4T1B11HK9KU000202'),
      method: 'GET',
      path: 'hvmsmarketreport/4T1B11HK9KU000202',
      extra: [],
      body: null,
    },
    {
      name: 'pushVehicleToIAS',
      call: (f: FilterService) => f.pushVehicleToIAS(101),
      method: 'GET',
      path: 'ias/101',
      extra: [],
      body: null,
    },
    {
      name: 'logTodataDog with a record',
      // The record number 101 is expected as the text '101', because query values travel as text.
      call: (f: FilterService) => f.logTodataDog('start_appraisal', 101),
      method: 'GET',
      path: 'event/logger',
      extra: [
        ['event', 'start_appraisal'],
        ['apprid', '101'],
      ],
      body: null,
    },
    {
      name: 'logTodataDog without a record sends no apprid',
      // ifPresent returns an empty list for undefined, so the parameter is left out altogether
      // instead of being sent empty. Null, an empty string and 0 are treated the same way.
      call: (f: FilterService) => f.logTodataDog('showroomvlo'),
      method: 'GET',
      path: 'event/logger',
      extra: [['event', 'showroomvlo']],
      body: null,
    },
  ])('$name: request shape', ({ call, method, path, extra, body }) => {
    // The promise is dropped because the request is never answered; only its shape matters. The
    // operation must send before it first waits, since takeRequest looks for the request straight
    // away.
    void call(h.filter);
    const { seen } = takeRequest(h);
    // The query is compared as a list of pairs, so a changed parameter order fails as well as a
    // changed value.
    expect(seen).toEqual({ method, path, query: [...standardQuery(h.rest), ...extra], body });
  });

  // The second row shows that a missing type still sends offerType, with an empty value, in the
  // same position.
  it.each([
    { type: 'liquidate', sent: 'liquidate' },
    { type: undefined, sent: '' },
  ])(
    'pushVehicleToTradeDesk places offerType $sent between the key and the user',
    ({ type, sent }) => {
      void h.filter.pushVehicleToTradeDesk(101, type);
      const { seen } = takeRequest(h);
      // Split into its three pairs so that the expected query can be rebuilt with offerType in
      // second place.
      const [apiKey, u, p] = standardQuery(h.rest);
      expect(seen.path).toBe('tradedesk/vehicle/101');
      expect(seen.query).toEqual([apiKey, ['offerType', sent], u, p]);
    },
  );

  it('getZOVOVehicles asked for the address returns it without calling', () => {
    // The literal true selects the overload that returns a string, so there is nothing to await.
    // URL throws on a relative address, so this also requires an absolute one.
    const url = new URL(h.filter.getZOVOVehicles(true, '4T1B11HK9KU000202'));
    expect(url.pathname.endsWith('/getVehicleDetailsByVin/4T1B11HK9KU000202')).toBe(true);
    expect([...url.searchParams]).toEqual(standardQuery(h.rest));
    // The predicate matches every request, so a request of whatever address fails the test.
    h.http.expectNone(() => true);
  });

  describe('bid.put', () => {
    it('sends the bid through the plain call, the user intact in the query', () => {
      void h.filter.bid.put(111, BID);
      const { seen } = takeRequest(h);
      expect(seen).toEqual({
        method: 'PUT',
        path: 'appraisal/bid/111',
        query: standardQuery(h.rest),
        body: BID,
      });
      // The user pair comes second in the standard query, after the key. Checking it against the
      // username itself does not depend on standardQuery being right.
      expect(seen.query[1]).toEqual(['u', TEST_USER.username]);
    });

    it('hands a refusal in the envelope on as it came', async () => {
      // The promise is kept and awaited only after the flush; awaiting it first would wait for a
      // reply that has not been given.
      const put = h.filter.bid.put(111, BID);
      takeRequest(h).request.flush({ status: 1, message: 'Already raised' });
      // Status 1 still resolves, because bid.put does not judge the envelope. Callers must read
      // the status themselves.
      await expect(put).resolves.toEqual({ status: 1, message: 'Already raised' });
    });

    it('rejects a failed request with the reply’s message alone, showing nothing', async () => {
      // Silences console.error, so that an error logged for the expected failure does not clutter
      // the test output.
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const put = h.filter.bid.put(111, BID);
      takeRequest(h).request.flush(
        { status: 1, message: 'Not allowed' },
        { status: 403, statusText: 'Forbidden' },
      );
      // The rejection value is the bare string, not an Error or the reply object, so a caller
      // cannot read a status from it.
      await expect(put).rejects.toBe('Not allowed');
      // The page error state must stay untouched, which leaves it to the caller to show the
      // refusal.
      expect(h.root.isErrorOnCurrentPage).toBe(false);
    });
  });
});
