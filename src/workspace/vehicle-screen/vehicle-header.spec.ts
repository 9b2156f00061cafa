/*
 * Checks the header's pure helpers with plain values, without rendering a component. The status
 * test also joins recordStatusKey to the real text files of three languages, so a key renamed on
 * one side alone fails here.
 */
import { TextTree, lookupText } from '../../core/language/language-text';
import type { SourceType } from '../../core/rest/catalogue/leads.model';
import en from '../../po/en/vehicleLookup-2.82.2.json';
import fr from '../../po/fr/vehicleLookup-2.82.2.json';
import sp from '../../po/sp/vehicleLookup-2.82.2.json';
import { assignmentParts, groupedNumber, placeText, recordStatusKey } from './vehicle-header';

describe('vehicle header values', () => {
  it('lists only the assignment values that are present, in order', () => {
    const texts = (lead: Parameters<typeof assignmentParts>[0]) =>
      assignmentParts(lead).map((part) => `${part.kind}:${part.text}`);
    expect(
      texts({
        contact_name: 'Dana Reyes',
        dealer: 'Lakeside Motors',
        contact_email: 'dana@lakeside.example',
        contact_phone: '555-0100',
      }),
    ).toEqual([
      'name:Dana Reyes',
      'dealer:Lakeside Motors',
      'email:dana@lakeside.example',
      'phone:555-0100',
    ]);
    // Null, the absent phone and the blank e-mail all become empty text once trimmed and are
    // filtered out, which leaves the dealer alone.
    expect(texts({ contact_name: null, dealer: 'Lakeside Motors', contact_email: '  ' })).toEqual([
      'dealer:Lakeside Motors',
    ]);
  });

  // Zero is a reading and must show as "0". The empty string needs its own check in groupedNumber
  // because Number('') is also 0, while 'n/a' turns into NaN and gives no text.
  it.each([
    [48213, '48,213'],
    ['1234567', '1,234,567'],
    [0, '0'],
    [null, ''],
    ['', ''],
    ['n/a', ''],
  ])('groups the reading %s as "%s"', (value, text) => {
    expect(groupedNumber(value)).toBe(text);
  });

  it('shows the place only with both city and state', () => {
    expect(placeText({ city: 'Austin', state: 'TX' })).toBe('Austin, TX');
    expect(placeText({ city: 'Austin' })).toBe('');
    expect(placeText(null)).toBe('');
  });

  // Every status word a record can hold, with its English text: the word itself.
  const STATUSES: SourceType[] = [
    'appraisal',
    'lead',
    'prospect',
    'grounded',
    'dealer accepted',
    'dealer review',
    'accepted',
    'rejected',
    'archived',
    'expired',
  ];

  it('has a text for every status word in every language, the English one being the word', () => {
    const text = (file: { data: object }, key: string) =>
      lookupText({ vehicleLookup: file.data as TextTree }, 'vehicleLookup', key);
    for (const status of STATUSES) {
      const key = recordStatusKey(status)!;
      // The second argument names the status in a failure, since one loop covers them all.
      expect(text(en, key), status).toBe(status);
      expect(text(fr, key), `fr: ${status}`).not.toBe('');
      expect(text(sp, key), `sp: ${status}`).not.toBe('');
    }
  });

  // Every plain object inherits 'toString', so this word proves that only the table's own keys
  // count; 'APPRAISAL' proves that letter case matters.
  it.each([undefined, null, '', 'toString', 'APPRAISAL'])(
    'knows no text for the status word %j, which shows as it stands',
    (word) => {
      expect(recordStatusKey(word)).toBeUndefined();
    },
  );
});
