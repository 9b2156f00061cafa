import { FrameFontSettings } from '../../bridge/main-page';

/** The four faces of the frame pages' typeface: weight file and family name. */
const FACES: readonly [weight: keyof FrameFontSettings['faces'], family: string][] = [
  ['rg', 'Aktiv Grotesk'],
  ['lt', 'Aktiv Grotesk LT'],
  ['md', 'Aktiv Grotesk MD'],
  ['bd', 'Aktiv Grotesk BD'],
];

/** A URL for a CSS `url('...')`: quotes and backslashes would end it early. */
function cssUrl(url: string): string {
  return url.replace(/['\\]/g, (c) => encodeURIComponent(c));
}

/** The `@font-face` rules of the four faces on the product's web server. */
export function fontFaceRules(fonts: FrameFontSettings): string {
  const folder = fonts.root.replace(/\/+$/, '') + '/fonts/aktiv/';
  return FACES.map(([weight, family]) => {
    const file = cssUrl(folder + encodeURIComponent(fonts.faces[weight]));
    return (
      `@font-face{font-family:'${family}';src:url('${file}.eot');` +
      `src:url('${file}.eot?#iefix') format('embedded-opentype'),` +
      `url('${file}.woff') format('woff'),url('${file}.ttf') format('truetype');` +
      'font-display:swap}'
    );
  }).join('\n');
}

/**
 * Adds the typeface's faces to the page when the deployment names the server that holds them;
 * without it the global style's fallback fonts apply.
 */
export function installFontFaces(doc: Document, fonts: FrameFontSettings | undefined): void {
  if (!fonts) return;
  const style = doc.createElement('style');
  style.textContent = fontFaceRules(fonts);
  doc.head.append(style);
}
