/*
 * Tests account deletion through the HTTP routes, and once by calling the deletion function
 * directly. Each test gets a store of its own with an order history, and small helpers send the
 * requests and count rows in its database. The main test first fills the tables with records of
 * one customer, checks that they are there, deletes the account and then looks for leftovers. The
 * others cover registering the same address again, requests without a valid sign-in, and cards
 * held at an outside processor.
 */
import type { FastifyInstance } from 'fastify';
import { decodeJwt } from 'jose';

import type { LoginResponse } from '../../../contract';
import { ANA, ANA_PROFILE, bearer, device, PASSWORD, signIn, testStore } from '../test/store';
import { deleteAccount } from './accountDeletion';
import { findCustomerByEmail, type Customer } from './customers';

let app: FastifyInstance;
beforeEach(async () => {
  // With Ana's past orders, so that the deletion reaches every kind of record she has.
  app = await testStore({ orderHistory: true });
});
afterEach(() => app.close());

/**
 * Without a token the request goes out with no authorization header at all, which is the
 * signed-out case.
 */
const deleteRequest = (token?: string) =>
  app.inject({ method: 'DELETE', url: '/api/Customer/deleteAccount', headers: token ? bearer(token) : {} });
const addresses = (token: string) => app.inject({ url: '/api/Customer/GetCustomerAddresses', headers: bearer(token) });
/**
 * The user id is read out of the access token without verifying it, so this also works for a
 * session whose account is already gone.
 */
const refresh = (session: LoginResponse, uuid: string) =>
  app.inject({
    method: 'POST',
    url: '/api/auth/refresh',
    payload: { UserId: decodeJwt(session.tokens.token).user_id, RefreshToken: session.tokens.refreshToken, DeviceUuid: uuid },
  });
/**
 * The table and the condition are pasted into the SQL, so they must be literals from these tests;
 * only the value is bound.
 */
const count = (table: string, where: string, value: unknown) =>
  (app.db.prepare(`SELECT count(*) AS n FROM ${table} WHERE ${where}`).get(value) as { n: number }).n;

/** Ana's card, as a card save leaves it at the processor stand-in and in the store. */
function giveAnaACard(id: number, processorCustomer: string) {
  // The saved card below carries this processor customer's id in service_customer_id, which ties
  // the two records together.
  app.db.prepare("INSERT INTO processor_customers (id, merchant_customer_id, email) VALUES (?, ?, ?)").run(processorCustomer, String(id), ANA);
  app.db
    .prepare(
      `INSERT INTO saved_cards (customer_id, payment_method_system_name, card_owner_name, brand, last_four_digits,
         service_customer_id, bill_first_name, bill_last_name, bill_address1, bill_locality, bill_administrative_area,
         bill_postal_code, bill_country, bill_email, bill_phone_number)
       VALUES (?, 'Payments.Visa', 'Ana García', 'visa', '1111', ?, 'Ana', 'García', 'Dakota 95', 'CDMX', 'CDMX', '03810', 'MX', ?, '5512345678')`,
    )
    .run(id, processorCustomer, ANA);
}

