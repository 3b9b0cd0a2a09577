/*
 * Drives the checkout over HTTP, from delivery slots, totals and coupons to payment methods,
 * placed orders and stock, by injecting requests into a store started once for the whole run.
 * Tests fill a cart, read its totals back into an order request and place it, then look at the
 * answers and at the rows left in the database. Carts, applied coupons, the balance switch,
 * product stock and the clock are reset after each test. Placed orders, spent balance and used
 * coupons stay, so the tests depend on running in the order written.
 */
import type { FastifyInstance } from 'fastify';

import { CHECKOUT_TEXTS } from '.';
import type {
  Address,
  AppliedDiscount,
  CartLine,
  CartUpdateEntry,
  CustomerBalance,
  DeliverySlot,
  OrderRequest,
  OrderTotals,
  PaymentMethod,
} from '../../../contract';
import { ADDRESS_TEXTS, insertAddress } from '../addresses/addresses';
import { CARD_TEXTS } from '../cards';
import { reseedStock } from '../seed/storeCatalog';
import { loadSettings } from '../settings';
import { bearer, signIn, testStore } from '../test/store';

// A Wednesday morning: the days offered run from Thursday 4 to Tuesday 9 of June.
let clock = new Date(2026, 5, 3, 10, 0);
/**
 * Shared by the tests, as is its database. A test that changes a setting or a table that afterEach
 * does not restore has to put it back itself.
 */
let app: FastifyInstance;
/**
 * Request headers that sign a call as Ana, customer 1. They are the default of the helpers below,
 * read at call time, so they must be set before the first helper runs.
 */
let ana: Record<string, string>;
let luis: Record<string, string>;
/**
 * Kept from the setup as a fixed choice, so that addresses added by later tests do not change
 * which one the orders use.
 */
let anaAddress: Address;
let luisAddress: Address;
beforeAll(async () => {
  // The store gets a function, not a date, so a test that assigns a new value to clock changes the
  // time for the requests that follow.
  app = await testStore({}, () => clock);
  ana = bearer((await signIn(app)).tokens.token);
  luis = bearer((await signIn(app, 'luis@surtivo.mx')).tokens.token);
  // Needs the headers set above, since get signs as Ana unless told otherwise. The helper is a
  // const declared further down, which works because this callback runs after the module has been
  // evaluated.
  [anaAddress] = await get<Address[]>('/Customer/GetCustomerAddresses');
  // A copy of Ana's address under customer 2. It has the same postal code, so both customers
  // compete for the same delivery windows, and its own id serves as the address Ana may not order
  // to.
  luisAddress = insertAddress(app.db, 2, { ...anaAddress, firstName: 'Luis', addressAttributes: [] });
});
afterAll(() => app.close());
// Undoes what a test leaves in both customers' checkouts, even when the test failed halfway.
// Orders are not deleted, which is why later tests compare order counts with a count taken first
// instead of with zero.
afterEach(async () => {
  clock = new Date(2026, 5, 3, 10, 0);
  reseedStock(app.db);
  for (const headers of [ana, luis]) {
    await app.inject({ method: 'PUT', url: '/api/ShoppingCart/deleteShopingCart', headers });
    await get(`/Checkout/setBalanceActive?isActive=false`, headers);
    // Coupons are removed one by one by their discount id. A coupon left applied would change the
    // totals of the next test and could make its own coupon be refused.
    for (const { discountId } of await get<AppliedDiscount[]>('/Checkout/getAppliedDiscount', headers)) {
      await app.inject({ method: 'DELETE', url: `/api/Checkout/removeCoupon?discountId=${discountId}`, headers });
    }
  }
});

/**
 * Returns the body without looking at the status, so a refusal would come back typed as T. Tests
 * that care about the status inject the request themselves.
 */
const get = async <T>(url: string, headers = ana): Promise<T> => (await app.inject({ url: `/api${url}`, headers })).json();
/**
 * The status is checked here so that a cart that was not filled fails at this point, and not later
 * as a puzzling total or refusal.
 */
