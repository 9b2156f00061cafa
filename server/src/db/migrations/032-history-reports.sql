-- Vehicle history reports the providers hold, by VIN.
CREATE TABLE history_reports (
  provider      TEXT    NOT NULL CHECK (provider IN ('carfax', 'autocheck', 'carproof')),
  vin           TEXT    NOT NULL CHECK (length(vin) = 17),
  -- 0 clean, 1 caution, 2 major issue
  vhrStatus     INTEGER NOT NULL CHECK (vhrStatus IN (0, 1, 2)),
  -- 1 when the odometer readings point to a rollback
  mileageError  INTEGER NOT NULL DEFAULT 0 CHECK (mileageError IN (0, 1)),
  -- the report as the provider renders it; '' for a report without content
  html          TEXT    NOT NULL,
  PRIMARY KEY (provider, vin)
);

-- CarProof reports a dealership has bought. Each is reached through an unguessable token.
CREATE TABLE carproof_purchases (
  id          INTEGER PRIMARY KEY AUTOINCREMENT,
  dealer_id   INTEGER NOT NULL REFERENCES dealerships (id),
  -- who bought it
  user_id     INTEGER NOT NULL,
  vin         TEXT    NOT NULL,
  -- "2" Verified, "3" VerifiedBC, "4" Claims, "5" Lien, "6" LienExpress, "9" ClaimsBC
  report_type TEXT    NOT NULL CHECK (report_type IN ('2', '3', '4', '5', '6', '9')),
  token       TEXT    NOT NULL UNIQUE,
  createdAt   TEXT    NOT NULL
);
CREATE INDEX carproof_purchases_vin ON carproof_purchases (dealer_id, vin);

-- Open safety recalls, by vehicle style.
CREATE TABLE recalls (
  id               INTEGER PRIMARY KEY AUTOINCREMENT,
  gid              TEXT    NOT NULL,
  position         INTEGER NOT NULL,
  -- year-month-day; '0000-00-00' when the manufacturer gave none
  startDate        TEXT    NOT NULL,
  endDate          TEXT    NOT NULL,
  defectDesc       TEXT    NOT NULL,
  conequenceDefect TEXT    NOT NULL,
  correctiveAction TEXT    NOT NULL,
  notes            TEXT    NOT NULL,
  UNIQUE (gid, position)
);
