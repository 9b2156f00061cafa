/*
 * Tests how disclosures and body damage are captured on a vehicle record and how they change its
 * price. openCivic looks the car up and hands back the backend's amounts, which the tests use both
 * to find the right buttons and to work out the expected totals. Entries are then recorded, the
 * autosave request is awaited, and the record is opened again through its address to see that
 * drawing, list and prices agree. Photos, a vehicle without drawings and a phone-sized touch
 * screen are covered as well.
 */
import { Page, Response, expect, test } from '@playwright/test';
import { dollars, signed } from './support/amounts';
import { StandIn, clearFaults } from './support/stand-in';
import { DemoUser, signIn, submitSignInForm } from './support/sign-in';

/** Every condition switch on, condition values shown, a US dealership. */
const ADMIN: DemoUser = { username: 'admin@example.com', password: 'Demo#Admin1' };
const CIVIC_VIN = '19XFC2F57JE001414';
/** Its book letter gives no drawing. */
const PORSCHE_VIN = 'WP0AB2A94LS002222';
/**
 * If this comment were rendered as markup, the broken image would run its handler and open a
 * dialog. The first test counts dialogs as errors and also checks that the damage row holds no
 * image.
 */
const HOSTILE_COMMENT = '<b>bold</b> & <img src=x onerror=alert(1)>';

/**
 * These helpers return locators, which are looked up afresh at each use, so they stay valid when
 * the screen is drawn again or another record is opened.
 */
const title = (page: Page) => page.locator('app-vehicle-screen .vehicle-title');
/**
 * Anchored at both ends, so only a text that is nothing but "ID: " and digits matches. Its
 * appearance is used below as the sign that the appraisal has been saved and has a number.
 */
const recordId = (page: Page) => page.locator('app-vehicle-screen').getByText(/^ID: \d+$/);
const tradeCard = (page: Page) => page.locator('.price-card[data-card="tradeIn"]');
const disclosures = (page: Page) => page.locator('#disclosuresSection');
const conditionTotal = (page: Page) => page.locator('#conditionBlock .condition-total');
const leftFrontDoor = (page: Page) => page.locator('#ext_left-front-door');

/**
 * The id must be followed by a slash or a question mark: /api/vehicle/1014?a=1 matches,
 * /api/vehicle/10145 does not. Longer paths below the id match too, and the wait takes the first
 * match.
 */
const isValuation = (r: Response) =>
  r.request().method() === 'GET' && /\/api\/vehicle\/1014(\/|\?)/.test(r.url());
const isExteriorTable = (r: Response) => /\/api\/condition\/ext\/1014/.test(r.url());

/** Opens the Civic; returns its condition table and exterior damage table. */
async function openCivic(page: Page) {
  // Both waits start before the VIN is typed. The replies may arrive before the title is checked,
  // and a wait started later would then run into its timeout.
  const valuation = page.waitForResponse(isValuation);
  const exterior = page.waitForResponse(isExteriorTable);
  await page.locator('#vin_input').fill(CIVIC_VIN);
  await page.locator('#vin_input').press('Enter');
  await expect(title(page)).toHaveText('2018 Honda Civic');
  const table = (await (await valuation).json()).conditionadj as Record<string, number>;
  // Faults are grouped by kind of part, such as doors. Each has its own amount and a desc list of
  // finer faults with amounts of their own. The cast checks nothing at run time.
  const faults = (await (await exterior).json()).conditionadj.exterioradj as Record<
    string,
    { fault: string; amount: number; desc: { fault: string; amount: number }[] }[]
  >;
  return { table, faults };
}

/** Ticks a disclosure by its label. */
async function tick(page: Page, label: string): Promise<void> {
  await disclosures(page).getByLabel(label, { exact: true }).check();
}

