-- What the checkout offers: delivery windows, payment methods, coupons and the customers' balance.

-- The time windows of every delivery day, with how many orders each takes.
CREATE TABLE delivery_windows (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  -- Shown to the customer as it is, e.g. "09:00 - 13:00".
  shipping_time TEXT NOT NULL UNIQUE,
  capacity INTEGER NOT NULL CHECK (capacity >= 0)
);

-- Windows that a weekday does not offer (disabled) or that are booked out ahead (full).
CREATE TABLE delivery_window_rules (
  -- 0 is Sunday, as JavaScript counts.
  weekday INTEGER NOT NULL CHECK (weekday BETWEEN 0 AND 6),
  window_id INTEGER NOT NULL REFERENCES delivery_windows (id) ON DELETE CASCADE,
  state TEXT NOT NULL CHECK (state IN ('disabled', 'full')),
  PRIMARY KEY (weekday, window_id)
);

CREATE TABLE payment_methods (
  system_name TEXT PRIMARY KEY,
  name TEXT NOT NULL,
  -- Store path of the logo, e.g. "/images/payments/cash.svg".
  logo_path TEXT NOT NULL,
  success_note TEXT NOT NULL DEFAULT '',
  position INTEGER NOT NULL,
  -- Preselected for a customer without earlier orders.
  is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
  active INTEGER NOT NULL DEFAULT 1 CHECK (active IN (0, 1))
);

CREATE TABLE discount_coupons (
  id INTEGER PRIMARY KEY,
  code TEXT NOT NULL UNIQUE COLLATE NOCASE,
  name TEXT NOT NULL,
  -- percent: value % of the products; amount: value pesos; free_shipping: no delivery charge.
  kind TEXT NOT NULL CHECK (kind IN ('percent', 'amount', 'free_shipping')),
  value REAL NOT NULL DEFAULT 0 CHECK (value >= 0),
  -- Least products' amount for the coupon to count.
  min_sub_total REAL NOT NULL DEFAULT 0 CHECK (min_sub_total >= 0),
  -- "yyyy-MM-dd", both days included; NULL when open.
  starts_on TEXT,
  ends_on TEXT,
  once_per_customer INTEGER NOT NULL DEFAULT 0 CHECK (once_per_customer IN (0, 1))
);

-- The coupons a customer applied to the order in progress.
CREATE TABLE applied_discounts (
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  discount_id INTEGER NOT NULL REFERENCES discount_coupons (id) ON DELETE CASCADE,
  applied_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  PRIMARY KEY (customer_id, discount_id)
);

-- A customer without a row has no balance.
CREATE TABLE customer_balances (
  customer_id INTEGER PRIMARY KEY REFERENCES customers (id) ON DELETE CASCADE,
  balance REAL NOT NULL DEFAULT 0 CHECK (balance >= 0),
  -- Whether the order in progress uses the balance.
  is_active INTEGER NOT NULL DEFAULT 0 CHECK (is_active IN (0, 1))
);
