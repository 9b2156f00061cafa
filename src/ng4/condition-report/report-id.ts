/** A report id as the backend makes them. */
const REPORT_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** The frame's own route of a report: "appraisal/report/<id>", with or without a leading "/". */
const OWN_ROUTE = /^#\/?appraisal\/report\/([^/?#]+)/;

/**
 * The id of the report to show. The page's own route names it inside the workspace, where the
 * main page's address ends with the lead's id; the full-page routes leave the route empty, and
 * the id is the last segment of the main page's address, without its query.
 * Returns null for anything that is not an id.
 */
export function reportIdOf(ownHash: string, parentAddress: string): string | null {
  const own = OWN_ROUTE.exec(ownHash);
  const id = own ? own[1]! : (parentAddress.split('/').pop() ?? '').split('?')[0]!;
  let decoded: string;
  try {
    decoded = decodeURIComponent(id);
  } catch {
    return null;
  }
  return REPORT_ID.test(decoded) ? decoded : null;
}

/**
 * True when the page runs at its own route "appraisal/report/<id>" (the workspace's frame),
 * written with or without a leading "/".
 */
export function isOwnReportRoute(ownHash: string): boolean {
  return OWN_ROUTE.test(ownHash);
}
