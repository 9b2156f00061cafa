import { APIRequestContext, Page, expect, test } from '@playwright/test';
import { StandIn, clearFaults, setFault } from './support/stand-in';
import { offerRunsUntilTomorrow } from './support/offer-expiry';
import { DemoUser, signIn } from './support/sign-in';

/** A dealer admin who may give feedback, raise offers and copy appraisals. */
const DEALER_ADMIN: DemoUser = {
  username: 'sam+demo@example.com',
  password: 'Demo#DealerAdmin5',
};
/** Sam's grounded appraisal of an Accord. */
const GROUNDED_ID = 104;
/**
 * Must be the VIN of GROUNDED_ID, as the clipboard, feedback and ZOVO checks compare it with what
 * that record yields.
 */
const ACCORD_VIN = '1HGCV1F39KA000101';
/** Sam's appraisal whose offer has expired. */
const EXPIRED_ID = 108;
/** Sam's appraisal whose offer was accepted. */
const ACCEPTED_ID = 105;
/** A dealer manager whose account is linked to the dealer system, searching its dealers. */
const ZOVO_USER: DemoUser = {
  username: 'dealer.manager@example.com',
  password: 'Demo#DealerMgr6',
};
/** A prospect of Sam's dealership whose consumer is on file. */
const PROSPECT_ID = 111;

/**
 * The kinds looked for here are email, zovo and ias. The payload differs by kind, so it stays
 * unknown and each test matches the fields it cares about.
 */
interface OutboxEntry {
  kind: string;
  recipient: string;
  payload: Record<string, unknown>;
}

const screen = (page: Page) => page.locator('app-vehicle-screen');
/**
 * Reads the outbox once, without retrying. Call it only after the page has shown the outcome, or a
 * message still on its way is missed.
 */
const outbox = async (request: APIRequestContext): Promise<OutboxEntry[]> =>
  (await request.get('/__control/outbox')).json();

/**
 * Signs in first, then changes only the hash, so the app routes to the record without reloading
 * the page. On return the record is on the screen, and callers can act at once.
 */
async function openRecord(page: Page, id: number, user = DEALER_ADMIN): Promise<void> {
  await signIn(page, user);
  // The callback runs in the browser and cannot see this function's variables, so the id is handed
  // over as an argument.
  await page.evaluate((recordId) => (window.location.hash = `#/appraisal/${recordId}`), id);
  // This is a substring match: "ID: 10" would also be found in "ID: 104". It tells records apart
  // as long as their ids have the same number of digits.
  await expect(screen(page)).toContainText(`ID: ${id}`);
}

