/*
 * Tests the consumer data of an appraisal and the list of saved records for a VIN. The backend
 * keeps a log of requests, which the tests read to learn when an autosave has gone out and whether
 * hidden data was ever asked for. Edits are made, the log is polled until a new update shows up,
 * and a full reload then proves that the values come from the backend and not from the page's
 * memory.
 */
import { Page, expect, test } from '@playwright/test';
import { LoggedRequest, StandIn, clearFaults } from './support/stand-in';
import { DemoUser, SALES_REP, signIn } from './support/sign-in';

/** A non-admin user of the dealership whose prospect 107 hides its consumer. */
const DEALER_MANAGER: DemoUser = {
  username: 'dealer.manager@example.com',
  password: 'Demo#DealerMgr6',
};
/** The sales rep's own appraisal of a 2019 Camry, with its consumer. */
const APPRAISAL = { id: 201, vin: '4T1B11HK9KU000202', title: '2019 Toyota Camry' };

const title = (page: Page) => page.locator('app-vehicle-screen .vehicle-title');
const pane = (page: Page) => page.locator('app-customer-tab');
const field = (page: Page, name: string) => page.locator(`#consumer-${name}`);

/**
 * The path is compared as a whole, so updates of other records, or of addresses below this one,
 * are not counted.
 */
const updatesOf = (requests: LoggedRequest[], id: number) =>
  requests.filter((r) => r.method === 'PUT' && r.path === `/api/quoteva/appraisal/${id}`);

/**
 * Waits for the vehicle's title, because setting the hash returns before the record has loaded.
 */
async function openRecord(page: Page, hash: string, vehicle: string): Promise<void> {
  await page.evaluate((to) => (window.location.hash = to), hash);
  await expect(title(page)).toHaveText(vehicle);
}

async function openCustomerTab(page: Page): Promise<void> {
  await page.locator('#tab-customer').click();
  await expect(page.locator('#pane-customer')).toBeVisible();
}

