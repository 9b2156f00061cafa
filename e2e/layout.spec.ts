/*
 * Measures where things stand on the vehicle page in a wide window and on a phone-sized one: the
 * pinned header, side menu, report frames, damage editors, tab strip and saved-records table. Most
 * tests open a vehicle by VIN as the admin, scroll or tap, and compare boxes from the browser.
 * Positions are either relative to the window, from box, or to the whole page, from pageTop, and
 * the two must not be mixed. Where scrolling is smooth, the checks poll until the position fits.
 */
import { Locator, Page, expect, test } from '@playwright/test';
import { StandIn, clearFaults } from './support/stand-in';
import { DemoUser, signIn } from './support/sign-in';

/** Every guide, Carfax and AutoCheck, every condition tab. */
const ADMIN: DemoUser = { username: 'admin@example.com', password: 'Demo#Admin1' };
const CIVIC = { vin: '19XFC2F57JE001414', title: '2018 Honda Civic' };
/** Its Carfax and AutoCheck reports fill their frames. */
const MALIBU = { vin: '1G1ZD5ST0KF000606', title: '2019 Chevrolet Malibu' };
/** The dealership has saved records of it. */
const GRAND_CHEROKEE_VIN = '1C4RJFBG4KC000909';

const DESKTOP = { width: 1366, height: 768 };
const PHONE = { width: 390, height: 844 };

const header = (page: Page) => page.locator('app-vehicle-header');
/**
 * The pinned class is set on the outer header, but this inner body is what stands at the top of
 * the window, so the space it covers is measured here.
 */
const headerBody = (page: Page) => header(page).locator('.header-body');
const tabStrip = (page: Page) => page.locator('.vehicle-tabs .tab-strip');
const editorTitle = (page: Page) => page.locator('.damage-form .part-name');

/**
 * Gives edges relative to the window, so they change with scrolling: y 60 and height 40 give top
 * 60 and bottom 100. An element that is not visible has no box, and the error stops the test
 * there.
 */
async function box(locator: Locator): Promise<{ top: number; bottom: number; width: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the page');
  return { top: found.y, bottom: found.y + found.height, width: found.width };
}

async function open(page: Page, vehicle: { vin: string; title: string }): Promise<void> {
  await signIn(page, ADMIN);
  await page.locator('#vin_input').fill(vehicle.vin);
  await page.locator('#vin_input').press('Enter');
  await expect(page.locator('app-vehicle-screen .vehicle-title')).toHaveText(vehicle.title);
  // The first save names the record; the offer area settles with it.
  await expect(page.locator('app-vehicle-screen').getByText(/^ID: \d+$/)).toBeVisible({
    timeout: 15_000,
  });
}

/** Where an element stands in the page, whatever its scrolling. */
const pageTop = (locator: Locator) =>
  locator.evaluate((element) => element.getBoundingClientRect().top + window.scrollY);

/** Scrolls an element into view, as a link to it would, and returns its box once it stays. */
async function scrolledTo(page: Page, locator: Locator) {
  await expect
    .poll(async () => {
      // Content that loads late can push the element away, so each round scrolls again and
      // measures twice, 200 ms apart. A move from 120 to 80 gives 40 and another round; less than
      // 1 ends the wait.
      await locator.evaluate((element) => element.scrollIntoView({ behavior: 'instant' }));
      const { top } = await box(locator);
      await page.waitForTimeout(200);
      return Math.abs((await box(locator)).top - top);
    })
    .toBeLessThan(1);
  return box(locator);
}

// The page scrolls smoothly; the tests place it at once.
const scrollTo = (page: Page, y: number) =>
  page.evaluate((top) => window.scrollTo({ top, behavior: 'instant' }), y);

