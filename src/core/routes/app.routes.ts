/*
 * Builds the router's table for the phone build or the web build: a set of sign-in routes for that
 * build, then the routes both share, then a fallback. Small factories turn a path and a few
 * properties into a route, so that routes of one kind get the same loader, guard and resolve
 * steps. The `data` of a route is what the route-change gate reads on entry, while `authRequired`
 * is what refuses a visitor. The router takes the first route that matches, so the order of the
 * entries is part of the behaviour.
 */
import { Routes } from '@angular/router';
import type { AccountPage } from '../login/lumor-account-page.ctrl';
import type { AccountSiteExit } from '../login/lumor-redirect.ctrl';
import { authRequired } from './auth-required.guard';
import {
  freshLanguageData,
  languageData,
  languageDataAwaited,
  phoneYearList,
} from './language.resolvers';
import { filterVehicle, filterYears } from '../../workspace/get-vehicle.resolvers';
import { CONDITION_REPORT_PAGE, REPORTS_PAGE } from '../reports/frame-pages';
import { bookData } from '../settings-screen/settings.resolvers';
import { RouteProps } from './route-props';

/** The vehicle screen, fetched as the first screen after sign-in needs it. */
const loadWorkspace = () =>
  import('../../workspace/get-vehicle.ctrl').then((m) => m.GetVehicleCtrl);

/**
 * The flag alone refuses nobody: a route also needs `authRequired` in `canActivate`. Its use here
 * is that the gate, which tests for exactly false, leaves a signed-in user on the route.
 */
const SIGNED_IN: RouteProps = { isAuthRequired: true, showConditionReport: false };
/**
 * With both flags false the gate sends a signed-in user on to `getVehicleDetails`.
 */
const SIGN_IN_ONLY: RouteProps = { isAuthRequired: false, showConditionReport: false };

/** The report routes, each shown by the reports frame page. */
const REPORT_PATHS = [
  'report/leads',
  'report/leads/pendingcloses',
  'report/leads/rvs',
  'report/leads/topperformers',
  'report/appraisals',
  'report/grounded',
  'reportview/appr',
  'report/appraisals/pendingcloses',
  'report/appraisals/topperformers',
  'report/offers',
  'report/offers/dealerrejection',
  'report/offers/performance',
  'report/valuations/history',
  'report/valuations/history/:id',
  'report/valuations/mvda',
  'report/valuations/topusers',
  'report/valuations/valuationsbymake',
  'report/valuations/valuationsbyapi',
  'report/valuations/usersactivity',
  'report/valuations/dealershipperformance',
];

/** The routes of the vehicle screen. */
const WORKSPACE_PATHS = [
  'getVehicleDetails',
  'selectYear',
  'getVehicleDetails/:gid',
  'getVin',
  'getVehicleByVin/:vin',
  'getVehicleByVin/:vin/:mileage',
  'getVehicleDetail/:gid/:vin',
];

/** The vehicle screen's steps: the year list on the lookup pages, the route's valuation, the texts. */
const WORKSPACE_RESOLVE = { filterYears, filterVehicle, languageData };

// The screens off the lookup road are loaded when their route is first entered.
const loadReportContainer = () =>
  import('../reports/report-container.ctrl').then((m) => m.ReportContainerCtrl);
const loadAccountPage = () =>
  import('../login/lumor-account-page.ctrl').then((m) => m.LumorAccountPageCtrl);
const loadAccountSiteExit = () =>
  import('../login/lumor-redirect.ctrl').then((m) => m.LumorRedirectCtrl);
/**
 * Serves both `login` and `logout` of the phone build; the screen can tell them apart by `logout:
 * true` in the route's data.
 */
const loadPhoneLogin = () => import('../login/login.ctrl').then((m) => m.LoginCtrl);

/**
 * Derives the guard from `props.isAuthRequired`, so flag and guard cannot drift apart on these
 * routes. `framePage` is spread in last and tells the one container which page to show. The texts
 * are awaited here, unlike on the workspace routes, and the `test` step waits for the year list on
 * the phone but gives true at once on the web.
 */
const reportRoute = (path: string, framePage: string, props: RouteProps) => ({
  path,
  loadComponent: loadReportContainer,
  canActivate: props.isAuthRequired ? [authRequired] : [],
  data: { ...props, framePage },
  resolve: { test: phoneYearList, languageData: languageDataAwaited },
});

/**
 * Guarded, so a signed-out visitor never gets the page. Entering it drops the stored texts of the
 * current language and starts loading them again, without holding the screen.
 */
const accountPage = (path: string, page: AccountPage) => ({
  path,
  loadComponent: loadAccountPage,
  canActivate: [authRequired],
  data: { ...SIGNED_IN, accountPage: page },
  resolve: { languageData: freshLanguageData },
});

/**
 * Has no guard, so it opens for a signed-out visitor too; `props` then decides what the gate does
 * with a signed-in one. `lumor/login` sends that user on to the vehicle screen, while
 * `lumor/logout` must let them stay, which is why it is given `SIGNED_IN`.
 */
const accountSiteExit = (path: string, exit: AccountSiteExit, props: RouteProps) => ({
  path,
  loadComponent: loadAccountSiteExit,
  data: { ...props, exit },
});

/**
 * These routes leave `isAuthRequired` undefined, which is not false for the gate, so a signed-in
 * user can still open them. Logging out depends on that.
 */
