/*
 * Rewrites the JSON that a GET of one record returns, so that each object in it with the record's
 * id expires at 23:59:00 tomorrow, by the test process's clock. Call it before the page requests
 * the record.
 */
import { Page } from '@playwright/test';

/** The record's cash offer runs until tomorrow, as a consumer's fresh offer would. */
export async function offerRunsUntilTomorrow(page: Page, id: number): Promise<void> {
  const tomorrow = new Date(Date.now() + 24 * 3600 * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  const stamp = `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())} 23:59:00`;
  await page.route(`**/api/quoteva/appraisal/${id}?*`, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const body = (await response.json()) as unknown;
    const visit = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(visit);
      else if (value && typeof value === 'object') {
        const record = value as Record<string, unknown>;
        // The match is strict and made at any depth: for id 201, a nested { id: 201 } is stamped,
        // { id: '201' } is not.
        if (record['id'] === id) record['expireDate'] = stamp;
        Object.values(record).forEach(visit);
      }
    };
    visit(body);
    await route.fulfill({ response, json: body });
  });
}
