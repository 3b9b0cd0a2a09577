-- A capture is approved until its order is placed with it, or until the store releases it (voids
-- the authorization at the processor) because no order will use it.
ALTER TABLE card_captures ADD COLUMN status TEXT NOT NULL DEFAULT 'approved' CHECK (status IN ('approved', 'voided'));
ALTER TABLE card_captures ADD COLUMN voided_at TEXT;
ALTER TABLE card_captures ADD COLUMN authorization_id TEXT;
CREATE INDEX card_captures_open ON card_captures (customer_id) WHERE order_id IS NULL AND status = 'approved';

-- The card processor stand-in's authorizations: what it approved, and which were reversed.
CREATE TABLE processor_authorizations (
  id TEXT PRIMARY KEY,
  customer_id TEXT NOT NULL,
  amount REAL NOT NULL CHECK (amount > 0),
  status TEXT NOT NULL CHECK (status IN ('AUTHORIZED', 'REVERSED')),
  created_at TEXT NOT NULL,
  reversed_at TEXT
);

-- Nonces of the signed requests the stand-in accepted, kept while their date is still good:
-- each signed request is taken once.
CREATE TABLE processor_seen_nonces (
  nonce TEXT PRIMARY KEY,
  seen_at TEXT NOT NULL
);

-- Whether a coupon may go with others on one order (see the seed's coupons).
ALTER TABLE discount_coupons ADD COLUMN combines INTEGER NOT NULL DEFAULT 0 CHECK (combines IN (0, 1));
UPDATE discount_coupons SET combines = 1 WHERE kind = 'free_shipping';

-- Orders as they were placed, by the store's clock: how many a customer and a client address
-- placed in the last hour.
CREATE TABLE order_placements (
  order_id INTEGER PRIMARY KEY REFERENCES orders (id) ON DELETE CASCADE,
  customer_id INTEGER NOT NULL,
  client_address TEXT NOT NULL,
  placed_at TEXT NOT NULL
);
CREATE INDEX order_placements_by_customer ON order_placements (customer_id, placed_at);
CREATE INDEX order_placements_by_address ON order_placements (client_address, placed_at);
