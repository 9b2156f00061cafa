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
 * The consumer-experience address with the mark of a launch from the showroom: a query
 * parameter of its own, after the address's own query when it has one (before any "#").
 */
export function showroomLaunchUrl(address: string): string {
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const joiner = !base.includes('?') ? '?' : /[?&]$/.test(base) ? '' : '&';
  return `${base}${joiner}lt=showroom${hash}`;
}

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
          root.kalderUrl = showroomLaunchUrl(String(reply['data']['kalderUrl']));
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
