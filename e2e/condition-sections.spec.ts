/*
 * Drives the condition sections of a vehicle record in the browser and checks the trade-in price
 * against amounts read from the backend's own tables. Work starts from a reset backend, then a
 * sign-in, then the Civic's VIN; the price read once the record has an ID is the base for later
 * sums. Answers are then given, a save is awaited, and the record is reopened to compare both the
 * controls and the price. Further tests cover a table that fails to load, a Canadian dealer with a
 * disclosure questionnaire, and a phone-sized touch screen.
 */
import { expect, test } from '@playwright/test';
import { dollars, signed } from './support/amounts';
import {
  amountOf,
  choose,
  CIVIC_VIN,
  openCivic,
  recordId,
  reopen,
  replyOf,
  saveCarrying,
  slide,
  title,
  tradeCard,
} from './support/condition';
import { StandIn, clearFaults, setFault } from './support/stand-in';
import { DemoUser, signIn, submitSignInForm } from './support/sign-in';

/** Every condition switch on, condition values shown, a US dealership. */
const ADMIN: DemoUser = { username: 'admin@example.com', password: 'Demo#Admin1' };
/** A Canadian, English-speaking dealer with the detailed disclosures. */
const CA_ADMIN: DemoUser = {
  username: 'ca.dealer.admin@example.com',
  password: 'Demo#CaDealerAdmin10',
};
test.describe('condition sections', () => {
  test.beforeEach(async ({ request }) => {
    // Both calls are awaited before the page is used, so records and faults left by an earlier
    // test do not reach the prices read here.
    await new StandIn(request).reset();
    await clearFaults(request);
  });

  test('each section moves the trade-in by its amounts; the record opens again the same', async ({
    page,
  }) => {
    // Script errors are collected from before the sign-in and compared with an empty list at the
    // very end, so an error at any step between fails the test without stopping it early.
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await signIn(page, ADMIN);
    const { table, lights, mechanical, aftermarket, keys } = await openCivic(page);
    await expect(recordId(page)).toBeVisible({ timeout: 15_000 });
    // The base price is read once, after the record has its ID. Every later expectation is this
    // number plus the running sum, so a price still changing at this point would shift them all.
    const trade0 = await dollars(tradeCard(page));
    let moved = 0;
    // Adds to a running sum instead of comparing with the previous price. With a base of 15,000
    // and amounts of -300 and -200, the first call expects $14,700 and the second $14,500. Call it
    // once per change and in order; the text assertion retries, which gives the page time to
    // recalculate.
    const tradeMovedBy = async (amount: number) => {
      moved += amount;
      await expect(tradeCard(page)).toContainText(`$${(trade0 + moved).toLocaleString('en-US')}`);
    };

    // Checklists: each tick adds its table amount.
    const lightsSection = page.locator('#lightsSection');
    await choose(page, 'lightsYes');
    await choose(page, 'lights-abs');
    await expect(amountOf(lightsSection)).toHaveText(signed(lights['abs']!.adjustment));
    await tradeMovedBy(lights['abs']!.adjustment);

    await choose(page, 'mechanicalYes');
    await choose(page, 'mechanical-brakesDeduction');
    await tradeMovedBy(mechanical['brakesDeduction']!.adjustment);

    // The two suspension choices exclude each other: the sum moves from one to the other.
    const afterSection = page.locator('#aftermarketSection');
    await choose(page, 'aftermarketYes');
    // Lifted is chosen only to be displaced. Its amount is never passed to tradeMovedBy, so the
    // sum below holds only if choosing lowered also takes the lifted amount back out of the price.
    await choose(page, 'aftermarket-suspensionLifted');
    await choose(page, 'aftermarket-suspensionLowered');
    await expect(page.locator('#aftermarket-suspensionLifted')).not.toBeChecked();
    await expect(amountOf(afterSection)).toHaveText(
      signed(aftermarket['suspensionLowered']!.adjustment),
    );
    await tradeMovedBy(aftermarket['suspensionLowered']!.adjustment);

    // Tyres: a worn front left tyre counts two steps.
    await choose(page, 'tiresSelectedYes');
    await choose(page, 'frontLeftAxleTire-2');
    await tradeMovedBy(2 * table['tires']!);

    // One key fob: the first key lights up.
    await choose(page, 'keyfobb-1');
    await expect(page.locator('#keysSection img').first()).toHaveAttribute(
      'src',
      /key-off-green\.svg$/,
    );
    // A key table without an entry for one key counts as 0, and the price is then expected to stay
    // where it was.
    await tradeMovedBy(keys['1'] ?? 0);

    // Bad history without a claim: the flat amount.
    await choose(page, 'hasBadVhrYes');
    await expect(amountOf(page.locator('#badVhrSection'))).toHaveText(
      signed(table['badCarfaxAdj']!),
    );
    await tradeMovedBy(table['badCarfaxAdj']!);

    // Two panels that need repair: the per-panel amount twice, and the frame warning.
    const damaged = page.locator('#damagedPanelsSection');
    await choose(page, 'damagedPanelsYes');
    await slide(damaged, 2);
    await expect(damaged).toContainText('Adding 2 or more panels may indicate frame damage.');
    await expect(amountOf(damaged)).toHaveText(signed(2 * table['panelsToRepair']!));
    await tradeMovedBy(2 * table['panelsToRepair']!);

    // The exterior colour: red with the default interior.
    await page.locator('#extColorPicker button').first().click();
    await page.locator('#extColorPicker .dropdown-item', { hasText: 'Red' }).click();
    // The table is typed as plain numbers, but its colors entry is a list, hence the cast through
    // unknown. The amount is looked up by name, so the order of the list does not matter.
    const red = (table as unknown as { colors: { color: string; adj: number }[] }).colors.find(
      (c) => c.color === 'Red',
    )!;
    await tradeMovedBy(red.adj);

    // The grade, typed into the dial: its amount joins the condition total.
    const grade = replyOf(page, /\/api\/vehicle\/1014\/gradeAdjustment\/3\.5/);
    const save = saveCarrying(page, '"grade":"3.5"');
    await page.locator('#condition-tab-grade').click();
    await page.locator('#apprGrade input').first().fill('3.5');
    // The grade's amount is not in the condition table; it comes from this reply, and Number
    // accepts it as a number or as numeric text.
    const gradeAmount = Number((await (await grade).json()).data);
    await expect(page.locator('#apprGrade')).toContainText('3.5');
    await tradeMovedBy(gradeAmount);
    const trade1 = trade0 + moved;
    // Waits until the save has been answered, not merely sent, so that reopening does not race
    // with the write.
    await (await save).response();

    await reopen(page);
    await expect(tradeCard(page)).toContainText(`$${trade1.toLocaleString('en-US')}`);
    // Each answer given above must come back ticked. The price alone would not prove this, since
    // two wrong answers could cancel out.
    for (const id of [
      'lights-abs',
      'mechanical-brakesDeduction',
      'aftermarket-suspensionLowered',
      'frontLeftAxleTire-2',
      'keyfobb-1',
      'hasBadVhrYes',
      'damagedPanelsYes',
    ]) {
      await expect(page.locator(`#${id}`)).toBeChecked();
    }
    await expect(amountOf(damaged)).toHaveText(signed(2 * table['panelsToRepair']!));
    await expect(page.locator('#extColorPicker')).toContainText('Red');
    await page.locator('#condition-tab-grade').click();
    await expect(page.locator('#apprGrade input').first()).toHaveValue('3.5');

    // "No" clears a section and gives its amount back.
    await choose(page, 'lightsNo');
    await expect(amountOf(lightsSection)).toHaveText('$0');
    // Subtracting a negative amount raises the price: with a saved price of 14,000 and -300 for
    // the lights, $14,300 is expected.
    await expect(tradeCard(page)).toContainText(
      `$${(trade1 - lights['abs']!.adjustment).toLocaleString('en-US')}`,
    );
    expect(errors).toEqual([]);
  });

  test('a mechanical table that cannot be loaded leaves the section unpriced and says so', async ({
    page,
    request,
  }) => {
    // The fault has to be in place before the VIN is entered, because the lookup is what brings up
    // the vehicle whose table is to fail. The path names the Civic's id, 1014, so other requests
    // are left alone.
    await setFault(request, { path: '/api/mechanicaladjustment/1014', httpStatus: 500 });
    await signIn(page, ADMIN);
    await page.locator('#vin_input').fill(CIVIC_VIN);
    await page.locator('#vin_input').press('Enter');
    await expect(title(page)).toHaveText('2018 Honda Civic');
    const section = page.locator('#mechanicalSection');
    await choose(page, 'mechanicalYes');
    await choose(page, 'mechanical-brakesDeduction');
    await expect(section).toContainText(/not priced/i);
  });
});

