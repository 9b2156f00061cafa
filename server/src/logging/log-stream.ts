import type { Redactor } from './redact.ts';

export interface LineSink {
  write(line: string): unknown;
}

/**
 * The logger writes through this sink, so every line is redacted whatever
 * produced it (request lines, errors with stacks, plugin warnings).
 */
export function redactingSink(redactor: Redactor, destination: LineSink): LineSink {
  return { write: (line: string) => destination.write(redactor.text(line)) };
}

const LEVELS: Record<number, string> = {
  10: 'TRACE',
  20: 'DEBUG',
  30: 'INFO',
  40: 'WARN',
  50: 'ERROR',
  60: 'FATAL',
};
const HIDDEN_FIELDS = new Set(['level', 'time', 'pid', 'hostname', 'msg', 'reqId', 'err']);

/** Turns pino's JSON lines into short console lines: "12:00:01 INFO GET /api/years 200 (3 ms)". */
export function consoleSink(destination: LineSink = process.stdout): LineSink {
  return {
    write(line: string) {
      let entry: Record<string, unknown>;
      try {
        entry = JSON.parse(line) as Record<string, unknown>;
      } catch {
        return destination.write(line);
      }
      const time = new Date(typeof entry['time'] === 'number' ? entry['time'] : Date.now())
        .toTimeString()
        .slice(0, 8);
      const level = LEVELS[entry['level'] as number] ?? String(entry['level']);
      const extras = Object.entries(entry)
        .filter(([name]) => !HIDDEN_FIELDS.has(name))
        .map(
          ([name, value]) => `${name}=${typeof value === 'string' ? value : JSON.stringify(value)}`,
        );
      const err = entry['err'] as { stack?: string } | undefined;
      const parts = [time, level, String(entry['msg'] ?? ''), ...extras];
      return destination.write(`${parts.join(' ')}\n${err?.stack ? `${err.stack}\n` : ''}`);
    },
  };
}
