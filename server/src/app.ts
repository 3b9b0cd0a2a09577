/*
 * Assembles the store's server from its settings, database and route groups, and returns it
 * without listening on a port. The database is opened, migrated and seeded first; then come the
 * request fields, validation, error handling and headers that the routes rely on; the routes
 * follow. A single context object hands the route groups the same database, settings, token
 * handling, attempt limits and clock. Closing the returned app also closes the database.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { customerIdentification, sessionCheck } from './account/auth/session';
import { accessTokens } from './account/auth/tokens';
import { accountDeletionRoutes } from './account/deletionRoutes';
import { passwordResetRoutes } from './account/passwordResetRoutes';
import { authRoutes } from './account/routes';
import { placesRoutes } from './addresses/placesRoutes';
import { addressRoutes } from './addresses/routes';
import { analyticsPageRoutes, analyticsRoutes } from './analytics/routes';
import { processorRoutes } from './cards/processorRoutes';
import { cardRoutes, deviceCheckRoutes } from './cards/routes';
import { cartRoutes } from './cart/routes';
import { catalogPictureRoutes, catalogPicturesDir, writeCatalogPicturesInto } from './catalog/catalogPictures';
import { catalogRoutes } from './catalog/routes';
import { checkoutRoutes } from './checkout/routes';
import type { StoreContext } from './context';
import { migrate, openDatabase, type DB } from './db';
import { engagementRoutes } from './engagement/routes';
import { installErrorHandler } from './errors';
import { notificationRoutes } from './notifications/routes';
import { orderRoutes } from './orders/routes';
import { installAttemptLimits } from './security/attempts';
import { connectionOptions, installConnectionLimits } from './security/connections';
import { installSecurityHeaders, pagePolicy } from './security/headers';
import { recordRoutes } from './security/routeList';
import { takeStoredSecrets } from './security/secrets';
import { seed } from './seed';
import { loadSettings, PROCESSOR_PREFIX, type Settings } from './settings';
import { settingsRoutes } from './settingsPages/routes';
import { installFaults } from './testMode/faults';
import { testModeRoutes } from './testMode/routes';
import { installValidation } from './validation';
import { appLinkRoutes } from './web/appLinks';
import { firstAnswerSource } from './web/firstAnswers';
import { firstPictures } from './web/firstPicture';
import { firstWelcome } from './web/firstWelcome';
import { compression, webRoutes } from './web/web';
import { wishlistRoutes } from './wishlist/routes';

export interface BuildOptions {
  /** SQLite file or ":memory:"; defaults to the DB_PATH setting. */
  dbPath?: string;
  /** Delete the database file first and start from a fresh one. */
  reset?: boolean;
  /** Replace settings read from the environment. */
  settings?: Partial<Settings>;
  /** Log requests and failures (off in tests). */
  logger?: boolean;
  /** The store's clock; the system's by default. */
  clock?: () => Date;
}

/**
 * This only tells TypeScript about the two properties; the decorate calls in buildServer put the
 * values there, so both places must change together.
 */
declare module 'fastify' {
  interface FastifyInstance {
    db: DB;
    settings: Settings;
  }
}

/**
 * Sent only in answer to a preflight. The max-age lets a browser reuse that answer for 600
 * seconds, ten minutes.
 */
const CORS_HEADERS = {
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  // The last four are the card processor stand-in's signed headers.
  'access-control-allow-headers': 'authorization, content-type, accept, digest, signature, v-c-merchant-id, v-c-date',
  'access-control-max-age': '600',
};

