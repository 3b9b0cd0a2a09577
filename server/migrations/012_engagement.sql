-- Postal codes asked for where the store does not deliver yet, the visitors who want to hear
-- when it does, the customers' referral codes and the app's analytics events.

CREATE TABLE uncovered_postal_codes (
  postal_code TEXT PRIMARY KEY,
  -- How many checks found it uncovered; the first and the latest.
  requests INTEGER NOT NULL DEFAULT 1,
  first_requested_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  last_requested_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

-- One row per code and address: a request sent twice is recorded once.
CREATE TABLE postal_code_notifications (
  postal_code TEXT NOT NULL,
  email TEXT NOT NULL COLLATE NOCASE,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  -- Set once the notice that the code is covered went out.
  notified_at TEXT,
  PRIMARY KEY (postal_code, email)
);

-- Codes are kept in upper case, so the unique index also refuses "ana123" beside "ANA123".
CREATE TABLE referral_codes (
  customer_id INTEGER PRIMARY KEY REFERENCES customers (id) ON DELETE CASCADE,
  code TEXT NOT NULL UNIQUE CHECK (code = upper(code)),
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE analytics_events (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  -- JSON of the event's parameters.
  params TEXT NOT NULL,
  -- The device's own id for the installation sending it; '' when unknown.
  client_id TEXT NOT NULL DEFAULT '',
  -- When it happened on the device, and when the store got it.
  occurred_at TEXT NOT NULL,
  received_at TEXT NOT NULL
);
CREATE INDEX analytics_events_by_time ON analytics_events (received_at, name);
