import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseSettings } from '../src/settings.ts';
import { SETTINGS, testApp } from './helpers.ts';

let app: FastifyInstance;
beforeAll(async () => {
  const hosts = {
    ...(SETTINGS.document['hosts'] as object),
    webSearchRoot: '/outside-sites',
    mapServiceRoot: '/outside-sites',
    mmrSiteAddress: '/outside-sites/mmr',
  };
  app = await testApp({ settings: parseSettings({ ...SETTINGS.document, hosts }) });
});
afterAll(() => app.close());

describe('the VIN line outside sites', () => {
  // The expected text has the values decoded: %2C in the map query must appear as a comma. The MMR
  // page joins three parameters into one text.
  it.each([
    ['/outside-sites/search?q=1HGCV1F39KA000101', 'Search results for', '1HGCV1F39KA000101'],
    ['/outside-sites/maps?q=33.4%2C-112.0', 'The map at', '33.4,-112.0'],
    [
      '/outside-sites/mmr?country=US&mileage=48213&vin=1HGCV1F39KA000101',
      'The MMR valuation of',
      '1HGCV1F39KA000101 (48213 mi, US)',
    ],
  ])('%s says what it would show', async (url, says, value) => {
    const res = await app.inject({ url });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(`${says} <strong>${value}</strong>`);
  });

  it('shows a hostile query as text', async () => {
    const res = await app.inject({
      url: '/outside-sites/search?q=%3Cscript%3Ealert(1)%3C%2Fscript%3E',
    });
    // Both checks are needed: the first shows that no tag got through, the second that the query
    // was escaped and not just dropped.
    expect(res.body).not.toContain('<script>');
    expect(res.body).toContain('&lt;script&gt;');
  });
});
