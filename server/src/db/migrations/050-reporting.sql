-- What the report lists show and sort by beyond the lead's own columns. A record without a row
-- here lists with the defaults the report queries give.
CREATE TABLE lead_report_facts (
  lead_id          INTEGER PRIMARY KEY REFERENCES leads (id) ON DELETE CASCADE,
  mileage          INTEGER NOT NULL DEFAULT 0,
  offer            INTEGER NOT NULL DEFAULT 0,
  user_offer       INTEGER NOT NULL DEFAULT 0,
  pricing_type     TEXT    NOT NULL DEFAULT '',
  source           TEXT    NOT NULL DEFAULT '',
  -- 0 clean, 1 caution, 2 major issue, 3 indeterminate, 4 no account, 5 no VIN
  carfax_status    INTEGER NOT NULL DEFAULT 4,
  autocheck_status INTEGER NOT NULL DEFAULT 4,
  voi              INTEGER NOT NULL DEFAULT 0,
  optin            INTEGER NOT NULL DEFAULT 0,
  low_mileage      INTEGER NOT NULL DEFAULT 0,
  in_zovo          INTEGER NOT NULL DEFAULT 0,
  pushed_ias       INTEGER NOT NULL DEFAULT 0,
  -- 0 missing, 1 clean, 2 not clean
  mvda_status      INTEGER NOT NULL DEFAULT 0,
  location_city    TEXT    NOT NULL DEFAULT '',
  location_state   TEXT    NOT NULL DEFAULT '',
  -- the vehicle a prospect wants in exchange
  rep_year         INTEGER,
  rep_make         TEXT,
  rep_model        TEXT
);

-- The lists filter by dealership and kind and page by date or id.
CREATE INDEX leads_report_updated ON leads (dealer_id, type, archived, updated);
CREATE INDEX leads_report_id ON leads (dealer_id, type, archived, id);
CREATE INDEX leads_report_user ON leads (dealer_id, user_id, updated);
CREATE INDEX leads_report_make ON leads (dealer_id, make, updated);

-- When a user signed up and last used the apps, for the users-activity report.
CREATE TABLE user_activity (
  user_id      INTEGER PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
  signed_up    TEXT    NOT NULL,
  last_used    TEXT,
  logins       INTEGER NOT NULL DEFAULT 0
);
