import type { Database } from 'better-sqlite3';
import { createHash, randomBytes } from 'node:crypto';

export const TOKEN_LIFETIME_MS = 5 * 60 * 1000;
export const SESSION_LIFETIME_MS = 8 * 60 * 60 * 1000;

// Longer values are no token of ours; refusing them early keeps junk out of the digest.
const MAX_SECRET_LENGTH = 200;

function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

/**
 * A sign-in token in the standard Base64 alphabet, always with "+", "/" and "=": any place that
 * forgets to percent-encode it then fails every time rather than one time in four.
 */
export function newSignInToken(): string {
  for (;;) {
    const token = randomBytes(32).toString('base64');
    if (token.includes('+') && token.includes('/')) return token;
  }
}

export interface StartedSession {
  id: string;
  maxAgeSeconds: number;
}

export interface RedeemedToken {
  userId: number;
  /** Digest of the account session the token was issued in, if any. */
  sessionHash: string | null;
}

export interface AccountStore {
  /** A one-time token for the app, tied to the account session it was issued in. */
  issueToken(userId: number, sessionId?: string): string;
  /** The user of a valid, unused token. A token is gone after its first redemption, valid or not. */
  redeemToken(token: string): RedeemedToken | null;
  startSession(userId: number): StartedSession;
  sessionUser(id: string): number | null;
  /** Ends the session and every user key issued in it. */
  endSession(id: string): void;
  /** A new user key for the app, living until its session is logged out of. */
  issueAppKey(redeemed: RedeemedToken): string;
  isAppKey(userId: number, key: string): boolean;
  /**
   * Ends the user's sessions and keys except the one given key and the session it came from
   * (a password change keeps the device that made it signed in).
   */
  endOtherSessions(userId: number, keptKey: string | undefined): void;
  /** Makes authenticate answer status 2 for the user until the next sign-in. */
  endAppSession(userId: number): void;
  isAppSessionEnded(userId: number): boolean;
  clearAppSessionEnd(userId: number): void;
}

export function accountStore(db: Database, now: () => number = () => Date.now()): AccountStore {
  const insertToken = db.prepare<[string, number, number, string | null]>(
    'INSERT INTO sign_in_tokens (token_hash, user_id, expires_at, session_hash) VALUES (?, ?, ?, ?)',
  );
  const takeToken = db.prepare<
    [string],
    { user_id: number; expires_at: number; session_hash: string | null }
  >('DELETE FROM sign_in_tokens WHERE token_hash = ? RETURNING user_id, expires_at, session_hash');
  const insertKey = db.prepare<[string, number, string | null, number]>(
    'INSERT INTO app_keys (key_hash, user_id, session_hash, issued_at) VALUES (?, ?, ?, ?)',
  );
  const findKey = db.prepare<[string, number], { user_id: number }>(
    'SELECT user_id FROM app_keys WHERE key_hash = ? AND user_id = ?',
  );
  const keySession = db.prepare<[string], { session_hash: string | null }>(
    'SELECT session_hash FROM app_keys WHERE key_hash = ?',
  );
  const deleteSessionKeys = db.prepare<[string]>('DELETE FROM app_keys WHERE session_hash = ?');
  const deleteSessionTokens = db.prepare<[string]>(
    'DELETE FROM sign_in_tokens WHERE session_hash = ?',
  );
  const deleteOtherKeys = db.prepare<[number, string]>(
    'DELETE FROM app_keys WHERE user_id = ? AND key_hash <> ?',
  );
  const deleteOtherSessions = db.prepare<[number, string]>(
    'DELETE FROM account_sessions WHERE user_id = ? AND id_hash <> ?',
  );
  const deleteUserTokens = db.prepare<[number]>('DELETE FROM sign_in_tokens WHERE user_id = ?');
  const pruneTokens = db.prepare<[number]>('DELETE FROM sign_in_tokens WHERE expires_at <= ?');
  const insertSession = db.prepare<[string, number, number]>(
    'INSERT INTO account_sessions (id_hash, user_id, expires_at) VALUES (?, ?, ?)',
  );
  const findSession = db.prepare<[string, number], { user_id: number }>(
    'SELECT user_id FROM account_sessions WHERE id_hash = ? AND expires_at > ?',
  );
  const deleteSession = db.prepare<[string]>('DELETE FROM account_sessions WHERE id_hash = ?');
  const pruneSessions = db.prepare<[number]>('DELETE FROM account_sessions WHERE expires_at <= ?');
  const markEnded = db.prepare<[number, number]>(
    'INSERT OR REPLACE INTO ended_app_sessions (user_id, ended_at) VALUES (?, ?)',
  );
  const findEnded = db.prepare<[number], { user_id: number }>(
    'SELECT user_id FROM ended_app_sessions WHERE user_id = ?',
  );
  const clearEnded = db.prepare<[number]>('DELETE FROM ended_app_sessions WHERE user_id = ?');

  const usable = (secret: string) =>
    typeof secret === 'string' && secret.length > 0 && secret.length <= MAX_SECRET_LENGTH;

  return {
    issueToken(userId, sessionId) {
      const at = now();
      pruneTokens.run(at);
      const token = newSignInToken();
      const session = sessionId !== undefined && usable(sessionId) ? digest(sessionId) : null;
      insertToken.run(digest(token), userId, at + TOKEN_LIFETIME_MS, session);
      return token;
    },
    redeemToken(token) {
      if (!usable(token)) return null;
      const row = takeToken.get(digest(token));
      return row && row.expires_at > now()
        ? { userId: row.user_id, sessionHash: row.session_hash }
        : null;
    },
    issueAppKey({ userId, sessionHash }) {
      const key = randomBytes(24).toString('base64url');
      insertKey.run(digest(key), userId, sessionHash, now());
      return key;
    },
    isAppKey(userId, key) {
      return usable(key) && findKey.get(digest(key), userId) !== undefined;
    },
    endOtherSessions: db.transaction((userId: number, keptKey: string | undefined) => {
      const kept = keptKey !== undefined && usable(keptKey) ? digest(keptKey) : '';
      const session = kept === '' ? null : (keySession.get(kept)?.session_hash ?? null);
      deleteOtherKeys.run(userId, kept);
      deleteOtherSessions.run(userId, session ?? '');
      deleteUserTokens.run(userId);
    }),
    startSession(userId) {
      const at = now();
      pruneSessions.run(at);
      const id = randomBytes(32).toString('base64url');
      insertSession.run(digest(id), userId, at + SESSION_LIFETIME_MS);
      return { id, maxAgeSeconds: SESSION_LIFETIME_MS / 1000 };
    },
    sessionUser(id) {
      if (!usable(id)) return null;
      return findSession.get(digest(id), now())?.user_id ?? null;
    },
    endSession: db.transaction((id: string) => {
      if (!usable(id)) return;
      deleteSession.run(digest(id));
      deleteSessionKeys.run(digest(id));
      deleteSessionTokens.run(digest(id));
    }),
    endAppSession: (userId) => void markEnded.run(userId, now()),
    isAppSessionEnded: (userId) => findEnded.get(userId) !== undefined,
    clearAppSessionEnd: (userId) => void clearEnded.run(userId),
  };
}
