/*
 * Stores error reports in the error_logs table and reads them back, oldest first. Both statements
 * are prepared once when the repository is created, so the table must already exist by then.
 */
import type { Database } from 'better-sqlite3';

export interface ErrorLogInput {
  user_id: string | null;
  username: string | null;
  errorUrl: string;
  errorMessage: string;
  stackTrace: string | null;
  cause: string | null;
}

export interface ErrorLogEntry extends ErrorLogInput {
  id: number;
  receivedAt: string;
}

export interface ErrorLogRepository {
  insert(entry: ErrorLogInput, receivedAt?: Date): number;
  list(): ErrorLogEntry[];
}

export function errorLogRepository(db: Database): ErrorLogRepository {
  const insert = db.prepare(
    `INSERT INTO error_logs (user_id, username, errorUrl, errorMessage, stackTrace, cause, receivedAt)
     VALUES (@user_id, @username, @errorUrl, @errorMessage, @stackTrace, @cause, @receivedAt)`,
  );
  const list = db.prepare<[], ErrorLogEntry>('SELECT * FROM error_logs ORDER BY id');
  return {
    // The row id that SQLite assigns is returned as a number. A caller may pass its own time;
    // otherwise the current time is stored as ISO text.
    insert: (entry, receivedAt = new Date()) =>
      Number(insert.run({ ...entry, receivedAt: receivedAt.toISOString() }).lastInsertRowid),
    list: () => list.all(),
  };
}
