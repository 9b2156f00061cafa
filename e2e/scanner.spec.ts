import { Page, Request, expect, test } from '@playwright/test';
import { StandIn } from './support/stand-in';
import { DemoUser, submitSignInForm } from './support/sign-in';

const SALES_MANAGER: DemoUser = {
  username: 'sales.manager@example.com',
  password: 'Demo#SalesMgr3',
};
const CIVIC = { vin: '19XFC2F57JE001414', title: '2018 Honda Civic' };
/** Decodes to two Accord styles. */
const ACCORD_VIN = '1HGCV1F39KA000101';
/**
 * Given to the browser as its position and expected back in the saved record, latitude as lat and
 * longitude as lon.
 */
const PHOENIX = { latitude: 33.4484, longitude: -112.074 };

const vinBox = (page: Page) => page.locator('#vin_input');
const screenTitle = (page: Page) => page.locator('app-vehicle-screen .vehicle-title');
const scanDialog = (page: Page) => page.getByRole('dialog', { name: 'Scan VIN' });

/** Signs in on the phone build through its in-app browser. */
async function signInOnPhone(page: Page): Promise<void> {
  await page.goto('/mobile/#/login');
  // The form sits inside an iframe, so the helper gets a frame locator instead of the page.
  await submitSignInForm(page.frameLocator('.in-app-browser iframe'), SALES_MANAGER);
  // Waiting for the year screen keeps a test from acting while the sign-in is still under way.
  await expect(page).toHaveURL(/\/mobile\/#\/selectYear$/);
}

/** Scans with the lookup panel's button; the browser's scanner takes the code typed in. */
async function scan(page: Page, code: string | null): Promise<void> {
  await page.getByRole('button', { name: 'Scan Vehicle' }).click();
  await expect(scanDialog(page)).toBeVisible();
  // Only null cancels; an empty string would still be filled in and confirmed with Use code.
  if (code === null) {
    await scanDialog(page).getByRole('button', { name: 'Cancel' }).click();
  } else {
    await scanDialog(page).getByLabel('Scanned code').fill(code);
    await scanDialog(page).getByRole('button', { name: 'Use code' }).click();
  }
  // Both ways must close the dialog, so the caller's next check is about the screen beneath it.
  await expect(scanDialog(page)).toHaveCount(0);
}

test.describe('VIN scanning on the phone', () => {
  test.use({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    geolocation: PHOENIX,
    permissions: ['geolocation'],
  });

  test.beforeEach(async ({ request }) => {
    await new StandIn(request).reset();
  });

  test('a scanned VIN opens its vehicle, which is saved once with where the phone was', async ({
    page,
  }) => {
    await signInOnPhone(page);
    const creates: Request[] = [];
    // Listening starts before the scan, so a save sent right after the decode is still counted.
    page.on('request', (request) => {
      // The pattern wants a question mark straight after "appraisal", so a request to
      // /appraisal/104 does not count as a create.
      if (request.method() === 'POST' && /\/api\/quoteva\/appraisal\?/.test(request.url())) {
        creates.push(request);
      }
    });
    // The code goes in as lower case with a space at each end, while the save below must carry the
    // plain upper-case VIN.
    await scan(page, ` ${CIVIC.vin.toLowerCase()} `);
    await expect(screenTitle(page)).toHaveText(CIVIC.title);
    await expect(page.locator('#infoAlert')).toHaveText(/Data saved successfully\./);
    // The count is taken once, after the saved notice has shown; a second create sent by then
    // would make it 2.
    expect(creates).toHaveLength(1);
    expect(creates[0].postDataJSON()).toMatchObject({
      vin: CIVIC.vin,
      location: {
        lat: PHOENIX.latitude,
        lon: PHOENIX.longitude,
        city: '',
        state: '',
        fromScanner: 1,
      },
    });
  });

  test('a cancelled scan empties the box and looks nothing up', async ({ page, request }) => {
    await signInOnPhone(page);
    // Part of a VIN is typed first, so that an empty box afterwards can only come from the
    // cancelled scan.
    await vinBox(page).fill('1HGCV1F');
    const standIn = new StandIn(request);
    await scan(page, null);
    await expect(vinBox(page)).toHaveValue('');
    const decodes = (await standIn.requests()).filter((r) =>
      r.path.startsWith('/api/vehicleByVIN'),
    );
    expect(decodes).toEqual([]);
  });

  test.describe('codes that are no VIN', () => {
    // Here box is what the VIN field must hold after the scan. In the second case the O is the
    // 12th character, so the 11 before it, 1HGCV1F39KA, stay in the box.
    const cases = [
      {
        name: 'a code without a VIN character',
        code: '*** ???',
        box: '',
        alert: 'No VIN was found in the scanned code. Scan again or type the VIN.',
      },
      {
        name: 'a VIN read with an O in place of a zero',
        code: '1HGCV1F39KAO00101',
        box: '1HGCV1F39KA',
        alert: 'The scanned code has the letter I, O or Q, which no VIN has',
      },
    ];
    for (const { name, code, box, alert } of cases) {
      test(`${name} is said plainly`, async ({ page }) => {
        await signInOnPhone(page);
        await scan(page, code);
        await expect(page.locator('#warningAlert')).toContainText(alert);
        await expect(vinBox(page)).toHaveValue(box);
      });
    }
  });

  test('the scanner screen decodes a handed-over VIN and offers its styles', async ({ page }) => {
    await signInOnPhone(page);
    // Changing the hash moves the running app to the route without loading the page again.
    await page.evaluate((vin) => (window.location.hash = `#/getVin/${vin}`), ACCORD_VIN);
    await expect(page.locator('app-get-vin-scanner')).toContainText('Multiple Vehicles Found!');
    await page.getByRole('button', { name: /EX-L 1\.5T 4dr Sedan/ }).click();
    // The number before the VIN is matched only as digits, so the test does not depend on a
    // particular id.
    await expect(page).toHaveURL(/#\/getVehicleDetail\/\d+\/1HGCV1F39KA000101$/);
    await expect(screenTitle(page)).toHaveText('2019 Honda Accord');
    await expect(page.locator('app-vehicle-screen')).toContainText('EX-L 1.5T 4dr Sedan');
  });

  test('the scanner screen refuses a handed-over VIN that is none, without a request', async ({
    page,
    request,
  }) => {
    await signInOnPhone(page);
    const standIn = new StandIn(request);
    // This VIN has 9 characters instead of 17.
    await page.evaluate(() => (window.location.hash = '#/getVin/1HGCV1F39'));
    // The error is awaited before the log is read; otherwise the list could be empty just because
    // the screen had not yet handled the VIN.
    await expect(page.locator('#vinError')).toHaveText('Enter a valid 17 digit VIN.');
    const decodes = (await standIn.requests()).filter((r) =>
      r.path.startsWith('/api/vehicleByVIN'),
    );
    expect(decodes).toEqual([]);
  });
});
