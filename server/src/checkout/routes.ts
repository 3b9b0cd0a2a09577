/*
 * Registers the checkout endpoints on the Fastify app, from picking a delivery slot to placing the
 * order. A request passes its route step and schema first; the handler then takes the customer
 * from the session and calls a checkout function with the database. The handlers keep no state, so
 * totals and balance are computed anew on each request. Apart from the delivery slots, the routes
 * need requireCustomer to run first, because customer(request) depends on it.
 */
import { Type } from 'typebox';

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
import { CHECKOUT_API } from '../../../contract';
import { signedInCustomer as customer } from '../account/auth/session';
import type { StoreRoutes } from '../context';
import { route } from '../endpoints';
import { HttpError, sendText, TEXTS } from '../errors';
import { booleanField, fields, integerField, orderTotalField, query } from '../schemas';
import { oneText } from '../validation';

/**
 * The date pattern checks shape only: 99-99-2026 passes here, and it is checkSlot that accepts
 * just a day found among the offered slots. Day comes first, unlike in the minimum order check,
 * where the year does.
 */
const orderBody = fields({
  selectedPaymentMethodSystemName: Type.String({
    maxLength: 100,
    default: '',
    texts: { missing: 'Elige un método de pago para tu orden.', invalid: 'El método de pago elegido no es válido.' },
  }),
  selectedShippingDate: Type.String({
    pattern: '^\\d{2}-\\d{2}-\\d{4}$',
    texts: { missing: 'Elige la fecha de entrega.', invalid: 'La fecha de entrega no es válida.' },
  }),
  selectedShippingTime: Type.String({
    minLength: 1,
    maxLength: 100,
    texts: { missing: 'Elige el horario de entrega.', invalid: 'El horario de entrega no es válido.' },
  }),
  addressId: integerField(1, { missing: 'Falta la dirección de entrega.', invalid: 'La dirección de entrega no es válida.' }),
  // Whatever the payment step produced; kept with the order as it came.
  paymentResult: Type.Optional(Type.Unknown()),
  shoppingCartItemIds: Type.Array(Type.Integer({ minimum: 1, maximum: 2147483647 }), {
    maxItems: 500,
    texts: { missing: 'Faltan los productos de tu carrito.', invalid: 'Los productos de tu carrito no son válidos.' },
  }),
  // The total the customer was shown; the order is refused when the store's differs.
  orderTotal: orderTotalField,
});

/**
 * now is called inside the handlers, not once at registration: a stored value would freeze
 * delivery days and coupon dates at server start.
 */
export const checkoutRoutes: StoreRoutes = async (app, { db, settings, requireCustomer, now }) => {
  // Public, like the coverage check: the days depend on the postal code only.
  route(
    app,
    CHECKOUT_API.deliverySlots,
    {
      schema: query({
        postalCode: Type.String({ maxLength: 20, default: '', texts: oneText('El código postal no es válido.') }),
      }),
    },
    async (request) => deliverySlots(db, request.query.postalCode, now()),
  );

  // The minimum is the same every day; the day is checked so that a wrong one is not answered as fine.
  route(
    app,
    CHECKOUT_API.minimumOrderCheck,
    {
      onRequest: requireCustomer,
      schema: query({
        date: Type.String({
          pattern: '^\\d{4}-\\d{2}-\\d{2}$',
          texts: { missing: 'Falta la fecha de entrega.', invalid: 'La fecha de entrega no es válida.' },
        }),
      }),
    },
    async (request, reply) => sendText(reply, 200, cartMinOrderMessage(db, customer(request).id)),
  );

  route(app, CHECKOUT_API.paymentMethods, { onRequest: requireCustomer }, async (request) =>
    paymentMethods(db, customer(request).id, settings.siteUrl),
  );

  route(app, CHECKOUT_API.orderTotals, { onRequest: requireCustomer }, async (request) => {
    const { id: customerId, email } = customer(request);
    // Test hook for end-to-end runs, off unless FAIL_ORDER_TOTALS_FOR names the customer.
    if (settings.failOrderTotalsFor.includes(email.toLowerCase())) throw new HttpError(500, TEXTS.serverError);
    // For products of 300 with a 10 percent coupon, 300 + 49 shipping - 30 leaves 319 due; with
    // 100 of usable balance, orderTotal is 219.
    return orderSummary(db, customerId, now()).totals;
  });

  // A code over 100 characters gets the same text as an unknown coupon, without a lookup.
  route(
    app,
    CHECKOUT_API.applyCoupon,
    {
      onRequest: requireCustomer,
      schema: query({
        discountcouponcode: Type.String({
          maxLength: 100,
          texts: { missing: 'Ingresa un cupón.', invalid: 'El cupón ingresado no existe.' },
        }),
      }),
    },
    async (request) => applyCoupon(db, customer(request).id, request.query.discountcouponcode, now()),
  );

  route(app, CHECKOUT_API.appliedDiscounts, { onRequest: requireCustomer }, async (request) =>
    appliedDiscounts(db, customer(request).id),
  );

  route(
    app,
    CHECKOUT_API.removeCoupon,
    {
      onRequest: requireCustomer,
      schema: query({ discountId: integerField(1, { missing: 'Falta el cupón.', invalid: 'El cupón no es válido.' }) }),
    },
    async (request) => {
      removeCoupon(db, customer(request).id, request.query.discountId);
      // The result of removeCoupon is not used: true means only that the call returned without
      // throwing.
      return true;
    },
  );

  // The usable balance depends on what is due after shipping and coupons, so the whole summary is
  // computed for it.
  route(app, CHECKOUT_API.balance, { onRequest: requireCustomer }, async (request) =>
    orderSummary(db, customer(request).id, now()).balance,
  );

  route(
    app,
    CHECKOUT_API.setBalanceActive,
    {
      onRequest: requireCustomer,
      schema: query({ isActive: booleanField('Indica si quieres usar tu saldo.') }),
    },
    async (request) => {
      setBalanceActive(db, customer(request).id, request.query.isActive);
      return true;
    },
  );

  // requireCustomer runs before the body is read, so a visitor gets 401 and not a validation
  // message. now() is read once, giving placeOrder a single instant.
  route(
    app,
    CHECKOUT_API.placeOrder,
    { onRequest: requireCustomer, schema: { body: orderBody } },
    async (request) => placeOrder(db, customer(request).id, request.body, { clientAddress: request.ip, limits: settings }, now()),
  );
};
