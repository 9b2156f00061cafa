import type { Browser, Frame, Page } from '@playwright/test';
import sharp from 'sharp';
import { largeAppraisal, markPanelsPainted } from '../e2e/support/large-report.ts';
import { SYNTHETIC_COUNT, feedThousandListings } from '../e2e/support/thousand-listings.ts';
import type { Row } from './report.ts';
import { benchUser } from './seed.ts';
import { openSignedIn, setCpuSlowdown } from './session.ts';
import { resetStandIn } from './stand-in.ts';
import { median, percentile, worst } from './stats.ts';
import { traceEvents, workBetweenMarks } from './trace.ts';

/** The large dealership: 12,000 records. */
const LAKESHORE_MANAGER = {
  username: 'lakeshore.manager@example.com',
  password: 'Demo#LakeshoreMgr',
};
/** The sales manager's Camry, whose market search the plot's thousand listings answer. */
const CAMRY_RECORD = 201;
/** A saved appraisal of Harborview whose condition report is enlarged to 30 rows, 20 photos. */
const REPORT_RECORD = 101;
const SLOWDOWN = 4;
const WHOLE_HISTORY_FROM = '2000-01-01 00:00:00';

/** A function as a script for the page: tsx wraps named functions in a helper the page lacks. */
const inPage = (fn: () => void) => `(() => { const __name = (f) => f; (${fn.toString()})(); })();`;

