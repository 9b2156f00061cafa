import { Page, expect, test } from '@playwright/test';
import { StandIn, clearFaults, setFault } from './support/stand-in';
import { DemoUser, signIn, submitSignInForm } from './support/sign-in';

/** Full pricing (trade-in, auction and target retail cards), a dealership with saved Camrys. */
const SALES_MANAGER: DemoUser = {
  username: 'sales.manager@example.com',
  password: 'Demo#SalesMgr3',
};

/**
 * The `gid` is part of the valuation request's path, which the failure tests below build from it.
 */
const CIVIC = { vin: '19XFC2F57JE001414', gid: '1014', title: '2018 Honda Civic' };
const F150 = { vin: '1FTEW1EP9KF000303', title: '2019 Ford F-150' };
/** Decodes to two Accord styles. */
const ACCORD_VIN = '1HGCV1F39KA000101';
const UNKNOWN_VIN = '5NPE34AF5KH001111';

const vinBox = (page: Page) => page.locator('#vin_input');
const screenTitle = (page: Page) => page.locator('app-vehicle-screen .vehicle-title');
const priceCards = (page: Page) => page.locator('app-vehicle-screen .price-card');

/** Types a VIN into the lookup panel's box and presses Enter. */
async function lookUp(page: Page, vin: string): Promise<void> {
  // fill() replaces the box's whole content, so a second call starts a fresh lookup and does not
  // append to the first VIN. Nothing here waits for a reply; callers do that through what they
  // expect next.
  await vinBox(page).fill(vin);
  await vinBox(page).press('Enter');
}

