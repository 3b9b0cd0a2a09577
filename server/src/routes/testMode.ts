import type { FastifyInstance } from 'fastify';

import type { StoreContext } from '../context';
import { reseedStock } from '../seed/storeCatalog';

// Registered only when the TEST_RESEED_STOCK setting is on: end-to-end tests call it before
// each test, so that what earlier tests ordered does not change the stock a test sees.
export async function testModeRoutes(app: FastifyInstance, { db }: StoreContext) {
  app.post('/Test/reseedStock', async () => ({ products: reseedStock(db) }));
}
