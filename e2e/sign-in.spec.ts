import { expect, test } from '@playwright/test';
import { StandIn } from './support/stand-in';
import { SALES_REP, signIn } from './support/sign-in';

test.describe('desktop sign-in and session', () => {
  let standIn: StandIn;

  test.beforeEach(async ({ request }) => {
    standIn = new StandIn(request);
    await standIn.reset();
  });

  test('a signed-out start goes through the account site and comes back signed in', async ({
    page,
  }) => {
    await signIn(page, SALES_REP);
    await expect(page.locator('app-sidebar .user-name')).not.toBeEmpty();
    const requests = await standIn.requests();
    const getUser = requests.find((r) => r.path === '/api/getUser');
    // The log holds the token masked, so this shows that one was sent without revealing it.
    expect(getUser?.query['token']).toBe('***');
    // The client's operations reached the real stand-in and were answered.
    for (const path of [
      '/api/getUser',
      '/api/rangedorgp',
      '/api/authenticate',
      '/api/kalderurl',
      '/api/years',
    ]) {
      // A path that was never requested gives undefined and fails as well; the second argument
      // puts the path into the failure message.
      expect(requests.find((r) => r.path === path)?.statusCode, path).toBe(200);
    }
  });

  test('a later page load comes straight back from the account site', async ({ page }) => {
    await signIn(page, SALES_REP);
    await page.goto('/#/getVin');
    await expect(page).toHaveURL(/#\/getVin$/);
    await expect(page.locator('app-sidebar')).toBeAttached();
  });

  test('a session the backend ends sends the user back to sign-in', async ({ page, request }) => {
    await signIn(page, SALES_REP);
    // The session ends on the backend only. The page still believes it is signed in until it moves
    // to another screen.
    await request.post('/__control/end-session', { data: { username: SALES_REP.username } });
    await page.evaluate(() => (window.location.hash = '#/getVin'));
    await expect(page).toHaveURL(/\/auth\/login\?error=SESSION_INVALIDATED/);
  });

  test('a signed-in user entering /error lands on /getVehicleDetails', async ({ page }) => {
    await signIn(page, SALES_REP);
    await page.evaluate(() => (window.location.hash = '#/error'));
    await expect(page).toHaveURL(/#\/getVehicleDetails$/);
  });

  test('an unknown token ends at the account site with its error', async ({ page }) => {
    // The token is percent-encoded and stands for not+a/token=; a bare slash would split it into
    // two route segments.
    await page.goto('/#/login/not%2Ba%2Ftoken%3D');
    await expect(page).toHaveURL(/\/auth\/login\?error=INVALID_TOKEN/);
  });

  test('the public report opens without sign-in', async ({ page }) => {
    await page.goto('/#/report/12345');
    await expect(page).toHaveURL(/#\/report\/12345$/);
    const frame = page.locator('iframe#ng4Iframe');
    await expect(frame).toHaveAttribute('src', 'ng4/index-condition-report.html');
    await expect(frame).toHaveClass(/no-auth/);
    await expect(page.locator('app-sidebar')).toHaveCount(0);
  });
});

test("an uncaught error while signed in reaches the error log without the user's key", async ({
  page,
  request,
}) => {
  const standIn = new StandIn(request);
  await standIn.reset();
  await signIn(page, SALES_REP);
  // The real key is read from the running app, so that the error thrown below contains exactly
  // what must be masked.
  const key = await page.evaluate(() => {
    const host = (window as unknown as Record<string, { rootScope(): { user: { key: string } } }>)[
      'corvantaFrameHost'
    ];
    return host.rootScope().user.key;
  });
  // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject the
  // evaluate call and fail the test.
  await page.evaluate(
    (secret) =>
      setTimeout(() => {
        throw new Error(`lookup failed for ${secret}`);
      }),
    key,
  );

  // The report is sent in the background, so the log is polled until the entry arrives.
  await expect.poll(async () => (await standIn.errorLogs()).length).toBe(1);
  const [entry] = await standIn.errorLogs();
  expect(entry['user_id']).toBe(SALES_REP.username);
  expect(entry['errorMessage']).toBe('lookup failed for ***');
  // The whole entry is searched, because the key could also turn up in a field other than the
  // message.
  expect(JSON.stringify(entry)).not.toContain(key);
});
