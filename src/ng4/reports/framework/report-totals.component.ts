/*
 * Builds the line of shown and total record counts from translated words and numbers grouped by
 * threes.
 */
import { Component, Input, inject } from '@angular/core';
import { LocaleService } from '../../core/locale.service';
import { textAt } from '../../core/texts';

/** A whole number with a comma every three digits, whatever the language. */
export function groupedNumber(value: number | null | undefined): string {
  // Null, undefined and NaN count as 0, and a fraction is cut off. The sign is set aside during
  // grouping, so -1234.5 becomes 1234, then 1,234, then -1,234.
  const n = Math.trunc(Number(value) || 0);
  return String(Math.abs(n))
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',')
    .replace(/^/, n < 0 ? '-' : '');
}

/** "Showing 50 of 1,234 entries." */
@Component({
  selector: 'report-totals',
  template: `{{ line }}`,
})
export class ReportTotalsComponent {
  @Input() totalRecords = 0;
  @Input() currentRecordCount = 0;
  /**
   * Must stay above words, whose initialiser reads it.
   */
  private readonly data = inject(LocaleService).getCurrentLanguageData();
  private readonly words = {
    showing: textAt(this.data, 'vehicleLookup.reports.showing'),
    of: textAt(this.data, 'vehicleLookup.reports.of'),
    entries: textAt(this.data, 'vehicleLookup.reports.entries'),
  };

  get line(): string {
    const { showing, of, entries } = this.words;
    return `${showing} ${groupedNumber(this.currentRecordCount)} ${of} ${groupedNumber(this.totalRecords)} ${entries}.`;
  }
}
