/*
 * Answers the app's questions about the catalog: home screen, aisles, new and discounted lists,
 * search, single products, tags and reward points. Its own SQL only reads. Product lists share one
 * path: a productSources entry says which products belong, findProducts fetches them in order, and
 * productRecords combines them with the cart of whoever asks. Most of them use identifyCustomer,
 * where the customer may be absent; favorites and reward points use requireCustomer, because they
 * have no meaning without one.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type {
  AisleSection,
  CategoryTreeEntry,
  ChildCategory,
  FeaturedCategory,
  HomeProducts,
  LinkedCategory,
  ListSettings,
  OnboardingPage,
  ParentCategory,
  RewardPoints,
  Slide,
  TaggableBox,
} from '../../../contract';
import {
  cartState,
  findProduct,
  findProducts,
  productRecord,
  productRecords,
  productSources,
  searchText,
  SORT_CODES,
  type ProductSource,
  type SortCode,
} from '../catalog';
import type { StoreContext } from '../context';
import type { Customer } from '../customers';
import { HttpError } from '../errors';
import { oneText, withTexts, type FieldTexts } from '../validation';
import { booleanField, integerField, pagingFields, query } from './schemas';
import { quantityChoices, type QuantityListRequest } from '../pricing';
import { fullPictureUrl, NEW_CUSTOMER_REWARD_POINTS } from '../seed/catalog';

export const CATALOG_TEXTS = {
  productNotFound: 'El producto no existe o ya no está disponible.',
  categoryNotFound: 'El pasillo no existe.',
  tagNotFound: 'El grupo de productos no existe.',
} as const;

/** How many suggestions the search offers while the customer types. */
const SUGGESTIONS = 10;

/** An id of the catalog, with the texts that name what it stands for. */
const id = (texts: FieldTexts) => integerField(0, texts);
const aisleId = id({ missing: 'Falta el pasillo.', invalid: 'El pasillo no es válido.' });
const paging = pagingFields;
/**
 * Built from SORT_CODES, so a code added there is accepted here without another edit, and any
 * other number is refused before a handler runs.
 */
const sortBy = withTexts({ type: 'integer', enum: [...SORT_CODES], default: 0 } as const, oneText('El orden elegido no es válido.'));
/**
 * A missing term is filled in as '', so handlers can treat it as text without a null check.
 */
const searchTerm = withTexts({ type: 'string', maxLength: 200, default: '' } as const, {
  missing: 'La búsqueda no es válida.',
  invalid: 'La búsqueda no es válida.',
  maxLength: 'La búsqueda es demasiado larga.',
});

/**
 * The query as handlers see it after validation: Fastify converts the text of the URL to the
 * schema's types, which is why these can be typed as numbers.
 */
interface PageQuery {
  page: number;
  elementsPerPage: number;
  sortBy: SortCode;
}

/** The address the request reached the store at, for answers that carry full picture URLs. */
const origin = (request: FastifyRequest) => `${request.protocol}://${request.host}`;

/**
 * Routes that call listPage carry one of the two customer hooks, since it reads request.customer.
 * With nobody signed in, cartState is called with undefined in place of an id, so the list still
 * works without a cart.
 */
