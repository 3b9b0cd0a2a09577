-- Card payments: the cards customers keep with the store, the device checks and captures of card
-- payments, and the token store of the card processor stand-in. No table holds a card number or
-- a security code: the store keeps the card's description, the stand-in a keyed fingerprint.

CREATE TABLE saved_cards (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  -- One card per customer and method, e.g. "Payments.Visa".
  payment_method_system_name TEXT NOT NULL,
  card_owner_name TEXT NOT NULL,
  brand TEXT NOT NULL,
  last_four_digits TEXT NOT NULL CHECK (length(last_four_digits) = 4),
  -- The customer's id at the card processor.
  service_customer_id TEXT NOT NULL,
  bill_first_name TEXT NOT NULL,
  bill_last_name TEXT NOT NULL,
  bill_address1 TEXT NOT NULL,
  bill_locality TEXT NOT NULL,
  bill_administrative_area TEXT NOT NULL,
  bill_postal_code TEXT NOT NULL,
  bill_country TEXT NOT NULL,
  bill_email TEXT NOT NULL,
  bill_phone_number TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  UNIQUE (customer_id, payment_method_system_name)
);
CREATE INDEX saved_cards_by_service_customer ON saved_cards (service_customer_id);

-- Sessions that loaded the device check page, kept a day.
CREATE TABLE device_checks (
  session_id TEXT PRIMARY KEY,
  loaded_at TEXT NOT NULL
);
CREATE INDEX device_checks_by_time ON device_checks (loaded_at);

-- Approved card payments; an order is placed against one of them once.
CREATE TABLE card_captures (
  id TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  service_customer_id TEXT NOT NULL,
  last_four_digits TEXT NOT NULL,
  address_id INTEGER NOT NULL,
  device_session_id TEXT NOT NULL,
  amount REAL NOT NULL CHECK (amount > 0),
  order_id INTEGER UNIQUE REFERENCES orders (id),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

-- The card processor stand-in's token store.
CREATE TABLE processor_instrument_identifiers (
  id TEXT PRIMARY KEY,
  -- HMAC of the card number under the processor's key: the same card gets the same id.
  fingerprint TEXT NOT NULL UNIQUE,
  -- "001" Visa, "002" Mastercard, "003" American Express, "" any other.
  brand_code TEXT NOT NULL,
  last_four TEXT NOT NULL,
  -- A test card that the issuer refuses at capture.
  refused INTEGER NOT NULL DEFAULT 0 CHECK (refused IN (0, 1)),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE processor_customers (
  id TEXT PRIMARY KEY,
  merchant_customer_id TEXT NOT NULL,
  email TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);

CREATE TABLE processor_payment_instruments (
  id TEXT PRIMARY KEY,
  customer_id TEXT NOT NULL REFERENCES processor_customers (id) ON DELETE CASCADE,
  instrument_identifier_id TEXT NOT NULL REFERENCES processor_instrument_identifiers (id),
  card_type TEXT NOT NULL,
  expiration_month TEXT NOT NULL,
  expiration_year TEXT NOT NULL,
  is_default INTEGER NOT NULL CHECK (is_default IN (0, 1)),
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
);
CREATE INDEX processor_payment_instruments_by_customer ON processor_payment_instruments (customer_id, is_default);
