import type { Database } from 'better-sqlite3';
import { isUsablePassword, verifyPasswordHash } from '../auth/passwords.ts';
import { digest, newSecret } from './tokens.ts';

/** A console session lasts a working day. */
export const CONSOLE_SESSION_MS = 12 * 60 * 60 * 1000;

export interface ConsoleConsultant {
  id: number;
  first_name: string;
  last_name: string;
}

// A hash to check against when the address is unknown, so that a wrong address takes as
// long as a wrong password.
const NOBODY_HASH =
  'scrypt$16384$8$1$AAAAAAAAAAAAAAAAAAAAAA==$AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA=';

/** Consultants' sign-in to the console: sessions stored only as digests. */
export function consoleSessions(db: Database, clock: () => number = Date.now) {
  const byEmail = db.prepare<[string], ConsoleConsultant & { password_hash: string | null }>(
    'SELECT id, first_name, last_name, password_hash FROM trade_desk_members WHERE email = ? COLLATE NOCASE',
  );
  const insert = db.prepare<[string, number, number]>(
    'INSERT INTO chat_console_sessions (token_hash, member_id, expires) VALUES (?, ?, ?)',
  );
  const find = db.prepare<[string, number], ConsoleConsultant>(
    `SELECT m.id, m.first_name, m.last_name FROM chat_console_sessions s
     JOIN trade_desk_members m ON m.id = s.member_id WHERE s.token_hash = ? AND s.expires > ?`,
  );
  const remove = db.prepare<[string]>('DELETE FROM chat_console_sessions WHERE token_hash = ?');
  const purge = db.prepare<[number]>('DELETE FROM chat_console_sessions WHERE expires <= ?');

  return {
    /** A new session for the consultant with that address and password, else null. */
    async signIn(
      email: string,
      password: string,
    ): Promise<{ session: string; consultant: ConsoleConsultant } | null> {
      const row = byEmail.get(email.trim());
      const matches = await verifyPasswordHash(password, row?.password_hash ?? NOBODY_HASH);
      if (!row || !row.password_hash || !matches || !isUsablePassword(password)) return null;
      const session = newSecret();
      purge.run(clock());
      insert.run(digest(session), row.id, clock() + CONSOLE_SESSION_MS);
      return {
        session,
        consultant: { id: row.id, first_name: row.first_name, last_name: row.last_name },
      };
    },
    consultantOf: (session: string): ConsoleConsultant | undefined =>
      session ? find.get(digest(session), clock()) : undefined,
    signOut: (session: string): void => void remove.run(digest(session)),
  };
}
