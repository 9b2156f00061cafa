-- Saved leads, appraisals and prospects of the dealerships. The columns are what other
-- families query by (VIN lists, reports); everything else the workspace saves stays in
-- `record`, a JSON object of the saved fields under the names the apps send and read.
CREATE TABLE leads (
  id             INTEGER PRIMARY KEY AUTOINCREMENT,
  dealer_id      INTEGER NOT NULL REFERENCES dealerships (id),
  -- the assigned sales person; 0 while nobody of the dealership owns the record
  user_id        INTEGER NOT NULL DEFAULT 0,
  -- 1 lead, 2 appraisal, 3 prospect
  type           INTEGER NOT NULL CHECK (type IN (1, 2, 3)),
  -- 0 open, 5 rejected, 10 expired, 12 grounded, 13 dealer accepted, 14 dealer review, 15 accepted
  status         INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 5, 10, 12, 13, 14, 15)),
  -- 0 open, 1 won, 2 lost
  outcome        INTEGER NOT NULL DEFAULT 0 CHECK (outcome IN (0, 1, 2)),
  -- empty while the record has no VIN
  vin            TEXT    NOT NULL DEFAULT '',
  gid            TEXT    NOT NULL,
  year           INTEGER,
  make           TEXT,
  model          TEXT,
  style          TEXT,
  first_name     TEXT    NOT NULL DEFAULT '',
  last_name      TEXT    NOT NULL DEFAULT '',
  -- creation time, "YYYY-MM-DD HH:MM:SS"
  date           TEXT    NOT NULL,
  updated        TEXT    NOT NULL,
  -- the photo list as the apps read it, rewritten whenever lead_images changes
  vehicle_images TEXT    NOT NULL DEFAULT '[]' CHECK (json_valid(vehicle_images) AND json_type(vehicle_images) = 'array'),
  report_id      TEXT    NOT NULL UNIQUE,
  offerCode      TEXT,
  offer_accepted INTEGER NOT NULL DEFAULT 0 CHECK (offer_accepted IN (0, 1)),
  archived       INTEGER NOT NULL DEFAULT 0 CHECK (archived IN (0, 1)),
  -- the consumer's personal data is shown only to an Admin allowed to see it
  suppressConsumerInfo INTEGER NOT NULL DEFAULT 0 CHECK (suppressConsumerInfo IN (0, 1)),
  -- the trade desk's decision: 'accepted', 'rejected' or none
  tradeDeskStatus TEXT CHECK (tradeDeskStatus IN ('accepted', 'rejected')),
  -- the id a client sent with the POST that created the record, so a repeated POST finds it
  client_request_id TEXT,
  record         TEXT    NOT NULL DEFAULT '{}' CHECK (json_valid(record) AND json_type(record) = 'object')
);

CREATE INDEX leads_vin ON leads (vin);
CREATE INDEX leads_dealer ON leads (dealer_id, type, status);
CREATE UNIQUE INDEX leads_client_request ON leads (dealer_id, client_request_id)
  WHERE client_request_id IS NOT NULL;

-- The consumer behind a record; kept apart so that it leaves only through the consumer-data call.
CREATE TABLE lead_consumers (
  lead_id  INTEGER PRIMARY KEY REFERENCES leads (id) ON DELETE CASCADE,
  firstname TEXT NOT NULL DEFAULT '',
  lastname  TEXT NOT NULL DEFAULT '',
  email     TEXT NOT NULL DEFAULT '',
  phone     TEXT NOT NULL DEFAULT '',
  phoneext  TEXT NOT NULL DEFAULT '',
  zip       TEXT,
  address1  TEXT,
  address2  TEXT,
  city      TEXT,
  state     TEXT,
  country   TEXT
);
