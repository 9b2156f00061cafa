/*
 * Checks which route the reports page ends on for an address, which screen each path loads, when
 * the page stays blank, and how the start route is read from the main page's address. Landing
 * tests use the real route table with an empty screen in place of the lazy ones, so redirects,
 * data and params are the real ones while no report is built. A fake main page supplies part of
 * the providers, and the route it stands on is put in through a token. The blank-page cases run
 * the real table instead, so that a wrongly matched screen would load.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, Routes, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { ImageModalService } from '../shared/image-modal.service';
import { FakeMainPage, openFakeMainPage } from '../core/testing/fake-main-page';
import { ConditionReportRootComponent } from '../condition-report/condition-report-root.component';
import { AppraisalsReportComponent } from './lead-lists/appraisals-report.component';
import { GroundedReportComponent } from './lead-lists/grounded-report.component';
import { MvdaReportComponent } from './lead-lists/mvda-report.component';
import { OffersReportComponent } from './lead-lists/offers-report.component';
import { PendingClosesReportComponent } from './lead-lists/pending-closes-report.component';
import { ProspectsReportComponent } from './lead-lists/prospects-report.component';
import { ReplacementVehicleSummaryReport } from './lead-lists/replacement-vehicle-summary-report.component';
import { PARENT_START_ROUTE, REPORT_ROUTES, parentHashPath } from './reports.routes';
import { DealerApiUsageReportComponent } from './valuations/dealer-api-usage-report.component';
import { DealershipPerformanceReportComponent } from './valuations/dealership-performance-report.component';
import { OffersPerformanceReportComponent } from './valuations/offers-performance-report.component';
import { TopPerformersReportComponent } from './valuations/top-performers-report.component';
import { TopUsersReportComponent } from './valuations/top-users-report.component';
import { UsersActivityReportComponent } from './valuations/users-activity-report.component';
import { ValuationHistoryReportComponent } from './valuations/valuation-history-report.component';
import { ValuationsByMakeReportComponent } from './valuations/valuations-by-make-report.component';
import { ValuationsReportComponent } from './valuations/valuations-report.component';

@Component({ template: 'screen' })
class StandInScreen {}

/** The page's routes, each screen replaced by an empty one that keeps its route entry. */
const standIns: Routes = REPORT_ROUTES.map(({ loadComponent, ...route }) =>
  loadComponent ? { ...route, component: StandInScreen } : route,
);

/**
 * Follows first children down to the deepest active route. The root snapshot has no route config,
 * so a router that activated nothing gives null instead of the root.
 */
function shownRoute(router: Router): ActivatedRouteSnapshot | null {
  let route = router.routerState.snapshot.root;
  while (route.firstChild) route = route.firstChild;
  return route.routeConfig ? route : null;
}

