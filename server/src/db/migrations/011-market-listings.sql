-- The listings stand-in's market: used vehicles for sale, and earlier appearances of VINs.
CREATE TABLE market_listings (
  id                TEXT    PRIMARY KEY,
  vin               TEXT    NOT NULL,
  -- positions 1-8 and 10 of the VIN: VIN pattern searches narrow by it first
  pattern           TEXT    NOT NULL CHECK (length(pattern) = 9),
  gid               TEXT    NOT NULL REFERENCES vehicle_styles (gid),
  country           TEXT    NOT NULL CHECK (country IN ('US', 'CA')),
  latitude          REAL    NOT NULL,
  longitude         REAL    NOT NULL,
  price             INTEGER,
  miles             INTEGER,
  dom_active        INTEGER NOT NULL,
  seller_name       TEXT    NOT NULL,
  last_seen_at_date TEXT    NOT NULL,
  -- the listing as served, without the distance (which depends on the search point)
  record            TEXT    NOT NULL CHECK (json_valid(record) AND json_type(record) = 'object')
);
CREATE INDEX market_listings_pattern ON market_listings (pattern);
CREATE INDEX market_listings_vin ON market_listings (vin);

CREATE TABLE market_listing_history (
  vin                TEXT    NOT NULL,
  id                 TEXT    NOT NULL,
  seller_name        TEXT    NOT NULL,
  city               TEXT    NOT NULL,
  state              TEXT    NOT NULL,
  zip                TEXT    NOT NULL,
  miles              INTEGER NOT NULL,
  price              INTEGER NOT NULL,
  first_seen_at_date TEXT    NOT NULL,
  last_seen_at_date  TEXT    NOT NULL,
  PRIMARY KEY (vin, id)
);
