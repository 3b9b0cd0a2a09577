/*
 * Builds one store holding two signed-in customers and fills Ana's side with a record of each kind
 * that a request can name. The first test snapshots her records, sends Luis's requests one after
 * another and takes the snapshot again after each, so a change is pinned to the request that
 * caused it. The second reads Luis's own pages and looks for texts that belong to Ana. Both tests
 * share the store and its database, so what Luis's requests leave on his side in the first is
 * still there in the second.
 */
import type { FastifyInstance } from 'fastify';
import jpegJs from 'jpeg-js';

import { PAYMENT_METHODS, type Address } from '../../../contract';
import { recordFigure } from '../../../e2e/figures';
import { ANA, ANA_PROFILE, bearer, signIn, testStore } from '../test/store';

// Ana owns a saved card, a capture, addresses, a cart, a wishlist, a coupon, a balance and a
// picture; Luis, signed in with his own token, names her ids everywhere a request takes one.
// Every such request must be refused or touch only Luis's own records.

let app: FastifyInstance;
/**
 * Request headers with each customer's bearer token; which of the two a call is given decides
 * whose session it runs in.
 */
let ana: Record<string, string>;
let luis: Record<string, string>;
let anaId: number;
const PROCESSOR_CUSTOMER = 'A1B2C3D4E5F6A7B8C9D0E1F2A3B4C5D6';
const CAPTURE = 'captura-de-ana-0001';
/**
 * The product Ana puts in her cart and wishlist. Luis's cart and wishlist requests name the same
 * id, so a query that matched on product without customer would show up as a change to her
 * records.
 */
const MILK = 50103;
/** Requests that name a record of hers and so must be refused; the others act on his own records. */
const REFUSED_OUTRIGHT = new Set([
  'address deletion',
  'capture with her card',
  'order to her address, with her lines and her capture',
  'card save with her processor id',
  'her order',
  "her order's undelivered products",
  're-order of her order',
]);

/**
 * Adds the `/api` prefix and leaves `payload` out altogether when there is none, so GET and DELETE
 * requests go without a body.
 */
const call = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, headers: Record<string, string>, payload?: unknown) =>
  app.inject({ method, url: `/api${url}`, headers, ...(payload === undefined ? {} : { payload: payload as object }) });

/** Everything of Ana's that a request of Luis's could change or show. */
async function anasRecords() {
  // Read through the routes with Ana's own token, so the snapshot holds what she would see. Cards,
  // captures and the total of orders come straight from the tables, where a changed column shows
  // even if no route returns it.
  const read = async (url: string) => (await call('GET', url, ana)).json();
  return {
    addresses: await read('/Customer/GetCustomerAddresses'),
    cart: await read('/ShoppingCart/getShoppingCartData'),
    wishlist: await read('/ShoppingCart/getWishlistData?asProducts=false&page=0&elementsPerPage=50'),
    coupon: await read('/Checkout/getAppliedDiscount'),
    balance: await read('/Checkout/getCustomerBalance'),
    picture: await read('/auth/getProfilePicture'),
    cards: app.db.prepare('SELECT * FROM saved_cards WHERE customer_id = ?').all(anaId),
    captures: app.db.prepare('SELECT * FROM card_captures WHERE customer_id = ?').all(anaId),
    orders: await read('/Order/GetCustomerOrders?page=0&elementsPerPage=50'),
    allOrders: app.db.prepare('SELECT COUNT(*) AS n FROM orders').get(),
  };
}

