import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { existsSync } from 'node:fs';
import path from 'node:path';

export const BUILD_FIRST = 'Build the apps first: npm run build';

// Build output names carry a content hash, e.g. main-Q5CJMVKD.js or chunk-2XJVAMHT.css.
const HASHED_ASSET = /-[A-Z0-9]{8,}\.(?:js|mjs|css|woff2?|ttf|svg|png|jpe?g|gif|webp|ico)$/;
// The build leaves a brotli and a gzip copy beside each file worth compressing.
const COMPRESSED_COPY = /\.(?:br|gz)$/;

function setCacheHeaders(
  res: { setHeader(name: string, value: string): unknown },
  file: string,
): void {
  const served = path.basename(file);
  const original = served.replace(COMPRESSED_COPY, '');
  res.setHeader(
    'Cache-Control',
    HASHED_ASSET.test(original) ? 'public, max-age=31536000, immutable' : 'no-cache',
  );
  // A copy sent to one client may be in an encoding another cannot read.
  if (served !== original || existsSync(`${file}.br`) || existsSync(`${file}.gz`)) {
    res.setHeader('Vary', 'Accept-Encoding');
  }
}

/** The build may put the browser files directly in the folder or in its "browser" subfolder. */
export function resolveAppRoot(dir: string): string | null {
  if (existsSync(path.join(dir, 'index.html'))) return dir;
  const browser = path.join(dir, 'browser');
  if (existsSync(path.join(browser, 'index.html'))) return browser;
  return null;
}

export interface StaticApps {
  /** Root of the main app (also holds po/ and img/), or null when not built. */
  main: string | null;
  /** Root of the frame pages, or null when not built. */
  frames: string | null;
  /** Root of the phone build, served below /mobile/ beside its own copy of the frame pages. */
  mobile: string | null;
}

/** Where the phone build is served, so that it runs in a plain browser against the stand-in. */
export const MOBILE_PREFIX = '/mobile/';

export async function registerStatic(app: FastifyInstance, distDir: string): Promise<StaticApps> {
  const apps: StaticApps = {
    main: resolveAppRoot(path.join(distDir, 'main')),
    frames: resolveAppRoot(path.join(distDir, 'ng4')),
    mobile: resolveAppRoot(path.join(distDir, 'mobile')),
  };
  const common = {
    // Served as brotli or gzip from those copies when the request accepts it.
    preCompressed: true,
    cacheControl: false,
    etag: true,
    lastModified: true,
    setHeaders: setCacheHeaders,
  } as const;

  if (apps.main) {
    await app.register(fastifyStatic, { ...common, root: apps.main, prefix: '/', wildcard: true });
  } else {
    app.log.warn(`No main app build under ${distDir}; ${BUILD_FIRST}`);
    const unbuilt = (_request: unknown, reply: FastifyReply) =>
      reply
        .code(503)
        .header('cache-control', 'no-store')
        .type('text/plain; charset=utf-8')
        .send(BUILD_FIRST);
    app.get('/', unbuilt);
    app.get('/index.html', unbuilt);
  }
  if (apps.frames) {
    await app.register(fastifyStatic, {
      ...common,
      root: apps.frames,
      prefix: '/ng4/',
      wildcard: true,
      decorateReply: !apps.main,
    });
  }
  if (apps.mobile) {
    const decorated = Boolean(apps.main || apps.frames);
    await app.register(fastifyStatic, {
      ...common,
      root: apps.mobile,
      prefix: MOBILE_PREFIX,
      wildcard: true,
      decorateReply: !decorated,
    });
    if (apps.frames) {
      await app.register(fastifyStatic, {
        ...common,
        root: apps.frames,
        prefix: `${MOBILE_PREFIX}ng4/`,
        wildcard: true,
        decorateReply: false,
      });
    }
  }
  return apps;
}

/** Deep links into the main app (client-side routes) get its index.html. */
export function sendMainIndex(reply: FastifyReply, apps: StaticApps) {
  if (!apps.main) {
    return reply
      .code(503)
      .header('cache-control', 'no-store')
      .type('text/plain; charset=utf-8')
      .send(BUILD_FIRST);
  }
  return reply.header('cache-control', 'no-cache').sendFile('index.html', apps.main);
}
