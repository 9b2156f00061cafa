import { Browser, Page, expect, test } from '@playwright/test';
import { LoggedRequest, StandIn, clearFaults, setFault } from './support/stand-in';
import { DemoUser, SALES_REP, signIn } from './support/sign-in';

/** Full pricing; new vehicles are saved with the manager as their sales person. */
const SALES_MANAGER: DemoUser = {
  username: 'sales.manager@example.com',
  password: 'Demo#SalesMgr3',
};
/** Of the dealership of records 103 and 109; sees only the dealer's offer. */
const DEALER_MANAGER: DemoUser = {
  username: 'dealer.manager@example.com',
  password: 'Demo#DealerMgr6',
};
/** Of the same dealership, with full pricing. */
const DEALER_ADMIN: DemoUser = { username: 'sam+demo@example.com', password: 'Demo#DealerAdmin5' };
const CIVIC = { vin: '19XFC2F57JE001414', title: '2018 Honda Civic' };
const F150 = { vin: '1FTEW1EP9KF000303', title: '2019 Ford F-150' };
/** The sales rep's own appraisal. */
const CAMRY = { id: 201, title: '2019 Toyota Camry' };

const title = (page: Page) => page.locator('app-vehicle-screen .vehicle-title');
const comments = (page: Page) => page.locator('#comments');
const notSaved = (page: Page) => page.locator('#saveFailing');

/**
 * Keeps the order of the log, which the tests compare. Reads, and writes to other paths, are left
 * out.
 */
const writes = (requests: LoggedRequest[]) =>
  requests.filter(
    (r) => (r.method === 'POST' || r.method === 'PUT') && r.path.startsWith('/api/quoteva/'),
  );
/**
 * Compares the whole path, so updates of 201 do not take in those of a longer id such as 2010.
 */
const updatesOf = (requests: LoggedRequest[], id: number | string) =>
  requests.filter((r) => r.method === 'PUT' && r.path === `/api/quoteva/appraisal/${id}`);

async function lookUp(page: Page, vin: string, vehicle: string): Promise<void> {
  await page.locator('#vin_input').fill(vin);
  await page.locator('#vin_input').press('Enter');
  await expect(title(page)).toHaveText(vehicle);
}

/** Opens a saved record and waits until its values show: it has been restored. */
async function openRecord(page: Page, id: number | string, vehicle: string): Promise<void> {
  // The function runs in the browser and cannot see the variables of the test, so the id is handed
  // over as an argument.
  await page.evaluate((n) => (window.location.hash = `#/appraisal/${n}`), id);
  await expect(title(page)).toHaveText(vehicle);
  await expect(page.locator('.price-card').first()).toContainText('$');
}

async function writeComment(page: Page, text: string): Promise<void> {
  await page.locator('#tab-customer').click();
  await comments(page).fill(text);
}

/** Signs in afresh in a new window and finds the Camry's comment as saved. */
async function expectComment(browser: Browser, text: string): Promise<void> {
  // A new context shares no cookies or storage with the one that made the edit, so the comment can
  // only come from the server.
  const context = await browser.newContext();
  const page = await context.newPage();
  await signIn(page, SALES_REP);
  await openRecord(page, CAMRY.id, CAMRY.title);
  await page.locator('#tab-customer').click();
  await expect(comments(page)).toHaveValue(text);
  await context.close();
}

