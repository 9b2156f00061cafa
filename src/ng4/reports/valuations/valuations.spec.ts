/*
 * Checks the valuation and admin report screens, from the plain helpers for tiles, cells and admin
 * rights up to whole components. The screen tests share one path: set `routeType` or `routeParams`
 * where needed, call `open` to configure the test bed with a fake main page and recording list
 * calls, create a component, then push replies and look at its state. The route values must be set
 * before `open`, which reads them while building the providers. Module-level variables carry this
 * state; the hooks reset the route values before each test and restore the spies after it.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap, provideRouter } from '@angular/router';
import { Observable, Subject, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameLanguageData, FrameUser } from '../../../bridge/main-page';
import { FakeMainPage, openFakeMainPage } from '../../core/testing/fake-main-page';
import { WindowRef } from '../../core/window-ref';
import { ReportDataService } from '../report-data.service';
import { ReportFilterControls, ReportPage, ReportParams, ReportRow } from '../report-types';
import { ReportsService } from '../reports.service';
import { DealerApiUsageReportComponent } from './dealer-api-usage-report.component';
import { DealershipPerformanceReportComponent } from './dealership-performance-report.component';
import { OffersPerformanceReportComponent } from './offers-performance-report.component';
import {
  INVALID_ROUTE_DATA_TYPE,
  TopPerformersReportComponent,
} from './top-performers-report.component';
import { TopUsersReportComponent } from './top-users-report.component';
import { UsersActivityReportComponent } from './users-activity-report.component';
import { cellText, drillDownQuery, isAdminUser, totalTiles } from './valuation-cells';
import { DEALERSHIP_PERFORMANCE_COLUMNS } from './valuation-columns';
import { ValuationHistoryReportComponent } from './valuation-history-report.component';
import { ValuationCellComponent } from './valuation-cell.component';
import { ValuationReportComponent } from './valuation-report';
import { ValuationsByMakeReportComponent } from './valuations-by-make-report.component';
import { ValuationsReportComponent } from './valuations-report.component';

/**
 * "Updated" and "Date" differ on purpose of the column tests: they tell a picker label from a grid
 * header that has its own key.
 */
const LANGUAGE: FrameLanguageData = {
  vehicleLookup: {
    reports: {
      infoMessage: { notrecord: 'NO MATCHING RECORDS FOUND', adminOnly: 'Admins only.' },
      columns: { won: 'Won', updated: 'Updated', date: 'Date', salesPerson: 'Sales Person' },
    },
    totals: { lostAppraisal: 'TOTAL LOST APPRAISALS' },
  },
};

describe('totals tiles', () => {
  // An empty list has no first entry and so gives no tiles, while an entry with gaps still gives
  // all five. The text '2' is converted to 2; null, '' and 'x' become 0.
  it.each<[string, unknown, number[]]>([
    ['no total', undefined, []],
    ['an empty list', [], []],
    ['a full entry', [{ open: 3, won: 2, lost: 1, total: 6, won_per: 33.3 }], [3, 2, 1, 6, 33.3]],
    ['a missing figure shows 0', [{ open: 3, won: '2', total: 5, won_per: 40 }], [3, 2, 0, 5, 40]],
    ['unreadable figures show 0', [{ open: null, won: 'x', lost: '', total: 0 }], [0, 0, 0, 0, 0]],
  ])('%s', (_case, total, figures) => {
    expect(totalTiles(total).map((tile) => tile.figure)).toEqual(figures);
  });

  // An empty entry is enough here, because the tiles come from the fixed table and not from the
  // keys of the reply.
  it('are in their order with their captions', () => {
    expect(totalTiles([{}]).map(({ tile, caption }) => [tile, caption])).toEqual([
      ['open', 'openAppraisal'],
      ['won', 'wonAppraisal'],
      ['lost', 'lostAppraisal'],
      ['total', 'totalAppraisal'],
      ['won-percentage', 'totalWonAppraisal'],
    ]);
  });
});