/** Marks every frame, alternately a and b, until `benchStop` is set. */
function markFrames(): void {
  let odd = false;
  const tick = () => {
    performance.mark(odd ? 'bench-frame-b' : 'bench-frame-a');
    odd = !odd;
    if (!(window as { benchStop?: boolean }).benchStop) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

export const SCREEN_BUDGETS = {
  reportFirstPageMs: 300,
  reportScrollScriptMs: 16,
  scatterplotMs: 50,
  conditionReportMs: 1000,
  galleryFrameMs: 50,
} as const;

export interface ScreenResults {
  reports?: { rows: number; firstPage: number; frames: number; script: number[] };
  /** The plot's own measure of its drawing's script, and the drawing to its painted frame. */
  scatterplot?: {
    points: number;
    layout: number;
    redraw: number;
    layoutPainted: number;
    redrawPainted: number;
  };
  conditionReport?: { paint: number };
  /** Long animation frames and long tasks (ms) seen in the gallery's frame and its page. */
  gallery?: { photos: number; longFrames: number[]; longTasks: number[] };
  errors: { screen: string; message: string }[];
}

async function frameOf(page: Page, selector: string, urlPart = '/ng4/'): Promise<Frame> {
  const element = await page.locator(selector).elementHandle({ timeout: 30_000 });
  for (let i = 0; i < 300; i++) {
    const frame = await element!.contentFrame();
    if (frame?.url().includes(urlPart)) return frame;
    await page.waitForTimeout(100);
  }
  throw new Error(`no frame in ${selector}`);
}

/** The total of "Showing 50 of 1,234 entries." */
async function totalsOf(frame: Frame): Promise<{ shown: number; total: number }> {
  const line = await frame.locator('report-totals').innerText();
  const match = /Showing ([\d,]+) of ([\d,]+) entries/.exec(line);
  if (!match) return { shown: 0, total: 0 };
  const n = (s: string) => Number(s.replace(/,/g, ''));
  return { shown: n(match[1]!), total: n(match[2]!) };
}

/** The report that lists every one of the large dealership's 12,000 records. */
const LARGE_REPORT = {
  hash: '#/report/valuations/history',
  screen: 'valuation-history-report',
  list: /\/reporting\/valuationhistory\?/,
  listPath: '/reporting/valuationhistory',
};

/**
 * The valuation history of the large dealership at 4x, the report that lists every one of its
 * 12,000 records: its first grid row in the document after the first page's reply, then the
 * script of every frame while it is scrolled to its last row.
 */
async function measureReports(browser: Browser, origin: string): Promise<ScreenResults['reports']> {
  const app = await openSignedIn(browser, origin, LAKESHORE_MANAGER);
  try {
    await app.page.addInitScript((screen) => {
      if (!location.pathname.includes('/ng4/')) return;
      new MutationObserver((_, observer) => {
        if (document.querySelector(`${screen} datatable-body-row`)) {
          Object.assign(window, { firstRowAt: performance.now() });
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    }, LARGE_REPORT.screen);
    // The list's range widened to the dealership's whole history: its 12,000 records over two
    // years, where the default 30 days hold a few hundred.
    await app.page.route(LARGE_REPORT.list, (route) => {
      const url = new URL(route.request().url());
      url.searchParams.delete('date_range');
      url.searchParams.set('date_from', WHOLE_HISTORY_FROM);
      return route.continue({ url: url.toString() });
    });
    await app.page.setViewportSize({ width: 1400, height: 1000 });
    await setCpuSlowdown(app.cdp, SLOWDOWN);
    await app.page.evaluate((hash) => (window.location.hash = hash), LARGE_REPORT.hash);
    const frame = await frameOf(app.page, 'app-report-container iframe#ng4Iframe');
    await frame
      .locator(`${LARGE_REPORT.screen} datatable-body-row`)
      .first()
      .waitFor({ timeout: 30_000 });
    const firstPage = await frame.evaluate((listPath) => {
      const reply = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes(listPath)) as PerformanceResourceTiming | undefined;
      const at = (window as { firstRowAt?: number }).firstRowAt;
      return reply && at !== undefined ? at - reply.responseEnd : NaN;
    }, LARGE_REPORT.listPath);
    await app.settle();
    const { total } = await totalsOf(frame);

    // Every frame marked, alternately, so that the trace splits the scroll frame by frame.
    await frame.evaluate(inPage(markFrames));
    const body = frame.locator(`${LARGE_REPORT.screen} [datatableScrollContainer]`);
    await browser.startTracing(app.page, {
      categories: ['devtools.timeline', 'blink.user_timing'],
    });
    let trace: Buffer;
    try {
      for (let step = 0; step < 600; step++) {
        const { shown } = await totalsOf(frame);
        if (total > 0 && shown >= total) break;
        await body.evaluate((element) => (element.scrollTop = element.scrollHeight));
        await app.page.waitForTimeout(100);
      }
    } finally {
      trace = await browser.stopTracing();
      await frame.evaluate(() => Object.assign(window, { benchStop: true }));
    }
    const events = traceEvents(trace);
    const script = [
      ...workBetweenMarks(events, 'bench-frame-a', 'bench-frame-b'),
      ...workBetweenMarks(events, 'bench-frame-b', 'bench-frame-a'),
    ].map((work) => work.script);
    const reached = await totalsOf(frame);
    if (reached.shown < total)
      throw new Error(`the scroll stopped at ${reached.shown} of ${total}`);
    return { rows: total, firstPage, frames: script.length, script };
  } finally {
    await app.close();
  }
}

/**
 * In the market frame: after each of the plot's own "scatterplot-draw" measures, the time from
 * the drawing's start to the end of the frame that paints it, in `benchDrawnPainted`.
 */
function timeDrawingsPainted(): void {
  if (!location.pathname.includes('/ng4/')) return;
  const painted: number[] = [];
  Object.assign(window, { benchDrawnPainted: painted });
  const measure = performance.measure.bind(performance);
  performance.measure = ((name: string, options?: PerformanceMeasureOptions) => {
    const entry = measure(name, options);
    if (name === 'scatterplot-draw') {
      // The frame after the drawing styles, lays out and paints what it wrote; the task after
      // that frame notes the time.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => painted.push(performance.now() - entry.startTime);
        channel.port2.postMessage(null);
      });
    }
    return entry;
  }) as typeof performance.measure;
}

/**
 * The Market Details scatterplot of a thousand listings at 4x: its first drawing and its redraw
 * after the window is resized, each to the frame that paints it and, as the plot times it itself
 * ("scatterplot-draw"), its script.
 */
async function measureScatterplot(
  browser: Browser,
  origin: string,
): Promise<ScreenResults['scatterplot']> {
  const app = await openSignedIn(browser, origin, benchUser());
  try {
    // The searches of the plot and of the grid answered with a thousand listings.
    await feedThousandListings(app.page);
    await app.page.addInitScript({ content: inPage(timeDrawingsPainted) });
    await app.page.setViewportSize({ width: 1400, height: 1000 });
    await app.page.evaluate((n) => (window.location.hash = `#/appraisal/${n}`), CAMRY_RECORD);
    await app.page.locator('#VehicleContainer .vehicle-title').waitFor();
    await app.page.locator('#tab-marketDetails').click();
    const market = await frameOf(app.page, '.market-details iframe#ng4Iframe');
    await market.locator('similar-vehicles .record-count').waitFor({ timeout: 30_000 });
    await setCpuSlowdown(app.cdp, SLOWDOWN);
    await market.locator('market-data-nav .chart-icon').click();
    const points = market.locator('scatterplot .markers .point');
    const draws = () =>
      market.evaluate(() =>
        performance.getEntriesByName('scatterplot-draw').map((entry) => entry.duration),
      );
    const painted = () =>
      market.evaluate(
        () => (window as unknown as { benchDrawnPainted: number[] }).benchDrawnPainted,
      );
    const until = async (check: () => Promise<boolean>) => {
      for (let i = 0; i < 300 && !(await check()); i++) await app.page.waitForTimeout(100);
      if (!(await check())) throw new Error('the scatterplot did not draw');
    };
    await until(async () => (await points.count()) === SYNTHETIC_COUNT);
    await until(async () => (await painted()).length > 0);
    const first = await draws();
    const firstPainted = await painted();
    await app.page.setViewportSize({ width: 1100, height: 1000 });
    await until(async () => (await painted()).length > firstPainted.length);
    const redraws = await draws();
    const redrawsPainted = await painted();
    return {
      points: await points.count(),
      layout: first[first.length - 1]!,
      redraw: redraws[redraws.length - 1]!,
      layoutPainted: firstPainted[firstPainted.length - 1]!,
      redrawPainted: redrawsPainted[redrawsPainted.length - 1]!,
    };
  } finally {
    await app.close();
  }
}

async function control(origin: string, path: string, init?: RequestInit): Promise<unknown> {
  const reply = await fetch(`${origin}/__control/${path}`, init);
  if (!reply.ok) throw new Error(`the stand-in refused ${path} (${reply.status})`);
  return reply.json();
}

/**
 * The shared condition report with 30 damage rows and 20 photos at 4x: from its record's reply to
 * a frame painted with all of them.
 */
async function measureConditionReport(
  browser: Browser,
  origin: string,
): Promise<ScreenResults['conditionReport']> {
  const { reportId } = (await control(origin, `report-id/${REPORT_RECORD}`)) as {
    reportId: string;
  };
  const path = `/api/condition/report/${reportId}`;
  const context = await browser.newContext({
    viewport: { width: 1280, height: 900 },
    baseURL: origin,
  });
  try {
    const page = await context.newPage();
    const first = page.waitForResponse((r) => r.url().includes(path));
    await page.goto(`/#/report/${reportId}`);
    const reply = (await (await first).json()) as { appraisal: Record<string, unknown> };
    await control(origin, 'faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path,
        body: { ...reply, appraisal: largeAppraisal(reply.appraisal) },
      }),
    });
    await page.addInitScript({ content: inPage(markPanelsPainted) });
    const cdp = await context.newCDPSession(page);
    await setCpuSlowdown(cdp, SLOWDOWN);
    await page.goto('about:blank');
    await page.goto(`/#/report/${reportId}`);
    const report = await frameOf(page, 'app-get-vehicle iframe#ng4Iframe');
    for (let i = 0; i < 300; i++) {
      if (await report.evaluate(() => 'panelsPaintedAt' in window)) break;
      await page.waitForTimeout(100);
    }
    const paint = await report.evaluate((needle) => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes(needle)) as PerformanceResourceTiming | undefined;
      const at = (window as { panelsPaintedAt?: number }).panelsPaintedAt;
      return entry && at !== undefined ? at - entry.responseEnd : NaN;
    }, path);
    await setCpuSlowdown(cdp, 1);
    return { paint };
  } finally {
    await fetch(`${origin}/__control/faults`, { method: 'DELETE' });
    await context.close();
  }
}

