import { Locator, Page, Response, expect } from '@playwright/test';

/** A vehicle the stand-in prices with every condition table. */
export const CIVIC_VIN = '19XFC2F57JE001414';

export type Entry = { adjustment: number; isOfferEligible: number };
export type Table = Record<string, Entry>;

export const title = (page: Page) => page.locator('app-vehicle-screen .vehicle-title');
export const recordId = (page: Page) => page.locator('app-vehicle-screen').getByText(/^ID: \d+$/);
export const tradeCard = (page: Page) => page.locator('.price-card[data-card="tradeIn"]');
export const amountOf = (section: Locator) => section.locator('.section-amount').first();

export const replyOf = (page: Page, path: RegExp) =>
  page.waitForResponse((r: Response) => r.request().method() === 'GET' && path.test(r.url()));

/** Opens the Civic; returns its condition table and the tables of its checklists and keys. */
export async function openCivic(page: Page) {
  const valuation = replyOf(page, /\/api\/vehicle\/1014(\/|\?)/);
  const lights = replyOf(page, /\/api\/lightadjustment\/1014/);
  const mechanical = replyOf(page, /\/api\/mechanicaladjustment\/1014/);
  const aftermarket = replyOf(page, /\/api\/aftermarketadjustment\/1014/);
  const keys = replyOf(page, /\/api\/keyfobb\/1014/);
  await page.locator('#vin_input').fill(CIVIC_VIN);
  await page.locator('#vin_input').press('Enter');
  await expect(title(page)).toHaveText('2018 Honda Civic');
  return {
    table: (await (await valuation).json()).conditionadj as Record<string, number>,
    lights: (await (await lights).json()).data as Table,
    mechanical: (await (await mechanical).json()).data as Table,
    aftermarket: (await (await aftermarket).json()).data as Table,
    keys: (await (await keys).json()).keyfobb as Record<string, number>,
  };
}

/** Taps the label of a radio or a box (the inputs of the button groups are hidden). */
export async function choose(page: Page, id: string): Promise<void> {
  const label = page.locator(`label[for="${id}"]`);
  await label.scrollIntoViewIfNeeded();
  await label.click();
}

/** Moves a panel slider to a count by tapping its tick. */
export async function slide(section: Locator, count: number): Promise<void> {
  const tick = section.locator('.ngx-slider-tick').nth(count);
  await tick.scrollIntoViewIfNeeded();
  const box = (await tick.boundingBox())!;
  const page = section.page();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Waits for the next save of the open record that carries `text`. */
export function saveCarrying(page: Page, text: string) {
  return page.waitForRequest(
    (r) => /\/api\/quoteva\/appraisal\/\d+/.test(r.url()) && !!r.postData()?.includes(text),
    { timeout: 20_000 },
  );
}

/** Opens the shown record again from its address. */
export async function reopen(page: Page): Promise<void> {
  const id = (await recordId(page).innerText()).replace('ID: ', '');
  await page.evaluate((n) => (window.location.hash = `#/appraisal/${n}`), id);
  await expect(recordId(page)).toHaveText(`ID: ${id}`);
}
