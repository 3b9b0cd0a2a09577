/*
 * Exercises the order routes over HTTP against one seeded store: the history and its pages, a
 * single order, undelivered products and the re-order. Ana has the seeded orders, while Luis
 * starts with none and serves as the other customer. Stock and carts are reset after each test,
 * but orders placed or inserted by a test stay, so the first history test has to run before the
 * one that adds orders. The small helpers send requests as Ana unless given other headers.
 */
import type { FastifyInstance } from 'fastify';

import { ORDER_TEXTS } from '.';
import type { Address, CartItem, Order, OrderItem, OrderTotals, ReOrderResult } from '../../../contract';
import { DISCONTINUED_PRODUCT, HISTORY_CARD_DIGITS } from '../seed/orders';
import { reseedStock } from '../seed/storeCatalog';
import { bearer, signIn, testStore } from '../test/store';

// A Wednesday morning, so that Thursday 4 June is a delivery day.
const clock = new Date(2026, 5, 3, 10, 0);
/**
 * Filled in beforeAll, so these are still undefined while the describe blocks and their it.each
 * tables are being built.
 */
let app: FastifyInstance;
let ana: Record<string, string>;
let luis: Record<string, string>;
beforeAll(async () => {
  // The store gets a fixed clock, so the delivery date of 4 June 2026 used below does not go stale
  // as real time passes.
  app = await testStore({ orderHistory: true }, () => clock);
  ana = bearer((await signIn(app)).tokens.token);
  luis = bearer((await signIn(app, 'luis@surtivo.mx')).tokens.token);
});
afterAll(() => app.close());
// Stock levels and carts live in the shared database, so a test that sells a product out or fills
// a cart would otherwise change what the next one sees.
afterEach(async () => {
  reseedStock(app.db);
  for (const headers of [ana, luis]) {
    await app.inject({ method: 'PUT', url: '/api/ShoppingCart/deleteShopingCart', headers });
  }
});

/**
 * Leaves the status unchecked, for the tests that expect a refusal. Inject sends a GET when no
 * method is given, which is also what the re-order route takes.
 */
const call = (url: string, headers = ana) => app.inject({ url: `/api${url}`, headers });
const get = async <T>(url: string, headers = ana): Promise<T> => {
  const response = await call(url, headers);
  // The url is compared along with the status so that a failure names the request that caused it.
  expect([url, response.statusCode]).toEqual([url, 200]);
  return response.json();
};
const page = (n: number, size = 10, headers = ana) =>
  get<Order[]>(`/Order/GetCustomerOrders?page=${n}&elementsPerPage=${size}`, headers);
/**
 * Reduces the cart to an object of quantities by product id, so that a whole cart can be compared
 * at once whatever the order of its lines.
 */
const cart = async (headers = ana) =>
  Object.fromEntries((await get<CartItem[]>('/ShoppingCart/getShoppingCartData', headers)).map((item) => [item.productId, item.quantity]));
/**
 * Object keys are always text, and the route refuses a product id sent as text, hence the Number
 * conversion.
 */
const fill = (quantities: Record<number, number>, headers = ana) =>
  app.inject({
    method: 'POST',
    url: '/api/ShoppingCart/UpdateShoppingCartItems',
    payload: Object.entries(quantities).map(([productId, newQuantity]) => ({ productId: Number(productId), newQuantity })),
    headers,
  });
const stock = (productId: number, units: number) => app.db.prepare('UPDATE products SET stock = ? WHERE id = ?').run(units, productId);
/**
 * Two pages of 10 are enough for the 13 seeded orders and the one that a test places later.
 */
const history = async () => [...(await page(0)), ...(await page(1))];
/**
 * Gifts are left out because a re-order does not put them back in the cart.
 */
const quantities = (order: Order) => Object.fromEntries(order.orderItems.filter((item) => !item.giftProductEnable).map((item) => [item.id, item.currentCartQuantity]));

