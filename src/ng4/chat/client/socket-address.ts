/** Where a page finds the chat service: its own scheme and host. */
export type PageOrigin = Pick<Location, 'protocol' | 'host'>;

/**
 * The chat service's socket address. A root given as a path sits on the page's own origin; the
 * socket's scheme follows the page's (or the root's), so a page served over TLS talks over TLS.
 */
export function chatSocketUrl(serviceRoot: string, page: PageOrigin): string {
  const url = new URL(serviceRoot, `${page.protocol}//${page.host}/`);
  url.protocol = url.protocol === 'https:' || url.protocol === 'wss:' ? 'wss:' : 'ws:';
  url.pathname = `${url.pathname.replace(/\/+$/, '')}/socket`;
  url.search = '';
  url.hash = '';
  return url.href;
}
