/*
 * Checks how the checkout service treats the backend's answers, using the real decoders and a
 * replaced HTTP client. Well-formed records come through, malformed single records reject with
 * MalformedAnswerError, and malformed list elements are left out. Requests whose answer is not
 * decoded must hand back the client's own promise. The records below are valid samples, and the
 * failing cases are mostly made by spoiling one field of them.
 */
import { api } from './api';
import { CheckoutService } from './CheckoutService';
import { MalformedAnswerError } from './decode';
import type { OrderRequest } from './types';

afterEach(() => jest.restoreAllMocks());

/**
 * Only a valid argument for placeOrder; the tests here look at the answer, not at the body sent.
 */
const order: OrderRequest = {
  selectedPaymentMethodSystemName: 'Payments.CashOnDelivery',
  selectedShippingDate: '04-05-2021',
  selectedShippingTime: '9:00 - 13:00',
  addressId: 7,
  shoppingCartItemIds: [1, 2],
  orderTotal: 373.5,
};

/**
 * The amounts agree with each other: 450 less the item discount of 12.5, with free shipping, is
 * 437.5. The line ids belong to the record, and totals without them are refused.
 */
const totals = {
  subTotal: 450,
  shipping: 0,
  orderTotalDiscount: 0,
  orderItemsDiscount: 12.5,
  orderTotal: 437.5,
  shoppingCartItemIds: [11, 12],
};
const slot = { date: '2021-05-04T00:00:00', shippingTime: '9:00 - 13:00', disabled: false, isActive: true };
/**
 * Used twice: as the saved card inside a payment method and as the answer to saving a card.
 */
const card = { cardOwnerName: 'Luis', lastFourDigits: '4242', cardLogoUrl: '/visa.png', serviceCustomerId: 'c1', token: 't' };
/**
 * A null `savedCard` is valid and keeps the method in the list; the next sample covers a method
 * that has a card.
 */
const cash = { paymentMethodSystemName: 'Payments.CashOnDelivery', name: 'Efectivo', logoUrl: 'https://x/l.png', selected: true, savedCard: null };
const visa = { ...cash, paymentMethodSystemName: 'Payments.Visa', name: 'Tarjeta', selected: false, savedCard: card };
const discount = { discountId: 3, name: 'Envío gratis', couponCode: 'ENVIOGRATIS' };
const balance = { currentBalance: 150, balanceIsActive: true, orderUsableBalance: 150 };
const capture = { ...card, customerEnteredSecurityCode: '123', selectedShippingAddressId: 7, deviceFingerprintSessionId: 's-1', orderTotal: 391 };
/**
 * A delete request has no body to digest, so null is a valid digest here.
 */
const toSign = { digest: null, method: 'delete', resource: '/tms/v2/customers/c1', gmtDateTime: '2026-05-05T17:00:00.000Z' };
const signature = { merchantId: 'm', dateParsed: 'Tue, 05 May 2026 17:00:00 GMT', host: 'localhost:9', signature: 's' };
const description = {
  cardOwnerName: 'Luis', brand: 'visa', lastFourDigits: '1111', serviceCustomerId: 'c1', billAddress1: 'Calle 1',
  billAdministrativeArea: 'CDMX', billCountry: 'MX', billEmail: 'l@x.mx', billFirstName: 'Luis', billLastName: 'H',
  billLocality: 'CDMX', billPhoneNumber: '5512345678', billPostalCode: '06700',
};

/** Stands in for the client, answering every request with `data`. */
function answerWith(data: unknown) {
  // One promise is made and handed out for every call, so a test can compare it by identity.
  const answer = Promise.resolve({ data, status: 200 });
  // The method depends on the endpoint, so all three are replaced and a case need not know which
  // one its request uses.
  for (const method of ['get', 'post', 'delete'] as const) jest.spyOn(api, method).mockReturnValue(answer as never);
  return answer;
}

// Requests whose answer the checkout does not read come back as the client gave them.
it.each<[string, () => Promise<unknown>]>([
  ['removeCoupon', () => CheckoutService.removeCoupon(12)],
  ['setBalanceActive', () => CheckoutService.setBalanceActive(false)],
  ['getOrderMinimumPedidoCheck', () => CheckoutService.getOrderMinimumPedidoCheck('2021-05-04T00:00:00')],
  ['deleteStripeCard', () => CheckoutService.deleteStripeCard()],
  ['deleteVisaCard', () => CheckoutService.deleteVisaCard()],
  ['capturePayment', () => CheckoutService.capturePayment(capture)],
])('%s answers as the client did', (_name, call) => {
  const answer = answerWith(null);
  // toBe compares the promise itself, not its content: wrapping the request in an async function
  // or a decoder would create a new promise and fail here. The null answer shows that nothing
  // tries to read it.
  expect(call()).toBe(answer);
});

// The slot's date carries a time, and the service cuts it at the 'T', so '2021-05-04T00:00:00' is
// sent as 2021-05-04. No Date object is involved, so the time zone cannot shift the day.
it('asks for the minimum of a slot by its calendar date', async () => {
  answerWith('');
  await CheckoutService.getOrderMinimumPedidoCheck('2021-05-04T00:00:00');
  expect(jest.mocked(api.get).mock.calls).toEqual([['/App/GetOrderMinimumPedidoCheck?date=2021-05-04']]);
});

