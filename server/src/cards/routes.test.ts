import type { FastifyInstance } from 'fastify';
import { decodeJwt } from 'jose';
import { createHash } from 'node:crypto';

import { CARD_TEXTS, releaseExpiredCaptures } from '.';
import type { Address, CaptureResult, OrderRequest, OrderTotals, PaymentMethod, SavedCard, SignatureAnswer } from '../../../contract';
import { insertAddress } from '../addresses/addresses';
import { reseedStock } from '../seed/storeCatalog';
import { bearer, signIn, testStore } from '../test/store';
import { CAPTURE_HOLD_MS } from './captures';

// Cards are saved the way the app saves them: each processor request signed by the store just
// before it goes to the processor stand-in, then described to the store.

let clock = new Date(2026, 5, 3, 10, 0);
/**
 * These three are filled in `beforeAll`, after the `describe` bodies and `it.each` tables have
 * been evaluated. A table row that needs one of them has to reach it through a function or a
 * marker resolved inside the test; read directly, it would still be undefined.
 */
let app: FastifyInstance;
let ana: Customer;
let luis: Customer;

interface Customer {
  headers: Record<string, string>;
  /**
   * Kept as the token's claim holds it, a number or a text, which is why the card save wraps it in
   * `String()`.
   */
  userId: unknown;
  email: string;
  address: Address;
}

/**
 * Signs in with the test helper and takes the first address in the list. With an empty list
 * `address` is undefined at run time in spite of its type, so a shopper without one needs an
 * address set afterwards.
 */
async function customer(email: string): Promise<Customer> {
  const { tokens } = await signIn(app, email);
  const headers = bearer(tokens.token);
  const [address] = (await app.inject({ url: '/api/Customer/GetCustomerAddresses', headers })).json<Address[]>();
  return { headers, userId: decodeJwt(tokens.token).user_id, email, address };
}

beforeAll(async () => {
  // The store gets a function that reads `clock`, not its value, so assigning a new date to
  // `clock` moves the time for later requests of the running store.
  app = await testStore({}, () => clock);
  ana = await customer('ana@surtivo.mx');
  luis = await customer('luis@surtivo.mx');
  // The second shopper gets an address record of his own, copied from the first shopper's with
  // another first name. Its id therefore differs from hers, which the capture test for a foreign
  // address depends on.
  luis.address = insertAddress(app.db, 2, { ...ana.address, firstName: 'Luis', addressAttributes: [] });
});
afterAll(() => app.close());
// The clock goes back first, so that the clean-up requests run at the starting time even after a
// test that moved it by a day. Deleting a card answers 400 when the shopper has none; that answer
// is ignored, because only the resulting empty state matters.
afterEach(async () => {
  clock = new Date(2026, 5, 3, 10, 0);
  reseedStock(app.db);
  for (const { headers } of [ana, luis]) {
    await app.inject({ method: 'PUT', url: '/api/ShoppingCart/deleteShopingCart', headers });
    await app.inject({ method: 'DELETE', url: '/api/Checkout/deleteVisaCard', headers });
  }
});

/**
 * Must produce the same text that the processor computes from the raw body: the prefix, then the
 * base64 of the SHA-256 of the UTF-8 bytes. The encoding matters, as the bodies hold accented
 * letters such as those in "Ciudad de México".
 */
const sha = (text: string) => `SHA-256=${createHash('sha256').update(text, 'utf8').digest('base64')}`;

type Method = 'post' | 'delete';

/**
 * The default for `time` is evaluated at each call, so a signature asked for after the clock has
 * moved carries the new time.
 */
function askSignature(who: Customer, method: Method, resource: string, digest: string | null, time = clock) {
  return app.inject({
    method: 'POST',
    url: '/api/VisaMobilePayment/getSignature',
    headers: who.headers,
    payload: { digest, method, resource, gmtDateTime: time.toISOString() },
  });
}

/** Changes made to a signed request on its way to the processor. */
interface Tamper {
  /**
   * Replaces only what is sent. The digest header still belongs to the signed body unless
   * `headers` overrides it too, which is how a digest mismatch is told apart from a signature
   * mismatch.
   */
  body?: string;
  /** What happens between the signing and the sending. */
  meanwhile?: () => void;
  /** The header the signed date goes in. */
  dateAs?: string;
  /**
   * Applied over the signed headers. A key set to undefined removes that header from the request,
   * while a key that is absent leaves the signed value in place.
   */
  headers?: Record<string, string | undefined>;
}

