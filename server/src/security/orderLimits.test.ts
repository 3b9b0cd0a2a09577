/*
 * Places real orders, paid on delivery, against a store started with small limits and a clock the
 * tests move. Three customers are signed in once and kept with their headers and an address;
 * before each test the stock is refilled and the recorded placements are deleted, so a limit
 * counts that test's orders alone. Each order fills the cart, reads the totals and places it from
 * a chosen client address. The answers are compared with the expected ones, while two counters
 * collect the figure recorded at the end.
 */
import type { FastifyInstance } from 'fastify';

import type { Address, OrderTotals } from '../../../contract';
import { recordFigure } from '../../../e2e/figures';
import { insertAddress } from '../addresses/addresses';
import { clientKey } from './attempts';
import { CHECKOUT_TEXTS } from '../checkout/texts';
import { reseedStock } from '../seed/storeCatalog';
import { bearer, signIn, testStore } from '../test/store';

// Orders paid on delivery cost nothing to place, so throw-away accounts could fill a delivery
// window or take a product's whole stock. The store holds each customer, each client address and
// each line of an order to a limit.

let clock = new Date(2026, 5, 3, 10, 0);
let app: FastifyInstance;
// Six litres of milk, $169.00: two reach the minimum order.
const MILK = 50104;
/**
 * The address limit lies above the customer limit, so reaching it takes orders from at least two
 * customers: 3 + 2 fill it while neither customer passes 3.
 */
const LIMITS = { ordersPerCustomerPerHour: 3, ordersPerAddressPerHour: 5, maxUnitsPerProduct: 10 };

interface Buyer {
  headers: Record<string, string>;
  address: Address;
}
const buyers: Record<string, Buyer> = {};

beforeAll(async () => {
  // The clock goes in as a function, so assigning a new date to the variable moves the time of the
  // running store.
  app = await testStore(LIMITS, () => clock);
  for (const email of ['ana@surtivo.mx', 'luis@surtivo.mx', 'sofia@surtivo.mx']) {
    const { tokens } = await signIn(app, email);
    const headers = bearer(tokens.token);
    // The customer's id is read from the token's middle part, its base64url JSON payload.
    const id = JSON.parse(Buffer.from(tokens.token.split('.')[1], 'base64url').toString()).user_id as number;
    const [own] = (await app.inject({ url: '/api/Customer/GetCustomerAddresses', headers })).json<Address[]>();
    // A customer with no saved address gets one written straight to the database, since an order
    // needs an address id.
    const address =
      own ??
      insertAddress(app.db, id, {
        firstName: 'Prueba', lastName: 'Límite', email, phoneNumber: '5512345678', address1: 'Colima 120', address2: 'Roma Norte',
        city: 'Cuauhtémoc', stateProvince: 'Ciudad de México', country: 'México', zipPostalCode: '06700', addressAttributes: [],
        latitude: '', longitude: '',
      } as never);
    buyers[email.split('@')[0]] = { headers, address };
  }
});
afterAll(() => app.close());
beforeEach(() => {
  reseedStock(app.db);
  // Plenty of stock, so that a refusal comes from a limit and not from an empty shelf. The clock
  // is not set back here: a test that moves it leaves it moved for those after it.
  app.db.prepare('UPDATE products SET stock = 1000 WHERE id = ?').run(MILK);
  app.db.exec('DELETE FROM order_placements');
});

/** One order of `pieces` milks paid on delivery, sent from `from`. */
async function order(who: string, from: string, pieces = 2) {
  const { headers, address } = buyers[who];
  const cart = await app.inject({ method: 'POST', url: '/api/ShoppingCart/UpdateShoppingCartItems', headers, payload: [{ productId: MILK, newQuantity: pieces }] });
  expect(cart.statusCode).toBe(200);
  // The item ids and the total are sent back just as the store showed them for this cart.
  const shown = (await app.inject({ url: '/api/Checkout/getOrderTotals', headers })).json<OrderTotals>();
  return app.inject({
    method: 'POST',
    url: '/api/Checkout/placeOrder',
    headers,
    remoteAddress: from,
    payload: {
      selectedPaymentMethodSystemName: 'Payments.CashOnDelivery',
      selectedShippingDate: '04-06-2026',
      selectedShippingTime: '13:00 - 17:00',
      addressId: address.id,
      shoppingCartItemIds: shown.shoppingCartItemIds,
      orderTotal: shown.orderTotal,
    },
  });
}

