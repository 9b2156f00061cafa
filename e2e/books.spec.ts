import { Page, expect, test } from '@playwright/test';
import { StandIn, clearFaults, setFault } from './support/stand-in';
import { DemoUser, signIn } from './support/sign-in';

/** Every guide on, with Carfax and AutoCheck accounts: state Georgia, region Southeastern, zip 30301. */
const ADMIN: DemoUser = { username: 'admin@example.com', password: 'Demo#Admin1' };
/** A Canadian user with CarProof; the dealership bought the CR-V's report before. */
const CA_MANAGER: DemoUser = {
  username: 'ca.sales.manager@example.com',
  password: 'Demo#CaSalesMgr8',
};

const CIVIC = { vin: '19XFC2F57JE001414', title: '2018 Honda Civic' };
/** Its Carfax and AutoCheck reports carry a script and an image error handler. */
const MALIBU = { vin: '1G1ZD5ST0KF000606', title: '2019 Chevrolet Malibu' };
const CRV = { vin: '2HKRW2H84KH001010', title: '2019 Honda CR-V' };
/** Three open recalls, the first without a start date; the dealership has saved records of it. */
const GRAND_CHEROKEE = {
  vin: '1C4RJFBG4KC000909',
  title: '2019 Jeep Grand Cherokee',
  style: 'Limited 4dr SUV 4WD',
};

const NOT_REFRESHED = 'Refresh failed: these values were not updated';

const screenTitle = (page: Page) => page.locator('app-vehicle-screen .vehicle-title');
const card = (page: Page, guide: string) => page.locator(`.price-card[data-card="${guide}"]`);
/**
 * The same element holds the failure text of a guide that could not be loaded, so callers may read
 * a message here instead of a price.
 */
const price = (page: Page, guide: string) => card(page, guide).locator('.guide-figure');

/** Opens a VIN as a new vehicle; with a style, through the chooser of its saved records. */
async function open(page: Page, vin: string, title: string, style?: string): Promise<void> {
  await page.locator('#vin_input').fill(vin);
  await page.locator('#vin_input').press('Enter');
  // A VIN with saved records stops at a chooser first. Callers pass the style for such a vehicle
  // and leave it out for one that opens directly.
  if (style) await page.locator('app-vin-chooser').getByRole('button', { name: style }).click();
  // The title shows that the right vehicle is open, not that its guides have loaded. Tests that
  // need prices wait for one themselves.
  await expect(screenTitle(page)).toHaveText(title);
}

/** The four guides' prices as their cards show them. */
async function guidePrices(page: Page): Promise<string[]> {
  const prices: string[] = [];
  for (const guide of ['mmr', 'blackbook', 'nada', 'kbb']) {
    // innerText reads once and does not retry for a changed value, so a caller must first wait for
    // the figure it expects to move. The result is in the order of the list above: MMR, Black
    // Book, NADA, KBB.
    prices.push((await price(page, guide).innerText()).trim());
  }
  return prices;
}

