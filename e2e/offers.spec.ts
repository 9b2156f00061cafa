import { Page, expect, test } from '@playwright/test';
import { LoggedRequest, StandIn, clearFaults, setFault } from './support/stand-in';
import { DemoUser, signIn } from './support/sign-in';

/** A dealer admin of a dealership whose programme offers guaranteed prices and a marketplace. */
const DEALER_ADMIN: DemoUser = {
  username: 'sam+demo@example.com',
  password: 'Demo#DealerAdmin5',
};
const CIVIC_VIN = '19XFC2F57JE001414';
/** Sam's grounded appraisal: eleven photos, every answer given, not yet at the trade desk. */
const GROUNDED_ID = 104;

const screen = (page: Page) => page.locator('app-vehicle-screen');
const offerArea = (page: Page) => page.locator('#tdGetOffer');
const agreement = (page: Page) => page.locator('.offer-agreement-dialog');
const recordId = (page: Page) => screen(page).getByText(/^ID: \d+$/);

/** The saves and the trade-desk calls, in order, with the record id as N. */
const writesAndTradeDesk = (requests: LoggedRequest[]) =>
  requests
    .filter(
      (r) =>
        r.path.startsWith('/api/tradedesk/') ||
        (r.path.startsWith('/api/quoteva/') && r.method !== 'GET'),
    )
    .map((r) => `${r.method} ${r.path.replace(/\d+$/, 'N')}`);

/** Opens Sam's grounded appraisal and the offer agreement, with the terms accepted. */
async function openAgreement(page: Page): Promise<void> {
  // Signing in comes first; the record is then opened by changing the hash, which moves the
  // running app to it without a page load.
  await signIn(page, DEALER_ADMIN);
  await page.evaluate((id) => (window.location.hash = `#/appraisal/${id}`), GROUNDED_ID);
  await expect(screen(page)).toContainText('GROUNDED');
  await expect(offerArea(page)).toContainText('This Kestrow Trade Offer™ will expire soon.');
  // The countdown has to start near 48 hours: 48:00:00 and 47:59:58 match, 46:59:59 does not.
  await expect(offerArea(page).locator('.offer-countdown')).toHaveText(/^4[78]:\d\d:\d\d$/);
  await offerArea(page).getByRole('button', { name: 'Kestrow Trade Offer Agreement' }).click();
  await expect(agreement(page)).toContainText('Velmora Cash Offer ™ Agreement');
  const sell = agreement(page).getByRole('button', { name: 'Sell', exact: true });
  // Checked before the box is ticked, so the later enabled check shows that accepting the terms is
  // what unlocks Sell.
  await expect(sell).toBeDisabled();
  await agreement(page)
    .getByRole('checkbox', { name: /accept the Terms and Conditions/ })
    .check();
  await expect(sell).toBeEnabled();
}

test.describe('offers', () => {
  let standIn: StandIn;

  test.beforeEach(async ({ request }) => {
    standIn = new StandIn(request);
    await standIn.reset();
    await clearFaults(request);
  });

  test('a new vehicle can be grounded once the autosave has given it an id; what it lacks is listed', async ({
    page,
    request,
  }) => {
    // Holding the creating POST for two seconds keeps the record without an id long enough to see
    // the disabled button and its hint. It has to be set before the VIN is entered.
    await setFault(request, { method: 'POST', path: '/api/quoteva/appraisal', delayMs: 2000 });
    await signIn(page, DEALER_ADMIN);
    await page.locator('#vin_input').fill(CIVIC_VIN);
    await page.locator('#vin_input').press('Enter');
    const ground = offerArea(page).getByRole('button', { name: 'Ground Vehicle' });
    await expect(ground).toBeDisabled();
    await expect(offerArea(page)).toContainText('Available once the appraisal has been saved.');

    // The id shows once the save is answered; 15 seconds leave room for the autosave's own wait
    // plus the two-second delay.
    await expect(recordId(page)).toBeVisible({ timeout: 15_000 });
    await expect(ground).toBeEnabled();
    await ground.click();
    const missing = offerArea(page).locator('.offer-missing');
    await expect(missing).toContainText(
      'Unable to verify the vehicle until the following are completed :',
    );
    // The new appraisal has no photos yet, so the full eleven are asked for.
    await expect(missing.locator('li').first()).toHaveText('Add 11 images');
    await expect(missing).toContainText('Select Disclosure Options if any else select none');
    await expect(screen(page)).toContainText('APPRAISAL');
    // Read after the list of missing answers has shown: the click was answered on the screen, the
    // status stayed APPRAISAL and no trade-desk call went out.
    expect((await standIn.requests()).filter((r) => r.path.startsWith('/api/tradedesk/'))).toEqual(
      [],
    );
  });

  test('the agreement sends a grounded vehicle to the trade desk and accepts the offer', async ({
    page,
  }) => {
    await openAgreement(page);
    await agreement(page).getByRole('button', { name: 'Sell', exact: true }).click();
    await expect(agreement(page)).toHaveCount(0);
    await expect(screen(page)).toContainText('DEALER ACCEPTED');
    // The offer is taken: nothing in the offer area offers it again (the marketplace push stays).
    await expect(
      offerArea(page).getByRole('button', { name: 'Kestrow Trade Offer Agreement' }),
    ).toHaveCount(0);
    // Saved first, so that the trade desk gets the figures shown; saved again once accepted.
    await expect
      .poll(async () => {
        // Polled, since the second save can reach the log after the status has changed on the
        // screen.
        const calls = writesAndTradeDesk(await standIn.requests());
        // The push to the trade desk splits the log: one PUT must stand before it and one after
        // it. While the push is missing the index is -1, but the first element then lacks the GET,
        // so the comparison fails and the poll goes on.
        const push = calls.indexOf('GET /api/tradedesk/vehicle/N');
        return [
          calls.filter((call) => call.includes('/tradedesk/')),
          calls.slice(0, push).includes('PUT /api/quoteva/appraisal/N'),
          calls.slice(push).includes('PUT /api/quoteva/appraisal/N'),
        ];
      })
      .toEqual([['GET /api/tradedesk/vehicle/N', 'POST /api/tradedesk/acceptoffer/N'], true, true]);

    // The accepted offer is the record's own: it opens again as accepted.
    await page.reload();
    await expect(screen(page)).toContainText('DEALER ACCEPTED');
  });

  test('an accept that fails ends the busy state and says so; the vehicle stays grounded', async ({
    page,
    request,
  }) => {
    // The path carries the real id, 104, and names just the accept call, so opening the agreement
    // and the push work as usual. The 1.5-second delay keeps the request open while the busy state
    // is checked.
    await setFault(request, {
      method: 'POST',
      path: `/api/tradedesk/acceptoffer/${GROUNDED_ID}`,
      httpStatus: 500,
      delayMs: 1500,
    });
    await openAgreement(page);
    await agreement(page).getByRole('button', { name: 'Sell', exact: true }).click();
    const button = offerArea(page).getByRole('button', { name: 'Kestrow Trade Offer Agreement' });
    await expect(offerArea(page)).toHaveAttribute('aria-busy', 'true');
    await expect(button).toBeDisabled();

    // Waiting for the error first matters: the negative check on DEALER ACCEPTED below would pass
    // at once if it ran before the failure had arrived.
    await expect(page.locator('#errorBlock')).toContainText('The request failed.');
    await expect(offerArea(page)).toHaveAttribute('aria-busy', 'false');
    await expect(button).toBeEnabled();
    await expect(screen(page)).toContainText('GROUNDED');
    await expect(screen(page)).not.toContainText('DEALER ACCEPTED');
  });
});
