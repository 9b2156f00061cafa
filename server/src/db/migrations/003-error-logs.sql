-- Error reports sent by the apps, under the names they send. Text is stored with secrets masked.
CREATE TABLE error_logs (
  id           INTEGER PRIMARY KEY AUTOINCREMENT,
  -- as reported by the app; empty or "0" when nobody was signed in
  user_id      TEXT,
  -- the user the request authenticated as, if any
  username     TEXT,
  errorUrl     TEXT NOT NULL,
  errorMessage TEXT NOT NULL,
  stackTrace   TEXT,
  cause        TEXT,
  receivedAt   TEXT NOT NULL
);
