import { FrameLocator, Locator, Page, expect, test } from '@playwright/test';
import { StandIn } from './support/stand-in';
import { apiCredentialsOf } from './support/api-session';
import { DemoUser, signIn, submitSignInForm } from './support/sign-in';

/** Lakeshore Auto Mall, the large dealership: 12,000 records over two years. */
const MANAGER: DemoUser = {
  username: 'lakeshore.manager@example.com',
  password: 'Demo#LakeshoreMgr',
};
/**
 * Has the `admin` entry in the Reports menu, which the sales rep below lacks.
 */
const ADMIN: DemoUser = {
  username: 'lakeshore.admin@example.com',
  password: 'Demo#LakeshoreAdmin',
};
const REP: DemoUser = { username: 'rep01.lakeshore@example.com', password: 'Demo#LakeshoreRep' };

/**
 * A frame locator is resolved again at each use, so it can be made before the iframe exists.
 */
const reports = (page: Page) => page.frameLocator('app-report-container iframe#ng4Iframe');
/**
 * Counts only the rows present in the document. A long list keeps few of them there, so the size
 * of the list has to come from totalOf().
 */
const rows = (frame: FrameLocator, screen: string) => frame.locator(`${screen} datatable-body-row`);
const totals = (frame: FrameLocator) => frame.locator('report-totals');
/**
 * The `+` takes the list directly after the matching title, which keeps an entry of the same name
 * in another section out. hasText ignores case and accepts part of the text, while the entry name
 * must match whole and in its case.
 */
const menuEntry = (page: Page, section: string, entry: string) =>
  page
    .locator('app-sidebar .menu-title', { hasText: section })
    .locator('+ .menu-list')
    .getByRole('button', { name: entry, exact: true });

/** The total of "Showing 50 of 1,234 entries." */
async function totalOf(frame: FrameLocator): Promise<number> {
  const line = await totals(frame).innerText();
  // Captures the number after "of", here "1,234", and not the count of rows shown before it.
  // Number() would turn a text with commas into NaN, so they are removed first, giving 1234.
  const match = /of ([\d,]+) entries/.exec(line);
  if (!match) throw new Error(`no total in "${line}"`);
  return Number(match[1]!.replace(/,/g, ''));
}

/** Picks a time range in the filter bar. */
async function pickRange(frame: FrameLocator, label: string): Promise<void> {
  await frame.locator('ng-select.time-select').click();
  // The panel is looked up from the frame and not inside the select, so it is found wherever the
  // dropdown attaches it.
  await frame.locator('ng-dropdown-panel .ng-option', { hasText: label }).click();
}

/** Ticks the check box of a row. */
async function select(row: Locator): Promise<void> {
  await row.locator('input[type=checkbox]').check();
}

