-- The trade desk's consultants and the notes exchanged about a record.
CREATE TABLE trade_desk_members (
  id          INTEGER PRIMARY KEY,
  first_name  TEXT NOT NULL,
  last_name   TEXT NOT NULL,
  description TEXT NOT NULL DEFAULT '',
  picture     TEXT
);

CREATE TABLE trade_desk_notes (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  lead_id     INTEGER NOT NULL REFERENCES leads (id) ON DELETE CASCADE,
  -- 'Trade Desk' for a consultant's note, 'Corvanta' for one written by the dealership
  sender_type TEXT    NOT NULL CHECK (sender_type IN ('Trade Desk', 'Corvanta')),
  -- the consultant of a trade-desk note
  member_id   INTEGER REFERENCES trade_desk_members (id),
  -- the dealership user of a note written in the system
  user_id     INTEGER REFERENCES users (id) ON DELETE SET NULL,
  sender_name TEXT,
  sender_image TEXT,
  message     TEXT    NOT NULL,
  -- a price adjustment in dollars; only consultants' notes carry one
  amount      INTEGER,
  created     TEXT    NOT NULL,
  CHECK (sender_type = 'Trade Desk' OR amount IS NULL)
);

CREATE INDEX trade_desk_notes_lead ON trade_desk_notes (lead_id, id);

-- Dealerships whose CRM takes records (ADF lead format), and where they go.
CREATE TABLE dealer_crm (
  dealer_id INTEGER PRIMARY KEY REFERENCES dealerships (id),
  email     TEXT NOT NULL
);