describe('cells', () => {
  const grid = DEALERSHIP_PERFORMANCE_COLUMNS.grid;
  const column = (key: string) => grid.find((c) => c.key === key)!;

  // The key picks the column, but the value comes from its `field`: `vehicles_booked` reads
  // `totalLookup`, and `dealername` follows `dealership.name`. With `dealership` null the walk
  // along the path stops at the null and the cell stays empty instead of throwing.
  it.each<[string, ReportRow, string]>([
    ['vehicles_booked', { totalLookup: 1234567 }, '1,234,567'],
    ['vehicles_booked', {}, ''],
    ['dealername', { dealership: { name: 'Lakeside' } }, 'Lakeside'],
    ['dealername', { dealership: null }, ''],
    ['dealerLocation', { dealership: { city: 'Austin', state: 'TX' } }, 'Austin, TX'],
    ['dealerLocation', { dealership: { state: 'TX' } }, 'TX'],
    ['dealerLocation', { dealership: {} }, ''],
    ['lastLookup', { lastLookup: null }, ''],
  ])('%s of %j', (key, row, text) => {
    expect(cellText(column(key), row)).toBe(text);
  });

  // The text is computed in `ngOnChanges`, which Angular calls only when an input gets a new
  // value, so the test assigns new row and column objects instead of changing the old ones in
  // place.
  it('a kept cell given another row shows that row, and keeps its text while its row stays', () => {
    @Component({
      imports: [ValuationCellComponent],
      template: `<span valuationCell [column]="column" [row]="row"></span>`,
    })
    class Host {
      column = column('vehicles_booked');
      row: ReportRow = { totalLookup: 1000 };
    }
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const span = fixture.nativeElement.querySelector('span') as HTMLElement;
    expect(span.textContent).toBe('1,000');
    fixture.componentInstance.row = { totalLookup: 2500 };
    fixture.detectChanges();
    // The same element shows that the view was kept and only its text was rendered again.
    expect(fixture.nativeElement.querySelector('span')).toBe(span);
    expect(span.textContent).toBe('2,500');
    // The current row has no `dealership`, so switching the column alone must clear "2,500".
    fixture.componentInstance.column = column('dealername');
    fixture.detectChanges();
    expect(span.textContent).toBe('');
  });

  // Both fields are converted to numbers before they are compared, so '1' counts like 1. Either
  // one is enough: with type 3 it is the flag that decides.
  it.each<[string, Partial<FrameUser>, boolean]>([
    ['user type 1', { usertype: 1 }, true],
    ['user type 1 as text', { usertype: '1' }, true],
    ['the admin flag', { usertype: 3, isadmin: 1 }, true],
    ['a manager', { usertype: 3, isadmin: 0 }, false],
    ['a sales person', { usertype: 4 }, false],
  ])('admin: %s', (_case, user, admin) => {
    expect(isAdminUser({ username: 'u', key: 'k', ...user })).toBe(admin);
  });
});

/** A list call that answers what the test pushes. */
function listCall() {
  const replies: { params: ReportParams<object>; reply: Subject<ReportPage> }[] = [];
  const call = (params: ReportParams<object>): Observable<ReportPage> => {
    // Each call gets a subject of its own, so a test can answer, fail or complete one request
    // without touching the others, and nothing arrives until it does.
    const reply = new Subject<ReportPage>();
    // The parameters are copied at the moment of the call; a later change to the same object would
    // otherwise alter what the test reads back.
    replies.push({ params: structuredClone(params), reply });
    return reply;
  };
  return { call, replies };
}

/**
 * `as const` keeps the literal names, which type the keys of `calls`. A list method that a screen
 * under test calls has to be named here, or the stub service will not have it.
 */
const CALLS = [
  'getDealerApiUsage',
  'getDealershipPerformance',
  'getUsersActivity',
  'getOfferPerformance',
  'getAppraisalsTopPerformers',
  'getProspectsTopPerformers',
  'getTopUsers',
  'getValuationsByMake',
  'getValuationHistory',
  'getValuations',
] as const;

let main: FakeMainPage;
let routeType: unknown;
let routeParams: Record<string, string>;
let calls: Record<(typeof CALLS)[number], ReturnType<typeof listCall>>;
let navigate: ReturnType<
  typeof vi.fn<(commands: readonly unknown[], extras?: unknown) => Promise<boolean>>
>;

/**
 * Without an argument the user is of type 1, an admin, so tests that are not about access can open
 * each screen.
 */
