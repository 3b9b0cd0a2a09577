import type { FastifyInstance } from 'fastify';

import type { StoreContext } from '../context';
import { reseedStock } from '../seed/storeCatalog';
import { oneText, withTexts } from '../validation';

// Registered only when the TEST_RESEED_STOCK setting is on. End-to-end tests run side by side
// on one store, so a test names the products it relies on: putting back every product would
// undo the stock another test is taking on purpose.
export async function testModeRoutes(app: FastifyInstance, { db }: StoreContext) {
  app.post<{ Body: { productIds?: number[] } }>(
    '/Test/reseedStock',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            productIds: withTexts(
              { type: 'array', maxItems: 1000, items: { type: 'integer', minimum: 1 } } as const,
              oneText('Los productos que quieres reponer no son válidos.'),
            ),
          },
        },
      },
    },
    async (request) => ({ products: reseedStock(db, request.body.productIds) }),
  );

  // The rows one installation's events became, by name: a test reads its own among the events
  // of every test beside it.
  app.get<{ Querystring: { clientId: string } }>(
    '/Test/analyticsRows',
    { schema: { querystring: { type: 'object', required: ['clientId'], properties: { clientId: { type: 'string', maxLength: 64 } } } } },
    async (request) =>
      Object.fromEntries(
        (
          db
            .prepare('SELECT name, count(*) AS n FROM analytics_events WHERE client_id = ? GROUP BY name')
            .all(request.query.clientId) as { name: string; n: number }[]
        ).map(({ name, n }) => [name, n]),
      ),
  );
}
