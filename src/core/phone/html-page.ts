/**
 * Wraps outside HTML (a provider's report) in a page of its own that shows it in a sandboxed
 * frame: its scripts never run, and never with this app's origin.
 */
export function sandboxedPage(html: string): string {
  const source = html.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; style-src 'unsafe-inline'; img-src * data:; frame-src 'self'">` +
    '<style>html,body,iframe{margin:0;border:0;width:100%;height:100%}</style></head>' +
    `<body><iframe sandbox srcdoc="${source}"></iframe></body></html>`
  );
}

/** Returns a temporary address for the wrapped HTML; it is released once the page has had time to open. */
export function temporaryHtmlUrl(html: string, releaseAfterMs = 60_000): string {
  const url = URL.createObjectURL(new Blob([sandboxedPage(html)], { type: 'text/html' }));
  setTimeout(() => URL.revokeObjectURL(url), releaseAfterMs);
  return url;
}

/** The in-app browser's option text. */
export function inAppBrowserOptions(
  language: string,
  isAndroid: boolean,
  viewPortScale: boolean,
): string {
  const back = language === 'en' ? ',closebuttoncaption=Back' : '';
  const scale = isAndroid ? ',useWideViewPort' : ',EnableViewPortScale';
  return `location=no${back}${scale}=${viewPortScale ? 'yes' : 'no'}`;
}
