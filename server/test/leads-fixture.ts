/*
 * Starts the app on a fresh temporary data directory and opens a second connection to the same
 * database file, so that a test can send requests through the app and read or change rows
 * directly. Both handles and the directory live until close gives them up, and reset puts the seed
 * rows back between tests.
 */
import BetterSqlite3 from 'better-sqlite3';
import type { Database } from 'better-sqlite3';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { DATABASE_FILE_NAME, resetToSeed } from '../src/db/database.ts';
import type { DemoUser } from '../src/db/seed/users.ts';
import { SAM, queryString, standardQuery, testApp } from './helpers.ts';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** A stand-in on a database file of its own, which the test reads and resets beside it. */
export interface StandIn {
  app: FastifyInstance;
  db: Database;
  dataDir: string;
  reset(): void;
  call(
    method: Method,
    path: string,
    user?: DemoUser,
    payload?: unknown,
  ): Promise<LightMyRequestResponse>;
  outbox(): Array<{ kind: string; recipient: string | null; payload: Record<string, unknown> }>;
  close(): Promise<void>;
}

export async function standIn(): Promise<StandIn> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'standin-records-'));
  const app = await testApp({ dataDir });
  const db = new BetterSqlite3(path.join(dataDir, DATABASE_FILE_NAME));
  return {
    app,
    db,
    dataDir,
    reset: () => resetToSeed(db),
    call(method, urlPath, user = SAM, payload) {
      // The user's own query goes last, so a path that already has one, such as
      // updateimage?type=1, is continued with an ampersand.
      const sep = urlPath.includes('?') ? '&' : '?';
      const options: InjectOptions = {
        method,
        url: `/api/${urlPath}${sep}${queryString(standardQuery(user))}`,
      };
      // Without a payload the option is left unset, so a GET or DELETE goes out with no body.
      if (payload !== undefined) options.payload = payload as InjectOptions['payload'];
      return app.inject(options);
    },
    outbox: () =>
      (
        db.prepare('SELECT kind, recipient, payload FROM outbox ORDER BY id').all() as Array<{
          kind: string;
          recipient: string | null;
          payload: string;
        }>
      ).map((entry) => ({
        ...entry,
        payload: JSON.parse(entry.payload) as Record<string, unknown>,
      })),
    async close() {
      // The database connection and the app are shut first, because the directory they work in is
      // deleted last.
      db.close();
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
