-- Customers, their signed-in devices, stored pictures and the mail outbox.

CREATE TABLE customers (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  -- "scrypt$N$r$p$salt$key", salt and key in base64.
  password_hash TEXT NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  gender TEXT NOT NULL DEFAULT '' CHECK (gender IN ('', 'M', 'F', 'O')),
  -- "dd-MM-yyyy" or ''.
  birth_date TEXT NOT NULL DEFAULT '',
  phone_number TEXT NOT NULL DEFAULT '',
  newsletter INTEGER NOT NULL DEFAULT 1 CHECK (newsletter IN (0, 1)),
  -- Role names joined with ",", as the access token carries them.
  roles TEXT NOT NULL DEFAULT 'Registered',
  -- 0 when the customer has no picture.
  profile_picture_id INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

-- One row per customer and device: what the device reported at sign-in and the hash of the
-- refresh token handed to it. A new sign-in on the same device replaces the token.
CREATE TABLE customer_devices (
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  uuid TEXT NOT NULL,
  model TEXT NOT NULL DEFAULT '',
  platform TEXT NOT NULL DEFAULT '',
  version TEXT NOT NULL DEFAULT '',
  manufacturer TEXT NOT NULL DEFAULT '',
  -- SHA-256 of the refresh token, hex.
  refresh_token_hash TEXT NOT NULL,
  -- Milliseconds since the epoch.
  refresh_expires_at INTEGER NOT NULL,
  signed_in_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  last_refresh_at TEXT,
  PRIMARY KEY (customer_id, uuid)
);

-- Pictures served by id; customer uploads carry their owner.
CREATE TABLE pictures (
  id INTEGER PRIMARY KEY,
  owner_customer_id INTEGER REFERENCES customers (id) ON DELETE CASCADE,
  mime_type TEXT NOT NULL,
  data BLOB NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE push_tokens (
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  device_uuid TEXT NOT NULL,
  token TEXT NOT NULL,
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  PRIMARY KEY (customer_id, device_uuid)
);

CREATE TABLE password_resets (
  -- SHA-256 of the reset token, hex; the token itself only travels in the e-mail.
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  expires_at INTEGER NOT NULL,
  used_at TEXT,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

-- Mail the store would send; the demo store sends nothing and keeps it here.
CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL,
  recipient TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
