-- The account site's sign-in state. Tokens and session ids are kept only as SHA-256 digests,
-- so a copy of the store signs nobody in. Times are milliseconds since the epoch.

-- One-time tokens the account site hands to the app, redeemed by getUser.
CREATE TABLE sign_in_tokens (
  token_hash TEXT    PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);

-- The account site's own cookie sessions.
CREATE TABLE account_sessions (
  id_hash    TEXT    PRIMARY KEY,
  user_id    INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL
);

-- Users whose app session the backend has ended: authenticate answers status 2 until the
-- user signs in again.
CREATE TABLE ended_app_sessions (
  user_id  INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  ended_at INTEGER NOT NULL
);
