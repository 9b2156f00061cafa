/*
 * Runs the market data sidebar against a fake main page and a test HTTP backend. In the component
 * tests open() comes first, since it fills the shared variables with a new page, workspace and
 * fixture; select() then publishes a listing through the shared report service, to which the
 * sidebar reacts. From there the tests answer the copy and history requests by hand and check the
 * DOM, the workspace's photos and the recorded calls.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FrameLead, FrameVehicleImage, FrameWorkspace } from '../../../bridge/main-page';
import { FakeMainPage, openFakeMainPage } from '../../core/testing/fake-main-page';
import { WindowRef } from '../../core/window-ref';
import { ReportDataService } from '../../reports/report-data.service';
import { ListingHistoryRecord, MarketListing } from '../market-check.service';
import { fillerCount, historyHeading } from './listing-view';
import { MarketDataSidebarComponent } from './market-data-sidebar.component';

/**
 * The vehicle under appraisal, named in the route that open() sets up. Listings with the other VIN
 * stand for a different vehicle.
 */
const VIN = '1HGCM82633A004352';
const OTHER_VIN = '2T1BURHE0JC123456';
const LISTINGS = 'https://listings.example';
const PHOTO = (n: number) => `https://photos.example/a/${n}.jpg`;

/**
 * By default a listing of the appraised vehicle with five photos. The merge is shallow, so passing
 * build or media replaces the whole object.
 */
const listing = (over: Partial<MarketListing> = {}): MarketListing => ({
  id: 'L1',
  vin: VIN,
  build: { year: 2019, make: 'Honda', model: 'Accord', trim: 'EX' },
  miles: 41250,
  price: 21995,
  dom_active: 12,
  vdp_url: 'https://dealer.example/used/L1',
  exterior_color: 'Blue',
  interior_color: 'Black',
  media: { photo_links: [1, 2, 3, 4, 5].map(PHOTO) },
  ...over,
});

/** The workspace as the host hands it out: a written photo list is copied in. */
function fakeWorkspace(readOnly: boolean) {
  // An object and not a bare number, so the count a test reads is the one the workspace raises.
  const calls = { verification: 0 };
  let images: FrameVehicleImage[] = [{ imageid: 1, org_img: 'https://api.example/photos/1.jpg' }];
  const lead = {
    id: 42,
    get vehicle_images() {
      return images;
    },
    // Stores a clone, so later changes to the array that was assigned do not reach the record. New
    // photos have to arrive by assignment.
    set vehicle_images(value) {
      images = structuredClone(value as FrameVehicleImage[]);
    },
  } as unknown as FrameLead;
  const ws = {
    lead,
    checkReadOnly: () => readOnly,
    marketReady: () => 0,
    updateVehicleVerificationStatus: () => void calls.verification++,
  } as unknown as FrameWorkspace;
  // The list is handed out through a function because the setter replaces the array. A plain
  // property would keep showing the first one.
  return { ws, calls, images: () => images };
}

describe('fillerCount', () => {
  it('keeps the last thumbnail row spaced', () => {
    // Only the remainder after full rows of four counts: 5 leaves 1 and needs one filler, 6 leaves
    // 2 and needs two, 7 leaves 3 and still gets two, 8 leaves none.
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].map(fillerCount)).toEqual([0, 1, 2, 2, 0, 1, 2, 2, 0]);
  });
});

