/*
 * Tests the lead-list screens from their pure cell helpers up to the rendered grid. The helper
 * tests call functions directly with a small language table. The screen tests first set routeType
 * and routeQuery where needed, then call open() to build a fake main page and a test module, and
 * only then create a component. List requests go to the recorders in calls, which answer when a
 * test pushes a reply, so loading, failure and retry can be stepped through by hand. The recorders
 * are shared between tests and emptied before each one.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FrameLanguageData, FrameUser } from '../../../bridge/main-page';
import { FakeMainPage, openFakeMainPage } from '../../core/testing/fake-main-page';
import { ReportDataService } from '../report-data.service';
import { listQuery } from '../report-query';
import { ReportPage, ReportParams, ReportRow } from '../report-types';
import { ReportsService } from '../reports.service';
import { AppraisalsReportComponent } from './appraisals-report.component';
import { GroundedReportComponent } from './grounded-report.component';
import {
  LeadRow,
  historyStatusText,
  leadTexts,
  offerColumn,
  placeText,
  propertyBadges,
  rowLocation,
  vinMilesLine,
} from './lead-cells';
import { LeadListReportComponent } from './lead-list-report';
import { MvdaReportComponent } from './mvda-report.component';
import { OffersReportComponent } from './offers-report.component';
import {
  INVALID_ROUTE_DATA_TYPE,
  PendingClosesReportComponent,
} from './pending-closes-report.component';
import { ProspectsReportComponent } from './prospects-report.component';
import { ReplacementVehicleSummaryReport } from './replacement-vehicle-summary-report.component';

/**
 * Holds only some of the texts; keys left out, such as the "vin" column, become "" in leadTexts.
 * Expected strings further down must match these values.
 */
const LANGUAGE: FrameLanguageData = {
  vehicleLookup: {
    getVehicle: { pageElements: { offerPrice: 'Dealer Offer' } },
    reports: {
      miles: 'Miles',
      tryAgain: 'Try again',
      infoMessage: { notrecord: 'NO MATCHING RECORDS FOUND', loadFailed: 'Not loaded.' },
      columns: {
        offer: 'Offer',
        crm: 'CRM',
        voi: 'VOI',
        optin: 'OPT IN',
        lowMi: 'LOW MI',
        pushedToZovo: 'Pushed to ZOVO',
        pushedToIas: 'Pushed to IAS',
      },
      leadStatus: { open: 'Open', won: 'Won', lost: 'Lost' },
      autocheckCarfaxStatus: {
        clean: 'Clean',
        caution: 'Caution',
        majorIssue: 'Major Issue',
        unknown: 'Unknown',
        noCarfax: 'No Carfax',
        noAutocheck: 'No Autocheck',
        noVin: 'No VIN',
      },
    },
  },
};
/**
 * Used by the helper tests alone; the screens build their own texts from LANGUAGE through the fake
 * main page.
 */
const texts = leadTexts(LANGUAGE);

describe('row click targets', () => {
  it.each([
    [
      'appraisalsReport',
      '/appraisal/7',
      { type: 'leadsList', subType: 'appraisal', fromReport: 'appraisals' },
    ],
    [
      'groundedReport',
      '/appraisal/7',
      { type: 'leadsList', subType: 'appraisal', fromReport: 'grounded' },
    ],
    [
      'offersReport',
      '/appraisal/7',
      { type: 'leadsList', subType: 'post-offer', fromReport: 'offers' },
    ],
    [
      'appraisalsPendingClosesReport',
      '/appraisal/7',
      { type: 'leadsList', subType: 'post-offer', fromReport: 'appraisalsPendingCloses' },
    ],
    [
      'prospectsPendingClosesReport',
      '/quoteva/7',
      { type: 'leadsList', fromReport: 'prospectsPendingCloses' },
    ],
    ['prospectsReport', '/quoteva/7', { type: 'leadsList', fromReport: 'prospects' }],
    ['mvdaReport', '/appraisal/7', { type: 'leadsList', subType: 'appraisal', fromReport: 'mvda' }],
  ])('%s opens %s', (name, path, search) => {
    // The id is passed as a number and must come out as text in the path: 7 gives "/appraisal/7".
    const target = rowLocation(name, 7);
    // toEqual ignores the order of keys, so the order needs the separate comparison of key lists
    // below.
    expect(target).toEqual({ path, search });
    // The query keys go out in this order.
    expect(Object.keys(target!.search)).toEqual(Object.keys(search));
  });

  // The first case fails because the name has no entry in ROW_TARGETS, the second because "." ,
  // "/", "?" and "=" are outside the id pattern, and the last two because the id is neither a
  // string nor a number.
  it.each([
    ['a summary report', 'replacementVehicleSummaryReport', 7],
    ['an id that would change the address', 'appraisalsReport', '../7?x=1'],
    ['a missing id', 'appraisalsReport', undefined],
    ['an object id', 'appraisalsReport', { id: 7 }],
  ])('%s opens nothing', (_case, name, id) => {
    expect(rowLocation(name, id)).toBeNull();
  });
});