test.describe('valuation guides and vehicle history', () => {
  test.beforeEach(async ({ request }) => {
    // The faults are cleared along with the state because some tests end without removing the one
    // they set.
    await new StandIn(request).reset();
    await clearFaults(request);
  });

  test('four guide cards show the seeded values, and a trim or region change moves only its guide', async ({
    page,
  }) => {
    await signIn(page, ADMIN);
    await open(page, CIVIC.vin, CIVIC.title);
    // The Civic's book profile: a clean trade-in of $13,200 at its average 52,000 miles, which
    // the vehicle shows; the sedan's power sunroof ($450) comes ticked; Georgia, Southeastern
    // and 30301 add nothing.
    //   MMR: wholesale average 1.03 × 13,200 = $13,600 (to $25).
    //   Black Book, Trade In - Clean: 13,200 + 450 = $13,650.
    //   NADA, Trade In - Clean: 13,200 + 450 and -$50 for the 50,000-54,999 band = $13,600.
    //   KBB, Trade In - Excellent: 1.05 × 13,200 = $13,850 (the usual build adds nothing).
    await expect(card(page, 'kbb')).toBeVisible();
    await expect(price(page, 'kbb')).toHaveText('$13,850');
    // The retrying check on KBB comes first, since this comparison reads the cards only once.
    expect(await guidePrices(page)).toEqual(['$13,600', '$13,650', '$13,600', '$13,850']);
    const cards = page.locator('#priceCards .price-card');
    await expect(cards).toHaveCount(7);
    // The attributes come back in document order, so this checks how the cards are arranged as
    // well as which ones exist. The count is awaited before it because evaluateAll does not wait
    // for elements.
    expect(await cards.evaluateAll((all) => all.map((c) => c.getAttribute('data-card')))).toEqual([
      'tradeIn',
      'auction',
      'mmr',
      'blackbook',
      'nada',
      'kbb',
      'targetRetail',
    ]);
    // Kept for the last step of the test: neither the trim nor the region change may alter the
    // trade-in card.
    const tradeIn = await card(page, 'tradeIn').innerText();
    await expect(page.locator('#tab-recall')).toHaveCount(0);

    // The premium twin is worth 6 % more: 14,000 + 450.
    await card(page, 'blackbook')
      .locator('.trim-select')
      .selectOption({ label: 'LX Premium 4dr Sedan' });
    // 1.06 × 13,200 is 13,992, which counts as 14,000 before the sunroof's 450 is added.
    await expect(price(page, 'blackbook')).toHaveText('$14,450');
    expect(await guidePrices(page)).toEqual(['$13,600', '$14,450', '$13,600', '$13,850']);

    // California adds 3 % to NADA's values: 13,600 - 50 + 450.
    await page.locator('#tab-nada').click();
    await page.locator('#nadaRegion').selectOption({ label: 'California' });
    // 1.03 × 13,200 is 13,596, taken as 13,600; less 50 for the mileage band and plus 450 for the
    // sunroof that makes 14,000.
    await expect(price(page, 'nada')).toHaveText('$14,000');
    expect(await guidePrices(page)).toEqual(['$13,600', '$14,450', '$14,000', '$13,850']);
    await expect(card(page, 'tradeIn')).toHaveText(tradeIn);
  });

  test('the trims and options chosen are saved with the record and come back when it opens', async ({
    page,
    request,
  }) => {
    await signIn(page, ADMIN);
    await open(page, CIVIC.vin, CIVIC.title);
    await expect(price(page, 'kbb')).toHaveText('$13,850');
    await card(page, 'blackbook')
      .locator('.trim-select')
      .selectOption({ label: 'LX Premium 4dr Sedan' });
    await card(page, 'nada')
      .locator('.trim-select')
      .selectOption({ label: '4dr Sedan LX Premium' });
    // Ticked before the record has its id: stored once the first save has given it one.
    await page.locator('#tab-blackbook').click();
    await page.locator('#pane-blackbook').getByLabel('Navigation System').check();
    // The premium twin is worth 6 % more (14,000), with the sunroof and navigation (450 + 350).
    await expect(price(page, 'blackbook')).toHaveText('$14,800');
    const recordId = page.locator('app-vehicle-screen').getByText(/^ID: \d+$/);
    // The ID shows up only once the first save has gone through, hence the longer timeout.
    await expect(recordId).toBeVisible({ timeout: 15_000 });
    // Only the digits are kept, because they go into the record's route below.
    const id = (await recordId.innerText()).replace('ID: ', '');
    const standIn = new StandIn(request);
    // Passes once the log holds exactly one option request, answered with 200. A refused attempt
    // would stay in the list and keep it from matching.
    await expect
      .poll(async () =>
        (await standIn.requests())
          .filter((r) => r.path === '/api/add/blackbook/option')
          .map((r) => r.statusCode),
      )
      .toEqual([200]);
    // The autosave after the choices has gone out too.
    await page.waitForTimeout(4000);

    // Changing only the hash moves the app to the record's route without loading the document
    // again.
    await page.evaluate((n) => (window.location.hash = `#/appraisal/${n}`), id);
    await expect(recordId).toHaveText(`ID: ${id}`);
    // The figure is again 14,000 + 450 + 350, so the ticked navigation option came back together
    // with the trim.
    await expect(price(page, 'blackbook')).toHaveText('$14,800');
    await expect(card(page, 'blackbook').locator('.trim-select option:checked')).toHaveText(
      'LX Premium 4dr Sedan',
    );
    await expect(card(page, 'nada').locator('.trim-select option:checked')).toHaveText(
      '4dr Sedan LX Premium',
    );
    // NADA's premium trim gives 14,000 + 450 - 50 = $14,400. MMR and KBB had no choice changed and
    // stay at their first values.
    expect(await guidePrices(page)).toEqual(['$13,600', '$14,800', '$14,400', '$13,850']);
  });

  test('a guide whose reload fails keeps its values with a note, and the others keep theirs', async ({
    page,
    request,
  }) => {
    await signIn(page, ADMIN);
    await open(page, CIVIC.vin, CIVIC.title);
    await expect(price(page, 'kbb')).toHaveText('$13,850');
    // Set only after the first prices are up, so there are values to keep. It applies to one
    // request, which leaves the later switch back to Georgia free to succeed.
    await setFault(request, { path: '/api/blackbook/valuations', httpStatus: 500, times: 1 });
    await page.locator('#tab-blackbook').click();
    await page.locator('#blackbookState').selectOption({ label: 'California' });
    // Georgia's values stay, marked as not refreshed for California.
    await expect(card(page, 'blackbook').locator('.not-refreshed')).toHaveText(NOT_REFRESHED);
    expect(await guidePrices(page)).toEqual(['$13,600', '$13,650', '$13,600', '$13,850']);
    await expect(page.locator('#pane-blackbook .not-refreshed')).toHaveText(NOT_REFRESHED);
    // The tab must keep its values under the note and not fall back to its empty state.
    await expect(page.locator('#pane-blackbook .no-values')).toHaveCount(0);
    for (const guide of ['mmr', 'nada', 'kbb']) {
      await expect(card(page, guide).locator('.not-refreshed')).toHaveCount(0);
    }

    // The single fault is used up by now, so this reload goes through and has to remove the note
    // from both the card and the tab.
    await page.locator('#blackbookState').selectOption({ label: 'Georgia' });
    await expect(card(page, 'blackbook').locator('.not-refreshed')).toHaveCount(0);
    await expect(page.locator('#pane-blackbook .not-refreshed')).toHaveCount(0);
    await expect(price(page, 'blackbook')).toHaveText('$13,650');
  });

  test('a guide whose first load fails says it could not be loaded, not that it has no values', async ({
    page,
    request,
  }) => {
    // Set before sign-in so that the guide's very first load fails. There are no earlier values to
    // fall back on, and the card shows the message in place of a price.
    await setFault(request, { path: '/api/mmr/valuations', httpStatus: 500 });
    await signIn(page, ADMIN);
    await open(page, CIVIC.vin, CIVIC.title);
    await expect(price(page, 'kbb')).toHaveText('$13,850');
    await expect(price(page, 'mmr')).toHaveText('This guide could not be loaded');
    // The other three guides keep their usual figures: one failed guide must not hold back the
    // rest.
    expect(await guidePrices(page)).toEqual([
      'This guide could not be loaded',
      '$13,650',
      '$13,600',
      '$13,850',
    ]);
  });

  test('a KBB step refused after a new reading keeps KBB’s values with a note, while the others refresh', async ({
    page,
    request,
  }) => {
    await signIn(page, ADMIN);
    await open(page, CIVIC.vin, CIVIC.title);
    await expect(price(page, 'kbb')).toHaveText('$13,850');
    // Limited to the POST that fetches KBB's values, and set once $13,850 is on screen, so the
    // refusal meets a guide that already has something to keep.
    await setFault(request, { method: 'POST', path: '/api/kbb/vehicle/values', replyStatus: 1 });
    await page.locator('#tab-blackbook').click();
    const reading = page.locator('#pane-blackbook input.odometer-entry');
    await reading.fill('90000');
    // The reading is typed in Black Book's tab, yet MMR has to move as well: the odometer belongs
    // to the vehicle and not to one guide.
    await reading.press('Enter');

    // Going from 52,000 to 90,000 miles must move these two prices. Waiting for the change proves
    // the refresh has happened before the kept KBB value is checked, as that value would also
    // match before any refresh.
    await expect(price(page, 'blackbook')).not.toHaveText('$13,650');
    await expect(price(page, 'mmr')).not.toHaveText('$13,600');
    await expect(card(page, 'kbb').locator('.not-refreshed')).toHaveText(NOT_REFRESHED);
    await expect(price(page, 'kbb')).toHaveText('$13,850');
    for (const guide of ['mmr', 'blackbook']) {
      await expect(card(page, guide).locator('.not-refreshed')).toHaveCount(0);
    }
    // The tab keeps KBB's value blocks too.
    await page.locator('#tab-kbb').click();
    await expect(page.locator('#pane-kbb .not-refreshed')).toHaveText(NOT_REFRESHED);
    await expect(page.locator('#pane-kbb')).toContainText('$13,850');
  });

  test('a report carrying a script shows in its tab and runs nothing', async ({ page }) => {
    const dialogs: string[] = [];
    // The listener is in place before the report opens. It has to dismiss each dialog, since with
    // a listener attached an unanswered dialog would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await signIn(page, ADMIN);
    await open(page, MALIBU.vin, MALIBU.title);
    await page.locator('#tab-carfax').click();
    const report = page.frameLocator('#carFaxIframe');
    await expect(report.getByText('No accidents or damage reported')).toBeVisible();
    // Only the Carfax tab was opened, so the AutoCheck text is required to be in its frame but not
    // to be visible.
    await expect(
      page.frameLocator('#autoCheckIframe').getByText('No problems reported'),
    ).toBeAttached();

    for (const id of ['#carFaxIframe', '#autoCheckIframe']) {
      await expect(page.locator(id)).toHaveAttribute('sandbox', '');
    }
    // The report's script and image handler would mark the page and read the app's state.
    await page.waitForTimeout(1000);
    // An absence cannot be awaited, so the fixed second above gives the report time to act before
    // the attribute and the collected dialogs are checked.
    expect(await page.evaluate(() => document.body.getAttribute('data-report-escaped'))).toBeNull();
    expect(dialogs).toEqual([]);
    await expect(page.locator('.vehicle-header, app-vehicle-screen').first()).toContainText(
      MALIBU.vin,
    );
  });

  test('a Canadian user gets the CarProof report already bought, and no US guides', async ({
    page,
  }) => {
    await signIn(page, CA_MANAGER);
    await open(page, CRV.vin, CRV.title);
    await page.locator('#tab-carproof').click();
    const link = page.locator('.carproof-report-link');
    await expect(link).toBeVisible({ timeout: 10_000 });
    // The URL constructor throws on a relative address without a base, so the link has to carry an
    // absolute one. Its origin must then match the app's own.
    const address = new URL((await link.getAttribute('href'))!);
    expect(address.origin).toBe(new URL(page.url()).origin);
    expect(address.pathname).toBe('/api/carproof/report');
    // page.request shares the browser context's cookies, so the report is fetched within the
    // user's session without leaving the screen.
    expect(await (await page.request.get(address.href)).text()).toContain('Damage claim of $4,850');
    await expect(page.locator('#pane-carproof')).toContainText('Remove CarProof url');
    for (const guide of ['mmr', 'blackbook', 'nada', 'kbb']) {
      await expect(card(page, guide)).toHaveCount(0);
    }
  });

  test('a vehicle with open recalls shows them in the Recall Notice tab', async ({ page }) => {
    await signIn(page, ADMIN);
    await open(page, GRAND_CHEROKEE.vin, GRAND_CHEROKEE.title, GRAND_CHEROKEE.style);
    await page.locator('#tab-recall').click();
    const notices = page.locator('#pane-recall .recall-notice');
    await expect(notices).toHaveCount(3);
    // A list given to toHaveText fixes the number and the order of the headings, not just their
    // presence.
    await expect(notices.locator('h3')).toHaveText([
      'Recall Notice 1',
      'Recall Notice 2',
      'Recall Notice 3',
    ]);
    await expect(notices.first()).toContainText(/Start Date:\s*N\/A/);
    await expect(notices.first()).toContainText('The cruise control may not disengage');
  });
});
