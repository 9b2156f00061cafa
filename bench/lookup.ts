import type { Browser } from '@playwright/test';
import { type BenchUser } from './seed.ts';
import { heapAfterGc, openSignedIn, probe, setCpuSlowdown, type AppPage } from './session.ts';
import type { ShownState } from './probe.ts';
import { resetStandIn } from './stand-in.ts';
import { coveredLength } from './stats.ts';

const PRICE_FIGURE = 'app-vehicle-screen .price-card .price-figure';
/** A style of the chooser on screen (a lookup panel being taken down may still hold one). */
const CHOOSER_STYLE = 'app-vin-chooser button:visible';

/** One request of a lookup as the stand-in logged it (secrets masked). */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  statusCode: number | null;
}

export interface LookupSample {
  vin: string;
  /** 'vehicle' when it opened at once, 'chooser' when its first style had to be picked. */
  route: 'vehicle' | 'chooser';
  /** The price figures as painted. */
  figures: string[];
  /** From Enter (and the chooser's click) to the painted values, in ms; the chooser's wait excluded. */
  total: number;
  /** The time at least one of the page's requests was waiting for the stand-in. */
  backend: number;
  /** total - backend: the client's own part. */
  client: number;
  /** The fetch and XHR requests under way while it was measured. */
  requests: number;
  /** Other figures (or the chooser) the screen showed before the final ones. */
  earlierStates: number;
}

export interface LookupRun {
  slowdown: number;
  samples: LookupSample[];
  /** The requests the stand-in got for each lookup, up to the page's rest after it. */
  sent: LoggedRequest[][];
  /** JS heap after garbage collection: with the first vehicle open, and after all of them. */
  heap?: { first: number; last: number };
}

async function standInRequests(origin: string): Promise<LoggedRequest[]> {
  const reply = await fetch(`${origin}/__control/requests`);
  return (await reply.json()) as LoggedRequest[];
}

async function clearStandInRequests(origin: string): Promise<void> {
  await fetch(`${origin}/__control/requests`, { method: 'DELETE' });
}

/** Starts a measurement, acts, and gives the window from the input to the painted final state. */
async function measureStep(
  app: AppPage,
  startEvent: string,
  act: () => Promise<void>,
): Promise<{ start: number; end: number; shown: ShownState; earlier: number }> {
  const pageProbe = probe(app.page);
  await pageProbe.arm('screen', [startEvent]);
  await act();
  await app.settle();
  await app.page.locator(`${PRICE_FIGURE}, ${CHOOSER_STYLE}`).first().waitFor();
  await app.settle();
  const { start, shown } = await pageProbe.collect();
  // What the screen settled on, painted when it first showed: later paints changed nothing.
  const last = shown[shown.length - 1];
  if (!last) throw new Error('the screen showed neither the vehicle nor the chooser');
  return { start, end: last.painted, shown: last, earlier: shown.length - 1 };
}

/** Looks one VIN up from the lookup panel and times it until its values are painted. */
export async function timeLookup(app: AppPage, vin: string): Promise<LookupSample> {
  const { page } = app;
  const pageProbe = probe(page);
  await pageProbe.clearRequests();
  await page.locator('#vin_input').fill(vin);
  const steps = [await measureStep(app, 'keydown', () => page.keyboard.press('Enter'))];
  let route: LookupSample['route'] = 'vehicle';
  if (steps[0]!.shown.what === 'chooser') {
    // A saved record or several styles: the dealer picks the first style offered.
    route = 'chooser';
    steps.push(await measureStep(app, 'click', () => page.locator(CHOOSER_STYLE).first().click()));
  }
  const opened = steps[steps.length - 1]!.shown;
  if (opened.what !== 'vehicle') throw new Error(`${vin} did not open: ${opened.what}`);
  let total = 0;
  let backend = 0;
  let requests = 0;
  for (const step of steps) {
    total += step.end - step.start;
    const within = await pageProbe.requestsWithin(step.start, step.end);
    requests += within.length;
    backend += coveredLength(within);
  }
  return {
    vin,
    route,
    figures: opened.figures,
    total,
    backend,
    client: total - backend,
    requests,
    earlierStates: steps.reduce((sum, step) => sum + step.earlier, 0),
  };
}

/** Back to the lookup panel the way a dealer starts the next appraisal. */
export async function startNewVehicle(app: AppPage): Promise<void> {
  await app.page.locator('app-sidebar .add-vehicle').click();
  await app.page.locator('#vin_input').waitFor();
  await app.settle();
}

/** Opens every VIN one after another on one signed-in page at the given CPU slowdown. */
export async function runLookups(
  browser: Browser,
  origin: string,
  user: BenchUser,
  vins: string[],
  slowdown: number,
  options: {
    measureHeap: boolean;
    /** Called just before each lookup's input and after its page has settled. */
    around?: { before(app: AppPage): Promise<void>; after(app: AppPage): Promise<void> };
  },
): Promise<LookupRun> {
  // The appraisals an earlier run saved would send its VINs through the chooser.
  await resetStandIn(origin);
  const app = await openSignedIn(browser, origin, user);
  try {
    await app.settle();
    await setCpuSlowdown(app.cdp, slowdown);
    const run: LookupRun = { slowdown, samples: [], sent: [] };
    let firstHeap = 0;
    for (const [index, vin] of vins.entries()) {
      if (index > 0) await startNewVehicle(app);
      await clearStandInRequests(origin);
      await options.around?.before(app);
      run.samples.push(await timeLookup(app, vin));
      await app.settle();
      await options.around?.after(app);
      run.sent.push(await standInRequests(origin));
      if (options.measureHeap && index === 0) firstHeap = await heapAfterGc(app.cdp);
    }
    if (options.measureHeap) run.heap = { first: firstHeap, last: await heapAfterGc(app.cdp) };
    return run;
  } finally {
    await app.close();
  }
}
