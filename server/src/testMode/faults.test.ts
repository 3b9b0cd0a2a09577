/*
 * Checks the switch that makes chosen requests fail, wait or lose their connection. The first test
 * uses a store with the switch off; the others share one store with it on, where each test posts
 * rules, sends requests and has its rules removed afterwards. Most requests are injected, but the
 * dropped connections need a real socket, so that store also listens on a port.
 */
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

import { loadSettings } from '../settings';
import { ANA, bearer, signIn, testStore } from '../test/store';

const HEALTH = { method: 'GET', url: '/api/health' } as const;

describe('injected faults', () => {
  it('are off unless the setting turns them on', async () => {
    expect(loadSettings({}).testFaults).toBe(false);
    expect(loadSettings({ TEST_FAULTS: '1' }).testFaults).toBe(true);
    const app = await testStore();
    // This test builds its own store, so it closes it even when an expectation fails.
    try {
      const response = await app.inject({ method: 'POST', url: '/api/Test/faults', payload: { rules: [{ path: '*', mode: 'fail' }] } });
      expect(response.statusCode).toBe(404);
      expect((await app.inject(HEALTH)).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });

  describe('when on', () => {
    let app: FastifyInstance;
    let base: string;
    const setRules = (rules: object[]) => app.inject({ method: 'POST', url: '/api/Test/faults', payload: { rules } });

    beforeAll(async () => {
      app = await testStore({ testFaults: true });
      // Port 0 lets the system pick a free one, which is why the base address is read back from
      // the server afterwards.
      await app.listen({ port: 0, host: '127.0.0.1' });
      base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
    });
    // Rules outlive the request that set them and the store is shared, so a leftover rule for
    // every path would break the next test.
    afterEach(() => app.inject({ method: 'DELETE', url: '/api/Test/faults' }));
    afterAll(() => app.close());

    it('fail only the paths, method and number of times named, and count what they did', async () => {
      expect((await setRules([{ path: '/health', method: 'GET', mode: 'fail', times: 2 }])).statusCode).toBe(200);
      // A second post adds to the rules already set: the counts at the end still show the /health
      // rule beside this one.
      await setRules([{ path: '/Search/*', mode: 'fail' }]);
      expect((await app.inject({ method: 'GET', url: '/api/Search/searchProducts?searchTerm=pan' })).statusCode).toBe(500);
      const statuses = [];
      // The rule is good for two hits, so of three requests the first two fail and the third gets
      // through.
      for (let i = 0; i < 3; i += 1) statuses.push((await app.inject(HEALTH)).statusCode);
      expect(statuses).toEqual([500, 500, 200]);
      expect((await app.inject({ method: 'GET', url: '/api/Home/GetHomeProducts' })).statusCode).toBe(200);
      const counts = (await app.inject({ method: 'GET', url: '/api/Test/faults' })).json();
      // The total of 3 is the two failed health requests plus the one search; the requests that
      // got through are not counted.
      expect(counts).toMatchObject({ injected: 3, rules: [{ path: '/health', hits: 2 }, { path: '/Search/*', hits: 1 }] });
    });

    it('delay an answer without changing it', async () => {
      await setRules([{ path: '*', mode: 'delay', delayMs: 300 }]);
      const started = Date.now();
      const response = await app.inject(HEALTH);
      // The limit is 10 ms under the 300 ms delay, to allow for rounding in timers and the clock.
      expect(Date.now() - started).toBeGreaterThanOrEqual(290);
      expect(response.json()).toEqual({ ok: true });
    });

    it('never touch the switch itself, and lift at once', async () => {
      // This rule matches every path, so if it also applied to the switch, no request could read
      // or lift the rules again.
      await setRules([{ path: '*', mode: 'fail' }]);
      expect((await app.inject({ method: 'GET', url: '/api/Test/faults' })).statusCode).toBe(200);
      await app.inject({ method: 'DELETE', url: '/api/Test/faults' });
      expect((await app.inject(HEALTH)).statusCode).toBe(200);
    });

    it.each(['drop', 'dropAfter'])('%s closes the connection without an answer', async (mode) => {
      // With times at 1 the second fetch must succeed, which shows that only the connection was
      // lost and the server still answers.
      await setRules([{ path: '/health', mode, times: 1 }]);
      await expect(fetch(`${base}/api/health`)).rejects.toThrow();
      expect((await fetch(`${base}/api/health`)).status).toBe(200);
    });

    it("scoped to a customer, break only that customer's requests", async () => {
      const ana = (await signIn(app)).tokens.token;
      const luis = (await signIn(app, 'luis@surtivo.mx', 'device-2')).tokens.token;
      await setRules([{ path: '/health', mode: 'fail', customer: ANA }]);
      await setRules([{ path: '/health', mode: 'fail', customer: 'luis@surtivo.mx' }]);
      const status = async (headers: Record<string, string>) => (await app.inject({ ...HEALTH, headers })).statusCode;
      // The request without a token belongs to neither customer, so no scoped rule applies and it
      // gets 200.
      expect([await status(bearer(ana)), await status(bearer(luis)), await status({})]).toEqual([500, 500, 200]);
      // Deleting with a customer named lifts that customer's rules only: Ana's request works again
      // while Luis's still fails.
      await app.inject({ method: 'DELETE', url: `/api/Test/faults?customer=${ANA}` });
      expect([await status(bearer(ana)), await status(bearer(luis))]).toEqual([200, 500]);
      // A rule for an e-mail that no customer has is refused, not kept as one that could never
      // match.
      expect((await setRules([{ path: '*', mode: 'fail', customer: 'nadie@surtivo.mx' }])).statusCode).toBe(400);
    });

    it('refuses a rule it does not know', async () => {
      const response = await setRules([{ path: '*', mode: 'explode' }]);
      expect(response.statusCode).toBe(400);
      expect(response.json()).toBe('Las fallas pedidas no son válidas.');
    });
  });
});
