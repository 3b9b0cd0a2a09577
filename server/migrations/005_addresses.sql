-- Where the store delivers, the extra address fields it asks for, and the customers' addresses.

-- The covered postal codes, by state and city (the coverage screen lists them in this order).
CREATE TABLE coverage_postal_codes (
  postal_code TEXT PRIMARY KEY CHECK (length(postal_code) = 5),
  city TEXT NOT NULL,
  state TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE address_attributes (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE addresses (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  email TEXT NOT NULL,
  phone_number TEXT NOT NULL,
  address1 TEXT NOT NULL,
  address2 TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  state_province TEXT NOT NULL DEFAULT '',
  country TEXT NOT NULL DEFAULT '',
  zip_postal_code TEXT NOT NULL,
  -- Decimal degrees as text, as the app sends them; '' when unknown.
  latitude TEXT NOT NULL DEFAULT '',
  longitude TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  -- A deleted address is kept for the orders delivered to it, and no longer listed.
  deleted_at TEXT
);
CREATE INDEX addresses_by_customer ON addresses (customer_id, id);

CREATE TABLE address_attribute_values (
  address_id INTEGER NOT NULL REFERENCES addresses (id) ON DELETE CASCADE,
  attribute_id INTEGER NOT NULL REFERENCES address_attributes (id) ON DELETE CASCADE,
  value TEXT NOT NULL,
  PRIMARY KEY (address_id, attribute_id)
);
