import { Component, inject } from '@angular/core';
import { TextPipe } from '../../core/language/text.pipe';
import { ExistingRecord } from '../../core/rest/catalogue/vehicle-lookup.model';
import { getImageUrl } from '../../core/state/image-url';
import { WorkspaceState } from '../workspace-state';

/** The kind a saved record is listed as; its text is a key of `existingAppraisals`. */
export type ExistingRecordKind = 'offer' | 'appraisal' | 'lead' | 'prospect';

const KIND_BY_TYPE: Record<string, ExistingRecordKind> = {
  '1': 'lead',
  '2': 'appraisal',
  '3': 'prospect',
};

/**
 * What a saved record is, in the order its opening judges it: an accepted offer, then a record
 * a user of the dealership owns (an appraisal whatever its type), then its type.
 */
export function existingRecordKind(
  record: Pick<ExistingRecord, 'type' | 'offer_accepted' | 'user_id'>,
): ExistingRecordKind | null {
  if (Number(record.offer_accepted) === 1) return 'offer';
  if (Number(record.user_id) !== 0) return 'appraisal';
  return KIND_BY_TYPE[String(record.type)] ?? null;
}

/** A record's "year-month-day hours:minutes:seconds" as month-day-year; empty when unreadable. */
export function existingRecordDate(date: unknown): string {
  const [day] = typeof date === 'string' ? date.split(' ') : [];
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day ?? '');
  return parts ? `${parts[2]}-${parts[3]}-${parts[1]}` : '';
}

/**
 * The dealership's saved records of the VIN just looked up, under the lookup panel: a click on a
 * row opens that record instead of a new valuation.
 */
@Component({
  selector: 'app-existing-records',
  imports: [TextPipe],
  templateUrl: './existing-records.component.html',
  styleUrl: './existing-records.component.scss',
})
export class ExistingRecordsComponent {
  protected readonly ws = inject(WorkspaceState);
  protected readonly kindOf = existingRecordKind;
  protected readonly dateOf = existingRecordDate;

  protected cover(record: ExistingRecord): string | null {
    return getImageUrl(Array.isArray(record.vehicle_images) ? record.vehicle_images : []) ?? null;
  }
}
