import type { FastifyInstance } from 'fastify';

import type { CartUpdateEntry } from '../../../contract';
import type { Customer } from '../account/customers';
import { cartMinOrderMessage } from '../checkout';
import type { StoreContext } from '../context';
import { sendText } from '../errors';
import { booleanField } from '../schemas';
import { oneText, withTexts } from '../validation';
import { cartItems, crossSellingProducts, customerCart } from './cart';
import { addToCart, applyCartChanges, clearCart, type CartChange } from './cartChanges';

const CART_CHANGE_TEXT = 'Los cambios de tu carrito no son válidos.';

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

export async function cartRoutes(app: FastifyInstance, { db, requireCustomer }: StoreContext) {
  const customerId = (request: { customer: Customer | null }) => (request.customer as Customer).id;

  app.get('/ShoppingCart/getShoppingCartData', { onRequest: requireCustomer }, async (request) =>
    cartItems(db, customerId(request)),
  );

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
      const { quantity = 1, ...change } = request.body;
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
}
