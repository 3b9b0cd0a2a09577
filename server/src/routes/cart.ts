/*
 * Serves the signed-in customer's shopping cart and wishlist; every route runs requireCustomer
 * first. Both routes that change quantities go through applyCartChanges, which takes the new
 * quantity of a line rather than a difference. Reads use either cartState, a lookup by product id,
 * or customerCart, which works out the lines, the extras and the basis for the total. The wishlist
 * is changed directly in its table, and no state is kept in memory between requests.
 */
import type { FastifyInstance } from 'fastify';

import type { CartItem, CartUpdateEntry, WishlistEntry } from '../../../contract';
import {
  applyCartChanges,
  cartTotal,
  clearCart,
  customerCart,
  minOrderMessage,
  storedProducts,
  type CartChange,
} from '../cart';
import {
  cartState,
  findCartEntries,
  findProduct,
  findProducts,
  findProductsByIds,
  productRecord,
  productRecords,
  productSources,
} from '../catalog';
import type { StoreContext } from '../context';
import type { Customer } from '../customers';
import { HttpError, sendText } from '../errors';
import { oneText, withTexts } from '../validation';
import { booleanField, integerField, pagingFields } from './schemas';

/** How many products the cross-selling offer holds at most. */
const CROSS_SELLING_PRODUCTS = 10;

/**
 * Used for a single entry and for the whole list, so a body of the wrong shape gets the same text
 * at either level.
 */
const CART_CHANGE_TEXT = 'Los cambios de tu carrito no son válidos.';

/**
 * No lower bound is set on newQuantity, so zero passes validation and applyCartChanges decides
 * what it means. AddProductToCart reuses these properties, so a change here alters what both
 * routes accept.
 */
const cartEntry = withTexts(
  {
    type: 'object',
    required: ['productId', 'newQuantity'],
    properties: {
      productId: withTexts({ type: 'integer' } as const, {
        missing: 'Falta el producto que quieres cambiar en tu carrito.',
        invalid: 'El producto que quieres cambiar en tu carrito no es válido.',
      }),
      newQuantity: withTexts({ type: 'integer' } as const, {
        missing: 'Falta la cantidad del producto.',
        invalid: 'La cantidad del producto no es válida.',
      }),
      buyingBySecondary: booleanField('Indica si compras el producto por peso o por pieza.'),
      selectedPropertyOption: withTexts(
        { type: ['string', 'null'], maxLength: 200 } as const,
        oneText('La opción elegida del producto no es válida.'),
      ),
    },
  } as const,
  oneText(CART_CHANGE_TEXT),
);

export const WISHLIST_TEXTS = {
  productNotFound: 'No encontramos el producto que quieres agregar a tu wishlist.',
} as const;

