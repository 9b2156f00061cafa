import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  ErrorHandler,
  inject,
  provideAppInitializer,
  provideZoneChangeDetection,
} from '@angular/core';
import {
  RouteReuseStrategy,
  UrlSerializer,
  provideRouter,
  withComponentInputBinding,
  withHashLocation,
  withNavigationErrorHandler,
  withRouterConfig,
} from '@angular/router';
import { AppErrorHandler } from './errors/app-error-handler';
import { errorInterceptor } from './errors/error.interceptor';
import { FrameHostService } from './frames/frame-host.service';
import { offlineInterceptor } from './offline/offline.interceptor';
import { BrowserPhoneBridge } from './phone/browser-phone-bridge';
import { PHONE_BRIDGE } from './phone/phone-bridge';
import { NeverReuseStrategy } from './routes/never-reuse.strategy';
import { TolerantUrlSerializer } from './routes/tolerant-url-serializer';
import { VinScannerPlugin } from './scanner/vin-barcode-scanner';
import { appRoutes } from './routes/app.routes';
import { AppEnvironment } from './settings/app-environment';
import { APP_ENVIRONMENT } from './settings/environment.token';
import { REST_CONSTANT } from './settings/rest-constant';
import { startRootState } from './state/root-start';

/**
 * The main app's providers, in the order its start-up needs them. The HTTP client caches no
 * reply and adds no "X-Requested-With" header, so nothing needs switching off. On the way
 * back a reply passes the offline retry first, then the error log.
 */
export function appConfig(env: AppEnvironment): ApplicationConfig {
  return {
    providers: [
      { provide: APP_ENVIRONMENT, useValue: env },
      { provide: REST_CONSTANT, useValue: env.restConstant },
      // Replies and events that land in the same frame share one update of the page.
      provideZoneChangeDetection({ eventCoalescing: true, runCoalescing: true }),
      provideRouter(
        appRoutes(env.isNative),
        withHashLocation(),
        withComponentInputBinding(),
        withRouterConfig({ onSameUrlNavigation: 'reload', resolveNavigationPromiseOnError: true }),
        // A failed resolve step keeps the previous screen; the transport has shown the failure.
        withNavigationErrorHandler(() => undefined),
      ),
      { provide: RouteReuseStrategy, useClass: NeverReuseStrategy },
      { provide: UrlSerializer, useClass: TolerantUrlSerializer },
      { provide: ErrorHandler, useClass: AppErrorHandler },
      // A packaged app provides the device's bridge here instead.
      { provide: PHONE_BRIDGE, useExisting: BrowserPhoneBridge },
      provideHttpClient(withInterceptors([errorInterceptor, offlineInterceptor])),
      provideAppInitializer(() => {
        inject(FrameHostService).publish(window);
        startRootState();
        inject(VinScannerPlugin).register(window);
      }),
    ],
  };
}
