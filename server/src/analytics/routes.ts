/*
 * Takes in batches of analytics events from the app and shows the store owner a report on the last
 * day of them. The two route groups meet only in the database: the collector checks and records a
 * batch, and the page counts what was recorded, through a cache. Both take their time from the
 * context's clock, and both limit requests per address.
 */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';

import { ANALYTICS_LIMITS, ANALYTICS_NAME_PATTERN } from '../../../contract';
import type { StoreRoutes } from '../context';
import { HttpError } from '../errors';
import { fields } from '../schemas';
import { limitPerAddress } from '../security/rateLimits';
import { isLoopbackHost } from '../security/secrets';
import { oneText } from '../validation';
import { eventWithinBounds, lastDayCounts, recordEvents } from './analytics';
import { cachedReport, lastDayReport } from './analyticsReport';

const MAX_BATCH_EVENTS = ANALYTICS_LIMITS.batchEvents;
const EVENTS_TEXT = 'Los eventos no son válidos.';

/**
 * Checks the shape of an event and its parameter names. The values inside params are left open
 * here; eventWithinBounds looks at the events afterwards. occurredAt is only held to 40
 * characters, not to a date format.
 */
const eventBody = fields({
  id: Type.String({ pattern: '^[A-Za-z0-9-]{8,64}$' }),
  name: Type.String({ pattern: ANALYTICS_NAME_PATTERN }),
  params: Type.Optional(
    Type.Unsafe<Record<string, unknown>>({
      type: 'object',
      maxProperties: ANALYTICS_LIMITS.params,
      propertyNames: { pattern: ANALYTICS_NAME_PATTERN },
    }),
  ),
  occurredAt: Type.String({ maxLength: 40 }),
});

const batchBody = fields({
  clientId: Type.String({ maxLength: 64, texts: oneText('La instalación no es válida.') }),
  events: Type.Array(eventBody, { maxItems: MAX_BATCH_EVENTS, texts: oneText(EVENTS_TEXT) }),
});

/** The app's collector, under the API. */
export const analyticsRoutes: StoreRoutes = async (app, { db, settings, now }) => {
  // Created once, at registration, and run at onRequest, so a request over the limit is turned
  // away before its body is read.
  const limit = limitPerAddress({ max: settings.analyticsBatchesPerMinute, windowMs: 60_000 });
  // Open to every installation, signed in or not, as an analytics service's collector is; what
  // one address sends, and what the table keeps, are bounded.
  app.post(
    '/Analytics/collect',
    { onRequest: limit, schema: { body: batchBody }, bodyLimit: ANALYTICS_LIMITS.batchBytes },
    async (request) => {
      // One event out of bounds refuses the whole batch, and nothing of it is recorded.
      if (!request.body.events.every(eventWithinBounds)) throw new HttpError(400, EVENTS_TEXT);
      return recordEvents(db, request.body, now(), settings.analyticsMaxBytes);
    },
  );
};

const LOOPBACK_ONLY_TEXT =
  'Esta página solo se abre desde la computadora de la tienda. Para abrirla desde otra, define ANALYTICS_PASSWORD.';
const PASSWORD_TEXT = 'Escribe la contraseña de la página de eventos (ANALYTICS_PASSWORD).';

/** Whether a request's Basic credentials carry the password, whatever the user name. */
function carriesPassword(request: FastifyRequest, password: string): boolean {
  // A missing header becomes an empty text, which does not match, so it counts as no password.
  const match = /^Basic\s+([A-Za-z0-9+/=]+)$/i.exec(request.headers.authorization ?? '');
  if (!match) return false;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  // Cuts at the first colon, so the password itself may contain colons: "ana:a:b" gives "a:b".
  // Without a colon, indexOf gives -1 and the whole text is compared.
  const given = Buffer.from(decoded.slice(decoded.indexOf(':') + 1));
  const expected = Buffer.from(password);
  // timingSafeEqual throws when the lengths differ, so they are compared first, in bytes rather
  // than characters.
  return given.length === expected.length && timingSafeEqual(given, expected);
}

/** The store owner's page of what arrived, at the store's own address. */
export const analyticsPageRoutes: StoreRoutes = async (app, { db, settings, now }) => {
  // Made once for the route, so requests share the cached page. The same instant picks the events
  // and dates the page.
  const report = cachedReport((at) => lastDayReport(lastDayCounts(db, at), at), now);
  // Guesses at the password are bounded like any other.
  const limit = limitPerAddress({ max: 60, windowMs: 60_000 });
  app.get('/analytics', { onRequest: limit }, async (request, reply) => {
    // Set before the checks, so the refusals carry these headers too.
    reply.header('cache-control', 'no-store').type('text/html; charset=utf-8');
    if (!settings.analyticsPassword) {
      if (!isLoopbackHost(request.ip.replace(/^::ffff:/, ''))) return reply.code(403).send(LOOPBACK_ONLY_TEXT);
    } else if (!carriesPassword(request, settings.analyticsPassword)) {
      // The header makes a browser ask for credentials, and its charset matches the UTF-8 decoding
      // in carriesPassword.
      return reply.code(401).header('www-authenticate', 'Basic realm="Eventos de Surtivo", charset="UTF-8"').send(PASSWORD_TEXT);
    }
    return reply.send(report());
  });
};
