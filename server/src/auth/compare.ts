import { createHash, timingSafeEqual } from 'node:crypto';

/** Constant-time string equality; hashing first keeps the time independent of length too. */
export function secretEquals(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}
