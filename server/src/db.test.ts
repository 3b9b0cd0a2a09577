import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { migrate, openDatabase } from './db';
import { seed, type SeedStep } from './seed';
import { DEMO_CUSTOMERS } from './seed/customers';
import { loadSettings } from './settings';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'surtivo-db-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const settings = { ...loadSettings({}), demoPassword: 'Prueba-2026' };
const count = (db: ReturnType<typeof openDatabase>, table: string) =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

it('migrates and seeds a database once, and a reset starts it anew', async () => {
  const file = path.join(dir, 'store.db');
  let db = openDatabase(file);
  expect(migrate(db).length).toBeGreaterThan(0);
  expect(await seed(db, settings)).toEqual(['demo-customers', 'catalog', 'cart-gifts', 'addresses', 'checkout']);
  db.prepare("UPDATE customers SET first_name = 'Cambiado'").run();
  db.close();

  db = openDatabase(file);
  expect(migrate(db)).toEqual([]);
  expect(await seed(db, settings)).toEqual([]);
  expect(count(db, 'customers')).toBe(DEMO_CUSTOMERS.length);
  // A step added later runs on an existing database, once.
  const later: SeedStep = { name: 'later', run: (d) => void d.exec('CREATE TABLE later_rows (id INTEGER)') };
  expect(await seed(db, settings, [later])).toEqual(['later']);
  expect(await seed(db, settings, [later])).toEqual([]);
  db.close();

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
  expect(new Set(hashes.map((r) => r.h)).size).toBe(hashes.length);
  for (const { h } of hashes) {
    expect(h).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(h).not.toContain('Prueba-2026');
  }
  db.close();
});