describe('lead cells', () => {
  // The columns are the case name, the row's fields, the expected small badges and the expected
  // wide lines. Status 0, 1 and 2 map to Open, Won and Lost. An absent suppressConsumerInfo must
  // not be read as 0, or rows without the flag would gain a CRM badge.
  it.each<[string, Partial<LeadRow>, string[], string[]]>([
    [
      'CRM, VOI and OPT IN in order',
      { suppressConsumerInfo: 0, voi: 1, isOptin: 1, status: 1 },
      ['CRM', 'VOI', 'OPT IN', 'Won'],
      [],
    ],
    [
      'no CRM while consumer data is suppressed',
      { suppressConsumerInfo: 1, status: 0 },
      ['Open'],
      [],
    ],
    ['no CRM when the flag is absent', { status: 2 }, ['Lost'], []],
    ['a digit-text flag', { suppressConsumerInfo: '0', isLowMIleage: '1' }, ['CRM', 'LOW MI'], []],
    [
      'a ZOVO row has no outcome',
      { isInZOVO: 1, status: 1, pushedToIas: 1 },
      [],
      ['Pushed to ZOVO', 'Pushed to IAS'],
    ],
    ['an unknown outcome shows nothing', { status: 7, isLowMIleage: 0 }, [], []],
  ])('properties: %s', (_case, row, small, wide) => {
    expect(propertyBadges(row as LeadRow, texts)).toEqual({ small, wide });
  });

  // Columns are the status, the Carfax text and the AutoCheck text. Only 4 differs between the two
  // lines; "5" shows that digit texts are converted first, and 9 has no entry and so gives "".
  it.each([
    [0, 'Clean', 'Clean'],
    [2, 'Major Issue', 'Major Issue'],
    [4, 'No Carfax', 'No Autocheck'],
    ['5', 'No VIN', 'No VIN'],
    [9, '', ''],
    [null, '', ''],
  ])('history status %s', (value, carfax, autocheck) => {
    expect(historyStatusText(value, 'carfax', texts)).toBe(carfax);
    expect(historyStatusText(value, 'autocheck', texts)).toBe(autocheck);
  });

  // The comma appears only when both parts are present; null parts, empty parts and a null place
  // must not leak into the text.
  it.each([
    [{ city: 'Austin', state: 'TX' }, 'Austin, TX'],
    [{ city: 'Austin' }, 'Austin'],
    [{ state: 'TX' }, 'TX'],
    [{ city: '', state: null }, ''],
    [null, ''],
  ])('place %j', (place, text) => {
    expect(placeText(place)).toBe(text);
  });

  it('shows the dealer offer to retail mode 4 only', () => {
    // The mode is given as text to show that it is compared by its number. The empty row has no
    // userOfferPrice, so the dealer value falls back to 0, whereas the ordinary offer has no such
    // fallback.
    const dealer = offerColumn('4');
    expect([dealer.sortKey, dealer.label(texts), dealer.value({})]).toEqual([
      'dealerOffer',
      'Dealer Offer',
      0,
    ]);
    const plain = offerColumn(1);
    expect([plain.sortKey, plain.label(texts), plain.value({ offer: 900 })]).toEqual([
      'offer',
      'Offer',
      900,
    ]);
  });

  // The bar belongs to the VIN part, so a VIN without mileage keeps it ("ABC |") while mileage
  // without a VIN has none. Mileage 0 counts as missing.
  it.each<[Partial<LeadRow>, string]>([
    [{ vin: '1HGCM82633A004352', mileage: 12345 }, '1HGCM82633A004352 | 12,345 Miles'],
    [{ mileage: 12345 }, '12,345 Miles'],
    [{ vin: 'ABC' }, 'ABC |'],
    [{ mileage: 0 }, ''],
  ])('phone line %j', (row, line) => {
    expect(vinMilesLine(row as LeadRow, 'Miles')).toBe(line);
  });
});