// The steps depend on each other: the tokens come first because the routes need them, and `anaId`
// comes before the direct inserts that use it as their owner.
beforeAll(async () => {
  app = await testStore({ orderHistory: true });
  const anaSession = await signIn(app);
  ana = bearer(anaSession.tokens.token);
  luis = bearer((await signIn(app, 'luis@surtivo.mx')).tokens.token);
  anaId = (app.db.prepare('SELECT id FROM customers WHERE email = ?').get(ANA) as { id: number }).id;

  // The first address is used twice: the capture below is tied to it, and Luis's order names the
  // first address of the snapshot.
  const addresses = (await call('GET', '/Customer/GetCustomerAddresses', ana)).json<Address[]>();
  // Each setup request is checked for a 200. Without that, a failed one would leave an empty cart
  // or wishlist, which compares equal to itself afterwards and would prove nothing.
  expect((await call('POST', '/ShoppingCart/UpdateShoppingCartItems', ana, [{ productId: MILK, newQuantity: 3 }])).statusCode).toBe(200);
  expect((await call('GET', `/ShoppingCart/setOrUnsetWishlistProduct?productId=${MILK}`, ana)).statusCode).toBe(200);
  expect((await call('POST', '/Checkout/applyDiscountCoupon?discountcouponcode=ENVIOGRATIS', ana)).statusCode).toBe(200);
  // The card and the capture are written straight into the tables, so no payment has to be made
  // first. The card carries the processor id and the street that the second test searches for.
  app.db
    .prepare(
      `INSERT INTO saved_cards (customer_id, payment_method_system_name, card_owner_name, brand, last_four_digits,
         service_customer_id, bill_first_name, bill_last_name, bill_address1, bill_locality, bill_administrative_area,
         bill_postal_code, bill_country, bill_email, bill_phone_number)
       VALUES (?, ?, 'Ana García', 'visa', '1111', ?, 'Ana', 'García', 'Dakota 95', 'CDMX', 'CDMX', '03810', 'MX', ?, '5512345678')`,
    )
    .run(anaId, PAYMENT_METHODS.Visa, PROCESSOR_CUSTOMER, ANA);
  // The capture's amount, 320.5, equals the `orderTotal` Luis sends with it, so the two figures
  // agree and a mismatch between them cannot be what gets his order refused.
  app.db
    .prepare(
      `INSERT INTO card_captures (id, customer_id, service_customer_id, last_four_digits, address_id, device_session_id, amount)
       VALUES (?, ?, ?, '1111', ?, 'sesion-de-ana-01', 320.5)`,
    )
    .run(CAPTURE, anaId, PROCESSOR_CUSTOMER, addresses[0].id);
  // A real JPEG of 2 by 2 pixels: four pixels of four bytes each make the 16 bytes of the buffer.
  const picture = Buffer.from(jpegJs.encode({ data: Buffer.alloc(16, 200), width: 2, height: 2 }, 90).data);
  expect((await call('POST', '/auth/UpdateAccount', ana, { ...ANA_PROFILE, profilePictureBase64: picture.toString('base64') })).statusCode).toBe(200);
});
afterAll(() => app.close());