test.describe('condition capture', () => {
  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
    await clearFaults(request);
  });

  test('disclosures and a door fault move the prices, are saved and come back', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // Once a dialog listener is registered, Playwright no longer dismisses dialogs itself. Without
    // the dismiss call the page would hang, and the test would time out instead of reporting the
    // message.
    page.on('dialog', (dialog) => {
      errors.push(`dialog: ${dialog.message()}`);
      void dialog.dismiss();
    });
    await signIn(page, ADMIN);
    const { table, faults } = await openCivic(page);
    await expect(recordId(page)).toBeVisible({ timeout: 15_000 });
    const trade0 = await dollars(tradeCard(page));

    // Disclosures: each answer moves the trade-in by its amount in the table.
    await tick(page, 'Smoke / Odor');
    await expect(disclosures(page).locator('.section-amount')).toHaveText(signed(table['odor']!));
    // dollars reads the price once and does not retry. The section amount is awaited first so that
    // the page has taken in the answer before the price is read.
    expect(await dollars(tradeCard(page))).toBe(trade0 + table['odor']!);
    await tick(page, 'Frame / Unibody Damage');
    await tick(page, 'Open Recalls');
    const disclosed = table['odor']! + table['frame']! + table['openRecalls']!;
    await expect(disclosures(page).locator('.section-amount')).toHaveText(signed(disclosed));
    expect(await dollars(tradeCard(page))).toBe(trade0 + disclosed);
    // An open recall needs the trade desk: the link opens the chat, which closes again.
    await expect(disclosures(page).getByText('Subject to clarification')).toBeVisible();
    await disclosures(page).getByRole('link', { name: 'Chat Now.' }).click();
    await expect(page.locator('.chat-overlay')).toBeVisible();
    await page.locator('#closeChatSidebar').click();
    await expect(page.locator('.chat-overlay')).toBeHidden();
    // The chat link must not navigate: the address is still that of the lookup screen.
    await expect(page).toHaveURL(/#\/selectYear/);

    // A fault on the left front door, with a comment that is markup.
    const dent = faults['doors']!.find((f) => f.fault === 'Dent')!;
    // The first finer fault is used because the button ending in subcat_0 is clicked below; the
    // button numbers follow the order of the table.
    const small = dent.desc[0]!;
    await leftFrontDoor(page).click();
    await expect(page.locator('.damage-form .part-name')).toHaveText('Left Front Door');
    await page.locator('#ext_left-front-door_cat_0').click();
    // Dent alone cannot be recorded. The button is released once a finer fault has been chosen.
    await expect(page.locator('.damage-form .record')).toBeDisabled();
    await page.locator('#ext_left-front-door_subcat_0').click();
    await expect(page.locator('#exteriorCosts')).toHaveValue(String(small.amount));
    await page.locator('#exteriorComment').fill(HOSTILE_COMMENT);
    // Autosaves may already be running for the disclosures, so the wait asks for a body that
    // contains part of this comment. It is set up before the entry is recorded.
    const saved = page.waitForRequest(
      (r) => /\/api\/quoteva\/appraisal\/\d+/.test(r.url()) && !!r.postData()?.includes('onerror'),
      { timeout: 20_000 },
    );
    await page.locator('.damage-form .record').click();

    const row = page.locator('#damageList .damage-row');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(`Front Door Left, Dent - ${small.fault}, ${HOSTILE_COMMENT},`);
    await expect(row).toContainText(`-$${small.amount}`);
    await expect(row.locator('img')).toHaveCount(0);
    await expect(leftFrontDoor(page)).toHaveClass(/\bExtSVGSelected\b/);
    // The table holds the cost as a positive number, while the total shows it as a deduction. For
    // a cost of 150 the input holds 150, the row shows -$150 and the trade-in falls by 150.
    await expect(conditionTotal(page)).toHaveText(signed(-small.amount));
    expect(await dollars(tradeCard(page))).toBe(trade0 + disclosed - small.amount);
    const trade1 = await dollars(tradeCard(page));

    // The autosave sends it all; the record opens again as it was.
    await (await saved).response();
    const id = (await recordId(page).innerText()).replace('ID: ', '');
    // Changing the hash moves to the record's own address without reloading the page. The id is
    // passed as an argument because the function runs in the browser and cannot see the test's
    // variables.
    await page.evaluate((n) => (window.location.hash = `#/appraisal/${n}`), id);
    await expect(recordId(page)).toHaveText(`ID: ${id}`);
    await expect(page.locator('#damageList .damage-row')).toContainText(HOSTILE_COMMENT);
    for (const label of ['Smoke / Odor', 'Frame / Unibody Damage', 'Open Recalls']) {
      await expect(disclosures(page).getByLabel(label, { exact: true })).toBeChecked();
    }
    await expect(disclosures(page).getByLabel('None', { exact: true })).not.toBeChecked();
    await expect(disclosures(page).locator('.section-amount')).toHaveText(signed(disclosed));
    await expect(leftFrontDoor(page)).toHaveClass(/\bExtSVGSelected\b/);
    await expect(conditionTotal(page)).toHaveText(signed(-small.amount));
    await expect(tradeCard(page)).toContainText(`$${trade1.toLocaleString('en-US')}`);

    // Opened again for editing, the row shows its fault chosen and its comment.
    await page.locator('#damageList .row-open').click();
    await expect(page.locator('#ext_left-front-door_subcat_0')).toHaveClass(/active/);
    await expect(page.locator('#exteriorComment')).toHaveValue(HOSTILE_COMMENT);
    expect(errors).toEqual([]);
  });

  test('a photo that is not an image is refused; an image joins the entry', async ({ page }) => {
    await signIn(page, ADMIN);
    await openCivic(page);
    await leftFrontDoor(page).click();
    // The form is opened before the ID is awaited, because this notice belongs to an appraisal
    // that is not saved yet. Photos are added only after the ID has appeared.
    await expect(page.locator('.damage-form')).toContainText('once the appraisal has been saved');
    await expect(recordId(page)).toBeVisible({ timeout: 15_000 });
    const chooser = page.locator('.damage-form input.add-photo');
    await chooser.setInputFiles({
      name: 'notes.txt',
      mimeType: 'text/plain',
      buffer: Buffer.from('hello'),
    });
    await expect(page.locator('.damage-form .photo-notice')).toHaveText(
      'Only image files can be attached.',
    );
    // PNG is declared at the end of the file. That works because test bodies run after the whole
    // module has been evaluated.
    await chooser.setInputFiles({ name: 'door.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.locator('.damage-form .form-photos img')).toHaveCount(1, { timeout: 10_000 });
    // No finer fault is chosen for this category, yet the entry can be recorded, unlike Dent in
    // the test above.
    await page.locator('#ext_left-front-door_cat_2').click();
    await page.locator('.damage-form .record').click();
    await expect(page.locator('#damageList .damage-row img')).toHaveCount(1);
  });

  test('a vehicle whose book letter gives no drawing has no drawing tabs', async ({ page }) => {
    await signIn(page, ADMIN);
    await page.locator('#vin_input').fill(PORSCHE_VIN);
    await page.locator('#vin_input').press('Enter');
    await expect(title(page)).toHaveText('2020 Porsche 911');
    // The block must be visible first. A count of zero is also true of a page that has not drawn
    // anything yet, so the checks below would otherwise pass too early.
    await expect(page.locator('#conditionBlock')).toBeVisible();
    for (const tab of ['exterior', 'interior', 'paint']) {
      await expect(page.locator(`#condition-tab-${tab}`)).toHaveCount(0);
    }
    await expect(page.locator('#conditionBlock app-vehicle-drawing')).toHaveCount(0);
  });
});