/** A list call that answers what the test pushes. */
function listCall() {
  // Both arrays grow by one per call, so replies[n] answers the request whose parameters are
  // asked[n].
  const replies: Subject<ReportPage>[] = [];
  const asked: ReportParams[] = [];
  const call = (params: ReportParams): Observable<ReportPage> => {
    asked.push(params);
    // A Subject does not replay, so a reply has to be pushed after the screen has subscribed.
    // Until then the request stays pending.
    const reply = new Subject<ReportPage>();
    replies.push(reply);
    return reply;
  };
  return { call, replies, asked };
}

/**
 * Assigned by open(), so it is undefined until the first test that opens a screen.
 */
let main: FakeMainPage;
/**
 * Read once, when open() builds the route; changing it afterwards has no effect on that test.
 */
let routeType: unknown;
/** The query of the address the screen opens with. */
let routeQuery: Record<string, string>;
const calls = {
  getAppraisals: listCall(),
  getGrounded: listCall(),
  getOffers: listCall(),
  getProspects: listCall(),
  getMvda: listCall(),
  getAppraisalsPendingCloses: listCall(),
  getProspectsPendingCloses: listCall(),
  getReplacementVehicleSummary: listCall(),
};

/**
 * Prepares the page, storage and providers but creates no screen. Fields in user override the
 * defaults, for example retail_mode 4 in place of 1.
 */
function open(user: Partial<FrameUser> = {}) {
  // Lists are stored here under the report's name, so one left by an earlier test could otherwise
  // be picked up by the next screen.
  localStorage.clear();
  main = openFakeMainPage({
    user: { username: 'sam', key: 'k', retail_mode: 1, ...user },
    languageData: LANGUAGE,
  });
  // Strips each recorder down to its call function; the tests keep reaching replies and asked
  // through calls.
  const service = {
    ...Object.fromEntries(Object.entries(calls).map(([name, { call }]) => [name, call])),
    // The two lookups beside the lists answer at once with nothing, so no test has to push a reply
    // for them.
    getSalesPeople: () => of([]),
    getVehicleMakes: () => of([]),
  };
  const empty = convertToParamMap({});
  // The same map backs the snapshot and the observable, so a screen sees one address whichever way
  // it reads it.
  const query = convertToParamMap(routeQuery);
  TestBed.configureTestingModule({
    providers: [
      ...main.providers,
      { provide: ReportsService, useValue: service },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { data: { type: routeType }, paramMap: empty, queryParamMap: query },
          paramMap: of(empty),
          queryParamMap: of(query),
        },
      },
    ],
  });
  // The reset goes through the class and not the injector, so configuring a new test module does
  // not stand in for it.
  ReportDataService.resetInstance();
}

/**
 * Runs the constructor without a detectChanges() call; tests that need the set-up columns or the
 * first request call initialize() themselves.
 */
function screen<C>(type: Type<C>): C {
  return TestBed.createComponent(type).componentInstance;
}

beforeEach(() => {
  routeType = 'appraisals';
  routeQuery = {};
  for (const entry of Object.values(calls)) {
    // Emptied in place because the call functions hold on to these very arrays; assigning new ones
    // would leave them recording into the old.
    entry.replies.length = 0;
    entry.asked.length = 0;
  }
});

// The helper tests run before any open(), when there is no page to close yet.
afterEach(() => main?.close());

describe('opening a row from a screen', () => {
  // The third column is the route type, which only the pending-closes screen needs. The MVDA row
  // carries two ids: the path must use lead_id 5, while the stored list is marked with the row's
  // own id 9.
  it.each<[string, Type<LeadListReportComponent<ReportRow>>, unknown, ReportRow, string]>([
    ['appraisals', AppraisalsReportComponent, null, { id: 5 }, '/appraisal/5'],
    ['grounded', GroundedReportComponent, null, { id: 5 }, '/appraisal/5'],
    ['offers', OffersReportComponent, null, { id: 5 }, '/appraisal/5'],
    ['prospects', ProspectsReportComponent, null, { id: 5 }, '/quoteva/5'],
    [
      'appraisal pending closes',
      PendingClosesReportComponent,
      'appraisals',
      { id: 5 },
      '/appraisal/5',
    ],
    ['prospect pending closes', PendingClosesReportComponent, 'prospects', { id: 5 }, '/quoteva/5'],
    ['MVDA, by the lead id', MvdaReportComponent, null, { id: 9, lead_id: 5 }, '/appraisal/5'],
  ])('%s: stores the list, then routes the parent', (_case, type, route, row, path) => {
    routeType = route;
    open();
    const component = screen(type);
    component.onActivate({ type: 'click', row, event: new MouseEvent('click') });
    // Comparing the whole list also proves that the parent was routed exactly once.
    expect(main.locations.map(([p]) => p)).toEqual([path]);
    // The list was stored with the clicked row, for the way back.
    expect(component.report!.getCache()?.id).toBe(row.id);
  });

  it('a check box selects and opens nothing', () => {
    open();
    const component = screen(AppraisalsReportComponent);
    // The mouse event is a real click; it is the grid's type "checkbox" that must keep the row
    // from being stored and opened.
    component.onActivate({ type: 'checkbox', row: { id: 5 }, event: new MouseEvent('click') });
    expect(main.locations).toEqual([]);
    expect(component.report!.hasCachedData()).toBe(false);
  });

  it('a summary row opens nothing', () => {
    open();
    const component = screen(ReplacementVehicleSummaryReport);
    component.onActivate();
    expect(main.locations).toEqual([]);
  });
});

