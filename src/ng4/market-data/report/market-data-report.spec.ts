/*
 * Checks the listings grid and its statistics row against a listings client whose replies are held
 * back, so a test can look at the screen before, between and after answers. The row-mark and photo
 * tables call plain functions; the two component suites build a fresh fake main page, client and
 * fixture through their own `open` function. In the grid suite a test then emits an area from the
 * picker, answers the newest page request and reads the rendered rows or the recorded requests.
 * The order matters: page, statistics, supply and plot requests exist to be answered only once the
 * component has made them.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NEVER, Subject } from 'rxjs';
import { FrameWorkspace } from '../../../bridge/main-page';
import { FakeMainPage, openFakeMainPage } from '../../core/testing/fake-main-page';
import { ReportDataService } from '../../reports/report-data.service';
import {
  MarketCheckService,
  MarketListing,
  MarketPage,
  MarketPageParams,
  PlotReply,
} from '../market-check.service';
import { ListingStats, MarketDaySupply } from '../market-statistics';
import { RadiusLocationPickerComponent } from '../radius-location-picker/radius-location-picker.component';
import { GoogleMapsService } from '../google-maps.service';
import { RADIUS_LOCATION_KEY, RadiusLocation, SearchCountry, SearchLocation } from '../search-area';
import { MarketDataReportComponent } from './market-data-report.component';
import { MarketDataStatsComponent } from './market-data-stats.component';
import { listingPhoto, marketRowClass } from './market-report-rows';

/**
 * The route's VIN in both component suites. A listing built with it is the page's own vehicle; any
 * other VIN stands for a comparable listing.
 */
const VIN = '1HGCM82633A004352';
const BEVERLY_HILLS: SearchLocation = { latitude: 34.07, longitude: -118.4, name: 'Beverly Hills' };

/**
 * `extra` is spread last, so it adds fields and would also win over `id` and `vin`. Fields not
 * given stay undefined, which is how a listing without a price or mileage is made.
 */
const listing = (id: string, vin: string, extra: Partial<MarketListing> = {}): MarketListing => ({
  id,
  vin,
  ...extra,
});

/** The listings client with every reply held until the test gives it. */
class FakeMarket {
  /**
   * One entry for each request, in the order made. A test answers by calling `next` on the entry's
   * `reply`; nothing arrives before that.
   */
  readonly pages: { vin: string; params: MarketPageParams; reply: Subject<MarketPage> }[] = [];
  readonly stats: { vin: string; reply: Subject<ListingStats> }[] = [];
  readonly supplies: { vin: string; reply: Subject<MarketDaySupply> }[] = [];
  readonly plots: { vin: string; reply: Subject<PlotReply> }[] = [];
  /**
   * Partial because the three setters fill it one at a time. It starts empty, so comparing it with
   * a full area proves that all three were called.
   */
  area: Partial<RadiusLocation> = {};

  setCountry(country: SearchCountry) {
    this.area.country = country;
  }
  setLocation(location: SearchLocation | null) {
    this.area.location = location;
  }
  setRadius(radius: number) {
    this.area.radius = radius;
  }
  getVehicles(vin: string, params: MarketPageParams) {
    const reply = new Subject<MarketPage>();
    // The copy freezes the top-level parameters as they were at the time of the call, so a caller
    // that reuses its object for the next page can't alter the record. Nested values such as
    // `filters` are still shared.
    this.pages.push({ vin, params: { ...params }, reply });
    return reply;
  }
  getVinStats(vin: string) {
    const reply = new Subject<ListingStats>();
    this.stats.push({ vin, reply });
    return reply;
  }
  getMarketDaySupply(vin: string) {
    const reply = new Subject<MarketDaySupply>();
    this.supplies.push({ vin, reply });
    return reply;
  }
  getVinPlotData(vin: string) {
    const reply = new Subject<PlotReply>();
    this.plots.push({ vin, reply });
    return reply;
  }
}

/** The geocoding client: no place is ever looked up in these tests. */
const noGeocoding = { getLatLong: () => NEVER };