describe('order history', () => {
  it('pages the customer’s own orders, newest first, with what the app shows of each', async () => {
    const [first, second, third] = [await page(0), await page(1), await page(2)];
    // Thirteen orders split into 10 and 3. Page 2 starts at row 20, past the end, and answers an
    // empty list, not an error.
    expect([first.length, second.length, third]).toEqual([10, 3, []]);
    const orders = [...first, ...second];
    const created = orders.map((order) => order.creationDate);
    // The dates are sorted as text, so this shows newest first as long as their text order is also
    // their time order.
    expect(created).toEqual([...created].sort().reverse());
    // A Set drops repeats, so equal sizes mean that no order appears on both pages.
    expect(new Set(orders.map((order) => order.orderNumber)).size).toBe(orders.length);

    const [newest] = orders;
    expect(newest).toMatchObject({
      id: newest.orderNumber,
      selectedShippingDate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      selectedShippingTime: '09:00 - 13:00',
      shippingStatus: 'No enviado',
      paymentStatus: 'Pendiente',
      isCancelled: false,
      shippingAddress: expect.objectContaining({ address1: expect.stringContaining('Álvaro Obregón') }),
    });
    // The line subtotal covers all its units: 4 at 29.50 make 118.
    expect(newest.orderItems[0]).toMatchObject({ id: 50101, name: 'Leche entera 1 L', currentCartQuantity: 4, subTotal: 118 });
    for (const order of orders) {
      // Discounts and shipping are left out of this sum, since the order's subtotal is that of its
      // lines alone.
      const items = order.orderItems.reduce((sum, item) => sum + item.subTotal, 0);
      // Sums of decimal amounts can be off by a tiny fraction in floating point, so they are
      // compared to two decimals.
      expect(order.orderSubtotal).toBeCloseTo(items, 2);
      expect(order.orderTotal).toBeCloseTo(order.orderSubtotal + order.orderShipping - order.orderTotalDiscount - order.balanceUsed, 2);
    }
    // One was placed with a coupon and part of the balance.
    expect(orders.filter((order) => order.orderTotalDiscount > 0 && order.balanceUsed > 0)).toHaveLength(1);
    // Several states, and exactly one cancelled order.
    expect(new Set(orders.map((order) => order.shippingStatus)).size).toBeGreaterThan(2);
    expect(new Set(orders.map((order) => order.paymentStatus)).size).toBeGreaterThan(2);
    expect(orders.filter((order) => order.isCancelled)).toHaveLength(1);

    // Luis has no orders yet; rows are inserted for him in a later test.
    expect(await page(0, 10, luis)).toEqual([]);
  });

  it('keeps how a weighed product was sold once the store no longer sells it', async () => {
    const items = (await history()).flatMap((order) => order.orderItems);
    // These values come from the order's own line, so they do not depend on the product still
    // being in the catalog.
    expect(items.find((item) => item.id === 10304)).toMatchObject({ buyingBySecondary: true, weightInterval: 200, equivalenceCoefficient: 5 });
    // A product with no weight interval stored on its line reads as 0, through the COALESCE in the
    // item query.
    expect(items.find((item) => item.id === DISCONTINUED_PRODUCT.id)).toMatchObject({ name: DISCONTINUED_PRODUCT.name, weightInterval: 0 });
  });

  it('lists an order placed in the app on top with what its coupon and the balance took off, paid when a card or nothing is left to pay', async () => {
    // Eleven units at 29.50 give the subtotal of 324.50 expected below.
    expect((await fill({ 50101: 11 })).statusCode).toBe(200);
    expect((await app.inject({ method: 'POST', url: '/api/Checkout/applyDiscountCoupon?discountcouponcode=BIENVENIDA10', headers: ana })).statusCode).toBe(200);
    await get('/Checkout/setBalanceActive?isActive=true');
    // Read after the coupon and the balance are applied, because the order has to send back the
    // total and the cart items as they are shown at that point.
    const shown = await get<OrderTotals>('/Checkout/getOrderTotals');
    const [address] = await get<Address[]>('/Customer/GetCustomerAddresses');
    const placed = await app.inject({
      method: 'POST',
      url: '/api/Checkout/placeOrder',
      headers: ana,
      payload: {
        selectedPaymentMethodSystemName: 'Payments.CashOnDelivery',
        selectedShippingDate: '04-06-2026',
        selectedShippingTime: '09:00 - 13:00',
        addressId: address.id,
        shoppingCartItemIds: shown.shoppingCartItemIds,
        orderTotal: shown.orderTotal,
      },
    });
    expect(placed.statusCode).toBe(200);
    const [top] = await page(0);
    // The total follows from the other amounts: 324.50 + 49 shipping - 32.45 coupon (a tenth of
    // the subtotal) - 150 balance = 191.05. The delivery day was sent day first and comes back
    // year first.
    expect(top).toMatchObject({
      orderNumber: placed.json(),
      selectedShippingDate: '2026-06-04',
      shippingStatus: 'No enviado',
      paymentStatus: 'Pendiente',
      orderSubtotal: 324.5,
      orderShipping: 49,
      orderTotalDiscount: 32.45,
      balanceUsed: 150,
      orderTotal: 191.05,
      orderItems: [expect.objectContaining({ id: 50101, currentCartQuantity: 11 })],
    });
    expect(shown.orderTotal).toBe(191.05);
    // The list and the single-order route build their records from separate queries, so the whole
    // record is compared.
    expect(await get(`/Order/GetCustomerOrder?orderId=${top.orderNumber}`)).toEqual(top);
    expect(top.orderNumber).toBeGreaterThan((await page(0))[1].orderNumber);

    // What the payment step left with the order decides whether it starts as paid.
    const insert = app.db.prepare(
      `INSERT INTO orders (customer_id, cart_item_ids, shipping_date, shipping_time, address_id, address_json,
         payment_method_system_name, payment_method_name, payment_result, sub_total, shipping, order_total_discount,
         order_items_discount, balance_used, order_total)
       VALUES (2, ?, '2026-06-04', '09:00 - 13:00', ?, ?, 'Payments.Visa', 'Tarjeta', ?, 400, 0, 0, 0, 0, ?)`,
    );
    // The three rows differ in what decides the status: a payment result with 400 to pay, nothing
    // to pay and no result, and 400 to pay with no result. Only the last one starts as pending.
    insert.run('card', address.id, JSON.stringify(address), '{"captureId":"c-1"}', 400);
    insert.run('zero', address.id, JSON.stringify(address), null, 0);
    insert.run('cash', address.id, JSON.stringify(address), null, 400);
    // Sorted because the three rows are inserted back to back, so the test does not lean on their
    // sequence in the history.
    expect((await page(0, 10, luis)).map((order) => order.paymentStatus).sort()).toEqual(['Pagado', 'Pagado', 'Pendiente']);
  });

  it('names how each order was paid, and for a card charge the card’s last four digits', async () => {
    const orders = await history();
    const byCard = orders.filter((order) => order.paymentMethodName === 'Tarjeta de crédito o débito');
    // Without this check the loop below would pass on an empty list and prove nothing.
    expect(byCard.length).toBeGreaterThan(0);
    for (const order of byCard) expect(order.cardLastFourDigits).toBe(HISTORY_CARD_DIGITS);
    const onDelivery = orders.filter((order) => order.paymentMethodName !== 'Tarjeta de crédito o débito');
    expect(onDelivery.length).toBeGreaterThan(0);
    // An order without a card capture answers null for the digits; the key is still there.
    for (const order of onDelivery) expect(order).toMatchObject({ paymentMethodName: expect.any(String), cardLastFourDigits: null });
  });

  it.each([
    ['a page size above the limit', '?page=0&elementsPerPage=500'],
    ['a negative page', '?page=-1&elementsPerPage=10'],
    ['a page that is no number', '?page=uno&elementsPerPage=10'],
  ])('refuses %s', async (_, query) => {
    const response = await call(`/Order/GetCustomerOrders${query}`);
    expect(response.statusCode).toBe(400);
    // The refusal is a bare JSON string, not an object with a message.
    expect(typeof response.json()).toBe('string');
  });

  it.each([
    '/Order/GetCustomerOrders?page=0&elementsPerPage=10',
    '/Order/GetCustomerOrder?orderId=99001',
    '/App/GetNotDeliveredProducts?orderId=99001',
    '/Order/ReOrder?orderId=99001',
  ])(
    'needs a signed-in customer for %s',
    async (url) => {
      // Uses inject directly, because the call helper would add Ana's headers.
      expect((await app.inject({ url: `/api${url}` })).statusCode).toBe(401);
    },
  );
});

