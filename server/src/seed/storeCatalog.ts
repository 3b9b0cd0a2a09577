/*
 * Fills a store database with the catalog, the home screen's content and the demo customers'
 * points and purchases, and can later put product stock back. The seed step runs three loaders in
 * one transaction, catalog first, because the home lists and purchases refer to products by id.
 * Most display orders are not stored in the catalog data: they come from a row's place in its
 * array, counted from 1, so reordering an array reorders what is seeded. The stock reset works on
 * its own, from the same product figures as the first load.
 */
import { searchText } from '../catalog/catalog';
import { catalogPicturesDir, writeCatalogPicturesInto } from '../catalog/catalogPictures';
import { statement, type DB } from '../db';
import {
  CATALOG_AISLE_SECTIONS,
  CATALOG_AISLES,
  CATALOG_BOXES,
  CATALOG_EXTRA_CART_PRODUCT_IDS,
  CATALOG_FEATURED_AISLE_IDS,
  CATALOG_HOME_PRODUCTS,
  CATALOG_POPUP_PICTURES,
  CATALOG_PRODUCTS,
  CATALOG_SLIDES,
  CATALOG_TAGS,
  DISCOUNTED_PRODUCTS_SETTINGS,
  RECENT_PRODUCTS_SETTINGS,
  REWARD_POINTS_BY_EMAIL,
} from './catalog';
import type { SeedStep } from './index';

/** The aisle that the `allProductsAisle` setting adds, after all others. */
const ALL_PRODUCTS_AISLE = { id: 99, name: 'Todo el súper' } as const;

/**
 * What the demo customers bought before (product id, times bought), their favourites; most
 * bought first. Sofía has bought nothing yet.
 */
const DEMO_PURCHASES: Readonly<Record<string, readonly [number, number][]>> = {
  'ana@surtivo.mx': [
    [50101, 14], [60401, 12], [20101, 11], [10501, 9], [50501, 8], [20201, 7],
    [10201, 6], [70107, 5], [80201, 4], [30302, 3], [60301, 2], [70101, 1],
  ],
  'luis@surtivo.mx': [[80201, 6], [90501, 4], [50202, 3], [80101, 2]],
};

/**
 * Aisles go in before the products that name them by category id, and products before their
 * options and tags, so a row's product or aisle is already stored when the row is added.
 */
