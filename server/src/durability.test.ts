import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { PASSWORD } from './test/store';

// The store as it runs, in a process of its own on a database file: killed in the middle of cart
// writes it keeps an intact database and every change it acknowledged; stopped with SIGTERM it
// finishes the requests it is serving before it exits.

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { freePort, startStore } = require('../../scripts/lib.cjs') as {
  freePort(): Promise<number>;
  startStore(options: { port: number; db: string; reset?: boolean; env?: Record<string, string> }): Promise<{
    url: string;
    child: { pid: number };
    exited: Promise<number | string>;
    stop(): Promise<void>;
  }>;
};

jest.setTimeout(120_000);

const PRODUCTS = [50101, 50102, 50103, 50501];
const env = { DEMO_PASSWORD: PASSWORD, JWT_SECRET: 'k'.repeat(40), LOG_LEVEL: 'silent' };

let dir: string;
beforeAll(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'surtivo-durability-'));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

async function signedIn(url: string) {
  const response = await fetch(`${url}/api/auth/gettoken?legacy=false`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: 'ana@surtivo.mx', password: PASSWORD, device: { uuid: 'durability', platform: 'web' } }),
  });
  expect(response.status).toBe(200);
  const { tokens } = (await response.json()) as { tokens: { token: string } };
  return { authorization: `Bearer ${tokens.token}`, 'content-type': 'application/json' };
}

it('killed during cart writes, keeps an intact database and every acknowledged change', async () => {
  const db = path.join(dir, 'killed.db');
  const first = await startStore({ port: await freePort(), db, reset: true, env });
  const headers = await signedIn(first.url);

  // One writer per product, each raising its quantity one step at a time, until the kill.
  const acknowledged = new Map<number, number>(PRODUCTS.map((id) => [id, 0]));
  let killed = false;
  const writer = async (productId: number) => {
    for (let quantity = 1; !killed; quantity += 1) {
      try {
        const response = await fetch(`${first.url}/api/ShoppingCart/UpdateShoppingCartItems`, {
          method: 'POST',
          headers,
          body: JSON.stringify([{ productId, newQuantity: quantity, buyingBySecondary: false }]),
        });
        if (response.status !== 200) return;
        acknowledged.set(productId, quantity);
      } catch {
        return;
      }
    }
  };
  const writers = PRODUCTS.map(writer);
  await new Promise((resolve) => setTimeout(resolve, 1500));
  killed = true;
  process.kill(-first.child.pid, 'SIGKILL');
  await Promise.all(writers);
  await first.exited;
  expect(Math.min(...acknowledged.values())).toBeGreaterThan(0);

  const file = new Database(db, { readonly: false });
  try {
    expect(file.pragma('integrity_check', { simple: true })).toBe('ok');
  } finally {
    file.close();
  }

  const second = await startStore({ port: await freePort(), db, env });
  try {
    const cart = (await (
      await fetch(`${second.url}/api/ShoppingCart/getShoppingCartData`, { headers: await signedIn(second.url) })
    ).json()) as { productId: number; quantity: number }[];
    for (const productId of PRODUCTS) {
      const kept = cart.find((line) => line.productId === productId)?.quantity ?? 0;
      // The write on its way at the kill may or may not have landed; none before it is lost.
      expect([acknowledged.get(productId), acknowledged.get(productId)! + 1]).toContain(kept);
    }
  } finally {
    await second.stop();
  }
});

it('on SIGTERM, answers the requests it is serving, takes no new ones and exits cleanly', async () => {
  const store = await startStore({
    port: await freePort(),
    db: path.join(dir, 'drained.db'),
    reset: true,
    env: { ...env, TEST_FAULTS: 'true' },
  });
  const faults = await fetch(`${store.url}/api/Test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ rules: [{ path: '/health', mode: 'delay', delayMs: 3000 }] }),
  });
  expect(faults.status).toBe(200);

  const running = Promise.all([1, 2, 3].map(() => fetch(`${store.url}/api/health`).then((r) => r.json())));
  // Stopped only once the store is serving all three (each held by the delay), whatever the
  // machine's load: a fixed wait could stop it before they arrived.
  const serving = async () => {
    const { rules } = (await (await fetch(`${store.url}/api/Test/faults`)).json()) as { rules: { hits: number }[] };
    return rules[0]?.hits ?? 0;
  };
  while ((await serving()) < 3) await new Promise((resolve) => setTimeout(resolve, 20));
  // The whole process group, as Ctrl-C in a terminal does; the same signal may reach the store
  // twice within moments (the group's, and the one its TypeScript runner passes on).
  process.kill(-store.child.pid, 'SIGTERM');
  await new Promise((resolve) => setTimeout(resolve, 50));
  process.kill(-store.child.pid, 'SIGTERM');

  expect(await running).toEqual([{ ok: true }, { ok: true }, { ok: true }]);
  expect(await store.exited).toBe(0);
  await expect(fetch(`${store.url}/api/health`)).rejects.toThrow();
});
