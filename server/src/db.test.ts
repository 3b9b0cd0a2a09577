/*
 * Tests the database layer with Jest: migrations and seeding across reopened files, password
 * hashes, and the cache of prepared statements. File databases live in a temporary directory made
 * for each test, while the others run in memory. The last test goes through the whole app and
 * counts prepare calls to show that requests stop preparing statements after their first run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { MAX_STATEMENTS, migrate, openDatabase, statement } from './db';
import { seed, type SeedStep } from './seed';
import { DEMO_CUSTOMERS } from './seed/customers';
import { loadSettings } from './settings';
import { bearer, signIn, testStore } from './test/store';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'surtivo-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const settings = { ...loadSettings({}), demoPassword: 'Prueba-2026' };
/**
 * The table name is put into the text because SQL parameters can't stand for identifiers; pass
 * only literals.
 */
const count = (db: ReturnType<typeof openDatabase>, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

it('migrates and seeds a database once, and a reset starts it anew', async () => {
  const file = path.join(dir, 'store.db');
  let db = openDatabase(file);
  expect(migrate(db).length).toBeGreaterThan(0);
  expect(await seed(db, settings)).toEqual(['demo-customers', 'catalog', 'cart-gifts', 'addresses', 'checkout', 'engagement', 'information-pages', 'order-history', 'popular-searches']);
  // This edit marks the old data: the first names match the demo customers again at the end only
  // if the reset really replaced the file.
  db.prepare("UPDATE customers SET first_name = 'Cambiado'").run();
  db.close();

  db = openDatabase(file);
  expect(migrate(db)).toEqual([]);
  expect(await seed(db, settings)).toEqual([]);
  // A seed that ran twice could add rows, so the count is checked besides the empty list of steps.
  expect(count(db, 'customers')).toBe(DEMO_CUSTOMERS.length);
  // A step added later runs on an existing database, once.
  const later: SeedStep = { name: 'later', run: (d) => void d.exec('CREATE TABLE later_rows (id INTEGER)') };
  expect(await seed(db, settings, [later])).toEqual(['later']);
  expect(await seed(db, settings, [later])).toEqual([]);
  db.close();

  // The reset deletes the file, so migrate and seed must both run again before anything is
  // queried.
  db = openDatabase(file, { reset: true });
  migrate(db);
  await seed(db, settings);
  expect(db.prepare('SELECT first_name AS name FROM customers ORDER BY id').all()).toEqual(
    DEMO_CUSTOMERS.map((c) => ({ name: c.firstName })),
  );
  db.close();
});

it('stores passwords as salted scrypt hashes, never as given', async () => {
  const db = openDatabase(':memory:');
  migrate(db);
  await seed(db, settings);
  const hashes = db.prepare('SELECT password_hash AS h FROM customers').all() as { h: string }[];
  // The customers share one demo password, so hashes that all differ show that each has its own
  // salt.
  expect(new Set(hashes.map((r) => r.h)).size).toBe(hashes.length);
  for (const { h } of hashes) {
    expect(h).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(h).not.toContain('Prueba-2026');
  }
  db.close();
});

describe('statements', () => {
  it('are prepared once per text and database, the one used longest ago giving way past the bound', () => {
    const [one, other] = [openDatabase(':memory:'), openDatabase(':memory:')];
    const prepare = jest.spyOn(one, 'prepare');
    const first = statement(one, 'SELECT 1 AS n');
    expect(statement(one, 'SELECT 1 AS n')).toBe(first);
    // A prepared statement belongs to its connection, so the same text must give another one here.
    expect(statement(other, 'SELECT 1 AS n')).not.toBe(first);
    expect(prepare).toHaveBeenCalledTimes(1);

    // Texts 2 to 500 join 'SELECT 1' and fill the cache exactly to its bound; nothing is dropped
    // yet.
    for (let i = 2; i <= MAX_STATEMENTS; i += 1) statement(one, `SELECT ${i} AS n`);
    // This lookup also moves 'SELECT 1' to the end, which leaves 'SELECT 2' as the next to go when
    // 'SELECT 0' arrives.
    expect(statement(one, 'SELECT 1 AS n')).toBe(first);
    statement(one, 'SELECT 0 AS n');
    // 'SELECT 1' was used lately and stays; 'SELECT 2', used longest ago, went.
    prepare.mockClear();
    statement(one, 'SELECT 1 AS n');
    expect(prepare).not.toHaveBeenCalled();
    statement(one, 'SELECT 2 AS n');
    expect(prepare).toHaveBeenCalledTimes(1);
    one.close();
    other.close();
  });

  it('of requests are all prepared by their first run, whatever the number of ids or words they carry', async () => {
    const app = await testStore();
    const ana = bearer((await signIn(app)).tokens.token);
    const round = async (productIds: number[], term: string, aisleTerm: string) => {
      const payload = productIds.map((productId) => ({ productId, newQuantity: 1 }));
      for (const [method, url, body] of [
        ['POST', '/ShoppingCart/UpdateShoppingCartItems', payload],
        ['GET', '/ShoppingCart/GetLoggedUserCart'],
        ['GET', '/ShoppingCart/getShoppingCartData'],
        ['GET', `/Search/searchProducts?searchTerm=${encodeURIComponent(term)}`],
        ['GET', `/Search/SearchCategories?searchTerm=${encodeURIComponent(aisleTerm)}`],
        ['GET', '/Customer/GetCustomerAddresses'],
        ['GET', '/Checkout/getOrderTotals'],
        ['PUT', '/ShoppingCart/deleteShopingCart'],
      ] as const) {
        const response = await app.inject({ method, url: `/api${url}`, headers: ana, ...(body ? { payload: body } : {}) });
        // The URL is compared along with the status so that a failure names the request.
        expect([url, response.statusCode]).toEqual([url, 200]);
      }
    };
    await round([50101], 'limon', 'lacteos');
    // The spy starts after the first round, which is allowed to prepare.
    const prepare = jest.spyOn(app.db, 'prepare');
    // Three products and longer searches: SQL text that grew with the number of ids or words would
    // be new to the cache and call prepare.
    await round([50101, 60401, 20101], 'limon sin semilla', 'huevo lacteos');
    expect(prepare).not.toHaveBeenCalled();
    await app.close();
  });
});