/** The dealer whose record 101 has three photos already. */
const GALLERY_OWNER = { username: 'sam+demo@example.com', password: 'Demo#DealerAdmin5' };
const GALLERY_RECORD = 101;
const SEEDED_PHOTOS = 3;
const CAMERA_PHOTOS = 20;

/** Notes, in this frame, every long animation frame and long task (over 50 ms) from now on. */
function watchLongFrames(): void {
  const seen = { frames: [] as number[], tasks: [] as number[] };
  Object.assign(window, { benchLong: seen });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.frames.push(entry.duration);
  }).observe({ type: 'long-animation-frame' });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) seen.tasks.push(entry.duration);
  }).observe({ type: 'longtask' });
}

/**
 * The gallery given 20 camera-sized photos (4000 x 3000) at 4x: the frames longer than 50 ms
 * while it shrinks and sends them, until their tiles are all shown.
 */
async function measureGallery(browser: Browser, origin: string): Promise<ScreenResults['gallery']> {
  const app = await openSignedIn(browser, origin, GALLERY_OWNER);
  try {
    await app.page.evaluate((n) => (window.location.hash = `#/appraisal/${n}`), GALLERY_RECORD);
    await app.page.locator('#VehicleContainer .vehicle-title').waitFor();
    await app.settle();
    await app.page.locator('#viewGallery').click();
    const gallery = await frameOf(app.page, '#galleryNg4 iframe#ng4Iframe');
    await gallery.locator('photo-gallery').waitFor({ state: 'attached' });
    await gallery.locator('body:not(.show-spinner)').waitFor({ state: 'attached' });
    const tiles = gallery.locator('photo-carousel .photo-tile');
    await app.settle();
    const files = await Promise.all(
      Array.from({ length: CAMERA_PHOTOS }, async (_, i) => ({
        name: `camera-${i}.jpg`,
        mimeType: 'image/jpeg',
        buffer: await sharp({
          create: { width: 4000, height: 3000, channels: 3, background: { r: 200, g: 40, b: 40 } },
        })
          .jpeg({ quality: 80 })
          .toBuffer(),
      })),
    );
    await setCpuSlowdown(app.cdp, SLOWDOWN);
    await gallery.locator('file-uploader input[type=file]').setInputFiles(files);
    // Handing the files to the page is the harness's own long task: count only what follows.
    await gallery.evaluate(() => new Promise((settled) => setTimeout(settled, 100)));
    await gallery.evaluate(inPage(watchLongFrames));
    await app.page.evaluate(inPage(watchLongFrames));
    const until = Date.now() + 150_000;
    while ((await tiles.count()) < SEEDED_PHOTOS + CAMERA_PHOTOS) {
      if (Date.now() > until) throw new Error(`the gallery showed ${await tiles.count()} photos`);
      await app.page.waitForTimeout(250);
    }
    await app.page.waitForTimeout(500);
    await setCpuSlowdown(app.cdp, 1);
    type Long = { frames: number[]; tasks: number[] };
    const read = (scope: Page | Frame) =>
      scope.evaluate(() => (window as unknown as { benchLong: Long }).benchLong);
    const [inFrame, inPageTop] = [await read(gallery), await read(app.page)];
    return {
      photos: CAMERA_PHOTOS,
      longFrames: [...inFrame.frames, ...inPageTop.frames],
      longTasks: [...inFrame.tasks, ...inPageTop.tasks],
    };
  } finally {
    await app.close();
  }
}