describe("another customer's records", () => {
  it("are neither changed nor shown by requests that name Ana's ids with Luis's token", async () => {
    // Taken once, before the first try. All later snapshots are compared with this one, so a
    // change made by any try also fails the test at that try.
    const before = await anasRecords();
    const [anaAddress] = before.addresses as Address[];
    // Her oldest order by id, from the history the store was started with. Without an order the
    // `.id` would throw here, before a request is sent with an undefined id.
    const anaOrder = (app.db.prepare('SELECT id FROM orders WHERE customer_id = ? ORDER BY id LIMIT 1').get(anaId) as { id: number }).id;
    const cartItemIds = (app.db.prepare('SELECT id FROM cart_items WHERE customer_id = ?').all(anaId) as { id: number }[]).map((row) => row.id);
    // An empty list would turn the order attempt below into one that names none of her cart lines.
    expect(cartItemIds.length).toBeGreaterThan(0);

    // Name, method, path and optional body. The names are also keys: one that is spelled as in
    // REFUSED_OUTRIGHT must get a status of 400 or more, and one that is not only has to leave
    // Ana's records alone. Seven of the thirteen are in that set. The re-order stands last, after
    // Luis's cart has been emptied, so lines it copied would still be in his cart at the end.
    const tries: [string, 'GET' | 'POST' | 'PUT' | 'DELETE', string, unknown?][] = [
      ['address deletion', 'DELETE', `/Address/deleteAddress?addressId=${anaAddress.id}`],
      ['coupon removal', 'DELETE', '/Checkout/removeCoupon?discountId=1'],
      ['balance switch', 'GET', '/Checkout/setBalanceActive?isActive=false'],
      ['cart emptying', 'PUT', '/ShoppingCart/deleteShopingCart'],
      ['cart change', 'POST', '/ShoppingCart/UpdateShoppingCartItems', [{ productId: MILK, newQuantity: 0 }]],
      ['wishlist change', 'GET', `/ShoppingCart/setOrUnsetWishlistProduct?productId=${MILK}`],
      ['card deletion', 'DELETE', '/Checkout/deleteVisaCard'],
      [
        'capture with her card',
        'POST',
        '/VisaMobilePayment/capturePayment',
        { serviceCustomerId: PROCESSOR_CUSTOMER, customerEnteredSecurityCode: '123', selectedShippingAddressId: anaAddress.id, deviceFingerprintSessionId: 'sesion-de-luis-01' },
      ],
      [
        'order to her address, with her lines and her capture',
        'POST',
        '/Checkout/placeOrder',
        {
          selectedPaymentMethodSystemName: PAYMENT_METHODS.Visa,
          selectedShippingDate: '01-01-2030',
          selectedShippingTime: '09:00 - 12:00',
          addressId: anaAddress.id,
          paymentResult: { captureId: CAPTURE },
          shoppingCartItemIds: cartItemIds,
          orderTotal: 320.5,
        },
      ],
      ['card save with her processor id', 'POST', '/Checkout/saveVisaCard', { ...(before.cards[0] as object), serviceCustomerId: PROCESSOR_CUSTOMER }],
      ['her order', 'GET', `/Order/GetCustomerOrder?orderId=${anaOrder}`],
      ["her order's undelivered products", 'GET', `/App/GetNotDeliveredProducts?orderId=${anaOrder}`],
      ['re-order of her order', 'GET', `/Order/ReOrder?orderId=${anaOrder}`],
    ];
    // Compared before and after the whole run. The run itself empties his cart, so the two can
    // only be equal if it started out reading like an emptied one.
    const luisCart = async () => (await call('GET', '/ShoppingCart/getShoppingCartData', luis)).json();
    const luisCartBefore = await luisCart();
    let refused = 0;
    for (const [name, method, url, payload] of tries) {
      const response = await call(method, url, luis, payload);
      // The name is compared along with the result so that a failure says which of the tries it
      // was; on its own it would only read "expected true".
      expect([name, response.statusCode < 500]).toEqual([name, true]);
      // Refused outright, or answered for Luis's own records with Ana's left as they were.
      const untouched = JSON.stringify(await anasRecords()) === JSON.stringify(before);
      // The snapshots are compared as JSON text, so the order of rows and fields counts as well as
      // their values.
      expect([name, untouched]).toEqual([name, true]);
      if (REFUSED_OUTRIGHT.has(name)) expect([name, response.statusCode >= 400]).toEqual([name, true]);
      if (response.statusCode >= 400 || untouched) refused += 1;
    }
    // Her order's lines never reach his cart.
    expect(await luisCart()).toEqual(luisCartBefore);
    recordFigure({ figure: "authorization: another customer's ids", counts: { tried: tries.length, refused } });
  });

  it("are not in Luis's answers", async () => {
    // Serves as the reference for the search below: a text is looked for in Luis's answers only if
    // Ana's records contain it. The processor id and "Dakota" are there through her saved card.
    const mine = JSON.stringify(await anasRecords());
    for (const url of [
      '/Customer/GetCustomerAddresses',
      '/ShoppingCart/getShoppingCartData',
      '/ShoppingCart/GetLoggedUserCart',
      '/ShoppingCart/getWishlistData?asProducts=true&page=0&elementsPerPage=50',
      '/Checkout/getAppliedDiscount',
      '/Checkout/GetPaymentMethods',
      '/auth/getProfilePicture',
      '/Order/GetCustomerOrders?page=0&elementsPerPage=50',
    ]) {
      const response = await call('GET', url, luis);
      // A refusal would hold none of her texts either, so only a 200 makes the search of the body
      // mean something.
      expect([url, response.statusCode]).toEqual([url, 200]);
      for (const own of [PROCESSOR_CUSTOMER, 'Dakota', 'Obregón']) {
        if (mine.includes(own)) expect([url, response.body.includes(own)]).toEqual([url, false]);
      }
    }
  });
});
