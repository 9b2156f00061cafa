/*
 * Runs the two rule functions of the customer form against tables of plain values, with no Angular
 * test setup. One table gives field, value, country and the expected problem, where null means the
 * value fits. The other gives months, monthly payment and the expected product. Empty input is
 * tested before length and length before shape, so a row for a shape problem needs a value of
 * permitted length.
 */
import { describe, expect, it } from 'vitest';
import { CustomerField, FieldProblem, fieldProblem, leaseAmountRemaining } from './customer-fields';

const US = '1';
const CANADA = '2';

describe('fieldProblem', () => {
  // '404-555-01' has ten characters, so it passes the length rule of `phone` and fails on its
  // dashes. '3030' meets the zip minimum of 4 and reaches the US pattern, while '123' stops at
  // `tooShort`. The long e-mail has 49 + 12 = 61 characters, one over the limit.
  it.each<[CustomerField, unknown, string, FieldProblem | null]>([
    // Required and optional fields left empty
    ['firstname', '', US, 'required'],
    ['firstname', null, US, 'required'],
    ['lastname', '', US, null],
    ['phoneext', undefined, US, null],
    ['email', '', US, 'required'],
    // Lengths
    ['firstname', 'A', US, 'tooShort'],
    ['firstname', 'Al', US, null],
    ['firstname', 'Maximiliano-Bartolomé', US, 'tooLong'],
    ['lastname', 'B', US, 'tooShort'],
    ['address1', '12 Elm St', US, 'tooShort'],
    ['address1', '1200 Peachtree Street NE', US, null],
    ['address1', '1200 Peachtree Street Northeast', US, 'tooLong'],
    ['city', 'X', US, 'tooShort'],
    ['city', 'Atlanta', US, null],
    ['city', 'Rancho Cucamonga', US, 'tooLong'],
    ['state', 'GA', US, null],
    // Phone numbers: digits, 7 to 10 of them
    ['phone', '5550161', US, null],
    ['phone', '4045550161', US, null],
    ['phone', '555016', US, 'tooShort'],
    ['phone', '40455501611', US, 'tooLong'],
    ['phone', '404-555-01', US, 'digits'],
    ['phoneext', '12345', US, null],
    ['phoneext', '12a', US, 'digits'],
    // E-mail addresses
    ['email', 'marcus.bellamy@example.com', US, null],
    ['email', "o'neil+cars@mail.example.co", US, null],
    ['email', 'marcus@example', US, 'email'],
    ['email', 'marcus bellamy@example.com', US, 'email'],
    ['email', '<b>x</b>@example.com', US, 'email'],
    ['email', `${'a'.repeat(49)}@example.com`, US, 'tooLong'],
    // ZIP codes in the US, postal codes in Canada
    ['zip', '30305', US, null],
    ['zip', '303051234', US, null],
    ['zip', '3030', US, 'zipUS'],
    ['zip', 'M4C 1B5', US, 'zipUS'],
    ['zip', 'M4C 1B5', CANADA, null],
    ['zip', 'm4c1b5', CANADA, null],
    ['zip', '30305', CANADA, 'zipCA'],
    ['zip', '123', CANADA, 'tooShort'],
    ['zip', '3030512345', US, 'tooLong'],
  ])('%s %j for country %s: %s', (field, value, country, problem) => {
    expect(fieldProblem(field, value, country)).toBe(problem);
  });
});

describe('leaseAmountRemaining', () => {
  // A zero is a real amount: '0' times '300' gives 0, not null. An empty string has to give null,
  // although `Number('')` would read it as 0.
  it.each([
    [12, 300, 3600],
    ['12', '300', 3600],
    ['0', '300', 0],
    ['', '300', null],
    [null, 300, null],
    ['12', '-', null],
  ])('%j months of %j leave %j', (months, monthly, remaining) => {
    expect(leaseAmountRemaining(months, monthly)).toBe(remaining);
  });
});
