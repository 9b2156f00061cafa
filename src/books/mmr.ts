import { isRecord } from '../core/rest/reply-body';
import { amountOf } from './guide-values';

/** One MMR item: one trim of the vehicle with its wholesale values. */
export interface MmrItem {
  description?: { trim?: string; [field: string]: unknown };
  adjustedPricing?: { wholesale?: { average?: unknown; [field: string]: unknown } };
  [field: string]: unknown;
}

/** The trim of an item, which names it across reloads. */
export function mmrTrimOf(item: unknown): string | undefined {
  if (!isRecord(item) || !isRecord(item['description'])) return undefined;
  const trim = item['description']['trim'];
  return typeof trim === 'string' ? trim : undefined;
}

/** The item's wholesale average, already adjusted by the backend for mileage and colour. */
export function mmrAverage(item: MmrItem | null | undefined): number {
  return amountOf(item?.adjustedPricing?.wholesale?.average);
}

/** The item of a trim; with two of the same trim the later one. */
export function mmrItemWithTrim(items: readonly unknown[], trim: unknown): MmrItem | undefined {
  let found: MmrItem | undefined;
  for (const item of items) if (mmrTrimOf(item) === trim) found = item as MmrItem;
  return found;
}
