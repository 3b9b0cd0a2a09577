/*
 * Drives a test store over HTTP to check when access, refresh and push tokens stop working: at
 * sign-out, at a password reset or change, after a token's reuse and with age. Each test gets its
 * own store, which the helpers reach through the shared app variable. A test signs in one or more
 * devices, ends or ages a session, then probes the tokens with a cart request and a refresh. Time
 * is simulated by moving timestamps in customer_devices back, so no test waits.
 */
import type { FastifyInstance } from 'fastify';

import type { LoginResponse } from '../../../contract';
import { ANA, ANA_PROFILE, bearer, device, PASSWORD, signIn, testStore } from '../test/store';

/**
 * Reassigned before each test, so helpers must read it when they are called; a copy taken while
 * the module loads would be undefined.
 */
let app: FastifyInstance;
beforeEach(async () => {
  app = await testStore();
});
afterEach(() => app.close());

/**
 * Prefixes the API root, so '/auth/refresh' becomes '/api/auth/refresh'. The password reset page
 * lives outside that root, which is why resetByLink calls app.inject itself.
 */
const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: `/api${url}`, payload, headers });
/**
 * The body that both refresh and sign-out take. Tests spread it and override a single field to
 * build a mismatch or to present a later refresh token.
 */
const sessionBody = (answer: LoginResponse, uuid: string) => ({
  UserId: userIdOf(answer),
  RefreshToken: answer.tokens.refreshToken,
  DeviceUuid: uuid,
});
/**
 * Takes the middle of the token's dot-separated parts, its base64url JSON payload, and reads the
 * id without checking the signature.
 */
const userIdOf = (answer: LoginResponse) =>
  JSON.parse(Buffer.from(answer.tokens.token.split('.')[1], 'base64url').toString()).user_id as number;

/** What the device's tokens still open: its cart with the access token, and a token refresh. */
async function stillWorks(answer: LoginResponse, uuid: string) {
  // The cart is asked first because the refresh is not a passive probe: when accepted it rotates
  // the token and so changes the session being examined.
  const cart = await app.inject({ url: '/api/ShoppingCart/getShoppingCartData', headers: bearer(answer.tokens.token) });
  const refresh = await post('/auth/refresh', sessionBody(answer, uuid));
  return { access: cart.statusCode === 200, refresh: refresh.statusCode === 200 };
}

/**
 * The password that signs in right now: resetByLink updates it, and the renewed sign-in reads it
 * whichever way the session was ended.
 */
let currentPassword = '';
beforeEach(() => {
  currentPassword = PASSWORD;
});

/** A reset link mailed to Ana, opened and used. */
async function resetByLink(password: string) {
  await post('/auth/passwordRecovery', { Email: ANA, SiteUrl: '' });
  // Newest first, so the first row is the mail just requested even if earlier ones are still in
  // the outbox.
  const mails = app.db.prepare('SELECT body FROM outbox ORDER BY id DESC').all() as { body: string }[];
  const token = /token=([\w-]+)/.exec(mails[0].body)![1];
  const answer = await app.inject({
    method: 'POST',
    url: '/restablecer-contrasena',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({ token, password, confirmation: password }).toString(),
  });
  // Follows the store only when it accepted the reset; after a refused one the old password still
  // has to be used.
  if (answer.statusCode === 200) currentPassword = password;
  return answer;
}

/** Moves every rotation back beyond the grace of the token it replaced. */
const pastGrace = () => app.db.prepare('UPDATE customer_devices SET rotated_at = rotated_at - 3600000').run();

const BOTH = { access: true, refresh: true };
const NEITHER = { access: false, refresh: false };

const refresh = (body: object) => post('/auth/refresh', body);
/**
 * Gives the raw status, so a test can require exactly 401, where stillWorks only tells 200 from
 * everything else.
 */
const cartStatus = async (token: string) =>
  (await app.inject({ url: '/api/ShoppingCart/getShoppingCartData', headers: bearer(token) })).statusCode;

