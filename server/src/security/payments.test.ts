import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';

import type { Address, CaptureResult, OrderTotals, SignatureAnswer } from '../../../contract';
import { recordFigure } from '../../../e2e/figures';
import { releaseExpiredCaptures } from '../cards';
import { CAPTURE_HOLD_MS } from '../cards/captures';
import { reseedStock } from '../seed/storeCatalog';
import { bearer, signIn, testStore } from '../test/store';

// Card payments as an attacker and an unlucky shopper try them: signatures for another
// customer's processor resources, signed requests sent again, and captures whose order never
// came. Each suite records its figure for `npm test`.

let clock = new Date(2026, 5, 3, 10, 0);
/**
 * One store serves both suites, so rows written by one test are still there for the next; the
 * order counts at the end rely on no earlier test placing a card order.
 */
let app: FastifyInstance;

interface Shopper {
  id: number;
  headers: Record<string, string>;
  address: Address;
  /** The processor customer under the shopper's saved Visa. */
  processorCustomer: string;
}
let ana: Shopper;
let luis: Shopper;

/** A saved Visa ending in 1111, as a finished card save leaves it at the stand-in and in the store. */
function keepCard(customerId: number, email: string): string {
  // The ids are built from the customer's id, so two customers never share one: customer 7 gets
  // PC7 followed by twenty zeros.
  const processorCustomer = `PC${customerId}${'0'.repeat(20)}`;
  const instrument = `II${customerId}${'0'.repeat(20)}`;
  // The identifier doubles as the fingerprint, which keeps that distinct for each customer as
  // well.
  app.db.prepare("INSERT INTO processor_instrument_identifiers (id, fingerprint, brand_code, last_four) VALUES (?, ?, '001', '1111')").run(instrument, instrument);
  app.db.prepare('INSERT INTO processor_customers (id, merchant_customer_id, email) VALUES (?, ?, ?)').run(processorCustomer, String(customerId), email);
  app.db
    .prepare(
      `INSERT INTO processor_payment_instruments (id, customer_id, instrument_identifier_id, card_type, expiration_month, expiration_year, is_default)
       VALUES (?, ?, ?, '001', '12', '2030', 1)`,
    )
    .run(`PI${customerId}`, processorCustomer, instrument);
  // The store's side of the card. service_customer_id holds the same id as the processor's
  // customer row, and that link is what ties the card to its owner.
  app.db
    .prepare(
      `INSERT INTO saved_cards (customer_id, payment_method_system_name, card_owner_name, brand, last_four_digits, service_customer_id,
         bill_first_name, bill_last_name, bill_address1, bill_locality, bill_administrative_area, bill_postal_code, bill_country,
         bill_email, bill_phone_number)
       VALUES (?, 'Payments.Visa', 'Titular', 'visa', '1111', ?, 'T', 'T', 'Colima 120', 'CDMX', 'CDMX', '06700', 'MX', ?, '5512345678')`,
    )
    .run(customerId, processorCustomer, email);
  return processorCustomer;
}

async function shopper(email: string): Promise<Shopper> {
  const { tokens } = await signIn(app, email);
  const headers = bearer(tokens.token);
  // The id comes from the token's payload, its second part, and is the one the card rows are
  // written under.
  const id = JSON.parse(Buffer.from(tokens.token.split('.')[1], 'base64url').toString()).user_id as number;
  // Takes the first saved address and adds none, so both accounts must come with one from the
  // seed; without it the capture tests would fail on address.id.
  const [address] = (await app.inject({ url: '/api/Customer/GetCustomerAddresses', headers })).json<Address[]>();
  return { id, headers, address, processorCustomer: keepCard(id, email) };
}

beforeAll(async () => {
  // The store asks this function for the time, so moving the variable moves the store's clock as
  // well.
  app = await testStore({}, () => clock);
  ana = await shopper('ana@surtivo.mx');
  luis = await shopper('luis@surtivo.mx');
});
afterAll(() => app.close());

/**
 * The form of the Digest header: the algorithm's name, then the base64 hash of the exact body
 * text.
 */
const digestOf = (text: string) => `SHA-256=${createHash('sha256').update(text).digest('base64')}`;

/**
 * Asks the store to sign a processor request for this shopper. An empty body, as the deletes have,
 * is sent as a null digest, and the date is taken from the test's clock, which the store shares.
 */
const signatureFor = (who: Shopper, method: 'post' | 'delete', resource: string, body: string) =>
  app.inject({
    method: 'POST',
    url: '/api/VisaMobilePayment/getSignature',
    headers: who.headers,
    payload: { digest: body === '' ? null : digestOf(body), method, resource, gmtDateTime: clock.toISOString() },
  });