test.describe('saving when things go wrong', () => {
  let standIn: StandIn;

  test.beforeEach(async ({ request }) => {
    standIn = new StandIn(request);
    await standIn.reset();
    await clearFaults(request);
  });

  test('an edit queued behind a slow first save lands on that vehicle after "Add Vehicle" and another lookup', async ({
    page,
    request,
  }) => {
    await signIn(page, SALES_MANAGER);
    await setFault(request, { method: 'POST', path: '/api/quoteva/appraisal', delayMs: 6000 });
    await lookUp(page, CIVIC.vin, CIVIC.title);
    // The first save leaves 3000 ms after the loads and waits for its slow answer.
    await page.waitForTimeout(3500);
    await writeComment(page, 'dent on the tailgate');
    // Counted from the end of the loads, the POST leaves at about 3.0 s and is answered at about
    // 9.0 s. The comment is written at 3.5 s and the vehicle is left at about 7.0 s, while the
    // answer is still awaited and the record has no id in the page.
    await page.waitForTimeout(3500);
    await page.locator('app-sidebar .add-vehicle').click();
    // Lifted before the second lookup, so that the first save of the next vehicle is not delayed
    // as well.
    await clearFaults(request);
    await lookUp(page, F150.vin, F150.title);

    // In order: the Civic is created, its comment is added, the F-150 is created. A comment sent
    // to the wrong vehicle would change this order or fail the checks on the reopened record.
    await expect
      .poll(async () => writes(await standIn.requests()).map((r) => r.method), {
        timeout: 20_000,
      })
      .toEqual(['POST', 'PUT', 'POST']);
    // The second write is the PUT, whose path ends in the record id.
    const civicId = writes(await standIn.requests())[1]!
      .path.split('/')
      .pop()!;
    await openRecord(page, civicId, CIVIC.title);
    await expect(page.locator('app-vehicle-header input[maxlength="17"]')).toHaveValue(CIVIC.vin);
    await page.locator('#tab-customer').click();
    await expect(comments(page)).toHaveValue('dent on the tailgate');
  });

  // `as const` keeps each entry a pair of text and function. Without it `leave` could also be a
  // string, and calling it would not compile.
  for (const [road, leave] of [
    ['reloads', (page: Page) => page.reload()],
    ['types another address', (page: Page) => page.goto('/settings.json')],
    [
      'signs out',
      async (page: Page) => {
        await page.locator('app-sidebar').getByRole('button', { name: 'Account Settings' }).click();
        await page.locator('app-sidebar').getByRole('button', { name: 'Logout' }).click();
        await expect(page).toHaveURL(/\/auth\//);
      },
    ],
  ] as const) {
    test(`a change made just before the dealer ${road} is kept`, async ({ page, browser }) => {
      await signIn(page, SALES_REP);
      await openRecord(page, CAMRY.id, CAMRY.title);
      await writeComment(page, `written just before the dealer ${road}`);
      // Follows the typing without a pause, so the usual delay before a save has not passed and
      // leaving has to send the change.
      await leave(page);
      // Polled because the update may reach the log only after the page has gone.
      await expect
        .poll(async () => updatesOf(await standIn.requests(), CAMRY.id).map((r) => r.statusCode), {
          timeout: 5000,
        })
        .toEqual([200]);
      await expectComment(browser, `written just before the dealer ${road}`);
    });
  }

  test('closing the tab right after a change keeps it', async ({ browser }) => {
    const context = await browser.newContext();
    const page = await context.newPage();
    await signIn(page, SALES_REP);
    await openRecord(page, CAMRY.id, CAMRY.title);
    await writeComment(page, 'written just before the tab closed');
    // Closes the tab alone. The context stays open until the update is logged, so closing it
    // cannot cut off a request still on its way.
    await page.close();
    await expect
      .poll(async () => updatesOf(await standIn.requests(), CAMRY.id).map((r) => r.statusCode), {
        timeout: 5000,
      })
      .toEqual([200]);
    await context.close();
    await expectComment(browser, 'written just before the tab closed');
  });

  // Only the first case is set up by HTTP status; the other two change the body or the status
  // given in the reply, and must count as failed saves all the same.
  for (const [answer, fault] of [
    ['a server error', { httpStatus: 500 }],
    ['an unreadable reply', { body: 'Service Unavailable' }],
    ['an internal error', { replyStatus: 1 }],
  ] as const) {
    test(`a save answered with ${answer} says "not saved" and is sent again until it lands`, async ({
      page,
      request,
    }) => {
      await signIn(page, SALES_REP);
      await openRecord(page, CAMRY.id, CAMRY.title);
      // Set once the record is open and used up by one PUT, so the first update fails and the next
      // one gets through.
      await setFault(request, {
        method: 'PUT',
        path: `/api/quoteva/appraisal/${CAMRY.id}`,
        times: 1,
        ...fault,
      });
      await writeComment(page, `saved after ${answer}`);
      // The message has to be seen before its absence is checked, since a count of 0 would hold at
      // once if it had never appeared.
      await expect(notSaved(page)).toBeVisible({ timeout: 10_000 });
      await expect(notSaved(page)).toHaveCount(0, { timeout: 15_000 });
      const updates = updatesOf(await standIn.requests(), CAMRY.id);
      expect(updates).toHaveLength(2);

      await page.reload();
      await expect(title(page)).toHaveText(CAMRY.title);
      await page.locator('#tab-customer').click();
      await expect(comments(page)).toHaveValue(`saved after ${answer}`);
      // Reopened and left alone, the record is not written again.
      expect(updatesOf(await standIn.requests(), CAMRY.id)).toHaveLength(2);
    });
  }

  test('a first save that fails is sent again with its request id: one record', async ({
    page,
    request,
  }) => {
    await signIn(page, SALES_MANAGER);
    await setFault(request, {
      method: 'POST',
      path: '/api/quoteva/appraisal',
      httpStatus: 500,
      times: 1,
    });
    await lookUp(page, CIVIC.vin, CIVIC.title);
    await expect(page.locator('app-vehicle-screen').getByText(/^ID: \d+$/)).toBeVisible({
      timeout: 20_000,
    });
    const posts = writes(await standIn.requests()).filter((r) => r.method === 'POST');
    expect(posts.map((r) => r.statusCode)).toEqual([500, 200]);
    // The set has one member when both tries carry the same request id; a new id for the second
    // try would make it two.
    expect(new Set(posts.map((r) => r.query['requestId'])).size).toBe(1);
  });

  test('a saved record opened and left untouched is not written', async ({ page }) => {
    await signIn(page, DEALER_MANAGER);
    await openRecord(page, 109, '2019 Honda CR-V');
    // Longer than the 3000 ms after which an autosave leaves, so an unwanted write would be in the
    // log by now.
    await page.waitForTimeout(5000);
    expect(writes(await standIn.requests())).toEqual([]);
  });

  test("a restored record's trade-in holds the trade desk's adjustment", async ({ page }) => {
    await signIn(page, DEALER_ADMIN);
    // Record 103 holds one trade-desk note of -$500.
    await openRecord(page, 103, F150.title);
    // The line of the offer before the trade desk's adjustment shows only when there is one.
    const card = page.locator('.price-card[data-card="tradeIn"]');
    await expect(card).toContainText(/Original Offer \$[\d,]+/);
    const notes = (await standIn.requests()).filter((r) => r.path === '/api/kalder/notes/103');
    expect(notes.length).toBeGreaterThan(0);
  });
});
