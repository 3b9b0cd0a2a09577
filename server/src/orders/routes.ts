/*
 * Registers the four order routes: a page of the history, one order, its undelivered products and
 * the re-order. Each requires a signed-in customer and a checked query, then hands the work to one
 * function, with the customer's id taken from signedInCustomer and never from the query.
 */
import { customerOrder, customerOrders, notDeliveredProducts, reOrder } from '.';
import { ORDER_API } from '../../../contract';
import { signedInCustomer } from '../account/auth/session';
import type { StoreRoutes } from '../context';
import { route } from '../endpoints';
import { integerField, query } from '../schemas';
import { oneText } from '../validation';

const orderId = query({
  orderId: integerField(1, { missing: 'Falta el número de la orden.', invalid: 'El número de la orden no es válido.' }),
});

/**
 * A query without these values gets page 0 with 10 orders. The maximum of 100 limits how many
 * orders one request loads; a size of 500 is refused, not cut down to 100.
 */
const ordersPage = query({
  page: integerField(0, oneText('La página pedida no es válida.'), { maximum: 100000, default: 0 }),
  elementsPerPage: integerField(1, oneText('El número de órdenes por página no es válido.'), { maximum: 100, default: 10 }),
});

export const orderRoutes: StoreRoutes = async (app, { db, requireCustomer }) => {
  route(app, ORDER_API.orders, { onRequest: requireCustomer, schema: ordersPage }, async (request) =>
    customerOrders(db, signedInCustomer(request).id, request.query.page, request.query.elementsPerPage),
  );

  // One order by its number, for the order's own address in the app.
  route(app, ORDER_API.order, { onRequest: requireCustomer, schema: orderId }, async (request) =>
    customerOrder(db, signedInCustomer(request).id, request.query.orderId),
  );

  route(app, ORDER_API.notDeliveredProducts, { onRequest: requireCustomer, schema: orderId }, async (request) =>
    notDeliveredProducts(db, signedInCustomer(request).id, request.query.orderId),
  );

  // A GET that changes the cart, as the app asks for it; only the signed-in customer's own order.
  route(app, ORDER_API.reOrder, { onRequest: requireCustomer, schema: orderId }, async (request) =>
    reOrder(db, signedInCustomer(request).id, request.query.orderId),
  );
};
