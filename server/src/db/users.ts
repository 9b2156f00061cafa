/*
 * Looks up user accounts in SQLite and checks passwords against their stored hashes. The
 * repository prepares its statements once per database; a row it finds goes through toRecord,
 * which turns the JSON text of its features column into an object. A lookup without a match gives
 * undefined, so a caller has to test for that before it can pass the record to verifyPassword.
 */
import type { Database } from 'better-sqlite3';
import { verifyPasswordHash } from '../auth/passwords.ts';

export const USER_TYPES = {
  Admin: 1,
  Cr_Writer: 2,
  Sales_Manager: 3,
  Sales_Representative: 4,
  Dealer_Admin: 5,
  Dealer_Manager: 6,
  Dealer_User: 7,
} as const;
export type UserType = (typeof USER_TYPES)[keyof typeof USER_TYPES];

/** A user row as stored, password hash included: never send it to a client as is. */
export interface UserRecord {
  id: number;
  username: string;
  password_hash: string;
  key: string;
  hashkey: string;
  usertype: UserType;
  isadmin: 0 | 1;
  isSuperuser: 0 | 1;
  contact: string;
  email: string;
  phone: string;
  dealer_id: number;
  country: '1' | '2';
  zip: string;
  guidbookZip: string;
  timezone: string;
  language: 0 | 1 | 2;
  imageThumb: string;
  retail_mode: 1 | 2 | 3 | 4;
  source_type: 1 | 2 | 3;
  features: Record<string, unknown>;
}

type UserRow = Omit<UserRecord, 'features'> & { features: string };

function toRecord(row: UserRow | undefined): UserRecord | undefined {
  if (!row) return undefined;
  // Throws when the stored text is not JSON. The cast checks nothing, so the shape rests on
  // whoever writes the column.
  return { ...row, features: JSON.parse(row.features) as Record<string, unknown> };
}

export interface UserRepository {
  findByUsername(username: string): UserRecord | undefined;
  findById(id: number): UserRecord | undefined;
  /** Every per-user secret, so that the log redactor can mask them wherever they appear. */
  allSecrets(): string[];
}

export function userRepository(db: Database): UserRepository {
  const byUsername = db.prepare<[string], UserRow>('SELECT * FROM users WHERE username = ?');
  const byId = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const secrets = db.prepare<[], { key: string; hashkey: string }>(
    'SELECT key, hashkey FROM users',
  );
  return {
    findByUsername: (username) => toRecord(byUsername.get(username)),
    // An id such as NaN or 1.5 gives undefined without a query.
    findById: (id) => (Number.isSafeInteger(id) ? toRecord(byId.get(id)) : undefined),
    // Two entries per user, read afresh on each call.
    allSecrets: () => secrets.all().flatMap((row) => [row.key, row.hashkey]),
  };
}

export function verifyPassword(
  user: Pick<UserRecord, 'password_hash'>,
  password: string,
): Promise<boolean> {
  return verifyPasswordHash(password, user.password_hash);
}
