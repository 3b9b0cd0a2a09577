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
  /** Orders a customer may place in an hour. */
  ordersPerCustomerPerHour: number;
  /** Orders one client address may place in an hour; an IPv6 address is counted by its /64. */
  ordersPerAddressPerHour: number;
  /** Stock units (pieces or weight steps) of one product that one order may take. */
  maxUnitsPerProduct: number;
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
  /**
   * SHA-256 fingerprints of the certificates the Android app is signed with ("AB:CD:..."), named
   * in /.well-known/assetlinks.json; empty, no Android app is associated with the store's links.
   */
  androidCertSha256: string[];
  /** The Apple team id of the iOS app, named in /.well-known/apple-app-site-association; empty, none. */
  appleTeamId: string;
  /**
   * Password of the analytics page at "/analytics" (any user name). Empty: the page answers only
   * requests from this machine (loopback).
   */
  analyticsPassword: string;
  /** Bytes the kept analytics events may take; the oldest go first past it. */
  analyticsMaxBytes: number;
  /** Analytics batches taken per client address in a minute. */
  analyticsBatchesPerMinute: number;
  /** Coverage notices and invalid postal codes recorded per client address in an hour. */
  coverageWritesPerHour: number;
  /** Card device checks recorded per client address in an hour, and kept at most. */
  deviceChecksPerHour: number;
  maxDeviceChecks: number;
  /** Coverage notices kept at most, and per e-mail address. */
  maxCoverageNotices: number;
  /** Milliseconds a client has to send a request's headers, and the whole request. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** Milliseconds a kept-alive connection may wait for its next request. */
  idleTimeoutMs: number;
  /** Connections served at once; more are closed as they arrive. */
  maxConnections: number;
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

/** Fingerprints as "AB:CD:...", upper case; given with or without the colons, separated by commas. */
function certificateFingerprints(env: Env): string[] {
  return text(env, 'ANDROID_CERT_SHA256', '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      const hex = entry.replace(/:/g, '').toUpperCase();
      if (!/^[0-9A-F]{64}$/.test(hex)) throw new Error(`ANDROID_CERT_SHA256 must hold SHA-256 fingerprints, got "${entry}"`);
      return hex.match(/../g)!.join(':');
    });
}

function appleTeamId(env: Env): string {
  const id = text(env, 'APPLE_TEAM_ID', '');
  if (id && !/^[A-Z0-9]{10}$/.test(id)) throw new Error(`APPLE_TEAM_ID must be the 10 letters and digits of a team id, got "${id}"`);
  return id;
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
  // A short password of a page open to the network is guessed.
  const analyticsPassword = text(env, 'ANALYTICS_PASSWORD', '');
  if (analyticsPassword && analyticsPassword.length < 12) throw new Error('ANALYTICS_PASSWORD must have at least 12 characters');
  const headersTimeoutMs = positiveInteger(env, 'HEADERS_TIMEOUT_MS', 5000);
  const requestTimeoutMs = positiveInteger(env, 'REQUEST_TIMEOUT_MS', 30_000);
  if (requestTimeoutMs < headersTimeoutMs) throw new Error('REQUEST_TIMEOUT_MS must be at least HEADERS_TIMEOUT_MS');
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
    ordersPerCustomerPerHour: positiveInteger(env, 'ORDERS_PER_CUSTOMER_PER_HOUR', 5),
    ordersPerAddressPerHour: positiveInteger(env, 'ORDERS_PER_ADDRESS_PER_HOUR', 20),
    maxUnitsPerProduct: positiveInteger(env, 'MAX_UNITS_PER_PRODUCT', 20),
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
    androidCertSha256: certificateFingerprints(env),
    appleTeamId: appleTeamId(env),
    analyticsPassword,
    analyticsMaxBytes: positiveInteger(env, 'ANALYTICS_MAX_BYTES', 20 * 1024 * 1024),
    analyticsBatchesPerMinute: positiveInteger(env, 'ANALYTICS_BATCHES_PER_MINUTE', 30),
    coverageWritesPerHour: positiveInteger(env, 'COVERAGE_WRITES_PER_HOUR', 30),
    deviceChecksPerHour: positiveInteger(env, 'DEVICE_CHECKS_PER_HOUR', 120),
    maxDeviceChecks: positiveInteger(env, 'MAX_DEVICE_CHECKS', 50_000),
    maxCoverageNotices: positiveInteger(env, 'MAX_COVERAGE_NOTICES', 100_000),
    headersTimeoutMs,
    requestTimeoutMs,
    idleTimeoutMs: positiveInteger(env, 'IDLE_TIMEOUT_MS', 5000),
    maxConnections: positiveInteger(env, 'MAX_CONNECTIONS', 1000),
  };
}
