import type { FastifyInstance } from 'fastify';

import type { Customer } from '../account/customers';
import type { StoreContext } from '../context';
import { booleanField, integerField, pagingFields } from '../schemas';
import { toggleWishlistProduct, wishlistEntries, wishlistProducts } from './wishlist';

export async function wishlistRoutes(app: FastifyInstance, { db, requireCustomer }: StoreContext) {
  const customerId = (request: { customer: Customer | null }) => (request.customer as Customer).id;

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
      const { asProducts, ...page } = request.query;
      return asProducts ? wishlistProducts(db, customerId(request), page) : wishlistEntries(db, customerId(request));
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
      toggleWishlistProduct(db, customerId(request), request.query.productId);
      return true;
    },
  );
}