test.describe('dealer tools', () => {
  let standIn: StandIn;

  test.beforeEach(async ({ request }) => {
    standIn = new StandIn(request);
    await standIn.reset();
    // Clearing before the test rather than after it means that a test which stopped halfway cannot
    // leave its fault to answer the next one's calls.
    await clearFaults(request);
  });

  test('the VIN is copied to the clipboard and said so once it is there', async ({
    page,
    context,
  }) => {
    // Reading the clipboard back from the page below needs the read permission, which a test
    // cannot grant by answering a prompt.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openRecord(page, GROUNDED_ID);
    await screen(page).getByRole('button', { name: 'Copy VIN to clipboard' }).click();
    // The message has to be awaited first, because the clipboard is then read a single time with
    // no retry.
    await expect(page.locator('#infoAlert')).toContainText('VIN copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(ACCORD_VIN);
  });

  test('feedback reaches the support mailbox with the appraisal, as plain text', async ({
    page,
    request,
  }) => {
    await openRecord(page, GROUNDED_ID);
    await page.getByRole('button', { name: 'Give Feedback' }).first().click();
    const panel = page.locator('#feedbackPanel');
    const comment = panel.getByPlaceholder('Enter Your Feedback');
    // Sending an untouched, empty comment does not mark the field. It turns invalid only once
    // something has been typed and removed again, which the two fills below bring about.
    await panel.getByRole('button', { name: 'Send' }).click();
    await expect(comment).not.toHaveClass(/is-invalid/);
    await comment.fill('x');
    await comment.fill('');
    await expect(comment).toHaveClass(/is-invalid/);
    // If the comment were ever inserted as markup, the image would fail to load and its onerror
    // would set window.hacked. The check further down finds it still undefined.
    await comment.fill('Trade-in <img src=x onerror="window.hacked=1"> looks low');
    await panel.getByRole('button', { name: 'Send' }).click();
    await expect(panel).toContainText('THANK YOU!');
    await expect(panel).toContainText('for giving us feedback on this valuation');
    expect(await page.evaluate(() => (window as unknown as { hacked?: number }).hacked)).toBe(
      undefined,
    );
    const sent = (await outbox(request)).filter((entry) => entry.kind === 'email');
    // Exactly one mail also proves that the earlier click on Send with an empty comment sent
    // nothing.
    expect(sent).toHaveLength(1);
    // Extra fields in the payload are allowed, but the comment must arrive character for
    // character, with its tags neither removed nor escaped.
    expect(sent[0].payload).toMatchObject({
      description: 'General Feedback',
      pricefeedback: 'Condition adjustment',
      comment: 'Trade-in <img src=x onerror="window.hacked=1"> looks low',
      reportURL: expect.stringMatching(/#\/report\/\w+$/),
      vehicle: expect.objectContaining({ vin: ACCORD_VIN }),
    });
    // Nothing here closes the panel: it goes away by itself after the thanks, so the wait allows
    // up to 8 seconds.
    await expect(panel).toBeHidden({ timeout: 8000 });
  });

  test('feedback that does not get through keeps the comment and says so', async ({
    page,
    request,
  }) => {
    await setFault(request, { path: '/api/sendfeedback/value', httpStatus: 500 });
    await openRecord(page, GROUNDED_ID);
    await page.getByRole('button', { name: 'Give Feedback' }).first().click();
    const panel = page.locator('#feedbackPanel');
    await panel.getByPlaceholder('Enter Your Feedback').fill('Trade-in looks low');
    await panel.getByRole('button', { name: 'Send' }).click();
    await expect(panel).toContainText('Your feedback could not be sent.');
    await expect(panel).not.toContainText('THANK YOU!');
    // The text must survive the failure, so that the user can press Send again without retyping
    // it.
    await expect(panel.getByPlaceholder('Enter Your Feedback')).toHaveValue('Trade-in looks low');
    expect((await outbox(request)).filter((entry) => entry.kind === 'email')).toHaveLength(0);
  });

  // Both cases post a new record that names its source in priorAppraisalId; isClone tells them
  // apart. Refreshing 108 gives isClone 0 and priorAppraisalId 108, while copying 105 gives
  // isClone 1 and priorAppraisalId 105.
  for (const { name, id, button, expected } of [
    {
      name: 'an expired appraisal is refreshed',
      id: EXPIRED_ID,
      button: 'Refresh Offer',
      expected: { isClone: 0, priorAppraisalId: EXPIRED_ID },
    },
    {
      name: 'an accepted appraisal is copied',
      id: ACCEPTED_ID,
      button: 'Copy Appraisal',
      expected: { isClone: 1, priorAppraisalId: ACCEPTED_ID },
    },
  ]) {
    test(`${name} into exactly one new record that remembers its source`, async ({ page }) => {
      await openRecord(page, id);
      // The wait starts before the click and is awaited after it. Started later, it could miss a
      // request that had already gone out.
      const posted = page.waitForRequest(
        (r) => r.method() === 'POST' && new URL(r.url()).pathname === '/api/quoteva/appraisal',
      );
      await page.locator('#tdGetOffer').getByRole('button', { name: button }).click();
      const body = (await posted).postDataJSON() as Record<string, unknown>;
      expect(body).toMatchObject(expected);
      // The old id has to be gone before the next check, whose pattern accepts any number and
      // would be satisfied by the source record's own id.
      await expect(screen(page)).not.toContainText(`ID: ${id}`);
      await expect(screen(page).getByText(/^ID: \d+$/)).toBeVisible();
      // Let the autosave that follows have its turn: it updates the new record, never adds one.
      await page.waitForTimeout(4000);
      const writes = (await standIn.requests()).filter(
        (r) => r.path.startsWith('/api/quoteva/') && r.method !== 'GET',
      );
      // One POST means that neither the click nor the autosave created a second record. The next
      // check sees that no PUT went to the source, for example to a path ending in /108.
      expect(writes.filter((r) => r.method === 'POST')).toHaveLength(1);
      expect(writes.some((r) => r.method === 'PUT' && r.path.endsWith(`/${id}`))).toBe(false);
    });
  }

  test('a refresh that is refused leaves the expired record as it was', async ({
    page,
    request,
  }) => {
    // The fault is limited to POST, the method that creates the new record.
    await setFault(request, { method: 'POST', path: '/api/quoteva/appraisal', httpStatus: 500 });
    await openRecord(page, EXPIRED_ID);
    await page.locator('#tdGetOffer').getByRole('button', { name: 'Refresh Offer' }).click();
    await expect(page.locator('#warningAlert')).toContainText('The record is unchanged.');
    await expect(screen(page)).toContainText(`ID: ${EXPIRED_ID}`);
    // The button must come back to life after the refusal, so that the refresh can be tried again.
    await expect(
      page.locator('#tdGetOffer').getByRole('button', { name: 'Refresh Offer' }),
    ).toBeEnabled();
  });

  test("a prospect's offer is raised through the wizard and the consumer is mailed", async ({
    page,
    request,
  }) => {
    await offerRunsUntilTomorrow(page, PROSPECT_ID);
    await openRecord(page, PROSPECT_ID);
    await page
      .locator('#tdGetOffer')
      .getByRole('button', { name: 'Increase Offer Amount' })
      .click();
    const wizard = page.locator('#bidWizard');
    await expect(wizard).toContainText('Increase Offer Amount');
    const review = wizard.getByRole('button', { name: 'Review And Send' });
    await wizard.locator('#bidDiff').fill('-150');
    // The box is ticked while the amount is still wrong, so the disabled button can be blamed on
    // the amount alone: -150 lies outside $100 to $25,000.
    await wizard.getByRole('checkbox').check();
    await expect(review).toBeDisabled();
    await expect(wizard).toContainText('Enter an amount from $100 to $25,000.');
    await wizard.locator('#bidDiff').fill('150');
    await wizard.locator('#bidDays').fill('30');
    // Filling does not leave the field, and the limit is checked after leaving it: 30 days then
    // become 14.
    await wizard.locator('#bidDays').blur();
    await expect(wizard.locator('#bidDays')).toHaveValue('14');
    await review.click();
    await expect(wizard).toContainText('Review and Send Increased Offer');
    await expect(wizard.locator('#bidSubject')).toContainText(
      'increased the Velmora Cash Offer to $',
    );
    await wizard.locator('#bidMsg').fill('Thanks <script>window.hacked=1</script>\nSam');
    // Without exact, names match as case-insensitive substrings, and "send" would also fit a
    // button such as "Review And Send".
    await wizard.getByRole('button', { name: 'send', exact: true }).click();
    await expect(wizard).toContainText('Offer Sent!');
    await expect(wizard).toContainText('evelyn.tran@example.com');
    // Finding the tags themselves in the text shows that they are displayed as characters. Parsed
    // as markup, they would not be part of the text.
    await expect(wizard.locator('#bidCrmText')).toContainText('<script>window.hacked=1</script>');
    const mails = (await outbox(request)).filter((entry) =>
      String(entry.recipient).includes('evelyn.tran@example.com'),
    );
    expect(mails).toHaveLength(1);
    await wizard.getByRole('button', { name: 'Back' }).click();
    await expect(wizard).toBeHidden();
    // A raised offer cannot be raised again from here: the button is gone, whereas after a refused
    // bid it is still visible.
    await expect(page.locator('#increaseOffer')).toHaveCount(0);
  });

  test('a bid that the backend refuses says so and raises nothing', async ({ page, request }) => {
    // The 111 in the path is the value of PROSPECT_ID, and the two have to change together.
    await setFault(request, { method: 'PUT', path: '/api/appraisal/bid/111', httpStatus: 500 });
    await offerRunsUntilTomorrow(page, PROSPECT_ID);
    await openRecord(page, PROSPECT_ID);
    await page
      .locator('#tdGetOffer')
      .getByRole('button', { name: 'Increase Offer Amount' })
      .click();
    const wizard = page.locator('#bidWizard');
    // The amount and days are left as the wizard proposes them, which is enough to reach the
    // review.
    await wizard.getByRole('checkbox').check();
    await wizard.getByRole('button', { name: 'Review And Send' }).click();
    await wizard.getByRole('button', { name: 'send', exact: true }).click();
    await expect(wizard).toContainText('Something is wrong, please try again later.');
    expect((await outbox(request)).filter((entry) => entry.kind === 'email')).toHaveLength(0);
    await wizard.getByRole('button', { name: 'Back' }).click();
    await expect(page.locator('#increaseOffer')).toBeVisible();
  });

  test('an appraisal is pushed to ZOVO with a seller found by search', async ({
    page,
    request,
  }) => {
    await openRecord(page, GROUNDED_ID, ZOVO_USER);
    // Keeps only the digits, so a mileage shown as "45,120 mi" is typed into the form as 45120.
    const mileage = (await screen(page).locator('#mileage').innerText()).replace(/\D/g, '');
    await page.locator('#tdGetOffer').getByRole('button', { name: 'Send to ZOVO' }).click();
    const dialog = page.locator('#syncToZOVOModal');
    await expect(dialog).toContainText('Send Vehicle Details to ZOVO');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog.locator('#zovoError')).toHaveText('* Please select a trim');
    await dialog.locator('#zovoStyle').selectOption({ label: 'Sport 1.5T 4dr Sedan' });
    await dialog.locator('#zovoDealer').click();
    // Two dots hold nothing to search by, so the dialog asks for part of a name instead of listing
    // dealers.
    await dialog.getByPlaceholder('Search for ZOVO Dealer').fill('..');
    await expect(dialog).toContainText("Enter part of the dealer's name.");
    await dialog.getByPlaceholder('Search for ZOVO Dealer').fill('Peach');
    await dialog.getByRole('option', { name: 'Peachtree Wholesale Autos' }).click();
    await expect(dialog.locator('#zovoDealer')).toHaveValue('Peachtree Wholesale Autos');
    await dialog.locator('#zovoPurchase').fill('18500');
    // The two prices differ on purpose, 18500 against 18600, with the rest of the form filled in,
    // so that the mismatch is the error reported.
    await dialog.locator('#zovoConfirmPurchase').fill('18600');
    await dialog.locator('#zovoMileage').fill(mileage);
    await dialog.locator('#zovoGrade').selectOption('7');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog.locator('#zovoError')).toHaveText(
      '* Confirm Purchase Price does not match',
    );
    await dialog.locator('#zovoConfirmPurchase').fill('18500');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(dialog).toBeHidden();
    await expect(page.locator('#infoAlert')).toContainText('Vehicle Posted to HMVS successfully');
    // Only pushes are counted, so other zovo entries, if there are any, do not disturb the count.
    const pushes = (await outbox(request)).filter(
      (entry) => entry.kind === 'zovo' && entry.payload['action'] === 'push',
    );
    expect(pushes).toHaveLength(1);
    // The typed and selected strings arrive as numbers, "18500" as 18500 and "7" as 7, and the
    // seller goes out as an id although it was picked by name.
    expect(pushes[0].payload).toMatchObject({
      leadId: GROUNDED_ID,
      vin: ACCORD_VIN,
      sellerId: 'ZV-1002',
      purchasePrice: 18500,
      vinStyle: 'Sport 1.5T 4dr Sedan',
      chromeStyleId: 401001,
      grade: 7,
    });
  });

  test('a push to ZOVO that is refused says why', async ({ page, request }) => {
    // No HTTP error is set: the refusal is told by the body alone, and its message is what the
    // warning must show.
    await setFault(request, {
      method: 'POST',
      path: `/api/pushtohvms/${GROUNDED_ID}`,
      body: { status: 1, message: 'Unknown dealer.' },
    });
    await openRecord(page, GROUNDED_ID, ZOVO_USER);
    const mileage = (await screen(page).locator('#mileage').innerText()).replace(/\D/g, '');
    await page.locator('#tdGetOffer').getByRole('button', { name: 'Send to ZOVO' }).click();
    const dialog = page.locator('#syncToZOVOModal');
    await dialog.locator('#zovoStyle').selectOption({ label: 'Sport 1.5T 4dr Sedan' });
    await dialog.locator('#zovoPurchase').fill('18500');
    await dialog.locator('#zovoConfirmPurchase').fill('18500');
    await dialog.locator('#zovoMileage').fill(mileage);
    await dialog.locator('#zovoGrade').selectOption('7');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await expect(page.locator('#warningAlert')).toContainText('Unknown dealer.');
    await expect(page.locator('#infoAlert')).not.toContainText('HMVS');
  });

  test('an appraisal is posted to IAS once, and the button stays off after', async ({
    page,
    request,
  }) => {
    await openRecord(page, GROUNDED_ID);
    // The locator finds the button by name each time it is used, so the name must stay the same
    // after posting for the disabled check to work.
    const ias = page.locator('#tdGetOffer').getByRole('button', { name: 'Send to IAS' });
    await ias.click();
    await expect(page.locator('#infoAlert')).toContainText('Vehicle Posted to IAS successfully');
    await expect(ias).toBeDisabled();
    const posted = (await outbox(request)).filter((entry) => entry.kind === 'ias');
    expect(posted).toHaveLength(1);
  });
});
