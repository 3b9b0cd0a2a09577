/*
 * Exercises coverage checks, referral codes and onboarding pages by injecting HTTP requests into a
 * store, so routing, schemas, sign-in and SQL run together. One store and three signed-in
 * customers are set up before the tests and shared by nearly all of them, so rows written by one
 * test are still there for the next. Where no request can create the needed state, or none shows
 * the result, the tests go straight to the database.
 */
import type { FastifyInstance } from 'fastify';

import type { CoverageEntry, ShareAndWinConfig } from '../../../contract';
import { bearer, signIn, testStore } from '../test/store';
import { REFERRAL_TEXTS } from './engagement';

let app: FastifyInstance;
let ana: Record<string, string>;
let luis: Record<string, string>;
let sofia: Record<string, string>;
beforeAll(async () => {
  app = await testStore();
  ana = bearer((await signIn(app)).tokens.token);
  luis = bearer((await signIn(app, 'luis@surtivo.mx')).tokens.token);
  sofia = bearer((await signIn(app, 'sofia@surtivo.mx')).tokens.token);
});
afterAll(() => app.close());

const post = (url: string, payload?: object, headers?: Record<string, string>) =>
  app.inject({ method: 'POST', url: `/api${url}`, payload, headers });
/**
 * More than a read: the first call after a customer has a qualifying order also creates and stores
 * their code.
 */
const config = async (headers: Record<string, string>) =>
  (await app.inject({ url: '/api/ShareAndWin/getShareAndWinConfig', headers })).json<ShareAndWinConfig>();

/** An order of the customer with this total and status, straight in the database. */
function order(email: string, total: number, status: string) {
  // The address is the one with the lowest id, whoever owns it. The total goes into both sub_total
  // and order_total, with shipping and discounts at zero; the code rule looks only at order_total
  // and status.
  const db = app.db;
  const customer = db.prepare('SELECT id FROM customers WHERE email = ?').pluck().get(email) as number;
  const address = db.prepare('SELECT id FROM addresses ORDER BY id LIMIT 1').pluck().get() as number;
  db.prepare(
    `INSERT INTO orders (customer_id, status, cart_item_ids, shipping_date, shipping_time, address_id, address_json,
       payment_method_system_name, payment_method_name, sub_total, shipping, order_total_discount,
       order_items_discount, balance_used, order_total)
     VALUES (?, ?, ?, '2026-01-10', '09:00 - 11:00', ?, '{}', 'Payments.CashOnDelivery', 'Efectivo', ?, 0, 0, 0, 0, ?)`,
  ).run(customer, status, `${Date.now()}${Math.random()}`, address, total, total);
}

describe('coverage', () => {
  it('lists the covered codes in order, one city name in two states among them', async () => {
    const entries = (await app.inject({ url: '/api/Coverage/getCoverageData?appUrl=https%3A%2F%2Fapp.test' })).json<CoverageEntry[]>();
    expect(entries[0]).toEqual({ postalCode: '06000', city: 'Cuauhtémoc', state: 'Ciudad de México' });
    const statesOf = (city: string) => new Set(entries.filter((e) => e.city === city).map((e) => e.state));
    expect(statesOf('Benito Juárez')).toEqual(new Set(['Ciudad de México', 'Quintana Roo']));
  });

  // '067' gets a 200 with false, not a 400, because this route's schema limits only the length and
  // leaves the answer to the lookup.
  it.each([
    ['06700', true],
    ['77500', true],
    ['99999', false],
    ['067', false],
  ])('answers whether %s is covered', async (code, covered) => {
    const response = await post(`/App/validatePostalCode?postalCode=${code}`);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toBe(covered);
  });

  it('counts each check of an uncovered code and ignores covered and malformed ones', async () => {
    // The first 99998 inserts a row and the second hits the conflict and adds one, giving 2. 06700
    // is covered, so it answers 200 but leaves no row.
    for (const code of ['99998', '99998', '06700']) {
      expect((await post(`/App/registerInvalidPostalCode?postalCode=${code}`)).statusCode).toBe(200);
    }
    expect((await post('/App/registerInvalidPostalCode?postalCode=9a')).statusCode).toBe(400);
    // Reads the whole table, so another test registering an uncovered code in this store
    // beforehand would break the expectation.
    const rows = app.db.prepare('SELECT postal_code AS code, requests FROM uncovered_postal_codes').all();
    expect(rows).toEqual([{ code: '99998', requests: 2 }]);
  });

  it('records a notice request once per code and address, and refuses a bad e-mail', async () => {
    // Trimmed before sending, the two addresses differ only in case. Both are stored in lower
    // case, so the second insert conflicts and is dropped, still with a 200.
    for (const email of ['visita@correo.mx', ' VISITA@correo.mx ']) {
      expect((await post('/App/postalCodeNotificationRequest', { postalCode: '99997', email: email.trim() })).statusCode).toBe(200);
    }
    const refused = await post('/App/postalCodeNotificationRequest', { postalCode: '99997', email: 'visita@' });
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toBe('Ingresa un correo electrónico válido.');
    expect(app.db.prepare("SELECT count(*) FROM postal_code_notifications WHERE postal_code = '99997'").pluck().get()).toBe(1);
  });
});

