-- Free gifts that the cart earns, and what a cart line remembers of its product.

-- A gift joins the cart, free, while the cart's amount (lines and extra products, before any
-- gift) is at least min_amount.
CREATE TABLE cart_gift_rules (
  id INTEGER PRIMARY KEY,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  min_amount REAL NOT NULL CHECK (min_amount > 0),
  -- Pieces given.
  quantity INTEGER NOT NULL DEFAULT 1 CHECK (quantity > 0)
);

-- Written with every change of the line, so that a product that leaves the catalog still shows
-- in the cart (with a warning) until the customer removes it.
ALTER TABLE cart_items ADD COLUMN product_name TEXT NOT NULL DEFAULT '';
ALTER TABLE cart_items ADD COLUMN product_sku TEXT NOT NULL DEFAULT '';
ALTER TABLE cart_items ADD COLUMN picture_url TEXT NOT NULL DEFAULT '';

UPDATE cart_items SET
  product_name = COALESCE((SELECT p.name FROM products p WHERE p.id = cart_items.product_id), ''),
  product_sku = COALESCE((SELECT p.sku FROM products p WHERE p.id = cart_items.product_id), ''),
  picture_url = COALESCE((SELECT p.picture_url FROM products p WHERE p.id = cart_items.product_id), '');
