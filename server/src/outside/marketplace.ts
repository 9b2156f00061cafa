import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import { contentSecurityPolicy, markup, newNonce, raw } from '../account/html.ts';

const STYLE = `
body{margin:0;font:15px/1.4 system-ui,sans-serif;color:#222;background:#f5f6f8}
header{background:#24563d;color:#fff;padding:.6rem 1rem}
main{max-width:40rem;margin:0 auto;padding:1rem}
`;

function page(nonce: string): string {
  return markup`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Trade Exchange</title>
<style nonce="${nonce}">${raw(STYLE)}</style>
</head>
<body>
<header><strong>Trade Exchange</strong></header>
<main>
<h1>Trade Exchange</h1>
<p>The dealers' marketplace opens here. On this local run it has no listings: its
wholesale offers and auctions belong to the marketplace of the deployment.</p>
</main>
</body>
</html>
`.text;
}

/**
 * The dealers' marketplace that the side menu's Trade Exchange entry opens: one page at its
 * root and at its sign-in path ("/login", which production addresses add). The app shows it in
 * a new window, or in the phone's in-app browser.
 */
export const marketplaceRoutes: FastifyPluginAsync = async (app) => {
  const handler = async (_request: unknown, reply: FastifyReply) => {
    const nonce = newNonce();
    return reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .header('content-security-policy', contentSecurityPolicy(nonce))
      .header('x-content-type-options', 'nosniff')
      .send(page(nonce));
  };
  // With a prefix, "/" answers the root with and without its closing slash.
  for (const path of ['/', '/login']) app.get(path, handler);
};
