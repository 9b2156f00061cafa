/** Whole dollars in the US format: thousands separated by commas, at most three decimals. */
export function usNumber(value: number): string {
  return value.toLocaleString('en-US', { maximumFractionDigits: 3 });
}

/** A number read from a record: a finite number, else 0. */
export function amountOf(value: unknown): number {
  const amount = typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
  return Number.isFinite(amount) ? amount : 0;
}

/** A panel's signed amount: "+ $1,250", "- $1,250" or "$0". */
export function signedDollars(value: unknown): string {
  const amount = amountOf(value);
  if (amount > 0) return `+ $${usNumber(amount)}`;
  if (amount < 0) return `- $${usNumber(-amount)}`;
  return '$0';
}
