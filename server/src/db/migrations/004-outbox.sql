-- What the system would send outside (e-mail and text shares, CRM, dealer-system and
-- marketplace pushes) is recorded here instead.
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  kind TEXT NOT NULL,
  recipient TEXT,
  payload TEXT NOT NULL,
  user_id INTEGER,
  dealer_id INTEGER,
  createdAt TEXT NOT NULL
);
