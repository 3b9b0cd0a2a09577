/*
 * Checks that the stock reseed endpoint answers only when its setting is on, and that it then
 * restores the stock of the seed catalog. The endpoint cases start a store of their own and read
 * stock straight from its database.
 */
import { CATALOG_PRODUCTS } from '../seed/catalog';
import { loadSettings } from '../settings';
import { testStore } from '../test/store';

const stock = (app: Awaited<ReturnType<typeof testStore>>, id: number) =>
  (app.db.prepare('SELECT stock FROM products WHERE id = ?').get(id) as { stock: number }).stock;

describe('the stock reseed of end-to-end runs', () => {
  it('is off unless the setting turns it on', () => {
    expect(loadSettings({}).testReseedStock).toBe(false);
    expect(loadSettings({ TEST_RESEED_STOCK: 'true' }).testReseedStock).toBe(true);
  });

  it.each([
    [false, 404],
    [true, 200],
  ])('with the setting %s answers %i, and only then puts the seeded stock back', async (on, status) => {
    const app = await testStore({ testReseedStock: on });
    try {
      // Emptying two products first makes a reseed visible: with the setting off they stay at [0,
      // 0], with it on they return to their catalog figures.
      app.db.prepare('UPDATE products SET stock = 0 WHERE id IN (50101, 50208)').run();
      const response = await app.inject({ method: 'POST', url: '/api/Test/reseedStock' });
      expect(response.statusCode).toBe(status);
      const seeded = (id: number) => CATALOG_PRODUCTS.find((p) => p.id === id)!.stock;
      expect([stock(app, 50101), stock(app, 50208)]).toEqual(on ? [seeded(50101), seeded(50208)] : [0, 0]);
    } finally {
      await app.close();
    }
  });
});
