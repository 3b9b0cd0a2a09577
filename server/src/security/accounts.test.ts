/*
 * Drives a store through its HTTP routes to check three account rules: commonly used passwords are
 * refused where a password is set, password hashing turns excess work away instead of piling it
 * up, and the welcome coupon is spent once per phone number. Every case gets a new store, so
 * outbox, carts and orders start from the same state. The coupon cases chain their helpers: the
 * headers of an account fill a cart, apply the coupon and then, where needed, place the order.
 */
import type { FastifyInstance } from 'fastify';

import type { Address, OrderTotals } from '../../../contract';
import { COMMON_PASSWORD_COUNT, isCommonPassword } from '../account/auth/commonPasswords';
import { MAX_CONCURRENT_HASHES, MAX_WAITING_HASHES } from '../account/auth/passwords';
import { CHECKOUT_TEXTS } from '../checkout';
import { TEXTS } from '../errors';
import { ANA, ANA_PROFILE, bearer, device, PASSWORD, signIn, testStore } from '../test/store';

// A Wednesday morning, so that Thursday's first window is open for the orders below.
const clock = () => new Date(2026, 5, 3, 10, 0);
// Every case hashes passwords for real, which a busy machine makes slow.
jest.setTimeout(30_000);
let app: FastifyInstance;
// Registrations that name no remote address share one, so the per-address limit is raised far
// above what a case sends; otherwise its refusals would mix with the ones tested here.
beforeEach(async () => {
  app = await testStore({ registrationsPerAddress: 1000 }, clock);
});
afterEach(() => app.close());

const post = (url: string, payload: object, headers: Record<string, string> = {}, remoteAddress?: string) =>
  app.inject({ method: 'POST', url: `/api${url}`, payload, headers, remoteAddress });
/**
 * `extra` is spread last, so a case can replace the password or the phone number. The empty
 * headers only fill the place before `remoteAddress`.
 */
const register = (email: string, extra: object = {}, remoteAddress?: string) =>
  post('/auth/register', { ...ANA_PROFILE, email, password: 'Mi-clave-larga-7', device: device(), ...extra }, {}, remoteAddress);

describe('common passwords', () => {
  it('are the most used ones, whatever their case, and not a long own password', () => {
    expect(COMMON_PASSWORD_COUNT).toBe(10_000);
    expect(['123456', 'password', 'Qwerty123', 'DRAGON', 'iloveyou'].filter(isCommonPassword)).toHaveLength(5);
    expect(isCommonPassword('Mi-clave-larga-7')).toBe(false);
  });

  // The attempts are functions because this table is built while the tests are being declared,
  // before `beforeEach` has assigned `app`.
  it.each([
    ['registration', async () => register('nueva@example.mx', { password: 'password1' })],
    [
      'a profile change',
      async () => {
        const { tokens } = await signIn(app);
        return post('/auth/UpdateAccount', { ...ANA_PROFILE, oldPassword: PASSWORD, newPassword: 'Qwerty123' }, bearer(tokens.token));
      },
    ],
  ])('are refused at %s with a Spanish text', async (_, attempt) => {
    const answer = await attempt();
    expect([answer.statusCode, answer.json()]).toEqual([400, TEXTS.commonPassword]);
  });

  it('are refused by the reset page, which keeps its link open', async () => {
    await post('/auth/passwordRecovery', { Email: ANA, SiteUrl: '' });
    // The link's token is read from the mail waiting in the outbox. `get()` returns a single row,
    // so this counts on the recovery mail being the only one there.
    const { body } = app.db.prepare('SELECT body FROM outbox').get() as { body: string };
    const token = /token=([\w-]+)/.exec(body)![1];
    const submit = (password: string) =>
      app.inject({
        method: 'POST',
        url: '/restablecer-contrasena',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams({ token, password, confirmation: password }).toString(),
      });
    const common = await submit('superman');
    expect([common.statusCode, common.body.includes(TEXTS.commonPassword)]).toEqual([400, true]);
    // The same token is sent again: a 200 here shows that the refused password did not use up the
    // link.
    expect((await submit('Una-clave-propia-9')).statusCode).toBe(200);
  });
});