const fill = async (entries: CartUpdateEntry[], headers = ana) => {
  const response = await app.inject({ method: 'POST', url: '/api/ShoppingCart/UpdateShoppingCartItems', payload: entries, headers });
  expect(response.statusCode).toBe(200);
};
// Leche entera 1 L, $29.50 a piece.
const milk = (pieces: number, headers = ana) => fill([{ productId: 50101, newQuantity: pieces }], headers);
/**
 * Returns the whole response, since refusals are tested too. The code is encoded because one case
 * holds an ampersand and a blank, which would otherwise break the query string.
 */
const coupon = (code: string, headers = ana) =>
  app.inject({ method: 'POST', url: `/api/Checkout/applyDiscountCoupon?discountcouponcode=${encodeURIComponent(code)}`, headers });
const totals = (headers = ana) => get<OrderTotals>('/Checkout/getOrderTotals', headers);
/**
 * Sends the order as given, without reading the cart again, so a test can place a request that has
 * gone stale.
 */
const place = (order: OrderRequest, headers = ana) =>
  app.inject({ method: 'POST', url: '/api/Checkout/placeOrder', payload: order, headers });
/**
 * Counts the orders of both customers over the whole run, read straight from the table.
 */
const orderCount = () => (app.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number }).n;

/** A request for the current cart, delivered Thursday morning to Ana's first address, paid in cash. */
async function request(overrides: Partial<OrderRequest> = {}, headers = ana): Promise<OrderRequest> {
  // Ids and total are those of this moment, as a checkout page would show them. Changing the cart
  // afterwards makes the request outdated, which several tests do on purpose. The overrides are
  // spread last, so they win over these values.
  const shown = await totals(headers);
  return {
    selectedPaymentMethodSystemName: 'Payments.CashOnDelivery',
    selectedShippingDate: '04-06-2026',
    selectedShippingTime: '09:00 - 13:00',
    addressId: anaAddress.id,
    shoppingCartItemIds: shown.shoppingCartItemIds,
    orderTotal: shown.orderTotal,
    ...overrides,
  };
}

describe('delivery slots', () => {
  // Three windows on six days make the 18 slots. A full window is told by isActive being false, a
  // closed one by disabled being true with the reason in closedBy.
  it('offer three windows a day for six days to a covered postal code, with the full and disabled ones', async () => {
    const slots = await get<DeliverySlot[]>('/App/GetAvailableDaysByCp?postalCode=06700');
    expect(slots).toHaveLength(18);
    expect(slots[0]).toEqual({ date: '2026-06-04T00:00:00', shippingTime: '09:00 - 13:00', disabled: false, isActive: true });
    expect(slots.at(-1)!.date).toBe('2026-06-09T00:00:00');
    const unselectable = slots.filter((slot) => slot.disabled || !slot.isActive);
    expect(unselectable).toEqual([
      // Saturday morning is booked out; Sunday has no evening window.
      { date: '2026-06-06T00:00:00', shippingTime: '09:00 - 13:00', disabled: false, isActive: false },
      { date: '2026-06-07T00:00:00', shippingTime: '17:00 - 21:00', disabled: true, isActive: true, closedBy: 'schedule' },
    ]);
  });

  it.each([
    ['outside the delivery area', '44100'],
    ['empty', ''],
  ])('are none for a postal code %s', async (_, postalCode) => {
    // No coverage is answered with an empty list, not with an error.
    expect(await get(`/App/GetAvailableDaysByCp?postalCode=${postalCode}`)).toEqual([]);
  });

  it("close tomorrow's first window in the evening", async () => {
    // At 19:30 on Wednesday only Thursday's 09:00 window is past its cutoff; the 13:00 one stays
    // open and carries no closedBy.
    clock = new Date(2026, 5, 3, 19, 30);
    const [first, second] = await get<DeliverySlot[]>('/App/GetAvailableDaysByCp?postalCode=06700');
    expect([first.disabled, first.closedBy, second.disabled, second.closedBy]).toEqual([true, 'cutoff', false, undefined]);
  });
});