test.describe('condition capture on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
  });

  // Gives one reading without retrying, so it is called after the damage row has been seen. One
  // pixel of overflow is tolerated.
  const fits = (page: Page) =>
    page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth + 1);

  test('a door is tapped, a fault added and found again in the saved record', async ({ page }) => {
    await page.goto('/mobile/#/login');
    await submitSignInForm(page.frameLocator('.in-app-browser iframe'), ADMIN);
    await expect(page).toHaveURL(/\/mobile\/#\/selectYear$/);
    const { faults } = await openCivic(page);
    await expect(recordId(page)).toBeVisible({ timeout: 15_000 });

    const door = leftFrontDoor(page);
    await door.scrollIntoViewIfNeeded();
    const box = (await door.boundingBox())!;
    // The smaller side of the door decides: 24 by 60 pixels passes, 20 by 60 fails.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
    await door.tap();
    // The position in the table gives the button's id. If Rust were not listed, findIndex would
    // return -1, no button would match and the steps below would time out.
    const rust = faults['doors']!.findIndex((f) => f.fault === 'Rust');
    const button = page.locator(`#ext_left-front-door_cat_${rust}`);
    await button.scrollIntoViewIfNeeded();
    await button.tap();
    // The quotation marks are part of the search, so the body must hold Rust as a complete JSON
    // string and not merely as part of a longer text.
    const saved = page.waitForRequest(
      (r) => /\/api\/quoteva\/appraisal\/\d+/.test(r.url()) && !!r.postData()?.includes('"Rust"'),
      { timeout: 20_000 },
    );
    await page.locator('.damage-form .record').tap();
    await expect(page.locator('#damageList .damage-row')).toContainText('Front Door Left, Rust,');
    await expect(door).toHaveClass(/\bExtSVGSelected\b/);
    expect(await fits(page)).toBe(true);

    await (await saved).response();
    const id = (await recordId(page).innerText()).replace('ID: ', '');
    await page.evaluate((n) => (window.location.hash = `#/appraisal/${n}`), id);
    await expect(recordId(page)).toHaveText(`ID: ${id}`);
    await expect(page.locator('#damageList .damage-row')).toContainText('Front Door Left, Rust,');
    await expect(leftFrontDoor(page)).toHaveClass(/\bExtSVGSelected\b/);
    expect(await fits(page)).toBe(true);
  });
});

/** A 4 by 4 red PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGP4z8AARwzEcQCukw/x0F8jngAAAABJRU5ErkJggg==',
  'base64',
);
