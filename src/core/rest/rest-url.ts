/** One query parameter; `undefined` or `null` values are sent empty. */
export type QueryPair = readonly [name: string, value: unknown];

/** Encodes one path segment or query value; an absent value becomes "". */
export function encodeValue(value: unknown): string {
  return value === undefined || value === null ? '' : encodeURIComponent(String(value));
}

/**
 * Joins path segments with "/", each encoded, so a value can never add a segment or a query.
 * A segment of dots alone is encoded too: the browser would otherwise step up the path.
 */
export function pathOf(...segments: unknown[]): string {
  return segments
    .map(encodeValue)
    .map((segment) => (/^\.+$/.test(segment) ? segment.replace(/\./g, '%2E') : segment))
    .join('/');
}

/** Builds a query text in the given key order; each value is encoded. */
export function queryOf(query: readonly QueryPair[]): string {
  return query.map(([name, value]) => `${name}=${encodeValue(value)}`).join('&');
}

/** Joins a root (without a closing "/"), a path and its query into one address. */
export function buildUrl(root: string, path: string, query: readonly QueryPair[] = []): string {
  const url = `${root}/${path}`;
  return query.length ? `${url}?${queryOf(query)}` : url;
}
