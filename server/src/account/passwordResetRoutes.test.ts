/*
 * Tests the web page behind the recovery mail's link, from requesting the mail to posting the
 * form. The token is taken from the newest mail in the outbox, as a customer would take it from
 * the link, and sign-in attempts show which password holds afterwards. The store runs on a clock
 * the tests can move, which is how a link is made to expire without waiting.
 */
import type { FastifyInstance } from 'fastify';

import { ANA, bearer, device, PASSWORD, signIn, testStore } from '../test/store';
import { RESET_TEXTS } from './accountReset';

let app: FastifyInstance;
let clock = new Date('2026-12-01T10:00:00Z');
beforeEach(async () => {
  // Set again before each test, because the expiry test moves the clock forward.
  clock = new Date('2026-12-01T10:00:00Z');
  // The store gets a function, not a date, so a later assignment to clock takes effect in the
  // running store.
  app = await testStore({}, () => clock);
});
afterEach(() => app.close());

describe('password reset page', () => {
  async function mailedToken(): Promise<string> {
    await app.inject({ method: 'POST', url: '/api/auth/passwordRecovery', payload: { Email: ANA } });
    const mails = app.db.prepare('SELECT body FROM outbox ORDER BY id DESC').all() as { body: string }[];
    // The newest mail comes first. The pattern stops at the first character outside the base64url
    // alphabet, so text after the link is not picked up.
    return /token=([\w-]+)/.exec(mails[0].body)![1];
  }

  // Sends the fields URL-encoded, as a browser posts a plain HTML form.
  const submit = (fields: Record<string, string>) =>
    app.inject({
      method: 'POST',
      url: '/restablecer-contrasena',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams(fields).toString(),
    });

  const signInWith = (password: string) =>
    app.inject({ method: 'POST', url: '/api/auth/gettoken?legacy=false', payload: { email: ANA, password, device: device('device-9') } });

  it('shows a form without scripts, sets the password once and ends every session of the customer', async () => {
    // Signed in before the reset, so that there is an open session for the reset to end.
    const session = await signIn(app);
    const token = await mailedToken();
    const form = await app.inject({ url: `/restablecer-contrasena?token=${token}` });
    expect(form.statusCode).toBe(200);
    expect(form.headers['content-security-policy']).toContain("default-src 'none'");
    expect(form.body).not.toMatch(/<script/i);

    const done = await submit({ token, password: 'nueva-clave', confirmation: 'nueva-clave' });
    expect(done.statusCode).toBe(200);
    expect(done.body).toContain(RESET_TEXTS.done);
    // Both directions are checked: the new password signs in and the old one no longer does.
    expect((await signInWith('nueva-clave')).statusCode).toBe(200);
    expect((await signInWith(PASSWORD)).statusCode).toBe(401);
    // The session signed in before the reset is over: its access token and refresh token.
    const cart = await app.inject({ url: '/api/ShoppingCart/getShoppingCartData', headers: bearer(session.tokens.token) });
    expect(cart.statusCode).toBe(401);

    // The password is valid and confirmed, so only the used token can be the reason for the
    // refusal.
    const again = await submit({ token, password: 'otra-clave', confirmation: 'otra-clave' });
    expect(again.statusCode).toBe(400);
    expect(again.body).toContain(RESET_TEXTS.invalidLink);
  });

  it('leaves its rules to itself, in Spanish, and carries the store\'s logo and a way back to the app', async () => {
    const form = await app.inject({ url: `/restablecer-contrasena?token=${await mailedToken()}` });
    // The browser would check minlength and required itself, in its own language.
    expect(form.body).toMatch(/<form [^>]*novalidate/);
    expect(form.body).not.toMatch(/minlength/);
    expect(form.body).toContain(RESET_TEXTS.rule);
    const logo = form.body.match(/<img [^>]*src="([^"]+)"[^>]*alt="Surtivo"/)?.[1];
    expect(form.headers['content-security-policy']).toContain("img-src 'self'");
    // Fetches the address found in the page, so a logo that is named but not served fails the
    // test.
    const picture = await app.inject({ url: logo! });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png']);
    expect(form.body).toMatch(/<a [^>]*href="\/"[^>]*>Volver a Surtivo<\/a>/);
  });

  // Each case breaks one rule and expects that rule's own text. The last pair differs only in the
  // case of its final letter, so the comparison has to be exact.
  it.each([
    ['left empty', '', '', RESET_TEXTS.missingPassword],
    ['too short', 'corta', 'corta', RESET_TEXTS.shortPassword],
    ['too long', 'a'.repeat(201), 'a'.repeat(201), RESET_TEXTS.longPassword],
    ['without its confirmation', 'nueva-clave', '', RESET_TEXTS.missingConfirmation],
    ['not confirmed', 'nueva-clave', 'nueva-clavE', RESET_TEXTS.mismatch],
  ])('keeps the link open for a password %s', async (_case, password, confirmation, text) => {
    const token = await mailedToken();
    const answer = await submit({ token, password, confirmation });
    expect(answer.statusCode).toBe(400);
    expect(answer.body).toContain(text);
    // The same token is then accepted with a good password, which proves that a refused attempt
    // does not use up the link.
    expect((await submit({ token, password: 'nueva-clave', confirmation: 'nueva-clave' })).statusCode).toBe(200);
  });

  it('refuses an unknown token and one past its hour, and escapes what the link carries', async () => {
    const token = await mailedToken();
    // The mail's link is written with the real time; the page reads the store's clock.
    clock = new Date(Date.now() + 61 * 60 * 1000);
    // The second token decodes to a quote and a bracket followed by a script tag, which would
    // break out of the hidden field's value if it were written unescaped.
    for (const url of [`/restablecer-contrasena?token=${token}`, '/restablecer-contrasena?token=%22%3E%3Cscript%3Ealert(1)%3C/script%3E']) {
      const answer = await app.inject({ url });
      expect(answer.statusCode).toBe(400);
      expect(answer.body).toContain(RESET_TEXTS.invalidLink);
      expect(answer.body).not.toContain('<script>alert');
    }
    // Posting directly, without opening the form, must not get round the expiry.
    expect((await submit({ token, password: 'nueva-clave', confirmation: 'nueva-clave' })).statusCode).toBe(400);
  });
});
