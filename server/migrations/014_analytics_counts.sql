-- Analytics that count each event once and stay within their bytes.

-- The id each event got on its device: an event sent again (a page that closed before it heard
-- the answer) is kept once per installation.
ALTER TABLE analytics_events ADD COLUMN event_id TEXT;
CREATE UNIQUE INDEX analytics_events_once ON analytics_events (client_id, event_id);

-- What each kept event takes, and their sum, kept by the triggers below, so that bounding the
-- table's bytes reads no rows.
ALTER TABLE analytics_events ADD COLUMN bytes INTEGER NOT NULL DEFAULT 0;
UPDATE analytics_events SET bytes = length(name) + length(params) + length(client_id) + length(occurred_at);
CREATE TABLE analytics_size (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  bytes INTEGER NOT NULL
);
INSERT INTO analytics_size (id, bytes) SELECT 1, coalesce(sum(bytes), 0) FROM analytics_events;
CREATE TRIGGER analytics_size_on_insert AFTER INSERT ON analytics_events
BEGIN
  UPDATE analytics_size SET bytes = bytes + NEW.bytes WHERE id = 1;
END;
CREATE TRIGGER analytics_size_on_delete AFTER DELETE ON analytics_events
BEGIN
  UPDATE analytics_size SET bytes = bytes - OLD.bytes WHERE id = 1;
END;

-- Events per hour (UTC, "2026-03-10T12"), name and installation, counted as they arrive: the
-- report reads these, never the events.
CREATE TABLE analytics_counts (
  hour TEXT NOT NULL,
  name TEXT NOT NULL,
  client_id TEXT NOT NULL,
  events INTEGER NOT NULL,
  PRIMARY KEY (hour, name, client_id)
) WITHOUT ROWID;
INSERT INTO analytics_counts (hour, name, client_id, events)
  SELECT substr(received_at, 1, 13), name, client_id, count(*) FROM analytics_events GROUP BY 1, 2, 3;
