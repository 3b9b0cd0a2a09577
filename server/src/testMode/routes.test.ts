/*
 * Checks that POST /api/Test/reseedStock puts back catalogue stock and answers 404 unless its
 * setting is on. The first test opens its own store without the setting; the cases under "when on"
 * share one store, zero two products, call the route and read the stock straight from the
 * database.
 */
import type { FastifyInstance } from 'fastify';

import { CATALOG_PRODUCTS } from '../seed/catalog';
import { loadSettings } from '../settings';
import { testStore } from '../test/store';

/**
 * An id the catalogue lacks throws while the case table below is being built, before its cases
 * run.
 */
const seeded = (id: number) => CATALOG_PRODUCTS.find((p) => p.id === id)!.stock;
const stocks = (app: FastifyInstance, ids: number[]) =>
  ids.map((id) => (app.db.prepare('SELECT stock FROM products WHERE id = ?').get(id) as { stock: number }).stock);

describe('the stock reseed of end-to-end runs', () => {
  it('is off unless the setting turns it on', async () => {
    expect(loadSettings({}).testReseedStock).toBe(false);
    expect(loadSettings({ TEST_RESEED_STOCK: 'true' }).testReseedStock).toBe(true);
    const app = await testStore();
    try {
      expect((await app.inject({ method: 'POST', url: '/api/Test/reseedStock' })).statusCode).toBe(404);
    } finally {
      await app.close();
    }
  });

  describe('when on', () => {
    let app: FastifyInstance;
    beforeAll(async () => {
      app = await testStore({ testReseedStock: true });
    });
    afterAll(() => app.close());

    it.each<[string, object, number[]]>([
      ['the products named', { productIds: [80604] }, [seeded(80604), 0]],
      ['every product when none is named', {}, [seeded(80604), seeded(50101)]],
      ['every product for an empty list', { productIds: [] }, [seeded(80604), seeded(50101)]],
    ])('puts back the seeded stock of %s', async (_, payload, expected) => {
      // Both start at zero whatever the previous case left, so the 0 expected for 50101 in the
      // first case proves an unnamed product is not touched.
      app.db.prepare('UPDATE products SET stock = 0 WHERE id IN (80604, 50101)').run();
      const response = await app.inject({ method: 'POST', url: '/api/Test/reseedStock', payload });
      expect(response.statusCode).toBe(200);
      expect(stocks(app, [80604, 50101])).toEqual(expected);
    });
  });
});
