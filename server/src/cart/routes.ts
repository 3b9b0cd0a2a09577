import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { signedInCustomer } from '../account/auth/session';
import { cartMinOrderMessage } from '../checkout';
import type { StoreRoutes } from '../context';
import { sendText } from '../errors';
import { booleanField, fields } from '../schemas';
import { oneText } from '../validation';
import { cartItems, crossSellingProducts, customerCart } from './cart';
import { addToCart, applyCartChanges, clearCart } from './cartChanges';

const CART_CHANGE_TEXT = 'Los cambios de tu carrito no son válidos.';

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
  const customerId = (request: FastifyRequest) => signedInCustomer(request).id;

  app.get('/ShoppingCart/getShoppingCartData', { onRequest: requireCustomer }, async (request) =>
    cartItems(db, customerId(request)),
  );

  app.post(
    '/ShoppingCart/UpdateShoppingCartItems',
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
      applyCartChanges(db, customerId(request), request.body);
      return true;
    },
  );

  // Adds to what the line holds; the app changes the cart through the update above.
  app.post(
    '/ShoppingCart/AddProductToCart',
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
      const { quantity, ...change } = request.body;
      addToCart(db, customerId(request), change, quantity);
      return true;
    },
  );

  app.get('/ShoppingCart/GetLoggedUserCart', { onRequest: requireCustomer }, async (request) => {
    return customerCart(db, customerId(request)).lines;
  });

  app.get('/ShoppingCart/getExtraCartProducts', { onRequest: requireCustomer }, async (request) => {
    return customerCart(db, customerId(request)).extras;
  });

  app.get('/ShoppingCart/getCrossSellingProducts', { onRequest: requireCustomer }, async (request) =>
    crossSellingProducts(db, customerId(request)),
  );

  // A JSON text, "" once the cart reaches the minimum.
  app.get('/App/getMinOrderAmountErrorMessage', { onRequest: requireCustomer }, async (request, reply) => {
    return sendText(reply, 200, cartMinOrderMessage(db, customerId(request)));
  });

  app.put('/ShoppingCart/deleteShopingCart', { onRequest: requireCustomer }, async (request) => {
    clearCart(db, customerId(request));
    return true;
  });
};