describe('deleting the account', () => {
  it('deletes what the store keeps of the customer and ends every session of hers', async () => {
    const phone = await signIn(app, ANA, 'phone');
    const tablet = await signIn(app, ANA, 'tablet');
    // A second customer, signed in before the deletion, shows at the end that only Ana's records
    // went.
    const luis = await signIn(app, 'luis@surtivo.mx', 'phone');
    const id = findCustomerByEmail(app.db, ANA)!.id;
    giveAnaACard(id, 'PROC1');
    await app.inject({
      method: 'POST',
      url: '/api/Notification/saveNotificationToken',
      headers: bearer(tablet.tokens.token),
      payload: { token: 'push-token-tablet', deviceUuid: 'tablet' },
    });
    // Asking for recovery gives the later checks on password_resets and the outbox something to
    // find if the deletion skips them.
    await app.inject({ method: 'POST', url: '/api/auth/passwordRecovery', payload: { Email: ANA, SiteUrl: 'http://tienda.test/' } });
    // The counts are taken before the deletion, since a zero afterwards proves nothing for a table
    // that was empty all along.
    expect([count('orders', 'customer_id = ?', id), count('addresses', 'customer_id = ?', id), count('push_tokens', 'customer_id = ?', id)]).toEqual([
      13, 2, 1,
    ]);

    const answer = await deleteRequest(phone.tokens.token);
    expect([answer.statusCode, answer.json()]).toEqual([200, true]);

    // Both devices' access and refresh tokens are refused, and so is her password.
    for (const [session, uuid] of [[phone, 'phone'], [tablet, 'tablet']] as const) {
      // The phone asked for the deletion, but the tablet's tokens must fail just the same.
      expect((await addresses(session.tokens.token)).statusCode).toBe(401);
      expect((await refresh(session, uuid)).statusCode).toBe(401);
    }
    const again = await app.inject({ method: 'POST', url: '/api/auth/gettoken?legacy=false', payload: { email: ANA, password: PASSWORD, device: device('phone') } });
    expect(again.statusCode).toBe(401);
    for (const table of ['orders', 'addresses', 'push_tokens', 'customer_devices', 'saved_cards', 'cart_items', 'password_resets']) {
      // The table's name is part of the compared pair, so a failure says which table still holds
      // rows.
      expect([table, count(table, 'customer_id = ?', id)]).toEqual([table, 0]);
    }
    // Mails are found by recipient address, not by customer id, so they need a check of their own.
    expect(count('outbox', 'recipient = ?', ANA)).toBe(0);
    // The card's processor customer is released at the stand-in.
    expect(count('processor_customers', 'id = ?', 'PROC1')).toBe(0);
    // Nothing of her is left in the row that keeps her id taken.
    expect(app.db.prepare('SELECT email, first_name, last_name, phone_number, password_hash FROM customers WHERE id = ?').get(id)).toEqual({
      email: `cuenta-eliminada-${id}@surtivo.invalid`,
      first_name: '',
      last_name: '',
      phone_number: '',
      password_hash: '',
    });
    // Another customer is not touched, and the database stays whole.
    expect((await addresses(luis.tokens.token)).statusCode).toBe(200);
    // SQLite answers one row for each broken reference, so an empty list means that no remaining
    // row points at a deleted one.
    expect(app.db.pragma('foreign_key_check')).toEqual([]);
  });

  it('lets the address register again as a new account that the old tokens never reach', async () => {
    // The newest account, whose id the database would otherwise hand out again.
    const register = () =>
      app.inject({
        method: 'POST',
        url: '/api/auth/register',
        payload: { ...ANA_PROFILE, email: 'nueva@surtivo.mx', password: PASSWORD, device: device('phone') },
      });
    const old = (await register()).json<LoginResponse>();
    expect((await deleteRequest(old.tokens.token)).statusCode).toBe(200);
    const again = await register();
    expect(again.statusCode).toBe(200);
    const renewed = again.json<LoginResponse>();
    // The tokens name the customer by id, so the same address under a new id keeps the two
    // accounts apart.
    expect(decodeJwt(renewed.tokens.token).user_id).not.toBe(decodeJwt(old.tokens.token).user_id);
    // Signed in again on the same device, the old tokens still name the deleted account.
    expect((await addresses(old.tokens.token)).statusCode).toBe(401);
    // Both accounts signed in from 'phone', so a match on the device alone would let this old
    // refresh token through.
    expect((await refresh(old, 'phone')).statusCode).toBe(401);
    expect((await addresses(renewed.tokens.token)).statusCode).toBe(200);
  });

  it('needs a signed-in customer', async () => {
    expect((await deleteRequest()).statusCode).toBe(401);
    expect((await deleteRequest('not-a-token')).statusCode).toBe(401);
    // Ana must still be found, which shows that neither refused request deleted her account.
    expect(findCustomerByEmail(app.db, ANA)).not.toBeNull();
  });

  // Calls the function without the route, because its return value is the point here and the route
  // only logs it.
  it('leaves the processor customers of an outside processor to be deleted there, and names them', () => {
    const ana = findCustomerByEmail(app.db, ANA) as Customer;
    giveAnaACard(ana.id, 'PROC2');
    // With a processor host in the settings, the id comes back to the caller, while the store's
    // own card row is deleted all the same.
    expect(deleteAccount(app.db, { processorHost: 'api.processor.example' }, ana)).toEqual(['PROC2']);
    expect(count('saved_cards', 'customer_id = ?', ana.id)).toBe(0);
  });
});
