/*
 * Tests the account endpoints over HTTP: sign-in, registration, token refresh, push tokens,
 * profile and picture changes, and password recovery. Every test starts with a new store, so
 * accounts and changes from one never reach the next. Requests mostly go through one posting
 * helper, and outcomes are checked by status and answer, by signing in again, or by reading the
 * store's database where no endpoint shows the result. Refusals are compared by their exact
 * Spanish text, so a change of wording fails here too.
 */
import type { FastifyInstance } from 'fastify';
import jpegJs from 'jpeg-js';
import { decodeJwt } from 'jose';

import type { AccessTokenClaims, RegisterRequest } from '../../../contract';
import { ANA, bearer, device, PASSWORD, signIn, testStore } from '../test/store';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testStore();
});
// Closes whichever store the variable holds at the end, so a test that swaps in another one has to
// close the first itself.
afterEach(() => app.close());

/**
 * Adds the /api prefix, so the paths in the tests leave it out. A text payload is sent as it is,
 * which the malformed JSON case relies on.
 */
const post = (url: string, payload: unknown, headers: Record<string, string> = {}) =>
  app.inject({ method: 'POST', url: `/api${url}`, payload: payload as object, headers });

/**
 * A complete, acceptable registration; a test overrides only the field it is about, so a refusal
 * can be traced to that field.
 */
const registration = (overrides: Partial<RegisterRequest> = {}): RegisterRequest => ({
  firstName: 'Carmen',
  lastName: 'Ruiz',
  email: 'carmen@example.mx',
  password: 'secreta1',
  gender: 'F',
  birthDate: '15-03-1990',
  newsletterCheck: false,
  phoneNumber: '5512345678',
  device: device(),
  ...overrides,
});

describe('sign-in', () => {
  it('answers tokens whose claims describe the customer, and the profile fields', async () => {
    const answer = await signIn(app);
    // Dates travel as day-month-year, and a picture id of 0 stands for a customer without a
    // picture.
    expect(answer).toMatchObject({ birthDate: '14-02-1990', gender: 'F', phoneNumber: '5512345678', newsletterCheck: true, profilePictureId: 0 });
    // The token is 32 random bytes in base64url, which makes 43 characters, so the pattern leaves
    // a little room below that.
    expect(answer.tokens.refreshToken).toMatch(/^[\w-]{40,}$/);
    // Decoded without checking the signature, since only the contents matter here.
    const claims = decodeJwt(answer.tokens.token) as unknown as AccessTokenClaims;
    expect(claims).toMatchObject({ sub: ANA, first_name: 'Ana', last_name: 'García', roles: 'Registered' });
    expect(typeof claims.user_id).toBe('number');
    // The claims count in seconds, so this is a lifetime of one hour.
    expect(claims.exp! - claims.iat!).toBe(3600);
  });

  // Both cases get one status and one text, so the answer does not reveal whether an address has
  // an account.
  it.each([
    ['a wrong password', ANA, 'otra-cosa'],
    ['an unknown e-mail', 'nadie@surtivo.mx', PASSWORD],
  ])('refuses %s with 401 and the same text', async (_, email, password) => {
    const response = await post('/auth/gettoken?legacy=false', { email, password, device: device() });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toBe('Credenciales inválidas.');
  });
});