const phoneRoutes: Routes = [
  {
    path: 'logout',
    loadComponent: loadPhoneLogin,
    data: { logout: true },
    resolve: { languageData: freshLanguageData },
  },
  { path: 'login', loadComponent: loadPhoneLogin, resolve: { languageData: freshLanguageData } },
  {
    path: 'login/:token',
    loadComponent: () => import('../login/login-token.ctrl').then((m) => m.LoginTokenCtrl),
  },
];

const webRoutes: Routes = [
  {
    path: 'login/:token',
    // Unlike the phone's `login/:token`, this route carries `SIGN_IN_ONLY`, so the gate sends a
    // user who is already signed in on to the vehicle screen.
    loadComponent: () =>
      import('../login/lumor-local-login.ctrl').then((m) => m.LumorLocalLoginCtrl),
    data: SIGN_IN_ONLY,
  },
  accountPage('lumor/user-management', { path: '/console/user-management/?nochrome=true' }),
  accountSiteExit('lumor/login', { path: '/auth/tessan', view: 'signing' }, SIGN_IN_ONLY),
  accountSiteExit('lumor/logout', { path: '/auth/logout', view: 'redirecting' }, SIGNED_IN),
  accountPage('lumor/profile', { path: '/auth/profile?nochrome=true' }),
  accountPage('lumor/billing', { path: '/billing/menu/?nochrome=true', frameOnly: true }),
  accountPage('lumor/console', { path: '/console/dealer/?nochrome=true' }),
];

/**
 * The fixed report paths must stay ahead of `report/:reportId`: that pattern also fits
 * `/report/leads` and would open it as a public report with the id "leads". The record routes name
 * a `leadType` that the gate copies to the root state: `/quoteva/7` gives "lead", `/offer/7` and
 * `/appraisal/7` give "appraisal".
 */
const sharedRoutes: Routes = [
  ...WORKSPACE_PATHS.map((path) => ({
    path,
    loadComponent: loadWorkspace,
    canActivate: [authRequired],
    data: SIGNED_IN,
    resolve: WORKSPACE_RESOLVE,
  })),
  // The scanner screen: it launches the companion scanner app, or decodes the VIN handed over.
  ...['getVinScanner', 'getVin/:vin'].map((path) => ({
    path,
    loadComponent: () =>
      import('../../workspace/scanner/get-vin-scanner.ctrl').then((m) => m.GetVinScannerCtrl),
    canActivate: [authRequired],
    data: SIGNED_IN,
    resolve: { languageData },
  })),
  {
    path: 'settings',
    // The year list holds this screen on the phone only; `languageData` starts its load and lets
    // the screen open.
    loadComponent: () => import('../settings-screen/settings.ctrl').then((m) => m.SettingsCtrl),
    canActivate: [authRequired],
    data: SIGNED_IN,
    resolve: { test: phoneYearList, languageData, bookData },
  },
  {
    path: 'error',
    // Open without sign-in, but a signed-in user who lands here is sent on to `getVehicleDetails`
    // by the gate.
    loadComponent: () =>
      import('../chrome/error-block.component').then((m) => m.ErrorBlockComponent),
    data: { ...SIGN_IN_ONLY, always: true },
  },
  ...(['appraisal/:leadId', 'quoteva/:leadId', 'offer/:leadId'] as const).map((path) => ({
    path,
    loadComponent: loadWorkspace,
    canActivate: [authRequired],
    data: {
      ...SIGNED_IN,
      // An offer is always an appraisal: the kind never depends on the route visited before.
      leadType: path.startsWith('quoteva') ? 'lead' : 'appraisal',
    },
    resolve: WORKSPACE_RESOLVE,
  })),
  ...REPORT_PATHS.map((path) =>
    reportRoute(path, REPORTS_PAGE, { isAuthRequired: true, reloadOnSearch: false }),
  ),
  // The shared report, public: the workspace in its shared-report mode shows the report's page.
  {
    path: 'report/:reportId',
    loadComponent: loadWorkspace,
    data: {
      isAuthRequired: false,
      showConditionReport: true,
      pageTitle: 'Report',
      framePage: CONDITION_REPORT_PAGE,
    },
    resolve: WORKSPACE_RESOLVE,
  },
  reportRoute('appraisal/report/:reportId', CONDITION_REPORT_PAGE, {
    isAuthRequired: true,
    reloadOnSearch: false,
    pageTitle: 'Report',
  }),
  {
    path: 'appraisal/:appraisalId/market-data',
    loadComponent: loadWorkspace,
    canActivate: [authRequired],
    data: {
      isAuthRequired: true,
      reloadOnSearch: false,
      pageTitle: 'Report',
      framePage: REPORTS_PAGE,
    },
    resolve: WORKSPACE_RESOLVE,
  },
  {
    path: 'oldbrowser',
    loadComponent: () => import('../login/old-browser.page').then((m) => m.OldBrowserPage),
    data: { isAuthRequired: false },
    resolve: { languageData: freshLanguageData },
  },
  ...['admin/reports', 'prospect/reports', 'valued/reports'].map((path) =>
    reportRoute(path, REPORTS_PAGE, SIGNED_IN),
  ),
];

/** The route table of the phone build or the web build; a path no route knows goes to sign-in. */
export function appRoutes(mobile: boolean): Routes {
  // The `**` entry matches every path, so it has to come last or it would hide the routes after
  // it. On the web an unknown path leads to `lumor/login`, from where the gate sends a signed-in
  // user on to the vehicle screen.
  return [
    ...(mobile ? phoneRoutes : webRoutes),
    ...sharedRoutes,
    { path: '**', redirectTo: mobile ? 'login' : 'lumor/login' },
  ];
}
