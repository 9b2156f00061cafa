import { Page, expect, test } from '@playwright/test';
import { LoggedRequest, StandIn, clearFaults } from './support/stand-in';
import { DemoUser, signIn, submitSignInForm } from './support/sign-in';

const SALES_MANAGER: DemoUser = {
  username: 'sales.manager@example.com',
  password: 'Demo#SalesMgr3',
};

/** The seed's Civic with a dash typed into it: 17 characters, as the box takes them. */
const DASHED_VIN = '19XFC-2F57JE00141';
/** The first 12 characters of a VIN the catalogue does not know. */
const PARTIAL_UNKNOWN_VIN = '5NPE34AF5KH0';
/** A lookup's other requests go at the latest this long after it started. */
const FOLLOW_UPS_MS = 2500;
const WARNING = 'Enter a valid 17 digit VIN.';

const vinBox = (page: Page) => page.locator('#vin_input');
const vinWarning = (page: Page) => page.locator('#vinError');

/** The requests of the stand-in's log from `from` on that it refused. */
function refusedSince(requests: LoggedRequest[], from: number): LoggedRequest[] {
  // Keeps the 4xx range alone: 400 and 499 count as refusals, 399 and 500 do not.
  return requests.slice(from).filter((r) => r.statusCode >= 400 && r.statusCode < 500);
}

test.beforeEach(async ({ request }) => {
  // The tests do not undo what they leave in the backend, so the cleaning is done before each one.
  await new StandIn(request).reset();
  await clearFaults(request);
});

test.describe('lookups the backend would refuse, on a phone-sized screen', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test('a typed VIN with a dash shows the VIN warning and sends nothing', async ({
    page,
    request,
  }) => {
    const standIn = new StandIn(request);
    await signIn(page, SALES_MANAGER);
    const from = (await standIn.requests()).length;
    await vinBox(page).pressSequentially(DASHED_VIN);
    await expect(vinBox(page)).toHaveValue(DASHED_VIN);
    await vinBox(page).press('Enter');
    await expect(vinWarning(page)).toHaveText(WARNING);
    // An absent request cannot be awaited, so the test sits out the time in which follow-ups may
    // go. Read at once, the log could miss a late one.
    await page.waitForTimeout(FOLLOW_UPS_MS);
    const sent = (await standIn.requests()).slice(from);
    // Comparing the filtered list itself with an empty one, not its length, makes a failure print
    // the requests that went.
    expect(sent.filter((r) => r.path.includes(DASHED_VIN))).toEqual([]);
    // The list was already cut at `from`, hence the 0; passing `from` again would skip new
    // entries.
    expect(refusedSince(sent, 0)).toEqual([]);
  });

  test('a pasted VIN with a dash shows the VIN warning and sends nothing', async ({
    page,
    context,
    request,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const standIn = new StandIn(request);
    await signIn(page, SALES_MANAGER);
    const from = (await standIn.requests()).length;
    await page.evaluate((text) => navigator.clipboard.writeText(text), DASHED_VIN);
    await vinBox(page).focus();
    // The key press goes to whatever has the focus, so the box is focused first. It makes a real
    // paste, which fill() would not.
    await page.keyboard.press('Control+V');
    await expect(vinBox(page)).toHaveValue(DASHED_VIN);
    await page.locator('.go-control').click();
    await expect(vinWarning(page)).toHaveText(WARNING);
    await page.waitForTimeout(FOLLOW_UPS_MS);
    expect(refusedSince(await standIn.requests(), from)).toEqual([]);
  });

  test('a 12-character VIN is looked up, said not to be found, and asks no offer check', async ({
    page,
    request,
  }) => {
    const standIn = new StandIn(request);
    await signIn(page, SALES_MANAGER);
    const from = (await standIn.requests()).length;
    await vinBox(page).fill(PARTIAL_UNKNOWN_VIN);
    await vinBox(page).press('Enter');
    await expect(page.locator('#errorBlock')).toContainText(
      'The specified VIN could not be found.',
    );
    // The history reports are among the lookup's last requests.
    await expect
      .poll(async () =>
        (await standIn.requests()).slice(from).some((r) => r.path.startsWith('/api/carfax/')),
      )
      .toBe(true);
    // The offer check is proven absent only if it had time to go, so the wait runs on after the
    // history request has been seen.
    await page.waitForTimeout(FOLLOW_UPS_MS);
    const sent = (await standIn.requests()).slice(from);
    // The whole path must match, which shows that the 12 characters were sent as typed, neither
    // padded nor cut.
    expect(sent.some((r) => r.path === `/api/vehicleByVIN/${PARTIAL_UNKNOWN_VIN}`)).toBe(true);
    expect(sent.filter((r) => r.path.startsWith('/api/verifyOfferAccepted/'))).toEqual([]);
    expect(refusedSince(sent, 0)).toEqual([]);
  });

  test('a route VIN with a dash shows the VIN warning and sends nothing', async ({
    page,
    request,
  }) => {
    const standIn = new StandIn(request);
    await signIn(page, SALES_MANAGER);
    const from = (await standIn.requests()).length;
    // Changing the hash moves the app to the route without reloading the page, so the signed-in
    // app handles it and the box is never typed into.
    await page.evaluate((vin) => (window.location.hash = `#/getVehicleByVin/${vin}`), DASHED_VIN);
    await expect(vinWarning(page)).toHaveText(WARNING);
    await page.waitForTimeout(FOLLOW_UPS_MS);
    const sent = (await standIn.requests()).slice(from);
    expect(sent.filter((r) => r.path.includes(DASHED_VIN))).toEqual([]);
    expect(refusedSince(sent, 0)).toEqual([]);
  });
});

test.describe('the short-VIN warning', () => {
  test('stays its 10000 ms on the desktop, whatever is typed meanwhile', async ({ page }) => {
    await signIn(page, SALES_MANAGER);
    await vinBox(page).fill('1HGCV1F39');
    await vinBox(page).press('Enter');
    await expect(vinWarning(page)).toHaveText(WARNING);
    await vinBox(page).press('K');
    await expect(vinBox(page)).toHaveValue('1HGCV1F39K');
    await expect(vinWarning(page)).toHaveText(WARNING);
    await vinBox(page).fill('');
    await expect(vinWarning(page)).toHaveText(WARNING);
    // The 12 seconds leave a margin over the warning's 10; the checks above have already used up
    // part of its time.
    await expect(vinWarning(page)).toHaveCount(0, { timeout: 12_000 });
  });

  test.describe('in the phone build', () => {
    test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

    test('hides as soon as the box is emptied', async ({ page }) => {
      await page.goto('/mobile/#/login');
      await submitSignInForm(page.frameLocator('.in-app-browser iframe'), SALES_MANAGER);
      await expect(page).toHaveURL(/\/mobile\/#\/selectYear$/);
      await vinBox(page).fill('1HGCV1F39');
      await vinBox(page).press('Enter');
      await expect(vinWarning(page)).toHaveText(WARNING);
      await vinBox(page).press('K');
      await expect(vinWarning(page)).toHaveText(WARNING);
      await vinBox(page).fill('');
      // No longer timeout is given here, unlike on the desktop: the warning has to go within the
      // ordinary wait of an expectation.
      await expect(vinWarning(page)).toHaveCount(0);
    });
  });
});