/** The demo store: database migrated and seeded, API under "/api", the web app at "/". */
export async function buildServer(options: BuildOptions = {}): Promise<FastifyInstance> {
  // Later sources win: the environment's settings, then options.settings, then options.dbPath. The
  // spread makes a new object, so the assignment below does not change the caller's options.
  const settings: Settings = { ...loadSettings(), ...options.settings };
  if (options.dbPath) settings.dbPath = options.dbPath;

  const db = openDatabase(settings.dbPath, { reset: options.reset });
  const app = Fastify({ logger: options.logger ? { level: settings.logLevel } : false, ...connectionOptions(settings) });
  // Callers get only the app, so app.close() is what frees the database.
  app.addHook('onClose', async () => db.close());
  recordRoutes(app);
  try {
    // Migration goes first because seeding writes rows into the tables.
    migrate(db);
    takeStoredSecrets(db, settings);
    await seed(db, settings);
    // A database seeded earlier keeps its pictures; they are drawn again if they went missing.
    writeCatalogPicturesInto(catalogPicturesDir(settings.dbPath));
  } catch (error) {
    // On a failed start the caller never receives an app to close, so the database is closed here
    // before the error goes on to them.
    db.close();
    throw error;
  }
  app.decorate('db', db);
  app.decorate('settings', settings);
  // Declares the request fields up front with neutral values. The customer stays null until a
  // session step finds one, so a route that skips those steps must expect null.
  app.decorateRequest('customer', null);
  app.decorateRequest('deviceUuid', '');
  app.decorateRequest('sessionId', '');
  // From here to compression, the set-up is done on the root app ahead of the route groups, since
  // Fastify's child contexts inherit what their parent has.
  installValidation(app);
  installErrorHandler(app);
  installConnectionLimits(app, settings);
  installSecurityHeaders(app, settings);
  await compression(app);

  // The dev server (Metro) serves the app from another origin than the store's.
  const corsOrigins = new Set(settings.devCorsOrigins);
  // Requests without an Origin header, or from an origin not listed, pass through without CORS
  // headers; they are not refused here, but a browser keeps the answer from a page of another
  // origin.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (!origin || !corsOrigins.has(origin)) return;
    // The answer differs by origin, so Vary keeps a cache from handing one origin's copy to
    // another.
    reply.header('access-control-allow-origin', origin).header('vary', 'Origin');
    // Only a true preflight ends here, with 204; a plain OPTIONS request goes on to routing.
    // Returning the sent reply tells Fastify that the async hook has already answered.
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      return reply.headers(CORS_HEADERS).code(204).send();
    }
  });

  const tokens = accessTokens(settings.jwtSecret, settings.accessTokenTtlSeconds);
  // Built once, so the route groups share one set of attempt limits and one clock. The default
  // clock makes a new Date at each call rather than keeping the start time.
  const context: StoreContext = {
    db,
    settings,
    tokens,
    requireCustomer: sessionCheck(db, tokens),
    identifyCustomer: customerIdentification(db, tokens),
    attempts: await installAttemptLimits(app, settings),
    now: options.clock ?? (() => new Date()),
  };

  if (settings.testFaults) await installFaults(app, db, tokens);
  await app.register(
    async (api) => {
      api.get('/health', async () => ({ ok: true }));
      await api.register(accountDeletionRoutes, context);
      await api.register(addressRoutes, context);
      // The prefix puts the collector at /api/Analytics/collect, while its report page is
      // registered further down on the root, at /analytics.
      await api.register(analyticsRoutes, context);
      await api.register(authRoutes, context);
      await api.register(cardRoutes, context);
      await api.register(cartRoutes, context);
      await api.register(catalogRoutes, context);
      await api.register(checkoutRoutes, context);
      await api.register(engagementRoutes, context);
      await api.register(notificationRoutes, context);
      await api.register(orderRoutes, context);
      await api.register(settingsRoutes, context);
      await api.register(wishlistRoutes, context);
      // Takes no context, only its own prefix, which joins the outer one as /api/places.
      await api.register(placesRoutes, { prefix: '/places' });
      // Unless the setting is on, these routes are not registered at all.
      if (settings.testReseedStock) await api.register(testModeRoutes, context);
    },
    { prefix: '/api' },
  );
  // Fastify reads the prefix from the same options object the plugin receives, so the context is
  // spread into it instead of being passed alone.
  await app.register(processorRoutes, { ...context, prefix: PROCESSOR_PREFIX });
  await app.register(deviceCheckRoutes, context);
  await app.register(passwordResetRoutes, context);
  await app.register(analyticsPageRoutes, context);
  await appLinkRoutes(app, settings);
  await catalogPictureRoutes(app, catalogPicturesDir(settings.dbPath));
  // Keeps just the scheme, host and port of the site's URL, dropping any path.
  const siteOrigin = new URL(settings.siteUrl).origin;
  // The web app is given functions rather than ready content, so pictures and welcome are looked
  // up in the database for the path asked for, not fixed at start.
  await webRoutes(app, {
    webDist: settings.webDist,
    firstPictures: (pathname) => firstPictures(db, siteOrigin, pathname),
    firstWelcome: (pathname) => firstWelcome(db, pathname),
    firstAnswers: firstAnswerSource(db, siteOrigin),
    pagePolicy: (scriptSources) => pagePolicy(settings, scriptSources),
  });
  return app;
}
