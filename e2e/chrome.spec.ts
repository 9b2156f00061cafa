import { Page, expect, test } from '@playwright/test';
import { StandIn, clearFaults, setFault } from './support/stand-in';
import { DemoUser, FRENCH_USER, SALES_REP, signIn, submitSignInForm } from './support/sign-in';

/** A US dealer administrator whose dealership has the marketplace. */
const DEALER_ADMIN: DemoUser = {
  username: 'sam+demo@example.com',
  password: 'Demo#DealerAdmin5',
};

/** The side menu's active entries: the Add Vehicle button and the entries of the lists. */
function activeEntries(page: Page) {
  // One locator covers both selectors, so comparing it with a list of texts checks count and
  // content together: `['Appraisals']` fails as soon as a second entry is active too.
  return page.locator('app-sidebar').locator('.add-vehicle.active, .menu-list .active');
}

test.beforeEach(async ({ request }) => {
  await new StandIn(request).reset();
  await clearFaults(request);
});

test.describe('the chrome on the desktop', () => {
  test('the active menu entry is the one of the route shown', async ({ page }) => {
    await signIn(page, SALES_REP);
    const menu = page.locator('app-sidebar');
    await expect(activeEntries(page)).toHaveText(['Add Vehicle']);

    // Role names match as substrings, so several buttons may fit; strict mode would refuse the
    // click without `first()`.
    await menu.getByRole('button', { name: 'Appraisals' }).first().click();
    await expect(page).toHaveURL(/#\/report\/appraisals$/);
    await expect(activeEntries(page)).toHaveText(['Appraisals']);

    // Reached through the account menu, the settings belong to no entry.
    await menu.getByRole('button', { name: 'Account Settings' }).click();
    // Without `exact`, "Account Settings" would match this name as well and the click would be
    // ambiguous.
    await menu.getByRole('button', { name: 'Settings', exact: true }).click();
    await expect(page).toHaveURL(/#\/settings$/);
    await expect(activeEntries(page)).toHaveCount(0);

    // Reached by the address, the appraisal reports mark the entry of the reports.
    await page.evaluate(() => (window.location.hash = '#/report/appraisals/topperformers'));
    await expect(activeEntries(page)).toHaveText(['Appraisals']);
    // Counting inside the last list alone shows that the one active entry is there, and not in an
    // earlier list.
    await expect(menu.locator('.menu-list').last().locator('.active')).toHaveCount(1);

    // Writing the hash added a history entry, so going back returns to the settings, and the mark
    // must leave with the route.
    await page.goBack();
    await expect(page).toHaveURL(/#\/settings$/);
    await expect(activeEntries(page)).toHaveCount(0);
  });

  test('the user’s language, stored at sign-in, is the whole chrome’s at the next start', async ({
    page,
    request,
  }) => {
    await signIn(page, FRENCH_USER);
    expect(await page.evaluate(() => localStorage.getItem('currentLanguage'))).toBe('fr');

    // The next start signs in again through the account site, in French from its first page.
    await setFault(request, { path: '/api/getUser', delayMs: 1500, times: 1 });
    // The delay has to be in place before this reload: it holds a reply back for 1.5 seconds,
    // which keeps the sign-in page on screen long enough for its French heading to be read.
    await page.reload();
    await expect(page.locator('app-lumor-login-view h1')).toHaveText('Connexion en cours...');
    await expect(page).toHaveURL(/#\/selectYear/);
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    const menu = page.locator('app-sidebar');
    await expect(menu.getByRole('navigation')).toHaveAccessibleName('Menu');
    await expect(menu.locator('.add-vehicle')).toHaveText('Ajouter un véhicule');
    await menu.getByRole('button', { name: 'Account Settings' }).click();
    await expect(menu.locator('[appDropdownMenu] button')).toHaveText([
      'Mon compte',
      'Paramètres',
      'Déconnexion',
    ]);

    // The account site's page inside the app reads in French too.
    await menu.getByRole('button', { name: 'Mon compte' }).click();
    const frame = page.locator('iframe.account-frame');
    await expect(frame).toHaveAttribute('title', 'Mon compte');
    // Accepts the parameter in any position of the query, but not a longer value such as
    // `lang=fra`.
    await expect(frame).toHaveAttribute('src', /[?&]lang=fr(&|$)/);
    await expect(page.frameLocator('iframe.account-frame').locator('h1')).toHaveText('Profil');
    await expect(page.frameLocator('iframe.account-frame').locator('dl')).toContainText('Courriel');
  });

  test('Trade Exchange opens the marketplace page in a new window', async ({ page }) => {
    await signIn(page, DEALER_ADMIN);
    // The wait starts before the click, because a window that opened with nobody listening would
    // be missed.
    const opened = page.waitForEvent('popup');
    await page.locator('app-sidebar').getByRole('link', { name: 'Trade Exchange' }).click();
    const marketplace = await opened;
    await expect(marketplace).toHaveURL(/\/marketplace(\/login)?$/);
    await expect(marketplace.locator('h1')).toHaveText('Trade Exchange');
  });

  for (const width of [1280, 390]) {
    test(`an account page fills the window's height at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 760 });
      await signIn(page, DEALER_ADMIN);
      await page.evaluate(() => (window.location.hash = '#/lumor/profile'));
      const frame = page.locator('iframe.account-frame');
      await expect(page.frameLocator('iframe.account-frame').locator('h1')).toHaveText('Profile');
      const box = (await frame.boundingBox())!;
      // The frame's bottom edge must meet the viewport's height of 760; rounding absorbs fractions
      // of a pixel.
      expect(Math.round(box.y + box.height)).toBe(760);
      const topBar = await page.locator('app-lumor-account-page .topbar').boundingBox();
      // `boundingBox` gives null for a bar that is in the page but not displayed, and the frame
      // must then start at 0. With a bar at 0 that is, say, 56 pixels high, it must start at 56.
      expect(Math.round(box.y)).toBe(topBar ? Math.round(topBar.y + topBar.height) : 0);
    });
  }
});

test.describe('the chrome on the phone', () => {
  test.use({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });

  test('a session the backend ends starts the phone build afresh', async ({ page, request }) => {
    await page.goto('/mobile/#/login');
    await submitSignInForm(page.frameLocator('.in-app-browser iframe'), SALES_REP);
    await expect(page).toHaveURL(/\/mobile\/#\/selectYear$/);
    // Set only once sign-in has reached the year page, since an earlier fault could hit the
    // sign-in itself. The route change below then makes the app meet the replaced reply.
    await setFault(request, { path: '/api/authenticate', body: { status: 2 } });
    await page.evaluate(() => (window.location.hash = '#/settings'));
    await expect(page).toHaveURL(/\/mobile\/#\/login$/);
    await expect(page.locator('.phone-login')).toBeVisible();
  });
});
