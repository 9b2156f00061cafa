import type { Database } from 'better-sqlite3';
import { bookRecordSeeds } from './books-data.ts';
import { seedHistory } from './history.ts';

/** The date of the valuation data the guides answer from. */
export const BOOK_DATE = '2026-12-28';

/**
 * Seeds the valuation guides and the history reports. The users' guide switches and regions are
 * part of their records (users.ts); the provider accounts are seeded with the reports.
 */
export function seedBooks(db: Database): void {
  const insertRecord = db.prepare(
    `INSERT INTO book_records (book, gid, position, trim_key, record, basis)
     VALUES (@book, @gid, @position, @trimKey, @record, @basis)`,
  );
  for (const seed of bookRecordSeeds()) {
    insertRecord.run({
      ...seed,
      record: JSON.stringify(seed.record),
      basis: JSON.stringify(seed.basis),
    });
  }
  db.prepare('INSERT INTO book_dates (bookdate) VALUES (?)').run(BOOK_DATE);
  seedHistory(db);
}
