/*
 * Connects the contract's catalog endpoints, and the one for reward points, to the functions that
 * build their answers. A request passes its session hook if the route has one, then its query
 * schema, and the handler hands the database, the customer's id where it matters and the checked
 * query to a builder. The home, aisle, new-product and offer routes go through one shared answer
 * cache. Search, product, favorites, tag and points routes call their builder directly on each
 * request.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { ACCOUNT_API, CATALOG_API } from '../../../contract';
import { signedInCustomer } from '../account/auth/session';
import type { StoreRoutes } from '../context';
import { route } from '../endpoints';
import { booleanField, integerField, oneOf, pagingFields, query } from '../schemas';
import { oneText, type FieldTexts } from '../validation';
import { answerCache } from './answers';
import { productSources, SORT_CODES } from './catalog';
import { categoryTree, childCategories, parentCategories, searchCategories } from './categories';
import { aisleSections, featuredCategories, homeBoxes, homeProducts, homeSlides, onboardingPages, popupPictures } from './home';
import { countSearch, popularProducts } from './popularSearches';
import { quantityChoices } from './pricing';
import {
  categoryProducts,
  listSettings,
  productDetail,
  productList,
  rewardPoints,
  settingsListPage,
  SUGGESTIONS,
  tagDetail,
  tagProducts,
} from './productLists';

/** An id of the catalog, with the texts that name what it stands for. */
const id = (texts: FieldTexts) => integerField(0, texts);
const aisleId = id({ missing: 'Falta el pasillo.', invalid: 'El pasillo no es válido.' });
const paging = pagingFields;
/**
 * Left out, the order is 0. The search route relies on that value: it takes 0 as the list's own
 * order when it decides whether a search is counted.
 */
const sortBy = oneOf('integer', SORT_CODES, { default: 0, texts: oneText('El orden elegido no es válido.') });
/**
 * Shared by the product suggestions, the search and the category search, so the three accept the
 * same terms: 200 characters pass, 201 are refused.
 */
const searchTerm = Type.String({
  maxLength: 200,
  default: '',
  texts: { missing: 'La búsqueda no es válida.', invalid: 'La búsqueda no es válida.', maxLength: 'La búsqueda es demasiado larga.' },
});

/** The customer who asks, or undefined for a visitor. */
const asker = (request: FastifyRequest) => request.customer?.id;

/**
 * The body runs once, at registration, so the origin and the answer cache are shared by all
 * requests to these routes. `new URL` throws when the site address is not an absolute URL, so a
 * bad setting stops the registration instead of breaking single requests.
 */