/** One signed processor request, as the app sends it. */
async function toProcessor(who: Customer, method: Method, resource: string, body?: object, tamper: Tamper = {}) {
  const text = body === undefined ? '' : JSON.stringify(body);
  // A request without a body has a null digest and later sends no digest header. The processor
  // compares the header, or null, with the digest of the body it received, so a digest sent with a
  // bodiless DELETE would be refused.
  const digest = text === '' ? null : sha(text);
  const signing = await askSignature(who, method, resource, digest);
  expect(signing.statusCode).toBe(200);
  const signed = signing.json<SignatureAnswer>();
  // Runs after the signature is issued and before the request leaves, so a clock moved here ages
  // the signed date. Moved any earlier, the signature would simply carry the later time and still
  // be fresh.
  tamper.meanwhile?.();
  // Order matters here: `tamper.headers` is spread last so that it can override or blank any
  // signed value. The host is sent as signed, prefix included, and the processor uses such a host
  // without adding the prefix again.
  const headers: Record<string, string | undefined> = {
    'content-type': 'application/json',
    'v-c-merchant-id': signed.merchantId,
    [tamper.dateAs ?? 'date']: signed.dateParsed,
    host: signed.host,
    signature: signed.signature,
    ...(digest === null ? {} : { digest }),
    ...tamper.headers,
  };
  // The signature covers the resource without `/processor`, and the server cuts that prefix from
  // the URL before checking, so it is added only here. Entries with an undefined value are
  // dropped, so the header is truly absent.
  return app.inject({
    method: method.toUpperCase() as 'POST' | 'DELETE',
    url: `/processor${resource}`,
    headers: Object.fromEntries(Object.entries(headers).filter(([, value]) => value !== undefined)) as Record<string, string>,
    payload: tamper.body ?? (text === '' ? undefined : text),
  });
}

/**
 * The year has two digits and gets "20" in front, so "26" is sent as "2026". An empty `type` is
 * not the same as a missing one: missing falls back to "001", while an empty text is sent as it
 * is, for a brand that has no type code.
 */
interface CardTyped {
  number: string;
  code: string;
  month?: string;
  year?: string;
  type?: string;
  brand?: string;
}

const billTo = { address1: 'Colima 120', locality: 'Ciudad de México', administrativeArea: 'CDMX', postalCode: '06700', country: 'MX' };

const instrumentBody = (card: CardTyped) => ({
  type: 'enrollable card',
  card: { number: card.number, expirationMonth: card.month ?? '12', expirationYear: `20${card.year ?? '30'}`, securityCode: card.code },
  billTo,
});

/** The four steps of a card save; stops at the first answer without `id`, as the app does. */
async function saveCard(who: Customer, card: CardTyped) {
  // `failedAt` is the number of the step that failed, or null when all four passed. Steps one and
  // two are judged by a missing `id`, step three by a filled `errors` list, and step four by its
  // HTTP status.
  const identifier = await toProcessor(who, 'post', '/tms/v1/instrumentidentifiers', instrumentBody(card));
  if (!identifier.json().id) return { failedAt: 1, answer: identifier };
  const processorCustomer = await toProcessor(who, 'post', '/tms/v2/customers', {
    buyerInformation: { merchantCustomerID: String(who.userId), email: who.email },
    clientReferenceInformation: { code: String(who.userId) },
  });
  if (!processorCustomer.json().id) return { failedAt: 2, answer: processorCustomer };
  // The new customer's id is part of the next path, so the path that gets signed depends on this
  // answer. It is returned from step three on, since the processor customer exists by then even if
  // enrolling the card fails.
  const customerId: string = processorCustomer.json().id;
  const instrument = await toProcessor(who, 'post', `/tms/v2/customers/${customerId}/payment-instruments`, {
    default: true,
    card: { expirationMonth: card.month ?? '12', expirationYear: `20${card.year ?? '30'}`, type: card.type ?? '001' },
    billTo: { firstName: 'Ana', lastName: 'García', ...billTo, phoneNumber: '5512345678', email: who.email },
    instrumentIdentifier: { id: identifier.json().id },
  });
  if (instrument.json().errors?.length) return { failedAt: 3, answer: instrument, customerId };
  const record = await recordCard(who, { lastFourDigits: card.number.slice(-4), serviceCustomerId: customerId, brand: card.brand ?? 'visa' });
  return { failedAt: record.statusCode === 200 ? null : 4, answer: record, customerId };
}

/**
 * `fields` is spread last, so a test can replace a default or add a property that the description
 * should not carry, such as `cardNumber`.
 */
function recordCard(who: Customer, fields: Record<string, unknown>) {
  return app.inject({
    method: 'POST',
    url: '/api/Checkout/saveVisaCard',
    headers: who.headers,
    payload: {
      cardOwnerName: 'ANA GARCIA',
      brand: 'visa',
      billAddress1: 'Colima 120',
      billAdministrativeArea: 'CDMX',
      billCountry: 'MX',
      billEmail: who.email,
      billFirstName: 'Ana',
      billLastName: 'García',
      billLocality: 'Ciudad de México',
      billPhoneNumber: '5512345678',
      billPostalCode: '06700',
      ...fields,
    },
  });
}

/**
 * Compares both values in one array, so a failing save reports the step it stopped at next to the
 * status code.
 */
async function savedOk(who: Customer, card: CardTyped): Promise<SavedCard> {
  const saved = await saveCard(who, card);
  expect([saved.failedAt, saved.answer.statusCode]).toEqual([null, 200]);
  return saved.answer.json<SavedCard>();
}

const VISA = { number: '4111111111111111', code: '123' };
const methods = (who: Customer) => app.inject({ url: '/api/Checkout/GetPaymentMethods', headers: who.headers }).then((r) => r.json<PaymentMethod[]>());
/**
 * Null means that the card method is listed but holds no card. If the method itself were missing
 * from the list, reading `savedCard` would throw, so the two cases can't be confused.
 */