/** The screens measured, by the names `--only` takes. */
export const SCREENS = ['reports', 'scatterplot', 'condition-report', 'gallery'];

/** Measures the screens named on a stand-in put back to its seed; a screen that fails is reported. */
export async function runScreens(
  browser: Browser,
  origin: string,
  names: readonly string[],
): Promise<ScreenResults> {
  const results: ScreenResults = { errors: [] };
  const attempt = async <K extends 'reports' | 'scatterplot' | 'conditionReport' | 'gallery'>(
    screen: K,
    measure: () => Promise<ScreenResults[K]>,
  ) => {
    const name = screen === 'conditionReport' ? 'condition-report' : screen;
    if (!names.includes(name)) return;
    try {
      await resetStandIn(origin);
      results[screen] = await measure();
    } catch (err) {
      results.errors.push({ screen, message: err instanceof Error ? err.message : String(err) });
    }
  };
  await attempt('reports', () => measureReports(browser, origin));
  await attempt('scatterplot', () => measureScatterplot(browser, origin));
  await attempt('conditionReport', () => measureConditionReport(browser, origin));
  await attempt('gallery', () => measureGallery(browser, origin));
  return results;
}

const ms = (value: number) => `${value.toFixed(1)} ms`;
const within = (value: number, limit: number) => Number.isFinite(value) && value <= limit;

