import type { QueryRecord, Redactor } from '../logging/redact.ts';

export interface RequestLogEntry {
  method: string;
  path: string;
  /** Secrets replaced by "***". */
  query: QueryRecord;
  timestamp: string;
  /** 0 when the connection was dropped without an answer; null while in flight. */
  statusCode: number | null;
}

// Enough for any browser test; a long manual session must not grow memory without end.
const MAX_ENTRIES = 5000;

export function splitUrl(url: string): { path: string; search: string } {
  const at = url.indexOf('?');
  return at < 0 ? { path: url, search: '' } : { path: url.slice(0, at), search: url.slice(at + 1) };
}

export function parseQuery(search: string): QueryRecord {
  const out: QueryRecord = {};
  for (const [name, value] of new URLSearchParams(search)) {
    const existing = out[name];
    if (existing === undefined) out[name] = value;
    else out[name] = Array.isArray(existing) ? [...existing, value] : [existing, value];
  }
  return out;
}

export class RequestLog {
  private entries: RequestLogEntry[] = [];

  constructor(private readonly redactor: Redactor) {}

  /** Records a request; the returned entry gets its status code when the answer is sent. */
  start(method: string, url: string, at: Date = new Date()): RequestLogEntry {
    const { path, search } = splitUrl(url);
    const entry: RequestLogEntry = {
      method,
      path: this.redactor.url(path),
      query: this.redactor.query(parseQuery(search)),
      timestamp: at.toISOString(),
      statusCode: null,
    };
    this.entries.push(entry);
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return entry;
  }

  list(): RequestLogEntry[] {
    return this.entries.map((entry) => ({ ...entry }));
  }

  clear(): void {
    this.entries = [];
  }
}