describe('malformed requests answer 400 with a Spanish text', () => {
  // A valid sign-in body; each case below spoils one part of it or replaces it entirely.
  const login = { email: ANA, password: PASSWORD, device: device() };
  // The three birth dates have the right shape but name days that do not exist: April has 30 days,
  // and 2001 was not a leap year. The phone cases cover eleven digits, ten letters and a spaced
  // number with only eight digits.
  it.each([
    ['/auth/gettoken?legacy=false', { ...login, email: undefined }, 'El correo electrónico es requerido.'],
    ['/auth/gettoken?legacy=false', { ...login, email: 'ana@' }, 'Ingresa un correo electrónico válido.'],
    ['/auth/gettoken?legacy=false', { ...login, password: '' }, 'La contraseña es requerida.'],
    ['/auth/gettoken?legacy=false', { ...login, device: { model: 'x' } }, 'No pudimos identificar tu dispositivo. Por favor, inténtalo de nuevo.'],
    ['/auth/gettoken?legacy=false', '{"email": "ana@', 'El contenido de la solicitud no es un JSON válido.'],
    ['/auth/gettoken?legacy=false', [], 'La solicitud no es válida.'],
    ['/auth/register', registration({ firstName: '   ' }), 'El nombre es requerido'],
    ['/auth/register', registration({ password: '12345' }), 'La contraseña debe tener 6 caracteres como mínimo.'],
    ['/auth/register', registration({ phoneNumber: '55123456789' }), 'Debes ingresar un número de teléfono válido (10 dígitos)'],
    ['/auth/register', registration({ gender: 'X' }), 'El género no es válido.'],
    ['/auth/register', registration({ phoneNumber: 'abcdefghij' }), 'Debes ingresar un número de teléfono válido (10 dígitos)'],
    ['/auth/register', registration({ phoneNumber: '55 1234 56' }), 'Debes ingresar un número de teléfono válido (10 dígitos)'],
    ['/auth/register', registration({ password: 'a'.repeat(201) }), 'La contraseña es demasiado larga.'],
    ['/auth/register', registration({ birthDate: '31-04-1990' }), 'La fecha de nacimiento no es válida.'],
    ['/auth/register', registration({ birthDate: '31-02-1990' }), 'La fecha de nacimiento no es válida.'],
    ['/auth/register', registration({ birthDate: '29-02-2001' }), 'La fecha de nacimiento no es válida.'],
    ['/auth/passwordRecovery', { Email: 'no es correo', SiteUrl: 'http://x/' }, 'Ingresa un correo electrónico válido.'],
  ])('%s %j', async (url, body, text) => {
    // Text passes through untouched so that broken JSON arrives broken. JSON.stringify drops a
    // field set to undefined, which is how the case without an e-mail is made.
    const payload = typeof body === 'string' ? body : JSON.stringify(body);
    const response = await post(url, payload, { 'content-type': 'application/json' });
    expect(response.statusCode).toBe(400);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    // The body is a bare JSON string, not an object with a message field.
    expect(response.json()).toBe(text);
  });
});

describe('registration', () => {
  it('creates a customer who can then sign in', async () => {
    const response = await post('/auth/register', registration());
    expect(response.statusCode).toBe(200);
    const answer = response.json();
    expect(answer).toMatchObject({ birthDate: '15-03-1990', gender: 'F', phoneNumber: '5512345678', newsletterCheck: false });
    expect(answer.successNote).toContain('<p>');
    expect(decodeJwt(answer.tokens.token)).toMatchObject({ sub: 'carmen@example.mx', first_name: 'Carmen' });

    // Signing in separately shows that the account and its password were stored, and not just
    // answered from the request.
    const again = await post('/auth/gettoken?legacy=false', { email: 'carmen@example.mx', password: 'secreta1', device: device() });
    expect(again.statusCode).toBe(200);
  });

  it('refuses an e-mail that already has an account, in any letter case, with 401', async () => {
    // The stored address is lower case, so this is refused only if the letter case is levelled out
    // or ignored somewhere on the way.
    const response = await post('/auth/register', registration({ email: 'ANA@Surtivo.mx' }));
    expect(response.statusCode).toBe(401);
    expect(response.json()).toBe('Ya existe un usuario registrado con ese correo electrónico.');
  });
});

