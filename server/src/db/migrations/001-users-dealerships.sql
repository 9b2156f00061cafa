CREATE TABLE dealerships (
  id           INTEGER PRIMARY KEY,
  dealer       TEXT    NOT NULL,
  contact_name TEXT    NOT NULL,
  -- 1 United States, 2 Canada
  country      INTEGER NOT NULL CHECK (country IN (1, 2)),
  -- US dealerships have a ZIP code, Canadian ones a province index
  zip          TEXT,
  province     TEXT,
  phone        TEXT    NOT NULL,
  email        TEXT    NOT NULL,
  CHECK ((country = 1 AND zip IS NOT NULL) OR (country = 2 AND province IS NOT NULL))
);

CREATE TABLE users (
  id            INTEGER PRIMARY KEY,
  -- an e-mail address; sign-in is case-insensitive like the mail system behind it
  username      TEXT    NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT    NOT NULL,
  -- per-user API key, sent as "p" with every backend call
  key           TEXT    NOT NULL UNIQUE,
  hashkey       TEXT    NOT NULL,
  -- 1 Admin, 2 Cr_Writer, 3 Sales_Manager, 4 Sales_Representative,
  -- 5 Dealer_Admin, 6 Dealer_Manager, 7 Dealer_User
  usertype      INTEGER NOT NULL CHECK (usertype BETWEEN 1 AND 7),
  isadmin       INTEGER NOT NULL DEFAULT 0 CHECK (isadmin IN (0, 1)),
  isSuperuser   INTEGER NOT NULL DEFAULT 0 CHECK (isSuperuser IN (0, 1)),
  contact       TEXT    NOT NULL,
  email         TEXT    NOT NULL,
  phone         TEXT    NOT NULL DEFAULT '',
  dealer_id     INTEGER NOT NULL REFERENCES dealerships (id),
  -- kept as text: the apps receive and compare "1" / "2"
  country       TEXT    NOT NULL CHECK (country IN ('1', '2')),
  -- US ZIP code, or in Canada a province index
  zip           TEXT    NOT NULL,
  guidbookZip   TEXT    NOT NULL DEFAULT '',
  timezone      TEXT    NOT NULL,
  -- 0 English, 1 French, 2 Spanish
  language      INTEGER NOT NULL DEFAULT 0 CHECK (language IN (0, 1, 2)),
  imageThumb    TEXT    NOT NULL DEFAULT '',
  retail_mode   INTEGER NOT NULL DEFAULT 1 CHECK (retail_mode BETWEEN 1 AND 4),
  source_type   INTEGER NOT NULL DEFAULT 1 CHECK (source_type BETWEEN 1 AND 3),
  -- feature switches, an object of name -> value
  features      TEXT    NOT NULL DEFAULT '{}' CHECK (json_valid(features) AND json_type(features) = 'object')
);

CREATE INDEX users_dealer ON users (dealer_id);
