/**
 * What the Customer tab accepts in each of the consumer's fields. The marks these rules set are
 * hints for the dealer: they never stop a save. What a field cannot hold at all (more than its
 * length, a letter in a digits field) its input refuses as it is typed or pasted.
 */
import { EMAIL_SHAPE } from '../../core/directives/field-validation';

/** The consumer fields of the tab, by their names on the lead. */
export type CustomerField =
  | 'firstname'
  | 'lastname'
  | 'phone'
  | 'phoneext'
  | 'email'
  | 'address1'
  | 'address2'
  | 'city'
  | 'state'
  | 'zip';

/** How a field's value is read besides its length. */
export type FieldKind = 'text' | 'digits' | 'email' | 'zip';

export interface CustomerFieldRule {
  /** The fewest characters; absent when any length up to `max` will do. */
  min?: number;
  max: number;
  required: boolean;
  kind: FieldKind;
}

export const CUSTOMER_FIELD_RULES: Readonly<Record<CustomerField, CustomerFieldRule>> = {
  firstname: { min: 2, max: 20, required: true, kind: 'text' },
  lastname: { min: 2, max: 20, required: false, kind: 'text' },
  phone: { min: 7, max: 10, required: true, kind: 'digits' },
  phoneext: { min: 1, max: 5, required: false, kind: 'digits' },
  email: { max: 60, required: true, kind: 'email' },
  address1: { min: 10, max: 25, required: true, kind: 'text' },
  address2: { min: 10, max: 25, required: true, kind: 'text' },
  // A city or state of one letter is a slip of the finger; "GA" and "ON" are whole.
  city: { min: 2, max: 14, required: true, kind: 'text' },
  state: { min: 2, max: 14, required: true, kind: 'text' },
  zip: { min: 4, max: 9, required: true, kind: 'zip' },
};

/** The longest comment or note the backend keeps. */
export const NOTE_MAX_LENGTH = 5000;
/** The dealer offer and the payment amounts take at most this many characters. */
export const AMOUNT_MAX_LENGTH = 7;

/** Why a field's value does not fit its rule; each has a text of its own. */
export type FieldProblem =
  'required' | 'tooShort' | 'tooLong' | 'digits' | 'email' | 'zipUS' | 'zipCA';

/** A US ZIP code: five digits, or nine for ZIP+4 (the field holds at most nine). */
const US_ZIP = /^\d{5}(\d{4})?$/;
/** A Canadian postal code, with or without its middle blank: "K1A 0B6". */
const CA_POSTAL_CODE = /^[A-Za-z]\d[A-Za-z] ?\d[A-Za-z]\d$/;
const DIGITS = /^\d+$/;

/** Country 2 is Canada; its users enter a province and a postal code. */
export function isCanada(country: unknown): boolean {
  return String(country) === '2';
}

/**
 * Returns why `value` does not fit the rule of `field` for a user of `country`, or null when it
 * fits. An empty optional field always fits.
 */
export function fieldProblem(
  field: CustomerField,
  value: unknown,
  country: unknown,
): FieldProblem | null {
  const rule = CUSTOMER_FIELD_RULES[field];
  const text = value === null || value === undefined ? '' : String(value);
  if (text === '') return rule.required ? 'required' : null;
  if (rule.min !== undefined && text.length < rule.min) return 'tooShort';
  if (text.length > rule.max) return 'tooLong';
  switch (rule.kind) {
    case 'digits':
      return DIGITS.test(text) ? null : 'digits';
    case 'email':
      return EMAIL_SHAPE.test(text) ? null : 'email';
    case 'zip':
      if (isCanada(country)) return CA_POSTAL_CODE.test(text) ? null : 'zipCA';
      return US_ZIP.test(text) ? null : 'zipUS';
    default:
      return null;
  }
}

/**
 * The amount still owed on a lease: the months remaining times the monthly payment; null while
 * either is not a number.
 */
export function leaseAmountRemaining(months: unknown, monthly: unknown): number | null {
  const read = (value: unknown) =>
    value === null || value === undefined || value === '' ? NaN : Number(value);
  const product = read(months) * read(monthly);
  return Number.isFinite(product) ? product : null;
}
