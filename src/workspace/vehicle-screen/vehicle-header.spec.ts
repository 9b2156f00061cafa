import { assignmentParts, groupedNumber, placeText } from './vehicle-header';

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
    expect(texts({ contact_name: null, dealer: 'Lakeside Motors', contact_email: '  ' })).toEqual([
      'dealer:Lakeside Motors',
    ]);
  });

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
});
