/*
 * Registers the cart endpoints, all of them for signed-in customers. `requireCustomer` runs on the
 * request before the body is validated, and the handlers then pass the customer's id to the cart
 * functions, which do the work on the database. Endpoints that change the cart answer `true`; a
 * client reads the new state through the others. Lines, extras and the minimum-order message are
 * worked out on each request.
 */
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { CART_API } from '../../../contract';
import { signedInCustomer } from '../account/auth/session';
import { cartMinOrderMessage } from '../checkout';
import type { StoreRoutes } from '../context';
import { route } from '../endpoints';
import { sendText } from '../errors';
import { booleanField, fields } from '../schemas';
import { oneText } from '../validation';
import { cartItems, crossSellingProducts, customerCart } from './cart';
import { addToCart, applyCartChanges, clearCart } from './cartChanges';

const CART_CHANGE_TEXT = 'Los cambios de tu carrito no son válidos.';

/**
 * Shared by the update and add endpoints, so both check a product and a quantity alike and refuse
 * them with the same texts.
 */
const cartEntryFields = {
  productId: Type.Integer({
    texts: {
      missing: 'Falta el producto que quieres cambiar en tu carrito.',
      invalid: 'El producto que quieres cambiar en tu carrito no es válido.',
    },
  }),
  newQuantity: Type.Integer({
    texts: { missing: 'Falta la cantidad del producto.', invalid: 'La cantidad del producto no es válida.' },
  }),
  buyingBySecondary: Type.Optional(booleanField('Indica si compras el producto por peso o por pieza.')),
  selectedPropertyOption: Type.Optional(
    Type.Unsafe<string | null>({
      type: ['string', 'null'],
      maxLength: 200,
      texts: oneText('La opción elegida del producto no es válida.'),
    }),
  ),
};

const cartEntry = fields(cartEntryFields, { texts: oneText(CART_CHANGE_TEXT) });

// The quantity is added to what the line holds; a `newQuantity` sent along is checked and ignored.
const addedFields = { ...cartEntryFields, newQuantity: Type.Optional(cartEntryFields.newQuantity) };

export const cartRoutes: StoreRoutes = async (app, { db, requireCustomer }) => {
  // The id comes from the session, never from the body or the URL, so a request reaches its own
  // customer's cart. It relies on `requireCustomer` having run first.
  const customerId = (request: FastifyRequest) => signedInCustomer(request).id;

  // The stored entries without prices; a gift the cart has earned is not among them.
  route(app, CART_API.items, { onRequest: requireCustomer }, async (request) =>
    cartItems(db, customerId(request)),
  );

  route(
    app,
    CART_API.update,
    {
      onRequest: requireCustomer,
      schema: {
        body: Type.Array(cartEntry, {
          maxItems: 500,
          texts: { ...oneText(CART_CHANGE_TEXT), maxItems: 'Son demasiados cambios de carrito a la vez.' },
        }),
      },
    },
    async (request) => {
      // The list goes over in one call because it stands or falls as a whole: one refused entry
      // leaves the cart as it was.
      applyCartChanges(db, customerId(request), request.body);
      return true;
    },
  );

  // Adds to what the line holds; the app changes the cart through the update above.
  route(
    app,
    CART_API.add,
    {
      onRequest: requireCustomer,
      schema: {
        body: fields({
          ...addedFields,
          quantity: Type.Integer({ minimum: 1, default: 1, texts: oneText('La cantidad del producto no es válida.') }),
        }),
      },
    },
    async (request) => {
      // `quantity` is split off because it is the amount to add, 1 when the request leaves it out;
      // what remains names the product, unit and option.
      const { quantity, ...change } = request.body;
      addToCart(db, customerId(request), change, quantity);
      return true;
    },
  );

  // Extra products are left out here and served by the next endpoint, so a client adding up both
  // counts nothing twice.
  route(app, CART_API.lines, { onRequest: requireCustomer }, async (request) => {
    return customerCart(db, customerId(request)).lines;
  });

  route(app, CART_API.extraProducts, { onRequest: requireCustomer }, async (request) => {
    return customerCart(db, customerId(request)).extras;
  });

  route(app, CART_API.crossSellingProducts, { onRequest: requireCustomer }, async (request) =>
    crossSellingProducts(db, customerId(request)),
  );

  // A JSON text, "" once the cart reaches the minimum.
  route(app, CART_API.minOrderMessage, { onRequest: requireCustomer }, async (request, reply) => {
    // Fastify sends a string returned from a handler as plain text, while this answer has to be
    // JSON.
    return sendText(reply, 200, cartMinOrderMessage(db, customerId(request)));
  });

  route(app, CART_API.clear, { onRequest: requireCustomer }, async (request) => {
    // Takes out lines and extras together; an earned gift disappears with them, since it depends
    // on their total.
    clearCart(db, customerId(request));
    return true;
  });
};
