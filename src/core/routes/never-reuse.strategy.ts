import { ActivatedRouteSnapshot, BaseRouteReuseStrategy } from '@angular/router';
import { routeProps } from './route-props';

/**
 * Every route change rebuilds its screen, also when the route stays the same; only on a route
 * that does not reload on a query change does a change of the query alone keep the screen.
 */
export class NeverReuseStrategy extends BaseRouteReuseStrategy {
  override shouldReuseRoute(
    future: ActivatedRouteSnapshot,
    current: ActivatedRouteSnapshot,
  ): boolean {
    // The root holds no screen; its children decide.
    if (future.routeConfig === null && current.routeConfig === null) return true;
    return (
      future.routeConfig === current.routeConfig &&
      routeProps(future).reloadOnSearch === false &&
      samePath(future, current)
    );
  }
}

function samePath(a: ActivatedRouteSnapshot, b: ActivatedRouteSnapshot): boolean {
  const pathOf = (route: ActivatedRouteSnapshot) =>
    route.url.map((segment) => segment.path).join('/');
  return pathOf(a) === pathOf(b);
}
