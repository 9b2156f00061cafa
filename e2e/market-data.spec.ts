/*
 * Tests the market data of a vehicle: the grid of similar listings, the scatterplot, the
 * statistics, the copying of photos and the price history chart. Most tests sign in, open a saved
 * record through the route and then open its Market Details tab, whose content is a page of its
 * own in an iframe; the helper returns that frame, and further checks go through it. Later groups
 * feed in a thousand listings on a slowed processor to hold drawing times and row counts to
 * limits, and check the sliding views of the phone build.
 */
import { Frame, Locator, Page, expect, test } from '@playwright/test';
import { StandIn } from './support/stand-in';
import { openGallery, photoTiles } from './support/photos';
import { apiCredentialsOf } from './support/api-session';
import { DemoUser, signIn, submitSignInForm } from './support/sign-in';
import { SYNTHETIC_COUNT, feedThousandListings } from './support/thousand-listings';

/** Dealership Red Mesa: full pricing and the Market Details tab. */
const SALES_MANAGER: DemoUser = {
  username: 'sales.manager@example.com',
  password: 'Demo#SalesMgr3',
};
/**
 * Names the same user as above in the language request, both in its path and in its body.
 */
const SALES_MANAGER_ID = 3;

/** The sales rep's Camry (read-only for the manager): hundreds of listings, 54 near Phoenix. */
const CAMRY = { id: 201, title: '2019 Toyota Camry', vin: '4T1B11HK9KU000202', nearby: 54 };
/** The manager's own BMW, without photos; its VIN has a listing of its own with four. */
const BMW = { id: 202, title: '2019 BMW 3 Series', vin: 'WBA5R1C53KA001212', listingPhotos: 4 };
/** A style nobody lists. */
const ELANTRA_VIN = '5NPLM4AG2MH002121';

const marketFrame = (page: Page) => page.locator('.market-details iframe#ng4Iframe');
/**
 * These three take the frame, not the page: a page locator does not look inside an iframe.
 */
const rows = (market: Frame) => market.locator('market-data-report datatable-body-row');
const recordCount = (market: Frame) => market.locator('similar-vehicles .record-count');
const sidebar = (market: Frame) => market.locator('market-data-sidebar');

async function openRecord(page: Page, record: { id: number; title: string }): Promise<void> {
  // Moves by hash, so the page is not reloaded and the same helper serves the desktop and the
  // phone build. Waiting for the title keeps a following click on a tab from landing on the screen
  // that was open before.
  await page.evaluate((n) => (window.location.hash = `#/appraisal/${n}`), record.id);
  await expect(page.locator('#VehicleContainer .vehicle-title')).toHaveText(record.title);
}

/** Opens the Market Details tab; returns its page once the first listings are in. */
async function openMarketDetails(page: Page): Promise<Frame> {
  await page.locator('#tab-marketDetails').click();
  // Goes through the element's handle because callers need the Frame itself: the drawing times and
  // the frame's width are read by evaluating code inside it.
  const element = await marketFrame(page).elementHandle();
  // The iframe may exist before its page has loaded. A missing frame counts as an empty URL, so
  // the poll goes on until the address contains /ng4/, and the frame can then be taken as present.
  await expect.poll(async () => (await element!.contentFrame())?.url() ?? '').toContain('/ng4/');
  const market = (await element!.contentFrame())!;
  await expect(market.locator('market-data')).toBeAttached();
  // The count is shown for an empty result too, as 0, so this wait also ends for a vehicle without
  // listings.
  await expect(recordCount(market)).toBeVisible({ timeout: 15_000 });
  return market;
}

/** Picks a radius in the search-area picker of the shown view. */
async function pickRadius(scope: Locator, label: string): Promise<void> {
  await scope.locator('.area-line').click();
  // An exact match keeps a short label such as 30mi from also matching a longer one that contains
  // it.
  await scope.locator('.radius-button').getByText(label, { exact: true }).click();
}