export async function cartRoutes(app: FastifyInstance, { db, requireCustomer }: StoreContext) {
  // The cast holds only behind requireCustomer. On a route without that hook customer can be null,
  // and reading its id would throw.
  const customerId = (request: { customer: Customer | null }) => (request.customer as Customer).id;

  // ---- Cart ----------------------------------------------------------------------------------------

  // Lines of products that left the catalog stay listed, as on the cart screen, until removed.
  app.get('/ShoppingCart/getShoppingCartData', { onRequest: requireCustomer }, async (request) => {
    const id = customerId(request);
    const entries = findCartEntries(db, id);
    const rows = findProductsByIds(db, entries.map((entry) => entry.productId));
    // Starts with the pictures kept for the customer's stored products, which cover lines whose
    // product is no longer in the catalog.
    const pictures = new Map(storedProducts(db, id).map((stored) => [stored.productId, stored.pictureUrl]));
    // Runs second so that the catalog's current picture wins wherever the product still exists;
    // swapping the two steps would show the older stored one.
    for (const row of rows) pictures.set(row.id, row.pictureUrl);
    // Built from the cart entries, not from the catalog rows, or lines without a catalog product
    // would vanish. If neither source has a picture, pictureUrl is undefined and drops out of the
    // JSON.
    return entries.map(
      (entry): CartItem => ({
        productId: entry.productId,
        quantity: entry.quantity,
        buyingBySecondary: entry.buyingBySecondary,
        selectedPropertyOption: entry.selectedPropertyOption,
        pictureUrl: pictures.get(entry.productId),
      }),
    );
  });

  app.post<{ Body: CartUpdateEntry[] }>(
    '/ShoppingCart/UpdateShoppingCartItems',
    {
      onRequest: requireCustomer,
      schema: {
        body: withTexts({ type: 'array', maxItems: 500, items: cartEntry } as const, {
          ...oneText(CART_CHANGE_TEXT),
          maxItems: 'Son demasiados cambios de carrito a la vez.',
        }),
      },
    },
    async (request) => {
      // The customer comes from the session and not from the body, so a request can change only
      // its own cart.
      applyCartChanges(db, customerId(request), request.body as CartChange[]);
      return true;
    },
  );

  // Adds to what the line holds; the app changes the cart through the update above.
  app.post<{ Body: Omit<CartChange, 'newQuantity'> & { quantity?: number } }>(
    '/ShoppingCart/AddProductToCart',
    {
      onRequest: requireCustomer,
      schema: {
        body: {
          type: 'object',
          required: ['productId'],
          properties: {
            ...cartEntry.properties,
            quantity: withTexts({ type: 'integer', minimum: 1, default: 1 } as const, oneText('La cantidad del producto no es válida.')),
          },
        },
      },
    },
    async (request) => {
      // Takes quantity out of the body, leaving the fields that describe the line in change.
      const { quantity = 1, ...change } = request.body;
      // A product not yet in the cart counts as 0 held. Nothing is awaited between this read and
      // the write below, so no other request in this process can alter the line in between.
      const held = cartState(db, customerId(request)).get(change.productId)?.quantity ?? 0;
      // Holding 3 and adding 2 sends a newQuantity of 5. It stands after the spread because the
      // shared schema also admits a newQuantity in the body, which would otherwise replace the
      // sum.
      applyCartChanges(db, customerId(request), [{ ...change, newQuantity: held + quantity }]);
      return true;
    },
  );

  // Lines and extras come from the same calculation, but each route runs it afresh, so a cart
  // changed between the two calls can give answers that do not match.
  app.get('/ShoppingCart/GetLoggedUserCart', { onRequest: requireCustomer }, async (request) => {
    return customerCart(db, customerId(request)).lines;
  });

  app.get('/ShoppingCart/getExtraCartProducts', { onRequest: requireCustomer }, async (request) => {
    return customerCart(db, customerId(request)).extras;
  });

  // What the customer usually buys and this cart lacks (a gift it earned counts as held).
  app.get('/ShoppingCart/getCrossSellingProducts', { onRequest: requireCustomer }, async (request) => {
    const id = customerId(request);
    const cart = cartState(db, id);
    const gifts = new Set(customerCart(db, id).lines.map((line) => line.id));
    // All favorites are fetched and filtered before the list is cut. Of 30 favorites with 12 held
    // or out of stock, 18 remain and 10 are offered; cutting first could leave fewer than 10.
    const missing = findProducts(db, productSources.favorites(id)).filter(
      (row) => !cart.has(row.id) && !gifts.has(row.id) && row.stock > 0,
    );
    return productRecords(missing.slice(0, CROSS_SELLING_PRODUCTS), cart);
  });

  // A JSON text, "" once the cart reaches the minimum.
  app.get('/App/getMinOrderAmountErrorMessage', { onRequest: requireCustomer }, async (request, reply) => {
    // Goes through sendText because Fastify sends a string returned by a handler as plain text,
    // not as JSON.
    return sendText(reply, 200, minOrderMessage(cartTotal(customerCart(db, customerId(request)))));
  });

  app.put('/ShoppingCart/deleteShopingCart', { onRequest: requireCustomer }, async (request) => {
    clearCart(db, customerId(request));
    return true;
  });

  // ---- Wishlist ------------------------------------------------------------------------------------

  app.get<{ Querystring: { asProducts: boolean; page: number; elementsPerPage: number } }>(
    '/ShoppingCart/getWishlistData',
    {
      onRequest: requireCustomer,
      schema: {
        querystring: {
          type: 'object',
          properties: {
            asProducts: booleanField('Indica si quieres tu wishlist como lista de productos.', { default: false }),
            ...pagingFields,
          },
        },
      },
    },
    async (request) => {
      const id = customerId(request);
      // Splits off asProducts so that page holds just the paging fields findProducts takes.
      const { asProducts, ...page } = request.query;
      const cart = cartState(db, id);
      if (asProducts) return productRecords(findProducts(db, productSources.wishlist(id), 0, page), cart);
      // This form lists the whole wishlist and ignores the paging fields, which apply only to the
      // product form above. The full record is built just for its subtotal, which takes the
      // customer's cart line into account.
      return findProducts(db, productSources.wishlist(id)).map((row): WishlistEntry => {
        const record = productRecord(row, cart.get(row.id));
        return { productId: row.id, productSku: row.sku, productName: row.name, productSubtotal: record.subTotal };
      });
    },
  );

  app.get<{ Querystring: { productId: number } }>(
    '/ShoppingCart/setOrUnsetWishlistProduct',
    {
      onRequest: requireCustomer,
      schema: {
        querystring: {
          type: 'object',
          required: ['productId'],
          properties: {
            productId: integerField(0, {
              missing: 'Falta el producto de tu wishlist.',
              invalid: 'El producto de tu wishlist no es válido.',
            }),
          },
        },
      },
    },
    async (request) => {
      const id = customerId(request);
      const { productId } = request.query;
      // Checked before the toggle, so an unknown id gets a clear 400 and no row is written for it.
      if (!findProduct(db, productId)) throw new HttpError(400, WISHLIST_TEXTS.productNotFound);
      db.transaction(() => {
        // Works as a toggle: the delete is tried first, and zero changed rows means the product
        // was not listed, so it is added. Two calls in a row restore the starting state, and the
        // answer is true in both directions.
        const removed = db.prepare('DELETE FROM wishlist_items WHERE customer_id = ? AND product_id = ?').run(id, productId);
        if (removed.changes === 0) {
          db.prepare('INSERT INTO wishlist_items (customer_id, product_id) VALUES (?, ?)').run(id, productId);
        }
      })();
      return true;
    },
  );
}