describe('reports page routes', () => {
  let main: FakeMainPage;

  // Starts the navigation without waiting for it: the promise is returned inside an object, as an
  // async function would otherwise wait for it itself and a rejection would surface here. A null
  // `url` starts none, while '' does navigate, to the empty route.
  async function open(url: string | null, parentRoute: string | null, routes = standIns) {
    main = openFakeMainPage({ user: { username: 'sam', key: 'k' } });
    TestBed.configureTestingModule({
      providers: [
        ...main.providers,
        provideRouter(routes),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PARENT_START_ROUTE, useValue: parentRoute },
      ],
    });
    // Creating the harness builds the injector, so providers can no longer be added after this
    // point.
    const harness = await RouterTestingHarness.create();
    const router = TestBed.inject(Router);
    return { harness, router, navigation: url === null ? null : harness.navigateByUrl(url) };
  }

  afterEach(() => main.close());

  // `to` is the address after redirects, and `path` the pattern of the route entry that took it,
  // such as report/valuations/history/:salesPersonId for the id 42. A row without `parent` runs
  // with a null start route. In the row that starts empty on a legacy path, two steps follow each
  // other, to /reportview/appr?x=1 and on to /report/appraisals?x=1, and the search has to survive
  // both.
  it.each([
    {
      why: 'the empty route takes the main page route with its search',
      url: '',
      parent: '/report/leads?referrer=prospectsReport',
      to: '/report/leads?referrer=prospectsReport',
      path: 'report/leads',
    },
    {
      why: 'a legacy prospects path',
      url: '/prospect/reports',
      to: '/report/leads',
      path: 'report/leads',
    },
    {
      why: 'the legacy appraisals path',
      url: '/reportview/appr',
      to: '/report/appraisals',
      path: 'report/appraisals',
    },
    {
      why: 'the legacy valuations path',
      url: '/valued/reports',
      to: '/report/valuations/history',
      path: 'report/valuations/history',
    },
    {
      why: 'the admin entry',
      url: '/admin/reports',
      to: '/report/valuations/valuationsbyapi',
      path: 'report/valuations/valuationsbyapi',
    },
    {
      why: 'the empty route to a legacy path',
      url: '',
      parent: '/reportview/appr?x=1',
      to: '/report/appraisals?x=1',
      path: 'report/appraisals',
    },
    {
      why: 'the prospects pending closes',
      url: '/report/leads/pendingcloses',
      to: '/report/leads/pendingcloses',
      path: 'report/leads/pendingcloses',
      type: 'prospects',
    },
    {
      why: 'the appraisals pending closes',
      url: '/report/appraisals/pendingcloses',
      to: '/report/appraisals/pendingcloses',
      path: 'report/appraisals/pendingcloses',
      type: 'appraisals',
    },
    {
      why: 'the prospects top performers',
      url: '/report/leads/topperformers',
      to: '/report/leads/topperformers',
      path: 'report/leads/topperformers',
      type: 'prospects',
    },
    {
      why: 'the valuation history of one sales person',
      url: '/report/valuations/history/42',
      to: '/report/valuations/history/42',
      path: 'report/valuations/history/:salesPersonId',
      params: { salesPersonId: '42' },
    },
    {
      why: 'a one-segment report path: the condition report',
      url: '/report/abc123',
      to: '/report/abc123',
      path: 'report/:reportId',
      params: { reportId: 'abc123' },
    },
  ])('$why', async ({ url, parent, to, path, type, params }) => {
    const { router, navigation } = await open(url, parent ?? null);
    await navigation;
    expect(router.url).toBe(to);
    const shown = shownRoute(router)!;
    expect(shown.routeConfig!.path).toBe(path);
    // Rows without a type expect undefined here, so a type on a route that should have none fails
    // too.
    expect(shown.data['type']).toBe(type);
    expect(shown.params).toEqual(params ?? {});
  });

  // The router takes the first entry that matches, so the order is part of the check:
  // report/:reportId placed before report/appraisals would take it as a report with the id
  // "appraisals".
  it('loads the screen each path names, in the order tried', async () => {
    // Entries without a lazy screen, such as redirects, are left out. Promise.all keeps the
    // table's order whichever import ends first.
    const screens = await Promise.all(
      REPORT_ROUTES.filter((route) => route.loadComponent).map(async (route) => [
        route.path,
        await route.loadComponent!(),
      ]),
    );
    expect(screens).toEqual([
      ['report/valuations/usersactivity', UsersActivityReportComponent],
      ['report/valuations/dealershipperformance', DealershipPerformanceReportComponent],
      ['report/valuations/valuationsbyapi', DealerApiUsageReportComponent],
      ['report/offers/performance', OffersPerformanceReportComponent],
      ['report/appraisals', AppraisalsReportComponent],
      ['report/appraisals/pendingcloses', PendingClosesReportComponent],
      ['report/appraisals/topperformers', TopPerformersReportComponent],
      ['report/grounded', GroundedReportComponent],
      ['report/leads', ProspectsReportComponent],
      ['report/leads/pendingcloses', PendingClosesReportComponent],
      ['report/leads/rvs', ReplacementVehicleSummaryReport],
      ['report/leads/topperformers', TopPerformersReportComponent],
      ['report/offers', OffersReportComponent],
      ['report/valuations/history', ValuationHistoryReportComponent],
      ['report/valuations/history/:salesPersonId', ValuationHistoryReportComponent],
      ['report/valuations/mvda', MvdaReportComponent],
      ['report/valuations/topusers', TopUsersReportComponent],
      ['report/valuations/valuationsbymake', ValuationsByMakeReportComponent],
      ['report/valuations/vehicles', ValuationsReportComponent],
      ['report/:reportId', ConditionReportRootComponent],
    ]);
  });

  it('gives the condition report the image viewer it opens photos in', async () => {
    const { harness, navigation } = await open('/report/abc123', null);
    await navigation;
    expect(harness.routeDebugElement!.injector.get(ImageModalService)).toBeInstanceOf(
      ImageModalService,
    );
  });

  // /report/offers/dealerrejection has one segment too many for report/:reportId, which would
  // otherwise show it as a condition report.
  it.each([
    ['a main page path without a screen', '/report/offers/dealerrejection', null],
    ['the market data path', '/appraisal/7/market-data', null],
    ['the empty route under a main page without a route', '', null],
    [
      'the empty route under a main page route without a screen',
      '',
      '/report/offers/dealerrejection',
    ],
  ])('leaves the page blank for %s and asks for nothing', async (_, url, parent) => {
    // The page's real routes: nothing may load, let alone request.
    const { harness, router, navigation } = await open(url, parent, REPORT_ROUTES);
    // Either the router's own no-match error or the message about a start route that names no
    // report route will do.
    await expect(navigation).rejects.toThrow(/match|names no report route/i);
    expect(shownRoute(router)).toBeNull();
    expect(harness.routeNativeElement).toBeNull();
    // Fails on any request left open, and none is answered here, so even a single one made by a
    // screen would show.
    TestBed.inject(HttpTestingController).verify();
  });
});

describe('the main page route the reports page starts on', () => {
  // The text after the first "#" is the route: a missing leading slash is added, and a later "#"
  // stays part of it. With no path in it the result is null, even when a search follows, as in
  // "#/?referrer=x".
  it.each([
    [
      'https://app.example/#/report/leads?referrer=prospectsReport',
      '/report/leads?referrer=prospectsReport',
    ],
    ['https://app.example/index.html#report/grounded', '/report/grounded'],
    ['https://app.example/#/report/a#b', '/report/a#b'],
    ['https://app.example/', null],
    ['https://app.example/#/', null],
    ['https://app.example/#/?referrer=x', null],
    ['https://app.example/#', null],
  ])('%s → %s', (address, route) => {
    expect(parentHashPath(address)).toBe(route);
  });
});
