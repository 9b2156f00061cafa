import { Frame, Locator, Page, expect, test } from '@playwright/test';
import { StandIn, readReportIds } from './support/stand-in';
import { DemoUser, SALES_REP, signIn } from './support/sign-in';

/** Dealership Red Mesa: full pricing and the Market Details tab. */
const SALES_MANAGER: DemoUser = {
  username: 'sales.manager@example.com',
  password: 'Demo#SalesMgr3',
};

/** A saved appraisal of the sales rep (Red Mesa), and what it holds. */
// The report id is random, read from the stand-in after each reset.
const CAMRY = { id: 201, reportId: '', vin: '4T1B11HK9KU000202' };
const CIVIC_VIN = '19XFC2F57JE001414';

const galleryDialog = (page: Page) => page.locator('#galleryNg4');
/**
 * Both iframes carry the id ng4Iframe, so each locator is scoped by its container; the bare id
 * matches two elements once both are open.
 */
const galleryFrame = (page: Page) => page.locator('#galleryNg4 iframe#ng4Iframe');
const marketFrame = (page: Page) => page.locator('.market-details iframe#ng4Iframe');

/** Opens a saved appraisal inside the running app, as a list row does. */
async function openAppraisal(page: Page, id: number): Promise<void> {
  // Changing just the hash does not load the document again, so the signed-in app keeps running
  // and its router does the work.
  await page.evaluate((n) => (window.location.hash = `#/appraisal/${n}`), id);
  // The title is fixed, so this helper fits only a record shown as a 2019 Toyota Camry.
  await expect(page.locator('#VehicleContainer .vehicle-title')).toHaveText('2019 Toyota Camry');
}

/** The page shown in a frame element of the main page, once it is there. */
async function pageIn(page: Page, frame: Locator): Promise<Frame> {
  const element = await frame.elementHandle();
  // A new iframe can have no content frame yet or still sit on a blank address. Both give a URL
  // without /ng4/, so the poll goes on until the real page has been navigated to.
  await expect.poll(async () => (await element!.contentFrame())?.url() ?? '').toContain('/ng4/');
  return (await element!.contentFrame())!;
}

/** The frame page has started: its root is built and its spinner gone. */
async function expectBooted(frame: Frame, root: string): Promise<void> {
  // The root is awaited first, because a body that has not been given the spinner class yet would
  // pass the second check too early.
  await expect(frame.locator(root)).toBeAttached();
  await expect(frame.locator('body')).not.toHaveClass(/show-spinner/);
}