const cardOf = async (who: Customer) => (await methods(who)).find((m) => m.paymentMethodSystemName === 'Payments.Visa')!.savedCard;

describe('the signature of a processor request', () => {
  // The nonce differs on each call, so the signature can only be matched by its shape: 32 hex
  // digits of nonce, then 43 base64 characters and one "=", which is the length of a 32-byte
  // HMAC-SHA256. The expected date is exact, as the clock stands on a full second and
  // `toUTCString` drops milliseconds.
  it('answers the headers of the request it signed, naming the stand-in on the store\'s own address', async () => {
    const response = await askSignature(ana, 'post', '/tms/v2/customers', sha('{}'));
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({
      merchantId: 'surtivo_demo',
      dateParsed: clock.toUTCString(),
      host: 'localhost:80/processor',
      signature: expect.stringMatching(/^keyid="surtivo_demo", algorithm="HmacSHA256", headers="host date \(request-target\) digest v-c-merchant-id", nonce="[0-9a-f]{32}", signature="[A-Za-z0-9+/]{43}="$/),
    });
  });

  it('is refused to a visitor who is not signed in', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/VisaMobilePayment/getSignature',
      payload: { digest: sha('{}'), method: 'post', resource: '/tms/v2/customers', gmtDateTime: clock.toISOString() },
    });
    expect(response.statusCode).toBe(401);
  });

  // The distinct texts show which check answered. The DELETE with a digest also names ABC, which
  // is no card of this shopper, yet the expected text is about the digest, so that check has to
  // come before the one on ownership. Swapping them would change the answer.
  it.each<[string, Method, string, string | null, string, number?]>([
    ['a POST without its digest', 'post', '/tms/v2/customers', null, CARD_TEXTS.digestMissing],
    ['a DELETE with a digest', 'delete', '/tms/v2/customers/ABC', sha('{}'), CARD_TEXTS.digestUnexpected],
    ['a digest that is not one', 'post', '/tms/v2/customers', 'SHA-256=abc', CARD_TEXTS.digestInvalid],
    ['a resource outside token management', 'post', '/pts/v2/payments', sha('{}'), CARD_TEXTS.resourceInvalid],
    ['a resource that climbs out of a customer', 'delete', '/tms/v2/customers/../../pts', null, CARD_TEXTS.resourceInvalid],
    ['a method the resource does not take', 'delete', '/tms/v2/customers', null, CARD_TEXTS.methodInvalid],
    ['the deletion of a processor customer that is no card of the customer', 'delete', '/tms/v2/customers/ABC', null, CARD_TEXTS.resourceNotYours],
  ])('is refused for %s', async (_, method, resource, digest, text) => {
    const response = await askSignature(ana, method, resource, digest);
    expect([response.statusCode, response.json()]).toEqual([400, text]);
  });

  // The second date is built while the table is read, before any test has moved the clock, so it
  // lies 24 hours after the starting time that the store has when the test runs.
  it.each([
    ['a date that does not read as one', 'mañana'],
    ['a date far from the store\'s clock, which would stay usable later', new Date(clock.getTime() + 24 * 3600_000).toISOString()],
  ])('is refused for %s', async (_, gmtDateTime) => {
    const response = await app.inject({
      method: 'POST',
      url: '/api/VisaMobilePayment/getSignature',
      headers: ana.headers,
      payload: { digest: sha('{}'), method: 'post', resource: '/tms/v2/customers', gmtDateTime },
    });
    expect([response.statusCode, response.json()]).toEqual([400, CARD_TEXTS.dateInvalid]);
  });
});

describe('the processor stand-in', () => {
  const newCustomer = { buyerInformation: { merchantCustomerID: '1', email: 'ana@surtivo.mx' }, clientReferenceInformation: { code: '1' } };
  // Customers created by earlier tests stay in this table, so a test compares the count before and
  // after instead of expecting zero.
  const processorCustomers = () => (app.db.prepare('SELECT COUNT(*) AS n FROM processor_customers').get() as { n: number }).n;

  // The two changed bodies fail at different checks. The first keeps the old digest and is caught
  // by comparing it with the body. The second brings a matching digest, passes that comparison,
  // and is caught because the signature covers the digest that was signed. The stale date is 20
  // minutes old on arrival, past the 15 minutes that the processor tolerates.
  it.each<[string, Tamper]>([
    ['a body changed after it was signed', { body: JSON.stringify({ ...newCustomer, clientReferenceInformation: { code: '2' } }) }],
    ['a body changed with a digest of its own', {
      body: '{"buyerInformation":{"merchantCustomerID":"2","email":"x@y.mx"},"clientReferenceInformation":{"code":"2"}}',
      headers: { digest: sha('{"buyerInformation":{"merchantCustomerID":"2","email":"x@y.mx"},"clientReferenceInformation":{"code":"2"}}') },
    }],
    ['no digest', { headers: { digest: undefined } }],
    ['no signature', { headers: { signature: undefined } }],
    ['a signature of another key', { headers: { signature: 'keyid="surtivo_demo", algorithm="HmacSHA256", headers="host date (request-target) digest v-c-merchant-id", signature="AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA="' } }],
    ['another merchant', { headers: { 'v-c-merchant-id': 'otra_tienda' } }],
    ['no date', { headers: { date: undefined } }],
    ['a date that went stale on the way', { meanwhile: () => void (clock = new Date(clock.getTime() + 20 * 60_000)) }],
  ])('refuses %s with an `errors` list and no `id`', async (_, tamper) => {
    const before = processorCustomers();
    const response = await toProcessor(ana, 'post', '/tms/v2/customers', newCustomer, tamper);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ errors: [expect.objectContaining({ type: 'authenticationFailed' })] });
    // The status alone would not prove that nothing was stored; the unchanged count does.
    expect(processorCustomers()).toBe(before);
  });

  // The date moves to `v-c-date` and `date` is not sent at all, which makes the processor fall
  // back to it. The host arrives as "localhost:80", and the server appends "/processor" to get
  // back the host that the signature named.
  it('takes the date from v-c-date when a browser left Date out, and the host from the request', async () => {
    const fromBrowser = await toProcessor(ana, 'post', '/tms/v2/customers', newCustomer, { dateAs: 'v-c-date', headers: { host: 'localhost:80' } });
    expect(fromBrowser.statusCode).toBe(201);
    expect(fromBrowser.json()).toMatchObject({ id: expect.stringMatching(/^[A-Z0-9]{32}$/), buyerInformation: newCustomer.buyerInformation });
  });
});

