/*
 * Checks how the server hands out built front-end files, their cache headers and the settings
 * file. One group writes a small fake build into a temporary folder and points a single app at it,
 * which its tests can share because they only read. The other starts an app with no build and
 * expects the rest of the server to keep working.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BUILD_FIRST } from '../src/static.ts';
import { SETTINGS, testApp } from './helpers.ts';

function writeFiles(root: string, files: Record<string, string>): void {
  for (const [name, content] of Object.entries(files)) {
    // File names may contain folders, as `ng4/browser/index.html` does, so the parents are made
    // first; `recursive` also accepts a folder that already exists.
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), content);
  }
}

describe('with built apps', () => {
  let app: FastifyInstance;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'standin-dist-'));
    writeFiles(dist, {
      'main/index.html': '<main-app>',
      'main/main-AB12CD34.js': 'main()',
      'main/po/fr.json': '{}',
      'main/img/logo.svg': '<svg/>',
      // The frame pages' build keeps its files in a browser/ subfolder.
      'ng4/browser/index.html': '<frames>',
      'ng4/browser/index-gallery.html': '<gallery>',
    });
    app = await testApp({ distDir: dist });
  });
  // The app is closed before its folder is deleted, so it is not serving from files that are
  // disappearing.
  afterAll(async () => {
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // Only the file with a hash in its name may be cached for a year, since new content would get a
  // new name. `/appraisals/42` matches no file and gets the main page, which leaves the route to
  // the app.
  it.each([
    ['/', 200, '<main-app>', 'no-cache'],
    ['/main-AB12CD34.js', 200, 'main()', 'public, max-age=31536000, immutable'],
    ['/po/fr.json', 200, '{}', 'no-cache'],
    ['/img/logo.svg', 200, '<svg/>', 'no-cache'],
    ['/ng4/index-gallery.html', 200, '<gallery>', 'no-cache'],
    ['/appraisals/42', 200, '<main-app>', 'no-cache'],
  ])('GET %s → %d', async (url, statusCode, body, cacheControl) => {
    const res = await app.inject({ method: 'GET', url, headers: { accept: 'text/html,*/*' } });
    expect(res.statusCode).toBe(statusCode);
    expect(res.body).toBe(body);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  // Paths that look like files do not fall back to the main page, even though the request accepts
  // HTML. A missing script would otherwise be answered with markup.
  it.each(['/missing-AB12CD34.js', '/ng4/missing.html', '/../settings/local.json'])(
    'GET %s → 404',
    async (url) => {
      const res = await app.inject({ method: 'GET', url, headers: { accept: 'text/html' } });
      expect(res.statusCode).toBe(404);
    },
  );

  it('settings.json is the whole settings file, never cached', async () => {
    const res = await app.inject({ method: 'GET', url: '/settings.json' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.json()).toEqual(SETTINGS.document);
  });
});

describe('without a build', () => {
  it('answers 503 for the app but still serves the API and settings', async () => {
    const app = await testApp();
    try {
      const page = await app.inject({ method: 'GET', url: '/', headers: { accept: 'text/html' } });
      expect(page.statusCode).toBe(503);
      expect(page.body).toBe(BUILD_FIRST);
      expect((await app.inject({ method: 'GET', url: '/settings.json' })).statusCode).toBe(200);
      // The 401 comes from the API's own key check, so it shows that the route is running and not
      // covered by the 503.
      expect((await app.inject({ method: 'GET', url: '/api/years' })).statusCode).toBe(401);
    } finally {
      await app.close();
    }
  });
});