export function screenRows(results: ScreenResults): Row[] {
  const rows: Row[] = [];
  const { reports, scatterplot, conditionReport } = results;
  const b = SCREEN_BUDGETS;
  if (reports) {
    rows.push(
      {
        figure: `reports at ${SLOWDOWN}x CPU: first page on screen after its reply`,
        measured: `${ms(reports.firstPage)} (valuation history of ${reports.rows.toLocaleString('en-US')} rows)`,
        budget: `<= ${b.reportFirstPageMs} ms`,
        held: within(reports.firstPage, b.reportFirstPageMs),
      },
      {
        figure: `reports at ${SLOWDOWN}x CPU: script a frame, scrolled to the last row`,
        measured:
          `worst ${ms(worst(reports.script))}, p95 ${ms(percentile(reports.script, 0.95))}, ` +
          `median ${ms(median(reports.script))} (${reports.frames} frames)`,
        budget: `every frame <= ${b.reportScrollScriptMs} ms`,
        held: within(worst(reports.script), b.reportScrollScriptMs),
      },
    );
  }
  if (scatterplot) {
    rows.push(
      {
        figure: `market scatterplot at ${SLOWDOWN}x CPU: first drawing of ${scatterplot.points} listings, painted`,
        measured: `${ms(scatterplot.layoutPainted)} (its script ${ms(scatterplot.layout)})`,
        budget: `<= ${b.scatterplotMs} ms`,
        held: within(scatterplot.layoutPainted, b.scatterplotMs),
      },
      {
        figure: `market scatterplot at ${SLOWDOWN}x CPU: redrawn on a resize, painted`,
        measured: `${ms(scatterplot.redrawPainted)} (its script ${ms(scatterplot.redraw)})`,
        budget: `<= ${b.scatterplotMs} ms`,
        held: within(scatterplot.redrawPainted, b.scatterplotMs),
      },
    );
  }
  if (conditionReport) {
    rows.push({
      figure: `condition report at ${SLOWDOWN}x CPU: 30 damage rows, 20 photos on screen after its reply`,
      measured: ms(conditionReport.paint),
      budget: `<= ${b.conditionReportMs} ms`,
      held: within(conditionReport.paint, b.conditionReportMs),
    });
  }
  const { gallery } = results;
  if (gallery) {
    const longest = gallery.longFrames.length ? worst(gallery.longFrames) : 0;
    rows.push({
      figure: `gallery at ${SLOWDOWN}x CPU: ${gallery.photos} camera photos shrunk and sent, frames over 50 ms`,
      measured:
        `${gallery.longFrames.length} (longest ${ms(longest)}); ` +
        `${gallery.longTasks.length} long tasks${gallery.longTasks.length ? `, longest ${ms(worst(gallery.longTasks))}` : ''}`,
      budget: `none over ${b.galleryFrameMs} ms`,
      held: gallery.longFrames.length === 0,
    });
  }
  for (const { screen, message } of results.errors) {
    rows.push({
      figure: `${screen}: not measured`,
      measured: message.split('\n')[0]!,
      held: false,
    });
  }
  return rows;
}