test.describe('vehicle lookup', () => {
  test.beforeEach(async ({ request }) => {
    // Faults are set in some tests and not removed there, so they are cleared here before the next
    // test can meet them.
    await new StandIn(request).reset();
    await clearFaults(request);
  });

  test('a typed VIN opens the vehicle with its trade-in, auction and target retail values', async ({
    page,
  }) => {
    await signIn(page, SALES_MANAGER);
    // Lower case on purpose: the lookup has to find the vehicle however the letters are typed.
    await lookUp(page, CIVIC.vin.toLowerCase());
    await expect(screenTitle(page)).toHaveText(CIVIC.title);
    await expect(vinBox(page)).toHaveCount(0);
    // The valuation guides' cards stand among them; they have browser tests of their own.
    const cards = priceCards(page).filter({ hasNot: page.locator('app-book-card') });
    // Waits until exactly three cards are left after the filter, so the loop below does not run on
    // a half-filled screen.
    await expect(cards).toHaveCount(3);
    for (const title of ['Kestrow Trade', 'Target Auction', 'Target Retail']) {
      // Asks for at least one thousands group: $12,450 matches, while $950 or a bare dollar sign
      // does not, so an empty or zero value fails.
      await expect(cards.filter({ hasText: title })).toContainText(/\$\d{1,3}(,\d{3})+/);
    }
  });

  test('a pasted VIN with its label goes into the box whole', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, SALES_MANAGER);
    // The label makes the text 22 characters long, five more than a VIN. A box that merely cut it
    // at 17 would keep the label and lose the VIN's end.
    await page.evaluate((text) => navigator.clipboard.writeText(text), `VIN: ${F150.vin}`);
    await vinBox(page).focus();
    await page.keyboard.press('Control+V');
    await expect(vinBox(page)).toHaveValue(F150.vin);
    await expect(page.locator('.go-control')).toHaveClass(/btn-success/);
    await vinBox(page).press('Enter');
    await expect(screenTitle(page)).toHaveText(F150.title);
  });

  test('the typing rule keeps VIN characters only, and a short VIN is refused without a decode', async ({
    page,
    request,
  }) => {
    await signIn(page, SALES_MANAGER);
    // Typed key by key, so that the typing rule sees single characters. Of the 13 typed, the
    // letters turn to capitals and the final O, which VINs do not use, is dropped, leaving 12.
    await vinBox(page).pressSequentially('1hgcv1f39ka0O');
    await expect(vinBox(page)).toHaveValue('1HGCV1F39KA0');
    await expect(page.locator('.go-control')).toHaveClass(/btn-outline-danger/);

    await vinBox(page).fill('1HGCV1F39');
    await vinBox(page).press('Enter');
    await expect(page.locator('#vinError')).toHaveText('Enter a valid 17 digit VIN.');
    // The whole log can be searched without a starting position, because the test has started no
    // other lookup since the reset.
    const decodes = (await new StandIn(request).requests()).filter((r) =>
      r.path.startsWith('/api/vehicleByVIN'),
    );
    expect(decodes).toEqual([]);
  });

  test('a VIN of two styles offers both; the one chosen opens', async ({ page }) => {
    await signIn(page, SALES_MANAGER);
    await lookUp(page, ACCORD_VIN);
    const chooser = page.locator('app-vin-chooser');
    await expect(chooser).toContainText('Create New 2019 Honda Accord');
    // Given an array, toHaveText checks the number of buttons and their order as well as their
    // texts.
    await expect(chooser.getByRole('button')).toHaveText([
      'Sport 1.5T 4dr Sedan',
      'EX-L 1.5T 4dr Sedan',
    ]);
    await expect(page.locator('#multipleVinAlert')).toBeVisible();
    // Picks the second style, so a screen that simply opened the first one would fail the check of
    // the style below.
    await chooser.getByRole('button', { name: 'EX-L 1.5T 4dr Sedan' }).click();
    await expect(screenTitle(page)).toHaveText('2019 Honda Accord');
    await expect(page.locator('app-vehicle-screen')).toContainText('EX-L 1.5T 4dr Sedan');
  });

  test('year, make, model and style open a vehicle', async ({ page }) => {
    await signIn(page, SALES_MANAGER);
    const pickers = page.locator('app-vehicle-pickers ng-select');
    const choose = async (index: number, option: string) => {
      // The list of options is looked up from the page, not inside the picker, and clicking an
      // option waits for it to appear. That lets the four choices follow one another without waits
      // of their own. `hasText` matches part of a text, so first() settles it when several options
      // contain the wanted words.
      await pickers.nth(index).click();
      await page.locator('.ng-dropdown-panel .ng-option', { hasText: option }).first().click();
    };
    await choose(0, '2020');
    await choose(1, 'Ford');
    await choose(2, 'Escape');
    await choose(3, 'SE 4dr SUV AWD');
    await expect(screenTitle(page)).toHaveText('2020 Ford Escape');
    await expect(priceCards(page).filter({ hasText: 'Kestrow Trade' })).toContainText('$');
  });

  test('an unknown VIN says so and keeps what was typed', async ({ page }) => {
    await signIn(page, SALES_MANAGER);
    await lookUp(page, UNKNOWN_VIN);
    await expect(page.locator('#errorBlock')).toContainText(
      'The specified VIN could not be found.',
    );
    await expect(vinBox(page)).toHaveValue(UNKNOWN_VIN);
    // The loader has to be gone after a failed lookup too, or it would stay over a box that is
    // ready for another try.
    await expect(page.locator('.app-loader')).toHaveCount(0);
  });

  // Declares two tests, one for each request a lookup depends on. The step's name goes into the
  // title, which keeps the two titles distinct.
  for (const [step, path] of [
    ['decode', `/api/vehicleByVIN/${CIVIC.vin}`],
    ['valuation', `/api/vehicle/${CIVIC.gid}/${CIVIC.vin}`],
  ]) {
    test(`a failed ${step} shows a failure, ends the loader and keeps the box`, async ({
      page,
      request,
    }) => {
      await signIn(page, SALES_MANAGER);
      // Set after sign-in and on one exact path. In the valuation case the decode still succeeds,
      // so the test shows that a decoded VIN alone does not open the vehicle screen.
      await setFault(request, { path, httpStatus: 500 });
      await lookUp(page, CIVIC.vin);
      await expect(page.locator('#errorBlock')).toContainText('The request failed.');
      await expect(vinBox(page)).toHaveValue(CIVIC.vin);
      await expect(screenTitle(page)).toHaveCount(0);
      await expect(page.locator('.app-loader')).toHaveCount(0);
    });
  }

  test('of two overlapping lookups whose replies come in reverse order, the later one wins', async ({
    page,
    request,
  }) => {
    await signIn(page, SALES_MANAGER);
    // Holds back the reply for the Civic alone by 1.5 seconds, so the F-150, asked for second, is
    // answered first. The second lookUp follows at once, while the first reply is still out.
    await setFault(request, { path: `/api/vehicleByVIN/${CIVIC.vin}`, delayMs: 1500 });
    await lookUp(page, CIVIC.vin);
    await lookUp(page, F150.vin);
    await expect(screenTitle(page)).toHaveText(F150.title);
    // The first lookup's late reply must not open its vehicle over the second.
    await page.waitForTimeout(2500);
    await expect(screenTitle(page)).toHaveText(F150.title);
    await expect(page.locator('app-vehicle-screen')).not.toContainText('Civic');
  });

  test('a route VIN that is not a VIN sends no request', async ({ page, request }) => {
    await signIn(page, SALES_MANAGER);
    const standIn = new StandIn(request);
    // Decoded, the route value reads ../ias/1? and, put unescaped behind /api/vehicleByVIN/, it
    // would lead to /api/ias/1 instead. The filter below therefore looks for both paths.
    await page.evaluate(() => (window.location.hash = '#/getVehicleByVin/..%2Fias%2F1%3F'));
    await expect(page.locator('app-lookup-panel')).toBeVisible();
    const sent = (await standIn.requests()).filter(
      (r) => r.path.includes('/ias') || r.path.startsWith('/api/vehicleByVIN'),
    );
    expect(sent).toEqual([]);
  });

  test('the route opens a style, and decodes a route VIN', async ({ page }) => {
    await signIn(page, SALES_MANAGER);
    await page.evaluate(() => (window.location.hash = '#/getVehicleDetails/1016'));
    await expect(screenTitle(page)).toHaveText('2020 Ford Escape');
    // Changes the route while the Escape is still open, so the new title also shows that a second
    // route replaces the vehicle on the screen. The VIN is passed in as an argument because the
    // function runs in the page and cannot see the test's constants.
    await page.evaluate(
      (vin) => (window.location.hash = `#/getVehicleByVin/${vin}/45000`),
      CIVIC.vin,
    );
    await expect(screenTitle(page)).toHaveText(CIVIC.title);
  });
});

