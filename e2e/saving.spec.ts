import { Page, expect, test } from '@playwright/test';
import { LoggedRequest, StandIn, clearFaults, setFault } from './support/stand-in';
import { DemoUser, signIn } from './support/sign-in';

/** Full pricing; the dealership's own saved records are 201 (an appraisal) and 202 (a lead). */
const SALES_MANAGER: DemoUser = {
  username: 'sales.manager@example.com',
  password: 'Demo#SalesMgr3',
};
/** Decodes to two Accord styles: the style line offers both. */
const ACCORD_VIN = '1HGCV1F39KA000101';
const CIVIC_VIN = '19XFC2F57JE001414';

const title = (page: Page) => page.locator('app-vehicle-screen .vehicle-title');
/**
 * Matches only a text that is an id and nothing else, such as "ID: 305". A new vehicle shows none
 * until its first save is answered.
 */
const recordId = (page: Page) => page.locator('app-vehicle-screen').getByText(/^ID: \d+$/);

const writes = (requests: LoggedRequest[]) =>
  requests.filter(
    (r) => (r.method === 'POST' || r.method === 'PUT') && r.path.startsWith('/api/quoteva/'),
  );

async function lookUp(page: Page, vin: string): Promise<void> {
  await page.locator('#vin_input').fill(vin);
  await page.locator('#vin_input').press('Enter');
}

/** Waits for the autosave to give the open vehicle its record id; returns it. */
async function savedId(page: Page): Promise<string> {
  // The time allows for the pause before an autosave and for an answer held back by a fault.
  await expect(recordId(page)).toBeVisible({ timeout: 15_000 });
  return (await recordId(page).innerText()).replace('ID: ', '');
}

test.describe('saving and opening appraisals', () => {
  let standIn: StandIn;

  test.beforeEach(async ({ request }) => {
    standIn = new StandIn(request);
    await standIn.reset();
    await clearFaults(request);
  });

  test('a new vehicle is saved on its own once, and opens again as it was', async ({ page }) => {
    await signIn(page, SALES_MANAGER);
    await lookUp(page, CIVIC_VIN);
    await expect(title(page)).toHaveText('2018 Honda Civic');
    const trade = await page.locator('.price-card[data-card="tradeIn"]').innerText();
    const id = await savedId(page);

    // Nothing changed since: no second write follows.
    await page.waitForTimeout(3500);
    const saved = writes(await standIn.requests());
    // Method and status together show that there was one write, that it created the record and
    // that it succeeded.
    expect(saved.map((r) => `${r.method} ${r.statusCode}`)).toEqual(['POST 200']);

    await page.evaluate((n) => (window.location.hash = `#/appraisal/${n}`), id);
    await expect(title(page)).toHaveText('2018 Honda Civic');
    await expect(recordId(page)).toHaveText(`ID: ${id}`);
    await expect(page.locator('app-vehicle-screen')).toContainText('APPRAISAL');
    await expect(page.locator('.price-card[data-card="tradeIn"]')).toHaveText(trade);
  });

  test('an edit made while a save is on its way is sent after it, into the same record', async ({
    page,
    request,
  }) => {
    await signIn(page, SALES_MANAGER);
    await setFault(request, { method: 'POST', path: '/api/quoteva/appraisal', delayMs: 5000 });
    await lookUp(page, ACCORD_VIN);
    // This VIN fits two styles, so one has to be chosen before the title appears.
    await page
      .locator('app-vin-chooser')
      .getByRole('button', { name: 'Sport 1.5T 4dr Sedan' })
      .click();
    await expect(title(page)).toHaveText('2019 Honda Accord');
    await expect
      .poll(async () => writes(await standIn.requests()).length, { timeout: 10_000 })
      .toBe(0);
    // Long enough for the POST to leave, yet shorter than its delay of 5000 ms, so the style
    // changes while the answer is still out.
    await page.waitForTimeout(3500);
    await page.locator('#styleSelect').selectOption({ label: 'EX-L 1.5T 4dr Sedan' });
    const id = await savedId(page);
    // The change goes out as a PUT to the record just created; a second POST would mean a second
    // record.
    await expect
      .poll(async () => writes(await standIn.requests()).map((r) => r.method), { timeout: 15_000 })
      .toEqual(['POST', 'PUT']);

    await page.evaluate((n) => (window.location.hash = `#/appraisal/${n}`), id);
    await expect(recordId(page)).toHaveText(`ID: ${id}`);
    // Reopened from the server, the record has the style chosen during the save and not the one
    // first sent.
    await expect(page.locator('#styleSelect')).toHaveValue('1002');
  });

  test('a save that gets no answer is sent again once the connection is back: one record', async ({
    page,
    request,
  }) => {
    await signIn(page, SALES_MANAGER);
    // The browser repeats a dropped request on its own a few times before it gives up.
    await setFault(request, { method: 'POST', path: '/api/quoteva/appraisal', noAnswer: true });
    await lookUp(page, CIVIC_VIN);
    await expect(page.locator('.offlineModal')).toBeVisible({ timeout: 15_000 });
    // From here a repeated save is answered, which has to close the offline message without any
    // action by the user.
    await clearFaults(request);
    await expect(page.locator('.offlineModal')).toHaveCount(0, { timeout: 15_000 });
    await savedId(page);
    const posts = writes(await standIn.requests()).filter((r) => r.method === 'POST');
    // The number of failed tries is not fixed, so only the successful ones are counted. The shared
    // request id marks all tries as the same save.
    expect(posts.filter((r) => r.statusCode === 200)).toHaveLength(1);
    expect(new Set(posts.map((r) => r.query['requestId'])).size).toBe(1);
  });

  // Record 201 opens by two routes. The last part of each route is the id expected on the screen.
  for (const [kind, route, vehicle] of [
    ['an appraisal', '#/appraisal/201', '2019 Toyota Camry'],
    ['an offer', '#/offer/201', '2019 Toyota Camry'],
    ['a lead', '#/quoteva/202', '2019 BMW 3 Series'],
  ]) {
    test(`opens ${kind} from its route`, async ({ page }) => {
      await signIn(page, SALES_MANAGER);
      await page.evaluate((hash) => (window.location.hash = hash), route);
      await expect(title(page)).toHaveText(vehicle!);
      await expect(recordId(page)).toHaveText(`ID: ${route!.split('/').pop()}`);
    });
  }

  test("another dealership's record opens nothing and says so", async ({ page }) => {
    await signIn(page, SALES_MANAGER);
    await page.evaluate(() => (window.location.hash = '#/appraisal/101'));
    // The error may show in either place or in both, so anything above 0 passes. It is awaited
    // first because title and loader can also be absent before the record is asked for.
    await expect(page.locator('#errorBlock, app-alert-bars .alert')).not.toHaveCount(0);
    await expect(title(page)).toHaveCount(0);
    await expect(page.locator('.app-loader')).toHaveCount(0);
  });
});
