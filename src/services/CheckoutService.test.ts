import { api } from './api';
import { CheckoutService, getShippingFormatedDate } from './CheckoutService';
import type { OrderRequest } from './types';

afterEach(() => jest.restoreAllMocks());

const order: OrderRequest = {
  selectedPaymentMethodSystemName: 'Payments.CashOnDelivery',
  selectedShippingDate: '04-05-2021',
  selectedShippingTime: '9:00 - 13:00',
  addressId: 7,
  shoppingCartItemIds: [1, 2],
  orderTotal: 373.5,
};

type Method = 'get' | 'post' | 'delete';
type Row = [string, () => Promise<unknown>, Method, string, unknown?];
// Every row gets a body cell, so that Jest never takes the last argument for a done callback.
const rows = (list: Row[]) => list.map(([a, b, c, d, e]): Required<Row> => [a, b, c, d, e]);

const requests: Row[] = [
  ['getAvailableDays', () => CheckoutService.getAvailableDays('06700'), 'get', '/App/GetAvailableDaysByCp?postalCode=06700'],
  ['getPaymentMethods', () => CheckoutService.getPaymentMethods(), 'get', '/Checkout/GetPaymentMethods'],
  ['getOrderTotals', () => CheckoutService.getOrderTotals(), 'get', '/Checkout/getOrderTotals'],
  ['placeOrder', () => CheckoutService.placeOrder(order), 'post', '/Checkout/placeOrder', order],
  ['applyDiscountCoupon keeps the code whole', () => CheckoutService.applyDiscountCoupon('A 1&b=2'), 'post',
    '/Checkout/applyDiscountCoupon?discountcouponcode=A%201%26b%3D2'],
  ['getAppliedDiscounts', () => CheckoutService.getAppliedDiscounts(), 'get', '/Checkout/getAppliedDiscount'],
  ['removeCoupon', () => CheckoutService.removeCoupon(12), 'delete', '/Checkout/removeCoupon?discountId=12'],
  ['getCustomerBalance', () => CheckoutService.getCustomerBalance(), 'get', '/Checkout/getCustomerBalance'],
  ['setBalanceActive(false)', () => CheckoutService.setBalanceActive(false), 'get', '/Checkout/setBalanceActive?isActive=false'],
  ['setBalanceActive(true)', () => CheckoutService.setBalanceActive(true), 'get', '/Checkout/setBalanceActive?isActive=true'],
  ['getOrderMinimumPedidoCheck sends the calendar date', () =>
    CheckoutService.getOrderMinimumPedidoCheck('2021-05-04T00:00:00'), 'get', '/App/GetOrderMinimumPedidoCheck?date=2021-05-04'],
  ['deleteStripeCard', () => CheckoutService.deleteStripeCard(), 'delete', '/Checkout/deleteStripeCard'],
  ['getPaypalToken', () => CheckoutService.getPaypalToken(), 'get', '/PaymentPaypalMobile/GetPaypalToken'],
  ['createStripeCustomer', () => CheckoutService.createStripeCustomer('tok_1', 9), 'post',
    '/MobilePayment/createStripeCustomer?token=tok_1&userId=9'],
  ['getStripeKey', () => CheckoutService.getStripeKey(), 'get', '/MobilePayment/getStripeKey'],
  ['saveStripeCard', () => CheckoutService.saveStripeCard({ a: 1 }), 'post', '/Checkout/saveStripeCard', { a: 1 }],
  ['processStripePayment', () => CheckoutService.processStripePayment({ b: 2 }), 'post',
    '/MobilePayment/processStripePayment', { b: 2 }],
  ['getMercadopagoPreference', () => CheckoutService.getMercadopagoPreference(9), 'get', '/paymentMercadoPago/getPreference?userId=9'],
];

it.each(rows(requests))('%s sends one request', (_name, call, method, url, body) => {
  const answer = Promise.resolve({ data: null });
  const spies = {
    get: jest.spyOn(api, 'get').mockReturnValue(answer),
    post: jest.spyOn(api, 'post').mockReturnValue(answer),
    delete: jest.spyOn(api, 'delete').mockReturnValue(answer),
  };
  expect(call()).toBe(answer);
  expect(spies[method].mock.calls).toEqual([body === undefined ? [url] : [url, body]]);
  Object.entries(spies)
    .filter(([name]) => name !== method)
    .forEach(([, spy]) => expect(spy).not.toHaveBeenCalled());
});

describe('getShippingFormatedDate', () => {
  // Wednesday 5 May 2021, late in the evening.
  const today = new Date(2021, 4, 5, 23, 30);
  it.each([
    ['tomorrow', '2021-05-06T00:00:00', 'mañana, 06 de mayo'],
    ['tomorrow with a time and offset', '2021-05-06T20:00:00-05:00', 'mañana, 06 de mayo'],
    ['the day after', '2021-05-07T00:00:00', 'viernes, 07 de mayo'],
    ['today', '2021-05-05T00:00:00', 'miércoles, 05 de mayo'],
    ['tomorrow a year later', '2022-05-06T00:00:00', 'viernes, 06 de mayo'],
  ])('%s', (_case, date, expected) => {
    expect(getShippingFormatedDate(date, today)).toBe(expected);
  });
});
