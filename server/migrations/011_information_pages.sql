-- The information pages of the app's account menu (terms, privacy, help): the store edits
-- them, the app lists them in `position` order and shows their HTML.
CREATE TABLE settings_pages (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  body TEXT NOT NULL,
  position INTEGER NOT NULL DEFAULT 0,
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