export async function catalogRoutes(app: FastifyInstance, { db, requireCustomer, identifyCustomer }: StoreContext) {
  /** A page of a list, with the cart of the customer who asks. */
  const listPage = (request: FastifyRequest, source: ProductSource, sort: SortCode, page?: Omit<PageQuery, 'sortBy'>) =>
    productRecords(findProducts(db, source, sort, page), cartState(db, request.customer?.id));

  // Prepared once and reused by each request. Preparing happens while the routes are registered,
  // so the categories table must exist by then.
  const categoryExists = db.prepare('SELECT 1 FROM categories WHERE id = ?');

  // ---- Home ----------------------------------------------------------------------------------

  app.get('/Home/GetSliderPictures', async (request) => {
    const rows = db.prepare('SELECT picture_url AS url FROM home_slides ORDER BY position').all() as { url: string }[];
    return rows.map((row): Slide => ({ sliderPictureUrl: fullPictureUrl(origin(request), row.url) }));
  });

  app.get('/Home/getTaggableBoxes', async (request) => {
    // The strip number is what goes out as position. The position column only orders boxes within
    // a strip and is not sent, so the app has to rely on the order of the array for it.
    const rows = db
      .prepare(
        `SELECT strip, picture_url AS url, type, element_id AS elementId, element_name AS elementName,
           is_child AS isChild
         FROM home_boxes ORDER BY strip, position`,
      )
      .all() as { strip: number; url: string; type: number; elementId: number; elementName: string; isChild: number }[];
    // SQLite has no boolean type, so the flag comes back as a number and is compared with 1.
    return rows.map(
      (row): TaggableBox => ({
        position: row.strip,
        pictureUrl: fullPictureUrl(origin(request), row.url),
        type: row.type,
        elementId: row.elementId,
        elementName: row.elementName,
        isChild: row.isChild === 1,
      }),
    );
  });

  app.get('/Home/GetHomeProducts', { onRequest: identifyCustomer }, async (request) => {
    // A missing row and a row with a null value both end up as a null headerText.
    const header = db.prepare("SELECT value FROM store_settings WHERE key = 'home_header_text'").get() as
      | { value: string | null }
      | undefined;
    const answer: HomeProducts = {
      headerText: header?.value ?? null,
      products: listPage(request, productSources.home(), 0),
    };
    return answer;
  });

  app.get('/Home/GetCategoryProducts', { onRequest: identifyCustomer }, async (request) => {
    const sections = db
      .prepare(
        `SELECT c.id, c.name, c.parent_id AS parentCategoryId
         FROM home_sections s JOIN categories c ON c.id = s.category_id ORDER BY s.position`,
      )
      .all() as LinkedCategory[];
    // Read once and shared by all sections, so the products of one answer are shown against the
    // same cart.
    const cart = cartState(db, request.customer?.id);
    // Runs one product query per section, so the cost of this route grows with the number of home
    // sections.
    return sections.map(
      (category): AisleSection => ({
        category,
        products: productRecords(findProducts(db, productSources.homeSection(category.id)), cart),
      }),
    );
  });

  app.get('/Home/getFeaturedCategories', async (request) => {
    const rows = db
      .prepare(
        `SELECT c.id, c.name, c.picture_url AS pictureUrl, c.parent_id AS parentCategoryId
         FROM featured_categories f JOIN categories c ON c.id = f.category_id ORDER BY f.position`,
      )
      .all() as FeaturedCategory[];
    // pictureUrl stands after the spread so that the full URL replaces the stored one.
    return rows.map((row): FeaturedCategory => ({ ...row, pictureUrl: fullPictureUrl(origin(request), row.pictureUrl) }));
  });

  // The same pictures whether or not it is the visitor's first time today.
  app.get('/Popup/getPopupData', { schema: query({ isFirstTime: booleanField('Indica si es la primera visita del día.') }) }, async () => {
    // These addresses go out as stored, without the origin that the slides and boxes get.
    const rows = db.prepare('SELECT picture_url AS url FROM popup_pictures ORDER BY position').all() as { url: string }[];
    return rows.map((row) => row.url);
  });

  app.get('/Home/GetActiveOnboardings', async () => {
    return db
      .prepare(
        `SELECT background_color AS backgroundColor, picture_id AS imageId, title, subtitle
         FROM onboarding_pages ORDER BY position`,
      )
      .all() as OnboardingPage[];
  });

  // ---- Aisles ----------------------------------------------------------------------------------

  app.get<{ Querystring: { parentCategoryId: number } }>(
    '/Categories/GetChildCategories',
    { schema: query({ parentCategoryId: aisleId }, ['parentCategoryId']) },
    async (request) => {
      // An aisle that does not exist gives an empty list here, the same as one without sub-aisles;
      // only the product route below answers 404.
      const rows = db
        .prepare('SELECT id, name, picture_url AS pictureUrl FROM categories WHERE parent_id = ? ORDER BY display_order')
        .all(request.query.parentCategoryId) as ChildCategory[];
      return rows.map((row): ChildCategory => ({ ...row, pictureUrl: fullPictureUrl(origin(request), row.pictureUrl) }));
    },
  );

  app.get<{ Querystring: PageQuery & { categoryId: number } }>(
    '/Categories/GetProductsInCategory',
    { onRequest: identifyCustomer, schema: query({ categoryId: aisleId, ...paging, sortBy }, ['categoryId']) },
    async (request) => {
      // sortBy is renamed to keep it apart from the schema constant, and the rest is exactly the
      // paging that listPage takes.
      const { categoryId, sortBy: sort, ...page } = request.query;
      // Without this test an unknown aisle would look like one that has no products.
      if (!categoryExists.get(categoryId)) throw new HttpError(404, CATALOG_TEXTS.categoryNotFound);
      return listPage(request, productSources.category(db, categoryId), sort, page);
    },
  );

  // Each top-level aisle followed by its sub-aisles.
  app.get('/Categories/GetCategoryTree', async () => {
    // The first sort key is the order of the top-level aisle, the second puts the aisle before its
    // children. With aisles A at 1 and B at 2, a child of B at 1 sorts as (2, 1, 1), after B at
    // (2, 0, 2). Top-level rows have parent_id 0 and match no parent, hence the LEFT JOIN and
    // COALESCE. Groups stay apart only while top-level aisles have distinct display_order values.
    return db
      .prepare(
        `SELECT c.id, c.name, c.parent_id AS parentId FROM categories c
         LEFT JOIN categories parent ON parent.id = c.parent_id
         ORDER BY COALESCE(parent.display_order, c.display_order), c.parent_id <> 0, c.display_order`,
      )
      .all() as CategoryTreeEntry[];
  });

  app.get('/Categories/getParentCategories', async () => {
    return db.prepare('SELECT id, name FROM categories WHERE parent_id = 0 ORDER BY display_order').all() as ParentCategory[];
  });

  // ---- New products and offers -------------------------------------------------------------------

  const listSettings = (name: 'recent' | 'discounted'): ListSettings => {
    const row = db
      .prepare(
        `SELECT active, text_menu AS textMenu, products_per_page AS productsPerPage FROM list_settings WHERE name = ?`,
      )
      .get(name) as { active: number; textMenu: string; productsPerPage: number } | undefined;
    // A list without a settings row counts as switched off, so the product route below returns
    // nothing for it. The page size of 20 just completes the answer.
    return row ? { ...row, active: row.active === 1 } : { active: false, textMenu: '', productsPerPage: 20 };
  };

  // Each entry registers two routes, for example /RecentProductsApi/GetRecentProductsPluginInfo
  // and /RecentProductsApi/RecentProductsForApp. The const assertion keeps the names as literals,
  // which listSettings requires.
  for (const [controller, action, name, source] of [
    ['RecentProductsApi', 'RecentProducts', 'recent', productSources.recent()],
    ['DiscountedProductsApi', 'DiscountedProducts', 'discounted', productSources.discounted()],
  ] as const) {
    app.get(`/${controller}/Get${action}PluginInfo`, async () => listSettings(name));

    // Paged by the list's own page size.
    app.get<{ Querystring: { pageNumber: number } }>(
      `/${controller}/${action}ForApp`,
      { onRequest: identifyCustomer, schema: query({ pageNumber: paging.page }) },
      async (request) => {
        // Read on each request, so switching a list off or changing its page size takes effect
        // without a restart.
        const settings = listSettings(name);
        // A list that is switched off answers with an empty array rather than an error.
        if (!settings.active) return [];
        // The caller picks only the page; its size comes from the settings, so both routes of a
        // list agree on it.
        return listPage(request, source, 0, { page: request.query.pageNumber, elementsPerPage: settings.productsPerPage });
      },
    );
  }

  // ---- Search ------------------------------------------------------------------------------------

  app.get<{ Querystring: { searchTerm: string } }>(
    '/Search/searchProducts',
    { onRequest: identifyCustomer, schema: query({ searchTerm }) },
    async (request) =>
      listPage(request, productSources.search(request.query.searchTerm), 0, { page: 0, elementsPerPage: SUGGESTIONS }),
  );

  app.get<{ Querystring: PageQuery & { searchTerm: string } }>(
    '/Search/searchProductsWithPage',
    { onRequest: identifyCustomer, schema: query({ searchTerm, ...paging, sortBy }) },
    async (request) => {
      const { searchTerm: term, sortBy: sort, ...page } = request.query;
      return listPage(request, productSources.search(term), sort, page);
    },
  );

  app.get<{ Querystring: { searchTerm: string } }>(
    '/Search/SearchCategories',
    { schema: query({ searchTerm }) },
    async (request) => {
      // Doubled or outer spaces leave empty strings after the split, and filter(Boolean) drops
      // them.
      const words = searchText(request.query.searchTerm).split(' ').filter(Boolean);
      // Needed because no words would leave the WHERE clause empty, which is not valid SQL.
      if (words.length === 0) return [];
      // Only the fixed condition is repeated in the SQL, and the words themselves are bound as
      // parameters. Two words a and b give two conditions joined by AND, with the bindings a, b,
      // a, 10. The third belongs to ORDER BY, where names that begin with the first word come
      // first, then top-level aisles. The bindings must follow the order of the placeholders.
      return db
        .prepare(
          `SELECT id, name, parent_id AS parentCategoryId FROM categories
           WHERE ${words.map(() => 'instr(search_name, ?) > 0').join(' AND ')}
           ORDER BY instr(search_name, ?) = 1 DESC, parent_id <> 0, display_order LIMIT ?`,
        )
        .all(...words, words[0], SUGGESTIONS) as LinkedCategory[];
    },
  );

  // ---- Products ----------------------------------------------------------------------------------

  app.get<{ Querystring: { id: number } }>(
    '/Product/getProduct',
    {
      onRequest: identifyCustomer,
      schema: query({ id: id({ missing: 'Falta el producto.', invalid: 'El producto no es válido.' }) }, ['id']),
    },
    async (request) => {
      const row = findProduct(db, request.query.id);
      if (!row) throw new HttpError(404, CATALOG_TEXTS.productNotFound);
      // Passes only this product's cart line, which is undefined when the cart does not hold it.
      return productRecord(row, cartState(db, request.customer?.id).get(row.id));
    },
  );

  // Computes from the numbers in the query alone, without the database or a customer. Only
  // stockQty must be sent, so the other figures need values that make sense when left out;
  // equivalence and weightInterval fall back to 0.
  app.get<{ Querystring: QuantityListRequest }>(
    '/Product/getProductQuantityList',
    {
      schema: query(
        {
          stockQty: withTexts({ type: 'number', minimum: 0, maximum: 1_000_000 } as const, {
            missing: 'Falta la existencia del producto.',
            invalid: 'La existencia del producto no es válida.',
          }),
          buyingBySecondary: booleanField('Indica si compras el producto por peso o por pieza.', { default: false }),
          equivalence: withTexts({ type: 'number', minimum: 0, default: 0 } as const, oneText('La equivalencia del producto no es válida.')),
          weightInterval: withTexts(
            { type: 'number', minimum: 0, maximum: 1_000_000, default: 0 } as const,
            oneText('El intervalo de peso del producto no es válido.'),
          ),
          page: paging.page,
          // The chooser asks for 20 plus what the cart holds, so that its first page reaches it.
          elementsPerPage: integerField(1, oneText('El número de cantidades por página no es válido.'), {
            maximum: 2000,
            default: 20,
          }),
        },
        ['stockQty'],
      ),
    },
    async (request) => quantityChoices(request.query),
  );

  // The schema admits just the paging fields, so the query can be passed on whole as the page. The
  // customer id comes from the session, not from the query.
  app.get<{ Querystring: Omit<PageQuery, 'sortBy'> }>(
    '/Product/getCustomerFavoriteProducts',
    { onRequest: requireCustomer, schema: query(paging) },
    async (request) => listPage(request, productSources.favorites((request.customer as Customer).id), 0, request.query),
  );

  // ---- Tags --------------------------------------------------------------------------------------

  app.get<{ Querystring: PageQuery & { tagId: number } }>(
    '/Tag/GetProductsInTag',
    { onRequest: identifyCustomer, schema: query(
        { tagId: id({ missing: 'Falta el grupo de productos.', invalid: 'El grupo de productos no es válido.' }), ...paging, sortBy },
        ['tagId'],
      ), },
    async (request) => {
      const { tagId, sortBy: sort, ...page } = request.query;
      // Tells an unknown tag, answered with 404, from a tag that merely has no products, which
      // gives an empty list.
      if (!db.prepare('SELECT 1 FROM tags WHERE id = ?').get(tagId)) throw new HttpError(404, CATALOG_TEXTS.tagNotFound);
      return listPage(request, productSources.tag(tagId), sort, page);
    },
  );

  // ---- Reward points -----------------------------------------------------------------------------

  app.get('/Reward/getCurrentUserPoints', { onRequest: requireCustomer }, async (request) => {
    const row = db
      .prepare('SELECT is_active AS isActive, points FROM reward_points WHERE customer_id = ?')
      .get((request.customer as Customer).id) as { isActive: number; points: number } | undefined;
    // A customer without a row gets the starting values for new customers. They are copied, so
    // later code that changes the answer cannot alter the shared constant.
    const answer: RewardPoints = row ? { isActive: row.isActive === 1, points: row.points } : { ...NEW_CUSTOMER_REWARD_POINTS };
    return answer;
  });
}