describe('one order', () => {
  it('answers one of the customer’s orders as her history lists it', async () => {
    const [newest, , third] = await history();
    for (const order of [newest, third]) {
      expect(await get<Order>(`/Order/GetCustomerOrder?orderId=${order.orderNumber}`)).toEqual(order);
    }
  });

  // Headers are given as functions because this table is built before beforeAll has signed anyone
  // in; a plain value would be undefined here.
  it.each([
    ['another customer’s order', 99003, () => luis],
    ['an order that does not exist', 1, () => ana],
  ])('refuses %s alike', async (_, orderId, headers) => {
    const response = await call(`/Order/GetCustomerOrder?orderId=${orderId}`, headers());
    // Both cases must give the same status and text, so that an answer does not reveal whether the
    // order number exists.
    expect([response.statusCode, response.json()]).toEqual([400, ORDER_TEXTS.notFound]);
  });
});

describe('products not delivered', () => {
  it('lists them for an order of the customer, and nothing for an order delivered whole', async () => {
    const orders = await history();
    const missed = new Map<number, string[]>();
    for (const order of orders) {
      const items = await get<OrderItem[]>(`/App/GetNotDeliveredProducts?orderId=${order.orderNumber}`);
      // Orders delivered whole are skipped, so the map holds only those with something missing.
      if (items.length) missed.set(order.orderNumber, items.map((item) => item.name));
    }
    // A Map keeps insertion order, so the lists follow the history from newest to oldest: one
    // order misses two products and an older one misses one.
    expect([...missed.values()]).toEqual([['Queso fresco', 'Jugo verde 1 L'], ['Consomé de pollo en polvo 225 g']]);
    expect(await get(`/App/GetNotDeliveredProducts?orderId=${orders[0].orderNumber}`)).toEqual([]);
  });

  it.each([
    ['another customer’s order', 99003, () => luis],
    ['an order that does not exist', 1, () => ana],
  ])('refuses %s alike', async (_, orderId, headers) => {
    const response = await call(`/App/GetNotDeliveredProducts?orderId=${orderId}`, headers());
    // This route checks the owner in customerOrderItems, apart from the single-order query, so the
    // refusal is tested again here.
    expect([response.statusCode, response.json()]).toEqual([400, ORDER_TEXTS.notFound]);
  });
});

