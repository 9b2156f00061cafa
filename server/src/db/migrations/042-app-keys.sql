-- The user key the app receives at each sign-in, kept as a SHA-256 digest. It names the
-- account session it came from, so logging out of that session ends it; a password change ends
-- every key but the one that made it.
ALTER TABLE sign_in_tokens ADD COLUMN session_hash TEXT;

CREATE TABLE app_keys (
  key_hash     TEXT    PRIMARY KEY,
  user_id      INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  session_hash TEXT,
  issued_at    INTEGER NOT NULL
);
CREATE INDEX app_keys_user ON app_keys (user_id);
CREATE INDEX app_keys_session ON app_keys (session_hash);
