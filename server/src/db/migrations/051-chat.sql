-- The hosted chat service: one channel per offer, its members, messages and access tokens.
-- Consultants sign in to its console with an e-mail address and a password.
ALTER TABLE trade_desk_members ADD COLUMN email TEXT;
ALTER TABLE trade_desk_members ADD COLUMN password_hash TEXT;
CREATE UNIQUE INDEX trade_desk_members_email ON trade_desk_members (email);

CREATE TABLE chat_channels (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  sid         TEXT    NOT NULL UNIQUE,
  -- the offer code of the lead
  unique_name TEXT    NOT NULL UNIQUE,
  lead_id     INTEGER NOT NULL REFERENCES leads (id) ON DELETE CASCADE,
  attributes  TEXT    NOT NULL DEFAULT '{}',
  created     TEXT    NOT NULL
);

CREATE TABLE chat_members (
  channel_id    INTEGER NOT NULL REFERENCES chat_channels (id) ON DELETE CASCADE,
  -- "user-<user id>" or "consultant-<member id>"
  identity      TEXT    NOT NULL,
  -- index of the last message the member has read; NULL before the first
  last_consumed INTEGER,
  joined        TEXT    NOT NULL,
  PRIMARY KEY (channel_id, identity)
);

CREATE TABLE chat_messages (
  id         INTEGER PRIMARY KEY AUTOINCREMENT,
  channel_id INTEGER NOT NULL REFERENCES chat_channels (id) ON DELETE CASCADE,
  idx        INTEGER NOT NULL,
  sid        TEXT    NOT NULL UNIQUE,
  author     TEXT    NOT NULL,
  body       TEXT    NOT NULL,
  attributes TEXT    NOT NULL DEFAULT '{}',
  created    TEXT    NOT NULL,
  UNIQUE (channel_id, idx)
);

-- Stored as SHA-256 digests only. A token opens one channel for one identity.
CREATE TABLE chat_tokens (
  token_hash TEXT    PRIMARY KEY,
  identity   TEXT    NOT NULL,
  channel_id INTEGER NOT NULL REFERENCES chat_channels (id) ON DELETE CASCADE,
  expires    INTEGER NOT NULL
);

CREATE TABLE chat_console_sessions (
  token_hash TEXT    PRIMARY KEY,
  member_id  INTEGER NOT NULL REFERENCES trade_desk_members (id) ON DELETE CASCADE,
  expires    INTEGER NOT NULL
);
