/*
 * Pins down how a new lead record is filled and who may change an existing one. The
 * `newLeadRecord` tests compare the complete set of defaults, the choice of distance unit and the
 * independence of the lists between records. The `isReadOnly` table passes a lead, a user and a
 * user type through the assignment check first and then through the closed states, mixing numbers
 * with text because both forms must compare as equal.
 */
import { describe, expect, it } from 'vitest';
import { LeadStatus } from '../core/rest/catalogue/leads.model';
import {
  isReadOnly,
  newLeadRecord,
  PLACEHOLDER_SALES_PERSON,
  type SalesPerson,
  type WorkspaceLead,
} from './lead-record';

describe('newLeadRecord', () => {
  const dana: SalesPerson = { id: 12, name: 'Dana Pike' };

  it('starts a record that has never been saved, assigned to the first listed user', () => {
    // The placeholder comes first in the list, so it is chosen even though a real person follows;
    // the function takes entry 0 without looking at it.
    expect(newLeadRecord({ country: 1 }, [PLACEHOLDER_SALES_PERSON, dana])).toEqual({
      id: null,
      isClone: 0,
      isMiles: true,
      offerEligibilty: true,
      carproofReportType: '2',
      blackbookOptions: [],
      nadaOptions: [],
      otherdefects: [],
      kbbStandardOptions: [],
      kbbAvailableOptions: [],
      kbbOptions: [],
      extColorAdj: 0,
      blackbookoptionAdjustment: 0,
      isAuction: false,
      isAcquire: false,
      sales_person: PLACEHOLDER_SALES_PERSON,
    });
  });

  // Only country 2, as number or text, switches to kilometres. A missing country or a null user
  // falls back to miles.
  it.each([
    { user: { country: 2 }, isMiles: false },
    { user: { country: '2' }, isMiles: false },
    { user: { country: 1 }, isMiles: true },
    { user: {}, isMiles: true },
    { user: null, isMiles: true },
  ])('counts in miles $isMiles for user $user', ({ user, isMiles }) => {
    expect(newLeadRecord(user, [dana]).isMiles).toBe(isMiles);
  });

  it('gives every record lists of its own', () => {
    // Fills the first record's lists before the second is made: if the defaults were shared
    // arrays, the defect and the option would turn up in the second record.
    const first = newLeadRecord(null, [dana]);
    first.otherdefects.push({ id: 'k3Jd9QwPz1', defectDesc: 'Cracked mirror' });
    first.kbbOptions.push({});
    const second = newLeadRecord(null, [dana]);
    expect(second.otherdefects).toEqual([]);
    expect(second.kbbOptions).toEqual([]);
  });
});

describe('isReadOnly', () => {
  // The signed-in user has id 12, so `own` matches and `other`, with 31, does not.
  const own = { id: 12, name: 'Dana Pike' };
  const other = { id: 31, name: 'Lee Moss' };
  const user = { id: 12 };

  // User types 5 and 6 lift only the assignment check, so an accepted record stays closed even to
  // a dealer admin. A bare sales person 12 is read-only for user 12, because an id is read only
  // from an object and the comparison becomes 12 against undefined. With a null sales person or no
  // user the assignment check is skipped and the record's own state decides: open in the plain
  // cases, closed for the accepted public report.
  it.each<{
    name: string;
    lead: WorkspaceLead;
    user: { id?: unknown } | null;
    type: unknown;
    readOnly: boolean;
  }>([
    { name: 'own open record', lead: { sales_person: own }, user, type: 4, readOnly: false },
    {
      name: 'own record, id as text',
      lead: { sales_person: { id: '12' } },
      user,
      type: '4',
      readOnly: false,
    },
    { name: "another user's record", lead: { sales_person: other }, user, type: 4, readOnly: true },
    {
      name: "another user's record for a dealer admin",
      lead: { sales_person: other },
      user,
      type: 5,
      readOnly: false,
    },
    {
      name: "another user's record for a dealer manager, type as text",
      lead: { sales_person: other },
      user,
      type: '6',
      readOnly: false,
    },
    {
      name: 'unassigned record',
      lead: { sales_person: PLACEHOLDER_SALES_PERSON },
      user,
      type: 4,
      readOnly: true,
    },
    {
      name: 'unassigned record for a dealer admin',
      lead: { sales_person: PLACEHOLDER_SALES_PERSON },
      user,
      type: 5,
      readOnly: false,
    },
    {
      name: 'sales person still a bare id',
      lead: { sales_person: 12 },
      user,
      type: 4,
      readOnly: true,
    },
    { name: 'no sales person', lead: { sales_person: null }, user, type: 4, readOnly: false },
    {
      name: 'nobody signed in',
      lead: { sales_person: other },
      user: null,
      type: undefined,
      readOnly: false,
    },
    {
      name: 'own rejected record',
      lead: { sales_person: own, status: LeadStatus.rejected },
      user,
      type: 4,
      readOnly: true,
    },
    {
      name: 'own expired record',
      lead: { sales_person: own, status: LeadStatus.expired },
      user,
      type: 4,
      readOnly: true,
    },
    {
      name: 'accepted record for a dealer admin',
      lead: { sales_person: other, status: LeadStatus.accepted },
      user,
      type: 5,
      readOnly: true,
    },
    {
      name: 'accepted record, status as text',
      lead: { sales_person: own, status: '15' as never },
      user,
      type: 4,
      readOnly: true,
    },
    {
      name: 'accepted record on the public report',
      lead: { status: LeadStatus.accepted },
      user: null,
      type: undefined,
      readOnly: true,
    },
    {
      name: 'grounded record',
      lead: { sales_person: own, status: LeadStatus.grounded },
      user,
      type: 4,
      readOnly: false,
    },
    {
      name: 'trade desk rejected',
      lead: { sales_person: own, tradeDeskStatus: 'rejected' },
      user,
      type: 4,
      readOnly: true,
    },
    {
      name: 'trade desk accepted',
      lead: { sales_person: own, tradeDeskStatus: 'accepted' },
      user,
      type: 4,
      readOnly: true,
    },
    {
      name: 'archived record',
      lead: { sales_person: own, archived: 1 },
      user,
      type: 4,
      readOnly: true,
    },
    {
      name: 'archived as text',
      lead: { sales_person: own, archived: '1' as never },
      user,
      type: 4,
      readOnly: true,
    },
    {
      name: 'not archived',
      lead: { sales_person: own, archived: 0 },
      user,
      type: 4,
      readOnly: false,
    },
  ])('$name: $readOnly', ({ lead, user, type, readOnly }) => {
    // The user type is passed separately from the user, as the function takes it, so a row can
    // pair the same user 12 with type 4, 5 or "6".
    expect(isReadOnly(lead, user, type)).toBe(readOnly);
  });
});
