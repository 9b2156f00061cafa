-- The short choice lists of the screens, by category number and language, in list order.
CREATE TABLE lookup_options (
  category INTEGER NOT NULL,
  lang     TEXT    NOT NULL CHECK (lang IN ('en', 'fr', 'sp')),
  position INTEGER NOT NULL CHECK (position >= 0),
  -- the code the apps store and send
  indx     TEXT    NOT NULL,
  dt       TEXT    NOT NULL,
  PRIMARY KEY (category, lang, position),
  UNIQUE (category, lang, indx)
);
