/*
 * Measures the rendered boxes of the three alert bars against the side menu and the page edges, at
 * three wide sizes and one narrow one.
 */
import { expect, test } from '@playwright/test';
import { StandIn } from './support/stand-in';
import { SALES_REP, signIn } from './support/sign-in';

test.beforeEach(async ({ request }) => {
  await new StandIn(request).reset();
});

test.describe('the alert bars beside the side menu', () => {
  for (const width of [800, 1024, 1440]) {
    test(`at ${width} px wide they stay clear of the menu, inside the page`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await signIn(page, SALES_REP);
      const menu = (await page.locator('app-sidebar .sidebar').boundingBox())!;
      for (const id of ['infoAlert', 'errorAlert', 'warningAlert']) {
        // A bar that is not visible has no box, so reading its position fails the test instead of
        // passing it.
        const bar = (await page.locator(`#${id}`).boundingBox())!;
        expect(bar.x).toBeGreaterThanOrEqual(menu.x + menu.width);
        expect(bar.x + bar.width).toBeLessThanOrEqual(width);
      }
    });
  }

  test('on a small screen, where the menu opens over the page, they keep the whole width', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 600, height: 800 });
    await signIn(page, SALES_REP);
    const bar = (await page.locator('#errorAlert').boundingBox())!;
    // The slack is 16 px a side: at 600 px the bar must begin before 16 and end after 584.
    expect(bar.x).toBeLessThan(16);
    expect(bar.x + bar.width).toBeGreaterThan(600 - 16);
  });
});