describe('an ended access token', () => {
  // Each row pairs the words for the test's title with the step that ends the session. Both steps
  // get the phone's sign-in, though the reset needs nothing from it.
  it.each([
    ['signing out', async (phone: LoginResponse) => post('/auth/signOut', sessionBody(phone, 'phone'))],
    ['a password reset by the mail link', async () => resetByLink('Nueva-clave-del-enlace')],
  ])('stays ended after %s and a new sign-in on the same device', async (_name, end) => {
    const phone = await signIn(app, ANA, 'phone');
    // Shows the token worked beforehand, so the 401 after the ending step is that step's doing.
    expect(await cartStatus(phone.tokens.token)).toBe(200);
    await end(phone);
    expect(await cartStatus(phone.tokens.token)).toBe(401);
    // The owner signs in again on the same phone, with the same device id.
    const again = await app.inject({
      method: 'POST',
      url: '/api/auth/gettoken?legacy=false',
      payload: { email: ANA, password: currentPassword, device: device('phone') },
    });
    expect(again.statusCode).toBe(200);
    expect(await cartStatus(again.json().tokens.token)).toBe(200);
    // Checked after the new sign-in because both sessions share the device id 'phone': a check of
    // the device alone would let the old token back in.
    expect(await cartStatus(phone.tokens.token)).toBe(401);
  });
});

describe('refresh tokens, rotated at each use', () => {
  it('are refused once replaced, and a reuse after the grace ends the session', async () => {
    const phone = await signIn(app, ANA, 'phone');
    const first = await refresh(sessionBody(phone, 'phone'));
    const { token, refreshToken } = first.json();
    expect(first.statusCode).toBe(200);
    expect(refreshToken).toEqual(expect.any(String));
    expect(refreshToken).not.toBe(phone.tokens.refreshToken);
    // The new one goes on working, and rotates again.
    const second = await refresh({ ...sessionBody(phone, 'phone'), RefreshToken: refreshToken });
    expect([second.statusCode, second.json().refreshToken !== refreshToken]).toEqual([200, true]);
    // The first token, past its grace, is taken as stolen: the whole session ends.
    pastGrace();
    // This request must come before the next two: the reuse itself is what ends the session, and
    // they then show that the access token and the newest refresh token fell with it.
    expect((await refresh(sessionBody(phone, 'phone'))).statusCode).toBe(401);
    expect(await cartStatus(token)).toBe(401);
    expect((await refresh({ ...sessionBody(phone, 'phone'), RefreshToken: second.json().refreshToken })).statusCode).toBe(401);
  });

  it('answer refreshes sent at the same time, each once, with one new refresh token', async () => {
    const phone = await signIn(app, ANA, 'phone');
    const answers = await Promise.all([1, 2, 3].map(() => refresh(sessionBody(phone, 'phone'))));
    expect(answers.map((answer) => answer.statusCode)).toEqual([200, 200, 200]);
    // Answers without a new refresh token drop out here, so a length of 1 means that two of the
    // three brought only an access token.
    const rotated = answers.map((answer) => answer.json().refreshToken).filter(Boolean);
    expect(rotated).toHaveLength(1);
    for (const answer of answers) expect(await cartStatus(answer.json().token)).toBe(200);
    expect((await refresh({ ...sessionBody(phone, 'phone'), RefreshToken: rotated[0] })).statusCode).toBe(200);
  });
});

describe('signing out', () => {
  it("ends the device's access and refresh tokens, and no other device's", async () => {
    const phone = await signIn(app, ANA, 'phone');
    const tablet = await signIn(app, ANA, 'tablet');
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
    // Each body has one field that does not fit: another device's refresh token, another user's
    // id, then the right token under the wrong device.
    for (const body of [
      { ...sessionBody(phone, 'phone'), RefreshToken: tablet.tokens.refreshToken },
      { ...sessionBody(phone, 'phone'), UserId: userIdOf(phone) + 1 },
      sessionBody(phone, 'tablet'),
    ]) {
      const answer = await post('/auth/signOut', body);
      expect([answer.statusCode, answer.json()]).toEqual([200, true]);
    }
    // The answers above are the same as for a real sign-out, so only probing both devices shows
    // that nothing was ended.
    expect(await stillWorks(phone, 'phone')).toEqual(BOTH);
    expect(await stillWorks(tablet, 'tablet')).toEqual(BOTH);
  });
});

