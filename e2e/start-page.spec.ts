import { expect, test } from '@playwright/test';
import { StandIn } from './support/stand-in';

test.describe('start page', () => {
  let standIn: StandIn;

  test.beforeEach(async ({ request }) => {
    standIn = new StandIn(request);
    await standIn.reset();
  });

  test('boots the main app with the stand-in as its backend', async ({ page, baseURL }) => {
    await page.goto('/#/report/1');
    await expect(page).toHaveTitle('Corvanta');
    await expect(page.locator('corvanta-app .app-container')).toBeAttached();
    await expect(page.locator('meta[name=viewport]')).toHaveAttribute(
      'content',
      'width=device-width,initial-scale=1,viewport-fit=cover',
    );
    // These functions live on the page's window, so they are called there and only their results
    // come back. All three addresses must build on the test server's own base address.
    const roots = await page.evaluate(() => {
      const w = window as unknown as Record<string, () => string>;
      return [w['getAPIUrlFromHost'](), w['getLumorUrl'](), w['getZOVOReportUrl']()];
    });
    expect(roots).toEqual([`${baseURL}/api`, baseURL, `${baseURL}/zovo-staging`]);
  });

  test('posts an uncaught page error to the backend error log', async ({ page }) => {
    await page.goto('/#/report/1');
    await expect(page.locator('corvanta-app .app-container')).toBeAttached();
    // The timer lets evaluate return first, so the error reaches the page's own error handling and
    // not the test.
    await page.evaluate(() =>
      setTimeout(() => {
        throw new Error('start page failure');
      }),
    );

    // Polls for a matching message and not for a count, so other entries in the log do no harm.
    await expect
      .poll(async () => (await standIn.errorLogs()).map((e) => e['errorMessage']))
      .toContain('start page failure');
    const post = (await standIn.requests()).find((r) => r.path === '/api/logs');
    expect(post).toMatchObject({ method: 'POST', statusCode: 200 });
    expect(post?.query['u']).toBe('');
  });

  test('serves the five frame pages; opened outside the main page, each says so and does not start', async ({
    page,
  }) => {
    // Each pair is a page's file name and the element its app would start in.
    for (const [file, root] of [
      ['index', 'tessan-ng4'],
      ['index-condition-report', 'condition-report'],
      ['index-gallery', 'photo-gallery'],
      ['index-market-data', 'market-data'],
      ['index-chat', 'chat-root'],
    ]) {
      await page.goto(`/ng4/${file}.html`);
      await expect(page.locator(root)).toBeAttached();
      await expect(page.locator('body')).not.toHaveClass(/show-spinner/);
      await expect(page.getByRole('alert')).toContainText('opens only inside it');
      // The root element is there but has nothing inside it, which shows that the frame's app did
      // not start.
      await expect(page.locator(`${root} *`)).toHaveCount(0);
    }
  });
});
