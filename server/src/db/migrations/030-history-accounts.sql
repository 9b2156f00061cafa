-- The users' accounts at the history-report providers; the user record's switches
-- (features.carfax, .autocheck, .carproof) say whether the user has one. The secret (a
-- password, or the CarProof dealer key) is kept only as a salted hash: this server never needs
-- it in the clear, and what it cannot read it cannot leak. secret_hint holds the last
-- characters of a CarProof key, so that the settings screen can show it masked.
CREATE TABLE user_history_accounts (
  user_id      INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  provider     TEXT    NOT NULL CHECK (provider IN ('carfax', 'autocheck', 'carproof')),
  -- the user's name at the provider; '' for CarProof, which has only a key
  account_name TEXT    NOT NULL DEFAULT '',
  secret_hash  TEXT    NOT NULL,
  secret_hint  TEXT    NOT NULL DEFAULT '',
  updatedAt    TEXT    NOT NULL,
  PRIMARY KEY (user_id, provider)
);
