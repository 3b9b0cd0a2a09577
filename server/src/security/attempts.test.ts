/*
 * Checks the limits on sign-in and password recovery by sending requests from chosen client
 * addresses. Varying the address while keeping the e-mail isolates one counter, and the reverse
 * isolates the other.
 */
import type { FastifyInstance } from 'fastify';

import { TOO_MANY_ATTEMPTS_TEXT } from '../../../contract';
import { ANA, device, PASSWORD, testStore } from '../test/store';

let app: FastifyInstance;
// A new app for each test starts the counters at zero. The limits differ, 3 per e-mail and 5 per
// address, so a test can tell which one was reached.
beforeEach(async () => {
  app = await testStore({ attemptsPerEmail: 3, attemptsPerAddress: 5 });
});
afterEach(() => app.close());

const signIn = (email: string, password: string, remoteAddress: string) =>
  app.inject({
    method: 'POST',
    url: '/api/auth/gettoken?legacy=false',
    payload: { email, password, device: device() },
    remoteAddress,
  });
const recover = (email: string, remoteAddress: string) =>
  app.inject({ method: 'POST', url: '/api/auth/passwordRecovery', payload: { Email: email }, remoteAddress });

describe('sign-in attempts', () => {
  it('are limited per e-mail, whatever the address, even with the right password', async () => {
    const statuses = [];
    for (const address of ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4']) {
      // The upper-case e-mail counts with the lower-case one used below, since the key is
      // lowercased. Each address is used once, so only the e-mail limit can cause the fourth
      // answer, 429.
      statuses.push((await signIn(ANA.toUpperCase(), 'incorrecta', address)).statusCode);
    }
    expect(statuses).toEqual([401, 401, 401, 429]);
    // The limit is checked before the password, so the right one does not help, even from a new
    // address.
    const right = await signIn(ANA, PASSWORD, '10.0.0.5');
    expect([right.statusCode, right.json()]).toEqual([429, TOO_MANY_ATTEMPTS_TEXT]);
    expect(Number(right.headers['retry-after'])).toBeGreaterThan(0);
    // Another customer is not held back.
    expect((await signIn('luis@surtivo.mx', PASSWORD, '10.0.0.5')).statusCode).toBe(200);
  });

  it('are limited per client address, whatever the e-mail', async () => {
    const statuses = [];
    // Six different e-mails from one address: five reach the password check and get 401, the sixth
    // gets 429.
    for (let i = 0; i < 6; i += 1) statuses.push((await signIn(`nadie${i}@example.mx`, 'x', '10.0.0.9')).statusCode);
    expect(statuses).toEqual([401, 401, 401, 401, 401, 429]);
    expect((await signIn('otro@example.mx', 'x', '10.0.0.10')).statusCode).toBe(401);
  });
});

describe('password recovery requests', () => {
  it('are limited per e-mail, so a customer cannot be flooded with mail', async () => {
    const statuses = [];
    for (const address of ['10.0.1.1', '10.0.1.2', '10.0.1.3', '10.0.1.4']) statuses.push((await recover(ANA, address)).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429]);
    // The refused fourth request must not have written a mail either.
    const mails = app.db.prepare("SELECT COUNT(*) AS n FROM outbox WHERE kind = 'password_recovery'").get() as { n: number };
    expect(mails.n).toBe(3);
  });
});
