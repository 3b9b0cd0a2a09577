import type { FastifyInstance } from 'fastify';

import { customerOrder, customerOrders, notDeliveredProducts, reOrder } from '.';
import type { Customer } from '../account/customers';
import type { StoreContext } from '../context';
import { integerField, query } from '../schemas';
import { oneText } from '../validation';

const orderId = integerField(1, { missing: 'Falta el número de la orden.', invalid: 'El número de la orden no es válido.' });

const ordersPage = query({
  page: integerField(0, oneText('La página pedida no es válida.'), { maximum: 100000, default: 0 }),
  elementsPerPage: integerField(1, oneText('El número de órdenes por página no es válido.'), { maximum: 100, default: 10 }),
});

export async function orderRoutes(app: FastifyInstance, { db, requireCustomer }: StoreContext) {
  const customerId = (request: { customer: Customer | null }) => (request.customer as Customer).id;

  app.get<{ Querystring: { page: number; elementsPerPage: number } }>(
    '/Order/GetCustomerOrders',
    { onRequest: requireCustomer, schema: ordersPage },
    async (request) => customerOrders(db, customerId(request), request.query.page, request.query.elementsPerPage),
  );

  // One order by its number, for the order's own address in the app.
  app.get<{ Querystring: { orderId: number } }>(
    '/Order/GetCustomerOrder',
    { onRequest: requireCustomer, schema: query({ orderId }, ['orderId']) },
    async (request) => customerOrder(db, customerId(request), request.query.orderId),
  );

  app.get<{ Querystring: { orderId: number } }>(
    '/App/GetNotDeliveredProducts',
    { onRequest: requireCustomer, schema: query({ orderId }, ['orderId']) },
    async (request) => notDeliveredProducts(db, customerId(request), request.query.orderId),
  );

  // A GET that changes the cart, as the app asks for it; only the signed-in customer's own order.
  app.get<{ Querystring: { orderId: number } }>(
    '/Order/ReOrder',
    { onRequest: requireCustomer, schema: query({ orderId }, ['orderId']) },
    async (request) => reOrder(db, customerId(request), request.query.orderId),
  );
}