test.describe('vehicle lookup in French', () => {
  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
  });

  test('shows the lookup panel and the vehicle screen in French', async ({ page }) => {
    await signIn(page, { username: 'mathilde.user@example.com', password: 'Demo#CaDealerUser11' });
    // The user's language is stored at sign-in and takes effect when the app starts again.
    await page.reload();
    // The reload must keep the user signed in; this also makes sure that the app has started again
    // before its texts are read.
    await expect(page).toHaveURL(/#\/selectYear/);
    await expect(page.locator('app-lookup-panel')).toContainText('Évaluer par NIV');
    await lookUp(page, F150.vin);
    await expect(screenTitle(page)).toHaveText(F150.title);
    await expect(priceCards(page).first()).toContainText('$');
  });
});

test.describe('vehicle lookup on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
  });

  // Reads the width once and does not retry, so callers wait for the screen's content first. One
  // pixel is allowed for rounding: at an inner width of 390, content of 391 passes and 392 fails.
  const fits = (page: Page) =>
    page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth + 1);

  test('the lookup and the vehicle screen fit the width', async ({ page }) => {
    await signIn(page, SALES_MANAGER);
    expect(await fits(page)).toBe(true);
    await lookUp(page, CIVIC.vin);
    await expect(screenTitle(page)).toHaveText(CIVIC.title);
    expect(await fits(page)).toBe(true);
  });

  test('the phone build looks a VIN up', async ({ page }) => {
    await page.goto('/mobile/#/login');
    // In the phone build the sign-in form sits inside an iframe, so the form is filled through
    // that frame and the outer page's URL then tells when it is done.
    await submitSignInForm(page.frameLocator('.in-app-browser iframe'), SALES_MANAGER);
    await expect(page).toHaveURL(/\/mobile\/#\/selectYear$/);
    await lookUp(page, F150.vin);
    await expect(screenTitle(page)).toHaveText(F150.title);
    await expect(priceCards(page).first()).toContainText('$');
    expect(await fits(page)).toBe(true);
  });
});
