import { Page, expect, test } from '@playwright/test';
import { StandIn, clearFaults, setFault } from './support/stand-in';
import { DemoUser, SALES_REP, signIn, submitSignInForm } from './support/sign-in';

/** A US dealer manager whose stored ZIP code is 30301. */
const DEALER_MANAGER: DemoUser = {
  username: 'dealer.manager@example.com',
  password: 'Demo#DealerMgr6',
};

/** Opens the settings from the side menu's account entries. */
async function openSettings(page: Page): Promise<void> {
  const menu = page.locator('app-sidebar');
  await menu.getByRole('button', { name: 'Account Settings', exact: true }).click();
  // The exact match matters: "Settings" is also part of "Account Settings", and a loose match
  // would find both buttons.
  await menu.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(page).toHaveURL(/#\/settings$/);
}

test.describe('settings on the desktop', () => {
  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
    await clearFaults(request);
  });

  test('a new language restarts the app in it: French, then Spanish', async ({ page }) => {
    await signIn(page, SALES_REP);
    await openSettings(page);
    await expect(page.locator('app-settings h1')).toHaveText('Account Settings');
    // Options are chosen by value, which stays the same whatever language the labels are in.
    await page.getByLabel('Language').selectOption('fr');

    // The app starts again, back on the settings, in French.
    await expect(page.locator('app-settings h1')).toHaveText('Paramètres du compte');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    expect(await page.evaluate(() => localStorage.getItem('currentLanguage'))).toBe('fr');
    await expect(page.locator('app-sidebar')).toContainText('Ajouter un véhicule');
    // The label itself is translated by now, so the same list has to be found as "Langue".
    await expect(page.getByLabel('Langue')).toHaveValue('fr');
    await page.getByLabel('Langue').selectOption('sp');

    await expect(page.locator('app-settings h1')).toHaveText('Configuración de la cuenta');
    // Spanish has two codes: the list and localStorage use "sp", while the page's lang attribute
    // must be the standard "es". French is "fr" in both places.
    await expect(page.locator('html')).toHaveAttribute('lang', 'es');
    expect(await page.evaluate(() => localStorage.getItem('currentLanguage'))).toBe('sp');
    // A list given to toHaveText checks the number and order of the tabs as well as their names.
    await expect(page.getByRole('tab')).toHaveText(['General', 'CarFax', 'AutoCheck']);
    // Leaving the settings shows that the new language reaches other screens too.
    await page.locator('app-sidebar').getByRole('button', { name: 'Agregar vehículo' }).click();
    await expect(page.locator('app-lookup-panel')).toContainText('Valuar por VIN');
  });

  test('a language the backend refuses changes nothing', async ({ page, request }) => {
    await signIn(page, SALES_REP);
    await openSettings(page);
    // The save fails with an HTTP error here, which the app shows in the error alert.
    await setFault(request, { path: '/api/language/settings/4', httpStatus: 500 });
    await page.getByLabel('Language').selectOption('fr');
    await expect(page.locator('#errorAlert')).toHaveClass(/shown/);
    // The list must fall back from the chosen "fr" to "en", in step with the language the page is
    // still in.
    await expect(page.getByLabel('Language')).toHaveValue('en');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page).toHaveURL(/#\/settings$/);
  });

  test('a ZIP code of another country goes to the backend, which refuses it', async ({ page }) => {
    await signIn(page, DEALER_MANAGER);
    await openSettings(page);
    const zip = page.getByLabel('Zip Code', { exact: true });
    // Waiting for the stored value makes sure the form is loaded before it is changed.
    await expect(zip).toHaveValue('30301');
    await zip.fill('M5V 2T6');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#warningAlert')).toHaveText(/Incorrect Zip Code/);
  });

  test('a General save the backend refuses leaves the settings as stored', async ({
    page,
    request,
  }) => {
    await signIn(page, DEALER_MANAGER);
    await openSettings(page);
    // Unlike the HTTP 500 above, this is an answered request whose reply status is not 0, and the
    // app shows it as a warning.
    await setFault(request, { path: '/api/user/settings/6', replyStatus: 1 });
    // A well-formed ZIP, so the refusal comes from the fault and not from the form of the value.
    await page.getByLabel('Zip Code', { exact: true }).fill('30303');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#warningAlert')).toHaveText(/Incorrect Zip Code/);
    await expect(page.getByLabel('Zip Code', { exact: true })).toHaveValue('30301');

    // The screen opened afresh shows the record as it was stored.
    await clearFaults(request);
    // The detour through another screen is needed because setting the hash to the value it already
    // has causes no navigation, and the settings would not be opened again.
    await page.evaluate(() => (window.location.hash = '#/selectYear'));
    await page.evaluate(() => (window.location.hash = '#/settings'));
    await expect(page.getByLabel('Zip Code', { exact: true })).toHaveValue('30301');
  });
});

test.describe('settings on the phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
  });

  // Signs in on the phone build and ends on the Password tab. The side menu has to be opened with
  // the Menu button first, because openSettings clicks entries inside it.
  async function openPasswordTab(page: Page): Promise<void> {
    await page.goto('/mobile/#/login');
    await submitSignInForm(page.frameLocator('.in-app-browser iframe'), SALES_REP);
    await expect(page).toHaveURL(/\/mobile\/#\/selectYear$/);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await openSettings(page);
    await page.getByRole('tab', { name: 'Password' }).click();
  }

  test('a wrong old password is refused and said', async ({ page }) => {
    await openPasswordTab(page);
    await page.getByPlaceholder('Old Password').fill('not-my-password');
    await page.getByPlaceholder('New Password').fill('N3w#Pass');
    await page.getByPlaceholder('Confirm').fill('N3w#Pass');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#errorAlert')).toHaveText(/The old password is not correct\./);
    // The typed new password stays in its field after the refusal, so the user need only correct
    // the old one.
    await expect(page.getByPlaceholder('New Password')).toHaveValue('N3w#Pass');
  });

  test('passwords that differ are refused without a request', async ({ page, request }) => {
    await openPasswordTab(page);
    // The old password is the right one, leaving the mismatch as the only reason to refuse:
    // N3w#Pass against N3w#Pas, one letter short.
    await page.getByPlaceholder('Old Password').fill(SALES_REP.password);
    await page.getByPlaceholder('New Password').fill('N3w#Pass');
    await page.getByPlaceholder('Confirm').fill('N3w#Pas');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#warningAlert')).toHaveText(/Passwords do not match/);
    // Read after the warning has shown; an empty list means the app stopped the change itself.
    const sent = (await new StandIn(request).requests()).filter((r) =>
      r.path.startsWith('/api/user/auth'),
    );
    expect(sent).toEqual([]);
  });

  test('an e-mail address in a wrong form goes to the backend, which says why it refuses it', async ({
    page,
  }) => {
    await openPasswordTab(page);
    // The shared helper ends on the Password tab, so the test goes back to General for the e-mail
    // field.
    await page.getByRole('tab', { name: 'General' }).click();
    // The domain has no dot, yet the app must still send it, because the message expected below is
    // the backend's answer.
    await page.getByPlaceholder('Email').fill('casey@dealership');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('#errorAlert')).toHaveText(/Invalid e-mail address/);
  });
});
