import { MainPageGlobals } from '../../bridge/main-page';
import { AppEnvironment } from './app-environment';
import { NativeRoots } from './environment-addresses';

/** The globals of the main page: the frames call the address functions through their parent. */
export interface MainPageGlobalsOwn extends MainPageGlobals {
  native: NativeRoots;
  isNative: boolean;
}

/** Puts the address functions and the phone roots on the main page's window. */
export function publishPageGlobals(win: Window, env: AppEnvironment): void {
  const globals: MainPageGlobalsOwn = {
    getAPIUrlFromHost: env.getAPIUrlFromHost,
    getLumorUrl: env.getLumorUrl,
    getMarketPlaceUrl: env.getMarketPlaceUrl,
    getZOVOReportUrl: env.getZOVOReportUrl,
    native: env.native,
    isNative: env.isNative,
  };
  Object.assign(win, globals);
}
