import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { offerRunsUntilTomorrow } from './support/offer-expiry';
import { DemoUser, signIn } from './support/sign-in';
import { StandIn, clearFaults, setFault } from './support/stand-in';

/** A US dealer manager whose stored ZIP code is 30301. */
const DEALER_MANAGER: DemoUser = {
  username: 'dealer.manager@example.com',
  password: 'Demo#DealerMgr6',
};
/**
 * Part of the settings address, so it must stay the id of the user signed in as DEALER_MANAGER.
 */
const DEALER_MANAGER_ID = 6;
/** A dealer admin who may give feedback and raise offers. */
const DEALER_ADMIN: DemoUser = {
  username: 'sam+demo@example.com',
  password: 'Demo#DealerAdmin5',
};
/** Sam's grounded appraisal of an Accord. */
const GROUNDED_ID = 104;
/** A prospect of Sam's dealership whose consumer is on file. */
const PROSPECT_ID = 111;

/**
 * Payload fields depend on the kind, so a reader filters by kind first and then converts the field
 * it wants.
 */
interface OutboxEntry {
  kind: string;
  payload: Record<string, unknown>;
}
const outbox = async (request: APIRequestContext): Promise<OutboxEntry[]> =>
  (await request.get('/__control/outbox')).json();

async function openSettings(page: Page): Promise<void> {
  await signIn(page, DEALER_MANAGER);
  await page.evaluate(() => (window.location.hash = '#/settings'));
  // The stored ZIP must be showing before a test types; a fill made earlier could be overwritten
  // when the settings arrive. It also gives the tests a known starting value.
  await expect(page.getByLabel('Zip Code', { exact: true })).toHaveValue('30301');
}

async function openRecord(page: Page, id: number): Promise<void> {
  await signIn(page, DEALER_ADMIN);
  await page.evaluate((recordId) => (window.location.hash = `#/appraisal/${recordId}`), id);
  // Seeing the id proves that the asked-for record is open, not just that a vehicle screen is
  // there.
  await expect(page.locator('app-vehicle-screen')).toContainText(`ID: ${id}`);
}

test.describe('what the backend takes, on a small screen', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
    await clearFaults(request);
  });

  test('a ZIP code in another form goes to the backend, whose answer is shown', async ({
    page,
  }) => {
    await openSettings(page);
    await page.getByLabel('Zip Code', { exact: true }).fill('M5V 2T6');
    const save = page.getByRole('button', { name: 'Save' });
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page.locator('#warningAlert')).toHaveText(/Incorrect Zip Code/);
    // After the refusal the field goes back to the stored 30301 and does not keep M5V 2T6.
    await expect(page.getByLabel('Zip Code', { exact: true })).toHaveValue('30301');
  });

  test('a General save with a 9-digit ZIP code that the backend accepts is stored', async ({
    page,
    request,
  }) => {
    // A backend that keeps a ZIP+4 written without its dash (the stand-in asks for the dash).
    await setFault(request, {
      method: 'PUT',
      path: `/api/user/settings/${DEALER_MANAGER_ID}`,
      replyStatus: 0,
    });
    await openSettings(page);
    await page.getByLabel('Zip Code', { exact: true }).fill('303091234');
    // The wait is set up before the click and awaited after it, so a request that leaves at once
    // is not missed.
    const sent = page.waitForRequest(
      (r) => r.method() === 'PUT' && r.url().includes(`/api/user/settings/${DEALER_MANAGER_ID}`),
    );
    await page.getByRole('button', { name: 'Save' }).click();
    // The nine digits must go out as typed, with no dash added and nothing cut off.
    expect(((await sent).postDataJSON() as { zip: string }).zip).toBe('303091234');
    await expect(page.locator('#infoAlert')).toHaveText(/Data saved successfully\./);
    await expect(page.getByLabel('Zip Code', { exact: true })).toHaveValue('303091234');
  });

  test('a feedback longer than 5,000 characters cannot be typed and says so', async ({
    page,
    request,
  }) => {
    await openRecord(page, GROUNDED_ID);
    await page
      .locator('#VehicleContainer app-topbar')
      .getByRole('button', { name: 'More' })
      .click();
    await page.getByRole('button', { name: 'Give Feedback' }).click();
    const panel = page.locator('#feedbackPanel');
    const comment = panel.getByPlaceholder('Enter Your Feedback');
    // One character under the limit shows no note. Filling 5001 leaves 5000 in the field, and
    // reaching the limit brings up the note.
    await comment.fill('x'.repeat(4999));
    await expect(panel).not.toContainText('at most 5,000 characters');
    await comment.fill('x'.repeat(5001));
    expect(await comment.inputValue()).toHaveLength(5000);
    await expect(panel).toContainText('Feedback can be at most 5,000 characters long.');
    await panel.getByRole('button', { name: 'Send' }).click();
    await expect(panel).toContainText('THANK YOU!');
    // The outbox is read only after the thank-you text, when the feedback has gone through.
    const sent = (await outbox(request)).filter((entry) => entry.kind === 'email');
    // If no e-mail was recorded, String(undefined) has 9 characters, so the length check fails
    // instead of passing by accident.
    expect(String(sent[0]?.payload['comment'])).toHaveLength(5000);
  });

  test('the personal message of a raised offer stops at what the backend keeps, and says so', async ({
    page,
  }) => {
    await offerRunsUntilTomorrow(page, PROSPECT_ID);
    await openRecord(page, PROSPECT_ID);
    await page
      .locator('#tdGetOffer')
      .getByRole('button', { name: 'Increase Offer Amount' })
      .click();
    const wizard = page.locator('#bidWizard');
    await wizard.getByRole('checkbox').check();
    await wizard.getByRole('button', { name: 'Review And Send' }).click();
    const message = wizard.locator('#bidMsg');
    // One character over the limit: 2001 are filled in and 2000 stay.
    await message.fill('y'.repeat(2001));
    expect(await message.inputValue()).toHaveLength(2000);
    await expect(wizard).toContainText('The message can be at most 2,000 characters long.');
    // Reaching the limit is no error, so the offer can still be sent with the shortened message.
    await expect(wizard.locator('#bidSend')).toBeEnabled();
  });
});