test.describe('market data', () => {
  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
  });

  test('Market Details lists the listings near the dealer, picks the first, and follows the radius', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1400, height: 1000 });
    await signIn(page, SALES_MANAGER);
    await openRecord(page, CAMRY);
    const market = await openMarketDetails(page);

    await expect(recordCount(market)).toHaveText(String(CAMRY.nearby));
    await expect(market.locator('radius-location-picker .area-line')).toContainText(
      '30 miles of Phoenix, AZ',
    );
    const stats = market.locator('market-data-stats');
    for (const label of ['Median Price', 'Median Odometer', 'Median DOM', 'Market Day Supply']) {
      await expect(stats).toContainText(label);
    }
    // Expects a five-digit amount such as $24,500 right after the label, so an empty or zero
    // median fails.
    await expect(stats).toContainText(/Median Price\s*\$\d{2},\d{3}/);
    await expect(rows(market).first()).toBeVisible();
    await expect.poll(() => rows(market).count()).toBeGreaterThan(5);

    // The first row is picked and shown beside the grid; the appraised car's own listing leads.
    await expect(rows(market).first()).toHaveClass(/previously-clicked/);
    await expect(rows(market).first()).toHaveClass(/current-vehicle/);
    await expect(sidebar(market).locator('.vin')).toHaveText(CAMRY.vin);
    // Another sales person's record: its photos cannot be copied into it.
    await expect(sidebar(market).locator('.copy-images')).toHaveCount(0);

    // Clicking another row shows that listing.
    const second = rows(market).nth(1);
    // Read before the click, so that the sidebar is compared with what the grid showed. Two
    // listings may share a price, hence the check of the VIN as well.
    const price = await second.locator('.price').innerText();
    await second.click();
    await expect(second).toHaveClass(/previously-clicked/);
    await expect(sidebar(market).locator('.listed-price')).toContainText(price);
    await expect(sidebar(market).locator('.vin')).not.toHaveText(CAMRY.vin);

    const picker = market.locator('market-data-report-filters radius-location-picker');
    await pickRadius(picker, 'All');
    await expect(picker.locator('.area-line')).toContainText('all locations in the US');
    // The count changes only when the new search is answered, so it is polled. Number() turns the
    // text into a figure; a text that is no plain number gives NaN, which is not greater than 54,
    // and the poll goes on.
    await expect
      .poll(async () => Number(await recordCount(market).innerText()))
      .toBeGreaterThan(CAMRY.nearby);
    // Going back must give the first count again, which shows that the wider search left nothing
    // behind.
    await pickRadius(picker, '30mi');
    await expect(recordCount(market)).toHaveText(String(CAMRY.nearby));
  });

  test('the scatterplot shows a clicked point in the sidebar', async ({ page }) => {
    await page.setViewportSize({ width: 1400, height: 1000 });
    await signIn(page, SALES_MANAGER);
    await openRecord(page, CAMRY);
    const market = await openMarketDetails(page);
    await market.locator('market-data-nav .chart-icon').click();
    const points = market.locator('scatterplot .markers .point');
    // 53 points for 54 listings: the appraised car is drawn as an image of its own and not as a
    // point.
    await expect(points).toHaveCount(CAMRY.nearby - 1);
    await expect(market.locator('scatterplot img.appraised')).toBeVisible();

    const point = points.nth(10);
    await point.hover();
    const popup = market.locator('scatterplot-popup');
    // Waits for a real price before the text is read, since innerText() takes whatever stands
    // there at that moment.
    await expect(popup.locator('.price')).toHaveText(/^\$\d/);
    const price = await popup.locator('.price').innerText();
    // `force` skips Playwright's check that the point itself would receive the click, which a
    // popup or a neighbouring point lying over it could fail.
    await point.click({ force: true });
    await expect(point).toHaveClass(/selected/);
    await expect(sidebar(market).locator('.listed-price')).toContainText(price);
    await expect(sidebar(market).locator('.vin')).not.toHaveText(CAMRY.vin);
  });

  test("Copy Images to Appraisal adds the own listing's photos to the record's gallery", async ({
    page,
  }) => {
    // Triples the test's time limit: it copies photos, opens the gallery twice and reloads the
    // page.
    test.slow();
    await page.setViewportSize({ width: 1400, height: 1000 });
    await signIn(page, SALES_MANAGER);
    await openRecord(page, BMW);
    const market = await openMarketDetails(page);
    // The appraised car's own listing leads the grid and is shown first.
    await expect(rows(market).first()).toHaveClass(/current-vehicle/);
    await expect(sidebar(market).locator('.vin')).toHaveText(BMW.vin);
    // All four photos have to be listed before the copy starts, as the gallery is later compared
    // with the same number.
    await expect(sidebar(market).locator('.thumbnail img')).toHaveCount(BMW.listingPhotos);

    const copy = sidebar(market).locator('.copy-images').getByRole('button');
    await copy.click();
    // The button reports the end of the copying through this attribute. Opening the gallery
    // earlier could show only part of the photos.
    await expect(copy).toHaveAttribute('aria-busy', 'false');
    // Clicking the copy button may have scrolled the page down, so it is brought back to the top,
    // where the cover is opened next.
    await page.evaluate(() => window.scrollTo(0, 0));
    // With photos now, the record shows its cover in place of the View Gallery button.
    const gallery = await openGallery(page, '#coverPicture');
    await expect(photoTiles(gallery)).toHaveCount(BMW.listingPhotos);

    // The copies are the record's own: they are there after a reload.
    await page.reload();
    await expect(page.locator('#VehicleContainer .vehicle-title')).toHaveText(BMW.title);
    await expect(photoTiles(await openGallery(page, '#coverPicture'))).toHaveCount(
      BMW.listingPhotos,
    );
  });

  test('the Historical tab draws the price history chart', async ({ page }) => {
    await page.setViewportSize({ width: 1400, height: 1000 });
    await signIn(page, SALES_MANAGER);
    await openRecord(page, CAMRY);
    await page.locator('#tab-historical').click();
    const canvas = page.locator('#chart-container canvas');
    await expect(canvas).toBeVisible({ timeout: 15_000 });
    // boundingBox() gives null for an element that is not visible; the wait above rules that out.
    const box = (await canvas.boundingBox())!;
    expect(box.width).toBeGreaterThan(200);
    expect(box.height).toBeGreaterThan(100);
    // Something is drawn: the canvas is not blank.
    expect(
      await canvas.evaluate((c: HTMLCanvasElement) => {
        // The image data holds four bytes per pixel: red, green, blue and alpha. Indexes 3, 7, 11
        // and so on are the alpha values, which are 0 on an untouched canvas, so a single one
        // above 0 proves that something was drawn.
        const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        return data.some((v, i) => i % 4 === 3 && v > 0);
      }),
    ).toBe(true);
  });

  test('a vehicle nobody lists says so', async ({ page }) => {
    await page.setViewportSize({ width: 1400, height: 1000 });
    await signIn(page, SALES_MANAGER);
    // Goes through the lookup box, not openRecord, since this vehicle is no saved record. Opening
    // it takes a decode and a valuation, hence the longer wait for the title.
    await page.locator('#vin_input').fill(ELANTRA_VIN);
    await page.locator('#vin_input').press('Enter');
    await expect(page.locator('#VehicleContainer .vehicle-title')).toContainText('Elantra', {
      timeout: 15_000,
    });
    const market = await openMarketDetails(page);
    await expect(recordCount(market)).toHaveText('0');
    await expect(market.locator('market-data-report')).toContainText(
      'There are 0 similar vehicles',
    );
    await expect(rows(market)).toHaveCount(0);
    // toBeHidden also passes when the element is not there at all, so either way of leaving the
    // statistics out will do.
    await expect(market.locator('market-data-stats')).toBeHidden();
  });

  test('a French user reads the picker and the statistics in French', async ({
    page,
    browser,
    request,
  }) => {
    await page.setViewportSize({ width: 1400, height: 1000 });
    // The sales manager, set to French; the language is the app's from its next start.
    const credentials = await apiCredentialsOf(browser, SALES_MANAGER);
    const reply = await request.put(`/api/language/settings/${SALES_MANAGER_ID}`, {
      params: { ...credentials },
      data: { id: SALES_MANAGER_ID, language: 1 },
    });
    // The second argument puts the reply's text into the failure message, so a refused setting
    // explains itself.
    expect(reply.ok(), await reply.text()).toBe(true);
    await signIn(page, SALES_MANAGER);
    // Signing in alone does not switch the language; the app has to start again. The sidebar is
    // then awaited, so that the route change below reaches a running app.
    await page.reload();
    await expect(page.locator('app-sidebar')).toBeAttached();
    await openRecord(page, CAMRY);
    const market = await openMarketDetails(page);
    await expect(market.locator('radius-location-picker .area-line')).toContainText(
      '30 milles de Phoenix, AZ',
    );
    await expect(market.locator('market-data-stats')).toContainText('Prix médian');
    await expect(market.locator('market-data-stats')).toContainText('Odomètre médian');
  });
});