// The records the checkout reads: a well-formed answer comes through whole.
it.each<[string, () => Promise<{ data: unknown }>, unknown, unknown]>([
  ['getAvailableDays', () => CheckoutService.getAvailableDays('06700'), [slot], [slot]],
  ['getPaymentMethods', () => CheckoutService.getPaymentMethods(), [cash, visa], [cash, visa]],
  ['getOrderTotals', () => CheckoutService.getOrderTotals(), totals, totals],
  ['placeOrder', () => CheckoutService.placeOrder(order), 57, '57'],
  ['applyDiscountCoupon', () => CheckoutService.applyDiscountCoupon('A 1&b=2'), discount, discount],
  ['getAppliedDiscounts', () => CheckoutService.getAppliedDiscounts(), [discount], [discount]],
  ['getCustomerBalance', () => CheckoutService.getCustomerBalance(), balance, balance],
  ['getSignature', () => CheckoutService.getSignature(toSign), signature, signature],
  ['saveVisaCard', () => CheckoutService.saveVisaCard(description), card, card],
])('%s reads its record', async (_name, call, answered, read) => {
  answerWith(answered);
  // The status is expected too, because decoding replaces only `data` and keeps the rest of the
  // response. Most rows expect what was answered; placeOrder turns the number 57 into the text
  // '57'.
  await expect(call()).resolves.toMatchObject({ status: 200, data: read });
});

// Values are not converted to fit: '437.5' is no amount and '12' is no line id. A bad id inside
// the totals fails the whole record, unlike a bad element of a top-level list. An answer that is
// no list at all, null included, also fails instead of counting as empty.
describe('answers the checkout cannot use', () => {
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['totals without amounts', () => CheckoutService.getOrderTotals(), {}],
    ['totals with an amount as text', () => CheckoutService.getOrderTotals(), { ...totals, orderTotal: '437.5' }],
    ['totals with a negative amount', () => CheckoutService.getOrderTotals(), { ...totals, shipping: -35 }],
    ['totals without their cart lines', () => CheckoutService.getOrderTotals(), { ...totals, shoppingCartItemIds: undefined }],
    ['totals with a cart line that is no id', () => CheckoutService.getOrderTotals(), { ...totals, shoppingCartItemIds: [11, '12'] }],
    ['a balance without its flag', () => CheckoutService.getCustomerBalance(), { currentBalance: 150, orderUsableBalance: 0 }],
    ['slots that are no list', () => CheckoutService.getAvailableDays('06700'), { slots: [slot] }],
    ['methods that are no list', () => CheckoutService.getPaymentMethods(), ''],
    ['discounts that are no list', () => CheckoutService.getAppliedDiscounts(), null],
    ['an applied coupon without its id', () => CheckoutService.applyDiscountCoupon('X'), { name: 'X', couponCode: 'X' }],
    ['an order number that is empty text', () => CheckoutService.placeOrder(order), ''],
    ['an order number of blanks', () => CheckoutService.placeOrder(order), '  '],
    ['an order number that is an object', () => CheckoutService.placeOrder(order), { orderId: 57 }],
    ['an order number that is no whole number', () => CheckoutService.placeOrder(order), 57.5],
    ['no order number', () => CheckoutService.placeOrder(order), null],
    ['a signature without its host', () => CheckoutService.getSignature(toSign), { ...signature, host: '' }],
    ['a saved card without its processor customer', () => CheckoutService.saveVisaCard(description), { ...card, serviceCustomerId: undefined }],
  ])('%s fails the request', async (_case, call, answered) => {
    answerWith(answered);
    // The error class matters: it tells an unusable answer from a request that failed on its way.
    await expect(call()).rejects.toBeInstanceOf(MalformedAnswerError);
  });

  // The very same error object must arrive, so callers can still inspect the client's failure;
  // decoding only acts on answers that came.
  it('passes on the client failure unchanged', async () => {
    const failure = new Error('offline');
    jest.spyOn(api, 'get').mockReturnValue(Promise.reject(failure));
    await expect(CheckoutService.getOrderTotals()).rejects.toBe(failure);
  });

  // Of the five slots only the first survives: the others are null, have an unreadable date, a
  // flag given as text, or a time given as a number. Among the methods, an incomplete saved card
  // removes the whole method, not just its card, and `selected` 1 does not pass for true.
  it.each<[string, () => Promise<{ data: unknown }>, unknown[], unknown[]]>([
    ['slots', () => CheckoutService.getAvailableDays('06700'),
      [slot, null, { ...slot, date: 'pronto' }, { ...slot, isActive: 'true' }, { ...slot, shippingTime: 9 }], [slot]],
    ['methods', () => CheckoutService.getPaymentMethods(),
      [{ ...cash, paymentMethodSystemName: '' }, cash, { ...visa, savedCard: { cardOwnerName: 'Luis' } }, { ...cash, selected: 1 }, 'Payments.Benefits'],
      [cash]],
    ['applied discounts', () => CheckoutService.getAppliedDiscounts(),
      [{ ...discount, discountId: '3' }, discount, { discountId: 4, name: 'Sin código' }], [discount]],
  ])('drops the %s that do not decode, keeping the order of the rest', async (_case, call, answered, kept) => {
    answerWith(answered);
    // For arrays, toMatchObject also compares the length, so an element that should have been
    // dropped would fail the test.
    await expect(call()).resolves.toMatchObject({ data: kept });
  });

  // Order numbers are handled as text because they need not be numeric: ' A-1057 ' is accepted and
  // loses its outer blanks. Trimming is also why a text of blanks alone counts as no order number
  // in the failing cases above.
  it.each([
    ['a whole number', 57, '57'],
    ['a text', ' A-1057 ', 'A-1057'],
  ])('reads an order number given as %s as text', async (_case, answered, read) => {
    answerWith(answered);
    await expect(CheckoutService.placeOrder(order)).resolves.toMatchObject({ data: read });
  });
});