describe('referral codes', () => {
  it('gives a code only after a completed order of at least the minimum', async () => {
    expect(await config(luis)).toEqual({
      couponValue: 100,
      rewardAmount: 100,
      minimumAmountToUseFriendCode: 500,
      minimumAmountToCreateFriendCode: 350,
    });
    // Each order misses one condition: 900 is enough but pending, 349.5 is complete but under 350.
    // The next one, at exactly 350, qualifies because the comparison is inclusive.
    order('luis@surtivo.mx', 900, 'pending');
    order('luis@surtivo.mx', 349.5, 'complete');
    expect((await config(luis)).customerCode).toBeUndefined();
    order('luis@surtivo.mx', 350, 'complete');
    const code = (await config(luis)).customerCode;
    // The stem is the first name in capitals; four digits are used for the first twenty attempts,
    // six after that.
    expect(code).toMatch(/^LUIS\d{4}$/);
    expect((await config(luis)).customerCode).toBe(code);
  });

  it('stores a chosen code in upper case and refuses taken, malformed or code-less changes', async () => {
    order('ana@surtivo.mx', 1200, 'complete');
    order('luis@surtivo.mx', 1200, 'complete');
    await config(ana);
    expect((await post('/ShareAndWin/updateCode?newCode=anaSuper1', undefined, ana)).statusCode).toBe(200);
    expect((await config(ana)).customerCode).toBe('ANASUPER1');
    // Ana may write her own code again in another case.
    expect((await post('/ShareAndWin/updateCode?newCode=AnaSuper1', undefined, ana)).statusCode).toBe(200);

    // Format is checked first, then whether the customer has a code, then who owns the typed one.
    // SOFIA2026 is well formed and free, so only Sofia's lack of a completed order can refuse it.
    const cases: [string, Record<string, string>, string][] = [
      ['ANASUPER1', luis, REFERRAL_TEXTS.taken],
      ['anasuper1', luis, REFERRAL_TEXTS.taken],
      ['ABCD', luis, REFERRAL_TEXTS.malformed],
      ['ABCDEFGHIJKLM', luis, REFERRAL_TEXTS.malformed],
      ['CÓDIGO1', luis, REFERRAL_TEXTS.malformed],
      ['SOFIA2026', sofia, REFERRAL_TEXTS.noCodeYet],
    ];
    for (const [code, headers, text] of cases) {
      const response = await post(`/ShareAndWin/updateCode?newCode=${encodeURIComponent(code)}`, undefined, headers);
      // Comparing the code along with the answer makes a failure show which case broke.
      expect([code, response.statusCode, response.json()]).toEqual([code, 400, text]);
    }
    expect((await config(sofia)).customerCode).toBeUndefined();
  });

  it('needs a signed-in customer', async () => {
    expect((await app.inject({ url: '/api/ShareAndWin/getShareAndWinConfig' })).statusCode).toBe(401);
  });
});

describe('onboarding pages', () => {
  it('seeds three pages with their pictures, and none when switched off', async () => {
    const pages = (await app.inject({ url: '/api/Home/GetActiveOnboardings' })).json<{ imageId: number; title: string }[]>();
    expect(pages.map((p) => p.title)).toEqual([
      'Lo más fresco del mercado',
      'Tu súper en pocos toques',
      'Te lo llevamos a casa',
    ]);
    const picture = await app.inject({ url: `/api/Settings/GetPicture?id=${pages[0].imageId}` });
    expect(picture.headers['content-type']).toBe('image/svg+xml');

    // This store is separate from the shared one, so the test closes it itself.
    const bare = await testStore({ onboardingPages: false });
    expect((await bare.inject({ url: '/api/Home/GetActiveOnboardings' })).json()).toEqual([]);
    await bare.close();
  });
});
