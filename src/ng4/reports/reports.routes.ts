import { InjectionToken, inject } from '@angular/core';
import { DefaultUrlSerializer, RedirectFunction, Route, Router, Routes } from '@angular/router';
import { ImageModalService } from '../shared/image-modal.service';
import { ParentAppService } from '../core/parent-app.service';

/**
 * The part of the main page's address after its first "#", as an absolute route with its
 * search ("/report/leads?referrer=prospectsReport"). Null when the address has no "#" or
 * names no path, which would only lead back to the empty route.
 */
export function parentHashPath(address: string): string | null {
  const at = address.indexOf('#');
  if (at < 0) return null;
  const rest = address.slice(at + 1);
  const route = rest.startsWith('/') ? rest : `/${rest}`;
  try {
    const tree = new DefaultUrlSerializer().parse(route);
    return Object.keys(tree.root.children).length > 0 ? route : null;
  } catch {
    return null;
  }
}

/**
 * The main page's route when the page started. It is read once: a later change of the main
 * page's route reaches the reports only through a new page.
 */
export const PARENT_START_ROUTE = new InjectionToken<string | null>('PARENT_START_ROUTE', {
  providedIn: 'root',
  factory: () => parentHashPath(inject(ParentAppService).getWindow().location.href),
});

/** The kind of records a screen shared by appraisals and prospects lists. */
export type ReportRouteType = 'appraisals' | 'prospects';

// Each screen loads with its own code, so that the page's first load stays small.
const screen = (
  path: string,
  loadComponent: Route['loadComponent'],
  type?: ReportRouteType,
): Route => (type ? { path, loadComponent, data: { type } } : { path, loadComponent });

const usersActivity = () =>
  import('./valuations/users-activity-report.component').then(
    (m) => m.UsersActivityReportComponent,
  );
const dealershipPerformance = () =>
  import('./valuations/dealership-performance-report.component').then(
    (m) => m.DealershipPerformanceReportComponent,
  );
const dealerApiUsage = () =>
  import('./valuations/dealer-api-usage-report.component').then(
    (m) => m.DealerApiUsageReportComponent,
  );
const offersPerformance = () =>
  import('./valuations/offers-performance-report.component').then(
    (m) => m.OffersPerformanceReportComponent,
  );
const appraisals = () =>
  import('./lead-lists/appraisals-report.component').then((m) => m.AppraisalsReportComponent);
const pendingCloses = () =>
  import('./lead-lists/pending-closes-report.component').then(
    (m) => m.PendingClosesReportComponent,
  );
const topPerformers = () =>
  import('./valuations/top-performers-report.component').then(
    (m) => m.TopPerformersReportComponent,
  );
const grounded = () =>
  import('./lead-lists/grounded-report.component').then((m) => m.GroundedReportComponent);
const prospects = () =>
  import('./lead-lists/prospects-report.component').then((m) => m.ProspectsReportComponent);
const replacementVehicleSummary = () =>
  import('./lead-lists/replacement-vehicle-summary-report.component').then(
    (m) => m.ReplacementVehicleSummaryReport,
  );
const offers = () =>
  import('./lead-lists/offers-report.component').then((m) => m.OffersReportComponent);
const valuationHistory = () =>
  import('./valuations/valuation-history-report.component').then(
    (m) => m.ValuationHistoryReportComponent,
  );
const mvda = () => import('./lead-lists/mvda-report.component').then((m) => m.MvdaReportComponent);
const topUsers = () =>
  import('./valuations/top-users-report.component').then((m) => m.TopUsersReportComponent);
const valuationsByMake = () =>
  import('./valuations/valuations-by-make-report.component').then(
    (m) => m.ValuationsByMakeReportComponent,
  );
const valuations = () =>
  import('./valuations/valuations-report.component').then((m) => m.ValuationsReportComponent);
const conditionReport = () =>
  import('../condition-report/condition-report-root.component').then(
    (m) => m.ConditionReportRootComponent,
  );

/** The empty route goes to the main page's route; without one the navigation fails. */
const toParentRoute: RedirectFunction = () => {
  const route = inject(PARENT_START_ROUTE);
  if (route === null) throw new Error('The main page names no report route');
  return inject(Router).parseUrl(route);
};

/** A legacy path goes to its screen with the search it came with. */
const keepingSearch =
  (path: string): RedirectFunction =>
  ({ queryParams }) =>
    inject(Router).createUrlTree([path], { queryParams });

/**
 * The reports page's routes, tried in order, each matching the whole path. The empty path
 * takes the main page's route, so the frame shows the screen of the main page's address. A
 * path without an entry (the main page's "report/offers/dealerrejection", for one) matches
 * nothing: the page stays blank and asks for nothing.
 */
export const REPORT_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    redirectTo: toParentRoute,
  },
  screen('report/valuations/usersactivity', usersActivity),
  screen('report/valuations/dealershipperformance', dealershipPerformance),
  screen('report/valuations/valuationsbyapi', dealerApiUsage),
  screen('report/offers/performance', offersPerformance),
  screen('report/appraisals', appraisals),
  screen('report/appraisals/pendingcloses', pendingCloses, 'appraisals'),
  screen('report/appraisals/topperformers', topPerformers, 'appraisals'),
  screen('report/grounded', grounded),
  screen('report/leads', prospects),
  screen('report/leads/pendingcloses', pendingCloses, 'prospects'),
  screen('report/leads/rvs', replacementVehicleSummary),
  screen('report/leads/topperformers', topPerformers, 'prospects'),
  screen('report/offers', offers),
  screen('report/valuations/history', valuationHistory),
  screen('report/valuations/history/:salesPersonId', valuationHistory),
  screen('report/valuations/mvda', mvda),
  screen('report/valuations/topusers', topUsers),
  screen('report/valuations/valuationsbymake', valuationsByMake),
  screen('report/valuations/vehicles', valuations),
  { path: 'admin/reports', redirectTo: keepingSearch('/report/valuations/valuationsbyapi') },
  { path: 'prospect/reports', redirectTo: keepingSearch('/report/leads') },
  { path: 'reportview/appr', redirectTo: keepingSearch('/report/appraisals') },
  { path: 'valued/reports', redirectTo: keepingSearch('/report/valuations/history') },
  // The condition report of one appraisal, with the image viewer its photos open in.
  { path: 'report/:reportId', loadComponent: conditionReport, providers: [ImageModalService] },
];