describe('re-order', () => {
  it('adds the products still sold to what the cart holds, within stock, and names the others', async () => {
    const order = (await history()).find((candidate) => candidate.orderItems.some((item) => item.id === DISCONTINUED_PRODUCT.id))!;
    const wanted = quantities(order);
    // The discontinued product cannot return to the cart, so it is taken out of the expected
    // quantities.
    delete wanted[DISCONTINUED_PRODUCT.id];
    // Frijol pinto is in the cart already; harina has one unit left.
    const [frijol, harina] = [70105, 70805];
    // Product 10206 shows that a re-order leaves the rest of the cart alone.
    await fill({ [frijol]: 3, 10206: 1 });
    stock(harina, 1);

    const answer = await get<ReOrderResult>(`/Order/ReOrder?orderId=${order.orderNumber}`);
    expect(answer).toEqual({ addedProducts: 3, missingProducts: [DISCONTINUED_PRODUCT.name] });
    // Frijol adds up to the 3 held plus the order's quantity, while harina stops at the single
    // unit in stock.
    expect(await cart()).toEqual({ ...wanted, [frijol]: 3 + wanted[frijol], [harina]: 1, 10206: 1 });

    // Again: what is left of the stock; a product held up to its stock is named.
    const again = await get<ReOrderResult>(`/Order/ReOrder?orderId=${order.orderNumber}`);
    // Harina now holds 1 of a stock of 1, so the capped quantity is no more than what the cart
    // has, and it is named as missing instead of added.
    expect(again.missingProducts).toEqual([DISCONTINUED_PRODUCT.name, 'Harina de maíz nixtamalizado 1 kg']);
    // Frijol has stock to spare, so the second run adds the order's quantity once more.
    expect((await cart())[frijol]).toBe(3 + 2 * wanted[frijol]);
  });

  it('keeps the cart’s unit and option of a product it holds, and the order’s option otherwise', async () => {
    const order = (await history()).find((candidate) => candidate.orderItems.some((item) => item.id === 10304))!;
    // Manzana roja by the piece in the cart, by weight in the order.
    await fill({ 10304: 2 });
    await get(`/Order/ReOrder?orderId=${order.orderNumber}`);
    const lines = await get<CartItem[]>('/ShoppingCart/getShoppingCartData');
    // The order has this product by weight and the cart has it by piece, so it is skipped and the
    // 2 pieces stay.
    expect(lines.find((line) => line.productId === 10304)).toMatchObject({ quantity: 2, buyingBySecondary: false });
    // The cart did not hold this product, so both its quantity and its option come from the order.
    expect(lines.find((line) => line.productId === 10101)).toMatchObject({ quantity: 4, selectedPropertyOption: 'Para comer hoy' });
  });

  it('refuses another customer’s order, and an order none of whose products can be added, changing no cart', async () => {
    const orders = await history();
    await fill({ 10206: 1 }, luis);
    // The order is Ana's newest, requested with Luis's session.
    const refused = await call(`/Order/ReOrder?orderId=${orders[0].orderNumber}`, luis);
    expect([refused.statusCode, refused.json()]).toEqual([400, ORDER_TEXTS.notFound]);
    expect(await cart(luis)).toEqual({ 10206: 1 });

    // The last entry is the oldest order, since the history runs from newest to oldest.
    const soldOut = orders[orders.length - 1];
    // With stock at 0 each quantity is capped to 0, so no change is collected and the re-order
    // throws before it touches the cart.
    for (const item of soldOut.orderItems) stock(item.id, 0);
    const nothing = await call(`/Order/ReOrder?orderId=${soldOut.orderNumber}`);
    expect([nothing.statusCode, nothing.json()]).toEqual([400, ORDER_TEXTS.nothingToReOrder]);
    expect(await cart()).toEqual({});
  });
});