describe('market row marks and photos', () => {
  // The whole class string is compared, so the order of the two marks counts when a row is both
  // picked and the page's own. VINs are matched by exact letter case: the lower-case copy of the
  // page's VIN gets no mark.
  it.each([
    ['picked row', listing('a', 'OTHER'), 'a', ''.concat('previously-clicked')],
    ['page VIN row', listing('b', VIN), 'a', 'current-vehicle'],
    ['picked row of the page VIN', listing('a', VIN), 'a', 'previously-clicked current-vehicle'],
    ['VIN in other letter case', listing('b', VIN.toLowerCase()), 'a', ''],
    ['nothing picked yet', listing('b', 'OTHER'), null, ''],
  ])('%s', (_case, row, selected, classes) => {
    expect(marketRowClass(row, selected, VIN)).toBe(classes);
  });

  // The first link is the one shown, and only when it is an absolute http or https address. An
  // empty list, a script link or a relative path gives null, and `hideImage` overrules a link that
  // would otherwise do.
  it.each([
    [
      { media: { photo_links: ['https://img.example/1.jpg', 'https://img.example/2.jpg'] } },
      'https://img.example/1.jpg',
    ],
    [{ media: { photo_links: ['http://img.example/1.jpg'] } }, 'http://img.example/1.jpg'],
    [{ media: { photo_links: [] } }, null],
    [{ media: { photo_links: ['javascript:alert(1)'] } }, null],
    [{ media: { photo_links: ['/relative.jpg'] } }, null],
    [{ media: { photo_links: ['https://img.example/1.jpg'] }, hideImage: true }, null],
  ])('photo of %j', (extra, photo) => {
    expect(listingPhoto(listing('x', VIN, extra as Partial<MarketListing>))).toBe(photo);
  });
});

