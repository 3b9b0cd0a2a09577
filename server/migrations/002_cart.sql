-- The customers' carts: one line per product.
CREATE TABLE cart_items (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  -- Id of the catalog's product.
  product_id INTEGER NOT NULL,
  -- Pieces, or weight steps of a product sold by weight.
  quantity INTEGER NOT NULL CHECK (quantity > 0),
  buying_by_secondary INTEGER NOT NULL DEFAULT 0 CHECK (buying_by_secondary IN (0, 1)),
  selected_property_option TEXT,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  updated_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  UNIQUE (customer_id, product_id)
);
