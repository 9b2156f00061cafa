/**
 * Lists the model years from 2027 down to 1981, both included.
 */
export const FIRST_MODEL_YEAR = 1981;
export const LAST_MODEL_YEAR = 2027;

export const YEARS: readonly number[] = Array.from(
  { length: LAST_MODEL_YEAR - FIRST_MODEL_YEAR + 1 },
  (_, i) => LAST_MODEL_YEAR - i,
);
