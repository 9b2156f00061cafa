/*
 * Converts between identity strings and the user or consultant they name, and looks up the display
 * data behind them. The string is the form the chat passes around; parsing gives back the kind,
 * which decides the table to search, and the row id.
 */
import type { Database } from 'better-sqlite3';
import type { WireUser } from '../../../src/wire/chat-wire.ts';

/** A chat identity names a dealership user or a trade-desk consultant. */
export type Person = { kind: 'user'; id: number } | { kind: 'consultant'; id: number };

export const userIdentity = (userId: number): string => `user-${userId}`;
export const consultantIdentity = (memberId: number): string => `consultant-${memberId}`;

export function personOf(identity: string): Person | null {
  // The id has no leading zero and at most 12 digits, so it converts to a number exactly and each
  // person has one spelling: user-42 gives id 42, while user-042 and user-0 give null.
  const match = /^(user|consultant)-([1-9]\d{0,11})$/.exec(identity);
  return match ? { kind: match[1] as Person['kind'], id: Number(match[2]) } : null;
}

export const isConsultant = (identity: string): boolean =>
  personOf(identity)?.kind === 'consultant';

/** Display names and pictures of the people behind identities. */
export function people(db: Database) {
  const user = db.prepare<[number], { contact: string; imageThumb: string | null }>(
    'SELECT contact, imageThumb FROM users WHERE id = ?',
  );
  const member = db.prepare<
    [number],
    { first_name: string; last_name: string; picture: string | null }
  >('SELECT first_name, last_name, picture FROM trade_desk_members WHERE id = ?');

  return {
    /** The user as the service shows it, or null for an identity nobody has. */
    wireUser(identity: string, online: boolean): WireUser | null {
      const person = personOf(identity);
      if (!person) return null;
      if (person.kind === 'user') {
        const row = user.get(person.id);
        return row
          ? {
              identity,
              friendlyName: row.contact,
              online,
              attributes: { profile_picture: row.imageThumb || null },
            }
          : null;
      }
      // A consultant's picture is passed on as stored, while a user's empty thumbnail is turned
      // into null.
      const row = member.get(person.id);
      return row
        ? {
            identity,
            friendlyName: `${row.first_name} ${row.last_name}`,
            online,
            attributes: { profile_picture: row.picture },
          }
        : null;
    },
  };
}