test.describe('the Customer tab', () => {
  // Shared by the tests of this block and replaced before each one. Keeping it here lets them read
  // the log of the backend they have just reset.
  let standIn: StandIn;

  test.beforeEach(async ({ request }) => {
    standIn = new StandIn(request);
    await standIn.reset();
    await clearFaults(request);
  });

  test('the consumer and the outcome of an appraisal are saved and found again after a reload', async ({
    page,
  }) => {
    await signIn(page, SALES_REP);
    await openRecord(page, `#/appraisal/${APPRAISAL.id}`, APPRAISAL.title);
    await openCustomerTab(page);
    await expect(field(page, 'firstname')).toHaveValue('Tomás');
    await expect(field(page, 'email')).toHaveValue('tomas.aguilar@example.com');

    // Wrong forms are named in plain words once the field is left.
    await field(page, 'email').fill('tomas.aguilar@example');
    // The problem text is expected only after the field loses focus, so the blur is needed; fill
    // alone leaves the focus in the field.
    await field(page, 'email').blur();
    await expect(page.locator('#consumer-email-problem')).toHaveText(
      'Enter an e-mail address such as name@example.com.',
    );
    await expect(field(page, 'email')).toHaveClass(/\berror\b/);
    await field(page, 'zip').fill('M4C 1B5');
    await field(page, 'zip').blur();
    await expect(page.locator('#consumer-zip-problem')).toHaveText(
      'Enter a 5-digit ZIP code, or 9 digits for ZIP+4.',
    );
    // A phone takes digits only, at most ten; a name at most twenty characters.
    await field(page, 'phone').fill('');
    // Typed key by key so that the field can filter each stroke. The digits typed are
    // 602555019977, and the first ten remain: 6025550199.
    await field(page, 'phone').pressSequentially('(602) 555-0199 77');
    await expect(field(page, 'phone')).toHaveValue('6025550199');
    await field(page, 'lastname').fill('');
    await field(page, 'lastname').pressSequentially('Aguilar-Montenegro de la Vega');
    // Exactly twenty characters: eighteen for the double name, one space and the letter d.
    await expect(field(page, 'lastname')).toHaveValue('Aguilar-Montenegro d');

    await field(page, 'email').fill('t.aguilar@example.net');
    await field(page, 'zip').fill('85004');
    await page.locator('#comments').fill('<b>Call</b> after 5 <img src=x onerror="alert(1)">');
    await page.locator('#paymentLease').check();
    await page.locator('#leaseMonthly').pressSequentially('300');
    await page.locator('#leaseMonths').pressSequentially('12');
    // The remaining amount is calculated by the page: 300 a month for 12 months gives 3600. "Still
    // paying" is also ticked by the page, as the test does not touch it.
    await expect(page.locator('#leaseRemaining')).toHaveValue('3600');
    await expect(page.locator('#stillPaymentYes')).toBeChecked();

    await pane(page).getByRole('button', { name: 'Lost' }).click();
    await expect(page.locator('#lostReason')).toBeVisible();
    await page.locator('#lostReason').selectOption({ label: 'Kept the vehicle' });

    // The number of updates so far is the mark to beat. The poll ends as soon as one more has been
    // logged, which may hold only part of the edits.
    const before = updatesOf(await standIn.requests(), APPRAISAL.id).length;
    await expect
      .poll(async () => updatesOf(await standIn.requests(), APPRAISAL.id).length, {
        timeout: 15_000,
      })
      .toBeGreaterThan(before);
    // The last change of the burst above has been sent once no further save follows.
    await page.waitForTimeout(3500);

    await page.reload();
    await expect(title(page)).toHaveText(APPRAISAL.title);
    await openCustomerTab(page);
    await expect(field(page, 'firstname')).toHaveValue('Tomás');
    await expect(field(page, 'lastname')).toHaveValue('Aguilar-Montenegro d');
    await expect(field(page, 'phone')).toHaveValue('6025550199');
    await expect(field(page, 'email')).toHaveValue('t.aguilar@example.net');
    await expect(page.locator('#comments')).toHaveValue(
      '<b>Call</b> after 5 <img src=x onerror="alert(1)">',
    );
    // The comment holds an image tag, and none may appear in the tab: the text is shown as typed.
    await expect(pane(page).locator('img')).toHaveCount(0);
    await expect(page.locator('#leaseRemaining')).toHaveValue('3600');
    await expect(pane(page).getByRole('button', { name: 'Lost' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The stored value only has to be non-empty; the label of the chosen option is checked on the
    // next line.
    await expect(page.locator('#lostReason')).toHaveValue(/./);
    await expect(page.locator('#lostReason option:checked')).toHaveText('Kept the vehicle');

    // "No" records that no payments are made any more.
    const sent = updatesOf(await standIn.requests(), APPRAISAL.id).length;
    await page.locator('#stillPaymentNo').check();
    await expect(page.locator('#leasePayments')).toHaveCount(0);
    await expect
      .poll(async () => updatesOf(await standIn.requests(), APPRAISAL.id).length, {
        timeout: 15_000,
      })
      .toBeGreaterThan(sent);
    await page.waitForTimeout(3500);
    await page.reload();
    await openCustomerTab(page);
    await expect(page.locator('#stillPaymentNo')).toBeChecked();
    // Answering "No" also undoes the earlier choice of a lease, and this has to survive the
    // reload.
    await expect(page.locator('#paymentLease')).not.toBeChecked();
  });

  test('a record whose consumer is hidden from the user shows no consumer data', async ({
    page,
  }) => {
    await signIn(page, DEALER_MANAGER);
    await openRecord(page, '#/quoteva/107', '2019 Toyota RAV4');
    await expect(page.locator('app-alert-bars')).toContainText(
      'This consumer was shown your dealership on Dravik Trade but did not submit a lead.',
    );
    await openCustomerTab(page);
    // The comments field shows that the tab has been drawn. Only then does the absence of the name
    // and e-mail fields mean anything.
    await expect(page.locator('#comments')).toBeVisible();
    await expect(field(page, 'firstname')).toHaveCount(0);
    await expect(field(page, 'email')).toHaveCount(0);
    await expect(page.locator('body')).not.toContainText('Jonah');
    await expect(page.locator('body')).not.toContainText('Pruitt');
    // Hiding the fields is not enough: the page must not even have requested the consumer's data,
    // so the log is searched for such reads.
    const consumerReads = (await standIn.requests()).filter((r) =>
      r.path.includes('/consumerinfo/'),
    );
    expect(consumerReads).toEqual([]);
  });
});

test.describe('the saved records of a VIN', () => {
  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
  });

  test('are listed under the lookup panel, and a click opens one', async ({ page }) => {
    await signIn(page, SALES_REP);
    await page.locator('#vin_input').fill(APPRAISAL.vin);
    await page.locator('#vin_input').press('Enter');
    const table = page.locator('#existingRecords');
    await expect(table.getByRole('heading')).toHaveText('Select From An Existing Record Below');
    await expect(table.locator('thead th')).toHaveText([
      'Date',
      'Type',
      'Source',
      'Salesperson',
      'Image',
    ]);
    const row = table.locator('tbody tr');
    await expect(row).toHaveCount(1);
    // The cells are compared one by one and in order. The last is empty because it holds a picture
    // and no text; the picture is counted separately below.
    await expect(row.locator('td')).toHaveText([
      '05-16-2025',
      'Appraisal',
      'Red Mesa Auto Group',
      'Casey Holt',
      '',
    ]);
    await expect(row.locator('img')).toHaveCount(1);
    await expect(page.locator('app-vin-chooser')).toContainText('Create New');

    await row.locator('td').first().click();
    await expect(page).toHaveURL(/#\/appraisal\/201\?type=leadsList&subType=appraisal$/);
    await expect(title(page)).toHaveText(APPRAISAL.title);
    // Opening a record takes the list away, so it does not remain beside the vehicle.
    await expect(table).toHaveCount(0);
  });
});