/**
 * Shortens a response to a pair that can be compared: a placed order's body is dropped, a refusal
 * keeps its body so that its text is checked too.
 */
const answer = (response: { statusCode: number; json: () => unknown }) => [response.statusCode, response.statusCode === 200 ? 'placed' : response.json()];
const PLACED = [200, 'placed'];
const TOO_MANY = [429, CHECKOUT_TEXTS.tooManyOrders];
let tried = 0;
let refused = 0;
/** Checks the answers, counting the orders past a limit and how many of them were refused. */
const expectAnswers = (answers: unknown[][], expected: unknown[][]) => {
  // Counts before comparing, so a failing test still adds to the figure. Here a refusal needs only
  // the right status; the comparison below also checks the text.
  expected.forEach((want, i) => {
    if (want[0] === 200) return;
    tried += 1;
    if (answers[i]?.[0] === want[0]) refused += 1;
  });
  expect(answers).toEqual(expected);
};
afterAll(() => recordFigure({ figure: 'order limits: orders past a limit', counts: { tried, refused } }));

describe('order limits', () => {
  it("refuse a line past the store's quantity per product, naming it", async () => {
    const { name } = app.db.prepare('SELECT name FROM products WHERE id = ?').get(MILK) as { name: string };
    // The cart itself takes 11 pieces, as order() expects a 200 from it; the refusal comes when
    // the order is placed. Exactly 10 then passes, so the limit is inclusive.
    expectAnswers(
      [answer(await order('ana', '198.51.100.1', 11)), answer(await order('ana', '198.51.100.1', 10))],
      [[400, CHECKOUT_TEXTS.quantityCapped(name, 10)], PLACED],
    );
  });

  it('hold a customer to their orders in an hour, from any address, and let them order again after it', async () => {
    const answers = [];
    for (const from of ['198.51.100.1', '198.51.100.2', '198.51.100.3', '198.51.100.4']) answers.push(answer(await order('luis', from)));
    // 61 minutes puts the first three orders, placed at one and the same clock time, more than an
    // hour back.
    clock = new Date(clock.getTime() + 61 * 60_000);
    answers.push(answer(await order('luis', '198.51.100.5')));
    expectAnswers(answers, [PLACED, PLACED, PLACED, TOO_MANY, PLACED]);
  });

  it('hold a client address to its orders in an hour, whatever the account, an IPv6 client by its /64', async () => {
    const answers = [];
    // Ana's 3 and Luis's 2 fill the address's 5. Sofia has ordered nothing yet, so her refusal
    // from the same /64 can come only from the address limit, and her order from the next /64 is
    // placed.
    for (const who of ['ana', 'ana', 'ana', 'luis', 'luis']) answers.push(answer(await order(who, '2001:db8:1:2::10')));
    answers.push(answer(await order('sofia', '2001:db8:1:2:ffff::1')));
    answers.push(answer(await order('sofia', '2001:db8:1:3::1')));
    expectAnswers(answers, [PLACED, PLACED, PLACED, PLACED, PLACED, TOO_MANY, PLACED]);
  });

  it.each([
    ['203.0.113.9', '203.0.113.9'],
    ['::ffff:203.0.113.9', '203.0.113.9'],
    ['2001:0db8:0001:0002:0000:0000:0000:0010', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
  ])('count %s as %s', (address, key) => {
    // An IPv4 address written in IPv6 form counts as the plain one, and the long and short
    // spellings of an IPv6 address end in the same kind of key: its first four groups, without
    // leading zeros.
    expect(clientKey(address)).toBe(key);
  });
});