/** A search of a thousand listings, built here: the stand-in's largest VIN has 320. */
/** Slows the page's processor four times, as a modest phone or laptop runs. */
async function throttleCpu(page: Page): Promise<void> {
  // The throttle is set through the DevTools protocol, which Playwright offers for Chromium-based
  // browsers only. It is set for this page and stays on for the rest of the test.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

test.describe('market data with a thousand listings, on a processor four times slower', () => {
  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
  });

  /** Opens the scatterplot of the thousand listings; returns the page and its drawing times. */
  async function openThousandPoints(page: Page) {
    await page.setViewportSize({ width: 1400, height: 1000 });
    // The listings have to be in place before the market page asks for them, so this comes ahead
    // of sign-in and of opening the record.
    await feedThousandListings(page);
    await signIn(page, SALES_MANAGER);
    await openRecord(page, CAMRY);
    const market = await openMarketDetails(page);
    // Slowed only now, after the slow way through sign-in and loading, but before the chart is
    // opened, so that its first drawing is already measured at the lower speed.
    await throttleCpu(page);
    await market.locator('market-data-nav .chart-icon').click();
    await expect(market.locator('scatterplot .markers .point')).toHaveCount(SYNTHETIC_COUNT, {
      timeout: 15_000,
    });
    // Reads the performance entries inside the frame, as the page around it has a timeline of its
    // own. Entries pile up with every drawing, oldest first, which is why the tests take the last
    // one.
    const draws = () =>
      market.evaluate(() =>
        performance.getEntriesByName('scatterplot-draw').map((entry) => entry.duration),
      );
    await expect.poll(async () => (await draws()).length).toBeGreaterThan(0);
    return { market, draws };
  }

  // Puts the measured time into the test report. It is called before the limit is checked, so the
  // figure is there for a failed run too.
  const timing = (what: string, ms: number) =>
    test.info().annotations.push({ type: 'timing', description: `${what} ${ms.toFixed(1)} ms` });

  test('the scatterplot lays out 1,000 points in under 50 ms', async ({ page }) => {
    const { draws } = await openThousandPoints(page);
    // slice(-1) gives a list with the newest time alone, and the destructuring takes it out. With
    // several drawings, say 30 and 12 ms, the 12 is judged.
    const [layout] = (await draws()).slice(-1);
    timing('layout', layout!);
    expect(layout).toBeLessThan(50);
  });

  test('the scatterplot redraws 1,000 points on a resize in under 50 ms', async ({ page }) => {
    const { draws } = await openThousandPoints(page);
    // The number of drawings before the resize. Without waiting for it to grow, the last entry
    // could still be that of the first layout.
    const before = (await draws()).length;
    await page.setViewportSize({ width: 1100, height: 1000 });
    await expect
      .poll(async () => (await draws()).length, { timeout: 10_000 })
      .toBeGreaterThan(before);
    const [redraw] = (await draws()).slice(-1);
    timing('redraw', redraw!);
    expect(redraw).toBeLessThan(50);
  });

  test('the grid keeps about 60 rows in the page while scrolling through 1,000 listings', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1400, height: 1000 });
    await feedThousandListings(page);
    await throttleCpu(page);
    await signIn(page, SALES_MANAGER);
    await openRecord(page, CAMRY);
    const market = await openMarketDetails(page);
    await expect(rows(market).first()).toBeVisible();

    const body = market.locator('market-data-report [datatableScrollContainer]');
    // The lots count from 0, so with 1,000 listings the last one is Lot 999.
    const lastLot = `Lot ${SYNTHETIC_COUNT - 1}`;
    let most = 0;
    // Stops when the last lot's text is in the page, or after 80 steps, so a grid that stops
    // loading ends in a failed check below and not in an endless loop.
    for (let step = 0; step < 80 && !(await body.innerText()).includes(lastLot); step++) {
      await body.evaluate((element) => {
        // Moves on by one visible height, so no listing is jumped over.
        element.scrollTop += element.clientHeight;
      });
      // Gives the grid time to fetch and draw before its rows are counted; `most` keeps the
      // highest count met on the way.
      await page.waitForTimeout(150);
      most = Math.max(most, await rows(market).count());
    }
    // The last listing was reached, through pages fetched as the scroll went on.
    await expect(body).toContainText(lastLot);
    test.info().annotations.push({ type: 'rows', description: `at most ${most} rows in the page` });
    // Guards the upper limit: had the loop not run or found no rows, `most` would be 0 and would
    // pass the check for 60 without showing anything.
    expect(most).toBeGreaterThan(0);
    expect(most).toBeLessThanOrEqual(60);
  });
});

