/*
 * Sets the marketplace address to a path of the test app and checks that the page is served there,
 * at the root and at its login path, and that other paths below it are not found.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseSettings } from '../src/settings.ts';
import { SETTINGS, testApp } from './helpers.ts';

describe('marketplace page', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testApp({
      settings: parseSettings({
        ...SETTINGS.document,
        hosts: {
          ...(SETTINGS.document['hosts'] as object),
          marketplaceRoot: '/market',
          marketplaceTestRoot: 'https://qa.market.example',
        },
      }),
    });
  });
  afterAll(() => app.close());

  it.each(['/market', '/market/', '/market/login'])('%s shows the Trade Exchange', async (url) => {
    const res = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<h1>Trade Exchange</h1>');
    // The policy lets only pages of the same origin show this one in a frame.
    expect(res.headers['content-security-policy']).toContain("frame-ancestors 'self'");
  });

  it('answers nothing else below its root', async () => {
    const res = await app.inject({ method: 'GET', url: '/market/listings' });
    expect(res.statusCode).toBe(404);
  });
});