function open(user: Partial<FrameUser> = { usertype: 1 }) {
  // Storage outlives a single test, so it is emptied before a screen can read anything left in it.
  localStorage.clear();
  main = openFakeMainPage({ user: { username: 'sam', key: 'k', ...user }, languageData: LANGUAGE });
  calls = Object.fromEntries(CALLS.map((name) => [name, listCall()])) as typeof calls;
  const service = {
    ...Object.fromEntries(CALLS.map((name) => [name, calls[name].call])),
    // These answer at once, unlike the list calls. The id 12 is the one the route test selects.
    getSalesPeople: () => of([{ id: 12, name: 'Ann' }]),
    getVehicleMakes: () => of([{ make: 'Honda' }]),
  };
  TestBed.configureTestingModule({
    providers: [
      ...main.providers,
      provideRouter([]),
      { provide: ReportsService, useValue: service },
      {
        provide: ActivatedRoute,
        useValue: {
          snapshot: { data: { type: routeType }, paramMap: convertToParamMap(routeParams) },
          queryParamMap: of(convertToParamMap({})),
        },
      },
    ],
  });
  navigate = vi.fn((_commands: readonly unknown[], _extras?: unknown) => Promise.resolve(true));
  // Injecting the router instantiates the test module, after which it can't be configured again.
  // The spy therefore comes after the providers, and a test calls `open` only once.
  vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(navigate);
  ReportDataService.resetInstance();
}

/**
 * No change detection runs here, so the template is not rendered and Angular calls no lifecycle
 * hooks. Tests that use this helper start loading themselves, and set `filters` by hand if they
 * need a bar.
 */
function screen<C>(type: Type<C>): C {
  return TestBed.createComponent(type).componentInstance;
}

/** A filter bar that reports the given values. */
function bar(values: Record<string, unknown>): ReportFilterControls {
  return {
    // Gives out a copy, so a screen that changes the result does not change the values of the
    // test.
    getFilters: () => ({ ...values }),
    setFilters: () => undefined,
    setColumns: () => undefined,
    refresh: () => undefined,
  };
}

beforeEach(() => {
  routeType = 'appraisals';
  routeParams = {};
});

afterEach(() => {
  vi.restoreAllMocks();
  // The helper tests never call `open`, so there may be no page to close yet.
  main?.close();
});

describe('top performers route type', () => {
  it.each([
    ['appraisals', 'appraisalsTopPerformersReport', 'getAppraisalsTopPerformers', 'appraisals'],
    ['prospects', 'prospectsTopPerformersReport', 'getProspectsTopPerformers', 'prospects'],
  ] as const)('%s: its own name, list, header and sort', (type, name, call, header) => {
    // Set before `open`, which copies the type into the route snapshot; a later change would not
    // reach the component.
    routeType = type;
    open();
    const component = screen(TopPerformersReportComponent);
    component.initialize();
    expect([component.name, component.header]).toEqual([name, header]);
    expect(calls[call].replies).toHaveLength(1);
    // Direction 1 is also what the valuation history sends, and that screen is set up with
    // `ColumnDirection.Desc`.
    expect(calls[call].replies[0]!.params).toMatchObject({ sort_col: 'won_per', sort_dir: 1 });
  });

  it.each([undefined, 'valuations'])('refuses the route type %s', (type) => {
    routeType = type;
    open();
    // The refusal comes while the component is being created, so the creation itself has to sit
    // inside the function given to `expect`.
    expect(() => screen(TopPerformersReportComponent)).toThrow(INVALID_ROUTE_DATA_TYPE);
  });

  it('shows tiles from the reply total, keeps them while reloading, drops them without one', () => {
    open();
    const component = screen(TopPerformersReportComponent);
    component.initialize();
    expect(component.tiles).toEqual([]);
    calls.getAppraisalsTopPerformers.replies[0]!.reply.next({
      data: [],
      recordsFiltered: 0,
      total: [{ open: 4, won: 3, total: 7, won_per: 42.9 }],
    });
    // The entry has no `lost`, so the third figure is 0 while the others keep their places.
    expect(component.tiles.map((t) => t.figure)).toEqual([4, 3, 0, 7, 42.9]);
    expect(component.totalCaption(component.tiles[2]!.caption)).toBe('TOTAL LOST APPRAISALS');

    // Sorting sends a second request. Until it is answered the report still holds the old `total`,
    // so the tiles do not flicker away.
    component.report!.sortBy({ sort_col: 'won', sort_dir: 0 });
    expect(component.tiles.map((t) => t.figure)).toEqual([4, 3, 0, 7, 42.9]);
    // This reply has no `total`, and the getter then swaps its kept tiles for an empty list.
    calls.getAppraisalsTopPerformers.replies[1]!.reply.next({ data: [], recordsFiltered: 0 });
    expect(component.tiles).toEqual([]);
  });
});

