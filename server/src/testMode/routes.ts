import { Type } from 'typebox';

import type { StoreRoutes } from '../context';
import { fields, query } from '../schemas';
import { reseedStock } from '../seed/storeCatalog';
import { oneText } from '../validation';

// Registered only when the TEST_RESEED_STOCK setting is on. End-to-end tests run side by side
// on one store, so a test names the products it relies on: putting back every product would
// undo the stock another test is taking on purpose.
export const testModeRoutes: StoreRoutes = async (app, { db }) => {
  app.post(
    '/Test/reseedStock',
    {
      schema: {
        body: fields({
          productIds: Type.Optional(
            Type.Array(Type.Integer({ minimum: 1 }), {
              maxItems: 1000,
              texts: oneText('Los productos que quieres reponer no son válidos.'),
            }),
          ),
        }),
      },
    },
    async (request) => ({ products: reseedStock(db, request.body.productIds) }),
  );

  // The rows one installation's events became, by name: a test reads its own among the events
  // of every test beside it.
  app.get(
    '/Test/analyticsRows',
    { schema: query({ clientId: Type.String({ maxLength: 64 }) }) },
    async (request) =>
      Object.fromEntries(
        (
          db
            .prepare('SELECT name, count(*) AS n FROM analytics_events WHERE client_id = ? GROUP BY name')
            .all(request.query.clientId) as { name: string; n: number }[]
        ).map(({ name, n }) => [name, n]),
      ),
  );
};
