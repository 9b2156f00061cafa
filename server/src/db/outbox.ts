/*
 * Records messages meant for the outside world as rows in the outbox table, and reads them back in
 * id order. Nothing here sends them. The payload is turned into JSON text on the way in and parsed
 * again on the way out, so callers only deal with plain values.
 */
import type { Database } from 'better-sqlite3';

/** What one message to the outside world would have carried. */
export interface OutboxInput {
  /** What kind of sending: "email", "sms", "crm", "zovo", "ias", ... */
  kind: string;
  recipient?: string | null;
  payload: unknown;
  user_id?: number | null;
  dealer_id?: number | null;
}

export interface OutboxEntry {
  id: number;
  kind: string;
  recipient: string | null;
  payload: unknown;
  user_id: number | null;
  dealer_id: number | null;
  createdAt: string;
}

export interface OutboxRepository {
  record(entry: OutboxInput): number;
  list(): OutboxEntry[];
}

/**
 * The row as SQLite holds it, with the payload still as JSON text.
 */
interface OutboxRow extends Omit<OutboxEntry, 'payload'> {
  payload: string;
}

export function outboxRepository(db: Database): OutboxRepository {
  const insert = db.prepare(
    `INSERT INTO outbox (kind, recipient, payload, user_id, dealer_id, createdAt)
     VALUES (@kind, @recipient, @payload, @user_id, @dealer_id, @createdAt)`,
  );
  const list = db.prepare<[], OutboxRow>('SELECT * FROM outbox ORDER BY id');
  return {
    record: (entry) =>
      Number(
        insert.run({
          kind: entry.kind,
          recipient: entry.recipient ?? null,
          payload: JSON.stringify(entry.payload),
          user_id: entry.user_id ?? null,
          dealer_id: entry.dealer_id ?? null,
          createdAt: new Date().toISOString(),
        }).lastInsertRowid,
      ),
    // One payload that is not valid JSON makes the whole listing throw.
    list: () => list.all().map((row) => ({ ...row, payload: JSON.parse(row.payload) as unknown })),
  };
}
