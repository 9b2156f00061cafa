import { copyFileSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from '@playwright/test';
import { startNewVehicle, timeLookup } from './lookup.ts';
import type { BenchUser } from './seed.ts';
import { openSignedIn, probe, PROBE_SCRIPT, setCpuSlowdown } from './session.ts';
import { resetStandIn } from './stand-in.ts';
import type { Row } from './report.ts';
import { median } from './stats.ts';

/** Where the floor page is served, below the main app's root. */
export const FLOOR_PATH = '/bench-floor/';
const FLOOR_FIGURE = 'app-vehicle-screen .price-card .price-figure';

/**
 * Puts the floor page among the main build's files so that the stand-in serves it on the app's
 * origin; gives what takes it away again.
 */
export function placeFloorPage(mainRoot: string): () => void {
  const here = dirname(fileURLToPath(import.meta.url));
  const target = join(mainRoot, FLOOR_PATH);
  mkdirSync(target, { recursive: true });
  copyFileSync(join(here, 'floor/index.html'), join(target, 'index.html'));
  return () => rmSync(target, { recursive: true, force: true });
}

export interface FloorPair {
  round: number;
  vin: string;
  /** The app's Enter (and chooser click) to its values painted, the chooser's wait excluded. */
  app: number;
  /** The floor page's Enter to its values painted. */
  floor: number;
  appFigures: string[];
  floorFigures: string[];
}

export interface FloorRun {
  slowdown: number;
  rounds: number;
  pairs: FloorPair[];
  /** median(app) / median(floor) over all pairs. */
  ratio: number;
  /** The ratio of each round's medians. */
  roundRatios: number[];
  appMedian: number;
  floorMedian: number;
}

/** Times one lookup on the floor page, Enter to its three values painted. */
async function timeFloor(
  page: Page,
  vin: string,
  gid: string,
): Promise<{ total: number; figures: string[] }> {
  const pageProbe = probe(page);
  await page.evaluate((style) => {
    document.querySelector('app-vehicle-screen')!.innerHTML = '';
    document.querySelector<HTMLInputElement>('#vin_input')!.dataset['gid'] = style;
  }, gid);
  await page.locator('#vin_input').fill(vin);
  await pageProbe.arm('screen', ['keydown']);
  await page.keyboard.press('Enter');
  await page.locator(FLOOR_FIGURE).first().waitFor();
  const { start, shown } = await pageProbe.collect();
  const last = shown[shown.length - 1];
  if (!last || last.what !== 'vehicle') throw new Error(`the floor page showed nothing for ${vin}`);
  return { total: last.painted - start, figures: last.figures };
}

/**
 * The app against the floor page in the same Chromium at one CPU slowdown: for each round, a
 * fresh stand-in state and sign-in, then VIN by VIN the app's lookup and the floor's.
 */
export async function runFloor(
  browser: Browser,
  origin: string,
  user: BenchUser,
  vins: string[],
  slowdown: number,
  rounds: number,
): Promise<FloorRun> {
  const pairs: FloorPair[] = [];
  for (let round = 1; round <= rounds; round++) {
    // The appraisals a round saves would send the next round's VINs through the chooser.
    await resetStandIn(origin);
    const app = await openSignedIn(browser, origin, user);
    let credentials: URLSearchParams | null = null;
    // The style the app valued: the floor values the same one.
    let valuedGid = '';
    app.page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.startsWith('/api/vehicleByVIN/')) credentials ??= url.searchParams;
      const valued = /^\/api\/vehicle\/([^/]+)(?:\/[^/]+)?$/.exec(url.pathname);
      if (valued && !url.pathname.includes('/mileage/')) valuedGid = valued[1]!;
    });
    try {
      await app.settle();
      await setCpuSlowdown(app.cdp, slowdown);
      let floor: Page | null = null;
      for (const [index, vin] of vins.entries()) {
        await app.page.bringToFront();
        if (index > 0) await startNewVehicle(app);
        valuedGid = '';
        const appSample = await timeLookup(app, vin);
        await app.settle();
        if (!floor) {
          const found = credentials as URLSearchParams | null;
          if (!found) throw new Error('the app sent no decode to take its credentials from');
          const hash = new URLSearchParams();
          for (const name of ['apiKey', 'u', 'p']) hash.set(name, found.get(name) ?? '');
          floor = await app.page.context().newPage();
          await floor.addInitScript({ content: PROBE_SCRIPT });
          await floor.goto(`${FLOOR_PATH}#${hash.toString()}`);
          const cdp = await app.page.context().newCDPSession(floor);
          await setCpuSlowdown(cdp, slowdown);
        }
        await floor.bringToFront();
        const floorSample = await timeFloor(floor, vin, valuedGid);
        pairs.push({
          round,
          vin,
          app: appSample.total,
          floor: floorSample.total,
          appFigures: appSample.figures,
          floorFigures: floorSample.figures,
        });
      }
    } finally {
      await app.close();
    }
  }
  const ratioOf = (list: FloorPair[]) =>
    median(list.map((p) => p.app)) / median(list.map((p) => p.floor));
  return {
    slowdown,
    rounds,
    pairs,
    ratio: ratioOf(pairs),
    roundRatios: Array.from({ length: rounds }, (_, i) =>
      ratioOf(pairs.filter((p) => p.round === i + 1)),
    ),
    appMedian: median(pairs.map((p) => p.app)),
    floorMedian: median(pairs.map((p) => p.floor)),
  };
}

/** At most this many times the floor's median, by CPU slowdown. */
export const FLOOR_BUDGETS: Record<number, number> = { 1: 1.2, 4: 1.5 };

export function floorRows(run: FloorRun): Row[] {
  const at = `lookup at ${run.slowdown}x CPU`;
  const ms = (v: number) => `${v.toFixed(1)} ms`;
  const limit = FLOOR_BUDGETS[run.slowdown];
  const differing = run.pairs.filter(
    (p) => p.appFigures.join('|') !== p.floorFigures.join('|'),
  ).length;
  return [
    {
      figure: `${at}: floor page, Enter to values painted`,
      measured:
        `median ${ms(run.floorMedian)} (app ${ms(run.appMedian)}; ${run.pairs.length} pairs, ` +
        `${run.rounds} rounds; figures as the app's in ${run.pairs.length - differing})`,
    },
    {
      figure: `${at}: app / floor`,
      measured:
        `${run.ratio.toFixed(2)}x (rounds' ratios ${Math.min(...run.roundRatios).toFixed(2)}` +
        `-${Math.max(...run.roundRatios).toFixed(2)}x)`,
      ...(limit !== undefined
        ? { budget: `median <= ${limit} x floor's`, held: run.ratio <= limit }
        : {}),
    },
  ];
}