describe('screen setup', () => {
  it('pending closes refuses any other route type', () => {
    routeType = 'valuations';
    open();
    // The error comes from creating the component, so the creation has to sit inside the function
    // given to expect.
    expect(() => screen(PendingClosesReportComponent)).toThrow(INVALID_ROUTE_DATA_TYPE);
  });

  it.each([
    ['appraisals', 'appraisalsPendingClosesReport', 'getAppraisalsPendingCloses'],
    ['prospects', 'prospectsPendingClosesReport', 'getProspectsPendingCloses'],
  ] as const)('pending closes of %s uses its own name and list', (type, name, call) => {
    routeType = type;
    open();
    const component = screen(PendingClosesReportComponent);
    component.initialize();
    expect(component.name).toBe(name);
    // A length of one shows both that the list for this type was chosen and that initialize()
    // asked for it once.
    expect(calls[call].replies).toHaveLength(1);
  });

  it.each([
    [AppraisalsReportComponent, []],
    [GroundedReportComponent, ['customer', 'phone', 'email']],
    [OffersReportComponent, ['customer', 'phone', 'email']],
    [ProspectsReportComponent, ['salesRep', 'contactEmail', 'contactPhone', 'contactRole']],
  ] as const)('%o disables %j', (type, disabled) => {
    open();
    const component = screen(type as Type<AppraisalsReportComponent>);
    component.initialize();
    // filter keeps the column order and toEqual compares it, so the expected names must stand in
    // the order of the columns, not just be the same set.
    expect(component.columns.filter((c) => c.disabled).map((c) => c.name)).toEqual(disabled);
  });

  it('a column choice on one consistent screen reaches the others, but not their disabled columns', () => {
    open();
    const appraisals = screen(AppraisalsReportComponent);
    appraisals.initialize();
    // toggleColumn saves the choice as it changes it. After the three calls customer and salesRep
    // are on and vin is off.
    appraisals.toggleColumn({ column: 'customer', value: true });
    appraisals.toggleColumn({ column: 'salesRep', value: true });
    appraisals.toggleColumn({ column: 'vin', value: false });

    // Must be created after the toggles, since the constructor is where a consistent screen reads
    // the shared columns.
    const prospects = screen(ProspectsReportComponent);
    prospects.initialize();
    expect(prospects.displayColumn('customer')).toBe(true);
    // The saved choice says on, but prospects disables this column, and disabling wins. The
    // grounded screen below shows the same for customer, while salesRep stays visible there.
    expect(prospects.displayColumn('salesRep')).toBe(false);
    expect(prospects.displayColumn('vin')).toBe(false);

    const grounded = screen(GroundedReportComponent);
    grounded.initialize();
    expect(grounded.displayColumn('customer')).toBe(false);
    expect(grounded.displayColumn('salesRep')).toBe(true);
    expect(grounded.columns.find((c) => c.name === 'customer')?.disabled).toBe(true);
  });

  it('prospects opened from the top performers ask for that sales person over that range', () => {
    // Has to be set before open(), which turns it into the route's query map.
    routeQuery = {
      advanced: '',
      salesPerson: '12',
      dateRange: 'custom',
      date_from: '2026-03-02 00:00:00',
      date_to: '2026-03-08 23:59:59',
    };
    open();
    const fixture = TestBed.createComponent(ProspectsReportComponent);
    fixture.detectChanges();
    // Takes the parameters of the first request, the one made during the first detectChanges().
    const [params] = calls.getProspects.asked;
    // Turning the parameters into the real query text also tests the encoding: a blank becomes %20
    // and a colon %3A.
    const query = listQuery('', 'getProspects', params!);
    for (const part of [
      'date_from=2026-03-02%2000%3A00%3A00',
      'date_to=2026-03-08%2023%3A59%3A59',
      'showCRM',
      'sales_person=12',
    ]) {
      // Splitting at "&" compares whole parts, so sales_person=12 would not be satisfied by
      // sales_person=123.
      expect(query.split('&')).toContain(part);
    }
  });

  it('the offer column follows the retail mode', () => {
    // Mode 4 must switch both the grid's sort key and the label in the column picker, which are
    // built by separate functions.
    open({ retail_mode: 4 });
    const component = screen(AppraisalsReportComponent);
    expect(component.offer.sortKey).toBe('dealerOffer');
    expect(component.columnLabels.map((l) => l.label)).toContain('Dealer Offer');
  });
});

