import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEMO_USERS } from '../server/src/db/seed/users.ts';
import { SEED_VEHICLES } from '../server/src/db/seed/vehicles.ts';

/** The user the lookups run as: full pricing, so trade-in, auction and target retail cards. */
export const BENCH_USERNAME = 'sales.manager@example.com';

export interface BenchUser {
  username: string;
  password: string;
  /** The per-user key the app sends as `p`. */
  key: string;
}

export function benchUser(): BenchUser {
  const user = DEMO_USERS.find((entry) => entry.username === BENCH_USERNAME);
  if (!user) throw new Error(`${BENCH_USERNAME} is not among the seeded users`);
  return { username: user.username, password: user.password, key: user.key };
}

/** Every distinct seeded VIN, in the seed's order. */
export function seededVins(): string[] {
  return [...new Set(SEED_VEHICLES.map((vehicle) => vehicle.vin))];
}

/** The values of the secret query parameters a lookup sends, which the request log masks. */
export function secretParams(root: string, user: BenchUser): Record<string, string> {
  const settings = JSON.parse(readFileSync(join(root, 'settings/local.json'), 'utf8')) as Record<
    string,
    string
  >;
  return {
    apiKey: settings['key']!,
    p: user.key,
    key: settings['geocodingKey']!,
    api_key: settings['listingsKey']!,
  };
}
