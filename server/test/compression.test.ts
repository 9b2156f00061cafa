/*
 * Checks which encoding a reply leaves with, for built files and for API answers. Setup writes a
 * small build into a temporary folder, makes the compressed copies, deletes those of one file and
 * only then starts the app on that folder. Requests go through inject and the raw payload is
 * decoded here, so the tests see the bytes as sent. The app and the folder are shared by the
 * tests, which only read from them.
 */
import type { FastifyInstance } from 'fastify';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompress } from '../../scripts/finish-build.ts';
import { ADMIN, queryString, standardQuery, testApp } from './helpers.ts';

// Large enough to be worth compressing, and compressible.
const MAIN_JS = `export function main(){${'console.log("a lookup");'.repeat(200)}}`;

/**
 * Keyed by the content encoding a test expects; identity hands the bytes back untouched, so one
 * assertion covers compressed and plain replies.
 */
const decode: Record<string, (body: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (body) => body,
};

describe('compression', () => {
  let app: FastifyInstance;
  let dist: string;
  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'standin-compressed-'));
    mkdirSync(path.join(dist, 'main/po'), { recursive: true });
    writeFileSync(path.join(dist, 'main/index.html'), '<main-app>');
    writeFileSync(path.join(dist, 'main/main-AB12CD34.js'), MAIN_JS);
    // Built without the compressed copies: sent as it is, or compressed on the way.
    writeFileSync(path.join(dist, 'main/po/en.json'), JSON.stringify({ text: 'x'.repeat(4000) }));
    precompress(path.join(dist, 'main'));
    // Without the force option rmSync throws on a missing file, so setup also fails here if
    // precompress made no copies of en.json.
    rmSync(path.join(dist, 'main/po/en.json.br'));
    rmSync(path.join(dist, 'main/po/en.json.gz'));
    app = await testApp({ distDir: dist });
  });
  afterAll(async () => {
    await app.close();
    rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br;q=0.5', 'gzip'],
    ['gzip', 'gzip'],
    ['identity', 'identity'],
    [undefined, 'identity'],
  ])('a build file asked with Accept-Encoding %s goes out as %s', async (accepted, encoding) => {
    const res = await app.inject({
      method: 'GET',
      url: '/main-AB12CD34.js',
      headers: accepted === undefined ? {} : { 'accept-encoding': accepted },
    });
    expect(res.statusCode).toBe(200);
    // A plain reply may carry no content-encoding header at all, which counts as identity.
    expect(res.headers['content-encoding'] ?? 'identity').toBe(encoding);
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(String(res.headers['vary'])).toMatch(/accept-encoding/i);
    expect(decode[encoding]!(res.rawPayload).toString()).toBe(MAIN_JS);
    // The copy made with the build, not one compressed for this request.
    const copy = { br: '.br', gzip: '.gz', identity: '' }[encoding];
    expect(
      res.rawPayload.equals(readFileSync(path.join(dist, `main/main-AB12CD34.js${copy}`))),
    ).toBe(true);
  });

  it('a build file without its compressed copies is compressed as it is sent', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/po/en.json',
      headers: { 'accept-encoding': 'gzip' },
    });
    // With no .gz copy on disk, a gzip reply can only have been made for this request.
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(res.rawPayload).toString())).toEqual({ text: 'x'.repeat(4000) });
  });

  it('an API reply is compressed when large, and sent as it is when small', async () => {
    const headers = { 'accept-encoding': 'br, gzip' };
    const query = queryString(standardQuery(ADMIN));
    const large = await app.inject({ method: 'GET', url: `/api/vehicle/1001?${query}`, headers });
    expect(large.statusCode).toBe(200);
    expect(large.headers['content-encoding']).toBe('br');
    expect(String(large.headers['vary'])).toMatch(/accept-encoding/i);
    const body = JSON.parse(brotliDecompressSync(large.rawPayload).toString()) as object;
    // The second request sends no Accept-Encoding, so its plain JSON is the reference for the
    // decompressed body.
    expect(body).toEqual(
      (await app.inject({ method: 'GET', url: `/api/vehicle/1001?${query}` })).json(),
    );
    expect(large.rawPayload.length).toBeLessThan(JSON.stringify(body).length);

    // No credentials are sent, which yields a short 401 body; it stays uncompressed although the
    // client accepts br and gzip.
    const refused = await app.inject({ method: 'GET', url: '/api/years', headers });
    expect(refused.statusCode).toBe(401);
    expect(refused.headers['content-encoding']).toBeUndefined();
  });
});
