// The web build's start page runs this in place of its script tags (the build inlines it with
// the app's address rules it imports), so that a start the app would at once send to the
// account site's sign-in goes there before the app is fetched. It leaves by the same rules as
// the app's start-up step: nothing here decides an address of its own.
import {
  DeploymentSettings,
  SETTINGS_FILE,
  STARTED_SETTINGS,
} from '../settings/deployment-settings';
import { accountSiteRoot, createNative } from '../settings/environment-addresses';
import type { StartAssets } from './start-assets';
import { accountSiteStart, startPath } from './start-address';

interface LoadedElement {
  [property: string]: unknown;
}

/** What the start check uses of the page's window. */
export interface StartWindow {
  location: { hash: string; host: string; origin: string; href: string };
  document: {
    head: { appendChild(node: LoadedElement): unknown };
    body: { appendChild(node: LoadedElement): unknown };
    createElement(tag: string): LoadedElement;
  };
  fetch(
    url: string,
    init: { cache: 'no-store' },
  ): Promise<{ ok: boolean; json(): Promise<unknown> }>;
  [STARTED_SETTINGS]?: Promise<unknown>;
  PerformanceObserver?: new (callback: (list: { getEntries(): { name: string }[] }) => void) => {
    observe(options: { type: 'paint'; buffered: boolean }): void;
    disconnect(): void;
  };
  requestIdleCallback?(callback: () => void): unknown;
}

/**
 * Once the app has painted its first screen (the sign-in, which then waits on the backend),
 * runs the modules of the screens the sign-in goes on to while the page is idle, so that the
 * next screen is not held for them once its data is in. Their files are on their way or in
 * already (the same fetch: a module is fetched once per page); a module that fails to run
 * fails the same way when the app asks for it.
 */
function runWhenIdleAfterPaint(files: string[], win: StartWindow): void {
  const Observer = win.PerformanceObserver;
  if (!Observer || files.length === 0) return;
  const doc = win.document;
  const observer = new Observer((list) => {
    if (!list.getEntries().some((entry) => entry.name === 'first-contentful-paint')) return;
    observer.disconnect();
    const run = () => {
      for (const src of files) {
        doc.body.appendChild(Object.assign(doc.createElement('script'), { type: 'module', src }));
      }
    };
    if (win.requestIdleCallback) win.requestIdleCallback(run);
    else run();
  });
  observer.observe({ type: 'paint', buffered: true });
}

/**
 * The account-site address a web start with these settings leaves for before the first screen,
 * or null when the app is to start: the app's own start-up rule, applied to the same inputs.
 */
export function webStartExit(
  settings: DeploymentSettings,
  page: { hash: string; host: string; origin: string },
): string | null {
  const hosts = settings.hosts;
  const native = createNative(hosts, page.origin);
  const root = accountSiteRoot({ phone: false, native, page, hosts });
  return accountSiteStart(root, startPath(page.hash));
}

/**
 * A start that leaves for the account site goes there straight away; only the settings are read
 * for it. Any other start, or settings that cannot be read, loads the app as the build's own tags
 * would.
 */
export function startCheck(assets: StartAssets, win: StartWindow): void {
  const doc = win.document;
  const preload = (files: string[]) => {
    for (const href of files) {
      doc.head.appendChild(
        Object.assign(doc.createElement('link'), { rel: 'modulepreload', href }),
      );
    }
  };
  const load = () => {
    for (const href of assets.styles) {
      const link = doc.createElement('link');
      Object.assign(link, { rel: 'stylesheet', href, media: 'print' });
      link['onload'] = () => (link['media'] = 'all');
      doc.head.appendChild(link);
    }
    preload(assets.modulePreloads);
    for (const src of assets.scripts) {
      // Not async: the scripts run in the order the build gave them.
      const script = Object.assign(doc.createElement('script'), { type: 'module', src });
      script['async'] = false;
      doc.body.appendChild(script);
    }
  };
  const page = win.location;
  const path = startPath(page.hash);
  // Sign-in routes and public reports start the app whatever the settings say.
  if (accountSiteStart('', path) === null) {
    // The app reads the settings first thing; this read starts before its scripts arrive.
    const settings = win.fetch(SETTINGS_FILE, { cache: 'no-store' });
    settings.catch(() => undefined);
    win[STARTED_SETTINGS] = settings;
    load();
    // The sign-in screen's modules and the screen after it would otherwise wait for the app.
    if (path.startsWith('/login/')) {
      preload(assets.signInReturn);
      runWhenIdleAfterPaint(assets.signInScreens, win);
    }
    return;
  }
  win
    .fetch(SETTINGS_FILE, { cache: 'no-store' })
    .then((reply) => (reply.ok ? reply.json() : Promise.reject(new Error('no settings'))))
    .then((settings) => {
      const exit = webStartExit(settings as DeploymentSettings, page);
      if (exit === null) load();
      else page.href = exit;
    })
    .catch(load);
}
