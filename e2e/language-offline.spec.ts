/*
 * Checks which language the app starts in on devices of several locales, and how it behaves when a
 * request gets no answer. The offline test signs in and lets the first screen settle before it
 * sets the fault, so that only the year list is affected. It then counts logged requests to see
 * the repeats, clears the fault, and expects the screen to finish by itself.
 */
import { expect, test } from '@playwright/test';
import { StandIn, clearFaults, setFault } from './support/stand-in';
import { SALES_REP, signIn } from './support/sign-in';

/**
 * The app's own code for Spanish is "sp", not "es", and a locale it has no language for, here
 * de-DE, starts in English.
 */
const START_LANGUAGES = [
  { locale: 'en-US', code: 'en', rights: 'All rights reserved.' },
  { locale: 'fr-CA', code: 'fr', rights: 'Tous droits réservés.' },
  { locale: 'es-MX', code: 'sp', rights: 'Todos los derechos reservados.' },
  { locale: 'de-DE', code: 'en', rights: 'All rights reserved.' },
];

for (const { locale, code, rights } of START_LANGUAGES) {
  test.describe(`a device in ${locale}`, () => {
    test.use({ locale });

    test(`starts in "${code}"`, async ({ page }) => {
      await page.goto('/mobile/#/login');
      await expect(page.locator('.phone-login footer')).toContainText(rights);
      await expect(page.locator('body')).toHaveClass(new RegExp(`\\b${code}\\b`));
      expect(await page.evaluate(() => localStorage.getItem('currentLanguage'))).toBe(code);
    });
  });
}

test.describe('offline', () => {
  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
  });

  test('an unanswered request opens the offline dialog, is sent again every 5000 ms, and the screen completes once answered', async ({
    page,
    request,
  }) => {
    await signIn(page, SALES_REP);
    await page.evaluate(() => (window.location.hash = '#/getVin'));
    await expect(page.locator('.app-loader')).toHaveCount(0);
    const standIn = new StandIn(request);
    await setFault(request, { path: '/api/years', noAnswer: true });
    await page.evaluate(() => (window.location.hash = '#/selectYear'));

    const dialog = page.locator('.offlineModal');
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText("Hey! We can't reach the internet right now.");
    await expect(page.locator('.app-loader')).toHaveCount(0);

    // Counts the logged calls by status; a call left unanswered is logged with status 0.
    const years = async (statusCode: number) =>
      (await standIn.requests()).filter(
        (r) => r.path === '/api/years' && r.statusCode === statusCode,
      ).length;
    // Two unanswered calls prove a repeat. With 5000 ms between them, the 8-second limit has room
    // for one.
    await expect.poll(() => years(0), { timeout: 8000 }).toBeGreaterThanOrEqual(2);

    await clearFaults(request);
    await expect(dialog).toHaveCount(0, { timeout: 8000 });
    await expect(page).toHaveURL(/#\/selectYear$/);
    expect(await years(200)).toBeGreaterThanOrEqual(1);
    await expect(page.locator('.app-loader')).toHaveCount(0);
  });
});