test.describe('layout', () => {
  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
    await clearFaults(request);
  });

  test.describe('in a wide window', () => {
    test.use({ viewport: DESKTOP });

    test('the pinned header moves nothing and leaves the report frames and tables whole below it', async ({
      page,
    }) => {
      await open(page, MALIBU);
      const strip = tabStrip(page);
      // Taken in page coordinates, so scrolling alone does not change it: a top of 300 unscrolled
      // becomes -100 at 400, and adding 400 gives 300 again. Any difference is a real shift caused
      // by pinning.
      const stripAt = await pageTop(strip);

      await scrollTo(page, 400);
      await expect(header(page)).toHaveClass(/\bpinned\b/);
      expect(await pageTop(strip)).toBeCloseTo(stripAt, 0);
      expect((await box(headerBody(page))).top).toBe(0);
      // At 200 the header is free again, so the point where it pins lies between 200 and 400.
      await scrollTo(page, 200);
      await expect(header(page)).not.toHaveClass(/\bpinned\b/);
      expect(await pageTop(strip)).toBeCloseTo(stripAt, 0);

      // A report scrolled to stands below the pinned header, all of its frame in the window.
      await scrollTo(page, 400);
      await page.locator('#tab-carfax').click();
      const report = page.locator('#carFaxIframe');
      await expect(report).toBeVisible();
      // The frame must have its content before it is measured, or its size could still change.
      await expect(report).toHaveAttribute('srcdoc', /\S/);
      const frame = await scrolledTo(page, report);
      await expect(header(page)).toHaveClass(/\bpinned\b/);
      expect(frame.top).toBeGreaterThanOrEqual((await box(headerBody(page))).bottom - 1);
      expect(frame.bottom).toBeLessThanOrEqual(DESKTOP.height);

      await page.locator('#tab-blackbook').click();
      const table = page.locator('#pane-blackbook table').first();
      await expect(table).toBeVisible();
      expect((await scrolledTo(page, table)).top).toBeGreaterThanOrEqual(
        (await box(headerBody(page))).bottom - 1,
      );
    });

    test('the side menu’s column fills the window as the page scrolls', async ({ page }) => {
      await open(page, CIVIC);
      const menu = page.locator('app-sidebar nav');
      // The second value lies beyond the end of the page; the browser stops at the last position,
      // so the menu is checked partway down and at the bottom.
      for (const y of [600, 100_000]) {
        await scrollTo(page, y);
        // If the page had not scrolled at all, the column checks below would pass without proving
        // anything.
        expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0);
        const column = await box(menu);
        expect(column.top).toBeCloseTo(0, 0);
        expect(column.bottom).toBeCloseTo(DESKTOP.height, 0);
      }
    });

    test('a part tapped below the pinned header opens its editor clear of it', async ({ page }) => {
      await open(page, CIVIC);
      // Only the rear of the drawing shows: its editor's title is under the pinned header.
      const rear = page.locator('#ext_rear-bumper');
      // Puts the bumper 250 px below the window's top: with a page position of 900, the page
      // scrolls to 650.
      await scrollTo(page, (await pageTop(rear)) - 250);
      await expect(header(page)).toHaveClass(/\bpinned\b/);
      await rear.click();
      await expect(editorTitle(page)).toHaveText('Rear Bumper');
      await expect
        .poll(async () => (await box(editorTitle(page))).top)
        // Positions fall on fractions of a pixel.
        .toBeGreaterThanOrEqual((await box(headerBody(page))).bottom - 1);
      // Being below the header is not enough, as a title further down than the window's lower edge
      // would pass that check too.
      await expect(editorTitle(page)).toBeInViewport();
    });

    test('the tab strip shows no scroll cue while every tab fits', async ({ page }) => {
      await open(page, CIVIC);
      const strip = tabStrip(page);
      await expect(strip.locator('ul')).toBeVisible();
      // Zero means that the list is no wider than its visible part, so there is nothing to scroll
      // to.
      expect(
        await strip.locator('ul').evaluate((list) => list.scrollWidth - list.clientWidth),
      ).toBe(0);
      // Both cues must exist first, because toBeHidden also passes for an element that is not
      // there.
      await expect(strip.locator('.scroll-cue')).toHaveCount(2);
      await expect(strip.locator('.scroll-cue.before')).toBeHidden();
      await expect(strip.locator('.scroll-cue.after')).toBeHidden();
    });
  });

  test.describe('at 390 px', () => {
    test.use({ viewport: PHONE });

    test('tapping a part of a drawing brings its editor into view', async ({ page }) => {
      await open(page, CIVIC);
      const door = page.locator('#ext_left-front-door');
      await door.scrollIntoViewIfNeeded();
      await door.click();
      await expect(editorTitle(page)).toHaveText('Left Front Door');
      await expect(editorTitle(page)).toBeInViewport();
      // The whole form has to end inside the window, not just its title; the extra pixel allows
      // for fractions.
      await expect
        .poll(async () => (await box(page.locator('.damage-form'))).bottom)
        .toBeLessThanOrEqual(PHONE.height + 1);
      await expect(page.locator('#ext_left-front-door_cat_0')).toBeInViewport();

      await page.locator('#condition-tab-paint').click();
      const hood = page.locator('#paint-hood');
      await hood.scrollIntoViewIfNeeded();
      await hood.click();
      const paint = page.locator('.paint-form');
      await expect(paint.locator('.part-name')).toHaveText('Hood');
      await expect
        .poll(async () => (await box(paint)).bottom)
        .toBeLessThanOrEqual(PHONE.height + 1);
      await expect(paint.locator('.part-name')).toBeInViewport();
    });

    test('the tab strip shows that it scrolls, at each end past which more tabs lie', async ({
      page,
    }) => {
      await open(page, CIVIC);
      const strip = tabStrip(page);
      const list = strip.locator('ul');
      await list.scrollIntoViewIfNeeded();
      // Confirms that the tabs really overflow at this width; otherwise the cue checks would have
      // nothing to show.
      expect(await list.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(
        true,
      );
      await expect(strip.locator('.scroll-cue.after')).toBeVisible();
      await expect(strip.locator('.scroll-cue.before')).toBeHidden();

      // 150 px is somewhere in the middle, with tabs hidden on both sides, so both cues are due.
      await list.evaluate((element) => element.scrollTo({ left: 150 }));
      await expect(strip.locator('.scroll-cue.before')).toBeVisible();
      await expect(strip.locator('.scroll-cue.after')).toBeVisible();

      // The full scroll width is more than the list can scroll, so the browser stops it at the
      // right end.
      await list.evaluate((element) => element.scrollTo({ left: element.scrollWidth }));
      await expect(strip.locator('.scroll-cue.before')).toBeVisible();
      await expect(strip.locator('.scroll-cue.after')).toBeHidden();
      // The last tab can be reached and opened.
      await page.locator('#tab-kbb').click();
      await expect(page.locator('#pane-kbb')).toHaveClass(/\bactive\b/);
    });

    test('the saved-records table fits the window', async ({ page }) => {
      await signIn(page, ADMIN);
      await page.locator('#vin_input').fill(GRAND_CHEROKEE_VIN);
      await page.locator('#vin_input').press('Enter');
      const table = page.locator('#existingRecords table');
      await expect(table.locator('.existing-record').first()).toBeVisible();
      const found = await table.boundingBox();
      expect(found!.x).toBeGreaterThanOrEqual(0);
      expect(found!.x + found!.width).toBeLessThanOrEqual(PHONE.width);
      // The table alone could fit while something else widens the page, so the whole document is
      // checked for sideways overflow.
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
        PHONE.width,
      );
      // Each value stands beside its column's name, and the row still opens its record.
      const row = table.locator('.existing-record').first();
      await row.scrollIntoViewIfNeeded();
      await expect(row.locator('td[data-label="Salesperson"]')).toBeInViewport();
      await row.click();
      await expect(page).toHaveURL(/#\/(appraisal|quoteva)\/\d+/);
    });
  });
});
