/*
 * Checks that the cart endpoint answers 401 to a range of bad credentials. Each test gets a fresh
 * store through the shared app variable, which is closed again afterwards. The test signs in,
 * copies the claims of the real token and feeds them to forged or tampered, and cart sends the
 * result as request headers. Two requests that must succeed come first, because a 401 proves
 * little if a good token fails too.
 */
import type { FastifyInstance } from 'fastify';
import { decodeJwt, SignJWT, UnsecuredJWT } from 'jose';

import { recordFigure } from '../../../e2e/figures';
import { bearer, signIn, testStore } from '../test/store';

let app: FastifyInstance;
beforeEach(async () => {
  app = await testStore();
});
afterEach(() => app.close());

const cart = (headers: Record<string, string>) =>
  app.inject({ url: '/api/ShoppingCart/getShoppingCartData', headers });

/** A token with the claims of a real one, changed as the case says and signed with `key`. */
async function forged(claims: Record<string, unknown>, change: { key?: string; exp?: number | null }) {
  const jwt = new SignJWT({ ...claims, exp: undefined, iat: undefined })
    .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
    .setIssuedAt();
  // Null and undefined differ here: null leaves the token without an expiry, while a missing exp
  // falls back to one hour from now. The copied exp was set to undefined above, so the real
  // token's expiry can't slip through.
  if (change.exp !== null) jwt.setExpirationTime(change.exp ?? Math.floor(Date.now() / 1000) + 3600);
  return jwt.sign(new TextEncoder().encode(change.key ?? app.settings.jwtSecret));
}

describe('access tokens', () => {
  it('are refused when missing, forged, unsigned, expired or without an expiry', async () => {
    const { tokens } = await signIn(app);
    const claims = decodeJwt(tokens.token);
    expect((await cart(bearer(tokens.token))).statusCode).toBe(200);
    // The store's own key signs a token like the real one: the forgeries below differ in one thing.
    expect((await cart(bearer(await forged(claims, {})))).statusCode).toBe(200);

    const refused: [string, Record<string, string>][] = [
      ['no header', {}],
      ['no bearer', { authorization: tokens.token }],
      ['another key', bearer(await forged(claims, { key: 'x'.repeat(48) }))],
      ['alg none', bearer(new UnsecuredJWT({ ...claims }).setExpirationTime('1h').encode())],
      ['no expiry', bearer(await forged(claims, { exp: null }))],
      ['expired', bearer(await forged(claims, { exp: Math.floor(Date.now() / 1000) - 10 }))],
      ['no device', bearer(await forged({ ...claims, device_uuid: undefined }, {}))],
      ['a changed payload', { authorization: `Bearer ${tampered(tokens.token)}` }],
    ];
    for (const [name, headers] of refused) {
      const response = await cart(headers);
      // Comparing the name together with the status makes a failure show which case broke, such as
      // 'alg none' with 200 in place of 401.
      expect([name, response.statusCode]).toEqual([name, 401]);
    }
    // Reached only after the loop has passed, so the number refused equals the number tried, here
    // eight.
    recordFigure({ figure: 'authorization: forged, expired and missing tokens', counts: { tried: refused.length, refused: refused.length } });
  });
});

/** The token with its payload swapped for another customer's, the signature kept. */
function tampered(token: string): string {
  const [header, payload, signature] = token.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
  const changed = Buffer.from(JSON.stringify({ ...claims, user_id: claims.user_id + 1 })).toString('base64url');
  return [header, changed, signature].join('.');
}
