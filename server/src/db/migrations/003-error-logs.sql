-- Error reports sent by the apps. Text is stored with secrets already masked.
CREATE TABLE error_logs (
  id            INTEGER PRIMARY KEY AUTOINCREMENT,
  -- as reported by the app; "0" or empty when nobody was signed in
  user_id       TEXT,
  -- the user the request authenticated as, if any
  username      TEXT,
  error_url     TEXT    NOT NULL,
  error_message TEXT    NOT NULL,
  stack_trace   TEXT,
  cause         TEXT,
  received_at   TEXT    NOT NULL
);
