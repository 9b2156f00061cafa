/*
 * Tests the build step that gathers a start page's asset tags into one inline script, and then
 * that script's own decisions. `withStartCheck` turns the sample page and its script texts into a
 * new page, from which the inline script is cut out and run against a fake window. The fake
 * records what was fetched, which elements were appended and whether the address changed. From
 * these records the tests tell the two outcomes apart: leaving for the account site, or loading
 * the app in place.
 */
import { describe, expect, it } from 'vitest';
import { accountSiteStart } from '../../src/core/state/start-address.ts';
import { startCheckAssets, withStartCheck } from '../../scripts/finish-build.ts';

// The build's start page, as the app's production build writes it.
const BUILT = [
  '<html><head><title>Corvanta</title>',
  `<link rel="stylesheet" href="styles-4EWAQ3WK.css" media="print" onload="this.media='all'">`,
  '<noscript><link rel="stylesheet" href="styles-4EWAQ3WK.css"></noscript></head>',
  '<body><corvanta-app></corvanta-app>',
  '<link rel="modulepreload" href="chunk-MTPOEVBU.js"><link rel="modulepreload" href="chunk-DDEM5Y5E.js">',
  '<script src="polyfills-2A6HMPCD.js" type="module"></script><script src="main-5XBB555C.js" type="module"></script>',
  '</body></html>',
].join('');

// The build names only some of what the main script imports.
const BUILT_SCRIPTS: Record<string, string> = {
  'polyfills-2A6HMPCD.js': 'var zone=1;',
  'main-5XBB555C.js':
    'import{a}from"./chunk-MTPOEVBU.js";import{b}from "./chunk-IME7WGF2.js";import"./chunk-MTPOEVBU.js";' +
    'const routes=[()=>import("./chunk-ZLPLBLA3.js")];',
  'chunk-MTPOEVBU.js': 'export const a=1;',
  'chunk-DDEM5Y5E.js': 'export const d=1;',
  'chunk-IME7WGF2.js': 'import{c}from"./chunk-4CLCTAJ7.js";export const b=c;',
  'chunk-4CLCTAJ7.js': 'export const c=1;',
  // A screen's chunk, as the return from sign-in loads it.
  'chunk-ZLPLBLA3.js':
    'import{a}from"./chunk-MTPOEVBU.js";import{e}from"./chunk-5EVBTGXA.js";export default a+e;',
  'chunk-5EVBTGXA.js': 'export const e=1;',
};
/**
 * Null stands for a file the build does not have, so the import walk can meet an unknown name
 * without throwing here.
 */
const read = (file: string) => BUILT_SCRIPTS[file] ?? null;

/**
 * The preloads begin with the two named by tags, followed by what static imports add: main brings
 * in IME7WGF2, and that brings in 4CLCTAJ7. MTPOEVBU is imported twice but listed once. The chunk
 * behind `import()` stays out of this list and heads `signInReturn`, followed by its one import
 * not already preloaded, 5EVBTGXA.
 */
const ASSETS = {
  styles: ['styles-4EWAQ3WK.css'],
  modulePreloads: [
    'chunk-MTPOEVBU.js',
    'chunk-DDEM5Y5E.js',
    'chunk-IME7WGF2.js',
    'chunk-4CLCTAJ7.js',
  ],
  scripts: ['polyfills-2A6HMPCD.js', 'main-5XBB555C.js'],
  signInReturn: ['chunk-ZLPLBLA3.js', 'chunk-5EVBTGXA.js'],
  signInScreens: ['chunk-ZLPLBLA3.js'],
};
/**
 * Names the screen's entry chunk only; the build step finds that chunk's imports by itself.
 */
const RETURN_SCREENS = ['chunk-ZLPLBLA3.js'];

/** What the start check uses of the page's window. */
interface StartWindow {
  location: { hash: string; host: string; origin: string; href: string };
  document: {
    head: { appendChild(node: Record<string, unknown>): unknown };
    body: { appendChild(node: Record<string, unknown>): unknown };
    createElement(tag: string): Record<string, unknown>;
  };
  fetch(url: string, init: unknown): Promise<{ ok: boolean; json(): Promise<unknown> }>;
  /**
   * The check leaves its running settings request here, so the app can take it over instead of
   * asking again.
   */
  startedSettings?: Promise<unknown>;
}

// The check as the built start page runs it: its inline script, with `window` the fake page.
const CHECK = /<script id="start-check">(.*?)<\/script>/s.exec(
  withStartCheck(BUILT, read, RETURN_SCREENS),
)![1]!;
/**
 * The parameter named `window` shadows any global of that name, so the script's reads and writes
 * through `window` land on the fake. A bare `document` or `fetch` in the script would bypass it.
 */
