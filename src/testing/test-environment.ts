/*
 * Supplies the environment, REST constant and phone bridge that tests inject, all built from the
 * settings fixture.
 */
import { Provider } from '@angular/core';
import { BrowserPhoneBridge } from '../core/phone/browser-phone-bridge';
import { PHONE_BRIDGE } from '../core/phone/phone-bridge';
import { createEnvironment } from '../core/settings/app-environment';
import { BuildFlags } from '../core/settings/build-flags.model';
import { APP_ENVIRONMENT } from '../core/settings/environment.token';
import { REST_CONSTANT } from '../core/settings/rest-constant';
import { settings } from './settings.fixture';

export const WEB_FLAGS: BuildFlags = {
  mobile: '0',
  isAndroid: '1',
  nativeTarget: 'prod',
  isDebug: false,
};

/** Provides the environment of a page on the production web host. */
export function provideTestEnvironment(flags: BuildFlags = WEB_FLAGS): Provider[] {
  // Matches `webAppRoot` and the `prod` tag host of the fixture; change them together.
  const page = { origin: 'https://app.corvanta.example', host: 'app.corvanta.example' };
  // Built once per call, so both tokens below come from one environment. `useExisting` makes the
  // bridge token and `BrowserPhoneBridge` resolve to the same instance.
  const env = createEnvironment(flags, settings, page);
  return [
    { provide: APP_ENVIRONMENT, useValue: env },
    { provide: REST_CONSTANT, useValue: env.restConstant },
    { provide: PHONE_BRIDGE, useExisting: BrowserPhoneBridge },
  ];
}
