import path from 'node:path';

/** Folder of the demo store (server/), and the repository root above it. */
export const SERVER_ROOT = path.resolve(__dirname, '..');
export const REPO_ROOT = path.resolve(SERVER_ROOT, '..');

/** Path prefix of the card processor stand-in on the store's own origin. */
export const PROCESSOR_PREFIX = '/processor';

export interface Settings {
  port: number;
  /** Address to listen on; "localhost" binds the loopback addresses only. */
  host: string;
  /** SQLite file, or ":memory:". */
  dbPath: string;
  /** Folder of the exported web app, served at "/". */
  webDist: string;
  accessTokenTtlSeconds: number;
  /** Days a refresh token lives after its last use. */
  refreshTokenTtlDays: number;
  /** Days a refresh token lives after the sign-in that issued it, however often it is used. */
  refreshTokenMaxDays: number;
  /** Key that signs access tokens; empty until the store takes the one kept in its database. */
  jwtSecret: string;
  /**
   * Key that signs card processor requests; the processor stand-in checks them with it. Empty
   * until the store takes the one kept in its database.
   */
  processorSecret: string;
  /** The store's merchant id at the card processor. */
  processorMerchantId: string;
  /**
   * Host (and port) of the card processor that signed requests name; empty for the stand-in on
   * the store's own address, as the app reached it, under PROCESSOR_PREFIX.
   */
  processorHost: string;
  /** Sign-in or password recovery attempts allowed per e-mail, from any address, in a quarter of an hour. */
  attemptsPerEmail: number;
  /**
   * Sign-in or password recovery attempts allowed per e-mail from one client address in a quarter
   * of an hour; lower than the per-e-mail limit, so that guesses from one machine do not lock the
   * customer out everywhere. Also the limit on current-password checks in the profile.
   */
  attemptsPerEmailAndAddress: number;
  /** Registrations allowed per client address in a quarter of an hour. */
  registrationsPerAddress: number;
  /** Sign-in or password recovery attempts allowed per client address in a quarter of an hour. */
  attemptsPerAddress: number;
  /** Password given to the seeded demo customers. */
  demoPassword: string;
  /** Origins (besides the store's own) allowed to call the API from a browser, e.g. Metro's. */
  devCorsOrigins: string[];
  /** Public address of the store's website, the base of links in outgoing e-mails. */
  siteUrl: string;
  logLevel: string;
  /**
   * Seeds one more top-level aisle, "Todo el súper", that lists every product of the store
   * (a list long enough to measure scrolling); read when a database is first seeded.
   */
  allProductsAisle: boolean;
  /** Seeds the three welcome pages of a first start (SEED_ONBOARDING=false leaves none); read when a database is first seeded. */
  onboardingPages: boolean;
  /** Seeds a past order history for a demo customer (SEED_ORDER_HISTORY=false leaves none); read when a database is first seeded. */
  orderHistory: boolean;
  /**
   * For end-to-end tests only: the e-mails of customers whose order totals request fails with a
   * 500, so that the checkout's failure message can be shown. Empty in a normal run.
   */
  failOrderTotalsFor: string[];
  /**
   * For end-to-end tests only: opens "POST /api/Test/reseedStock", which puts every product's
   * stock back to its seeded figure, so that orders placed by one test do not change the figures
   * of the next. Off in a normal run, where the route does not exist.
   */
  testReseedStock: boolean;
  /**
   * For end-to-end tests only: opens "/api/Test/faults", which makes chosen requests fail, wait or
   * lose their connection. Off in a normal run, where neither the route nor its hook exist.
   */
  testFaults: boolean;
}

type Env = Record<string, string | undefined>;

function positiveInteger(env: Env, name: string, fallback: number): number {
  const raw = env[name];
  if (raw === undefined || raw.trim() === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value <= 0) {
    throw new Error(`${name} must be a positive whole number, got "${raw}"`);
  }
  return value;
}

function flag(env: Env, name: string): boolean {
  const raw = (env[name] ?? '').trim().toLowerCase();
  if (raw === '' || raw === '0' || raw === 'false') return false;
  if (raw === '1' || raw === 'true') return true;
  throw new Error(`${name} must be true or false, got "${env[name]}"`);
}

