/** The value below which the given share of the values lie (nearest rank). */
export function percentile(values: readonly number[], share: number): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const rank = Math.ceil(share * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1]!;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function worst(values: readonly number[]): number {
  return values.length === 0 ? NaN : Math.max(...values);
}

/** The length of the union of the intervals: the time at least one of them was open. */
export function coveredLength(intervals: readonly { start: number; end: number }[]): number {
  const sorted = intervals.filter((i) => i.end > i.start).sort((a, b) => a.start - b.start);
  let covered = 0;
  let open: { start: number; end: number } | null = null;
  for (const { start, end } of sorted) {
    if (open && start <= open.end) {
      open.end = Math.max(open.end, end);
    } else {
      if (open) covered += open.end - open.start;
      open = { start, end };
    }
  }
  return open ? covered + open.end - open.start : covered;
}
