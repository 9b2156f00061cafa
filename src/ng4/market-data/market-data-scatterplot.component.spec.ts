/*
 * Covers the choice of plotted points as a plain function, then the component's loading and
 * clicking as a class without its template. With no picker or plot rendered, the tests call
 * onLocationChange and onPointClick themselves and answer the requests by hand. Calling open()
 * comes first in each component test, since it assigns the main page and HTTP controller that the
 * later steps and the cleanup use.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { FrameWorkspace } from '../../bridge/main-page';
import { FakeMainPage, openFakeMainPage } from '../core/testing/fake-main-page';
import { ReportDataService } from '../reports/report-data.service';
import { MarketListing, PlotPoint } from './market-check.service';
import { MarketDataScatterplotComponent, plotPoints } from './market-data-scatterplot.component';
import { APPRAISED_POINT_ID, plotMiddles } from './scatter-math';
import { RadiusLocation } from './search-area';

const VIN = '1HGCM82633A004352';
const LISTINGS = 'https://listings.example';

/**
 * The cast lets a test pass null, undefined or text where a number is declared.
 */
const point = (id: string, price: unknown, miles: unknown) => ({ id, price, miles }) as PlotPoint;
/**
 * Areas differ only in latitude, which is enough to recognise their requests by address.
 */
const area = (latitude: number): RadiusLocation => ({
  country: 'US',
  location: { latitude, longitude: -97.7, name: 'Austin, TX' },
  radius: 50,
});

describe('plotPoints', () => {
  const listings = [
    point('a', 21000, 40000),
    point('b', null, 40000),
    point('c', 21000, undefined),
    point('d', 0, 12000),
    point('e', 19500, 52000),
  ];

  it('plots the listings with both a price and a mileage, 0 included, as the plot counts them', () => {
    const points = plotPoints(listings, 0, 0);
    expect(points.map((p) => p.id)).toEqual(['a', 'd', 'e']);
    // Equal middles for the filtered and the raw list show that both leave out the same listings.
    expect(plotMiddles(points)).toEqual(plotMiddles(listings));
    expect(plotPoints(null, 0, 0)).toEqual([]);
  });

  // A 0 means "not known" only for the appraised vehicle; listing d above keeps its price of 0.
  it.each([
    { name: 'both known', price: 20500, miles: 45000, added: true },
    { name: 'mileage as text', price: 20500, miles: '45000', added: true },
    { name: 'mileage 0', price: 20500, miles: 0, added: false },
    { name: 'no market-ready value', price: 0, miles: 45000, added: false },
    { name: 'no workspace', price: undefined, miles: undefined, added: false },
  ])('adds the appraised vehicle with $name: $added', ({ price, miles, added }) => {
    const points = plotPoints(listings, price, miles);
    expect(points).toHaveLength(added ? 4 : 3);
    if (added) {
      // Mileage given as the text '45000' must come out as the number 45000.
      expect(points[3]).toEqual({ id: APPRAISED_POINT_ID, price: 20500, miles: 45000 });
    }
  });
});

describe('MarketDataScatterplotComponent', () => {
  let main: FakeMainPage;
  let http: HttpTestingController;

  function open() {
    // The component takes the shared instance while it is constructed, so the reset has to come
    // before.
    ReportDataService.resetInstance();
    main = openFakeMainPage({
      user: { username: 'sam', key: 'k' },
      settings: { listings: { root: LISTINGS, key: 'LK' } },
    });
    main.workspace = {
      lead: { id: 42, mileage: 45000, vehicle_images: [] },
      // With 45000 miles this makes both values known, so a successful load gains one extra point.
      marketReady: () => 20500,
    } as unknown as FrameWorkspace;
    TestBed.configureTestingModule({
      providers: [
        ...main.providers,
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ vin: VIN }) } },
        },
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // The field initialisers call inject(), which works only inside an injection context.
    return TestBed.runInInjectionContext(() => new MarketDataScatterplotComponent());
  }

  // Area loads are put off to the asap scheduler; a timer fires after that work, so the request
  // exists once this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve));
  // The plot flag precedes the key, so this prefix picks out plot searches. Matching also takes
  // the requests off the controller's open list.
  const plotRequests = () => http.match((r) => r.url.startsWith(`${LISTINGS}/v1/search?plot=true`));

  afterEach(() => {
    // Fails on a request no test claimed, such as one sent for the appraised point.
    http.verify();
    main.close();
  });

  it("counts the appraised vehicle and keeps the latest area's points", async () => {
    const page = open();
    expect(page.fetching).toBe(true);
    page.onLocationChange(area(30.1));
    await settle();
    page.onLocationChange(area(30.2));
    await settle();
    expect(page.fetching).toBe(true);
    const [first, second] = plotRequests();
    // The second area makes switchMap unsubscribe from the first load, which cancels its request.
    expect(first!.cancelled).toBe(true);
    expect(second!.request.url).toContain('latitude=30.2');
    second!.flush({ listings: [point('a', 21000, 40000), point('b', null, 1)] });
    expect(page.fetching).toBe(false);
    expect(page.pointData!.map((p) => p.id)).toEqual(['a', APPRAISED_POINT_ID]);
    // Listing b has no price and is dropped, so the count is 1 listing + 1 appraised vehicle = 2.
    expect(page.recordCount).toBe(2);
  });

  it('keeps waiting when the plot request fails', async () => {
    const page = open();
    page.onLocationChange(area(30.1));
    await settle();
    plotRequests()[0]!.flush('no', { status: 500, statusText: 'Server Error' });
    // The failure is turned into an empty stream, so no points arrive to clear the flag.
    expect(page.fetching).toBe(true);
    expect(page.pointData).toBeUndefined();
  });

  it('shows a clicked listing in the sidebar; the appraised point takes no click', () => {
    const page = open();
    const shown: MarketListing[] = [];
    ReportDataService.getInstance<MarketListing>().reportRowData$.subscribe((l) => shown.push(l));
    page.onPointClick({ pointData: { id: APPRAISED_POINT_ID } });
    page.onPointClick({ pointData: { id: 'L7' } });
    // Clicks pass through no scheduler, so the request is already there without settling.
    const request = http.expectOne((r) => r.url.startsWith(`${LISTINGS}/v1/listing/L7?`));
    request.flush({ id: 'L7', vin: VIN });
    expect(shown).toEqual([{ id: 'L7', vin: VIN }]);
  });
});
