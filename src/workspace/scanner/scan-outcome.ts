import { VIN_SEARCH_MIN, checkVin } from '../vin-rules';

/** How a scan ended, as the workspace acts on it. */
export type ScanOutcome =
  | { kind: 'cancelled' }
  /** The code holds no VIN character at all: nothing to look up. */
  | { kind: 'noVin' }
  /**
   * A code to look up as it came. `cutBy` is the I, O or Q that ends a long enough run of VIN
   * characters early (a misread, since no VIN has them): only the part before it is looked up.
   * A shorter run gets the short-VIN warning of the lookup instead.
   */
  | { kind: 'code'; code: string; cutBy: string | null };

const NEVER_IN_A_VIN = /[IOQ]/i;

/** Judges what the scanner's success callback was given. */
export function judgeScanResult(result: unknown): ScanOutcome {
  if (typeof result !== 'object' || result === null) return { kind: 'noVin' };
  const { cancelled, VINCode } = result as { cancelled?: unknown; VINCode?: unknown };
  if (cancelled === true || cancelled === 1) return { kind: 'cancelled' };
  const code = typeof VINCode === 'string' ? VINCode : '';
  const run = checkVin(code).vinValue;
  if (run === '') return { kind: 'noVin' };
  const after = code.charAt(code.toUpperCase().indexOf(run) + run.length);
  const cut = run.length >= VIN_SEARCH_MIN && NEVER_IN_A_VIN.test(after);
  return { kind: 'code', code, cutBy: cut ? after.toUpperCase() : null };
}
