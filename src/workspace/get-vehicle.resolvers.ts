import { inject } from '@angular/core';
import { ResolveFn } from '@angular/router';
import { FilterService } from '../core/rest/filter.service';
import { isRecord } from '../core/rest/reply-body';
import { isId } from '../core/routes/route-inputs';
import { routePattern } from '../core/routes/route-props';
import { RootState } from '../core/state/root-state';

/** The lookup pages that show the year list. */
const YEAR_LIST_ROUTES = ['/selectYear', '/getVehicleDetails'];

/**
 * On the lookup pages: asks once, without waiting, for the consumer-experience page, then
 * holds the screen for the year list. Elsewhere false.
 */
export const filterYears: ResolveFn<unknown> = (route) => {
  if (!YEAR_LIST_ROUTES.includes(routePattern(route) ?? '')) return false;
  const root = inject(RootState);
  const filter = inject(FilterService);
  if (!root.kalderUrl) {
    filter.getKalderConsumerExpUrl().then(
      (reply) => {
        if (isRecord(reply) && Number(reply['status']) === 0 && isRecord(reply['data'])) {
          root.kalderUrl = `${String(reply['data']['kalderUrl'])}&lt=showroom`;
        }
      },
      () => undefined,
    );
  }
  return filter.getYears();
};

/** Holds the screen for the valuation of the route's style; false when the route names none. */
export const filterVehicle: ResolveFn<unknown> = (route) => {
  const gid = route.paramMap.get('gid');
  if (!isId(gid)) return false;
  return inject(FilterService).getVehicle(gid, route.paramMap.get('vin') ?? undefined);
};
