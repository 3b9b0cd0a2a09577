import type { FastifyInstance } from 'fastify';

import {
  applyCoupon,
  appliedDiscounts,
  cartMinOrderMessage,
  deliverySlots,
  orderSummary,
  paymentMethods,
  placeOrder,
  removeCoupon,
  setBalanceActive,
} from '.';
import type { OrderRequest } from '../../../contract';
import type { Customer } from '../account/customers';
import type { StoreContext } from '../context';
import { HttpError, sendText, TEXTS } from '../errors';
import { booleanField, integerField, orderTotalField } from '../schemas';
import { oneText, withTexts } from '../validation';

const orderBody = {
  type: 'object',
  required: ['selectedShippingDate', 'selectedShippingTime', 'addressId', 'shoppingCartItemIds', 'orderTotal'],
  properties: {
    selectedPaymentMethodSystemName: withTexts({ type: 'string', maxLength: 100, default: '' } as const, {
      missing: 'Elige un método de pago para tu orden.',
      invalid: 'El método de pago elegido no es válido.',
    }),
    selectedShippingDate: withTexts({ type: 'string', pattern: '^\\d{2}-\\d{2}-\\d{4}$' } as const, {
      missing: 'Elige la fecha de entrega.',
      invalid: 'La fecha de entrega no es válida.',
    }),
    selectedShippingTime: withTexts({ type: 'string', minLength: 1, maxLength: 100 } as const, {
      missing: 'Elige el horario de entrega.',
      invalid: 'El horario de entrega no es válido.',
    }),
    addressId: integerField(1, { missing: 'Falta la dirección de entrega.', invalid: 'La dirección de entrega no es válida.' }),
    // Whatever the payment step produced; kept with the order as it came.
    paymentResult: {},
    shoppingCartItemIds: withTexts({ type: 'array', maxItems: 500, items: { type: 'integer', minimum: 1, maximum: 2147483647 } } as const, {
      missing: 'Faltan los productos de tu carrito.',
      invalid: 'Los productos de tu carrito no son válidos.',
    }),
    // The total the customer was shown; the order is refused when the store's differs.
    orderTotal: orderTotalField,
  },
} as const;

export async function checkoutRoutes(app: FastifyInstance, { db, settings, requireCustomer, now }: StoreContext) {
  const customer = (request: { customer: Customer | null }) => request.customer as Customer;

  // Public, like the coverage check: the days depend on the postal code only.
  app.get<{ Querystring: { postalCode: string } }>(
    '/App/GetAvailableDaysByCp',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: {
            postalCode: withTexts({ type: 'string', maxLength: 20, default: '' } as const, oneText('El código postal no es válido.')),
          },
        },
      },
    },
    async (request) => deliverySlots(db, request.query.postalCode, now()),
  );

  // The minimum is the same every day; the day is checked so that a wrong one is not answered as fine.
  app.get<{ Querystring: { date: string } }>(
    '/App/GetOrderMinimumPedidoCheck',
    {
      onRequest: requireCustomer,
      schema: {
        querystring: {
          type: 'object',
          required: ['date'],
          properties: {
            date: withTexts({ type: 'string', pattern: '^\\d{4}-\\d{2}-\\d{2}$' } as const, {
              missing: 'Falta la fecha de entrega.',
              invalid: 'La fecha de entrega no es válida.',
            }),
          },
        },
      },
    },
    async (request, reply) => sendText(reply, 200, cartMinOrderMessage(db, customer(request).id)),
  );

  app.get('/Checkout/GetPaymentMethods', { onRequest: requireCustomer }, async (request) =>
    paymentMethods(db, customer(request).id, settings.siteUrl),
  );

  app.get('/Checkout/getOrderTotals', { onRequest: requireCustomer }, async (request) => {
    const { id: customerId, email } = customer(request);
    // Test hook for end-to-end runs, off unless FAIL_ORDER_TOTALS_FOR names the customer.
    if (settings.failOrderTotalsFor.includes(email.toLowerCase())) throw new HttpError(500, TEXTS.serverError);
    return orderSummary(db, customerId, now()).totals;
  });

  app.post<{ Querystring: { discountcouponcode: string } }>(
    '/Checkout/applyDiscountCoupon',
    {
      onRequest: requireCustomer,
      schema: {
        querystring: {
          type: 'object',
          required: ['discountcouponcode'],
          properties: {
            discountcouponcode: withTexts({ type: 'string', maxLength: 100 } as const, {
              missing: 'Ingresa un cupón.',
              invalid: 'El cupón ingresado no existe.',
            }),
          },
        },
      },
    },
    async (request) => applyCoupon(db, customer(request).id, request.query.discountcouponcode, now()),
  );

  app.get('/Checkout/getAppliedDiscount', { onRequest: requireCustomer }, async (request) =>
    appliedDiscounts(db, customer(request).id),
  );

  app.delete<{ Querystring: { discountId: number } }>(
    '/Checkout/removeCoupon',
    {
      onRequest: requireCustomer,
      schema: {
        querystring: {
          type: 'object',
          required: ['discountId'],
          properties: { discountId: integerField(1, { missing: 'Falta el cupón.', invalid: 'El cupón no es válido.' }) },
        },
      },
    },
    async (request) => {
      removeCoupon(db, customer(request).id, request.query.discountId);
      return true;
    },
  );

  app.get('/Checkout/getCustomerBalance', { onRequest: requireCustomer }, async (request) =>
    orderSummary(db, customer(request).id, now()).balance,
  );

  app.get<{ Querystring: { isActive: boolean } }>(
    '/Checkout/setBalanceActive',
    {
      onRequest: requireCustomer,
      schema: {
        querystring: {
          type: 'object',
          required: ['isActive'],
          properties: { isActive: booleanField('Indica si quieres usar tu saldo.') },
        },
      },
    },
    async (request) => {
      setBalanceActive(db, customer(request).id, request.query.isActive);
      return true;
    },
  );

  app.post<{ Body: OrderRequest }>(
    '/Checkout/placeOrder',
    { onRequest: requireCustomer, schema: { body: orderBody } },
    async (request) => placeOrder(db, customer(request).id, request.body, { clientAddress: request.ip, limits: settings }, now()),
  );
}