describe('token refresh', () => {
  // The user id is left untyped because the endpoint takes both a number and its text form; the
  // device defaults to the one signIn uses.
  const refresh = (UserId: unknown, RefreshToken: string, DeviceUuid = 'device-1') =>
    post('/auth/refresh', { UserId, RefreshToken, DeviceUuid });

  it('gives new access tokens for the same refresh token, which the app keeps', async () => {
    const { tokens } = await signIn(app);
    const userId = (decodeJwt(tokens.token) as unknown as AccessTokenClaims).user_id;
    const first = await refresh(userId, tokens.refreshToken);
    // Uses the same refresh token a second time, now with the id as text; both calls have to
    // succeed.
    const second = await refresh(String(userId), tokens.refreshToken);
    expect([first.statusCode, second.statusCode]).toEqual([200, 200]);
    // Even within the same second the tokens differ, because each one gets a random id of its own.
    expect(first.json().token).not.toBe(tokens.token);
    const cart = await app.inject({ url: '/api/ShoppingCart/getShoppingCartData', headers: bearer(second.json().token) });
    expect(cart.statusCode).toBe(200);
  });

  it('refuses a token for another device or customer, and one replaced by a new sign-in', async () => {
    const { tokens } = await signIn(app);
    const userId = (decodeJwt(tokens.token) as unknown as AccessTokenClaims).user_id as number;
    // Three refusals, each with one wrong part: the device, the customer, and then a token of the
    // real length, 43 characters, that was never issued.
    expect((await refresh(userId, tokens.refreshToken, 'device-2')).statusCode).toBe(401);
    expect((await refresh(userId + 1, tokens.refreshToken)).statusCode).toBe(401);
    expect((await refresh(userId, 'x'.repeat(43))).statusCode).toBe(401);

    // Signing in again on the same device overwrites its stored hash, so the first refresh token
    // no longer matches anything.
    await signIn(app);
    const stale = await refresh(userId, tokens.refreshToken);
    expect(stale.statusCode).toBe(401);
    expect(stale.json()).toBe('Tu sesión expiró. Inicia sesión de nuevo.');
  });
});

describe('signed-in endpoints', () => {
  // Endpoints from different areas, reading and writing, to show that each of them asks for a
  // sign-in.
  const routes = [
    ['GET', '/api/ShoppingCart/getShoppingCartData'],
    ['GET', '/api/auth/getProfilePicture'],
    ['POST', '/api/auth/UpdateAccount'],
    ['POST', '/api/Notification/saveNotificationToken'],
  ] as const;

  it.each(routes)('%s %s answers 401 without a valid token', async (method, url) => {
    // Covers a missing header, an empty one and a token that cannot be parsed.
    for (const headers of [{}, { authorization: '' }, bearer('not.a.token')]) {
      // The POST bodies are empty, so a 401 also shows that the sign-in is checked before the
      // fields are.
      const response = await app.inject({ method, url, headers, payload: method === 'POST' ? {} : undefined });
      expect(response.statusCode).toBe(401);
      expect(typeof response.json()).toBe('string');
    }
  });

  it('refuses an access token once it has expired', async () => {
    // The store opened before the test is closed here, because the variable is about to point to
    // another one and the cleanup would miss it.
    await app.close();
    // A lifetime of one second keeps the real wait below short.
    app = await testStore({ accessTokenTtlSeconds: 1 });
    const { tokens } = await signIn(app);
    const cart = () => app.inject({ url: '/api/ShoppingCart/getShoppingCartData', headers: bearer(tokens.token) });
    // The token has to work first; otherwise the later 401 could have some other cause.
    expect((await cart()).statusCode).toBe(200);
    // Real time: the token's lifetime has to run out.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect((await cart()).statusCode).toBe(401);
  });

  it('answers the cart lines, the push token save and the profile picture id', async () => {
    const { tokens } = await signIn(app);
    const cart = await app.inject({ url: '/api/ShoppingCart/getShoppingCartData', headers: bearer(tokens.token) });
    expect(cart.json()).toEqual([]);
    const push = await post('/Notification/saveNotificationToken', { token: 'ExponentPushToken[x]', deviceUuid: 'device-1' }, bearer(tokens.token));
    expect(push.statusCode).toBe(200);
    const picture = await app.inject({ url: '/api/auth/getProfilePicture', headers: bearer(tokens.token) });
    // The answer is the bare number, and 0 for a customer who has not uploaded a picture.
    expect(picture.json()).toBe(0);
  });
});