/** The grid measures itself through a resize observer; this one reports a 1024 x 800 box. */
class FixedSizeObserver {
  /**
   * The parameter property keeps the grid's callback so that `observe` can call it.
   */
  constructor(private readonly report: ResizeObserverCallback) {}
  /**
   * Calls back at once, inside `observe`, rather than after a layout pass. The grid thus learns a
   * height of 800, without which it couldn't work out how many rows fit.
   */
  observe() {
    const entry = { borderBoxSize: [{ inlineSize: 1024, blockSize: 800 }] };
    this.report([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  unobserve() {}
  disconnect() {}
}

describe('MarketDataReportComponent', () => {
  // Kept so that `afterAll` can put back whatever the environment had, even undefined; the
  // replacement would otherwise leak into later suites.
  const realObserver = globalThis.ResizeObserver;
  beforeAll(() => {
    globalThis.ResizeObserver = FixedSizeObserver as unknown as typeof ResizeObserver;
  });
  afterAll(() => {
    globalThis.ResizeObserver = realObserver;
  });

  let main: FakeMainPage;
  let market: FakeMarket;
  let fixture: ComponentFixture<MarketDataReportComponent>;
  // The rows announced as selected, in order. `open` starts a new list for each test.
  let published: unknown[];

  /** Opens the screen, with a search area stored by an earlier visit when one is given. */
  function open(stored?: RadiusLocation): MarketDataReportComponent {
    // The service is a singleton reached through `getInstance`, not through the injector, so
    // resetting the test module doesn't renew it. The reset has to come before the subscription
    // below and before the component is created, or they would hold different instances.
    ReportDataService.resetInstance();
    // Cleared before the optional store, so an area left by an earlier test can't start a load in
    // a test that expects none.
    localStorage.clear();
    if (stored) localStorage.setItem(RADIUS_LOCATION_KEY, JSON.stringify(stored));
    main = openFakeMainPage({ user: { username: 'sam', key: 'k' } });
    market = new FakeMarket();
    TestBed.configureTestingModule({
      providers: [
        ...main.providers,
        { provide: MarketCheckService, useValue: market },
        { provide: GoogleMapsService, useValue: noGeocoding },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ vin: VIN }) } },
        },
      ],
    });
    published = [];
    // Subscribed before the component exists, so the row announced by a load during the first
    // change detection is recorded too.
    ReportDataService.getInstance().reportRowData$.subscribe((row) => published.push(row));
    fixture = TestBed.createComponent(MarketDataReportComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // A function rather than a stored value, because `open` replaces the fixture for each test.
  const picker = () =>
    fixture.debugElement.query(
      (el) => el.componentInstance instanceof RadiusLocationPickerComponent,
    ).componentInstance as RadiusLocationPickerComponent;
  /** The user picks another area in the picker. */
  function changeArea(area: RadiusLocation) {
    // The fields are set before the event is sent because the filter bar passes on what it reads
    // back from the picker, not the emitted area. Emitting alone would request a page for the old
    // area.
    const shown = picker();
    shown.country = area.country;
    shown.location = area.location;
    shown.radius = area.radius;
    shown.onLocationChange.emit(area);
  }
  const statsRow = () => fixture.nativeElement.querySelector('market-data-stats') as HTMLElement;

  // Answers the newest page request, so one must already have been made. `total` is the count over
  // all pages and may exceed the rows given; it defaults to their number.
  function answerPage(rows: MarketListing[], total = rows.length) {
    market.pages.at(-1)!.reply.next({ data: rows, recordsFiltered: total });
    fixture.detectChanges();
  }

  afterEach(() => {
    // Destroyed first, so the component drops its subscriptions while the main page still stands.
    // The `?.` covers a test that failed before any fixture was made.
    fixture?.destroy();
    main.close();
  });

  it('with a stored area loads the first page while the view opens', () => {
    const stored: RadiusLocation = { country: 'CA', radius: 100, location: BEVERLY_HILLS };
    const screen = open(stored);
    // Exactly one request: an area that arrives before the view is ready creates the report but
    // leaves its start to the view hook, so the page isn't loaded twice.
    expect(market.pages).toHaveLength(1);
    expect(market.pages[0]!.params.filters).toEqual(stored);
    answerPage([listing('own', VIN)]);
    expect(screen.selectedRowId).toBe('own');
    // Seven of the thirteen columns start out shown: plot, photo, model, miles, price, dom_active
    // and seller_name.
    expect(fixture.nativeElement.querySelectorAll('datatable-header-cell').length).toBe(7);
  });

  it('creates the report on the first area, sorted by distance, for the page VIN', () => {
    open();
    changeArea({ country: 'US', radius: 50, location: BEVERLY_HILLS });
    fixture.detectChanges();
    expect(market.pages).toHaveLength(1);
    expect(market.pages[0]!.vin).toBe(VIN);
    // `sort_dir` 0 is the ascending direction the report is created with, which puts the nearest
    // listing first.
    expect(market.pages[0]!.params).toMatchObject({
      page: 0,
      sort_col: 'dist',
      sort_dir: 0,
      filters: { country: 'US', radius: 50, location: BEVERLY_HILLS },
    });
    // The client must hold the new area too, since the statistics and plot requests are given a
    // VIN but no area.
    expect(market.area).toEqual({ country: 'US', radius: 50, location: BEVERLY_HILLS });
  });

  it('after the first page picks the first row and asks for its figures', () => {
    const screen = open();
    changeArea({ country: 'US', radius: 30, location: BEVERLY_HILLS });
    fixture.detectChanges();
    const own = listing('own', VIN, { price: 21000, miles: 30000 });
    // Three rows but a total of 57, so the sentence checked below can only have its number from
    // the total, not from the rows on the page.
    answerPage([own, listing('n1', '2HGCM82633A000001'), listing('n2', '3HGCM82633A000002')], 57);

    // The load itself announces the first row, once, without a click.
    expect(published).toEqual([own]);
    expect(screen.selectedRowId).toBe('own');
    expect(market.stats.map((s) => s.vin)).toEqual([VIN]);
    expect(market.supplies.map((s) => s.vin)).toEqual([VIN]);
    expect(market.plots.map((p) => p.vin)).toEqual([VIN]);
    expect(fixture.nativeElement.querySelector('similar-vehicles').textContent).toContain('57');
    expect(statsRow().classList).not.toContain('d-none');

    // A row click picks the row and hands the list over to the listing.
    const other = screen.report!.getRows()[2]!;
    screen.onActivate({ type: 'click', row: other });
    expect(screen.selectedRowId).toBe('n2');
    // `toBe` asks for the very object the report holds, not an equal copy.
    expect(published.at(-1)).toBe(other);
    expect(screen.hidden).toBe(true);
    // The grid reports hovering through the same event as clicks; only a click may move the
    // selection.
    screen.onActivate({ type: 'mouseenter', row: own });
    expect(screen.selectedRowId).toBe('n2');
  });

  it('renders only the rows in view while 1,000 listings scroll, with their marks', async () => {
    const screen = open();
    changeArea({ country: 'US', radius: 30, location: BEVERLY_HILLS });
    fixture.detectChanges();
    // Values are tied to the index so the rendered text tells which rows are present: row 900
    // costs $20,900. Row 0 carries the page's VIN and row 1 has no photo.
    const rows = Array.from({ length: 1000 }, (_, i) =>
      listing(`r${i}`, i === 0 ? VIN : `2HGCM82633A${String(i).padStart(6, '0')}`, {
        price: 20000 + i,
        miles: 1000 * i,
        media: { photo_links: i === 1 ? [] : [`https://img.example/${i}.jpg`] },
        dealer: { name: '<b>Dealer</b>' },
      }),
    );
    answerPage(rows, 1000);
    // Real time has to pass here, so that work the grid puts off to a timer or frame is done
    // before the next change detection.
    await new Promise((done) => setTimeout(done, 20));
    fixture.detectChanges();

    const grid = fixture.nativeElement as HTMLElement;
    const rendered = () => grid.querySelectorAll('datatable-body-row');
    expect(rendered().length).toBeGreaterThan(0);
    // A loose ceiling: at 58 pixels a row, about 14 rows fit in the 800-pixel box, and the rest
    // leaves room for rows kept beyond the edges. Rendering all 1,000 would fail.
    expect(rendered().length).toBeLessThanOrEqual(60);
    const first = rendered()[0]!;
    expect(first.className).toContain('previously-clicked');
    expect(first.className).toContain('current-vehicle');
    expect(first.querySelector('.own-vehicle-icon')?.getAttribute('src')).toBe(
      '../img/favicon.svg',
    );
    expect(rendered()[1]!.querySelector('img.photo')).toBeNull();
    expect(rendered()[2]!.querySelector('img.photo')?.getAttribute('src')).toBe(
      'https://img.example/2.jpg',
    );
    // The angle brackets show up in the text, so the dealer's name was written as text and not
    // parsed as markup.
    expect(rendered()[2]!.textContent).toContain('<b>Dealer</b>');
    expect(grid.querySelectorAll('datatable-header-cell')).toHaveLength(7);

    // A picture that fails is gone for good.
    rendered()[2]!.querySelector('img.photo')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    // The flag is set on the listing object itself, so the picture stays hidden when scrolling
    // renders the row afresh.
    expect(rows[2]!.hideImage).toBe(true);
    expect(rendered()[2]!.querySelector('img.photo')).toBeNull();

    // Scroll to row 900 (the test page does no layout, so the offset is set by hand).
    const body = grid.querySelector<HTMLElement>('[datatableScrollContainer]')!;
    // 58 times 900 is 52,200 pixels from the top. `configurable` lets the property be defined
    // again.
    Object.defineProperty(body, 'scrollTop', { configurable: true, value: 58 * 900 });
    body.dispatchEvent(new Event('scroll'));
    await new Promise((done) => setTimeout(done, 50));
    fixture.detectChanges();
    expect(rendered().length).toBeGreaterThan(0);
    expect(rendered().length).toBeLessThanOrEqual(60);
    // The prefix fits the prices of rows 900 to 999, so the check doesn't depend on the exact
    // first row. Row 2, at $20,002, must have left the page.
    expect(grid.querySelector('datatable-body')!.textContent).toContain('$20,9');
    expect(grid.querySelector('datatable-body')!.textContent).not.toContain('$20,002');

    screen.isMobile = true;
    fixture.detectChanges();
    await new Promise((done) => setTimeout(done, 20));
    fixture.detectChanges();
    // The phone layout folds the seven columns into one.
    expect(grid.querySelectorAll('datatable-header-cell')).toHaveLength(1);
  });

  it('shows the mileage on the phone row only when the listing has one', async () => {
    const screen = open();
    screen.isMobile = true;
    changeArea({ country: 'US', radius: 30, location: BEVERLY_HILLS });
    fixture.detectChanges();
    answerPage([
      listing('a', VIN, { miles: 41250, price: 21000 }),
      listing('b', '2HGCM82633A000009', { price: 19000 }),
    ]);
    fixture.detectChanges();
    await new Promise((done) => setTimeout(done, 20));
    fixture.detectChanges();
    const miles = Array.from(
      (fixture.nativeElement as HTMLElement).querySelectorAll('.mobile-miles'),
      (cell) => cell.textContent!.trim(),
    );
    // The cell is there for both rows; without a mileage it stays empty rather than showing 0.
    expect(miles).toEqual(['41,250', '']);
  });

  it('takes the quadrant middles from listings with both values, none for a row without price', () => {
    const screen = open();
    changeArea({ country: 'US', radius: 30, location: BEVERLY_HILLS });
    fixture.detectChanges();
    const noPrice = listing('np', '2HGCM82633A000009', { miles: 80000, price: null });
    answerPage([listing('own', VIN, { miles: 60000, price: 28000 }), noPrice]);
    expect(screen.plotDataLoaded).toBe(false);
    // This row has both a price and a mileage, yet no quadrant: the middles are still NaN until
    // the plot reply comes.
    expect(screen.getScatterplotQuadrant(screen.report!.getRows()[0]!)).toBeNull();

    market.plots[0]!.reply.next({
      listings: [
        { id: 1, miles: 10000, price: 20000 },
        { id: 2, miles: 50000, price: 30000 },
        { id: 3, miles: 200000, price: null },
      ],
    });
    expect(screen.plotDataLoaded).toBe(true);
    // Listing 3 has no price, so its mileage is left out as well: the middles come from 10,000 and
    // 50,000 miles, giving 30,000, and from $20,000 and $30,000, giving $25,000.
    expect([screen.middleMiles, screen.middlePrice]).toEqual([30000, 25000]);
    const q = (miles: number, price: number) =>
      screen.getScatterplotQuadrant(listing('q', VIN, { miles, price }));
    // A value equal to the middle counts as the lower side. Above both middles is 1; 30,000 miles
    // at a higher price is 2; exactly on both middles is 3; more miles at a lower price is 4.
    expect([q(40000, 26000), q(30000, 26000), q(30000, 25000), q(40000, 1000)]).toEqual([
      1, 2, 3, 4,
    ]);
    expect(screen.getScatterplotQuadrant(noPrice)).toBeNull();

    // Plot data without listings leaves every row without a quadrant.
    screen.filterUpdate({ country: 'US', radius: 50, location: BEVERLY_HILLS });
    answerPage([listing('own', VIN, { miles: 60000, price: 28000 })]);
    // The second load made a second plot request. Its empty reply sets the middles back to NaN
    // instead of keeping the earlier 30,000 and 25,000.
    market.plots[1]!.reply.next({ listings: [] });
    expect(q(40000, 26000)).toBeNull();
  });

  it('a change of area with no listings hides the statistics and keeps the selection', () => {
    const screen = open();
    changeArea({ country: 'US', radius: 30, location: BEVERLY_HILLS });
    fixture.detectChanges();
    answerPage([listing('own', VIN), listing('n1', '2HGCM82633A000001')]);
    market.plots[0]!.reply.next({ listings: [{ id: 1, miles: 10, price: 10 }] });

    changeArea({ country: 'CA', radius: 30, location: BEVERLY_HILLS });
    fixture.detectChanges();
    // The rows held ask for new figures at once, the first row's VIN for the supply.
    expect(market.stats).toHaveLength(2);
    // These requests go out before the new page is answered, so the supply is asked for the first
    // row of the old page.
    expect(market.supplies.map((s) => s.vin)).toEqual([VIN, VIN]);
    answerPage([], 0);

    expect(statsRow().classList).toContain('d-none');
    // With no first row the load handler returns at once, so the selection, the announced row and
    // the plot data all stay as they were, and no further statistics or plot request is made.
    expect(screen.selectedRowId).toBe('own');
    expect(published).toHaveLength(1);
    expect(market.stats).toHaveLength(2);
    expect(market.plots).toHaveLength(1);
    expect(screen.plotDataLoaded).toBe(true);
    expect(fixture.nativeElement.textContent).toContain('0');
  });
});