test.describe('condition sections for a Canadian dealer', () => {
  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
    await clearFaults(request);
  });

  test('kilometres, and the MVDA questionnaire accepted, saved and found again', async ({
    page,
  }) => {
    await signIn(page, CA_ADMIN);
    await page.locator('#vin_input').fill(CIVIC_VIN);
    await page.locator('#vin_input').press('Enter');
    await expect(title(page)).toHaveText('2018 Honda Civic');
    await expect(recordId(page)).toBeVisible({ timeout: 15_000 });

    // The unit switch: kilometres first for a Canadian user, miles on request.
    const odometer = page.locator('#odometerSection');
    await expect(odometer).toContainText('Base Kilometers');
    // Without exact, a role name matches any button whose name contains the text, and two letters
    // such as "mi" could match far more than the unit switch.
    await odometer.getByRole('button', { name: 'mi', exact: true }).click();
    await expect(odometer).toContainText('Base Mileage');
    await odometer.getByRole('button', { name: 'km', exact: true }).click();
    await expect(odometer).toContainText('Base Kilometers');

    // The questionnaire opens first; the accept waits for every answer.
    const block = page.locator('#mvdaBlock');
    await expect(block).toContainText('Detailed Disclosures');
    await expect(block).toContainText('Please answer all the questions.');
    const accept = block.getByRole('button', { name: 'Accept and Save' });
    await expect(accept).toBeDisabled();
    await block.getByText('Yes', { exact: true }).first().click();
    // One answer is not enough: the button stays disabled after the first click and is released
    // only by the second.
    await expect(accept).toBeDisabled();
    await block.getByText('No', { exact: true }).first().click();
    await expect(accept).toBeEnabled();
    // The wait exists before the click, and the body must carry the accepted status, so an
    // ordinary autosave without it does not satisfy the wait.
    const saved = saveCarrying(page, '"mvda_status":1');
    await accept.click();
    await (await saved).response();
    await expect(page.locator('#infoAlert')).toContainText('Data saved successfully.');

    await reopen(page);
    await expect(page.locator('#mvdaBlock')).toBeVisible();
    await expect(page.locator('#mvdaBlock')).not.toContainText('Please answer all the questions.');
    await expect(
      page.locator('#mvdaBlock').getByRole('button', { name: 'Accept and Save' }),
    ).toBeEnabled();
  });
});

