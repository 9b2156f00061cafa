import { ParamMap } from '@angular/router';
import { FormControl } from '@angular/forms';

/** What a drill-down writes into a bar. */
export interface DrillDownTarget {
  readonly formControls: { readonly timeSelect: FormControl<string> };
  applyRangeDates(timeSelect: string, from: unknown, to: unknown): void;
}

/**
 * Applies a drill-down's range and dates to a bar without emitting; returns the range when the
 * address names one.
 */
export function applyDrillDown(bar: DrillDownTarget, query: ParamMap): string | null {
  const range = query.get('dateRange');
  if (range === null) return null;
  bar.formControls.timeSelect.setValue(range, { emitEvent: false });
  bar.applyRangeDates(range, query.get('date_from'), query.get('date_to'));
  return range;
}