describe('MarketDataSidebarComponent', () => {
  let main: FakeMainPage;
  let http: HttpTestingController;
  let fixture: ComponentFixture<MarketDataSidebarComponent>;
  let workspace: ReturnType<typeof fakeWorkspace>;
  let opened: unknown[][];

  function open(readOnly = false) {
    // The service instance outlives a TestBed, so without the reset a listing selected in an
    // earlier test could show up here.
    ReportDataService.resetInstance();
    main = openFakeMainPage({
      user: { username: 'sam', key: 'k' },
      settings: { listings: { root: LISTINGS, key: 'LK' } },
      languageData: {
        vehicleLookup: {
          getVehicle: {
            pageElements: {
              marketData: { copy: 'Copy Images to Appraisal', copying: 'Copying, please wait' },
              retailHistory: 'Retail History',
            },
          },
        },
      },
    });
    opened = [];
    // Records the arguments of each call, so the seller link can be checked without opening
    // anything.
    main.root.openInAppBrowser = (...args: unknown[]) => void opened.push(args);
    workspace = fakeWorkspace(readOnly);
    // The workspace has to be in place before the component is created further down, as its first
    // change detection runs inside this function.
    main.workspace = workspace.ws;
    const frame = main.frameWindow;
    // A plain object in place of the window, so the test can choose the route, whose hash part
    // contains the VIN.
    const pageWindow = {
      parent: frame.parent,
      frameElement: null,
      document: frame.document,
      location: {
        href: `http://localhost/ng4/index-market-data.html#/appraisal/${VIN}/market-data/list`,
      },
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: WindowRef, useValue: { nativeWindow: pageWindow } },
        provideHttpClient(),
        provideHttpClientTesting(),
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(MarketDataSidebarComponent);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  /** Publishes a listing as the grid or the plot does and answers the badges. */
  function select(item: MarketListing) {
    // The listing reaches the component through the shared service and not an input, so the
    // fixture needs a change detection run afterwards.
    ReportDataService.getInstance<MarketListing>().setSelectedRowData(item);
    fixture.detectChanges();
    // Answers the badge requests with empty objects to get them out of the way. Unlike expectOne,
    // match accepts that there are none.
    http.match((r) => /\/(carfax|autocheck)\//.test(r.url)).forEach((r) => r.flush({}));
  }

  // match also removes what it returns from the open requests, so a second call yields just those
  // made since the first.
  const historyRequests = () => http.match((r) => r.url.startsWith(`${LISTINGS}/v1/history/`));
  const el = () => fixture.nativeElement as HTMLElement;
  const all = (selector: string) => Array.from(el().querySelectorAll(selector));

  // Takes remaining requests off the backend's list before the fake page is closed.
  afterEach(() => {
    http.match(() => true);
    main.close();
  });

  // Five photos need one filler. When the second fails, four remain, which fill the row, and the
  // filler goes away.
  it('drops a thumbnail that fails to load, lowering the count and the fillers', () => {
    const sidebar = open();
    select(listing());
    expect(all('.thumbnail:not(.filler) img')).toHaveLength(5);
    expect(all('.filler')).toHaveLength(1);

    all('.thumbnail:not(.filler) img')[1]!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(sidebar.photoCount).toBe(4);
    expect(sidebar.photoLinks).toEqual([1, 3, 4, 5].map(PHOTO));
    expect(all('.filler')).toHaveLength(0);

    // A failed main photo is hidden; a thumbnail click brings another one up.
    el().querySelector('.main-photo')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(el().querySelector('.main-photo')).toBeNull();
    // The list is now 1, 3, 4, 5, so the third thumbnail is photo 4.
    (all('.thumbnail:not(.filler)')[2] as HTMLElement).click();
    fixture.detectChanges();
    expect(el().querySelector('.main-photo')!.getAttribute('src')).toBe(PHOTO(4));
  });

  it('shows only web photo addresses', () => {
    open();
    select(listing({ media: { photo_links: ['javascript:alert(1)', PHOTO(1), 'data:x'] } }));
    // One usable address gives two images: the main photo and its thumbnail.
    expect(all('img').map((img) => img.getAttribute('src'))).toEqual([PHOTO(1), PHOTO(1)]);
  });

  // The button needs both a matching VIN, compared without regard to case, and a record that can
  // be written.
  it.each([
    { name: 'the appraised vehicle', vin: VIN, readOnly: false, shown: true },
    {
      name: 'the appraised vehicle, lower case',
      vin: VIN.toLowerCase(),
      readOnly: false,
      shown: true,
    },
    { name: 'another vehicle', vin: OTHER_VIN, readOnly: false, shown: false },
    { name: 'a read-only record', vin: VIN, readOnly: true, shown: false },
  ])('offers the copy button for $name: $shown', ({ vin, readOnly, shown }) => {
    open(readOnly);
    select(listing({ vin }));
    expect(!!el().querySelector('.copy-images button')).toBe(shown);
  });

  it('appends the copies to the appraisal photos and re-checks the verification', () => {
    open();
    select(listing());
    const button = el().querySelector<HTMLButtonElement>('.copy-images button')!;
    button.click();
    fixture.detectChanges();
    expect(button.textContent).toContain('Copying, please wait ...');
    // A second click during the copy must not send another request, which the empty rest of the
    // match below confirms.
    button.click();

    const [copy, ...more] = http.match((r) => r.url.includes('/clone/images'));
    expect(more).toHaveLength(0);
    expect(copy!.request.url).toContain('apprid=42');
    expect(copy!.request.body).toEqual({ urls: [1, 2, 3, 4, 5].map(PHOTO) });
    // Noted before the reply, so the check at the end sees only renders of the main page that the
    // reply caused.
    const renders = main.renders;
    copy!.flush([
      { imageid: 7, imageType: 'marketCheck', org_img: PHOTO(1) },
      { imageid: 8, imageType: 'marketCheck', org_img: PHOTO(2) },
    ]);
    // The photo already on the record keeps its place at the front, and the copies follow in the
    // order of the reply.
    expect(workspace.images().map((image) => image.imageid)).toEqual([1, 7, 8]);
    expect(workspace.calls.verification).toBe(1);
    expect(main.renders).toBeGreaterThan(renders);
  });

  // The request is made for record 42 and answered when the main page already holds record 43. The
  // new record must get neither the photos nor a verification update.
  it('adds the copies only to the record they were made for', () => {
    open();
    select(listing());
    el().querySelector<HTMLButtonElement>('.copy-images button')!.click();
    const other = fakeWorkspace(false);
    (other.ws.lead as { id: number }).id = 43;
    main.workspace = other.ws;
    http
      .expectOne((r) => r.url.includes('/clone/images'))
      .flush([{ imageid: 7, imageType: 'marketCheck', org_img: PHOTO(1) }]);
    expect(other.images()).toHaveLength(1);
    expect(other.calls.verification).toBe(0);
  });

  // Picking another listing hides the button but must not cancel the copy, unlike a history
  // request, which is dropped in that case.
  it('finishes a copy after another listing is picked, and waits on it when picked back', () => {
    open();
    select(listing());
    el().querySelector<HTMLButtonElement>('.copy-images button')!.click();
    select(listing({ id: 'L2', vin: OTHER_VIN }));
    expect(el().querySelector('.copy-images')).toBeNull();
    const [copy] = http.match((r) => r.url.includes('/clone/images'));
    expect(copy!.cancelled).toBe(false);

    select(listing());
    const button = el().querySelector<HTMLButtonElement>('.copy-images button')!;
    // The copy is still under way, so this click shows the waiting text again without sending a
    // request. The first request was already taken off the list, so a new one would show in the
    // match below.
    button.click();
    fixture.detectChanges();
    expect(button.textContent).toContain('Copying, please wait ...');
    expect(http.match((r) => r.url.includes('/clone/images'))).toHaveLength(0);

    copy!.flush([{ imageid: 7, imageType: 'marketCheck', org_img: PHOTO(1) }]);
    fixture.detectChanges();
    expect(workspace.images().map((image) => image.imageid)).toEqual([1, 7]);
    // Two clicks shared one request, so its reply is applied once.
    expect(workspace.calls.verification).toBe(1);
    expect(button.textContent).toContain('Copy Images to Appraisal');
  });

  // A failed copy must leave both the photo list and the verification untouched.
  it('adds nothing when the copy fails', () => {
    open();
    select(listing());
    el().querySelector<HTMLButtonElement>('.copy-images button')!.click();
    http
      .expectOne((r) => r.url.includes('/clone/images'))
      .flush('no', { status: 500, statusText: 'Server Error' });
    expect(workspace.images()).toHaveLength(1);
    expect(workspace.calls.verification).toBe(0);
  });

  // Dates without a time have to be read as local days. The Date constructor takes them as UTC,
  // which west of Greenwich would give the day before.
  it.each([
    {
      name: 'one date on the same day',
      record: {
        first_seen_at_date: '2026-11-03T08:00:00',
        last_seen_at_date: '2026-11-03T21:15:00',
      },
      heading: '11/3/2026',
    },
    {
      name: 'both dates on different days, with seller and place',
      record: {
        first_seen_at_date: '2026-10-01',
        last_seen_at_date: '2026-11-03',
        seller_name: 'Lake Motors',
        city: 'Austin',
        state: 'TX',
      },
      heading: '10/1/2026 - 11/3/2026 - Lake Motors - Austin, TX',
    },
    {
      name: 'a place without a seller',
      record: { first_seen_at_date: '2026-10-01', state: 'TX' },
      heading: '10/1/2026 - TX',
    },
  ])('heads a history entry with $name', ({ record, heading }) => {
    // The cast lets a case state just the fields it is about.
    expect(historyHeading({ id: 'h', ...record } as ListingHistoryRecord)).toBe(heading);
  });

  it('shows a loader until the history of the shown listing arrives', () => {
    open();
    select(listing());
    // Taking the first request here also removes it from the list, so the later call returns the
    // second listing's request alone.
    const [first] = historyRequests();
    expect(first!.request.url).toContain(`/v1/history/${VIN}`);
    expect(el().querySelector('.retail-history loader')).not.toBeNull();

    // Another listing picked before the reply: only its history lands.
    select(listing({ id: 'L2', vin: OTHER_VIN }));
    const [second] = historyRequests();
    // Cancelling the first request keeps a late reply from putting the wrong vehicle's history
    // under the new listing.
    expect(first!.cancelled).toBe(true);
    second!.flush([{ id: 'h', first_seen_at_date: '2026-11-03', miles: 1200, price: 9000 }]);
    fixture.detectChanges();
    expect(el().querySelector('.retail-history loader')).toBeNull();
    expect(el().querySelector('.history-figures')!.textContent!.replace(/\s+/g, ' ').trim()).toBe(
      '1,200 mi | $9,000',
    );
  });

  // Plain http is refused as well as script addresses: such a listing gets no link at all.
  it.each([
    { vdp: 'https://dealer.example/used/L1', link: true },
    { vdp: 'http://dealer.example/used/L1', link: false },
    { vdp: 'javascript:alert(1)', link: false },
  ])('links the seller page $vdp only when it is https', ({ vdp, link }) => {
    open();
    select(listing({ vdp_url: vdp }));
    const anchor = el().querySelector<HTMLAnchorElement>('.seller-link');
    expect(!!anchor).toBe(link);
    // The remaining checks apply to the one case that has a link.
    if (!anchor) return;
    expect(anchor.textContent!.trim()).toBe(vdp);
    anchor.click();
    // Exactly one call, with the address unchanged: the click goes through the main page's opener.
    expect(opened).toEqual([[vdp, true, false, '_system']]);
  });

  it('shows listing texts as text and asks for the grid on Back', () => {
    const sidebar = open();
    let asked = 0;
    // Subscribed before the click, because an output does not replay earlier events.
    sidebar.onShowReport.subscribe(() => asked++);
    select(listing({ build: { year: 2019, make: '<b>Honda</b>', model: 'Accord' } }));
    // Markup in a listing must come out as visible characters, so no b element may exist.
    expect(el().querySelector('b')).toBeNull();
    expect(el().querySelector('.year-make')!.textContent).toContain('<b>Honda</b>');
    el().querySelector<HTMLButtonElement>('.back-button')!.click();
    expect(asked).toBe(1);
  });
});
