import { InjectionToken } from '@angular/core';

/**
 * Loads the page afresh, at another address of the same origin when one is given; a token so
 * that tests can watch it. A change of the route alone would not load the page again, so the
 * address is put in place first and the page is then reloaded there.
 */
export const PAGE_RESTART = new InjectionToken<(address?: string) => void>('PAGE_RESTART', {
  providedIn: 'root',
  factory: () => (address?: string) => {
    if (address !== undefined) history.replaceState(null, '', address);
    window.location.reload();
  },
});