describe('drill-downs', () => {
  // The empty `search` is here to show that the query takes only the range and dates from the bar;
  // it must not turn up in the expected result.
  const LAST_30 = { timeSelect: 'LAST_30_DAYS', search: '' };
  const CUSTOM = {
    timeSelect: 'custom',
    date_from: '2024-03-01 00:00:00',
    date_to: '2024-03-31 23:59:59',
  };

  // Ids are numbers in the rows but text in the query: `user_id` 12 becomes `salesPerson` '12'.
  // Custom dates pass through unchanged, time of day included.
  it.each<[string, unknown, Type<ValuationReportComponent>, ReportRow, object, string, object]>([
    [
      'appraisal top performers',
      'appraisals',
      TopPerformersReportComponent,
      { user_id: 12, name: 'Ann' },
      LAST_30,
      '/report/appraisals',
      { advanced: '', salesPerson: '12', dateRange: 'LAST_30_DAYS' },
    ],
    [
      'prospect top performers carry the sales person too',
      'prospects',
      TopPerformersReportComponent,
      { user_id: 12, name: 'Ann' },
      CUSTOM,
      '/report/leads',
      { advanced: '', salesPerson: '12', dateRange: 'custom', ...CUSTOM, timeSelect: undefined },
    ],
    [
      'top users',
      null,
      TopUsersReportComponent,
      { salesperson: 'Ann', salesperson_id: 5 },
      CUSTOM,
      '/report/valuations/history',
      { advanced: '', salesPerson: '5', dateRange: 'custom', ...CUSTOM, timeSelect: undefined },
    ],
    [
      'valuations by make',
      null,
      ValuationsByMakeReportComponent,
      { make: 'Honda', searchCount: 3 },
      LAST_30,
      '/report/valuations/vehicles',
      { advanced: '', make: 'Honda', dateRange: 'LAST_30_DAYS' },
    ],
  ])('%s', (_case, type, kind, row, filters, path, query) => {
    routeType = type;
    open();
    const component = screen(kind);
    component.filters = bar(filters as Record<string, unknown>);
    // Tried before the click, while `navigate` has no calls yet, so the check below can only be
    // about the double click.
    component.onActivate({ type: 'dblclick', row, event: new MouseEvent('dblclick') });
    expect(navigate).not.toHaveBeenCalled();
    component.onActivate({ type: 'click', row, event: new MouseEvent('click') });
    // The trip through JSON drops keys that are undefined. That removes the `timeSelect` that
    // spreading `CUSTOM` brought into the expected query, which carries the range as `dateRange`
    // instead.
    const expected = JSON.parse(JSON.stringify(query)) as object;
    // Comparing the whole list of calls also proves that there was exactly one navigation.
    expect(navigate.mock.calls).toEqual([[[path], { queryParams: expected }]]);
    // Nothing is stored for the way back.
    expect(localStorage.getItem(component.name)).toBeNull();
  });

  it('a row of the other screens goes nowhere', () => {
    routeType = null;
    open();
    const component = screen(ValuationHistoryReportComponent);
    component.filters = bar(LAST_30);
    // The row has a `make`, yet this screen does not override `drillDown`, so the null from the
    // base class ends the click.
    component.onActivate({ type: 'click', row: { make: 'Honda' }, event: new MouseEvent('click') });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('leaves out a row pick the row does not have', () => {
    // Were null turned into text, the list would be filtered by a sales person called "null"; the
    // key has to be absent instead.
    expect(drillDownQuery({ timeSelect: 'LAST_7_DAYS' }, { salesPerson: null })).toEqual({
      advanced: '',
      dateRange: 'LAST_7_DAYS',
    });
  });
});

describe('admin reports', () => {
  const ADMIN_SCREENS = [
    [DealerApiUsageReportComponent, 'getDealerApiUsage'],
    [DealershipPerformanceReportComponent, 'getDealershipPerformance'],
    [UsersActivityReportComponent, 'getUsersActivity'],
    [OffersPerformanceReportComponent, 'getOfferPerformance'],
  ] as const;

  it.each(ADMIN_SCREENS)('%o is not asked for by a manager', (type, call) => {
    open({ usertype: 3 });
    const component = screen(type as Type<ValuationReportComponent>);
    // Calls the hook directly, since the helper renders nothing. Even this way in must not start a
    // load when `setUp` has built no report.
    component.ngAfterViewInit();
    expect(component.allowed).toBe(false);
    expect(component.report).toBeUndefined();
    expect(calls[call].replies).toHaveLength(0);
  });

  it.each(ADMIN_SCREENS)('%o loads for an admin', (type, call) => {
    // Type 4 is no admin type, so access rests on the flag alone, given here as text.
    open({ usertype: 4, isadmin: '1' });
    const component = screen(type as Type<ValuationReportComponent>);
    component.initialize();
    expect(component.allowed).toBe(true);
    expect(calls[call].replies).toHaveLength(1);
  });

  // `allowed` starts as true and only `adminOnly` can lower it, so a screen that never calls that
  // method loads for a sales person too.
  it('the valuation screens do not ask for the admin role', () => {
    routeType = null;
    open({ usertype: 4 });
    const component = screen(TopUsersReportComponent);
    component.initialize();
    expect(calls.getTopUsers.replies).toHaveLength(1);
  });
});

describe('grids', () => {
  const shown = (component: ValuationReportComponent) => component.gridColumns.map((c) => c.key);

  // The wide list holds the columns whose picker entry starts switched on; the narrow one also
  // drops those marked 'no' for phones. `dealershipName` may show on a phone but starts switched
  // off, so it is in neither list. The empty key is the phone summary, which has no picker entry.
  it.each<[Type<ValuationReportComponent>, string[], string[]]>([
    [
      DealershipPerformanceReportComponent,
      ['sourceLogo', 'dealername', 'vehicles_booked', 'lastLookup', 'signupDate'],
      ['dealername', 'vehicles_booked', 'lastLookup', 'signupDate'],
    ],
    [
      UsersActivityReportComponent,
      ['sourceLogo', 'dealername', 'signupDate', 'lastUsageDate', 'loginActivity'],
      ['dealername'],
    ],
    [
      OffersPerformanceReportComponent,
      [
        'sourceLogo',
        'lookupCount',
        'dealer_name',
        'prospect',
        'appraisal',
        'grounded',
        'offer',
        'accepted',
        'rejected',
      ],
      ['lookupCount', 'prospect', 'appraisal', 'grounded', 'offer', 'accepted', 'rejected'],
    ],
    [ValuationHistoryReportComponent, ['updated', 'year', 'model', 'salesperson'], ['']],
  ])('%o at 768 px and at 767 px', (type, wide, narrow) => {
    routeType = null;
    open();
    const component = screen(type);
    component.setMobileFlag(768);
    expect(shown(component)).toEqual(wide);
    // The same component is narrowed, so its kept column list must be rebuilt; the window kind is
    // part of the key that decides this.
    component.setMobileFlag(767);
    expect(shown(component)).toEqual(narrow);
  });

  it('a column turned off on valuation history is off on the valuations of a make', () => {
    routeType = null;
    open();
    const history = screen(ValuationHistoryReportComponent);
    history.initialize();
    // Switched off before the second screen exists, so that screen has to pick the choice up while
    // it starts.
    history.toggleColumn({ column: 'salesperson', value: false });

    const ofMake = screen(ValuationsReportComponent);
    ofMake.initialize();
    // A wide window is set explicitly, because a phone would show the summary column alone and
    // hide the effect of the choice.
    ofMake.setMobileFlag(1024);
    expect(ofMake.gridColumns.map((c) => c.key)).toEqual(['updated', 'year', 'model']);
    // The first column is "Updated" in one picker and "Date" in the other; both grids say "Date".
    expect([history.columnLabels[0]!.label, ofMake.columnLabels[0]!.label]).toEqual([
      'Updated',
      'Date',
    ]);
    // The grid column has a `header` of its own, which wins over the picker's label.
    expect([history.headers['updated'], ofMake.headers['updated']]).toEqual(['Date', 'Date']);
  });

  it('the sales person of the route is chosen for the first load of valuation history', () => {
    routeType = null;
    routeParams = { salesPersonId: '12' };
    open();
    const fixture = TestBed.createComponent(ValuationHistoryReportComponent);
    // Renders the screen for real, because the first load here depends on the filter bar and the
    // hooks that the `screen` helper leaves out.
    fixture.detectChanges();
    const asked = calls.getValuationHistory.replies;
    // Exactly one request: the sales person must already be in it, not follow in a second one
    // after an unfiltered list.
    expect(asked).toHaveLength(1);
    expect(asked[0]!.params.filters).toMatchObject({ salesPersonId: '12' });
    expect(asked[0]!.params).toMatchObject({ sort_col: 'updated', sort_dir: 1 });
  });

  it('a failed list says so, and trying again asks again', () => {
    routeType = null;
    open();
    const component = screen(TopUsersReportComponent);
    component.initialize();
    // The failure is intended, so anything logged about it is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // An error ends this subject for good, so trying again can only work through a new call, which
    // the last check counts.
    calls.getTopUsers.replies[0]!.reply.error(new Error('offline'));
    expect(component.failed).toBe(true);
    component.retry();
    expect(component.failed).toBe(false);
    expect(calls.getTopUsers.replies).toHaveLength(2);
  });

  it("the grid's page events of one frame ask for the next page once, in the frame after", () => {
    routeType = null;
    open();
    const frames: FrameRequestCallback[] = [];
    const component = screen(ValuationHistoryReportComponent);
    const win = TestBed.inject(WindowRef).nativeWindow;
    // Callbacks are collected instead of run, so the test decides when a frame happens. The
    // returned handle matters: while the screen holds one, further page events schedule nothing.
    vi.spyOn(win, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    component.initialize();
    const rows = Array.from({ length: 50 }, (_, id) => ({ id }));
    calls.getValuationHistory.replies[0]!.reply.next({ data: rows, recordsFiltered: 500 });
    // There is no rendered grid to measure, so the rows in view are given. The range reaches row
    // 52 while only 50 rows are loaded, which makes the next page necessary.
    vi.spyOn(component, 'renderedRange').mockReturnValue({ first: 40, last: 52 });
    const page = { offset: 3, count: 500, pageSize: 12, limit: undefined, sorts: [] };
    component.onPage(page);
    // The second event replaces the pending one and shares its frame, hence one frame and still
    // only the first request.
    component.onPage({ ...page, offset: 4 });
    expect(calls.getValuationHistory.replies).toHaveLength(1);
    expect(frames).toHaveLength(1);
    frames[0]!(0);
    expect(calls.getValuationHistory.replies).toHaveLength(2);
    // The next page starts at 50, right after the rows 0 to 49 of the first reply.
    expect(calls.getValuationHistory.replies[1]!.params).toMatchObject({ start: 50 });
    // Near the top nothing more is needed, so the next frame asks for nothing.
    vi.mocked(component.renderedRange).mockReturnValue({ first: 0, last: 12 });
    calls.getValuationHistory.replies[1]!.reply.next({ data: rows, recordsFiltered: 500 });
    // Ends the second request, so no load is still open when the next page event comes.
    calls.getValuationHistory.replies[1]!.reply.complete();
    // The first frame cleared its handle when it ran, so this event can schedule a second one.
    // Without that, `frames[1]` would not exist.
    component.onPage({ ...page, offset: 0 });
    frames[1]!(0);
    expect(calls.getValuationHistory.replies).toHaveLength(2);
  });

  it('"SignUp Date" of dealership performance has no sort key', () => {
    const signup = DEALERSHIP_PERFORMANCE_COLUMNS.grid.find((c) => c.key === 'signupDate')!;
    // A null sort key with `looksSortable` set is a deliberate pair: the header matches its
    // neighbours, but there is no key to send.
    expect([signup.sort, signup.looksSortable]).toEqual([null, true]);
  });

  it('"Won (%)" is the won label with a suffix', () => {
    open();
    const component = screen(TopPerformersReportComponent);
    // `won_per` is the last picker entry. It borrows the label of `won` and adds " (%)", so no
    // separate text is needed for it.
    expect(component.columnLabels.map((l) => l.label).at(-1)).toBe('Won (%)');
  });
});