/** The grid measures itself through a resize observer; this one reports a 390 x 800 box. */
class FixedSizeObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  /**
   * Reports straight away and once, without waiting for a layout; the entry carries only
   * borderBoxSize.
   */
  observe() {
    const entry = { borderBoxSize: [{ inlineSize: 390, blockSize: 800 }] };
    this.report([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
  unobserve() {}
  disconnect() {}
}
/**
 * Kept so that the global can be put back. These hooks stand at the top level of the file, so they
 * cover the tests above as well as those below.
 */
const realObserver = globalThis.ResizeObserver;
beforeAll(() => {
  globalThis.ResizeObserver = FixedSizeObserver as unknown as typeof ResizeObserver;
});
afterAll(() => {
  globalThis.ResizeObserver = realObserver;
});

describe('a failed list request', () => {
  it('says so, offers to try again, and keeps the rows already held', () => {
    open();
    const fixture = TestBed.createComponent(AppraisalsReportComponent);
    const component = fixture.componentInstance;
    // This is the live array, not a copy, so later requests show up in it.
    const { replies } = calls.getAppraisals;
    fixture.detectChanges();
    // Sets failed while no rows are held, the one combination in which showGrid() hides the grid
    // after loading has ended.
    replies[0]!.error(new Error('offline'));
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    expect(host.querySelector('lead-list-failure')?.textContent).toContain('Not loaded.');
    expect(host.querySelector('ngx-datatable')).toBeNull();

    host.querySelector<HTMLButtonElement>('lead-list-failure button')!.click();
    fixture.detectChanges();
    expect(replies).toHaveLength(2);
    // The notice goes as soon as the second request starts, before any reply, because the retry
    // clears the failed flag.
    expect(host.querySelector('lead-list-failure')).toBeNull();
    const rows = Array.from({ length: 50 }, (_, i) => ({ id: i }));
    // 50 rows of 120 leave more to fetch, which the next-page part below depends on.
    replies[1]!.next({ data: rows, recordsFiltered: 120 });
    replies[1]!.complete();
    fixture.detectChanges();
    expect(host.querySelector('ngx-datatable')).not.toBeNull();

    // A next page that fails keeps the first, and the retry asks for that page again.
    component.report!.fetchPage({ first: 40, last: 50 }, { offset: 1 });
    replies[2]!.error(new Error('offline'));
    fixture.detectChanges();
    expect(component.failed).toBe(true);
    // With 50 rows held, a failure leaves the grid in place and only raises the flag.
    expect(component.report!.getRows()).toHaveLength(50);
    expect(host.querySelector('ngx-datatable')).not.toBeNull();
    // Because rows are held, the retry asks for the next page: with 50 held it passes first 49 and
    // last 50 with offset 1.
    component.retry();
    replies[3]!.next({ data: [{ id: 50 }], recordsFiltered: 120 });
    // The new row must come after the 50 old ones, ids 0 to 49 and then 50, with none repeated or
    // lost.
    expect(component.report!.getRows().map((r) => r.id)).toEqual([...rows.map((r) => r.id), 50]);
  });
});

describe('grid layout', () => {
  it("fills the wide grid's cells from the row", () => {
    open();
    // Set before the component is created so that it starts out wide; 1280 is above the 768 px
    // limit of the phone layout.
    Object.defineProperty(main.frameWindow, 'innerWidth', { value: 1280, configurable: true });
    const fixture = TestBed.createComponent(AppraisalsReportComponent);
    fixture.detectChanges();
    calls.getAppraisals.replies[0]!.next({
      data: [
        {
          id: 31,
          source: 'Dealer Website',
          vin: 'VIN1',
          mileage: 12345,
          offer: 1500,
          carfax_status: 4,
          autocheck_status: 1,
          suppressConsumerInfo: 0,
          status: 1,
          updated: '2026-03-09 14:05:00',
        },
      ],
      recordsFiltered: 1,
    });
    fixture.detectChanges();
    // Reads the body alone, so that header texts cannot satisfy the checks.
    const text = (fixture.nativeElement as HTMLElement).querySelector(
      'datatable-body',
    )!.textContent;
    // Several values are derived: 1500 gains "$" and a comma, Carfax status 4 becomes "No Carfax",
    // suppressConsumerInfo 0 gives "CRM", and status 1 gives "Won".
    for (const part of [
      'VIN1',
      '12,345',
      '$1,500',
      'No Carfax',
      'CRM',
      'Won',
      '2026-03-09 14:05',
    ]) {
      expect(text).toContain(part);
    }
  });

  it('keeps its row elements through a scroll, each showing, marking and opening its new row', async () => {
    open();
    Object.defineProperty(main.frameWindow, 'innerWidth', { value: 1280, configurable: true });
    const fixture = TestBed.createComponent(AppraisalsReportComponent);
    const component = fixture.componentInstance;
    fixture.detectChanges();
    // The closing X ends the number, so "VIN3X" cannot be found inside "VIN30X". Ids start at 100
    // and so differ from the row index.
    const rows = Array.from({ length: 50 }, (_, i) => ({ id: 100 + i, vin: `VIN${i}X` }));
    calls.getAppraisals.replies[0]!.next({ data: rows, recordsFiltered: 50 });
    fixture.detectChanges();
    // The grid takes its height from its resize observer a few milliseconds later.
    await new Promise((resolve) => setTimeout(resolve, 20));
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    const before = [...host.querySelectorAll('datatable-body-row')];
    // More than one row shows that the grid has its height by now; the check of after[1] needs a
    // second element too.
    expect(before.length).toBeGreaterThan(1);
    expect(before[0]!.textContent).toContain('VIN0X');

    // 30 rows of 52 px further down.
    const body = (
      component.table as unknown as {
        /**
         * Reaches into the grid's own body component, which its public type does not offer, hence
         * the cast.
         */
        _bodyComponent: () => { onBodyScroll(event: object): void };
      }
    )._bodyComponent();
    // 30 × 52 = 1560 px brings the row with index 30 to the top.
    body.onBodyScroll({ scrollYPos: 30 * 52, scrollXPos: 0, direction: 'down' });
    fixture.detectChanges();
    const after = [...host.querySelectorAll('datatable-body-row')];
    // toBe compares identity: it must be the same DOM element, not an equal new one. The text
    // checks that follow then prove its content moved on from row 0 to row 30.
    expect(after[0]).toBe(before[0]);
    expect(after[0]!.textContent).toContain('VIN30X');
    expect(after[0]!.textContent).not.toContain('VIN0X');
    expect(after[1]!.textContent).toContain('VIN31X');

    // The reused element opens the row it shows now.
    after[0]!.querySelector<HTMLElement>('datatable-body-cell')!.click();
    const stored = JSON.parse(localStorage.getItem('appraisalsReport') ?? '{}') as { id?: number };
    // Row index 30 has id 100 + 30 = 130; a stale click handler on the reused element would have
    // stored 100.
    expect(stored.id).toBe(130);
  });

  it('shows the check box and one summary column below 768 px', () => {
    open();
    // 390 is below the 768 px limit, so the summary column replaces the table's columns.
    Object.defineProperty(main.frameWindow, 'innerWidth', { value: 390, configurable: true });
    const fixture = TestBed.createComponent(AppraisalsReportComponent);
    fixture.detectChanges();
    calls.getAppraisals.replies[0]!.next({
      data: [{ id: 1, vin: 'VIN1', mileage: 12345, vehicle: { year: 2019, make: 'Honda' } }],
      recordsFiltered: 1,
    });
    fixture.detectChanges();
    const host: HTMLElement = fixture.nativeElement;
    // One header cell for the check boxes and one for the summary column.
    expect(host.querySelectorAll('datatable-header-cell')).toHaveLength(2);
    const cell = host.querySelector('lead-mobile-cell');
    expect(cell?.textContent).toContain('2019 Honda');
    expect(cell?.textContent).toContain('VIN1 | 12,345 Miles');
  });
});
