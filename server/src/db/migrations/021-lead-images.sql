-- The photos of a record. leads.vehicle_images mirrors them in the form the apps read.
CREATE TABLE lead_images (
  imageid    INTEGER PRIMARY KEY AUTOINCREMENT,
  lead_id    INTEGER NOT NULL REFERENCES leads (id) ON DELETE CASCADE,
  imageType  TEXT    NOT NULL,
  subType    TEXT,
  org_img    TEXT    NOT NULL,
  thum_img   TEXT    NOT NULL,
  -- the stored file under the photo folder; null for a photo kept at an outside address
  file_name  TEXT,
  coverImage INTEGER NOT NULL DEFAULT 0 CHECK (coverImage IN (0, 1)),
  caption    TEXT    NOT NULL DEFAULT '',
  tags       TEXT    NOT NULL DEFAULT '[]' CHECK (json_valid(tags) AND json_type(tags) = 'array'),
  -- the turns asked for so far, in degrees, of the full image and of its thumbnail; the
  -- stand-in records them and serves the pixels as uploaded
  rotation       INTEGER NOT NULL DEFAULT 0,
  thumb_rotation INTEGER NOT NULL DEFAULT 0,
  created    TEXT    NOT NULL
);

CREATE INDEX lead_images_lead ON lead_images (lead_id);

-- The tags a photo can carry.
CREATE TABLE photo_tags (
  tag_id INTEGER PRIMARY KEY,
  name   TEXT NOT NULL UNIQUE
);

-- Profile pictures uploaded by users (no record of a vehicle).
CREATE TABLE user_pictures (
  id        INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id   INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
  file_name TEXT    NOT NULL,
  created   TEXT    NOT NULL
);
