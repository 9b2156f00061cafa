/*
 * Checks sign-in on the build served under /mobile/ at phone width, where the account site's form
 * sits in an iframe, and the fallback of an unknown hash route to the login.
 */
import { expect, test } from '@playwright/test';
import { StandIn } from './support/stand-in';
import { SALES_REP, submitSignInForm } from './support/sign-in';

test.use({ viewport: { width: 390, height: 800 } });

test.describe('phone build sign-in', () => {
  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
  });

  test('signs in through the account site in the in-app browser', async ({ page }) => {
    await page.goto('/mobile/#/login');
    await expect(page.locator('.phone-login img')).toHaveAttribute('src', 'img/corvanta-logo.png');

    // The form lives in the iframe's document, so the helper is given this frame locator instead
    // of the page, whose own locators do not reach inside.
    const loginPage = page.frameLocator('.in-app-browser iframe');
    await expect(loginPage.locator('form.sign-in')).toBeVisible();
    await submitSignInForm(loginPage, SALES_REP);

    await expect(page).toHaveURL(/\/mobile\/#\/selectYear$/);
    await expect(page.locator('.in-app-browser')).toHaveCount(0);
    await expect(page.locator('app-sidebar .user-name')).not.toBeEmpty();

    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('app-sidebar nav')).toHaveClass(/open/);
  });

  test('a path no route knows lands on the phone sign-in', async ({ page }) => {
    await page.goto('/mobile/#/nowhere');
    await expect(page).toHaveURL(/\/mobile\/#\/login$/);
  });
});
