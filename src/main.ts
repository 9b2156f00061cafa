/*
 * Starts the app in a fixed order: the settings are awaited, the environment is built from them
 * and the page's location, then the page globals, analytics and Angular follow. A failure at one
 * step stops the later ones and is logged to the console.
 */
import { bootstrapApplication } from '@angular/platform-browser';
import { appConfig } from './core/app.config';
import { AppComponent } from './core/chrome/app.component';
import { loadAnalytics } from './core/settings/analytics';
import { createEnvironment } from './core/settings/app-environment';
import { BUILD_FLAGS } from './core/settings/build-flags';
import { STARTED_SETTINGS, loadDeploymentSettings } from './core/settings/deployment-settings';
import { publishPageGlobals } from './core/settings/page-globals';

/** Start-up: settings, then the addresses and page globals, then the app itself. */
async function start(): Promise<void> {
  // Holds the settings request the start check already sent, or undefined when there is none.
  const started = (window as unknown as Record<string, Promise<Response> | undefined>)[
    STARTED_SETTINGS
  ];
  const settings = await loadDeploymentSettings(started);
  const env = createEnvironment(BUILD_FLAGS, settings, window.location);
  publishPageGlobals(window, env);
  loadAnalytics(settings, document);
  await bootstrapApplication(AppComponent, appConfig(env));
}

start().catch((error: unknown) => console.error(error));
