import type { Database } from 'better-sqlite3';
import { createHash, randomBytes } from 'node:crypto';

/** How long an access token opens its channel. */
export const TOKEN_LIFETIME_MS = 12 * 60 * 60 * 1000;

export function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A random secret of 32 bytes, URL-safe; only its digest is stored. */
export function newSecret(): string {
  return randomBytes(32).toString('base64url');
}

export interface Grant {
  identity: string;
  channelId: number;
}

/** Access tokens of the chat service: each lets one identity into one channel. */
export function chatTokens(db: Database, clock: () => number = Date.now) {
  const insert = db.prepare<[string, string, number, number]>(
    'INSERT INTO chat_tokens (token_hash, identity, channel_id, expires) VALUES (?, ?, ?, ?)',
  );
  const find = db.prepare<[string, number], { identity: string; channel_id: number }>(
    'SELECT identity, channel_id FROM chat_tokens WHERE token_hash = ? AND expires > ?',
  );
  const purge = db.prepare<[number]>('DELETE FROM chat_tokens WHERE expires <= ?');

  return {
    issue(identity: string, channelId: number): string {
      const token = newSecret();
      purge.run(clock());
      insert.run(digest(token), identity, channelId, clock() + TOKEN_LIFETIME_MS);
      return token;
    },
    verify(token: unknown): Grant | null {
      if (typeof token !== 'string' || token.length === 0 || token.length > 200) return null;
      const row = find.get(digest(token), clock());
      return row ? { identity: row.identity, channelId: row.channel_id } : null;
    },
  };
}