describe('MarketDataStatsComponent', () => {
  let main: FakeMainPage;
  let market: FakeMarket;
  let fixture: ComponentFixture<MarketDataStatsComponent>;
  let written: number[];

  /** The statistics row, with the held replies or (`realService`) the listings client itself. */
  function open(realService = false): MarketDataStatsComponent {
    main = openFakeMainPage({
      user: { username: 'sam', key: 'k' },
      settings: { listings: { root: 'https://listings.example', key: 'LK' } },
      languageData: {
        vehicleLookup: {
          getVehicle: { pageElements: { marketData: { medianPrice: 'Median Price' } } },
        },
      },
    });
    written = [];
    // A workspace with just a setter: every assignment is recorded, so the tests see how often the
    // value was written as well as what it was.
    main.workspace = {
      set medianRetailValue(value: number) {
        written.push(value);
      },
    } as unknown as FrameWorkspace;
    market = new FakeMarket();
    TestBed.configureTestingModule({
      providers: [
        ...main.providers,
        realService
          ? [provideHttpClient(), provideHttpClientTesting()]
          : { provide: MarketCheckService, useValue: market },
        { provide: GoogleMapsService, useValue: noGeocoding },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { paramMap: convertToParamMap({ vin: VIN }) } },
        },
      ],
    });
    fixture = TestBed.createComponent(MarketDataStatsComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Read afresh on each call, in page order: median price, median mileage, median days, then
  // market day supply.
  const boxes = () =>
    Array.from(fixture.nativeElement.querySelectorAll('.stat-value') as NodeListOf<HTMLElement>);

  afterEach(() => main.close());

  it('shows the median price rounded down and hands the workspace the nearest dollar', () => {
    const stats = open();
    stats.updateStats();
    stats.updateMds('2HGCM82633A000001');
    fixture.detectChanges();
    expect(boxes().every((box) => box.querySelector('.fa-spinner'))).toBe(true);
    // `updateStats` takes no VIN and uses the route's, whereas `updateMds` is told which VIN to
    // ask about.
    expect(market.stats[0]!.vin).toBe(VIN);

    market.stats[0]!.reply.next({
      num_found: 40,
      stats: { price: { median: 24999.6 }, miles: { median: 41234.9 }, dom_active: { median: 0 } },
    });
    market.supplies[0]!.reply.next({ mds: 1234 });
    fixture.detectChanges();
    // Shown figures are cut, not rounded: 24,999.6 becomes $24,999 and 41,234.9 becomes 41,234. A
    // median of 0 leaves its box empty.
    expect(boxes().map((box) => box.textContent!.trim())).toEqual([
      '$24,999',
      '41,234',
      '',
      '1,234',
    ]);
    expect(fixture.nativeElement.textContent).toContain('Median Price');
    // The workspace gets the same median rounded to the nearest dollar, so 24,999.6 is 25,000
    // here, one more than the box shows.
    expect(written).toEqual([25000]);
    expect(main.renders).toBeGreaterThan(0);
  });

  it('ignores a late reply of an earlier area', () => {
    // Uses the real client over a fake HTTP backend, because dropping outdated replies is the
    // client's work.
    const stats = open(true);
    const client = TestBed.inject(MarketCheckService);
    const http = TestBed.inject(HttpTestingController);
    client.setCountry('US');
    client.setLocation(BEVERLY_HILLS);
    client.setRadius(50);
    stats.updateStats();
    stats.updateMds('2HGCM82633A000001');
    client.setRadius(100);
    stats.updateStats();
    stats.updateMds('2HGCM82633A000002');
    // `match` returns the requests in the order they were made, so index 0 belongs to the 50
    // radius and index 1 to the 100 radius.
    const [stats0, stats1] = http.match((r) => r.url.includes('/v1/search?'));
    const [mds0, mds1] = http.match((r) => r.url.includes('/v1/mds/'));
    stats1!.flush({ num_found: 5, stats: { price: { median: 30000 } } });
    mds1!.flush({ mds: 20 });
    // The older replies arrive last, when they could overwrite the newer figures. Flushing a
    // cancelled request throws, so the old requests are still open here and their answers must be
    // ignored on arrival.
    stats0!.flush({ num_found: 9, stats: { price: { median: 10000 } } });
    mds0!.flush({ mds: 99 });
    http.verify();
    fixture.detectChanges();
    expect(boxes()[0]!.textContent!.trim()).toBe('$30,000');
    expect(boxes()[3]!.textContent!.trim()).toBe('20');
    // The late median of 10,000 must not reach the workspace either, not even for a moment; a
    // single write proves it.
    expect(written).toEqual([30000]);
  });
});
