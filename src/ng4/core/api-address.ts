/** A path segment or a query value as the callers hand it over. */
export type AddressPart = string | number;

/** The encoded form of one query value or path segment. */
export function encodePart(value: AddressPart): string {
  return encodeURIComponent(String(value));
}

/**
 * The address of one backend call: the API root and the path joined by exactly one "/", each
 * path segment encoded (an id holding "/" or "?" stays one segment), then "?" and the query.
 */
export function apiAddress(root: string, segments: readonly AddressPart[], query: string): string {
  const base = root.replace(/\/+$/, '');
  return `${base}/${segments.map(encodePart).join('/')}?${query}`;
}
