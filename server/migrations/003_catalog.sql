-- The catalog (aisles, products and their options, tags), the home page's content, and what
-- customers keep beside their cart: wishlist, reward points and the products they buy.

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  -- 0 for a top-level aisle.
  parent_id INTEGER NOT NULL DEFAULT 0,
  -- Place among its siblings, from 1.
  display_order INTEGER NOT NULL,
  -- Store path of its picture, e.g. "/images/catalog/aisles/101.svg".
  picture_url TEXT NOT NULL,
  -- Lists every product of the store rather than its own.
  lists_all_products INTEGER NOT NULL DEFAULT 0 CHECK (lists_all_products IN (0, 1)),
  -- The name in lower case without accents, for the search.
  search_name TEXT NOT NULL
);
CREATE INDEX categories_by_parent ON categories (parent_id, display_order);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  -- A sub-aisle, or a top-level aisle that has none.
  category_id INTEGER NOT NULL REFERENCES categories (id),
  name TEXT NOT NULL,
  sku TEXT NOT NULL UNIQUE,
  short_description TEXT,
  -- piece: price per piece; weight: per kilogram, bought in steps of weight_interval grams;
  -- mixed: per kilogram, bought by piece or in weight steps.
  sale_unit TEXT NOT NULL CHECK (sale_unit IN ('piece', 'weight', 'mixed')),
  price REAL NOT NULL CHECK (price > 0),
  -- Taken off price, in the same unit; 0 when not on offer.
  discount REAL NOT NULL DEFAULT 0 CHECK (discount >= 0 AND discount < price),
  -- A former price shown struck through; 0 when none.
  old_price REAL NOT NULL DEFAULT 0 CHECK (old_price >= 0),
  -- Pieces, or weight steps of a product sold by weight only.
  stock INTEGER NOT NULL CHECK (stock >= 0),
  weight_interval INTEGER NOT NULL DEFAULT 0 CHECK (weight_interval >= 0),
  -- Weight steps per kilogram of a mixed product; 0 for the others.
  equivalence_coefficient REAL NOT NULL DEFAULT 0 CHECK (equivalence_coefficient >= 0),
  picture_url TEXT NOT NULL,
  is_new INTEGER NOT NULL DEFAULT 0 CHECK (is_new IN (0, 1)),
  -- "yyyy-MM-dd".
  published_on TEXT NOT NULL,
  -- Aisle by aisle in display order: the order "by relevance".
  catalog_order INTEGER NOT NULL,
  search_name TEXT NOT NULL,
  CHECK (sale_unit = 'piece' OR weight_interval > 0),
  CHECK ((sale_unit = 'mixed') = (equivalence_coefficient > 0))
);
CREATE INDEX products_by_category ON products (category_id, catalog_order);

-- The options among which the customer chooses how to receive a product.
CREATE TABLE product_options (
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  text TEXT NOT NULL,
  PRIMARY KEY (product_id, position),
  UNIQUE (product_id, text)
);

CREATE TABLE tags (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL
);

CREATE TABLE tag_products (
  tag_id INTEGER NOT NULL REFERENCES tags (id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (tag_id, product_id)
);

-- Single values of the store, such as the title of the home grid.
CREATE TABLE store_settings (
  key TEXT PRIMARY KEY,
  value TEXT
);

-- The new-products ("recent") and offers ("discounted") lists.
CREATE TABLE list_settings (
  name TEXT PRIMARY KEY CHECK (name IN ('recent', 'discounted')),
  active INTEGER NOT NULL CHECK (active IN (0, 1)),
  text_menu TEXT NOT NULL DEFAULT '',
  products_per_page INTEGER NOT NULL CHECK (products_per_page > 0)
);

CREATE TABLE home_slides (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  picture_url TEXT NOT NULL
);

-- The promotional boxes of both home strips: strip 0 above the home grid, 1 below the sections.
CREATE TABLE home_boxes (
  id INTEGER PRIMARY KEY,
  strip INTEGER NOT NULL CHECK (strip IN (0, 1)),
  position INTEGER NOT NULL,
  picture_url TEXT NOT NULL,
  -- 0 opens a tag, 1 a product, 2 an aisle, anything else nothing.
  type INTEGER NOT NULL,
  element_id INTEGER NOT NULL,
  element_name TEXT NOT NULL,
  is_child INTEGER NOT NULL DEFAULT 0 CHECK (is_child IN (0, 1))
);

-- The store's selection in the home grid.
CREATE TABLE home_products (
  product_id INTEGER PRIMARY KEY REFERENCES products (id) ON DELETE CASCADE,
  position INTEGER NOT NULL
);

-- The home's horizontal aisle sections and their products.
CREATE TABLE home_sections (
  category_id INTEGER PRIMARY KEY REFERENCES categories (id) ON DELETE CASCADE,
  position INTEGER NOT NULL
);

CREATE TABLE home_section_products (
  category_id INTEGER NOT NULL REFERENCES home_sections (category_id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  PRIMARY KEY (category_id, product_id)
);

CREATE TABLE featured_categories (
  category_id INTEGER PRIMARY KEY REFERENCES categories (id) ON DELETE CASCADE,
  position INTEGER NOT NULL
);

CREATE TABLE popup_pictures (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  -- Store path; the app puts its API address in front.
  picture_url TEXT NOT NULL
);

-- Welcome pages shown once on a first start; none while the table is empty.
CREATE TABLE onboarding_pages (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  background_color TEXT NOT NULL,
  picture_id INTEGER NOT NULL REFERENCES pictures (id),
  title TEXT,
  subtitle TEXT
);

-- Products offered beside the cart (the eco bag).
CREATE TABLE extra_cart_products (
  product_id INTEGER PRIMARY KEY REFERENCES products (id) ON DELETE CASCADE,
  position INTEGER NOT NULL
);

CREATE TABLE wishlist_items (
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (strftime('%Y-%m-%dT%H:%M:%fZ', 'now')),
  PRIMARY KEY (customer_id, product_id)
);

-- A customer without a row has joined the programme with 0 points.
CREATE TABLE reward_points (
  customer_id INTEGER PRIMARY KEY REFERENCES customers (id) ON DELETE CASCADE,
  is_active INTEGER NOT NULL CHECK (is_active IN (0, 1)),
  points INTEGER NOT NULL DEFAULT 0 CHECK (points >= 0)
);

-- What each customer bought in completed orders: the favourites and the cross-selling offer.
CREATE TABLE customer_purchases (
  customer_id INTEGER NOT NULL REFERENCES customers (id) ON DELETE CASCADE,
  product_id INTEGER NOT NULL REFERENCES products (id) ON DELETE CASCADE,
  times_bought INTEGER NOT NULL CHECK (times_bought > 0),
  last_bought_at TEXT NOT NULL,
  PRIMARY KEY (customer_id, product_id)
);
