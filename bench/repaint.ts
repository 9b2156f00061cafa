import type { Browser, Page } from '@playwright/test';
import { type BenchUser } from './seed.ts';
import { openSignedIn, probe, setCpuSlowdown, type AppPage } from './session.ts';
import { traceEvents, workBetweenMarks } from './trace.ts';

/** The Black Book pane's odometer entry and its option check boxes. */
export const GUIDE_TAB = '#tab-blackbook';
export const MILEAGE_FIELD = '#pane-blackbook input.odometer-entry';
export const OPTION_SWITCH = '#pane-blackbook .guide-options input[type=checkbox]';

/** A VIN of two styles, so that the style select has a choice; its chooser opens the first. */
const TWO_STYLE_VIN = '1HGCV1F39KA000101';
const SAMPLES = 10;

export interface RepaintSample {
  /** From the input event's time stamp to the next frame painted, in ms. */
  frame: number;
  /** Main-thread script and style-and-layout time between the input and that frame, in ms. */
  script: number;
  layout: number;
}

export interface RepaintRun {
  slowdown: number;
  /** Per change: 'mileage' and 'option'. */
  changes: Record<string, RepaintSample[]>;
}

interface Change {
  name: string;
  /** The DOM event the measurement starts at. */
  event: string;
  /** Gets the control ready outside the measured window. */
  prepare(page: Page): Promise<void>;
  /** The input itself, sent straight to the browser (no page script of the harness runs). */
  act(page: Page): Promise<void>;
  /** What to let finish before the next sample. */
  after(app: AppPage): Promise<void>;
}

async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const control = page.locator(selector).first();
  await control.scrollIntoViewIfNeeded();
  const box = await control.boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

let readings = 0;
const mileage: Change = {
  name: 'mileage',
  event: 'keydown',
  // A new reading is typed; the Enter that applies it is measured.
  async prepare(page) {
    const field = page.locator(MILEAGE_FIELD).first();
    await field.scrollIntoViewIfNeeded();
    await field.focus();
    await page.keyboard.type(String(40000 + (readings++ % 2) * 500));
  },
  act: (page) => page.keyboard.press('Enter'),
  after: (app) => app.settle(),
};

let clickAt = { x: 0, y: 0 };
const option: Change = {
  name: 'option',
  event: 'click',
  async prepare(page) {
    clickAt = await centreOf(page, OPTION_SWITCH);
  },
  act: (page) => page.mouse.click(clickAt.x, clickAt.y),
  after: (app) => app.settle(),
};

async function openVehicle(app: AppPage): Promise<void> {
  const { page } = app;
  await page.locator('#vin_input').fill(TWO_STYLE_VIN);
  await page.keyboard.press('Enter');
  await page.locator('app-vin-chooser button:visible').first().click();
  await page.locator('app-vehicle-screen .price-card .price-figure').first().waitFor();
  await app.settle();
  await page.locator(GUIDE_TAB).click();
  await page.locator(OPTION_SWITCH).first().waitFor();
  await app.settle();
}

async function measure(browser: Browser, app: AppPage, change: Change): Promise<RepaintSample[]> {
  const { page } = app;
  const pageProbe = probe(page);
  const frames: number[] = [];
  await browser.startTracing(page, { categories: ['devtools.timeline', 'blink.user_timing'] });
  let trace: Buffer;
  try {
    for (let index = 0; index < SAMPLES; index++) {
      await change.prepare(page);
      await pageProbe.arm('nextFrame', [change.event]);
      await change.act(page);
      const { start, shown } = await pageProbe.collect();
      frames.push(shown[0]!.painted - start);
      await change.after(app);
    }
  } finally {
    trace = await browser.stopTracing();
  }
  const work = workBetweenMarks(traceEvents(trace), 'bench-input', 'bench-painted');
  if (work.length !== frames.length) {
    throw new Error(`the trace holds ${work.length} of the ${frames.length} frames measured`);
  }
  return frames.map((frame, i) => ({ frame, ...work[i]! }));
}

/** Opens a vehicle and times a mileage change and an option switch on it at a CPU slowdown. */
export async function runRepaints(
  browser: Browser,
  origin: string,
  user: BenchUser,
  slowdown: number,
): Promise<RepaintRun> {
  const app = await openSignedIn(browser, origin, user);
  try {
    await app.settle();
    await setCpuSlowdown(app.cdp, slowdown);
    await openVehicle(app);
    const run: RepaintRun = { slowdown, changes: {} };
    for (const change of [mileage, option]) {
      run.changes[change.name] = await measure(browser, app, change);
    }
    return run;
  } finally {
    await app.close();
  }
}
