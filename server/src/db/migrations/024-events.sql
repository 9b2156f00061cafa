-- Named events the apps log (appraisal started, offer cancelled, ...).
CREATE TABLE events (
  id      INTEGER PRIMARY KEY AUTOINCREMENT,
  event   TEXT    NOT NULL,
  lead_id INTEGER,
  gid     TEXT,
  user_id INTEGER,
  created TEXT    NOT NULL
);