// The products come to 11 × 29.50 = 324.50, or 21 × 29.50 = 619.50, which passes the 599 for free
// shipping. With the 10 % coupon, 324.50 + 49 − 32.45 = 341.05. The balance comes off last: Ana's
// 150 turns 373.50 into 223.50, while Luis's 1000 covers 341.05 and only that much is used.
describe('order totals', () => {
  // pieces of milk, coupons, balance applied, customer, subTotal, shipping, orderTotalDiscount, balance used, orderTotal
  it.each([
    ['a plain cart pays shipping', 11, [], false, 'ana', 324.5, 49, 0, 0, 373.5],
    ['10 % off the products', 11, ['BIENVENIDA10'], false, 'ana', 324.5, 49, 32.45, 0, 341.05],
    ['a free-shipping coupon', 11, ['enviogratis'], false, 'ana', 324.5, 0, 0, 0, 324.5],
    ['free shipping from $599', 21, [], false, 'ana', 619.5, 0, 0, 0, 619.5],
    ['a discount coupon with free shipping', 11, ['BIENVENIDA10', 'ENVIOGRATIS'], false, 'ana', 324.5, 0, 32.45, 0, 292.05],
    ["Ana's $150 of balance", 11, [], true, 'ana', 324.5, 49, 0, 150, 223.5],
    ["Luis's balance covering the whole order", 11, ['BIENVENIDA10'], true, 'luis', 324.5, 49, 32.45, 341.05, 0],
  ] as const)('%s', async (_, pieces, codes, useBalance, who, subTotal, shipping, orderTotalDiscount, used, orderTotal) => {
    // The rows name the customer instead of holding the headers, because the table is built while
    // the tests are collected, before beforeAll has signed anyone in.
    const headers = who === 'ana' ? ana : luis;
    await milk(pieces, headers);
    for (const code of codes) expect((await coupon(code, headers)).statusCode).toBe(200);
    await get(`/Checkout/setBalanceActive?isActive=${useBalance}`, headers);
    // Lines without a positive cart item id, such as an earned gift, are shown in the cart but are
    // not sent back with an order, so the totals must not list them.
    const cartIds = (await get<CartLine[]>('/ShoppingCart/GetLoggedUserCart', headers))
      .filter((line) => line.cartItemId > 0)
      .map((line) => line.cartItemId);
    expect(await totals(headers)).toMatchObject({ subTotal, shipping, orderTotalDiscount, orderTotal, shoppingCartItemIds: cartIds });
    expect(await get<CustomerBalance>('/Checkout/getCustomerBalance', headers)).toEqual({
      currentBalance: who === 'ana' ? 150 : 1000,
      balanceIsActive: useBalance,
      orderUsableBalance: used,
    });
  });

  // 21 pieces earn a gift. It appears only in orderItemsDiscount, and the milk stays the single
  // id, which is what placeOrder compares with the request.
  it('count the earned gift as savings, not as a cart line to send back', async () => {
    await milk(21);
    const result = await totals();
    expect(result.shoppingCartItemIds).toHaveLength(1);
    expect(result.orderItemsDiscount).toBeGreaterThan(0);
  });

  it('fail on demand only for the customers the test setting names', async () => {
    expect(loadSettings({}).failOrderTotalsFor).toEqual([]);
    // The setting is split at commas, trimmed and lowercased, and the blank entry after the last
    // comma is dropped.
    expect(loadSettings({ FAIL_ORDER_TOTALS_FOR: ' Ana@Surtivo.mx , ' }).failOrderTotalsFor).toEqual(['ana@surtivo.mx']);
    app.settings.failOrderTotalsFor = ['ana@surtivo.mx'];
    try {
      expect((await app.inject({ url: '/api/Checkout/getOrderTotals', headers: ana })).statusCode).toBe(500);
      expect((await app.inject({ url: '/api/Checkout/getOrderTotals', headers: luis })).statusCode).toBe(200);
    } finally {
      app.settings.failOrderTotalsFor = [];
    }
  });
});

