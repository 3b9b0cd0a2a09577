/*
 * Starts one store in the test process, gives it a temporary folder with a single index.html as
 * its web build, and reads the headers of what it answers to injected requests. The first suite
 * takes the policy apart into directives and compares the framing rules of ordinary paths with
 * those of the device check page. The second signs in first, because its later requests need the
 * token from that answer. The third sends the same preflight to the shared store and to a second
 * one started with an origin named.
 */
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadSettings } from '../settings';
import { ANA, bearer, device, PASSWORD, testStore } from '../test/store';

let app: FastifyInstance;
let webDist: string;
beforeAll(async () => {
  webDist = mkdtempSync(path.join(os.tmpdir(), 'surtivo-web-'));
  writeFileSync(path.join(webDist, 'index.html'), '<!doctype html><title>Surtivo</title>');
  app = await testStore({ webDist });
});
afterAll(async () => {
  // The store is closed before the folder it was given as its web build is deleted.
  await app.close();
  rmSync(webDist, { recursive: true, force: true });
});

/**
 * Maps each directive name to its values joined by one space: "object-src 'none'; base-uri 'self'"
 * gives "'none'" under object-src. With no header the lookups give undefined, so an expectation
 * fails instead of the parsing throwing.
 */
const directives = (policy: string | undefined) =>
  Object.fromEntries((policy ?? '').split(';').map((part) => {
    const [name, ...values] = part.trim().split(/\s+/);
    return [name, values.join(' ')];
  }));

describe('security headers', () => {
  it.each(['/', '/carrito', '/api/Home/GetSliderPictures', '/api/ShoppingCart/getShoppingCartData', '/api/nada', '/nada.js'])(
    'are on %s, which no page may frame',
    async (url) => {
      // The status is left unchecked: the headers must be there on refusals too, such as the 401
      // for a cart asked for without a token.
      const response = await app.inject({ url });
      const csp = directives(response.headers['content-security-policy'] as string);
      expect(csp['script-src']).toBe("'self'");
      expect(csp['frame-ancestors']).toBe("'none'");
      expect(csp['object-src']).toBe("'none'");
      expect(response.headers['x-frame-options']).toBe('DENY');
      expect(response.headers['x-content-type-options']).toBe('nosniff');
      expect(response.headers['referrer-policy']).toBe('no-referrer');
    },
  );

  it("let only the store's own pages frame its device check page", async () => {
    // The query string must not matter: the hook compares the path before the question mark with
    // its list.
    const response = await app.inject({ url: '/paymentvisa/DeviceFingerprint?sessionId=abc123' });
    expect(directives(response.headers['content-security-policy'] as string)['frame-ancestors']).toBe("'self'");
    expect(response.headers['x-frame-options']).toBe('SAMEORIGIN');
  });
});

describe('answers that carry tokens or personal data', () => {
  it('are never stored by a cache; public pictures may be', async () => {
    const signIn = await app.inject({
      method: 'POST',
      url: '/api/auth/gettoken?legacy=false',
      payload: { email: ANA, password: PASSWORD, device: device() },
    });
    const { token } = signIn.json().tokens;
    const answers = [
      signIn,
      await app.inject({ url: '/api/ShoppingCart/getShoppingCartData', headers: bearer(token) }),
      await app.inject({ url: '/api/Customer/GetCustomerAddresses', headers: bearer(token) }),
      await app.inject({ url: '/api/auth/getProfilePicture', headers: bearer(token) }),
      await app.inject({ url: '/api/ShoppingCart/getShoppingCartData' }),
    ];
    expect(answers.map((answer) => [answer.statusCode, answer.headers['cache-control']])).toEqual([
      [200, 'no-store'],
      [200, 'no-store'],
      [200, 'no-store'],
      [200, 'no-store'],
      [401, 'no-store'],
    ]);
  });
});

describe('cross-origin calls', () => {
  it('are allowed to no origin unless a development run names some', async () => {
    const preflight = (store: FastifyInstance) =>
      store.inject({
        method: 'OPTIONS',
        url: '/api/Home/GetSliderPictures',
        headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'GET' },
      });
    expect(loadSettings({}).devCorsOrigins).toEqual([]);
    expect((await preflight(app)).headers['access-control-allow-origin']).toBeUndefined();
    const dev = await testStore({ devCorsOrigins: ['http://localhost:8081'] });
    expect((await preflight(dev)).headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // afterAll closes the shared store only, so this one is closed here.
    await dev.close();
  });
});
