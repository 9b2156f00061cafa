/*
 * Pins the exact URLs the market services request and which replies reach a subscriber, with
 * HttpClient's testing backend answering in place of a network. The market service holds the
 * current country, place and radius as shared state: setters or a page search change it, and later
 * requests are built from it. Several tests therefore issue overlapping requests and answer them
 * in reverse, where only the reply for the newest one may come through.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { FakeMainPage, openFakeMainPage } from '../core/testing/fake-main-page';
import { GoogleMapsService } from './google-maps.service';
import {
  MarketCheckService,
  MarketListing,
  MarketPage,
  MarketPageParams,
} from './market-check.service';
import { RadiusLocation } from './search-area';

const LISTINGS = 'https://listings.example';
const GEOCODE = 'https://geo.example/maps/api';
/**
 * The two keys differ in letter and length, so a URL built with the other service's key matches no
 * expected request.
 */
const LKEY = 'L'.repeat(32);
const GKEY = 'G'.repeat(39);
/**
 * Lower case on purpose of the checks below: the expected URLs carry it in upper case, so a
 * request that passes the VIN on unchanged fails.
 */
const VIN = '1hgcm82633a004352';
/**
 * The VIN pattern of a search, traced from 1HGCM82633A004352: the first eight characters 1HGCM826,
 * an escaped question mark in the ninth place, the tenth character 3, then an asterisk for the
 * rest. Cars of the same kind thus match whatever their ninth character and serial number are.
 */
const PATTERN = 'vin=1HGCM826%3F3*&match=year%2Cmake%2Cmodel%2Ctrim';
const ATLANTA = { latitude: 33.749, longitude: -84.388, name: 'Atlanta, GA' };
const PHOENIX = { latitude: 33.448, longitude: -112.074, name: 'Phoenix, AZ' };