describe('coupons', () => {
  it('apply a known code whatever its case and list it once', async () => {
    await milk(11);
    const applied = await coupon('bienvenida10');
    expect(applied.json()).toEqual({ discountId: expect.any(Number), name: '10 % de descuento de bienvenida', couponCode: 'BIENVENIDA10' });
    // The second try uses another case and is answered with a text instead of a discount, and the
    // list below still holds one entry.
    expect((await coupon('BIENVENIDA10')).json()).toBe(CHECKOUT_TEXTS.couponApplied);
    expect(await get('/Checkout/getAppliedDiscount')).toEqual([applied.json()]);
  });

  it.each([
    ['an unknown code', 'NOEXISTE', CHECKOUT_TEXTS.couponUnknown],
    ['a code with a blank and an ampersand', 'A&B C', CHECKOUT_TEXTS.couponUnknown],
    ['an expired code', 'BUENFIN2025', CHECKOUT_TEXTS.couponExpired],
    ['a cart below the minimum of the coupon', 'AHORRA50', 'Este cupón aplica en compras desde $400.00 MXN.'],
    ['a blank code', ' ', CHECKOUT_TEXTS.couponMissing],
  ])('refuse %s with 400 and a Spanish text', async (_, code, text) => {
    // The cart of 324.50 lies below the 400 that AHORRA50 asks for, so that row is refused for its
    // minimum.
    await milk(11);
    const response = await coupon(code);
    expect([response.statusCode, response.json()]).toEqual([400, text]);
    expect(await get('/Checkout/getAppliedDiscount')).toEqual([]);
  });
});

describe('coupons together', () => {
  // One discount coupon per order; free shipping goes with it (the seed's rule).
  it.each([
    ['two discount coupons', ['BIENVENIDA10', 'AHORRA50'], 'AHORRA50', 'BIENVENIDA10'],
    ['a discount coupon after free shipping and another one', ['ENVIOGRATIS', 'AHORRA50', 'BIENVENIDA10'], 'BIENVENIDA10', 'AHORRA50'],
  ])('refuse %s, naming the coupon already applied', async (_, codes, refusedCode, appliedCode) => {
    // 619.50 is above the 400 minimum of AHORRA50, so a refusal here comes from combining the
    // coupons and not from the amount.
    await milk(21);
    const answers = [];
    for (const code of codes) answers.push(await coupon(code));
    // The refused code is not last in each row's meaning by position alone, so its answer is
    // looked up by the code's place in the list.
    const refused = answers[codes.indexOf(refusedCode)];
    expect([refused.statusCode, refused.json()]).toEqual([400, CHECKOUT_TEXTS.couponAlone(appliedCode)]);
    expect((await get<{ couponCode: string }[]>('/Checkout/getAppliedDiscount')).map((d) => d.couponCode)).toEqual(
      codes.filter((code) => code !== refusedCode),
    );
  });

  it('count one discount coupon however many reached the order', async () => {
    // 19 milks, $560.50: 10 % and $50 off would have taken $106.05 together.
    await milk(19);
    // Applied through the route, these two leave the rows from which the insert below takes its
    // customer id. That insert relies on afterEach having removed the coupons of both customers,
    // as it picks any one row.
    await coupon('BIENVENIDA10');
    await coupon('ENVIOGRATIS');
    const ahorra = app.db.prepare("SELECT id FROM discount_coupons WHERE code = 'AHORRA50'").get() as { id: number };
    // As two tabs, or a rule changed later, might leave it.
    app.db.prepare('INSERT INTO applied_discounts (customer_id, discount_id) SELECT customer_id, ? FROM applied_discounts LIMIT 1').run(ahorra.id);
    // Only the larger discount is taken: 10 % of 560.50 is 56.05, against 50. Shipping is free
    // through the coupon, since 560.50 is below 599, which leaves 504.45.
    expect(await totals()).toMatchObject({ subTotal: 560.5, shipping: 0, orderTotalDiscount: 56.05, orderTotal: 504.45 });
  });
});

