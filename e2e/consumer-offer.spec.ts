/*
 * Checks two ways into an offer for a dealer admin: the link that launches the consumer's page,
 * and the trade offer agreement on a saved appraisal. For the second, a refusal is planted in the
 * backend first and the agreement is then accepted, so the screen has to show the reason it was
 * given and leave the appraisal's state alone.
 */
import { Page, expect, test } from '@playwright/test';
import { DemoUser, signIn } from './support/sign-in';
import { StandIn, clearFaults, setFault } from './support/stand-in';

/** A dealer admin of a dealership whose programme offers guaranteed prices. */
const DEALER_ADMIN: DemoUser = {
  username: 'sam+demo@example.com',
  password: 'Demo#DealerAdmin5',
};
/** Sam's grounded appraisal: complete, not yet at the trade desk. */
const GROUNDED_ID = 104;

const agreement = (page: Page) => page.locator('.offer-agreement-dialog');

test.describe('the consumer offer', () => {
  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
    await clearFaults(request);
  });

  test('the Velmora Cash Offer link is a well-formed address marked as a showroom launch', async ({
    page,
  }) => {
    await signIn(page, DEALER_ADMIN);
    const link = page.locator('.consumer-launch a');
    await expect(link).toHaveText('Velmora Cash Offer');
    // The URL constructor throws on a relative or malformed address, so this line is itself the
    // check that the link is complete.
    const address = new URL((await link.getAttribute('href'))!);
    expect(address.pathname).toMatch(/^\/dealer\/\d+$/);
    expect(address.searchParams.get('lt')).toBe('showroom');
  });

  test('an offer the backend refuses says why', async ({ page, request }) => {
    const reason = 'This record belongs to another sales person.';
    // Only GET on this one path is refused; opening the record uses other requests and still
    // works.
    await setFault(request, {
      method: 'GET',
      path: `/api/tradedesk/vehicle/${GROUNDED_ID}`,
      httpStatus: 403,
      body: { status: 1, message: reason },
    });
    await signIn(page, DEALER_ADMIN);
    await page.evaluate((id) => (window.location.hash = `#/appraisal/${id}`), GROUNDED_ID);
    const offerArea = page.locator('#tdGetOffer');
    await offerArea.getByRole('button', { name: 'Kestrow Trade Offer Agreement' }).click();
    await agreement(page)
      .getByRole('checkbox', { name: /accept the Terms and Conditions/ })
      .check();
    await agreement(page).getByRole('button', { name: 'Sell', exact: true }).click();
    await expect(page.locator('#errorBlock')).toContainText(reason);
    await expect(page.locator('#errorBlock')).not.toContainText('The request failed.');
    // The refused offer must not move the record on: it still reads as grounded.
    await expect(page.locator('app-vehicle-screen')).toContainText('GROUNDED');
  });
});