describe('saving a card', () => {
  it('goes through the four steps and shows the card on its payment method', async () => {
    const saved = await saveCard(ana, VISA);
    expect([saved.failedAt, saved.answer.statusCode]).toEqual([null, 200]);
    const card = saved.answer.json<SavedCard>();
    expect(card).toEqual({
      cardOwnerName: 'ANA GARCIA',
      lastFourDigits: '1111',
      cardLogoUrl: '/images/cards/visa.svg',
      serviceCustomerId: saved.customerId,
      brand: 'visa',
    });
    expect(await cardOf(ana)).toEqual(card);
    // Counts the methods that carry a card, so a card shown under a second method as well would
    // fail here.
    expect((await methods(ana)).filter((method) => method.savedCard)).toHaveLength(1);
    expect(await cardOf(luis)).toBeNull();
    expect((await app.inject({ url: card.cardLogoUrl })).statusCode).toBe(200);
  });

  // The type has to agree with the code that the processor derives from the number: 55 gives "002"
  // and 37 gives "003". A number starting with 6011 gives no code, so that card travels with an
  // empty type, which skips the comparison.
  it.each([
    ['a Mastercard', { number: '5555555555554444', code: '321', type: '002', brand: 'mastercard' }, '4444', '/images/cards/mastercard.svg'],
    ['an American Express', { number: '378282246310005', code: '4321', type: '003', brand: 'american express' }, '0005', '/images/cards/amex.svg'],
    ['a brand the processor has no type for', { number: '6011111111111117', code: '123', type: '', brand: 'discover' }, '1117', '/images/cards/card.svg'],
  ])('records %s under its own brand', async (_, card, lastFourDigits, cardLogoUrl) => {
    expect(await savedOk(ana, card)).toMatchObject({ lastFourDigits, cardLogoUrl, brand: card.brand });
  });

  it('replaces the card kept before', async () => {
    await savedOk(ana, VISA);
    const second = await savedOk(ana, { number: '5555555555554444', code: '321', type: '002', brand: 'mastercard' });
    expect(await cardOf(ana)).toEqual(second);
  });

  // The last column is the step expected to fail. The first number sums to 31 in the Luhn check,
  // where one ending in 1 gives 30. Expiry 05/26 ends on 1 June 2026 UTC, and the clock stands on
  // 3 June. The last two cards pass step one, as the type and the enrollment refusal are looked at
  // only when the payment instrument is created.
  it.each<[string, CardTyped, number]>([
    ['a number that fails the Luhn check', { number: '4111111111111112', code: '123' }, 1],
    ['a card that has expired', { number: '4111111111111111', code: '123', month: '05', year: '26' }, 1],
    ['a security code that is not one', { number: '4111111111111111', code: '12a' }, 1],
    ['a card type that is not the number\'s', { number: '4111111111111111', code: '123', type: '002' }, 3],
    ['the test card the processor refuses to enroll', { number: '4000000000000119', code: '123' }, 3],
  ])('fails at its step for %s, with `errors`, no `id` and nothing recorded', async (_, card, step) => {
    const saved = await saveCard(ana, card);
    expect(saved.failedAt).toBe(step);
    expect(saved.answer.statusCode).toBe(400);
    expect(saved.answer.json()).toEqual({ errors: [expect.objectContaining({ type: 'invalidRequest', message: expect.any(String) })] });
    // A failure at step three leaves the instrument identifier and the customer at the processor,
    // so "nothing recorded" is about the store's own record.
    expect(await cardOf(ana)).toBeNull();
  });

  it('is recorded only for a processor customer of the customer, holding the card described', async () => {
    const theirs = await saveCard(luis, VISA);
    // Removes the store's record but leaves the processor customer in place. The third request
    // below relies on that: it gets as far as the comparison of the last four digits, while an id
    // unknown to the processor gets the other text.
    await app.inject({ method: 'DELETE', url: '/api/Checkout/deleteVisaCard', headers: luis.headers });
    const unknown = await recordCard(ana, { lastFourDigits: '1111', serviceCustomerId: 'ABCDEF' });
    const other = await recordCard(ana, { lastFourDigits: '1111', serviceCustomerId: theirs.customerId });
    const mismatch = await recordCard(luis, { lastFourDigits: '4242', serviceCustomerId: theirs.customerId });
    expect([unknown, other, mismatch].map((response) => [response.statusCode, response.json()])).toEqual([
      [400, CARD_TEXTS.cardNotAtProcessor],
      [400, CARD_TEXTS.cardNotAtProcessor],
      [400, CARD_TEXTS.cardMismatch],
    ]);
    expect([await cardOf(ana), await cardOf(luis)]).toEqual([null, null]);
  });

  it('refuses a description that carries the card number or security code', async () => {
    const { customerId } = await saveCard(ana, VISA);
    // With the store's record gone and the processor customer still there, the final check that no
    // card is shown proves that the refused descriptions were not saved.
    await app.inject({ method: 'DELETE', url: '/api/Checkout/deleteVisaCard', headers: ana.headers });
    for (const extra of [{ cardNumber: '4111111111111111' }, { cvNumber: '123' }]) {
      const response = await recordCard(ana, { lastFourDigits: '1111', serviceCustomerId: customerId, ...extra });
      expect([response.statusCode, response.json()]).toEqual([400, CARD_TEXTS.cardDataRefused]);
    }
    expect(await cardOf(ana)).toBeNull();
  });
});