/** Opens the appraisals list from the side menu; returns the reports page once rows are in. */
async function openAppraisals(page: Page): Promise<FrameLocator> {
  await menuEntry(page, 'Transactions', 'Appraisals').click();
  await expect(page).toHaveURL(/#\/report\/appraisals$/);
  const frame = reports(page);
  // The address says nothing about the frame's content. Callers read totals and rows right after
  // this returns, so it waits for a row, with time for the frame to load.
  await expect(rows(frame, 'appraisals-report').first()).toBeVisible({ timeout: 15_000 });
  return frame;
}

test.describe('reports of the large dealership', () => {
  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
  });

  test('the appraisals list from the menu: totals, sorting by a header, a search', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1400, height: 1000 });
    await signIn(page, MANAGER);
    const frame = await openAppraisals(page);
    await expect(totals(frame)).toHaveText(/^Showing 50 of [\d,]+ entries\.$/);
    const total = await totalOf(frame);
    expect(total).toBeGreaterThan(100);

    const first = rows(frame, 'appraisals-report').first();
    const before = await first.innerText();
    const yearMake = frame.locator('sortable-header', { hasText: 'Year/Make' });
    await yearMake.locator('.sortable-label').click();
    await expect(yearMake).toHaveClass(/sorted/);
    await expect(first).not.toHaveText(before);

    await frame.locator('input.search-box').fill('Camry');
    // The search takes effect some time after the typing, so the total is polled until it falls; a
    // single read could still give the old one. It must also stay above 0, or the loop below would
    // pass without checking a row.
    await expect.poll(() => totalOf(frame)).toBeLessThan(total);
    await expect.poll(() => totalOf(frame)).toBeGreaterThan(0);
    for (const text of await rows(frame, 'appraisals-report').allInnerTexts()) {
      expect(text).toMatch(/camry/i);
    }
  });

  test('a row opens in the workspace; Back returns to the same list with the row marked', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1400, height: 1000 });
    await signIn(page, MANAGER);
    let frame = await openAppraisals(page);
    // nth counts from 0, so this is the third row. The last check uses the same index to show that
    // the list came back in the same order.
    const clicked = rows(frame, 'appraisals-report').nth(2);
    const text = await clicked.innerText();
    // Seventeen characters without I, O and Q, which VINs do not use. It identifies the row after
    // the list has been left and loaded again.
    const vin = /\b[A-HJ-NPR-Z0-9]{17}\b/.exec(text)![0];
    await clicked.locator('datatable-body-cell').nth(2).click();
    await expect(page).toHaveURL(/#\/appraisal\/\d+\?.*fromReport=appraisals/);
    await expect(page.locator('#VehicleContainer .vehicle-title')).toBeVisible({
      timeout: 15_000,
    });

    await page.locator('app-topbar .back-link').click();
    await expect(page).toHaveURL(/#\/report\/appraisals\?referrer=appraisalsReport$/);
    frame = reports(page);
    // `and` keeps only elements that match both locators: rows of this report that carry the mark.
    // A count of 1 also rules out a second marked row.
    const marked = rows(frame, 'appraisals-report').and(frame.locator('.previously-clicked'));
    await expect(marked).toHaveCount(1, { timeout: 15_000 });
    await expect(marked).toContainText(vin);
    await expect(rows(frame, 'appraisals-report').nth(2)).toContainText(vin);
  });

  test('scrolling to the end of a large list loads pages of 50 and keeps about 60 rows', async ({
    page,
  }) => {
    // Triples the time limit. Up to 400 scroll steps with a pause of 100 ms each make 40 seconds
    // of waiting alone.
    test.slow();
    await page.setViewportSize({ width: 1400, height: 1000 });
    await signIn(page, MANAGER);
    const frame = await openAppraisals(page);
    await pickRange(frame, 'Last Year');
    await expect.poll(() => totalOf(frame)).toBeGreaterThan(1000);
    const total = await totalOf(frame);
    await expect(totals(frame)).toHaveText(/^Showing 50 of/);

    const pages: number[] = [];
    // Attached once the first 50 rows are in, so `pages` holds only the requests that scrolling
    // causes, the first of them starting at 50.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/v1/reporting/appraisals')) {
        expect(url.searchParams.get('count')).toBe('50');
        pages.push(Number(url.searchParams.get('start')));
      }
    });
    const body = frame.locator('appraisals-report [datatableScrollContainer]');
    // Written with the commas of the totals line: a total of 1234 gives "Showing 1,234 of", which
    // appears once all rows are loaded.
    const ending = `Showing ${total.toLocaleString('en-US')} of`;
    let most = 0;
    // The limit of 400 steps ends the loop when the list stops growing; the check after it then
    // fails, where an open loop would run into the test's time limit.
    for (
      let step = 0;
      step < 400 && !(await totals(frame).innerText()).startsWith(ending);
      step++
    ) {
      // scrollHeight grows with each page that arrives, so the end is worked out anew in every
      // step. The browser cuts the value down to the furthest possible position.
      await body.evaluate((element) => (element.scrollTop = element.scrollHeight));
      await page.waitForTimeout(100);
      most = Math.max(most, await rows(frame, 'appraisals-report').count());
    }
    await expect(totals(frame)).toContainText(ending);
    // Each page asked for once, in order, from the rows held.
    const expected = Array.from({ length: Math.ceil(total / 50) - 1 }, (_, i) => (i + 1) * 50);
    // With a total of 1,234 there are 25 pages. The first is already loaded, which leaves 24
    // starts, from 50 to 1,200. A repeated, skipped or swapped page breaks the equality.
    expect(pages).toEqual(expected);
    test.info().annotations.push({
      type: 'rows',
      description: `${total} rows, at most ${most} in the page`,
    });
    // Shows that the row locator matched something during the scroll; with no matches at all the
    // upper limit would hold too.
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThanOrEqual(60);
  });

  test('the prospects list opens', async ({ page }) => {
    await page.setViewportSize({ width: 1400, height: 1000 });
    await signIn(page, MANAGER);
    // Changing only the hash moves to another route without loading the page again. The route is
    // called leads, the element that shows it prospects-report.
    await page.evaluate(() => (window.location.hash = '#/report/leads'));
    const frame = reports(page);
    await expect(rows(frame, 'prospects-report').first()).toBeVisible({ timeout: 15_000 });
    await expect(totals(frame)).toHaveText(/^Showing 50 of [\d,]+ entries\.$/);
  });

  test('the valuation history opens from the menu', async ({ page }) => {
    await page.setViewportSize({ width: 1400, height: 1000 });
    await signIn(page, MANAGER);
    await menuEntry(page, 'Reports', 'valuation').click();
    await expect(page).toHaveURL(/#\/report\/valuations\/history$/);
    const frame = reports(page);
    await expect(rows(frame, 'valuation-history-report').first()).toBeVisible({ timeout: 15_000 });
    // The first number is left open, unlike the 50 of the other lists, so a history shorter than
    // one page passes too.
    await expect(totals(frame)).toHaveText(/^Showing \d+ of [\d,]+ entries\.$/);
  });

  test('archiving a row moves it under Show Archived; Unarchive brings it back', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1400, height: 1000 });
    await signIn(page, MANAGER);
    const frame = await openAppraisals(page);
    const total = await totalOf(frame);
    const first = rows(frame, 'appraisals-report').first();
    // The record id: the only six-digit cell of the row.
    const id = /^(\d{6})$/m.exec(await first.innerText())![1]!;
    const search = frame.locator('input.search-box');
    const archived = frame.locator('.archived-filter input');
    // Follows the record by its id. `first` is resolved again at each use and means another row as
    // soon as the archived one has left the list.
    const record = rows(frame, 'appraisals-report').filter({ hasText: id });

    await select(first);
    await frame.locator('.archive-button button').click();
    await expect.poll(() => totalOf(frame)).toBe(total - 1);
    await expect(record).toHaveCount(0);

    await archived.check();
    await search.fill(id);
    await expect(record).toHaveCount(1);
    await select(record);
    await frame.locator('.unarchive-button button').click();
    // The box is still ticked and the list then holds archived records only, so the record leaves
    // it once it is unarchived.
    await expect(record).toHaveCount(0);

    // The search still holds the id, so the normal list shows just this record. The search is
    // cleared before the last check because that compares the total of the whole list.
    await archived.uncheck();
    await expect(record).toHaveCount(1);
    await search.fill('');
    await expect.poll(() => totalOf(frame)).toBe(total);
  });
});

