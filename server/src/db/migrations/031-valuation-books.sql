-- What the valuation guides hold per vehicle style, before the adjustments for the requested
-- mileage, state, region or zip code, which are worked out per request.
--   record: the guide's record as the apps receive it
--   basis:  what the adjustments are worked out from (average mileage, rates, option values)
CREATE TABLE book_records (
  book     TEXT    NOT NULL CHECK (book IN ('blackbook', 'nada', 'mmr', 'kbb')),
  gid      TEXT    NOT NULL,
  position INTEGER NOT NULL,
  -- the guide's own id of the record: Black Book and MMR trim, NADA Uid, KBB configuration Id
  trim_key TEXT    NOT NULL,
  record   TEXT    NOT NULL CHECK (json_valid(record)),
  basis    TEXT    NOT NULL DEFAULT '{}' CHECK (json_valid(basis)),
  PRIMARY KEY (book, gid, position),
  UNIQUE (book, gid, trim_key)
);
CREATE INDEX book_records_trim ON book_records (book, trim_key);

-- The date of the valuation data; the newest row is the current one.
CREATE TABLE book_dates (
  id       INTEGER PRIMARY KEY,
  -- year-month-day
  bookdate TEXT NOT NULL
);

-- Option choices made for a saved lead or appraisal (appr_id is its id in leads), one row per
-- record and option. Who may change them is judged on that record.
CREATE TABLE blackbook_option_choices (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  -- who made the latest change
  user_id     INTEGER NOT NULL,
  appr_id     INTEGER NOT NULL,
  uoc         TEXT    NOT NULL,
  name        TEXT    NOT NULL,
  is_selected INTEGER NOT NULL CHECK (is_selected IN (0, 1)),
  updatedAt   TEXT    NOT NULL,
  UNIQUE (appr_id, uoc)
);

CREATE TABLE nada_option_choices (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  -- who made the latest change
  user_id     INTEGER NOT NULL,
  appr_id     INTEGER NOT NULL,
  acc_code    TEXT    NOT NULL,
  acc_desc    TEXT    NOT NULL,
  is_selected INTEGER NOT NULL CHECK (is_selected IN (0, 1)),
  updatedAt   TEXT    NOT NULL,
  UNIQUE (appr_id, acc_code)
);

CREATE TABLE kbb_option_choices (
  id                INTEGER PRIMARY KEY AUTOINCREMENT,
  -- who made the latest change
  user_id           INTEGER NOT NULL,
  appr_id           INTEGER NOT NULL,
  vehicle_option_id INTEGER NOT NULL,
  display_name      TEXT    NOT NULL,
  is_selected       INTEGER NOT NULL CHECK (is_selected IN (0, 1)),
  updatedAt         TEXT    NOT NULL,
  UNIQUE (appr_id, vehicle_option_id)
);
