import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureWebBuild, freePort, startStore } from '../scripts/lib.cjs';
import { LOGS_DIR, SCREENSHOTS_DIR, WEB_DIST } from './paths';

/**
 * Builds the test web build when its sources changed and starts freshly seeded demo stores on free
 * ports: the main one, one whose access tokens live one second (token refresh), one for checkout,
 * two with injected faults (one customer's requests; every request, for the slow journey) and one
 * with two-second access tokens. Their addresses reach the tests through E2E_STORE_URL,
 * E2E_SHORT_TTL_STORE_URL, E2E_CHECKOUT_STORE_URL, E2E_FAULTS_STORE_URL, E2E_SLOW_STORE_URL and
 * E2E_SHORT_TOKENS_STORE_URL.
 */
export default async function globalSetup() {
  rmSync(SCREENSHOTS_DIR, { recursive: true, force: true });
  mkdirSync(LOGS_DIR, { recursive: true });

  // The demo stores' card processor stand-in is reached over plain HTTP on this machine.
  await ensureWebBuild({
    outDir: WEB_DIST,
    extraEnv: { EXPO_PUBLIC_TEST_HOOKS: 'true', EXPO_PUBLIC_PROCESSOR_LOOPBACK_HTTP: 'true' },
  });

  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'surtivo-e2e-'));
  const stores = [
    { name: 'main', env: {} },
    { name: 'short-ttl', env: { ACCESS_TOKEN_TTL_SECONDS: '1' } },
    // Checkout runs on its own store, so its orders do not empty the carts other tests fill;
    // Sofía's order totals fail there on purpose.
    { name: 'checkout', env: { FAIL_ORDER_TOTALS_FOR: 'sofia@surtivo.mx' } },
    // Faults for one customer's requests (the screens' loads, a lost order answer); every answer
    // slowed down, for the one journey on that store; access tokens that live two seconds.
    { name: 'faults', env: { TEST_FAULTS: 'true' } },
    { name: 'slow', env: { TEST_FAULTS: 'true' } },
    { name: 'short-tokens', env: { ACCESS_TOKEN_TTL_SECONDS: '2' } },
  ];
  const started = await Promise.allSettled(
    stores.map(async ({ name, env }) =>
      startStore({
        port: await freePort(),
        webDist: WEB_DIST,
        db: path.join(dataDir, `${name}.db`),
        reset: true,
        // The stock reseed lets each test start from the seeded stock (see fixtures.ts). Every test
        // signs in (and orders) from this machine, many as the same demo customers: far past a
        // shopper's limits.
        env: {
          JWT_SECRET: randomBytes(32).toString('hex'),
          TEST_RESEED_STOCK: 'true',
          ATTEMPTS_PER_EMAIL: '100000',
          ATTEMPTS_PER_ADDRESS: '100000',
          ORDERS_PER_CUSTOMER_PER_HOUR: '100000',
          ORDERS_PER_ADDRESS_PER_HOUR: '100000',
          ATTEMPTS_PER_EMAIL_AND_ADDRESS: '100000',
          REGISTRATIONS_PER_ADDRESS: '100000',
          // The browser's zone (playwright.config.ts), so that "mañana" is the store's tomorrow at any hour.
          TZ: 'America/Mexico_City',
          ...env,
        },
        logFile: path.join(LOGS_DIR, `store-${name}.log`),
      }),
    ),
  );
  const running = started.flatMap((s) => (s.status === 'fulfilled' ? [s.value] : []));
  const teardown = async () => {
    await Promise.allSettled(running.map((store) => store.stop()));
    rmSync(dataDir, { recursive: true, force: true });
  };
  const failed = started.find((s): s is PromiseRejectedResult => s.status === 'rejected');
  if (failed) {
    await teardown();
    throw failed.reason;
  }
  const [main, shortTtl, checkout, faults, slow, shortTokens] = running;
  process.env.E2E_STORE_URL = main.url;
  process.env.E2E_SHORT_TTL_STORE_URL = shortTtl.url;
  process.env.E2E_CHECKOUT_STORE_URL = checkout.url;
  process.env.E2E_FAULTS_STORE_URL = faults.url;
  process.env.E2E_SLOW_STORE_URL = slow.url;
  process.env.E2E_SHORT_TOKENS_STORE_URL = shortTokens.url;
  return teardown;
}
