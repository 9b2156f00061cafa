/*
 * Table-driven checks of the two plain functions that label a saved record, called directly
 * without building the component.
 */
import { describe, expect, it } from 'vitest';
import { existingRecordDate, existingRecordKind } from './existing-records.component';

describe('existingRecordKind', () => {
  // The rows follow the order of the checks: an accepted offer wins over an owner, and an owner
  // wins over the type. Text values count too: user_id '0' becomes 0, so type '3' decides and
  // gives 'prospect'.
  it.each([
    ['an accepted offer, whatever its type', { type: 1, offer_accepted: 1, user_id: 0 }, 'offer'],
    ['a lead a user owns', { type: 1, offer_accepted: 0, user_id: 5 }, 'appraisal'],
    ['a prospect a user owns', { type: 3, offer_accepted: 0, user_id: '5' }, 'appraisal'],
    ['a lead nobody owns', { type: 1, offer_accepted: 0, user_id: 0 }, 'lead'],
    ['an appraisal nobody owns', { type: 2, offer_accepted: 0, user_id: 0 }, 'appraisal'],
    ['a prospect nobody owns', { type: '3', offer_accepted: 0, user_id: '0' }, 'prospect'],
    ['a record of another type', { type: 4, offer_accepted: 0, user_id: 0 }, null],
  ])('lists %s as %s', (_case, record, kind) => {
    expect(existingRecordKind(record as never)).toBe(kind);
  });
});

describe('existingRecordDate', () => {
  // '16/05/2025 10:25' is cut at the space, and '16/05/2025' fails the year-first pattern, giving
  // ''.
  it.each([
    ['2025-05-16 10:25:00', '05-16-2025'],
    ['2025-12-01 00:00:00', '12-01-2025'],
    ['2025-05-16', '05-16-2025'],
    ['16/05/2025 10:25', ''],
    [null, ''],
  ])('shows %j as %j', (date, shown) => expect(existingRecordDate(date)).toBe(shown));
});
