-- What a customer follows of an order after placing it: its delivery and payment as the store
-- words them, how each product was sold, and the products the store could not deliver.

ALTER TABLE orders ADD COLUMN shipping_status TEXT NOT NULL DEFAULT 'No enviado';
ALTER TABLE orders ADD COLUMN payment_status TEXT NOT NULL DEFAULT 'Pendiente';

-- An order paid when it was placed (a card capture, or nothing left to pay) starts as paid.
CREATE TRIGGER orders_paid_when_placed AFTER INSERT ON orders
WHEN NEW.payment_result IS NOT NULL OR NEW.order_total = 0
BEGIN
  UPDATE orders SET payment_status = 'Pagado' WHERE id = NEW.id;
END;

-- Kept with the line, so that its quantity still reads right once the product is no longer sold.
ALTER TABLE order_items ADD COLUMN weight_interval INTEGER;
ALTER TABLE order_items ADD COLUMN equivalence_coefficient REAL;
ALTER TABLE order_items ADD COLUMN not_delivered INTEGER NOT NULL DEFAULT 0 CHECK (not_delivered IN (0, 1));

CREATE TRIGGER order_items_sale_unit AFTER INSERT ON order_items
WHEN NEW.weight_interval IS NULL OR NEW.equivalence_coefficient IS NULL
BEGIN
  UPDATE order_items SET
    weight_interval = COALESCE(NEW.weight_interval, (SELECT weight_interval FROM products WHERE id = NEW.product_id), 0),
    equivalence_coefficient = COALESCE(NEW.equivalence_coefficient, (SELECT equivalence_coefficient FROM products WHERE id = NEW.product_id), 0)
  WHERE order_id = NEW.order_id AND position = NEW.position;
END;

UPDATE order_items SET
  weight_interval = COALESCE((SELECT weight_interval FROM products WHERE id = order_items.product_id), 0),
  equivalence_coefficient = COALESCE((SELECT equivalence_coefficient FROM products WHERE id = order_items.product_id), 0);
UPDATE orders SET payment_status = 'Pagado' WHERE payment_result IS NOT NULL OR order_total = 0;

-- Newest first, as the history lists them.
CREATE INDEX orders_by_customer_date ON orders (customer_id, created_at);