describe('push tokens', () => {
  const saveToken = (accessToken: string, token: string, deviceUuid = 'device-1') =>
    post('/Notification/saveNotificationToken', { token, deviceUuid }, bearer(accessToken));
  // Reads the table directly, joined to the customers so that the expected values can name an
  // e-mail instead of an id.
  const holders = () =>
    (app.db.prepare('SELECT c.email, p.device_uuid AS device FROM push_tokens p JOIN customers c ON c.id = p.customer_id ORDER BY c.email').all());

  it('reach only the customer signed in on the device, and stop at sign-out', async () => {
    const ana = await signIn(app);
    await saveToken(ana.tokens.token, 'ExponentPushToken[phone]');
    // Luis signs in on the same phone: Ana's messages no longer go to it.
    const luis = await signIn(app, 'luis@surtivo.mx');
    await saveToken(luis.tokens.token, 'ExponentPushToken[phone]');
    // Both customers saved the same push token from the same device, and only the later one may
    // still hold it, or Ana's messages would show up on a phone Luis now uses.
    expect(holders()).toEqual([{ email: 'luis@surtivo.mx', device: 'device-1' }]);

    const userId = (decodeJwt(luis.tokens.token) as unknown as AccessTokenClaims).user_id;
    expect((await post('/auth/signOut', { UserId: userId, RefreshToken: luis.tokens.refreshToken, DeviceUuid: 'device-1' })).statusCode).toBe(200);
    // Sign-out has to remove the push token along with the session, so the phone gets no more
    // messages for him.
    expect(holders()).toEqual([]);
  });

  // The opposite case to the shared phone: two devices of one customer must not push each other
  // out.
  it('of a customer on two phones are kept for each', async () => {
    const ana = await signIn(app);
    await saveToken(ana.tokens.token, 'ExponentPushToken[a]');
    const tablet = await signIn(app, ANA, 'device-2');
    await saveToken(tablet.tokens.token, 'ExponentPushToken[b]', 'device-2');
    expect(holders()).toHaveLength(2);
  });
});