describe('market services', () => {
  let main: FakeMainPage;
  let http: HttpTestingController;
  let market: MarketCheckService;
  let maps: GoogleMapsService;

  // The main page opens first because its providers carry the service roots and keys the expected
  // URLs contain.
  beforeEach(() => {
    main = openFakeMainPage({
      settings: {
        listings: { root: LISTINGS, key: LKEY },
        geocoding: { root: GEOCODE, key: GKEY },
      },
    });
    TestBed.configureTestingModule({
      providers: [...main.providers, provideHttpClient(), provideHttpClientTesting()],
    });
    http = TestBed.inject(HttpTestingController);
    market = TestBed.inject(MarketCheckService);
    maps = TestBed.inject(GoogleMapsService);
  });

  afterEach(() => {
    // Fails a test that leaves a request unclaimed, so a test which expects none, or fewer than
    // were sent, needs no check of its own.
    http.verify();
    main.close();
  });

  function setArea(area: RadiusLocation): void {
    market.setCountry(area.country);
    market.setLocation(area.location);
    market.setRadius(area.radius);
  }

  // Pages count from 0 and sort_dir 0 appears in the URL as "asc". The country here is 'US'
  // throughout, while the searches below expect the country set on the service.
  function params(page: number, location = ATLANTA): MarketPageParams {
    return {
      filters: { country: 'US', location, radius: 50 },
      page,
      sort_col: 'price',
      sort_dir: 0,
    };
  }

  const listing = (id: string, vin: string): MarketListing => ({ id, vin });

  describe('listings requests', () => {
    beforeEach(() => setArea({ country: 'ALL', location: ATLANTA, radius: 5000 }));

    // The expected string is compared with the whole URL, so the order and escaping of the
    // parameters count too. The calls are wrapped in functions because the table is built before
    // beforeEach has assigned the service.
    it.each([
      [
        'the statistics',
        () => market.getVinStats(VIN),
        `search?api_key=${LKEY}&${PATTERN}&latitude=33.749&longitude=-84.388&radius=5000` +
          '&car_type=used&start=0&rows=0&stats=price%2Cmiles%2Cdom_active&country=ALL',
      ],
      [
        'the plot points',
        () => market.getVinPlotData(VIN),
        `search?plot=true&api_key=${LKEY}&${PATTERN}&latitude=33.749&longitude=-84.388` +
          '&radius=5000&car_type=used&country=ALL',
      ],
      [
        'the market day supply, whole VIN and no country',
        () => market.getMarketDaySupply(VIN),
        `mds/?api_key=${LKEY}&vin=1HGCM82633A004352&latitude=33.749&longitude=-84.388` +
          '&radius=5000&exact=true',
      ],
    ])('asks for %s around the current area', (_, call: () => Observable<unknown>, path) => {
      call().subscribe();
      http.expectOne(`${LISTINGS}/v1/${path}`).flush({});
    });

    // The page search is given a filter country of 'US' and still must send none: the country
    // comes from the service's own state.
    it('leaves the country out while none is set', () => {
      market.setCountry(null);
      market.getVinStats(VIN).subscribe();
      market.getVinPlotData(VIN).subscribe();
      market.findVehiclesInLatLongRadius(VIN, params(0)).subscribe();
      // Takes every pending request at once, which also marks them as claimed for the verify call
      // after the test.
      const sent = http.match(() => true);
      expect(sent).toHaveLength(3);
      for (const request of sent) {
        expect(request.request.url).not.toContain('country');
        request.flush({});
      }
    });

    // The error arrives during subscribe, so it can be read on the next line; the verify call
    // after the test proves that no request went out.
    it('refuses an area search before a place is known, sending nothing', () => {
      market.setLocation(null);
      let failed: unknown;
      market.getVinStats(VIN).subscribe({ error: (e: unknown) => (failed = e) });
      expect(failed).toBeInstanceOf(Error);
    });

    // Statistics and plot points share the search path, so the start of the query string tells
    // their requests apart.
    it.each([
      ['statistics', (): Observable<unknown> => market.getVinStats(VIN), '/v1/search?api_key'],
      ['plot points', (): Observable<unknown> => market.getVinPlotData(VIN), '/v1/search?plot'],
      ['market day supply', (): Observable<unknown> => market.getMarketDaySupply(VIN), '/v1/mds/'],
    ])('delivers only the latest %s when an earlier reply arrives late', (_, call, path) => {
      const seen: unknown[] = [];
      call().subscribe((r) => seen.push(r));
      setArea({ country: 'US', location: PHOENIX, radius: 30 });
      call().subscribe((r) => seen.push(r));
      // Requests come back in the order they were sent: Atlanta first, then Phoenix. Flushing a
      // cancelled request throws, so the earlier one has to stay open and its reply be dropped on
      // arrival.
      const [first, second] = http.match((r) => r.url.includes(path));
      second!.flush({ num_found: 2 });
      first!.flush({ num_found: 1 });
      expect(seen).toEqual([{ num_found: 2 }]);
    });
  });

  describe('page search', () => {
    const SEARCH =
      `${LISTINGS}/v1/search?api_key=${LKEY}&${PATTERN}&latitude=33.749&longitude=-84.388` +
      '&radius=50&car_type=used&sort_by=price&sort_order=asc';

    // Differs from the 'US' in the page filters, so the expected country=CA shows which of the two
    // is sent.
    beforeEach(() => market.setCountry('CA'));

    // Page 2 starts at row 2 × 50 = 100. No history request is expected, as the VIN's own listing
    // is looked up for page 0. The area is read back from the service although no setter was
    // called for it.
    it('pages by 50 and keeps the page area as the current one', () => {
      market.getVehicles(VIN, params(2)).subscribe();
      http.expectOne(`${SEARCH}&start=100&rows=50&country=CA`).flush({ num_found: 0 });
      expect([market.location, market.radius]).toEqual([ATLANTA, 50]);
    });

    // With A and B found out of 3, pinning P gives P, A, B and a count of 4. With P, A, P the
    // pinned P replaces both copies, and the count stays 3 because the search had already counted
    // it.
    it.each([
      ['not among the results: added, counted once more', ['A', 'B'], 3, ['P', 'A', 'B'], 4],
      ['among the results twice: shown once, first', ['P', 'A', 'P'], 3, ['P', 'A'], 3],
    ])(
      'puts the newest listing of the VIN first on page 0 (%s)',
      (_, vins, found, order, count) => {
        let page: MarketPage | undefined;
        market.getVehicles(VIN, params(0)).subscribe((p) => (page = p));
        const history = http.expectOne((r) =>
          r.url.startsWith(`${LISTINGS}/v1/history/1HGCM82633A004352?`),
        );
        expect(history.request.url).toContain('sort_by=status_date&sort_order=desc&fields=');
        // The history is asked for in descending date order, so its first entry, h1, is the newest
        // and the one whose listing is fetched next.
        history.flush([{ id: 'h1' }, { id: 'h0' }]);
        http.expectOne(`${LISTINGS}/v1/listing/h1?api_key=${LKEY}`).flush(listing('pin', 'P'));
        http
          .expectOne(`${SEARCH}&start=0&rows=50&country=CA`)
          .flush({ num_found: found, listings: vins.map((v, i) => listing(String(i), v)) });
        expect(page!.data.map((l) => l.vin)).toEqual(order);
        expect(page!.recordsFiltered).toBe(count);
      },
    );

    // An empty history leads straight to the search: no single listing is requested, and the count
    // stays as the search gave it.
    it('searches plainly on page 0 of a VIN without history', () => {
      let page: MarketPage | undefined;
      market.getVehicles(VIN, params(0)).subscribe((p) => (page = p));
      http.expectOne((r) => r.url.includes('/v1/history/')).flush([]);
      http
        .expectOne(`${SEARCH}&start=0&rows=50&country=CA`)
        .flush({ num_found: 1, listings: [listing('a', 'A')] });
      expect(page).toEqual({ data: [listing('a', 'A')], recordsFiltered: 1 });
    });

    // Page 1 keeps history requests out of the way, leaving two searches. Phoenix is answered
    // first with 7; the later Atlanta reply of 3 must neither be delivered nor bring Atlanta back
    // as the current place.
    it('drops a late page of an earlier area', () => {
      const seen: number[] = [];
      market.getVehicles(VIN, params(1)).subscribe((p) => seen.push(p.recordsFiltered));
      market.getVehicles(VIN, params(1, PHOENIX)).subscribe((p) => seen.push(p.recordsFiltered));
      const [atlanta, phoenix] = http.match((r) => r.url.includes('/v1/search'));
      phoenix!.flush({ num_found: 7 });
      atlanta!.flush({ num_found: 3 });
      expect(seen).toEqual([7]);
      expect(market.location).toEqual(PHOENIX);
    });
  });

  describe('geocoding', () => {
    // Only the second component's long name and the fourth one's short name are filled; the empty
    // objects keep those two in position.
    const reply = (city: string, lat: number) => ({
      status: 'OK',
      results: [
        {
          address_components: [{}, { long_name: city }, {}, { short_name: 'GA' }],
          geometry: { location: { lat, lng: -84.4 } },
        },
      ],
    });

    // The space, slash and ampersand must be escaped: a bare "&" would end the address parameter
    // and turn "y" into a parameter of its own. The reply is handed on unchanged.
    it('looks up the typed text with the geocoding key', () => {
      const replies: unknown[] = [];
      maps.getLatLong('30301 GA/x&y').subscribe((r) => replies.push(r));
      http
        .expectOne(`${GEOCODE}/geocode/json?address=30301%20GA%2Fx%26y&key=${GKEY}`)
        .flush(reply('Atlanta', 33.7));
      expect(replies).toEqual([reply('Atlanta', 33.7)]);
    });
  });
});