describe('processor signatures', () => {
  const instrumentBody = JSON.stringify({ default: true, card: { expirationMonth: '12', expirationYear: '2030', type: '001' } });

  it("are not given for another customer's processor resources", async () => {
    // Luis's card save in progress: a processor customer made for him, not yet under a card.
    const luisNew = 'PCLUISNUEVO000000000000000000000';
    app.db.prepare('INSERT INTO processor_customers (id, merchant_customer_id, email) VALUES (?, ?, ?)').run(luisNew, String(luis.id), 'luis@surtivo.mx');
    // Each kind of target is tried: a customer under a kept card, one whose card save is still
    // open, and an id this test writes no row for. The deletes repeat the first two.
    const tries: ['post' | 'delete', string, string][] = [
      ['post', `/tms/v2/customers/${luis.processorCustomer}/payment-instruments`, instrumentBody],
      ['post', `/tms/v2/customers/${luisNew}/payment-instruments`, instrumentBody],
      ['post', '/tms/v2/customers/PCNADIE0000000000000000000000000/payment-instruments', instrumentBody],
      ['delete', `/tms/v2/customers/${luis.processorCustomer}`, ''],
      ['delete', `/tms/v2/customers/${luisNew}`, ''],
    ];
    let refused = 0;
    for (const [method, resource, body] of tries) {
      const answer = await signatureFor(ana, method, resource, body);
      // The resource is compared along with the status so that a failure shows which try was
      // signed.
      expect([resource, answer.statusCode]).toEqual([resource, 400]);
      // Reached only after the expectation above has held, so a recorded figure has refused equal
      // to tried.
      refused += 1;
    }
    // His own, the card kept and the one being saved, are signed for him.
    for (const own of [luis.processorCustomer, luisNew]) {
      // Shows that the refusals above depend on who asks: the same method, path and body get a
      // signature when Luis is the one asking.
      expect((await signatureFor(luis, 'post', `/tms/v2/customers/${own}/payment-instruments`, instrumentBody)).statusCode).toBe(200);
    }
    recordFigure({ figure: "processor signatures for another customer's resources", counts: { tried: tries.length, refused } });
  });

  it('are taken once by the processor: the same signed request sent again is refused', async () => {
    // Kept as one string because the digest covers its exact text: building the JSON again with
    // another key order or spacing would no longer match the signature.
    const body = JSON.stringify({ buyerInformation: { merchantCustomerID: String(ana.id), email: 'ana@surtivo.mx' }, clientReferenceInformation: { code: String(ana.id) } });
    const signed = (await signatureFor(ana, 'post', '/tms/v2/customers', body)).json<SignatureAnswer>();
    // Repeats the request with the same date, digest and signature each time, so nothing but the
    // earlier use tells the copies apart.
    const send = () =>
      app.inject({
        method: 'POST',
        url: '/processor/tms/v2/customers',
        headers: {
          'content-type': 'application/json',
          'v-c-merchant-id': signed.merchantId,
          date: signed.dateParsed,
          host: signed.host,
          signature: signed.signature,
          digest: digestOf(body),
        },
        payload: body,
      });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await send()).statusCode);
    expect(statuses).toEqual([201, 401, 401]);
    // The first send is the rightful one and is left out of the count: of three sends, two are
    // repeats.
    recordFigure({ figure: 'processor signatures replayed', counts: { tried: 2, refused: statuses.filter((status) => status === 401).length } });
  });
});