test.describe('market data on the phone build', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
  });

  test('the grid keeps to one column that fits; a tapped row fills the screen until Back', async ({
    page,
  }) => {
    await page.goto('/mobile/#/login');
    await submitSignInForm(page.frameLocator('.in-app-browser iframe'), SALES_MANAGER);
    await expect(page).toHaveURL(/\/mobile\/#\/selectYear$/);
    // The hash is changed on the page that is open, so the app stays under /mobile/.
    await openRecord(page, CAMRY);
    const market = await openMarketDetails(page);
    await expect(rows(market).first()).toBeVisible();

    // One column, whose content fits the cell: nothing of the price or miles is cut off.
    const cells = rows(market).first().locator('datatable-body-cell');
    // Besides checking the layout, a single match is what evaluate() below needs; it throws when a
    // locator matches several elements.
    await expect(cells).toHaveCount(1);
    // Measures everything in one call, so the figures belong to the same layout. Content wider
    // than its cell shows as a scroll width above the client width, for example 402 against 390.
    const fit = await cells.evaluate((cell) => ({
      cell: cell.clientWidth,
      content: cell.scrollWidth,
      frame: document.documentElement.clientWidth,
      right: cell.getBoundingClientRect().right,
    }));
    expect(fit.content).toBeLessThanOrEqual(fit.cell);
    expect(fit.right).toBeLessThanOrEqual(fit.frame);
    await expect(rows(market).first()).toContainText(/\$\d{2},\d{3}/);
    // The sidebar waits off screen until a row is tapped.
    await expect(sidebar(market).locator('.back-button')).not.toBeInViewport();

    const third = rows(market).nth(2);
    // Finds the VIN in the row's text as a word of exactly 17 characters without I, O and Q, which
    // VINs leave out; prices and mileages are far too short to match. It is read before the tap,
    // while the row is still in view.
    const vin = (await third.innerText()).match(/\b[A-HJ-NPR-Z0-9]{17}\b/)![0];
    await third.click();
    await expect(sidebar(market).locator('.vin')).toHaveText(vin);
    // The grid moves out to the left and the sidebar takes the frame's width.
    const list = market.locator('market-data-list-view');
    // Rounds the edges to whole pixels, so that a fraction such as 389.6 does not fail the exact
    // comparison with the width.
    const place = (element: Locator) =>
      element.evaluate((e) => {
        const box = e.getBoundingClientRect();
        return { left: Math.round(box.left), right: Math.round(box.right) };
      });
    // The width of the iframe's own page, since the positions are measured from that page's edge
    // and not from the outer one.
    const width = await market.evaluate(() => document.documentElement.clientWidth);
    // The views slide, so their places are polled until they come to rest. The list is out of
    // sight once its right edge is at 0 or further left.
    await expect.poll(async () => (await place(list)).right).toBeLessThanOrEqual(0);
    await expect.poll(() => place(sidebar(market))).toEqual({ left: 0, right: width });

    await sidebar(market).locator('.back-button').click();
    await expect.poll(async () => (await place(list)).left).toBe(0);
    // The tapped row must still be marked after Back, so the user finds the place in the list
    // again.
    await expect(rows(market).nth(2)).toHaveClass(/previously-clicked/);
  });
});
