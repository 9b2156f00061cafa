import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { contentSecurityPolicy, markup, newNonce, raw } from '../account/html.ts';

const STYLE = `
body{margin:0;font:15px/1.4 system-ui,sans-serif;color:#222;background:#f5f6f8}
header{background:#31475e;color:#fff;padding:.6rem 1rem}
main{max-width:40rem;margin:0 auto;padding:1rem;overflow-wrap:anywhere}
`;

/** What each outside site's page says it would show, and the query value it names. */
const SITES: Record<
  string,
  { title: string; says: string; value: (q: Record<string, string>) => string }
> = {
  search: { title: 'Web search', says: 'Search results for', value: (q) => q['q'] ?? '' },
  maps: { title: 'Map', says: 'The map at', value: (q) => q['q'] ?? '' },
  mmr: {
    title: 'MMR',
    says: 'The MMR valuation of',
    value: (q) => `${q['vin'] ?? ''} (${q['mileage'] ?? ''} mi, ${q['country'] ?? ''})`,
  },
};

function page(nonce: string, site: (typeof SITES)[string], value: string): string {
  return markup`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${site.title}</title>
<style nonce="${nonce}">${raw(STYLE)}</style>
</head>
<body>
<header><strong>${site.title}</strong></header>
<main>
<p>${site.says} <strong>${value}</strong>.</p>
<p>On this local run the outside site is not reached: a deployment names the real one.</p>
</main>
</body>
</html>
`.text;
}

/**
 * The outside sites the vehicle screen's VIN line links to (web search, map, MMR), as pages
 * that say what they would show; the query values are shown as text.
 */
export const outsideSiteRoutes: FastifyPluginAsync = async (app) => {
  for (const [path, site] of Object.entries(SITES)) {
    app.get(`/${path}`, async (request: FastifyRequest, reply) => {
      const query = request.query as Record<string, string>;
      const nonce = newNonce();
      return reply
        .header('content-type', 'text/html; charset=utf-8')
        .header('cache-control', 'no-store')
        .header('content-security-policy', contentSecurityPolicy(nonce))
        .header('x-content-type-options', 'nosniff')
        .send(page(nonce, site, site.value(query)));
    });
  }
};
