import { inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { REST_CONSTANT } from '../settings/rest-constant';
import { RootState } from '../state/root-state';
import { accountSiteStart } from '../state/start-address';

/**
 * A route that needs a signed-in user is refused to anyone else: on the phone they go to the
 * sign-in route, on the desktop to the account site, which brings them back signed in.
 */
export const authRequired: CanActivateFn = (_route, state) => {
  const root = inject(RootState);
  if (root.isAuthenticated) return true;
  if (root.mobile) return inject(Router).parseUrl('/login');
  const path = state.url.split('?')[0];
  const accountSite = accountSiteStart(inject(REST_CONSTANT).LUMOR_URL, path);
  if (accountSite) window.location.href = accountSite;
  return false;
};
