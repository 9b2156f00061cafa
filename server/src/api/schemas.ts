/**
 * Building blocks of the request schemas. Fastify checks bodies, queries and path parameters
 * against them before a handler runs, without converting values (see the Ajv options in
 * app.ts): a value of the wrong type is refused with 400, and a body property that a schema
 * does not list is dropped, so it is never stored or passed on.
 */

/** A record id as a path or query names it: a positive whole number in digits. */
export const ID_PATTERN = '^[1-9][0-9]{0,11}$';
export const idText = { type: 'string', pattern: ID_PATTERN } as const;

/** A record id in a body: the number, or its digits. */
export const id = {
  anyOf: [{ type: 'integer', minimum: 1, maximum: 999_999_999_999 }, idText],
} as const;

/** An id that may also be "none": 0, "0" or empty text. */
export const idOrNone = {
  anyOf: [
    { type: 'integer', minimum: 0, maximum: 999_999_999_999 },
    { type: 'string', pattern: '^(0|[1-9][0-9]{0,11})?$' },
  ],
} as const;

export const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/** A text field that forms may also fill with a number (a zip code, a model named "500"). */
export const textOrNumber = (maxLength: number) =>
  ({ anyOf: [text(maxLength), { type: 'number' }] }) as const;

/**
 * Numbers as text: digits with an optional sign and decimal part, nothing else. Hex (`0x10`),
 * exponents (`5e2`), spaces (` 5 `), `Infinity` and the like are no numbers here, though
 * JavaScript's `Number` would read them.
 */
export const DECIMAL_PATTERN = '^-?[0-9]{1,15}(\\.[0-9]{1,8})?$';
const DECIMAL = new RegExp(DECIMAL_PATTERN);

/** A finite amount, or its digits as typed in a form (empty for none), read by `numberOf`. */
export const amount = {
  anyOf: [
    { type: 'number', minimum: -1e12, maximum: 1e12 },
    { type: 'string', pattern: `^$|${DECIMAL_PATTERN}` },
  ],
} as const;

/** The number a value holds: a finite number, or text of digits as above; else null. */
export function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && DECIMAL.test(value) ? Number(value) : null;
}

/** One of a few small numbers, also as their digits ("12" for 12). */
export const choice = (values: readonly number[]) =>
  ({ enum: [...values, ...values.map(String)] }) as const;

/** A yes/no as the apps send it: a boolean, 0 or 1, or their digits. */
export const flag = { enum: [true, false, 0, 1, '0', '1'] } as const;

/** A form answer whose shape the apps do not fix: a short text, a number or a yes/no. */
export const answer = {
  anyOf: [text(2000), { type: 'number' }, { type: 'boolean' }],
} as const;

/** A record or a list kept as it came (its depth is bounded by the body parser). */
export const structure = { anyOf: [{ type: 'object' }, { type: 'array' }] } as const;

export const nullable = <S extends object>(schema: S) =>
  ({ anyOf: [schema, { type: 'null' }] }) as const;

/** The one schema for each of the named properties, typed by their names. */
export const each = <const K extends string, S extends object>(names: readonly K[], schema: S) =>
  Object.fromEntries(names.map((name) => [name, schema])) as Record<K, S>;

/** A body record of exactly these properties; others are dropped. */
export const record = (properties: Record<string, object>, required: readonly string[] = []) =>
  ({ type: 'object', properties, required, additionalProperties: false }) as const;

/** A query: the named parameters are typed, and each may be given once only. */
export const query = (properties: Record<string, object>, required: readonly string[] = []) =>
  ({ type: 'object', properties, required }) as const;

/** Path parameters that are all record ids. */
export const idParams = (...names: string[]) =>
  ({
    type: 'object',
    properties: Object.fromEntries(names.map((name) => [name, idText])),
    required: names,
  }) as const;

/**
 * The properties of a schema for the wire type T: exactly T's fields, no more and no fewer, so
 * that a field renamed in the shared type fails the server's type check where the schema is
 * declared. `propertiesOf<PasswordChange>()({ id: ..., newpass: ..., oldPassword: ... })`.
 */
export const propertiesOf =
  <T>() =>
  <P extends { [K in keyof T & string]: object }>(
    properties: P & { [K in Exclude<keyof P, keyof T>]: never },
  ): P =>
    properties;
