/*
 * Signs customers in on named devices, ends sessions in different ways, and then tries which
 * tokens still open anything. The sign-in answer carries both tokens, and stillWorks uses each of
 * them for real, so a session counts as ended only when the cart and the refresh both fail. Each
 * test gets a new store, because sessions and passwords changed by one would decide the outcome of
 * the next.
 */
import type { FastifyInstance } from 'fastify';

import type { LoginResponse } from '../../../contract';
import { ANA, ANA_PROFILE, bearer, signIn, testStore } from '../test/store';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testStore();
});
afterEach(() => app.close());

const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: `/api${url}`, payload, headers });
/**
 * The device is passed separately from the sign-in answer, so a test can pair one device's token
 * with another device's name.
 */
const sessionBody = (answer: LoginResponse, uuid: string) => ({
  UserId: userIdOf(answer),
  RefreshToken: answer.tokens.refreshToken,
  DeviceUuid: uuid,
});
/**
 * Reads the user id from the middle part of the JWT without checking the signature, which is
 * enough for a token the store has just issued.
 */
const userIdOf = (answer: LoginResponse) =>
  JSON.parse(Buffer.from(answer.tokens.token.split('.')[1], 'base64url').toString()).user_id as number;

/** What the device's tokens still open: its cart with the access token, and a token refresh. */
async function stillWorks(answer: LoginResponse, uuid: string) {
  const cart = await app.inject({ url: '/api/ShoppingCart/getShoppingCartData', headers: bearer(answer.tokens.token) });
  const refresh = await post('/auth/refresh', sessionBody(answer, uuid));
  return { access: cart.statusCode === 200, refresh: refresh.statusCode === 200 };
}

const BOTH = { access: true, refresh: true };
const NEITHER = { access: false, refresh: false };

describe('signing out', () => {
  it("ends the device's access and refresh tokens, and no other device's", async () => {
    const phone = await signIn(app, ANA, 'phone');
    const tablet = await signIn(app, ANA, 'tablet');
    // No access token is sent: the refresh token, user and device in the body are what identify
    // the session.
    const answer = await post('/auth/signOut', sessionBody(phone, 'phone'));
    expect([answer.statusCode, answer.json()]).toEqual([200, true]);
    expect(await stillWorks(phone, 'phone')).toEqual(NEITHER);
    expect(await stillWorks(tablet, 'tablet')).toEqual(BOTH);
    // Signing in again opens a new session on the device.
    expect(await stillWorks(await signIn(app, ANA, 'phone'), 'phone')).toEqual(BOTH);
  });

  it('needs the refresh token of the device: anything else ends nothing, with the same answer', async () => {
    const phone = await signIn(app, ANA, 'phone');
    const tablet = await signIn(app, ANA, 'tablet');
    // One field is wrong in each body: another device's refresh token, another user's id, and
    // another device's name.
    for (const body of [
      { ...sessionBody(phone, 'phone'), RefreshToken: tablet.tokens.refreshToken },
      { ...sessionBody(phone, 'phone'), UserId: userIdOf(phone) + 1 },
      sessionBody(phone, 'tablet'),
    ]) {
      const answer = await post('/auth/signOut', body);
      // The answer equals that of a real sign-out, so it does not tell the caller whether the
      // guess matched.
      expect([answer.statusCode, answer.json()]).toEqual([200, true]);
    }
    expect(await stillWorks(phone, 'phone')).toEqual(BOTH);
    expect(await stillWorks(tablet, 'tablet')).toEqual(BOTH);
  });
});

describe('a password change', () => {
  it('signs out every other device and keeps the one that made it', async () => {
    const phone = await signIn(app, ANA, 'phone');
    const tablet = await signIn(app, ANA, 'tablet');
    // Another customer with the same device name: ending sessions by device name alone would break
    // this one too.
    const luis = await signIn(app, 'luis@surtivo.mx', 'phone');
    const change = await post(
      '/auth/UpdateAccount',
      {
        ...ANA_PROFILE,
        oldPassword: app.settings.demoPassword,
        newPassword: 'Otra-clave-2026',
      },
      bearer(phone.tokens.token),
    );
    expect(change.statusCode).toBe(200);
    expect(await stillWorks(phone, 'phone')).toEqual(BOTH);
    // The change was made with the phone's access token, so the tablet loses its session although
    // it belongs to the same customer.
    expect(await stillWorks(tablet, 'tablet')).toEqual(NEITHER);
    expect(await stillWorks(luis, 'phone')).toEqual(BOTH);
  });
});

describe('refresh tokens', () => {
  const DAY_MS = 24 * 60 * 60 * 1000;
  // Moves the sign-in into the past instead of waiting. SQLite's 'unixepoch' expects seconds,
  // hence the division by 1000. There is no WHERE, so every device row is moved; the test signs in
  // just one.
  const signedInDaysAgo = (days: number) =>
    app.db
      .prepare("UPDATE customer_devices SET signed_in_at = strftime('%Y-%m-%dT%H:%M:%fZ', ?, 'unixepoch')")
      .run((Date.now() - days * DAY_MS) / 1000);

  it('end a fixed time after their sign-in, however often they were used', async () => {
    const phone = await signIn(app, ANA, 'phone');
    const max = app.settings.refreshTokenMaxDays;
    // One day before the limit a refresh must still work.
    signedInDaysAgo(max - 1);
    expect((await post('/auth/refresh', sessionBody(phone, 'phone'))).statusCode).toBe(200);
    // A refresh never lends the token time beyond its last day.
    const { expiresAt } = app.db.prepare('SELECT refresh_expires_at AS expiresAt FROM customer_devices').get() as {
      expiresAt: number;
    };
    // With all but one day used up, the new expiry may lie at most a day ahead, not a full new
    // term.
    expect(expiresAt).toBeLessThanOrEqual(Date.now() + DAY_MS);
    // Past the limit the same refresh token is refused, even though it has just been used
    // successfully.
    signedInDaysAgo(max + 1);
    expect((await post('/auth/refresh', sessionBody(phone, 'phone'))).statusCode).toBe(401);
  });
});
