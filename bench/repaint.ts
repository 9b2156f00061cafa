import type { Browser, Page } from '@playwright/test';
import { type BenchUser } from './seed.ts';
import { openSignedIn, probe, setCpuSlowdown, type AppPage } from './session.ts';
import { traceEvents, workBetweenMarks } from './trace.ts';

/** The Valuation pane's odometer field and its value-added options' check boxes. */
export const MILEAGE_FIELD = '#pane-valuation input#odometer';
export const OPTION_SWITCH = '#pane-valuation .value-added-options input[type=checkbox]';
/** What is measured while the Valuation pane has neither: the style select and the VIN panel. */
export const STYLE_SELECT = '#styleSelect';
export const VIN_TOGGLE = '#vinLine [role=button]';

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
  /** Per change: 'mileage', 'option', or in their absence 'style' and 'vinPanel'. */
  changes: Record<string, RepaintSample[]>;
}

interface Change {
  name: string;
  /** The DOM event the measurement starts at. */
  event: string;
  /** Gets the control ready outside the measured window. */
  prepare(page: Page): Promise<void>;
  /** The input itself, sent straight to the browser (no page script of the harness runs). */
  act(page: Page, index: number): Promise<void>;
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

const mileage: Change = {
  name: 'mileage',
  event: 'keydown',
  async prepare(page) {
    await page.locator(MILEAGE_FIELD).first().focus();
    await page.keyboard.press('End');
  },
  // One digit off, then back on: two ordinary edits of the reading.
  act: (page, index) => page.keyboard.press(index % 2 ? '0' : 'Backspace'),
  after: (app) => app.settle(),
};

let clickAt = { x: 0, y: 0 };
const clickChange = (name: string, selector: string, pauseMs: number): Change => ({
  name,
  event: 'click',
  async prepare(page) {
    clickAt = await centreOf(page, selector);
  },
  act: (page) => page.mouse.click(clickAt.x, clickAt.y),
  async after(app) {
    // Let a collapse or expand finish before the next click.
    await app.page.waitForTimeout(pauseMs);
    await app.settle();
  },
});

const style: Change = {
  name: 'style',
  event: 'keydown',
  prepare: (page) => page.locator(STYLE_SELECT).focus(),
  act: (page, index) => page.keyboard.press(index % 2 ? 'ArrowUp' : 'ArrowDown'),
  async after(app) {
    await app.settle();
    await app.page.locator('app-vehicle-screen .price-card .price-figure').first().waitFor();
  },
};

async function isShown(page: Page, selector: string): Promise<boolean> {
  return page
    .locator(selector)
    .first()
    .isVisible()
    .catch(() => false);
}

/** The changes this build offers: mileage and option when the Valuation pane has them. */
async function availableChanges(page: Page): Promise<Change[]> {
  const changes: Change[] = [];
  if (await isShown(page, MILEAGE_FIELD)) changes.push(mileage);
  if (await isShown(page, OPTION_SWITCH)) changes.push(clickChange('option', OPTION_SWITCH, 100));
  if (changes.length > 0) return changes;
  return [style, clickChange('vinPanel', VIN_TOGGLE, 700)];
}

async function openVehicle(app: AppPage): Promise<void> {
  const { page } = app;
  await page.locator('#vin_input').fill(TWO_STYLE_VIN);
  await page.keyboard.press('Enter');
  await page.locator('app-vin-chooser button').first().click();
  await page.locator('app-vehicle-screen .price-card .price-figure').first().waitFor();
  await app.settle();
  const valuationTab = page.locator('#tab-valuation');
  if (
    (await valuationTab.count()) > 0 &&
    (await valuationTab.getAttribute('aria-selected')) !== 'true'
  ) {
    await valuationTab.click();
    await app.settle();
  }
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
      await change.act(page, index);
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

/** Opens a vehicle and times each available change on it at the given CPU slowdown. */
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
    for (const change of await availableChanges(app.page)) {
      run.changes[change.name] = await measure(browser, app, change);
    }
    return run;
  } finally {
    await app.close();
  }
}
