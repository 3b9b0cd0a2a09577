-- Counters of the attempt limits (sign-in, registration, password recovery, the current
-- password in the profile): kept here, so that no flood of other keys can make the store forget
-- one while its window runs. A row whose window has ended is deleted.
CREATE TABLE attempt_counters (
  key TEXT PRIMARY KEY,
  count INTEGER NOT NULL,
  -- Milliseconds since the epoch: when the window ends.
  resets_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX attempt_counters_by_reset ON attempt_counters (resets_at);

-- A session is one sign-in of a customer on a device: a new sign-in gets a new id, so the access
-- tokens of an ended session never work again. The refresh token changes at every use; the one
-- it replaced is kept for a few seconds as a grace for refreshes sent at the same time.
ALTER TABLE customer_devices ADD COLUMN session_id TEXT NOT NULL DEFAULT '';
UPDATE customer_devices SET session_id = lower(hex(randomblob(16)));
CREATE UNIQUE INDEX customer_devices_by_session ON customer_devices (session_id);
ALTER TABLE customer_devices ADD COLUMN previous_refresh_hash TEXT;
-- Milliseconds since the epoch.
ALTER TABLE customer_devices ADD COLUMN rotated_at INTEGER;

-- Refresh tokens already replaced: one used again is taken as stolen and ends its session.
CREATE TABLE spent_refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  session_id TEXT NOT NULL,
  -- Milliseconds since the epoch.
  spent_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE INDEX spent_refresh_tokens_by_session ON spent_refresh_tokens (session_id);

-- The session that registered the push token; only that session can hand it on while it lasts.
ALTER TABLE push_tokens ADD COLUMN session_id TEXT NOT NULL DEFAULT '';

-- The phone number (its digits) of whoever used a once-per-person coupon, as it was then.
ALTER TABLE order_discounts ADD COLUMN phone_key TEXT;
CREATE INDEX order_discounts_by_phone ON order_discounts (discount_id, phone_key);

-- A session that ends or is replaced by a new sign-in takes its spent refresh tokens with it.
CREATE TRIGGER customer_devices_session_ended AFTER DELETE ON customer_devices BEGIN
  DELETE FROM spent_refresh_tokens WHERE session_id = OLD.session_id;
END;
CREATE TRIGGER customer_devices_session_replaced AFTER UPDATE OF session_id ON customer_devices BEGIN
  DELETE FROM spent_refresh_tokens WHERE session_id = OLD.session_id;
END;