function loadCatalog(db: DB, allProductsAisle: boolean) {
  const category = db.prepare(
    `INSERT INTO categories (id, name, parent_id, display_order, picture_url, lists_all_products, search_name)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  for (const aisle of CATALOG_AISLES) {
    // The 0 is lists_all_products: a catalog aisle lists its own products. The search name goes
    // through searchText, as the popular search terms do, so both are stored in the same form.
    category.run(aisle.id, aisle.name, aisle.parentId, aisle.displayOrder, aisle.pictureUrl, 0, searchText(aisle.name));
  }
  if (allProductsAisle) {
    const { id, name } = ALL_PRODUCTS_AISLE;
    // Counts the top-level aisles (parent id 0) and adds one: with 12 of them the extra aisle gets
    // 13. It comes last only while the catalog's own display orders for top-level aisles stay at
    // or below their count.
    const order = CATALOG_AISLES.filter((a) => a.parentId === 0).length + 1;
    // Drawn as the first aisle's picture: the catalog draws none for it.
    const picture = CATALOG_AISLES[0].pictureUrl;
    // Parent id 0 makes it a top-level aisle, and the 1 turns on lists_all_products, which no
    // other row loaded here has.
    category.run(id, name, 0, order, picture, 1, searchText(name));
  }

  const product = db.prepare(
    `INSERT INTO products (id, category_id, name, sku, short_description, sale_unit, price, discount,
       old_price, stock, weight_interval, equivalence_coefficient, picture_url, is_new, published_on,
       catalog_order, search_name)
     VALUES (@id, @categoryId, @name, @sku, @shortDescription, @saleUnit, @price, @discount, @oldPrice,
       @stock, @weightInterval, @equivalenceCoefficient, @pictureUrl, @isNew, @publishedOn, @catalogOrder,
       @searchName)`,
  );
  const option = db.prepare('INSERT INTO product_options (product_id, position, text) VALUES (?, ?, ?)');
  CATALOG_PRODUCTS.forEach((p, i) => {
    product.run({
      id: p.id,
      categoryId: p.categoryId,
      name: p.name,
      sku: p.sku,
      shortDescription: p.shortDescription,
      saleUnit: p.saleUnit,
      price: p.price,
      discount: p.discount,
      oldPrice: p.oldPrice,
      stock: p.stock,
      weightInterval: p.weightInterval,
      equivalenceCoefficient: p.equivalenceCoefficient,
      pictureUrl: p.pictureUrl,
      isNew: p.isNew ? 1 : 0,
      publishedOn: p.publishedOn,
      catalogOrder: i + 1,
      searchName: searchText(p.name),
    });
    // Positions restart at 1 for each product, so two options are stored as 1 and 2, and a product
    // with an empty list adds no rows.
    p.propertyOptions.forEach((text, j) => option.run(p.id, j + 1, text));
  });

  const tag = db.prepare('INSERT INTO tags (id, name) VALUES (?, ?)');
  const tagProduct = db.prepare('INSERT INTO tag_products (tag_id, product_id, position) VALUES (?, ?, ?)');
  for (const t of CATALOG_TAGS) {
    tag.run(t.id, t.name);
    // The position belongs to the pair of tag and product: the same product can be third in one
    // tag and first in another.
    t.productIds.forEach((productId, i) => tagProduct.run(t.id, productId, i + 1));
  }
}

function loadHome(db: DB) {
  db.prepare("INSERT INTO store_settings (key, value) VALUES ('home_header_text', ?)").run(
    CATALOG_HOME_PRODUCTS.headerText,
  );
  const list = db.prepare(
    'INSERT INTO list_settings (name, active, text_menu, products_per_page) VALUES (?, ?, ?, ?)',
  );
  for (const [name, settings] of [
    ['recent', RECENT_PRODUCTS_SETTINGS],
    ['discounted', DISCOUNTED_PRODUCTS_SETTINGS],
  ] as const) {
    // A missing menu text is stored as an empty string, so the column gets text either way.
    list.run(name, settings.active ? 1 : 0, settings.textMenu ?? '', settings.productsPerPage);
  }

  const slide = db.prepare('INSERT INTO home_slides (id, position, picture_url) VALUES (?, ?, ?)');
  CATALOG_SLIDES.forEach((s, i) => slide.run(s.id, i + 1, s.sliderPictureUrl));
  const box = db.prepare(
    `INSERT INTO home_boxes (id, strip, position, picture_url, type, element_id, element_name, is_child)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The names cross over here: a box's own position goes into the strip column, while the position
  // column takes its place in the whole array. Numbers therefore run on across strips: two boxes
  // of one strip followed by one of another get 1, 2 and 3.
  CATALOG_BOXES.forEach((b, i) =>
    box.run(b.id, b.position, i + 1, b.pictureUrl, b.type, b.elementId, b.elementName, b.isChild ? 1 : 0),
  );
  const homeProduct = db.prepare('INSERT INTO home_products (product_id, position) VALUES (?, ?)');
  CATALOG_HOME_PRODUCTS.productIds.forEach((id, i) => homeProduct.run(id, i + 1));
  const section = db.prepare('INSERT INTO home_sections (category_id, position) VALUES (?, ?)');
  const sectionProduct = db.prepare(
    'INSERT INTO home_section_products (category_id, product_id, position) VALUES (?, ?, ?)',
  );
  // Two counters are at work: i orders the sections on the home screen, and j orders the products
  // inside one section, starting again at 1 for the next.
  CATALOG_AISLE_SECTIONS.forEach((s, i) => {
    section.run(s.categoryId, i + 1);
    s.productIds.forEach((id, j) => sectionProduct.run(s.categoryId, id, j + 1));
  });
  const featured = db.prepare('INSERT INTO featured_categories (category_id, position) VALUES (?, ?)');
  CATALOG_FEATURED_AISLE_IDS.forEach((id, i) => featured.run(id, i + 1));
  const popup = db.prepare('INSERT INTO popup_pictures (id, position, picture_url) VALUES (?, ?, ?)');
  // The catalog gives only addresses for these pictures, so the array index supplies both id and
  // position. Moving a picture within the array changes its id too.
  CATALOG_POPUP_PICTURES.forEach((url, i) => popup.run(i + 1, i + 1, url));
  const extra = db.prepare('INSERT INTO extra_cart_products (product_id, position) VALUES (?, ?)');
  CATALOG_EXTRA_CART_PRODUCT_IDS.forEach((id, i) => extra.run(id, i + 1));
}

/**
 * Customers must be in the database before this runs. An e-mail that is not found is skipped
 * without an error, so seeding in the wrong order would leave the demo customers with no points or
 * purchases.
 */
function loadCustomerData(db: DB) {
  const customerId = (email: string) =>
    (db.prepare('SELECT id FROM customers WHERE email = ?').get(email) as { id: number } | undefined)?.id;
  const points = db.prepare('INSERT INTO reward_points (customer_id, is_active, points) VALUES (?, ?, ?)');
  for (const [email, reward] of Object.entries(REWARD_POINTS_BY_EMAIL)) {
    const id = customerId(email);
    if (id) points.run(id, reward.isActive ? 1 : 0, reward.points);
  }
  const purchase = db.prepare(
    `INSERT INTO customer_purchases (customer_id, product_id, times_bought, last_bought_at)
     VALUES (?, ?, ?, ?)`,
  );
  // Dates count back from a fixed day, so the seeded rows are the same whenever seeding runs.
  // Date.UTC numbers months from 0, which makes 10 November. The first product gets that day
  // itself, the third 2 × 7 = 14 days earlier, so the lists above must stay sorted by times
  // bought.
  for (const [email, bought] of Object.entries(DEMO_PURCHASES)) {
    const id = customerId(email);
    if (!id) continue;
    // One purchase a week, the most bought the most recently.
    bought.forEach(([productId, times], i) =>
      purchase.run(id, productId, times, new Date(Date.UTC(2026, 10, 28) - i * 7 * 86_400_000).toISOString()),
    );
  }
}

/** The catalog, the home content and the demo customers' points and purchases; then the pictures. */
export const storeCatalog: SeedStep = {
  name: 'catalog',
  run(db, settings) {
    // One transaction for all three loaders: if any insert throws, nothing of the catalog stays
    // behind. The pictures are written after it, as a rollback could not undo files.
    db.transaction(() => {
      loadCatalog(db, settings.allProductsAisle);
      loadHome(db);
      loadCustomerData(db);
    })();
    // Beside the database being seeded, whatever the settings name.
    writeCatalogPicturesInto(catalogPicturesDir(db.name), { force: true });
  },
};

/**
 * Puts the stock of these products (of every product when none are named) back to its seeded
 * figure, leaving carts, orders and customers as they are; answers how many products it set.
 * For tests, whose figures must not depend on the orders that ran before them.
 */
export function reseedStock(db: DB, productIds?: readonly number[]): number {
  // Null stands for every product, and an empty list counts as none named. The set also drops
  // repeats: an id given twice is updated and counted once, and an id outside the catalog is
  // ignored.
  const named = productIds && productIds.length > 0 ? new Set(productIds) : null;
  // Run per request in test mode, so prepared once like the store's own statements.
  const stock = statement(db, 'UPDATE products SET stock = ? WHERE id = ?');
  // Adds up the rows each update matched. SQLite counts a matched row even if its stock already
  // had that figure, so the sum is the products found, not those that differed; a catalog product
  // no longer in the table adds 0.
  return db.transaction(() =>
    CATALOG_PRODUCTS.filter((p) => !named || named.has(p.id)).reduce((n, p) => n + stock.run(p.stock, p.id).changes, 0),
  )();
}
