import type { Page } from '@playwright/test';

/** A thousand made-up listings of the Camry's market, for the plot's and the grid's checks. */
export const SYNTHETIC_COUNT = 1000;
const syntheticListing = (i: number) => ({
  id: `S${i}`,
  vin: `5YFBURHE${String(i).padStart(9, '0')}`,
  price: 14_000 + ((i * 7_919) % 16_000),
  miles: 2_000 + ((i * 104_729) % 140_000),
  dom_active: i % 120,
  dist: i % 300,
  exterior_color: 'Silver',
  seller_name: `Lot ${i}`,
  dealer: { name: `Lot ${i}` },
  build: { year: 2019, make: 'Toyota', model: 'Camry', trim: 'SE', style: 'Sedan' },
  media: { photo_links: [] },
});

/**
 * Answers the listings searches with the thousand listings: the plot search with every point,
 * a page search with its 50 rows from `start`. The statistics still come from the stand-in.
 */
export async function feedThousandListings(page: Page): Promise<void> {
  await page.route(/\/marketcheck\/v1\/search\?/, (route) => {
    const query = new URL(route.request().url()).searchParams;
    if (query.has('stats')) return route.continue();
    if (query.get('plot') === 'true') {
      const listings = Array.from({ length: SYNTHETIC_COUNT }, (_, i) => {
        const { id, vin, price, miles } = syntheticListing(i);
        return { id, vin, price, miles };
      });
      return route.fulfill({ json: { num_found: SYNTHETIC_COUNT, listings } });
    }
    const start = Number(query.get('start') ?? 0);
    const rows = Math.min(50, Number(query.get('rows') ?? 50));
    const listings = Array.from(
      { length: Math.max(0, Math.min(rows, SYNTHETIC_COUNT - start)) },
      (_, i) => syntheticListing(start + i),
    );
    return route.fulfill({ json: { num_found: SYNTHETIC_COUNT, listings } });
  });
}
