-- The vehicle catalogue: one row per style (the `gid` every family refers to), the VIN
-- patterns that decode to it, its valuation per language and its condition tables.
CREATE TABLE vehicle_styles (
  gid             TEXT    PRIMARY KEY CHECK (gid <> '' AND gid NOT GLOB '*[^0-9]*'),
  year            INTEGER NOT NULL CHECK (year BETWEEN 1900 AND 2100),
  make            TEXT    NOT NULL,
  model           TEXT    NOT NULL,
  style           TEXT    NOT NULL,
  -- the valuation book's letter: A, F, H sedan drawings; T, O truck drawings; E exempt
  book            TEXT    NOT NULL CHECK (book IN ('A', 'F', 'H', 'T', 'O', 'E')),
  trade           INTEGER NOT NULL,
  market          INTEGER NOT NULL,
  loan            INTEGER NOT NULL,
  retail          INTEGER NOT NULL,
  projectedtrade  INTEGER NOT NULL,
  projectedmarket INTEGER NOT NULL,
  -- miles; users in Canada are answered in kilometres
  basemiles       INTEGER NOT NULL CHECK (basemiles >= 0),
  -- the demo VIN of the style (other VINs of the same pattern decode to it too)
  vin             TEXT    NOT NULL,
  -- comma-separated known problems, empty when none are known
  common_problems TEXT    NOT NULL DEFAULT '',
  -- the price history as served: JSON of the style's and its class's monthly series
  price_history   TEXT    NOT NULL DEFAULT '{"vehicle":"","vclass":""}' CHECK (json_valid(price_history)),
  UNIQUE (year, make, model, style)
);
CREATE INDEX vehicle_styles_ymm ON vehicle_styles (year, make, model);

-- What a VIN decodes by: positions 1-8 and 10 (maker, line, body, engine, model year).
CREATE TABLE vehicle_vin_patterns (
  pattern TEXT NOT NULL CHECK (length(pattern) = 9),
  gid     TEXT NOT NULL REFERENCES vehicle_styles (gid),
  PRIMARY KEY (pattern, gid)
);

-- The language-dependent part of a valuation: `includes`, `vacs` and `conditionadj`.
CREATE TABLE vehicle_valuations (
  gid  TEXT NOT NULL REFERENCES vehicle_styles (gid),
  lang TEXT NOT NULL CHECK (lang IN ('en', 'fr', 'sp')),
  body TEXT NOT NULL CHECK (json_valid(body) AND json_type(body) = 'object'),
  PRIMARY KEY (gid, lang)
);

-- The priced condition tables of a style, as served. The damage tables have a version per
-- language (their fault names); the others are the same in every language ('').
CREATE TABLE vehicle_condition_tables (
  gid  TEXT NOT NULL REFERENCES vehicle_styles (gid),
  kind TEXT NOT NULL CHECK (kind IN ('ext', 'int', 'paint', 'lights', 'mechanical', 'keyfobb', 'aftermarket')),
  lang TEXT NOT NULL CHECK (lang IN ('', 'en', 'fr', 'sp')),
  body TEXT NOT NULL CHECK (json_valid(body) AND json_type(body) = 'object'),
  PRIMARY KEY (gid, kind, lang)
);
