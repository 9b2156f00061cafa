/*
 * Checks what the public report's frame page shows when its report request fails while the
 * language files under /po/ come late or are refused. The faults are set before page.goto, because
 * both are requested as the page loads. The tests then look inside the iframe for the alert and
 * for the loader to be gone.
 */
import { expect, test } from '@playwright/test';
import { StandIn, clearFaults, setFault } from './support/stand-in';

/** A public report whose request the backend fails: its page says the request failed. */
const FAILING_REPORT = '/#/report/1hv7pq2mx9alk0101';
const REPORT_PATH = '/api/condition/report/*';

test.beforeEach(async ({ request }) => {
  await new StandIn(request).reset();
});

test.afterEach(async ({ request }) => {
  await clearFaults(request);
});

for (const { locale, failed } of [
  { locale: 'en-US', failed: 'The request failed. Please try again.' },
  { locale: 'fr-CA', failed: 'La demande a échoué. Veuillez réessayer.' },
]) {
  test.describe(`the public report on a device in ${locale}`, () => {
    test.use({ locale });

    test('with the language files held back, its page waits for them and shows its message in the app’s language', async ({
      page,
      request,
    }) => {
      await setFault(request, { path: '/po/*', delayMs: 3000 });
      await setFault(request, { path: REPORT_PATH, httpStatus: 503 });
      await page.goto(FAILING_REPORT);
      const frame = page.frameLocator('iframe#ng4Iframe');
      // The text must match in full, so an English fallback fails the French case. The 15 seconds
      // leave room for the 3-second delay.
      await expect(frame.getByRole('alert')).toHaveText(failed, { timeout: 15_000 });
      await expect(frame.locator('loader')).toHaveCount(0);
    });
  });
}

test('with the language files refused, the public report page still starts', async ({
  page,
  request,
}) => {
  await setFault(request, { path: '/po/*', httpStatus: 503 });
  await setFault(request, { path: REPORT_PATH, httpStatus: 503 });
  await page.goto(FAILING_REPORT);
  const frame = page.frameLocator('iframe#ng4Iframe');
  // Only the alert's presence is checked, not its wording, since the language files that hold the
  // translations are refused.
  await expect(frame.getByRole('alert')).toBeAttached({ timeout: 15_000 });
  await expect(frame.locator('loader')).toHaveCount(0);
  await expect(frame.locator('body')).not.toHaveClass(/show-spinner/);
});
