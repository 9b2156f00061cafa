import { amountOf } from '../../guide-values';

/**
 * What one figure of a guide tab shows: an amount with the decimals given, "N/A" (`'na'`), or a
 * bare `'0'` where the guide prints no amount at all.
 */
export type GuideCell = { amount: unknown; digits: number } | 'na' | '0';

/** The amount of a cell that shows one, for the template. */
export function cellAmount(cell: GuideCell): { amount: unknown; digits: number } | undefined {
  return typeof cell === 'object' ? cell : undefined;
}

/** An amount, or "N/A" where there is none. */
export function amountOrNa(value: unknown, digits = 1): GuideCell {
  return amountOf(value) !== 0 ? { amount: value, digits } : 'na';
}

/** An amount, or a zero amount where there is none. */
export function amountOrZero(value: unknown, digits = 1): GuideCell {
  return { amount: amountOf(value) !== 0 ? value : 0, digits };
}
