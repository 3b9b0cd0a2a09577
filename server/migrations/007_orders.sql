-- Placed orders, and cart line ids that are never handed out twice: an order remembers the
-- lines it was placed from, so that the same placement sent again is recognised.

CREATE TABLE cart_items_new (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL,
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  buying_by_secondary INTEGER NOT NULL DEFAULT 0 CHECK (buying_by_secondary IN (0, 1)),
  selected_property_option TEXT,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  product_name TEXT NOT NULL DEFAULT '',
  product_sku TEXT NOT NULL DEFAULT '',
  picture_url TEXT NOT NULL DEFAULT '',
  UNIQUE (customer_id, product_id)
);
INSERT INTO cart_items_new SELECT id, customer_id, product_id, quantity, buying_by_secondary, selected_property_option,
  created_at, updated_at, product_name, product_sku, picture_url FROM cart_items;
DROP TABLE cart_items;
ALTER TABLE cart_items_new RENAME TO cart_items;

CREATE TABLE orders (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  status TEXT NOT NULL DEFAULT 'pending',
  -- The cart line ids it was placed from, ascending, joined with ",".
  cart_item_ids TEXT NOT NULL,
  -- "yyyy-MM-dd" and the window's text.
  shipping_date TEXT NOT NULL,
  shipping_time TEXT NOT NULL,
  -- The address as it was when the order was placed (JSON of the Address record).
  address_id INTEGER NOT NULL REFERENCES addresses (id),
  address_json TEXT NOT NULL,
  -- '' when nothing was left to pay with the balance applied.
  payment_method_system_name TEXT NOT NULL,
  payment_method_name TEXT NOT NULL,
  -- JSON of what the payment step produced; NULL when none.
  payment_result TEXT,
  sub_total REAL NOT NULL,
  shipping REAL NOT NULL,
  order_total_discount REAL NOT NULL,
  order_items_discount REAL NOT NULL,
  balance_used REAL NOT NULL,
  order_total REAL NOT NULL,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  UNIQUE (customer_id, cart_item_ids)
);
CREATE INDEX orders_by_customer ON orders (customer_id, id);
CREATE INDEX orders_by_slot ON orders (shipping_date, shipping_time);
-- Order numbers start where the store's own numbering would.
INSERT INTO sqlite_sequence (name, seq) VALUES ('orders', 100000);

CREATE TABLE order_items (
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  product_id INTEGER NOT NULL,
  name TEXT NOT NULL,
  sku TEXT NOT NULL,
  picture_url TEXT NOT NULL,
  quantity INTEGER NOT NULL,
  buying_by_secondary INTEGER NOT NULL CHECK (buying_by_secondary IN (0, 1)),
  selected_property_option TEXT,
  unit_price REAL NOT NULL,
  sub_total REAL NOT NULL,
  item_discount REAL NOT NULL,
  is_gift INTEGER NOT NULL CHECK (is_gift IN (0, 1)),
  PRIMARY KEY (order_id, position)
);

CREATE TABLE order_discounts (
  order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
  discount_id INTEGER NOT NULL REFERENCES discount_coupons (id),
  name TEXT NOT NULL,
  coupon_code TEXT NOT NULL,
  PRIMARY KEY (order_id, discount_id)
);
