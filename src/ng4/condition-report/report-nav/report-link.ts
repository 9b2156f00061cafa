/** The public link of a report: the site's root, "/#/report/" and the encoded id. */
export function reportLinkOf(base: string, reportId: unknown): string {
  const id = reportId === null || reportId === undefined ? '' : String(reportId);
  return `${base.replace(/\/+$/, '')}/#/report/${encodeURIComponent(id)}`;
}

/** True for an absolute http(s) address: the only kind the print view opens. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** iPads, iPods and iPhones copy through a selected text field. */
export function isIosAgent(userAgent: string): boolean {
  return /ipad|ipod|iphone/i.test(userAgent);
}