describe('account update', () => {
  // A real 2 by 2 picture: uploads are decoded and encoded again, so the store serves its own encoding.
  const JPEG = Buffer.from(jpegJs.encode({ data: Buffer.alloc(16, 200), width: 2, height: 2 }, 90).data);
  // The extra fields are spread last, so they replace the defaults. An empty picture text means
  // that the picture is left alone.
  const update = (token: string, extra: Record<string, unknown> = {}) =>
    post(
      '/auth/UpdateAccount',
      { firstName: 'Ana María', lastName: 'García', gender: 'F', birthDate: '14-02-1990', phoneNumber: '5511112222', newsletterCheck: false, profilePictureBase64: '', profilePictureMimeType: '', ...extra },
      bearer(token),
    );

  it('saves the profile and a new picture, served by the id it answers', async () => {
    const { tokens } = await signIn(app);
    // The type is left empty on purpose: the picture has to be recognised from its bytes.
    const response = await update(tokens.token, { profilePictureBase64: JPEG.toString('base64'), profilePictureMimeType: '' });
    expect(response.statusCode).toBe(200);
    const id = response.json();
    expect(id).toBeGreaterThan(0);
    // The trailing time in the query is not a proper parameter, and the endpoint must still find
    // the picture by its id.
    const picture = await app.inject({ url: `/api/Settings/GetPicture?id=${id}&2026-12-01T10:00:00.000Z` });
    expect(picture.headers['content-type']).toBe('image/jpeg');
    // Decoding the answer shows that it is a complete picture of the right width; its bytes may
    // differ from the upload.
    expect(jpegJs.decode(picture.rawPayload).width).toBe(2);
    // The profile is read back through a new sign-in, whose answer carries the stored phone
    // number.
    expect((await signIn(app)).phoneNumber).toBe('5511112222');
  });

  it('changes the password only with the current one, and a refused save changes nothing', async () => {
    const { tokens } = await signIn(app);
    // The request also carries a new phone number, so the check below can tell whether part of a
    // refused save was written.
    const wrong = await update(tokens.token, { oldPassword: 'no-es-esta', newPassword: 'nueva-2026' });
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json()).toBe('La contraseña actual es incorrecta.');
    // Read from another device: a new sign-in on this one would end the session it changes with.
    expect((await signIn(app, ANA, 'device-2')).phoneNumber).toBe('5512345678');

    // Still the first access token: neither the refused save nor the sign-in on the second device
    // has ended its session.
    expect((await update(tokens.token, { oldPassword: PASSWORD, newPassword: 'nueva-2026' })).statusCode).toBe(200);
    const login = (password: string) => post('/auth/gettoken?legacy=false', { email: ANA, password, device: device() });
    // The old password has to stop working, not merely be joined by the new one.
    expect((await login(PASSWORD)).statusCode).toBe(401);
    expect((await login('nueva-2026')).statusCode).toBe(200);
  });

  // Both values fail checks that registration makes too, so an update cannot bring in what a
  // registration would refuse.
  it.each([
    [{ phoneNumber: 'abcdefghij' }, 'Debes ingresar un número de teléfono válido (10 dígitos)'],
    [{ birthDate: '31-02-1990' }, 'La fecha de nacimiento no es válida.'],
  ])('refuses %j with its text and keeps the profile as it was', async (extra, text) => {
    const { tokens } = await signIn(app);
    const response = await update(tokens.token, extra);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toBe(text);
    // Reads the stored values back, since a 400 alone would not show that nothing was saved.
    expect(await signIn(app)).toMatchObject({ phoneNumber: '5512345678', birthDate: '14-02-1990' });
  });

  it('refuses bytes that are not a picture', async () => {
    const { tokens } = await signIn(app);
    // Valid Base64 with a claimed picture type, so only a look at the bytes themselves can turn it
    // down.
    const response = await update(tokens.token, { profilePictureBase64: Buffer.from('<script>alert(1)</script>').toString('base64'), profilePictureMimeType: 'image/png' });
    expect(response.statusCode).toBe(400);
  });
});

describe('password recovery', () => {
  // The store writes its mails to a table, so the tests read them there and nothing has to be
  // sent.
  const outbox = () => app.db.prepare('SELECT recipient, body FROM outbox').all() as { recipient: string; body: string }[];

  it('answers 200 alike for known and unknown addresses, and mails only a customer', async () => {
    const known = await post('/auth/passwordRecovery', { Email: ANA, SiteUrl: 'http://otro-sitio.example/' });
    const unknown = await post('/auth/passwordRecovery', { Email: 'nadie@surtivo.mx', SiteUrl: 'http://otro-sitio.example/' });
    expect([known.statusCode, unknown.statusCode]).toEqual([200, 200]);
    // Comparing whole bodies catches any difference that would tell a registered address from an
    // unregistered one.
    expect(known.body).toBe(unknown.body);
    const mails = outbox();
    // Two requests but one mail: the unknown address gets the same answer and nothing is written
    // for it.
    expect(mails).toHaveLength(1);
    expect(mails[0].recipient).toBe(ANA);
    // The link points at the store's own site, whatever the request claimed.
    expect(mails[0].body).toMatch(/http:\/\/tienda\.test\/restablecer-contrasena\?token=[\w-]+/);
    // The site named in the request must not appear anywhere in the mail, not only be absent from
    // the link.
    expect(mails[0].body).not.toContain('otro-sitio');
  });
});
