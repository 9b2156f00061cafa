/** What a field's validity depends on: its value and its own `required`, `minlength`, `type`. */
export interface FieldRules {
  value: string;
  required: boolean;
  /** The `minlength` attribute as written, or null when the field has none. */
  minlength: string | null;
  type: string | null;
}

/**
 * The e-mail shape: a name of word characters, optionally continued by "-", "+", "." or "'"
 * and more word characters; the at sign; a domain of word characters joined by "-" or "."; and
 * a dot followed by a suffix of the same kind.
 */
export const EMAIL_SHAPE = /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** Returns true when the field's value passes its own rules; an empty optional field passes. */
export function isFieldValid({ value, required, minlength, type }: FieldRules): boolean {
  if (value === '') return !required;
  if (minlength !== null && value.length < Number.parseInt(minlength, 10)) return false;
  if (type?.toLowerCase() === 'email' && !EMAIL_SHAPE.test(value)) return false;
  return true;
}