describe('card captures', () => {
  // The same id opens the device check page and goes with each capture, so the two belong to one
  // session.
  const SESSION = '0d6c1f5e-7a2b-4c3d-9e8f-1a2b3c4d5e6f';
  const milk = (pieces: number) =>
    app.inject({ method: 'POST', url: '/api/ShoppingCart/UpdateShoppingCartItems', headers: ana.headers, payload: [{ productId: 50101, newQuantity: pieces }] });
  const totals = async () => (await app.inject({ url: '/api/Checkout/getOrderTotals', headers: ana.headers })).json<OrderTotals>();
  // Charges the saved card for the total the store shows at that moment; a cart changed afterwards
  // no longer matches the amount captured.
  const capture = async () =>
    app.inject({
      method: 'POST',
      url: '/api/VisaMobilePayment/capturePayment',
      headers: ana.headers,
      payload: {
        serviceCustomerId: ana.processorCustomer,
        customerEnteredSecurityCode: '123',
        selectedShippingAddressId: ana.address.id,
        deviceFingerprintSessionId: SESSION,
        orderTotal: (await totals()).orderTotal,
      },
    });
  // Without a payment result the order is paid on delivery, with one it is a card order. The extra
  // fields are spread last, so they replace the defaults: an ending can ask for another delivery
  // time and leave the rest valid.
  const order = async (paymentResult: unknown, fields: Record<string, unknown> = {}) => {
    const shown = await totals();
    return app.inject({
      method: 'POST',
      url: '/api/Checkout/placeOrder',
      headers: ana.headers,
      payload: {
        selectedPaymentMethodSystemName: paymentResult === undefined ? 'Payments.CashOnDelivery' : 'Payments.Visa',
        selectedShippingDate: '04-06-2026',
        selectedShippingTime: '13:00 - 17:00',
        addressId: ana.address.id,
        shoppingCartItemIds: shown.shoppingCartItemIds,
        orderTotal: shown.orderTotal,
        ...(paymentResult === undefined ? {} : { paymentResult }),
        ...fields,
      },
    });
  };
  const captured = async () => (await capture()).json<CaptureResult>();

  /** Ways a checkout with a saved card ends; each leaves the cart full for the next. */
  const endings: [string, () => Promise<unknown>][] = [
    ['its order refused, the shopper gone', async () => order(await captured(), { selectedShippingTime: '23:00 - 23:30' })],
    ['the total changed in another tab, paid again', async () => {
      // This result is dropped on purpose: the capture is for 11 pieces, and once the cart holds
      // 12 a second one pays the new total.
      await captured();
      await milk(12);
      return order(await captured());
    }],
    ['the answer lost, "Pagar" tapped again', async () => {
      await captured();
      // A second capture of an unchanged cart, then the same result sent with two orders, as a
      // shopper would who saw neither answer.
      const result = await captured();
      await order(result);
      return order(result);
    }],
    ['then paid on delivery', async () => {
      // The card is charged, but the order that follows carries no payment result, so that capture
      // is left without an order.
      await captured();
      return order(undefined);
    }],
    ['the shopper signed out after the charge', async () => captured()],
  ];

  it('leave no approved capture without its order once their session ends', async () => {
    for (const [name, end] of endings) {
      reseedStock(app.db);
      // Sets the cart again before each ending, as an order placed by the one before may have
      // emptied it. The name is compared too, to show which ending failed.
      expect([name, (await milk(11)).statusCode]).toEqual([name, 200]);
      await app.inject({ url: `/paymentvisa/DeviceFingerprint?sessionId=${SESSION}` });
      // What an ending answers is not looked at; the test judges by the rows left in the database
      // after all of them.
      await end();
      clock = new Date(clock.getTime() + 60_000);
    }
    // A full hold time after the last ending, so the captures of the earlier ones are past it as
    // well.
    clock = new Date(clock.getTime() + CAPTURE_HOLD_MS);
    // Called directly with the test's clock, so the release happens at a known moment, before the
    // counts are read.
    releaseExpiredCaptures(app.db, clock);

    // The store's side: captures still approved with no order attached.
    const waiting = app.db.prepare("SELECT COUNT(*) AS n FROM card_captures WHERE order_id IS NULL AND status = 'approved'").get() as { n: number };
    // What the processor still holds on a card must be the capture of a placed order.
    const held = app.db
      .prepare(
        `SELECT COUNT(*) AS n FROM processor_authorizations a WHERE a.status = 'AUTHORIZED'
         AND NOT EXISTS (SELECT 1 FROM card_captures c WHERE c.authorization_id = a.id AND c.order_id IS NOT NULL)`,
      )
      .get() as { n: number };
    const orders = app.db.prepare("SELECT COUNT(*) AS n FROM orders WHERE payment_method_system_name = 'Payments.Visa'").get() as { n: number };
    const paid = app.db.prepare('SELECT COUNT(*) AS n FROM card_captures WHERE order_id IS NOT NULL').get() as { n: number };
    // Zero on both sides, and as many captures tied to an order as there are card orders.
    expect({ waiting: waiting.n, held: held.n, paid: paid.n }).toEqual({ waiting: 0, held: 0, paid: orders.n });
    // Of the five endings two place a card order: the one paid again after the total changed, and
    // the one sent twice, which counts once. The refused order, the one paid on delivery and the
    // sign-out add none.
    expect(orders.n).toBe(2);
    recordFigure({ figure: 'card captures after their session', counts: { tried: endings.length, 'left without an order': waiting.n + held.n } });
  });
});