test.describe('frames of the workspace', () => {
  let standIn: StandIn;

  test.beforeEach(async ({ request }) => {
    standIn = new StandIn(request);
    await standIn.reset();
    // Has to follow the reset, which changes the report ids; it writes the new one into the shared
    // CAMRY object.
    await readReportIds(request, [CAMRY]);
  });

  test("the gallery dialog boots the gallery page with the record's id, and keeps it when closed", async ({
    page,
  }) => {
    // The gallery page's close control is in its phone header.
    await page.setViewportSize({ width: 390, height: 844 });
    await signIn(page, SALES_REP);
    await openAppraisal(page, CAMRY.id);
    // The iframe is not in the document until the dialog is first opened.
    await expect(galleryFrame(page)).toHaveCount(0);

    await page.locator('#viewGallery').click();
    await expect(galleryDialog(page)).toBeVisible();
    await expect(galleryDialog(page)).not.toHaveClass(/read-only/);
    const gallery = await pageIn(page, galleryFrame(page));
    expect(new URL(gallery.url()).hash).toBe(`#/gallery/${CAMRY.id}`);
    await expectBooted(gallery, 'photo-gallery');
    await expect(galleryFrame(page)).not.toHaveAttribute('style');

    // The gallery page's own close control closes the dialog; the page stays as it was.
    await gallery.evaluate(() => Object.assign(window, { stillHere: true }));
    await gallery.locator('mobile-header').getByText('< Back').click();
    await expect(galleryDialog(page)).toBeHidden();
    await page.locator('#coverPicture').click();
    await expect(galleryDialog(page)).toBeVisible();
    // The flag set on the frame's window lives as long as its document. Had closing or reopening
    // the dialog reloaded the page, it would be undefined here.
    expect(await gallery.evaluate(() => (window as { stillHere?: boolean }).stillHere)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(galleryDialog(page)).toBeHidden();
  });

  test('the Market Details pane frames the market data of the VIN; each page sizes only its own frame', async ({
    page,
  }) => {
    await signIn(page, SALES_MANAGER);
    await openAppraisal(page, CAMRY.id);
    // Another sales person's record: the gallery still opens, marked read-only.
    await page.locator('#viewGallery').click();
    await expect(galleryDialog(page)).toHaveClass(/read-only/);
    // Waiting for the boot before Escape means the gallery page has fully started, and could have
    // sized its frame, before the market frame appears.
    await expectBooted(await pageIn(page, galleryFrame(page)), 'photo-gallery');
    await page.keyboard.press('Escape');

    await expect(marketFrame(page)).toHaveCount(0);
    await page.locator('#tab-marketDetails').click();
    const market = await pageIn(page, marketFrame(page));
    // The page's router writes the hash route with its leading slash once it has started.
    expect(new URL(market.url()).hash).toMatch(
      new RegExp(`^#/?appraisal/${CAMRY.vin}/market-data/list$`),
    );
    await expectBooted(market, 'market-data');
    await expect(marketFrame(page)).not.toHaveAttribute('style');
    // Accepts a whole number above zero without a unit: "742" passes, "0" and "742px" fail.
    await expect(marketFrame(page)).toHaveAttribute('height', /^[1-9]\d*$/);
    // This reads once, without retrying, so it comes after the market frame has its height: by
    // then a height set on the wrong iframe with the same id would show.
    expect(await galleryFrame(page).getAttribute('height')).toBeNull();
    // Closing the gallery dialog leaves its iframe in the document, hence two.
    expect(await page.locator('iframe#ng4Iframe').count()).toBe(2);

    // Leaving the tab and coming back keeps the same page.
    await market.evaluate(() => Object.assign(window, { stillHere: true }));
    await page.locator('#tab-valuation').click();
    await page.locator('#tab-marketDetails').click();
    expect(await market.evaluate(() => (window as { stillHere?: boolean }).stillHere)).toBe(true);
  });

  test("Print Report opens the record's condition report as a screen, and Back returns to the record", async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await signIn(page, SALES_REP);
    await openAppraisal(page, CAMRY.id);
    await page
      .locator('#VehicleContainer app-topbar')
      .getByRole('button', { name: 'Print Report' })
      .click();
    // The route carries the report id, not the record id 201.
    await expect(page).toHaveURL(new RegExp(`#/appraisal/report/${CAMRY.reportId}$`));
    const report = page.frameLocator('app-report-container iframe#ng4Iframe');
    await expect(report.locator('condition-report .vehicle-name')).toContainText('Toyota');
    await expect(page.locator('app-report-container iframe#ng4Iframe')).toHaveAttribute(
      'height',
      /^[1-9]\d*$/,
    );

    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`#/appraisal/${CAMRY.id}$`));
    await expect(page.locator('#VehicleContainer .vehicle-title')).toHaveText('2019 Toyota Camry');
  });

  test('Print Report of a new valuation saved since puts the saved record behind the report', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1280, height: 900 });
    await signIn(page, SALES_MANAGER);
    await page.locator('#vin_input').fill(CIVIC_VIN);
    await page.locator('#vin_input').press('Enter');
    // The anchored pattern matches an element whose whole text is the id line, and not before a
    // number has been given.
    const recordId = page.locator('#VehicleContainer').getByText(/^ID: \d+$/);
    await expect(recordId).toBeVisible({ timeout: 15_000 });
    // The id of a new valuation is not known beforehand, so it is taken from the screen: "ID:
    // 1234" becomes "1234".
    const id = (await recordId.innerText()).replace('ID: ', '');

    await page
      .locator('#VehicleContainer app-topbar')
      .getByRole('button', { name: 'Print Report' })
      .click();
    await expect(page).toHaveURL(/#\/appraisal\/report\/\w+$/);
    await page.goBack();
    // The closing $ matters: without it, id 30 would also accept the address of record 301. Going
    // back has to land on the saved record, not on the lookup page where the VIN was typed.
    await expect(page).toHaveURL(new RegExp(`#/appraisal/${id}$`));
    await expect(page.locator('#VehicleContainer .vehicle-title')).toHaveText('2018 Honda Civic');
  });

  test('the market data route shows the reports page and loads no record', async ({ page }) => {
    await signIn(page, SALES_REP);
    await page.evaluate((n) => (window.location.hash = `#/appraisal/${n}/market-data`), CAMRY.id);
    const frame = page.frameLocator('app-get-vehicle iframe#ng4Iframe');
    await expect(frame.locator('tessan-ng4')).toBeAttached();
    // A count of zero passes at once on a page still loading, so this and the request log are
    // checked after the frame's root is attached.
    await expect(page.locator('#VehicleContainer')).toHaveCount(0);
    const records = (await standIn.requests()).filter((r) => r.path.includes('/quoteva/'));
    expect(records).toEqual([]);
  });
});

test.describe('the shared report', () => {
  test('opens for a signed-out user, in the workspace, and asks only for the report', async ({
    page,
    request,
  }) => {
    const standIn = new StandIn(request);
    await standIn.reset();
    await readReportIds(request, [CAMRY]);
    await page.goto(`/#/report/${CAMRY.reportId}`);
    const frame = page.frameLocator('app-get-vehicle iframe#ng4Iframe');
    await expect(frame.locator('condition-report .vehicle-name')).toContainText('Toyota');
    await expect(page).toHaveURL(new RegExp(`#/report/${CAMRY.reportId}$`));
    await expect(page.locator('app-get-vehicle iframe#ng4Iframe')).toHaveClass(/no-auth/);
    await expect(page.locator('app-sidebar')).toHaveCount(0);
    await expect(page.locator('.app-loader')).toHaveCount(0);

    const requests = await standIn.requests();
    // Calls to /api/logs are left out, so a log entry sent by the page affects none of the checks
    // below.
    const api = requests.filter((r) => r.path.startsWith('/api/') && r.path !== '/api/logs');
    expect(api.filter((r) => r.statusCode >= 400)).toEqual([]);
    expect(api.map((r) => r.path)).toContain(`/api/condition/report/${CAMRY.reportId}`);
    // A call without a u parameter counts as "0". Query values are strings, so u=0 passes and u=7
    // fails.
    for (const call of api) expect(call.query['u'] ?? '0').toBe('0');
  });
});
