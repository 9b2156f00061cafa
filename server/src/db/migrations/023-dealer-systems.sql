-- Dealers known to the ZOVO dealer system, to which vehicles are pushed.
CREATE TABLE zovo_dealers (
  dealerId      TEXT    PRIMARY KEY,
  dealerName    TEXT    NOT NULL,
  type          TEXT    NOT NULL DEFAULT '',
  address1      TEXT    NOT NULL DEFAULT '',
  address2      TEXT    NOT NULL DEFAULT '',
  city          TEXT    NOT NULL DEFAULT '',
  stateProvince TEXT    NOT NULL DEFAULT '',
  postalcode    TEXT    NOT NULL DEFAULT '',
  countryCode   TEXT    NOT NULL DEFAULT 'USA',
  phone         TEXT    NOT NULL DEFAULT '',
  fax           TEXT    NOT NULL DEFAULT '',
  email         TEXT    NOT NULL DEFAULT '',
  notes         TEXT    NOT NULL DEFAULT '',
  -- the dealership that added it; null for the dealers the system already knew
  added_by_dealer_id INTEGER REFERENCES dealerships (id),
  created       TEXT    NOT NULL
);

-- The vehicles pushed to the ZOVO dealer system; a pushed VIN has a vehicle report.
CREATE TABLE zovo_pushes (
  id        INTEGER PRIMARY KEY AUTOINCREMENT,
  lead_id   INTEGER NOT NULL REFERENCES leads (id) ON DELETE CASCADE,
  vin       TEXT    NOT NULL,
  dealerId  TEXT    NOT NULL,
  report_href TEXT  NOT NULL,
  created   TEXT    NOT NULL
);

CREATE INDEX zovo_pushes_vin ON zovo_pushes (vin);