describe('minimum order check for a day', () => {
  // One piece is 29.50, so 300 − 29.50 = 270.50 is missing. Eleven pieces come to 324.50, which
  // reaches the minimum.
  it.each([
    [1, 'El monto mínimo de compra es de $300.00 MXN. Agrega $270.50 MXN más a tu carrito para continuar.'],
    [11, ''],
  ])('with %i pieces answers %j', async (pieces, text) => {
    await milk(pieces);
    expect(await get('/App/GetOrderMinimumPedidoCheck?date=2026-06-04')).toBe(text);
  });
});

describe('payment methods', () => {
  // Runs before any order is placed, so there is no last method to preselect and the store's
  // default is chosen. After an order the selection would follow the customer.
  it('offer the four methods with logos the store serves, one of them preselected', async () => {
    const methods = await get<PaymentMethod[]>('/Checkout/GetPaymentMethods');
    expect(methods.map((m) => [m.paymentMethodSystemName, m.selected])).toEqual([
      ['Payments.CashOnDelivery', true],
      ['Payments.CardOnDelivery', false],
      ['Payments.Visa', false],
      ['Payments.Benefits', false],
    ]);
    for (const { logoUrl, savedCard } of methods) {
      expect(savedCard).toBeNull();
      // logoUrl is absolute, built on the site's address; only its path is requested, from the app
      // itself.
      const logo = await app.inject({ url: new URL(logoUrl).pathname });
      expect([logo.statusCode, logo.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    }
  });
});

describe('placing an order', () => {
  // Each row spoils one thing in an order that would otherwise be accepted, so the text shows
  // which check refused it. The changes are functions because the addresses do not exist yet when
  // the table is built.
  it.each<[string, (order: OrderRequest) => Partial<OrderRequest>, string]>([
    ['a cart that changed', (o) => ({ shoppingCartItemIds: [...o.shoppingCartItemIds, 999] }), CHECKOUT_TEXTS.cartChanged],
    ["another customer's address", () => ({ addressId: luisAddress.id }), CHECKOUT_TEXTS.addressInvalid],
    ['an unknown address', () => ({ addressId: 999999 }), CHECKOUT_TEXTS.addressInvalid],
    ['a full slot', () => ({ selectedShippingDate: '06-06-2026' }), CHECKOUT_TEXTS.slotFull],
    ['a disabled slot', () => ({ selectedShippingDate: '07-06-2026', selectedShippingTime: '17:00 - 21:00' }), CHECKOUT_TEXTS.slotUnavailable],
    ['a day not offered', () => ({ selectedShippingDate: '03-06-2026' }), CHECKOUT_TEXTS.slotUnavailable],
    ['a window not offered', () => ({ selectedShippingTime: '08:00 - 09:00' }), CHECKOUT_TEXTS.slotUnavailable],
    ['no method for an amount to pay', () => ({ selectedPaymentMethodSystemName: '' }), CHECKOUT_TEXTS.methodMissing],
    ['a method not offered', () => ({ selectedPaymentMethodSystemName: 'Payments.Stripe' }), CHECKOUT_TEXTS.methodUnknown],
    ['a card charge without its capture', () => ({ selectedPaymentMethodSystemName: 'Payments.Visa' }), CARD_TEXTS.captureMissing],
    ['a zero-total payment for an amount to pay', () => ({ paymentResult: 'Orden con total 0' }), CHECKOUT_TEXTS.totalChanged],
    ['a total a cent above the one shown', (o) => ({ orderTotal: o.orderTotal + 0.01 }), CHECKOUT_TEXTS.totalChanged],
    ['a total of zero for an amount to pay', () => ({ orderTotal: 0 }), CHECKOUT_TEXTS.totalChanged],
  ])('refuse %s with 400, keeping the cart', async (_, change, text) => {
    await milk(11);
    const order = await request();
    const response = await place({ ...order, ...change(order) });
    expect([response.statusCode, response.json()]).toEqual([400, text]);
    expect((await totals()).shoppingCartItemIds).toEqual(order.shoppingCartItemIds);
    // Zero holds only while no earlier test has placed an order; a test that places one has to
    // come after this.
    expect(orderCount()).toBe(0);
  });

  it.each([
    ['a cart below the minimum', 1, undefined, 'El monto mínimo de compra es de $300.00 MXN. Agrega $270.50 MXN más a tu carrito para continuar.'],
    ['an address outside the delivery area', 11, '44100', ADDRESS_TEXTS.notCovered],
    ['an empty cart', 0, undefined, CHECKOUT_TEXTS.cartEmpty],
  ])('refuse %s', async (_, pieces, postalCode, text) => {
    if (pieces > 0) await milk(pieces);
    // The address is added for Ana herself, so the order passes the ownership check and is refused
    // for its postal code, which placeOrder checks before the slot.
    const addressId = postalCode ? insertAddress(app.db, 1, { ...anaAddress, zipPostalCode: postalCode }).id : anaAddress.id;
    const response = await place(await request({ addressId }));
    expect([response.statusCode, response.json()]).toEqual([400, text]);
  });

  it('record the order, empty the cart, spend the balance, and answer the same number when sent again', async () => {
    // Counts orders holding the product, not pieces: the 11 milks of this order raise it by one.
    // The row is absent until the first purchase, hence the zero.
    const timesBought = () =>
      (app.db.prepare('SELECT times_bought AS n FROM customer_purchases WHERE customer_id = 1 AND product_id = 50101').get() as
        | { n: number }
        | undefined)?.n ?? 0;
    const before = timesBought();
    await milk(11);
    await coupon('BIENVENIDA10');
    await get('/Checkout/setBalanceActive?isActive=true');
    const order = await request({ selectedPaymentMethodSystemName: 'Payments.CardOnDelivery' });
    // Sent together without waiting. The lookup by customer and cart line ids happens in the same
    // transaction as the insert, so whichever request comes second finds the first one's order.
    const [first, again] = await Promise.all([place(order), place(order)]);
    expect([first.statusCode, first.json()]).toEqual([200, 100001]);
    expect([again.statusCode, again.json()]).toEqual([200, 100001]);
    // The cart is already empty by now. The lookup of an existing order comes before the
    // empty-cart check, so the repeat still gets its number.
    expect((await place(order)).json()).toBe(100001);
    expect(orderCount()).toBe(1);

    // 324.50 + 49 − 32.45 − 150 = 191.05 is left to pay. The payment result is null because a
    // method paid on delivery has none to keep. The date sent as 04-06-2026 is stored in ISO form.
    expect(app.db.prepare('SELECT * FROM orders').get()).toMatchObject({
      customer_id: 1,
      shipping_date: '2026-06-04',
      shipping_time: '09:00 - 13:00',
      address_id: anaAddress.id,
      payment_method_system_name: 'Payments.CardOnDelivery',
      payment_result: null,
      sub_total: 324.5,
      shipping: 49,
      order_total_discount: 32.45,
      balance_used: 150,
      order_total: 191.05,
    });
    expect(app.db.prepare('SELECT product_id, quantity, sub_total FROM order_items').all()).toEqual([
      { product_id: 50101, quantity: 11, sub_total: 324.5 },
    ]);
    expect(app.db.prepare('SELECT coupon_code FROM order_discounts').all()).toEqual([{ coupon_code: 'BIENVENIDA10' }]);
    expect(timesBought()).toBe(before + 1);

    expect(await get('/ShoppingCart/GetLoggedUserCart')).toEqual([]);
    expect(await get('/Checkout/getAppliedDiscount')).toEqual([]);
    // The order used the whole 150, and spending it also switched the balance off. Later tests
    // therefore cannot count on Ana having a balance.
    expect(await get('/Checkout/getCustomerBalance')).toEqual({ currentBalance: 0, balanceIsActive: false, orderUsableBalance: 0 });
    // The welcome coupon is spent, and the next checkout preselects the method just used.
    await milk(11);
    expect((await coupon('BIENVENIDA10')).json()).toBe(CHECKOUT_TEXTS.couponUsed);
    const methods = await get<PaymentMethod[]>('/Checkout/GetPaymentMethods');
    expect(methods.find((m) => m.selected)!.paymentMethodSystemName).toBe('Payments.CardOnDelivery');
    // A new cart gets new line ids, so it is a new order.
    expect((await place(await request())).json()).toBe(100002);
  });

  it('place a zero total without a method, and refuse a slot that filled up meanwhile', async () => {
    // With room for one order, Luis's fills the window on its day. No reset restores this table,
    // so the finally block puts the capacity back.
    app.db.prepare("UPDATE delivery_windows SET capacity = 1 WHERE shipping_time = '13:00 - 17:00'").run();
    try {
      await milk(11, luis);
      await get('/Checkout/setBalanceActive?isActive=true', luis);
      await milk(11);
      // Taken before Luis orders, while the window still has room, so that the refusal comes from
      // the check repeated when the order is placed.
      const anas = await request({ selectedShippingTime: '13:00 - 17:00' });
      // His balance covers 324.50 + 49 = 373.50, so the total is zero. Only then does checkPayment
      // accept a blank method together with the zero-total marker.
      const luiss = await request(
        { addressId: luisAddress.id, selectedShippingTime: '13:00 - 17:00', selectedPaymentMethodSystemName: '', paymentResult: 'Orden con total 0' },
        luis,
      );
      const placed = await place(luiss, luis);
      expect(placed.statusCode).toBe(200);
      expect(app.db.prepare('SELECT payment_method_name, order_total FROM orders WHERE id = ?').get(placed.json())).toEqual({
        payment_method_name: 'No necesario',
        order_total: 0,
      });
      const response = await place(anas);
      expect([response.statusCode, response.json()]).toEqual([400, CHECKOUT_TEXTS.slotFull]);
      const slots = await get<DeliverySlot[]>('/App/GetAvailableDaysByCp?postalCode=06700');
      expect(slots[1]).toMatchObject({ shippingTime: '13:00 - 17:00', isActive: false });
    } finally {
      app.db.prepare("UPDATE delivery_windows SET capacity = 20 WHERE shipping_time = '13:00 - 17:00'").run();
    }
  });
});

describe('an order whose cart changed after the checkout showed its totals', () => {
  // What another tab or device changed meanwhile; the cart lines stay the same ones.
  it.each<[string, 'ana' | 'luis', (headers: Record<string, string>) => Promise<unknown>]>([
    ['one more piece of a line', 'ana', (headers) => milk(12, headers)],
    ['a coupon applied', 'ana', (headers) => coupon('ENVIOGRATIS', headers)],
    ['the balance switched on', 'luis', (headers) => get('/Checkout/setBalanceActive?isActive=true', headers)],
  ])('is refused when %s, and placed once the new total is shown', async (_, who, change) => {
    // Luis takes the balance case because an earlier test spent all of Ana's.
    const headers = who === 'ana' ? ana : luis;
    const addressId = who === 'ana' ? anaAddress.id : luisAddress.id;
    const before = orderCount();
    await milk(11, headers);
    const shown = await request({ addressId }, headers);
    await change(headers);
    // The line ids are unchanged, so the ids check passes and the refusal comes from comparing the
    // totals in cents. For one more piece that is 373.50 shown against 12 × 29.50 + 49 = 403.
    const refused = await place(shown, headers);
    expect([refused.statusCode, refused.json()]).toEqual([400, 'El total de tu pedido cambió. Revisa el nuevo total antes de pagar.']);
    expect(orderCount()).toBe(before);

    const again = await request({ addressId }, headers);
    // Guards the test itself: if the change did not move the total, the refusal above would prove
    // nothing.
    expect(again.orderTotal).not.toBe(shown.orderTotal);
    const placed = await place(again, headers);
    expect(placed.statusCode).toBe(200);
    expect(app.db.prepare('SELECT order_total FROM orders WHERE id = ?').get(placed.json())).toEqual({ order_total: again.orderTotal });
    // Sent again, even with the old total, it is the same order.
    expect((await place(shown, headers)).json()).toBe(placed.json());
    expect(orderCount()).toBe(before + 1);
  });
});

describe('stock', () => {
  const stock = (productId: number) =>
    (app.db.prepare('SELECT stock FROM products WHERE id = ?').get(productId) as { stock: number }).stock;

  // product, steps, by weight (mixed products), what else the cart needs to reach the minimum
  it.each([
    ['pieces', 50501, 2, false],
    ['weight steps of a product sold by weight', 50208, 3, false],
    ['pieces of a mixed product', 10501, 4, false],
    ['weight steps of a mixed product, one piece each', 10501, 4, true],
  ])('an order takes its %s', async (_, productId, steps, byWeight) => {
    // Compared with the stock read at the start, so the test does not depend on the seeded
    // amounts.
    const before = [stock(productId), stock(50101)];
    await fill([{ productId, newQuantity: steps, buyingBySecondary: byWeight }]);
    await milk(11);
    expect((await place(await request())).statusCode).toBe(200);
    expect([stock(productId), stock(50101)]).toEqual([before[0] - steps, before[1] - 11]);
    expect((await get<{ stock: number }>(`/Product/getProduct?id=${productId}`)).stock).toBe(before[0] - steps);
  });

  // The gift is not among the ids sent back, but it is one of the summary's lines, and takeStock
  // works on those.
  it('an order takes the gift it earned', async () => {
    const before = stock(60108);
    await milk(21);
    expect((await place(await request())).statusCode).toBe(200);
    expect(stock(60108)).toBe(before - 1);
  });

  it("an order that no longer fits is refused naming the product, and the cart shows why", async () => {
    // Leche: 33 in stock. Luis holds 25; Ana's 11 leave 22.
    await milk(25, luis);
    await get('/Checkout/setBalanceActive?isActive=false', luis);
    const luiss = await request({ addressId: luisAddress.id }, luis);
    await milk(11);
    expect((await place(await request())).statusCode).toBe(200);

    // 25 pieces against the 22 left. checkStock runs before the check for line warnings, so the
    // customer gets the text naming the product instead of the general one.
    const refused = await place(luiss, luis);
    expect([refused.statusCode, refused.json()]).toEqual([
      400,
      'Solo quedan 22 piezas de Leche entera 1 L. Ajusta la cantidad en tu carrito para continuar.',
    ]);
    const [line] = await get<CartLine[]>('/ShoppingCart/GetLoggedUserCart', luis);
    expect(line.warnings).toEqual(['Solo quedan 22 piezas. Ajusta la cantidad para continuar.']);
    expect(stock(50101)).toBe(22);
  });

  it('of two orders racing for the last units, one is placed and the other refused', async () => {
    // Queso Chihuahua: 5 weight steps of 250 g in stock, and both carts hold all of them.
    for (const headers of [ana, luis]) {
      // The milk only lifts both carts over the minimum. Its 22 pieces fit in the stock of 33, so
      // the cheese alone decides which order fails.
      await fill([{ productId: 50208, newQuantity: 5 }], headers);
      await milk(11, headers);
    }
    const before = orderCount();
    const orders = [await request(), await request({ addressId: luisAddress.id }, luis)];
    const answers = await Promise.all([place(orders[0]), place(orders[1], luis)]);
    // Sorted because either order may win. The loser finds nothing left, which has its own text
    // instead of the one giving the remaining quantity.
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 400]);
    expect(answers.find((a) => a.statusCode === 400)!.json()).toBe(
      'Lo sentimos, Queso Chihuahua se agotó. Quítalo de tu carrito para continuar.',
    );
    expect([stock(50208), orderCount()]).toEqual([0, before + 1]);
  });
});