describe('deleting a card', () => {
  const deleteRecord = (who: Customer, path = '/api/Checkout/deleteVisaCard') => app.inject({ method: 'DELETE', url: path, headers: who.headers });
  const atProcessor = (id: string) => app.db.prepare('SELECT 1 FROM processor_customers WHERE id = ?').get(id) !== undefined;

  // The processor goes first because the DELETE has to be signed, and signing is refused for an id
  // that is no card of the shopper. The store's record is what remains to be removed after that.
  it('removes the processor customer with a body-less DELETE, then the store record', async () => {
    const card = await savedOk(ana, VISA);
    const processor = await toProcessor(ana, 'delete', `/tms/v2/customers/${card.serviceCustomerId}`);
    expect([processor.statusCode, processor.body]).toEqual([204, '']);
    expect(atProcessor(card.serviceCustomerId)).toBe(false);
    expect((await deleteRecord(ana)).statusCode).toBe(200);
    expect(await cardOf(ana)).toBeNull();
  });

  // Both routes are tried, as they guard the card differently: the signature is refused for the id
  // it names, while the store's deletion takes no id and finds no card for this shopper. The last
  // two checks show that neither attempt touched the owner's card.
  it('is only for the card\'s owner', async () => {
    const card = await savedOk(ana, VISA);
    const signing = await askSignature(luis, 'delete', `/tms/v2/customers/${card.serviceCustomerId}`, null);
    expect([signing.statusCode, signing.json()]).toEqual([400, CARD_TEXTS.resourceNotYours]);
    const record = await deleteRecord(luis);
    expect([record.statusCode, record.json()]).toEqual([400, CARD_TEXTS.cardMissing]);
    expect(atProcessor(card.serviceCustomerId)).toBe(true);
    expect(await cardOf(ana)).toEqual(card);
  });

  it('of a Stripe card leaves the card method\'s card alone', async () => {
    const card = await savedOk(ana, VISA);
    const stripe = await deleteRecord(ana, '/api/Checkout/deleteStripeCard');
    expect([stripe.statusCode, stripe.json()]).toEqual([400, CARD_TEXTS.cardMissing]);
    expect(await cardOf(ana)).toEqual(card);
  });
});