const runCheck = (win: StartWindow) => void new Function('window', CHECK)(win);

interface Page {
  win: StartWindow;
  fetched: string[];
  loaded: Record<string, unknown>[];
  left(): string | undefined;
}

function fakePage(
  address: string,
  settings: { ok: boolean; hosts?: { accountSiteRoot: string; devServerAddress: string } },
): Page {
  const url = new URL(address);
  const fetched: string[] = [];
  const loaded: Record<string, unknown>[] = [];
  // Stays undefined until the script assigns an address, so `left()` can tell a page that stayed
  // from one that was sent to its own address.
  let href: string | undefined;
  // Head and body share one recorder, so `loaded` keeps the overall order of insertion across
  // both.
  const append = (node: Record<string, unknown>) => loaded.push(node);
  const win: StartWindow = {
    location: {
      hash: url.hash,
      host: url.host,
      origin: url.origin,
      get href() {
        return href ?? address;
      },
      set href(value: string) {
        href = value;
      },
    },
    document: {
      head: { appendChild: append },
      body: { appendChild: append },
      // A plain object is enough for an element: whatever the script sets on it becomes a property
      // that `toEqual` can compare.
      createElement: (tag) => ({ tag }),
    },
    fetch: async (file) => {
      fetched.push(file);
      // With no hosts given, the settings still parse but lack them, which is a different failure
      // from a response that is not ok.
      return { ok: settings.ok, json: async () => ({ hosts: settings.hosts }) };
    },
  };
  return { win, fetched, loaded, left: () => href };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so the fake fetch, its `json()`
 * and the decision built on them are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const LOCAL = { accountSiteRoot: '', devServerAddress: '10.0.0.200' };

describe("the web build's start page", () => {
  it('moves every tag that fetches the app into the check, and keeps the rest', () => {
    const page = withStartCheck(BUILT, read, RETURN_SCREENS);
    const tags = page.replace(/<script id="start-check">.*<\/script>/s, '');
    // The check inserts these tags itself. One left in the markup would make the browser fetch the
    // app even when the page is about to leave.
    expect(tags).not.toMatch(/<script|modulepreload|media="print"/);
    // The settings read starts from the head, before the check runs, for the file it reads.
    const preload =
      /<link rel="preload" href="([^"]+)" as="fetch" crossorigin="anonymous"><\/head>/;
    const checked = fakePage('http://127.0.0.1:4200/', { ok: true, hosts: LOCAL });
    runCheck(checked.win);
    // The preload's address must equal the one the check fetches, or the browser would download
    // the settings twice.
    expect(checked.fetched).toEqual([preload.exec(page)?.[1]]);
    expect(page).toContain(
      '<noscript><link rel="stylesheet" href="styles-4EWAQ3WK.css"></noscript>',
    );
    expect(page).toContain(JSON.stringify(ASSETS));
    // What the build's size figures read back.
    expect(startCheckAssets(page)).toEqual(ASSETS);
    expect(startCheckAssets(BUILT)).toBeNull();
    // Running the step on a page that already has the check returns it unchanged, so a repeated
    // build step does no harm. A page without a module script is an error rather than a silent
    // pass.
    expect(withStartCheck(page, read)).toBe(page);
    expect(() => withStartCheck('<html><body></body></html>', read)).toThrow(/no module script/);
  });

  // The third column is the account site's root as the check must work it out. An empty setting
  // means the page's own origin, a path such as /account/ is joined to that origin without its
  // trailing slash, and a page served from the development server's address goes to port 8000 over
  // https.
  it.each([
    ['http://127.0.0.1:4200/', LOCAL, 'http://127.0.0.1:4200'],
    ['http://127.0.0.1:4200/#/getVin', LOCAL, 'http://127.0.0.1:4200'],
    ['http://127.0.0.1:4200/#/settings?tab=2', LOCAL, 'http://127.0.0.1:4200'],
    [
      'https://app.example.com/#/getVin',
      { ...LOCAL, accountSiteRoot: '/account/' },
      'https://app.example.com/account',
    ],
    [
      'https://app.example.com/',
      { ...LOCAL, accountSiteRoot: 'https://accounts.example.com/' },
      'https://accounts.example.com',
    ],
    ['http://10.0.0.200/#/getVin', LOCAL, 'https://10.0.0.200:8000'],
  ])(
    '%s goes to the account site at once, where the app would send it',
    async (address, hosts, root) => {
      const page = fakePage(address, { ok: true, hosts });
      runCheck(page.win);
      await settle();
      // Only the route is passed on: `#/settings?tab=2` becomes `/settings`, and an address
      // without a hash gives an empty string.
      const route = new URL(address).hash.replace(/^#/, '').split('?')[0]!;
      // The expected address comes from the app's own function, so the inline check and the app
      // cannot drift apart unnoticed.
      expect(page.left()).toBe(accountSiteStart(root, route));
      expect(page.fetched).toEqual(['settings.json']);
      expect(page.loaded).toEqual([]);
    },
  );

  // A return from the account site with a token also fetches the screens it goes on to.
  it.each([
    ['http://127.0.0.1:4200/#/login/dG9rZW4%3D?next=getVin', ASSETS.signInReturn],
    ['http://127.0.0.1:4200/#/lumor/login', []],
    ['http://127.0.0.1:4200/#/report/12345', []],
  ])('%s loads the app without waiting for the settings', async (address, screens) => {
    const page = fakePage(address, { ok: true, hosts: LOCAL });
    runCheck(page.win);
    // The settings are read alongside, and the read is left for the app.
    expect(page.fetched).toEqual(['settings.json']);
    expect(await page.win.startedSettings).toMatchObject({ ok: true });
    expect(page.left()).toBeUndefined();
    // Order matters here. Scripts inserted by code run as they arrive unless `async` is false, and
    // the polyfills have to run before main. The screens come last, so they do not delay what the
    // app needs first.
    expect(page.loaded).toEqual([
      {
        tag: 'link',
        rel: 'stylesheet',
        href: 'styles-4EWAQ3WK.css',
        media: 'print',
        onload: expect.any(Function),
      },
      { tag: 'link', rel: 'modulepreload', href: 'chunk-MTPOEVBU.js' },
      { tag: 'link', rel: 'modulepreload', href: 'chunk-DDEM5Y5E.js' },
      { tag: 'link', rel: 'modulepreload', href: 'chunk-IME7WGF2.js' },
      { tag: 'link', rel: 'modulepreload', href: 'chunk-4CLCTAJ7.js' },
      { tag: 'script', type: 'module', src: 'polyfills-2A6HMPCD.js', async: false },
      { tag: 'script', type: 'module', src: 'main-5XBB555C.js', async: false },
      ...screens.map((href) => ({ tag: 'link', rel: 'modulepreload', href })),
    ]);
  });

  // The address is one that leaves for the account site when the settings are good, so staying and
  // loading everything is the fallback at work.
  it.each([
    ['unreadable settings', { ok: false }],
    ['settings without hosts', { ok: true }],
  ])('with %s it loads the app, which deals with them as it would', async (_case, settings) => {
    const page = fakePage('http://127.0.0.1:4200/#/getVin', settings);
    runCheck(page.win);
    await settle();
    expect(page.left()).toBeUndefined();
    expect(page.loaded.map((node) => node['src'] ?? node['href'])).toEqual([
      ...ASSETS.styles,
      ...ASSETS.modulePreloads,
      ...ASSETS.scripts,
    ]);
  });

  // On a return with a token the screens' modules run once the sign-in has painted, when idle.
  it.each([
    ['http://127.0.0.1:4200/#/login/dG9rZW4%3D', ASSETS.signInScreens],
    ['http://127.0.0.1:4200/#/lumor/login', []],
    ['http://127.0.0.1:4200/#/report/12345', []],
  ])('%s runs the next screens after the first paint', (address, screens) => {
    const page = fakePage(address, { ok: true, hosts: LOCAL });
    let paint: ((list: { getEntries(): { name: string }[] }) => void) | undefined;
    let idle: (() => void) | undefined;
    // These two browser features are added just for this test. Elsewhere the fake window lacks
    // them, so the check must also run without them.
    Object.assign(page.win, {
      PerformanceObserver: class {
        constructor(callback: typeof paint) {
          paint = callback;
        }
        observe() {}
        disconnect() {
          // Clearing the callback makes a disconnect visible to the assertion at the end.
          paint = undefined;
        }
      },
      requestIdleCallback: (callback: () => void) => (idle = callback),
    });
    runCheck(page.win);
    const loaded = page.loaded.length;
    // The earlier paint event has to be ignored; only the first contentful paint may ask for idle
    // time, and even then nothing loads until the idle callback runs. The optional calls let
    // addresses with no screens to run pass through with an empty result.
    paint?.({ getEntries: () => [{ name: 'first-paint' }] });
    expect(idle).toBeUndefined();
    paint?.({ getEntries: () => [{ name: 'first-contentful-paint' }] });
    expect(page.loaded.length).toBe(loaded);
    idle?.();
    expect(page.loaded.slice(loaded)).toEqual(
      screens.map((src) => ({ tag: 'script', type: 'module', src })),
    );
    // The paint is taken once.
    expect(paint).toBeUndefined();
  });
});
