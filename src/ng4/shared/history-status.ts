import { HistoryStatusReply } from '../core/appraisal-records';

/** How a history badge shows: not at all, clean, with problems, or without a verdict. */
export type BadgeState = 'hidden' | 'good' | 'bad' | 'plain';

/** The validity flag of each provider's reply. */
export type ValidityFlag = 'carfax_valid' | 'autocheck_valid';

function is(value: unknown, n: number): boolean {
  return value === n || value === String(n);
}

/**
 * The badge of a history reply: shown only when the provider has a report for the VIN, green
 * for a clean history (0), red for one with problems (1 or 2), and plain otherwise.
 */
export function badgeState(reply: HistoryStatusReply | null, flag: ValidityFlag): BadgeState {
  if (!reply || !is(reply.data?.[flag], 1)) return 'hidden';
  if (is(reply.vhrStatus, 0)) return 'good';
  if (is(reply.vhrStatus, 1) || is(reply.vhrStatus, 2)) return 'bad';
  return 'plain';
}