export const catalogRoutes: StoreRoutes = async (app, { db, settings, requireCustomer, identifyCustomer }) => {
  // Full picture URLs are built on the store's own site address, never on the Host a request
  // names, which anyone can set.
  const siteOrigin = new URL(settings.siteUrl).origin;
  // Every answer here is read from the catalog for the customer who asks.
  const answers = answerCache(db);
  // The key is the customer's id, a space and the URL with its query: customer 7 and a visitor
  // asking for the same page get separate keys, the visitor's starting with the space. Whatever
  // changes an answer must be in that key; a builder that read a header, say, would give different
  // answers under one key. The builder is passed uncalled, so the cache decides when it runs.
  const answer = (request: FastifyRequest, reply: FastifyReply, build: () => unknown) =>
    answers.send(request, reply, `${asker(request) ?? ''} ${request.url}`, build);

  // ---- Home ----------------------------------------------------------------------------------

  route(app, CATALOG_API.slides, async (request, reply) => answer(request, reply, () => homeSlides(db, siteOrigin)));

  route(app, CATALOG_API.taggableBoxes, async (request, reply) => answer(request, reply, () => homeBoxes(db, siteOrigin)));

  // The onRequest hook runs before the handler, so the customer is already on the request when
  // `asker` reads it, once for the cache key and once for the list.
  route(app, CATALOG_API.homeProducts, { onRequest: identifyCustomer }, async (request, reply) =>
    answer(request, reply, () => homeProducts(db, asker(request))),
  );

  route(app, CATALOG_API.aisleSections, { onRequest: identifyCustomer }, async (request, reply) =>
    answer(request, reply, () => aisleSections(db, asker(request))),
  );

  route(app, CATALOG_API.featuredCategories, async (request, reply) => answer(request, reply, () => featuredCategories(db, siteOrigin)));

  // The same pictures whether or not it is the visitor's first time today.
  route(app, CATALOG_API.popup, { schema: query({ isFirstTime: Type.Optional(booleanField('Indica si es la primera visita del día.')) }) }, async (request, reply) =>
    answer(request, reply, () => popupPictures(db)),
  );

  route(app, CATALOG_API.onboardings, async (request, reply) => answer(request, reply, () => onboardingPages(db)));

  // ---- Aisles ----------------------------------------------------------------------------------

  route(
    app,
    CATALOG_API.childCategories,
    { schema: query({ parentCategoryId: aisleId }) },
    async (request, reply) => answer(request, reply, () => childCategories(db, request.query.parentCategoryId, siteOrigin)),
  );

  route(
    app,
    CATALOG_API.categoryProducts,
    { onRequest: identifyCustomer, schema: query({ categoryId: aisleId, ...paging, sortBy }) },
    async (request, reply) => {
      // What remains after taking out the aisle and the order is the paging, passed on as one
      // object. A field added to this schema also lands in `page` unless it is taken out here.
      const { categoryId, sortBy: sort, ...page } = request.query;
      return answer(request, reply, () => categoryProducts(db, asker(request), categoryId, sort, page));
    },
  );

  route(app, CATALOG_API.categoryTree, async (request, reply) => answer(request, reply, () => categoryTree(db)));

  route(app, CATALOG_API.parentCategories, async (request, reply) => answer(request, reply, () => parentCategories(db)));

  // ---- New products and offers -------------------------------------------------------------------

  for (const [settingsEndpoint, pageEndpoint, name] of [
    [CATALOG_API.recentProductsSettings, CATALOG_API.recentProducts, 'recent'],
    [CATALOG_API.discountedProductsSettings, CATALOG_API.discountedProducts, 'discounted'],
  ] as const) {
    // Settings depend on the list alone, so no customer is identified. Each pass of the loop has
    // its own `name`, which the handlers keep: the first pair of routes stays with 'recent' after
    // the second is registered for 'discounted'.
    route(app, settingsEndpoint, async (request, reply) => answer(request, reply, () => listSettings(db, name)));

    // Paged by the list's own page size.
    route(
      app,
      pageEndpoint,
      { onRequest: identifyCustomer, schema: query({ pageNumber: paging.page }) },
      async (request, reply) => answer(request, reply, () => settingsListPage(db, asker(request), name, request.query.pageNumber)),
    );
  }

  // ---- Search ------------------------------------------------------------------------------------

  route(
    app,
    CATALOG_API.searchSuggestions,
    { onRequest: identifyCustomer, schema: query({ searchTerm }) },
    async (request) =>
      productList(db, asker(request), productSources.search(request.query.searchTerm), 0, { page: 0, elementsPerPage: SUGGESTIONS }),
  );

  // Kept out of the answer cache because the handler also counts the search: an answer sent
  // without running it would leave that search uncounted.
  route(
    app,
    CATALOG_API.search,
    { onRequest: identifyCustomer, schema: query({ searchTerm, ...paging, sortBy }) },
    async (request) => {
      const { searchTerm: term, sortBy: sort, ...page } = request.query;
      // The list comes before the count, which needs to know whether anything was found. Page 0 in
      // order 0 with no products is still counted, with false; page 1 of the same term is not
      // counted at all.
      const found = productList(db, asker(request), productSources.search(term), sort, page);
      // A finished search opens on its first page in its own order; sorting or paging it again is the same search.
      if (page.page === 0 && sort === 0) countSearch(db, term, found.length > 0);
      return found;
    },
  );

  route(app, CATALOG_API.popularProducts, { onRequest: identifyCustomer }, async (request) => popularProducts(db, asker(request)));

  // Takes the same limit as the product suggestions, but no customer, since the categories found
  // do not depend on who asks.
  route(
    app,
    CATALOG_API.searchCategories,
    { schema: query({ searchTerm }) },
    async (request) => searchCategories(db, request.query.searchTerm, SUGGESTIONS),
  );

  // ---- Products ----------------------------------------------------------------------------------

  route(
    app,
    CATALOG_API.product,
    {
      onRequest: identifyCustomer,
      schema: query({ id: id({ missing: 'Falta el producto.', invalid: 'El producto no es válido.' }) }),
    },
    async (request) => productDetail(db, asker(request), request.query.id),
  );

  // Works from the numbers in the query alone, without the database or a customer. With 30 in the
  // cart the chooser asks for 20 + 30 = 50 choices; the maximum of 2000 leaves room for a cart of
  // up to 1980.
  route(
    app,
    CATALOG_API.quantityChoices,
    {
      schema: query(
        {
          stockQty: Type.Number({
            minimum: 0,
            maximum: 1_000_000,
            texts: { missing: 'Falta la existencia del producto.', invalid: 'La existencia del producto no es válida.' },
          }),
          buyingBySecondary: booleanField('Indica si compras el producto por peso o por pieza.', { default: false }),
          equivalence: Type.Number({ minimum: 0, default: 0, texts: oneText('La equivalencia del producto no es válida.') }),
          weightInterval: Type.Number({
            minimum: 0,
            maximum: 1_000_000,
            default: 0,
            texts: oneText('El intervalo de peso del producto no es válido.'),
          }),
          page: paging.page,
          // The chooser asks for 20 plus what the cart holds, so that its first page reaches it.
          elementsPerPage: integerField(1, oneText('El número de cantidades por página no es válido.'), {
            maximum: 2000,
            default: 20,
          }),
        },
      ),
    },
    async (request) => quantityChoices(request.query),
  );

  route(
    app,
    CATALOG_API.favoriteProducts,
    { onRequest: requireCustomer, schema: query(paging) },
    async (request) => {
      // The id comes from the signed-in customer and not from the query, so a request cannot name
      // whose favorites to list.
      const customerId = signedInCustomer(request).id;
      // The query can be passed whole because its schema holds nothing but the paging fields.
      return productList(db, customerId, productSources.favorites(customerId), 0, request.query);
    },
  );

  // ---- Tags --------------------------------------------------------------------------------------

  const tagId = id({ missing: 'Falta el grupo de productos.', invalid: 'El grupo de productos no es válido.' });

  route(
    app,
    CATALOG_API.tag,
    { schema: query({ tagId }) },
    async (request) => tagDetail(db, request.query.tagId),
  );

  route(
    app,
    CATALOG_API.tagProducts,
    {
      onRequest: identifyCustomer,
      schema: query({ tagId, ...paging, sortBy }),
    },
    async (request) => {
      // Inside the handler `tagId` is the requested number and hides the schema of the same name
      // outside.
      const { tagId, sortBy: sort, ...page } = request.query;
      return tagProducts(db, asker(request), tagId, sort, page);
    },
  );

  // ---- Reward points -----------------------------------------------------------------------------

  route(app, ACCOUNT_API.rewardPoints, { onRequest: requireCustomer }, async (request) =>
    rewardPoints(db, signedInCustomer(request).id),
  );
};
