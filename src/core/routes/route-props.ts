import { ActivatedRouteSnapshot } from '@angular/router';

/** What a route tells the route-change gate and the screens. */
export interface RouteProps {
  /** With `showConditionReport`, a route with this false sends a signed-in user on. */
  isAuthRequired?: boolean;
  /** True only on the public condition report: no side menu. */
  showConditionReport?: boolean;
  /** The kind of saved record the route's `leadId` names. */
  leadType?: 'appraisal' | 'lead';
  /** A change of the query alone keeps the screen. */
  reloadOnSearch?: false;
  /** The phone sign-in opens the account site's logout page. */
  logout?: boolean;
  pageTitle?: string;
}

/** The innermost route of a snapshot: the one being entered. */
export function leafRoute(root: ActivatedRouteSnapshot): ActivatedRouteSnapshot {
  let route = root;
  while (route.firstChild) route = route.firstChild;
  return route;
}

/** The route's properties. */
export function routeProps(route: ActivatedRouteSnapshot): RouteProps {
  return route.data as RouteProps;
}

/** The route's path pattern as written in the route table ("/getVehicleDetails/:gid"). */
export function routePattern(route: ActivatedRouteSnapshot): string | undefined {
  const path = route.routeConfig?.path;
  return path === undefined ? undefined : '/' + path;
}
