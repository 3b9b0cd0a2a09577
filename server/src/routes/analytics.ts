/*
 * Holds two route plugins, one that takes batches of app events and one that shows the last day's
 * counts as HTML. Both take the time from the context's now, so what is recorded and what is
 * reported follow the same clock.
 */
import type { FastifyInstance } from 'fastify';

import type { AnalyticsBatch } from '../../../contract';
import { lastDayCounts, lastDayReport, recordEvents } from '../analytics';
import type { StoreContext } from '../context';
import { oneText, withTexts } from '../validation';

/**
 * A batch of exactly 100 passes; one of 101 is refused whole, with none of its events recorded.
 */
export const MAX_BATCH_EVENTS = 100;

/**
 * A name is one letter and up to 39 more letters, digits or underscores, 40 in all. That also
 * keeps markup out of names the page prints later.
 */
const batchBody = {
  type: 'object',
  required: ['clientId', 'events'],
  properties: {
    clientId: withTexts({ type: 'string', maxLength: 64 } as const, oneText('La instalación no es válida.')),
    events: withTexts(
      {
        type: 'array',
        maxItems: MAX_BATCH_EVENTS,
        items: {
          type: 'object',
          required: ['name', 'occurredAt'],
          properties: {
            name: { type: 'string', pattern: '^[A-Za-z][A-Za-z0-9_]{0,39}$' },
            params: { type: 'object', maxProperties: 25 },
            occurredAt: { type: 'string', maxLength: 40 },
          },
        },
      } as const,
      oneText('Los eventos no son válidos.'),
    ),
  },
} as const;

/** The app's collector, under the API. */
export async function analyticsRoutes(app: FastifyInstance, { db, now }: StoreContext) {
  // Open to every installation, signed in or not, as an analytics service's collector is.
  app.post<{ Body: AnalyticsBatch }>(
    '/Analytics/collect',
    { schema: { body: batchBody }, bodyLimit: 256 * 1024 },
    async (request) => ({ received: recordEvents(db, request.body, now()) }),
  );
}

/** The page that shows what arrived, at the store's own address. */
export async function analyticsPageRoutes(app: FastifyInstance, { db, now }: StoreContext) {
  app.get('/analytics', async (request, reply) => {
    // Read once and used twice, so the counts and the report speak of the same moment.
    const at = now();
    return reply
      .type('text/html; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(lastDayReport(lastDayCounts(db, at), at));
  });
}
