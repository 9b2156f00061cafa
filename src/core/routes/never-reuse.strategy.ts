import { ActivatedRouteSnapshot, BaseRouteReuseStrategy } from '@angular/router';

/** Every route change rebuilds its screen, also when the route stays the same. */
export class NeverReuseStrategy extends BaseRouteReuseStrategy {
  override shouldReuseRoute(): boolean {
    return false;
  }

  override shouldAttach(_route: ActivatedRouteSnapshot): boolean {
    return false;
  }
}
