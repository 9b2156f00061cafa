import type { Database } from 'better-sqlite3';

export interface ErrorLogInput {
  user_id: string | null;
  username: string | null;
  error_url: string;
  error_message: string;
  stack_trace: string | null;
  cause: string | null;
}

export interface ErrorLogEntry extends ErrorLogInput {
  id: number;
  received_at: string;
}

export interface ErrorLogRepository {
  insert(entry: ErrorLogInput, receivedAt?: Date): number;
  list(): ErrorLogEntry[];
}

export function errorLogRepository(db: Database): ErrorLogRepository {
  const insert = db.prepare(
    `INSERT INTO error_logs (user_id, username, error_url, error_message, stack_trace, cause, received_at)
     VALUES (@user_id, @username, @error_url, @error_message, @stack_trace, @cause, @received_at)`,
  );
  const list = db.prepare<[], ErrorLogEntry>('SELECT * FROM error_logs ORDER BY id');
  return {
    insert: (entry, receivedAt = new Date()) =>
      Number(insert.run({ ...entry, received_at: receivedAt.toISOString() }).lastInsertRowid),
    list: () => list.all(),
  };
}