function text(env: Env, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw.trim() === '' ? fallback : raw.trim();
}

/** Settings from the environment; relative paths are taken from the current directory. */
export function loadSettings(env: Env = process.env): Settings {
  const port = positiveInteger(env, 'PORT', 8090);
  if (port > 65535) throw new Error(`PORT must be at most 65535, got ${port}`);
  const dbPath = text(env, 'DB_PATH', path.join(SERVER_ROOT, 'data', 'store.db'));
  const siteUrl = text(env, 'SITE_URL', `http://localhost:${port}/`);
  // Unset keys stay empty: the store then uses random ones kept in its database.
  const jwtSecret = text(env, 'JWT_SECRET', '');
  // A short HMAC key can be guessed offline from any token it signed.
  if (jwtSecret && jwtSecret.length < 32) throw new Error('JWT_SECRET must have at least 32 characters');
  const processorSecret = text(env, 'PROCESSOR_SECRET', '');
  if (processorSecret && processorSecret.length < 32) {
    throw new Error('PROCESSOR_SECRET must have at least 32 characters');
  }
  const refreshTokenTtlDays = positiveInteger(env, 'REFRESH_TOKEN_TTL_DAYS', 90);
  const refreshTokenMaxDays = positiveInteger(env, 'REFRESH_TOKEN_MAX_DAYS', 365);
  if (refreshTokenMaxDays < refreshTokenTtlDays) {
    throw new Error('REFRESH_TOKEN_MAX_DAYS must be at least REFRESH_TOKEN_TTL_DAYS');
  }
  return {
    port,
    host: text(env, 'HOST', 'localhost'),
    dbPath: dbPath === ':memory:' ? dbPath : path.resolve(dbPath),
    webDist: path.resolve(text(env, 'WEB_DIST', path.join(REPO_ROOT, 'dist'))),
    accessTokenTtlSeconds: positiveInteger(env, 'ACCESS_TOKEN_TTL_SECONDS', 3600),
    refreshTokenTtlDays,
    refreshTokenMaxDays,
    jwtSecret,
    processorSecret,
    processorMerchantId: text(env, 'PROCESSOR_MERCHANT_ID', 'surtivo_demo'),
    processorHost: text(env, 'PROCESSOR_HOST', ''),
    attemptsPerEmail: positiveInteger(env, 'ATTEMPTS_PER_EMAIL', 25),
    attemptsPerEmailAndAddress: positiveInteger(env, 'ATTEMPTS_PER_EMAIL_AND_ADDRESS', 10),
    registrationsPerAddress: positiveInteger(env, 'REGISTRATIONS_PER_ADDRESS', 10),
    attemptsPerAddress: positiveInteger(env, 'ATTEMPTS_PER_ADDRESS', 50),
    demoPassword: text(env, 'DEMO_PASSWORD', 'Surtivo2026'),
    // Only a development run (`npm run dev`) names the dev server's origins.
    devCorsOrigins: text(env, 'DEV_CORS_ORIGINS', '')
      .split(',')
      .map((origin) => origin.trim().replace(/\/+$/, ''))
      .filter(Boolean),
    siteUrl: siteUrl.endsWith('/') ? siteUrl : `${siteUrl}/`,
    logLevel: text(env, 'LOG_LEVEL', 'warn'),
    allProductsAisle: flag(env, 'ALL_PRODUCTS_AISLE'),
    onboardingPages: env.SEED_ONBOARDING === undefined || env.SEED_ONBOARDING.trim() === '' || flag(env, 'SEED_ONBOARDING'),
    orderHistory: env.SEED_ORDER_HISTORY === undefined || env.SEED_ORDER_HISTORY.trim() === '' || flag(env, 'SEED_ORDER_HISTORY'),
    failOrderTotalsFor: text(env, 'FAIL_ORDER_TOTALS_FOR', '')
      .split(',')
      .map((email) => email.trim().toLowerCase())
      .filter(Boolean),
    testReseedStock: flag(env, 'TEST_RESEED_STOCK'),
    testFaults: flag(env, 'TEST_FAULTS'),
  };
}
