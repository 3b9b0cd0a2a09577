/*
 * Connects the wishlist's two endpoints to the functions that read and change it. Both require a
 * signed-in customer and take the customer's id from the session, not from the query, so a request
 * reaches only its own list.
 */
import { signedInCustomer } from '../account/auth/session';
import { WISHLIST_API } from '../../../contract';
import type { StoreRoutes } from '../context';
import { route } from '../endpoints';
import { booleanField, integerField, pagingFields, query } from '../schemas';
import { toggleWishlistProduct, wishlistEntries, wishlistProducts } from './wishlist';

const wishlistPage = query({
  asProducts: booleanField('Indica si quieres tu wishlist como lista de productos.', { default: false }),
  ...pagingFields,
});

const wishlistProduct = query({
  productId: integerField(0, {
    missing: 'Falta el producto de tu wishlist.',
    invalid: 'El producto de tu wishlist no es válido.',
  }),
});

export const wishlistRoutes: StoreRoutes = async (app, { db, requireCustomer }) => {
  route(app, WISHLIST_API.wishlist, { onRequest: requireCustomer, schema: wishlistPage }, async (request) => {
    const { asProducts, ...page } = request.query;
    const customerId = signedInCustomer(request).id;
    // Paging applies to the products form alone; the short form returns the whole list.
    return asProducts ? wishlistProducts(db, customerId, page) : wishlistEntries(db, customerId);
  });

  route(app, WISHLIST_API.toggle, { onRequest: requireCustomer, schema: wishlistProduct }, async (request) => {
    toggleWishlistProduct(db, signedInCustomer(request).id, request.query.productId);
    // Answers true for adding and removing alike; an unknown product throws before this.
    return true;
  });
};
