import type { Database } from 'better-sqlite3';
import type { FaultTable } from './control/faults.ts';
import type { RequestLog } from './control/request-log.ts';
import type { ErrorLogRepository } from './db/error-logs.ts';
import type { OutboxRepository } from './db/outbox.ts';
import type { UserRepository } from './db/users.ts';
import type { Redactor } from './logging/redact.ts';
import type { Settings } from './settings.ts';

export interface Controls {
  faults: FaultTable;
  requests: RequestLog;
}

/** What the route families share; passed to each plugin explicitly. */
export interface AppContext {
  settings: Settings;
  db: Database;
  users: UserRepository;
  errorLogs: ErrorLogRepository;
  /** What the system would have sent outside. */
  outbox: OutboxRepository;
  redactor: Redactor;
  /** Present only when the test-only control API is enabled. */
  controls: Controls | null;
}

export function isUnderRoot(path: string, root: string): boolean {
  return path === root || path.startsWith(`${root}/`);
}

export function isServicePath(path: string, settings: Settings): boolean {
  return settings.serviceRoots.some((root) => isUnderRoot(path, root));
}