test.describe('the appraisals list on a processor four times slower', () => {
  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
  });

  test('the first page is on screen within 300 ms of its reply', async ({ page }) => {
    await page.setViewportSize({ width: 1400, height: 1000 });
    // In the reports page: the moment the first grid row is in the document.
    await page.addInitScript(() => {
      // An init script runs in every frame before the frame's own scripts, the main page included.
      // The path limits the observer to the reports frame.
      if (!location.pathname.includes('/ng4/')) return;
      new MutationObserver((_, observer) => {
        if (document.querySelector('appraisals-report datatable-body-row')) {
          // performance.now() counts from the same start as the resource timings of this frame, so
          // the two can be subtracted later.
          Object.assign(window, { firstRowAt: performance.now() });
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await signIn(page, MANAGER);
    const cdp = await page.context().newCDPSession(page);
    // Set after signing in, so only the opening of the report is slowed. The session speaks the
    // DevTools protocol, which Playwright offers on Chromium only.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const frame = await openAppraisals(page);
    // Evaluated inside the frame, because both the noted time and the list of requests belong to
    // its window. A reply complete at 1,200 ms and a row at 1,380 ms give 180.
    const shown = await frame.locator('html').evaluate(() => {
      const reply = performance
        .getEntriesByType('resource')
        .find((entry) => entry.name.includes('/v1/reporting/appraisals'));
      const at = (window as { firstRowAt?: number }).firstRowAt;
      return reply && at !== undefined
        ? at - (reply as PerformanceResourceTiming).responseEnd
        : null;
    });
    // null means that the reply or the row was not recorded. Checking it first tells a missing
    // measurement from a slow one.
    expect(shown).not.toBeNull();
    test
      .info()
      .annotations.push({ type: 'timing', description: `first page ${shown!.toFixed(0)} ms` });
    expect(shown).toBeLessThan(300);
  });
});

test.describe('admin reports of the large dealership', () => {
  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
  });

  test('a sales rep has no admin entry, and the admin screen and the stand-in refuse him', async ({
    page,
    browser,
    request,
  }) => {
    const credentials = await apiCredentialsOf(browser, REP);
    // Asks the server directly, so the 403 is its own answer and does not depend on what the page
    // hides.
    const reply = await request.get('/api/reporting/totalapilookup', {
      params: { ...credentials },
    });
    expect(reply.status()).toBe(403);

    await page.setViewportSize({ width: 1400, height: 1000 });
    await signIn(page, REP);
    // An entry of the same section is awaited first; otherwise the count of 0 below would also
    // hold for a menu not yet drawn.
    await expect(menuEntry(page, 'Reports', 'valuation')).toBeVisible();
    await expect(menuEntry(page, 'Reports', 'admin')).toHaveCount(0);
    await page.evaluate(() => (window.location.hash = '#/report/valuations/valuationsbyapi'));
    const frame = reports(page);
    // Waits for the notice before counting rows, as a frame that is still loading has none either.
    await expect(frame.locator('.valuation-admin-only')).toBeVisible({ timeout: 15_000 });
    await expect(frame.locator('datatable-body-row')).toHaveCount(0);
  });

  test('the dealer admin opens the dealer API usage report from the menu', async ({ page }) => {
    await page.setViewportSize({ width: 1400, height: 1000 });
    await signIn(page, ADMIN);
    await menuEntry(page, 'Reports', 'admin').click();
    await expect(page).toHaveURL(/#\/report\/valuations\/valuationsbyapi$/);
    const frame = reports(page);
    await expect(rows(frame, 'dealer-api-usage-report').first()).toBeVisible({ timeout: 15_000 });
    await expect(frame.locator('.valuation-admin-only')).toHaveCount(0);
  });
});

test.describe('reports on the phone build', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
  });

  test('the appraisals grid shows one summary column and the page does not scroll sideways', async ({
    page,
  }) => {
    await page.goto('/mobile/#/login');
    await submitSignInForm(page.frameLocator('.in-app-browser iframe'), MANAGER);
    await expect(page).toHaveURL(/\/mobile\/#\/selectYear$/);
    await page.evaluate(() => (window.location.hash = '#/report/appraisals'));
    const frame = reports(page);
    const first = rows(frame, 'appraisals-report').first();
    await expect(first).toBeVisible({ timeout: 15_000 });
    await expect(first.locator('lead-mobile-cell')).toHaveCount(1);
    await expect(frame.locator('datatable-header-cell sortable-header')).toHaveCount(0);
    // Neither the main page nor the reports page is wider than the screen.
    const overflow = (html: HTMLElement) => html.scrollWidth - html.clientWidth;
    // The difference is above 0 when the content is wider than the window: 420 in a window of 390
    // gives 30 and fails.
    expect(await page.locator('html').evaluate(overflow)).toBeLessThanOrEqual(0);
    expect(await frame.locator('html').evaluate(overflow)).toBeLessThanOrEqual(0);
  });
});
