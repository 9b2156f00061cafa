/*
 * Checks the trade desk's pure rules by table: each row gives inputs and the exact value expected
 * back, with no workspace, requests or timers. The note totals come from the prices module, the
 * remaining rules from the trade desk's own rules. Rows mix numbers with text, because amounts,
 * ids and flags are accepted in either form, and the edge cases are where the two differ.
 */
import { describe, expect, it } from 'vitest';
import { adjustNoteTotals } from '../prices';
import {
  acceptButton,
  amountDirection,
  chatEntryShown,
  consultantPicture,
  listedConsultants,
  summaryPrice,
} from './trade-desk-rules';

describe('the notes’ running totals', () => {
  // In the second row 350 − 300 gives 50, shown as 100; the next note adds 200 to the 50 and not
  // to the 100, hence 250 rather than 300.
  it.each([
    ['no notes set nothing', 350, [], []],
    ['a total below 100 shows 100 but runs on unraised', 350, [-300, 200], [100, 250]],
    ['99.9 counts 99', 1000, [99.9], [1099]],
    [
      'the number 0 and empty text get none, the text "0" does',
      500,
      [0, '', '0'],
      [undefined, undefined, 500],
    ],
  ])('%s', (_case, start, amounts: unknown[], totals) => {
    expect(
      adjustNoteTotals(
        start,
        amounts.map((amount) => ({ amount })),
      ),
    ).toEqual(totals);
  });

  // The text "0" is an amount that moves nothing, while the number 0 and empty text carry no
  // amount; both ways end in null.
  it.each([
    [250, 'up'],
    ['-50', 'down'],
    ['0', null],
    [0, null],
    ['', null],
    [undefined, null],
  ])('an amount of %j points %s', (amount, direction) => {
    expect(amountDirection(amount)).toBe(direction);
  });
});

describe('the consultants', () => {
  it('lists only consultants with a last name', () => {
    const members = [
      { id: 1, user: { first_name: 'Ana', last_name: 'Ruiz' } },
      { id: 2, user: { first_name: 'Bo', last_name: '' } },
      { id: 3, user: { first_name: 'Cy' } },
      { id: 4 },
    ];
    expect(listedConsultants(members).map((m) => m.id)).toEqual([1]);
  });

  // A listed member nests the address under `urls.small`, a note's sender holds it as plain text;
  // null falls through to empty text.
  it.each([
    ['a listed member', { profile_picture: { urls: { small: 'a.png' } } }, 'a.png'],
    ['a note’s sender', { profile_picture: 'b.png' }, 'b.png'],
    ['nobody with a picture', { profile_picture: null }, ''],
  ])('finds the picture of %s', (_case, consultant, address) => {
    expect(consultantPicture(consultant)).toBe(address);
  });
});

describe('the offer summary', () => {
  // Passes every check but the status, so a row that overrides one more field shows that field
  // alone hiding the button.
  const open = { offerExpired: false, sales_person: { id: 5 }, isClone: 0 };
  it.each([
    ['a grounded lead', { ...open, status: 12 }, 'gp', 'acceptOffer'],
    ['a lead in dealer review', { ...open, status: 14 }, 'ranged_and_gp', 'acceptCurrentOffer'],
    ['another status', { ...open, status: 13 }, 'gp', null],
    ['an expired offer', { ...open, status: 14, offerExpired: true }, 'gp', null],
    ['a ranged dealer', { ...open, status: 14 }, 'ranged', null],
    ['no sales person', { ...open, status: 14, sales_person: { id: '0' } }, 'gp', null],
    ['a copy', { ...open, status: 14, isClone: 1 }, 'gp', null],
  ])('offers on %s: %s', (_case, lead, programme, button) => {
    expect(acceptButton(lead, programme)).toBe(button);
  });

  // A running raise is added to the trade-in: 9000 + 500 = 9500. In the last row the base price of
  // 8000 only prevents "N/A"; the figure stays 9000.
  it.each([
    ['no running offer: the trade-in', 9000, {}, false, { kind: 'amount', amount: 9000 }, false],
    [
      'a running raise',
      9000,
      { timeToExpire: 3, advanceBid: '500' },
      false,
      { kind: 'bid', amount: 9500 },
      true,
    ],
    [
      'a running offer without a raise',
      9000,
      { timeToExpire: 3, advanceBid: 0 },
      false,
      { kind: 'none', amount: 0 },
      false,
    ],
    ['no price', 0, {}, true, { kind: 'na', amount: 0 }, false],
    [
      'no price but a base price',
      9000,
      { tradeDeskVehicleBasePrice: 8000 },
      true,
      { kind: 'amount', amount: 9000 },
      false,
    ],
  ])('prices %s', (_case, tradeIn, lead, showNoData, figure, raised) => {
    expect(summaryPrice(tradeIn, lead, showNoData)).toEqual({ figure, raised });
  });

  it.each([
    ['', {}, false],
    ['19XFC2F57JE001414', {}, true],
    ['19XFC2F57JE001414', { isClone: 1 }, false],
  ])('offers the chat for VIN %j on %j: %s', (vin, lead, shown) => {
    expect(chatEntryShown(vin, lead)).toBe(shown);
  });
});
