import type { Database } from 'better-sqlite3';
import { hashPasswordSync } from '../../auth/passwords.ts';

/** Sign-ins of the trade desk's consultants (seed/offers.ts) for the chat service's console. */
export const CONSULTANT_LOGINS = [
  { member_id: 501, email: 'consultant1@example.com', password: 'Demo#Consultant1' },
  { member_id: 502, email: 'consultant2@example.com', password: 'Demo#Consultant2' },
  { member_id: 503, email: 'consultant3@example.com', password: 'Demo#Consultant3' },
] as const;

// Hashing is slow on purpose; every reset in a process reuses the first hashes.
const hashes = new Map<string, string>();

export function seedConsultantLogins(db: Database): void {
  const update = db.prepare<[string, string, number]>(
    'UPDATE trade_desk_members SET email = ?, password_hash = ? WHERE id = ?',
  );
  for (const login of CONSULTANT_LOGINS) {
    let hash = hashes.get(login.password);
    if (!hash) {
      hash = hashPasswordSync(login.password);
      hashes.set(login.password, hash);
    }
    update.run(login.email, hash, login.member_id);
  }
}
