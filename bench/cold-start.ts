import type { Browser, BrowserContext, Frame, Page } from '@playwright/test';
import type { Row } from './report.ts';
import { DESKTOP_VIEWPORT } from './session.ts';
import { median, worst } from './stats.ts';

/** A phone on a mobile network: 1.6 Mbps down, 750 kbps up, 150 ms round trip, 4x CPU. */
export const PHONE_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
} as const;
export const PHONE_CPU_SLOWDOWN = 4;
/** Fresh browser contexts per build; each gives one cold and one warm visit. */
export const COLD_START_ROUNDS = 3;
const PHONE_VIEWPORT = { width: 390, height: 800 };

export const COLD_START_BUDGETS = {
  /** The web build from an empty cache to a VIN box ready to type, median. */
  webColdMs: 3500,
  /** The same on a second visit with the first one's cache, median. */
  webWarmMs: 1500,
} as const;

/** The two builds as a dealer opens them: the web build at its root, the phone build below /mobile/. */
export const BUILDS = [
  { name: 'web', start: '/', viewport: DESKTOP_VIEWPORT },
  { name: 'phone', start: '/mobile/#/login', viewport: PHONE_VIEWPORT },
] as const;
export type BuildName = (typeof BUILDS)[number]['name'];
export type Visit = 'cold' | 'warm';

export interface StartSample {
  /** From the first request to the VIN box shown, enabled and focusable, less the sign-in form's typing. */
  ready: number;
  /** From the first request to the first contentful paint of the first page that painted. */
  firstPaint: number;
  /** Bytes received, headers and (compressed) bodies, from the first request to the VIN box ready. */
  bytes: number;
  /** How long the harness took to fill and send the account site's form (left out of `ready`). */
  typing: number;
  signedIn: boolean;
}

export interface ColdStartRun {
  build: BuildName;
  visits: Record<Visit, StartSample[]>;
}

// Every page of the trip (start page, account site, app) reports its first contentful paint and
// the moment the VIN box can take keys, as wall-clock times the harness compares with its own.
const MARKS_SCRIPT = `(() => {
  const mark = (name, at) => { try { window.__coldStartMark(name, at); } catch {} };
  const epoch = (t) => performance.timeOrigin + t;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') mark('fcp', epoch(entry.startTime));
    }
  }).observe({ type: 'paint', buffered: true });
  const watch = () => {
    const vin = document.querySelector('#vin_input');
    if (vin && !vin.disabled && vin.getClientRects().length > 0) {
      mark('vin', epoch(performance.now()));
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

interface Trip {
  marks: { fcp: number[]; vin: number[] };
  bytes: number;
}

async function instrument(context: BrowserContext, page: Page, trip: Trip): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE_CPU_SLOWDOWN });
  cdp.on('Network.loadingFinished', (event) => {
    trip.bytes += event.encodedDataLength;
  });
}

/** The account site's form, in the page or in the phone build's in-app browser. */
async function signInScope(page: Page): Promise<Page | Frame | null> {
  for (const frame of page.frames()) {
    if (
      await frame
        .locator('form.sign-in')
        .isVisible()
        .catch(() => false)
    ) {
      return frame === page.mainFrame() ? page : frame;
    }
  }
  return null;
}

async function visit(
  context: BrowserContext,
  trips: Map<Page, Trip>,
  start: string,
  user: { username: string; password: string },
): Promise<StartSample> {
  const trip: Trip = { marks: { fcp: [], vin: [] }, bytes: 0 };
  const page = await context.newPage();
  trips.set(page, trip);
  try {
    await instrument(context, page, trip);
    const from = Date.now();
    await page.goto(start, { waitUntil: 'commit' });
    let typing = 0;
    let signedIn = false;
    const until = from + 60_000;
    while (trip.marks.vin.length === 0) {
      if (Date.now() > until) throw new Error(`no VIN box within 60 s of opening ${start}`);
      const scope = signedIn ? null : await signInScope(page);
      if (scope) {
        const shown = Date.now();
        const form = scope.locator('form.sign-in');
        await form.locator('input[name=username]').fill(user.username);
        await form.locator('input[name=password]').fill(user.password);
        await form.locator('[type=submit]').click({ noWaitAfter: true });
        typing = Date.now() - shown;
        signedIn = true;
      } else {
        await page.waitForTimeout(20);
      }
    }
    const vin = trip.marks.vin[0]!;
    return {
      ready: vin - from - typing,
      firstPaint: Math.min(...trip.marks.fcp) - from,
      bytes: trip.bytes,
      typing,
      signedIn,
    };
  } finally {
    trips.delete(page);
    await page.close();
  }
}

/**
 * Opens each build `rounds` times in a fresh browser context (an empty cache), signing in on the
 * account site as a dealer would, then opens it once more in the same context (the second visit:
 * the first one's cache and the account site's cookie).
 */
export async function runColdStarts(
  browser: Browser,
  origin: string,
  user: { username: string; password: string },
  rounds: number,
): Promise<ColdStartRun[]> {
  const runs: ColdStartRun[] = [];
  for (const build of BUILDS) {
    const run: ColdStartRun = { build: build.name, visits: { cold: [], warm: [] } };
    for (let round = 0; round < rounds; round++) {
      const context = await browser.newContext({ viewport: build.viewport, baseURL: origin });
      try {
        const trips = new Map<Page, Trip>();
        await context.exposeBinding(
          '__coldStartMark',
          ({ page }, name: keyof Trip['marks'], at: number) => {
            trips.get(page)?.marks[name].push(at);
          },
        );
        await context.addInitScript({ content: MARKS_SCRIPT });
        run.visits.cold.push(await visit(context, trips, build.start, user));
        run.visits.warm.push(await visit(context, trips, build.start, user));
      } finally {
        await context.close();
      }
    }
    runs.push(run);
  }
  return runs;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const spread = (values: number[], format: (v: number) => string) =>
  `median ${format(median(values))}, worst ${format(worst(values))}`;

export function coldStartRows(runs: ColdStartRun[]): Row[] {
  const rows: Row[] = [];
  for (const run of runs) {
    for (const kind of ['cold', 'warm'] as const) {
      const samples = run.visits[kind];
      if (samples.length === 0) continue;
      const at = `start of the ${run.build} build, ${kind}, 4x CPU, phone network`;
      const ready = samples.map((s) => s.ready);
      const limit =
        run.build === 'web'
          ? kind === 'cold'
            ? COLD_START_BUDGETS.webColdMs
            : COLD_START_BUDGETS.webWarmMs
          : undefined;
      const signIns = samples.filter((s) => s.signedIn).length;
      rows.push(
        {
          figure: `${at}: VIN box ready`,
          measured: `${spread(ready, seconds)} (${samples.length} visits, ${signIns} through the sign-in form)`,
          ...(limit !== undefined
            ? { budget: `median <= ${seconds(limit)}`, held: median(ready) <= limit }
            : {}),
        },
        {
          figure: `${at}: first contentful paint`,
          measured: spread(
            samples.map((s) => s.firstPaint),
            seconds,
          ),
        },
        {
          figure: `${at}: bytes on the wire`,
          measured: spread(
            samples.map((s) => s.bytes),
            kB,
          ),
        },
      );
    }
  }
  return rows;
}