describe('paying with a saved card', () => {
  const SESSION = '6f1c2f8e-2b1a-4f4e-9d7c-3a0e5b6c7d8e';
  // Sent without sign-in headers, so the check is tied to the session id alone. Both shoppers can
  // therefore use the same `SESSION`.
  const loadDeviceCheck = (sessionId = SESSION) => app.inject({ url: `/paymentvisa/DeviceFingerprint?sessionId=${sessionId}` });
  // Leche entera 1 L, $29.50 a piece.
  const milk = (who: Customer, pieces: number) =>
    app.inject({ method: 'POST', url: '/api/ShoppingCart/UpdateShoppingCartItems', headers: who.headers, payload: [{ productId: 50101, newQuantity: pieces }] });
  // Asked anew at each call, so the figure follows the cart as it stands at that moment.
  const totals = async (who: Customer) => (await app.inject({ url: '/api/Checkout/getOrderTotals', headers: who.headers })).json<OrderTotals>();

  /** A capture of the total the store now counts for the cart, unless `fields` name another. */
  const capture = async (who: Customer, card: SavedCard, fields: Record<string, unknown> = {}) =>
    app.inject({
      method: 'POST',
      url: '/api/VisaMobilePayment/capturePayment',
      headers: who.headers,
      payload: {
        ...card,
        customerEnteredSecurityCode: '123',
        selectedShippingAddressId: who.address.id,
        deviceFingerprintSessionId: SESSION,
        orderTotal: (await totals(who)).orderTotal,
        ...fields,
      },
    });

  // Takes the total and the items from the cart as it is now, so the order itself is consistent.
  // When one is refused over its amount, the difference lies in the capture passed as
  // `paymentResult`. An undefined result is left out of the payload altogether.
  async function place(who: Customer, paymentResult: unknown, systemName = 'Payments.Visa') {
    const shown = await totals(who);
    const order: OrderRequest = {
      selectedPaymentMethodSystemName: systemName,
      selectedShippingDate: '04-06-2026',
      selectedShippingTime: '13:00 - 17:00',
      addressId: who.address.id,
      shoppingCartItemIds: shown.shoppingCartItemIds,
      orderTotal: shown.orderTotal,
      ...(paymentResult === undefined ? {} : { paymentResult }),
    };
    return app.inject({ method: 'POST', url: '/api/Checkout/placeOrder', headers: who.headers, payload: order });
  }

  /** Ana's saved Visa, her cart of 11 milks and the device check loaded. */
  async function ready(card: CardTyped = VISA) {
    // Loading the device check here on every call renews it at the test's starting time, so a test
    // doesn't depend on one left by an earlier test.
    const saved = await savedOk(ana, card);
    await milk(ana, 11);
    expect((await loadDeviceCheck()).statusCode).toBe(200);
    return saved;
  }

  it('captures the order total, and the order placed with the answer keeps only the capture\'s reference', async () => {
    const card = await ready();
    const charged = await capture(ana, card);
    expect(charged.statusCode).toBe(200);
    const result = charged.json<CaptureResult>();
    // Eleven pieces at 29.50 come to 324.50, and the store's total adds 49, which gives 373.50.
    // With twelve pieces the same sum is 354 + 49 = 403, the other amount used below.
    expect(result).toEqual({ captureId: expect.stringMatching(/^cap_[0-9a-f]{24}$/), status: 'APPROVED', amount: 373.5 });
    const placed = await place(ana, result);
    expect(placed.statusCode).toBe(200);
    const order = app.db.prepare('SELECT payment_method_system_name AS method, payment_result AS result FROM orders WHERE id = ?').get(placed.json());
    expect(order).toEqual({ method: 'Payments.Visa', result: JSON.stringify({ captureId: result.captureId }) });
  });

  // The payer is a function for two reasons: the shoppers are not set when the table is built, and
  // the empty-cart row must clear the cart after `ready` has filled it. The two bad codes differ
  // in status: two digits are refused with 400 as malformed, while four digits reach the
  // processor, which wants three for a Visa, and come back as a 402 decline.
  it.each<[string, () => Promise<unknown>, Record<string, unknown>, number, string]>([
    ['another customer\'s card', async () => luis, {}, 400, CARD_TEXTS.cardUnknown],
    ['an address of another customer', async () => ana, { selectedShippingAddressId: -1 }, 400, CARD_TEXTS.addressInvalid],
    ['a session that never loaded the device check', async () => ana, { deviceFingerprintSessionId: 'd1e2f3a4-0000-4000-8000-000000000000' }, 402, CARD_TEXTS.deviceCheckMissing],
    ['a security code of two digits', async () => ana, { customerEnteredSecurityCode: '12' }, 400, CARD_TEXTS.securityCodeInvalid],
    ['a Visa code of four digits', async () => ana, { customerEnteredSecurityCode: '1234' }, 402, CARD_TEXTS.declined],
    ['an empty cart', async () => app.inject({ method: 'PUT', url: '/api/ShoppingCart/deleteShopingCart', headers: ana.headers }).then(() => ana), {}, 400, CARD_TEXTS.nothingToCharge],
  ])('is refused for %s', async (_, payer, fields, status, text) => {
    const card = await ready();
    // The -1 in the table is a marker, swapped here for the other shopper's real address id, which
    // exists only once `beforeAll` has run.
    if (fields.selectedShippingAddressId === -1) fields.selectedShippingAddressId = luis.address.id;
    const who = (await payer()) as Customer;
    const refused = await capture(who, card, fields);
    expect([refused.statusCode, refused.json()]).toEqual([status, text]);
  });

  // This card can be saved without trouble, because the processor only marks it as refused when it
  // stores the number and acts on that mark at authorization. The declined answer is a plain text,
  // not a capture, so placing an order with it fails as an invalid payment result.
  it('is declined for the test card the issuer refuses, and no order can be placed with that answer', async () => {
    const card = await ready({ number: '4000000000000002', code: '123' });
    const declined = await capture(ana, card);
    expect([declined.statusCode, declined.json()]).toEqual([402, CARD_TEXTS.declined]);
    const placed = await place(ana, declined.json());
    expect([placed.statusCode, placed.json()]).toEqual([400, CARD_TEXTS.paymentResultInvalid]);
  });

  it('a device check is forgotten after a day', async () => {
    const card = await ready();
    // 25 hours is one hour past the day that the test's name gives; `ready` loaded the check at
    // the starting time.
    clock = new Date(clock.getTime() + 25 * 3600_000);
    const late = await capture(ana, card);
    expect([late.statusCode, late.json()]).toEqual([402, CARD_TEXTS.deviceCheckMissing]);
  });

  it('pays one order only', async () => {
    const card = await ready();
    const result = (await capture(ana, card)).json<CaptureResult>();
    expect((await place(ana, result)).statusCode).toBe(200);
    // Fills the cart to the same total as before, so the amount matches again and the refusal can
    // only come from the capture having been used.
    await milk(ana, 11);
    const again = await place(ana, result);
    expect([again.statusCode, again.json()]).toEqual([400, CARD_TEXTS.captureUsed]);
  });

  it('must be of the order\'s total', async () => {
    const card = await ready();
    const result = (await capture(ana, card)).json<CaptureResult>();
    // The update sets the quantity to twelve, it does not add twelve. The order now totals 403
    // against a capture of 373.50.
    await milk(ana, 12);
    const placed = await place(ana, result);
    expect([placed.statusCode, placed.json()]).toEqual([400, CARD_TEXTS.captureAmount]);
  });

  // The made-up capture carries the right status and amount, so only its unknown id can give it
  // away. The text 'luis' is a marker for a real capture, which can't be made while the table is
  // built.
  it.each([
    ['another customer\'s capture', 'luis', CARD_TEXTS.captureUnknown],
    ['a made-up capture', { captureId: 'cap_000000000000000000000000', status: 'APPROVED', amount: 373.5 }, CARD_TEXTS.captureUnknown],
    ['card data instead of a capture', { cardNumber: '4111111111111111', customerEnteredSecurityCode: '123' }, CARD_TEXTS.paymentResultInvalid],
    ['no payment result', undefined, CARD_TEXTS.captureMissing],
  ])('places no card order with %s', async (_, given, text) => {
    let paymentResult: unknown = given;
    if (given === 'luis') {
      const theirs = await savedOk(luis, VISA);
      await milk(luis, 11);
      await loadDeviceCheck();
      paymentResult = (await capture(luis, theirs)).json();
      await app.inject({ method: 'PUT', url: '/api/ShoppingCart/deleteShopingCart', headers: luis.headers });
    }
    await ready();
    const placed = await place(ana, paymentResult);
    expect([placed.statusCode, placed.json()]).toEqual([400, text]);
  });

  it('leaves neither the card number nor the security code anywhere in the database', async () => {
    const amex = { number: '378282246310005', code: '4321', type: '003', brand: 'american express' };
    // Turns every row of every table into a text with the table's name in front. The difference
    // between two such sets is the rows that were added or changed, since an updated row gives a
    // new text.
    const rowsOf = () => {
      const tables = app.db.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all() as { name: string }[];
      return new Set(tables.flatMap(({ name }) => app.db.prepare(`SELECT * FROM "${name}"`).all().map((row) => `${name} ${JSON.stringify(row)}`)));
    };
    const before = rowsOf();
    const card = await ready(amex);
    // The default code "123" would be declined here: the processor wants four digits for type
    // "003" and three for other cards.
    const result = (await capture(ana, card, { customerEnteredSecurityCode: amex.code })).json<CaptureResult>();
    expect((await place(ana, result)).statusCode).toBe(200);

    const written = [...rowsOf()].filter((row) => !before.has(row));
    // Shows that the comparison does see the new saved card, with its last four digits. Without
    // this, an empty list of written rows would let the next check pass without proving anything.
    expect(written.some((row) => row.startsWith('saved_cards ') && row.includes('"0005"'))).toBe(true);
    // Ids are hex, so the code counts only where it stands apart from other hex digits.
    expect(written.filter((row) => /(^|[^0-9A-Fa-f])4321([^0-9A-Fa-f]|$)/.test(row))).toEqual([]);
    // Freed pages too: the whole database as it would be written to disk.
    expect(app.db.serialize().includes(Buffer.from(amex.number))).toBe(false);
  });

  /** What the processor stand-in holds on the card, and which captures wait for an order. */
  const held = () => ({
    authorized: app.db.prepare("SELECT amount FROM processor_authorizations WHERE status = 'AUTHORIZED' ORDER BY created_at").all(),
    reversed: app.db.prepare("SELECT amount FROM processor_authorizations WHERE status = 'REVERSED' ORDER BY created_at").all(),
    waiting: app.db.prepare("SELECT amount FROM card_captures WHERE order_id IS NULL AND status = 'approved'").all(),
  });
  // Empties captures and authorizations for both shoppers, which the clean-up after each test does
  // not do.
  const clearProcessor = () => app.db.exec("DELETE FROM card_captures; DELETE FROM processor_authorizations");

  describe('one approved capture per order', () => {
    // The tests below compare `held()` with exact lists. Authorizations from earlier tests,
    // including those of placed orders, would otherwise show up in them.
    beforeEach(clearProcessor);

    it('charges nothing for a total the shopper was not shown, whatever the cart holds now', async () => {
      const card = await ready();
      // The checkout showed eleven milks; another tab added a twelfth.
      await milk(ana, 12);
      // The payload names the 373.50 that was on screen while the cart now totals 403. The empty
      // lists that follow show that the refusal comes before any authorization is made.
      const refused = await capture(ana, card, { orderTotal: 373.5 });
      expect([refused.statusCode, refused.json()]).toEqual([400, CARD_TEXTS.totalChanged]);
      expect(held()).toEqual({ authorized: [], reversed: [], waiting: [] });
    });

    it('answers the waiting capture again for the same total, so taps, tabs and lost answers charge once', async () => {
      const card = await ready();
      // Two requests run at the same time and a third follows once both have answered, covering a
      // double tap as well as a repeat after a lost answer. One id among the three and a single
      // authorization mean that the card was held once.
      const answers = await Promise.all([capture(ana, card), capture(ana, card)]);
      const again = await capture(ana, card);
      const ids = new Set([...answers, again].map((answer) => answer.json<CaptureResult>().captureId));
      expect(ids.size).toBe(1);
      expect(held().authorized).toEqual([{ amount: 373.5 }]);
    });

    it('keeps a capture whose order was refused, and the retry places the order with it', async () => {
      const card = await ready();
      const first = (await capture(ana, card)).json<CaptureResult>();
      const shown = await totals(ana);
      // The payload is written out because `place` always uses a delivery window that is accepted.
      // Only the window "23:00 - 23:30" differs, so the order fails for a reason unrelated to
      // payment and the capture stays free for the retry.
      const refused = await app.inject({
        method: 'POST',
        url: '/api/Checkout/placeOrder',
        headers: ana.headers,
        payload: {
          selectedPaymentMethodSystemName: 'Payments.Visa',
          selectedShippingDate: '04-06-2026',
          selectedShippingTime: '23:00 - 23:30',
          addressId: ana.address.id,
          shoppingCartItemIds: shown.shoppingCartItemIds,
          orderTotal: shown.orderTotal,
          paymentResult: first,
        },
      });
      expect(refused.statusCode).toBe(400);
      const retry = (await capture(ana, card)).json<CaptureResult>();
      expect(retry).toEqual(first);
      expect((await place(ana, retry)).statusCode).toBe(200);
      expect(held()).toEqual({ authorized: [{ amount: 373.5 }], reversed: [], waiting: [] });
    });

    it('releases the waiting capture at the processor once the total changes, and places with the new one', async () => {
      const card = await ready();
      const first = (await capture(ana, card)).json<CaptureResult>();
      await milk(ana, 12);
      // The refused order alone releases nothing that this test checks; it is the next capture,
      // for 403, whose result is compared below.
      const stale = await place(ana, first);
      expect([stale.statusCode, stale.json()]).toEqual([400, CARD_TEXTS.captureAmount]);
      const second = (await capture(ana, card)).json<CaptureResult>();
      expect(second.captureId).not.toBe(first.captureId);
      // The old hold is reversed and only the new one stands, so the card never ends up holding
      // 373.50 and 403 together. The released capture is then refused with its own text, not with
      // the one about a wrong amount.
      expect(held()).toEqual({ authorized: [{ amount: 403 }], reversed: [{ amount: 373.5 }], waiting: [{ amount: 403 }] });
      const released = await place(ana, first);
      expect([released.statusCode, released.json()]).toEqual([400, CARD_TEXTS.captureReleased]);
      expect((await place(ana, second)).statusCode).toBe(200);
      expect(held()).toEqual({ authorized: [{ amount: 403 }], reversed: [{ amount: 373.5 }], waiting: [] });
    });

    // The order goes through another payment method without mentioning the capture, so the store
    // has to find the waiting one by itself. Left alone, the shopper would pay on delivery with
    // the amount still held on the card.
    it('releases a capture whose order was then paid on delivery', async () => {
      const card = await ready();
      await capture(ana, card);
      expect((await place(ana, undefined, 'Payments.CashOnDelivery')).statusCode).toBe(200);
      expect(held()).toEqual({ authorized: [], reversed: [{ amount: 373.5 }], waiting: [] });
    });

    it('releases a capture that no order took once its hold runs out, and no order can use it then', async () => {
      const card = await ready();
      const result = (await capture(ana, card)).json<CaptureResult>();
      // One second beyond the hold avoids depending on whether the exact limit counts as expired.
      clock = new Date(clock.getTime() + CAPTURE_HOLD_MS + 1000);
      // Called directly with the moved clock, so the test needs no timer. The answer is 1 because
      // `beforeEach` cleared older captures, which would also have expired by now and raised the
      // number.
      expect(releaseExpiredCaptures(app.db, clock)).toBe(1);
      expect(held()).toEqual({ authorized: [], reversed: [{ amount: 373.5 }], waiting: [] });
      const placed = await place(ana, result);
      expect([placed.statusCode, placed.json()]).toEqual([400, CARD_TEXTS.captureReleased]);
    });
  });

  // The cart is filled first so that the order is otherwise complete and the refusal is about the
  // payment result. Such data is turned down, not silently ignored.
  it('a method paid on delivery takes no payment result', async () => {
    await milk(ana, 11);
    const placed = await place(ana, { cardNumber: '4111111111111111' }, 'Payments.CashOnDelivery');
    expect([placed.statusCode, placed.json()]).toEqual([400, CARD_TEXTS.paymentResultUnexpected]);
  });
});