describe('the password hashing queue', () => {
  it('is bounded: a flood of registrations past it is answered 503 at once, never queued', async () => {
    const flood = 60;
    const answers = await Promise.all(
      Array.from({ length: flood }, (_, i) => register(`cola${i}@example.mx`, {}, `10.9.${Math.floor(i / 200)}.${(i % 200) + 1}`)),
    );
    const statuses = answers.map((answer) => answer.statusCode);
    expect(statuses.filter((status) => status !== 200 && status !== 503)).toEqual([]);
    expect(statuses.filter((status) => status === 200).length).toBeGreaterThanOrEqual(MAX_CONCURRENT_HASHES + MAX_WAITING_HASHES);
    const busy = answers.filter((answer) => answer.statusCode === 503);
    // The running and waiting places bound how many get through at once. The margin of 2 allows
    // for places that free up while the flood is still arriving.
    expect(busy.length).toBeGreaterThanOrEqual(flood - MAX_CONCURRENT_HASHES - MAX_WAITING_HASHES - 2);
    expect(busy[0].json()).toBe(TEXTS.busy);
    expect(Number(busy[0].headers['retry-after'])).toBeGreaterThan(0);
    // Once the flood has passed, a sign-in is answered as ever.
    expect((await signIn(app)).tokens.token).toEqual(expect.any(String));
  });
});

describe('the welcome coupon', () => {
  const milkAndCoupon = async (headers: Record<string, string>) => {
    const filled = await app.inject({
      method: 'POST',
      url: '/api/ShoppingCart/UpdateShoppingCartItems',
      payload: [{ productId: 50101, newQuantity: 11 }],
      headers,
    });
    expect(filled.statusCode).toBe(200);
    return app.inject({ method: 'POST', url: '/api/Checkout/applyDiscountCoupon?discountcouponcode=BIENVENIDA10', headers });
  };
  // Needs an account that already has an address, since the first one is used. The totals are read
  // after the coupon is applied because `placeOrder` must receive the total the store itself works
  // out, discount included.
  const placeWithCoupon = async (headers: Record<string, string>) => {
    expect((await milkAndCoupon(headers)).statusCode).toBe(200);
    const [address] = (await app.inject({ url: '/api/Customer/GetCustomerAddresses', headers })).json() as Address[];
    const totals = (await app.inject({ url: '/api/Checkout/getOrderTotals', headers })).json() as OrderTotals;
    const placed = await post(
      '/Checkout/placeOrder',
      {
        selectedPaymentMethodSystemName: 'Payments.CashOnDelivery',
        selectedShippingDate: '04-06-2026',
        selectedShippingTime: '09:00 - 13:00',
        addressId: address.id,
        shoppingCartItemIds: totals.shoppingCartItemIds,
        orderTotal: totals.orderTotal,
      },
      headers,
    );
    expect(placed.statusCode).toBe(200);
  };
  const newAccount = async (email: string, phoneNumber: string) =>
    bearer((await register(email, { phoneNumber })).json().tokens.token);

  it('is once per person: a new account with the phone number of one who used it is refused', async () => {
    const ana = bearer((await signIn(app)).tokens.token);
    await placeWithCoupon(ana);
    // Ana changes her number afterwards: the number she had when she used it stays spent.
    expect((await post('/auth/UpdateAccount', { ...ANA_PROFILE, phoneNumber: '5599990000' }, ana)).statusCode).toBe(200);
    // The first number is the one Ana had when she ordered, now free on her profile but still
    // spent, so it gets 400. The second differs in its last two digits and gets 200, so the match
    // is on the whole number.
    for (const phoneNumber of ['5512345678', '5512345600']) {
      const again = await milkAndCoupon(await newAccount(`otra-ana-${phoneNumber.replace(/\D/g, "")}@example.mx`, phoneNumber));
      const refused = phoneNumber === '5512345678';
      expect([phoneNumber, again.statusCode]).toEqual([phoneNumber, refused ? 400 : 200]);
      if (refused) expect(again.json()).toBe(CHECKOUT_TEXTS.couponUsed);
    }
    expect((await milkAndCoupon(await newAccount('alguien@example.mx', '5522223333'))).statusCode).toBe(200);
  });

  it('applied in two accounts of one phone at once counts in the first order only', async () => {
    const ana = bearer((await signIn(app)).tokens.token);
    const second = await newAccount('segunda@example.mx', ANA_PROFILE.phoneNumber);
    expect((await milkAndCoupon(second)).statusCode).toBe(200);
    const before = (await app.inject({ url: '/api/Checkout/getOrderTotals', headers: second })).json() as OrderTotals;
    await placeWithCoupon(ana);
    // Nothing changed in the second cart between the two readings. Its discount falls to 0 because
    // Ana's order spent the coupon for their shared number, so having applied it earlier reserves
    // nothing.
    const after = (await app.inject({ url: '/api/Checkout/getOrderTotals', headers: second })).json() as OrderTotals;
    expect([before.orderTotalDiscount > 0, after.orderTotalDiscount]).toEqual([true, 0]);
  });
});
