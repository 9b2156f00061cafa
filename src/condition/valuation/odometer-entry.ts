/**
 * The odometer field's typing rules, shared by the valuation tab and the guides' tabs: digits
 * only, grouped by thousands where the screen shows them so, and a field left empty keeps the
 * reading it had.
 */

/** A reading has at most this many digits. */
export const ODOMETER_MAX_DIGITS = 7;
/** Screens this wide and wider show the reading grouped by thousands on the desktop. */
const GROUPED_MIN_WIDTH = 768;

/** "1234567" gives "1,234,567". */
export function groupDigits(digits: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

/**
 * Returns true when the field shows thousands separators: phones other than Android, and the
 * desktop on screens of at least 768 px.
 */
export function groupsReading(mobile: boolean, isAndroid: boolean, width: number): boolean {
  return mobile ? !isAndroid : width >= GROUPED_MIN_WIDTH;
}

/** A stored reading as the field shows it; an absent reading shows empty. */
export function readingText(reading: unknown, grouped: boolean): string {
  if (reading === null || reading === undefined || reading === '') return '';
  const n = typeof reading === 'number' ? reading : Number(String(reading).replace(/,/g, ''));
  if (!Number.isFinite(n) || n < 0) return '';
  const digits = String(Math.round(n));
  return grouped ? groupDigits(digits) : digits;
}

/** The field after an edit: its text and where the caret stands. */
export interface OdometerEdit {
  text: string;
  caret: number;
}

/**
 * The typing state of one odometer field. A tap does not empty it (the view selects the
 * reading, so typing replaces it); leaving it empty keeps the reading it had.
 */
export class OdometerEntry {
  /** The digits typed since the field was taken; null while it is not being edited. */
  private typed: string | null = null;

  /** The field is being edited. */
  get editing(): boolean {
    return this.typed !== null;
  }

  /** What the field shows: the digits being typed, else the stored reading. */
  shown(reading: unknown, grouped: boolean): string {
    if (this.typed === null) return readingText(reading, grouped);
    return grouped ? groupDigits(this.typed) : this.typed;
  }

  /**
   * Takes what the field holds after a keystroke, a paste or a drop: only its digits count, at
   * most seven. The caret keeps its place among the digits.
   */
  edit(raw: string, caret: number | null, grouped: boolean): OdometerEdit {
    const at = caret ?? raw.length;
    const digitsBefore = raw.slice(0, at).replace(/\D/g, '').length;
    const digits = raw.replace(/\D/g, '').slice(0, ODOMETER_MAX_DIGITS);
    this.typed = digits;
    const text = grouped ? groupDigits(digits) : digits;
    return { text, caret: caretAfterDigits(text, Math.min(digitsBefore, digits.length)) };
  }

  /**
   * The field is left: the reading typed, or null when nothing was typed or the field was left
   * empty, so that the reading it had stays and nothing is asked for.
   */
  leave(): number | null {
    const typed = this.typed;
    this.typed = null;
    return typed ? Number(typed) : null;
  }
}

/** The caret position just after the n-th digit of a text (0: at its start). */
function caretAfterDigits(text: string, n: number): number {
  if (n === 0) return 0;
  let seen = 0;
  for (let i = 0; i < text.length; i++) {
    if (/\d/.test(text[i]) && ++seen === n) return i + 1;
  }
  return text.length;
}
