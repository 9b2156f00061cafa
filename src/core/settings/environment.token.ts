import { InjectionToken } from '@angular/core';
import { AppEnvironment } from './app-environment';

/** The page's environment, provided once at start. */
export const APP_ENVIRONMENT = new InjectionToken<AppEnvironment>('APP_ENVIRONMENT');