test.describe('condition sections on a phone', () => {
  // hasTouch is required by the tap calls below; Playwright rejects tap in a context without touch
  // support.
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
  });

  test('sections answered by touch move the trade-in and come back', async ({ page }) => {
    await page.goto('/mobile/#/login');
    // On the mobile route the sign-in form sits inside an iframe, so the helper is given the frame
    // instead of the page.
    await submitSignInForm(page.frameLocator('.in-app-browser iframe'), ADMIN);
    await expect(page).toHaveURL(/\/mobile\/#\/selectYear$/);
    const { table, lights } = await openCivic(page);
    await expect(recordId(page)).toBeVisible({ timeout: 15_000 });
    const trade0 = await dollars(tradeCard(page));

    // Order matters: each Yes comes before the item that belongs to its section. The labels are
    // tapped instead of the inputs, as a finger would do.
    for (const id of ['lightsYes', 'lights-engine', 'tiresSelectedYes', 'rearRightAxleTire-1']) {
      const label = page.locator(`label[for="${id}"]`);
      await label.scrollIntoViewIfNeeded();
      const box = (await label.boundingBox())!;
      // A label less than 40 pixels high fails here, before it is tapped.
      expect(box.height).toBeGreaterThanOrEqual(40);
      await label.tap();
    }
    // Step 1 on a tyre counts the table amount once, where step 2 in the desktop test counts it
    // twice.
    const trade1 = trade0 + lights['engine']!.adjustment + table['tires']!;
    await expect(tradeCard(page)).toContainText(`$${trade1.toLocaleString('en-US')}`);
    // Runs inside the page and checks for sideways overflow. One pixel is allowed for rounding: at
    // a width of 390, a content width of 391 passes and 392 fails.
    const fits = await page.evaluate(
      () => document.documentElement.scrollWidth <= window.innerWidth + 1,
    );
    expect(fits).toBe(true);

    const save = saveCarrying(page, '"rearRightAxleTire":"1"');
    await (await save).response();
    await reopen(page);
    await expect(page.locator('#lights-engine')).toBeChecked();
    await expect(page.locator('#rearRightAxleTire-1')).toBeChecked();
    await expect(tradeCard(page)).toContainText(`$${trade1.toLocaleString('en-US')}`);
  });
});
