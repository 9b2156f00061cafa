/**
 * Puts a text on the clipboard. Resolves true once the clipboard has taken it, false when it
 * could not be copied; never rejects.
 */
export async function copyText(text: string): Promise<boolean> {
  const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
  if (clipboard?.writeText) {
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      // Refused (no permission, page not focused): the page's copy command may still work.
    }
  }
  return copyWithCommand(text);
}

/** The page's "copy" command over a temporary text area, removed in every case. */
function copyWithCommand(text: string): boolean {
  if (typeof document === 'undefined' || typeof document.execCommand !== 'function') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.top = '0';
  area.style.left = '0';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    area.setSelectionRange(0, text.length);
    return document.execCommand('copy');
  } catch {
    console.error('Copy to clipboard failed.');
    return false;
  } finally {
    area.remove();
  }
}