describe('a password change', () => {
  it('signs out every other device and keeps the one that made it', async () => {
    const phone = await signIn(app, ANA, 'phone');
    const tablet = await signIn(app, ANA, 'tablet');
    // A different customer on the same device id 'phone', to show that the change reaches only the
    // sessions of the customer who made it.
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
    expect(await stillWorks(tablet, 'tablet')).toEqual(NEITHER);
    expect(await stillWorks(luis, 'phone')).toEqual(BOTH);
  });

  it('closes the reset links mailed before it', async () => {
    const phone = await signIn(app, ANA, 'phone');
    await post('/auth/passwordRecovery', { Email: ANA, SiteUrl: '' });
    const { body } = app.db.prepare('SELECT body FROM outbox ORDER BY id DESC').get() as { body: string };
    const link = /restablecer-contrasena\?token=[\w-]+/.exec(body)![0];
    // Opening the link does not use it up, and this 200 proves it was valid until the password
    // change.
    expect((await app.inject({ url: `/${link}` })).statusCode).toBe(200);
    const change = await post(
      '/auth/UpdateAccount',
      { ...ANA_PROFILE, oldPassword: PASSWORD, newPassword: 'Otra-clave-2026' },
      bearer(phone.tokens.token),
    );
    expect(change.statusCode).toBe(200);
    expect((await app.inject({ url: `/${link}` })).statusCode).toBe(400);
  });
});

describe('refresh tokens', () => {
  const DAY_MS = 24 * 60 * 60 * 1000;
  // SQLite's 'unixepoch' takes seconds, hence the division by 1000, and %f keeps the fraction.
  // Without a WHERE it moves every device row, which suits a test with a single sign-in.
  const signedInDaysAgo = (days: number) =>
    app.db
      .prepare("UPDATE customer_devices SET signed_in_at = strftime('%Y-%m-%dT%H:%M:%fZ', ?, 'unixepoch')")
      .run((Date.now() - days * DAY_MS) / 1000);

  it('end a fixed time after their sign-in, however often they were used', async () => {
    const phone = await signIn(app, ANA, 'phone');
    const max = app.settings.refreshTokenMaxDays;
    // Leaves one day of the session: with a maximum of 30 days the sign-in moves 29 days back, so
    // the expiry read below may be at most a day ahead.
    signedInDaysAgo(max - 1);
    expect((await post('/auth/refresh', sessionBody(phone, 'phone'))).statusCode).toBe(200);
    // A refresh never lends the token time beyond its last day.
    const { expiresAt } = app.db.prepare('SELECT refresh_expires_at AS expiresAt FROM customer_devices').get() as {
      expiresAt: number;
    };
    expect(expiresAt).toBeLessThanOrEqual(Date.now() + DAY_MS);
    // Counted from now and not from the earlier shift, so the sign-in ends up one day past the
    // maximum.
    signedInDaysAgo(max + 1);
    expect((await post('/auth/refresh', sessionBody(phone, 'phone'))).statusCode).toBe(401);
  });
});

describe('a push token', () => {
  const save = (answer: LoginResponse, token: string, uuid: string) =>
    post('/Notification/saveNotificationToken', { token, deviceUuid: uuid }, bearer(answer.tokens.token));
  // Lists every holder, so comparing it with a one-element array also rules out a second row for
  // the same token.
  const holder = () =>
    app.db.prepare('SELECT c.email FROM push_tokens p JOIN customers c ON c.id = p.customer_id').all() as { email: string }[];

  it("belongs to its device's current session: another customer's session cannot take it", async () => {
    const ana = await signIn(app, ANA, 'ana-phone');
    expect((await save(ana, 'ExponentPushToken[ana]', 'ana-phone')).statusCode).toBe(200);
    const luis = await signIn(app, 'luis@surtivo.mx', 'luis-phone');
    // Neither with his own device id nor with hers.
    expect((await save(luis, 'ExponentPushToken[ana]', 'luis-phone')).statusCode).toBe(400);
    // Naming her device is not enough, since the bearer token still belongs to his session.
    expect((await save(luis, 'ExponentPushToken[ana]', 'ana-phone')).statusCode).toBe(400);
    expect(holder()).toEqual([{ email: ANA }]);
    // Once her session has ended, the token is free for the next session that has it.
    await post('/auth/signOut', sessionBody(ana, 'ana-phone'));
    expect((await save(luis, 'ExponentPushToken[ana]', 'luis-phone')).statusCode).toBe(200);
    expect(holder()).toEqual([{ email: 'luis@surtivo.mx' }]);
  });
});
