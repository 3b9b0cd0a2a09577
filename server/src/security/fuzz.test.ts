/*
 * Derives its requests from the store's own route list and from the field names in each route's
 * schema, so a new route is tried without a change here. Each request is sent with a valid token
 * and again without, one after another on a single database, and server errors are gathered and
 * judged at the end. A last group asks for paths outside the served folders.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { recordFigure } from '../../../e2e/figures';
import { bearer, signIn, testStore } from '../test/store';

// Every route of the store, tried with malformed bodies, queries and headers, signed in and not:
// each answer is a success or a refusal, never a fault of the store, and the database stays whole.

const ODD_VALUES: unknown[] = [null, [], {}, -1, 1e308, 'x'.repeat(5000), "' OR 1=1 --", '\u0000', true];
/**
 * Already in URL form: they are pasted into the address as they stand, so `%00` arrives as an
 * encoded null character.
 */
const ODD_QUERY_VALUES = ['', 'abc', '-1', '1.5', '1e309', '99999999999999999999', '%00', "'%20OR%20'1'='1", 'x'.repeat(3000)];
/**
 * Content type and body as raw text, since several could not be made by serialising a value:
 * cut-off JSON, a `__proto__` key, 3000 nested lists (the depth limit is 32) and types other than
 * JSON.
 */
const RAW_BODIES: [string, string][] = [
  ['application/json', '{"a":'],
  ['application/json', 'null'],
  ['application/json', '[]'],
  ['application/json', '"texto"'],
  ['application/json', '123'],
  ['application/json', '{"__proto__":{"admin":true},"constructor":{"prototype":{"admin":true}}}'],
  ['application/json', '['.repeat(3000) + ']'.repeat(3000)],
  ['text/plain', 'hola'],
  ['application/x-www-form-urlencoded', 'email=a&password=b'],
  ['application/json; charset=utf-16', '{}'],
];

let app: FastifyInstance;
let token: string;
beforeAll(async () => {
  // The whole run comes from one client address. With ordinary limits it would soon get only 429
  // answers, which count as refusals, and the routes behind them would go untested.
  app = await testStore({
    attemptsPerEmail: 1_000_000,
    attemptsPerAddress: 1_000_000,
    attemptsPerEmailAndAddress: 1_000_000,
    registrationsPerAddress: 1_000_000,
  });
  token = (await signIn(app, 'sofia@surtivo.mx')).tokens.token;
});
afterAll(() => app.close());

type Schema = { properties?: Record<string, unknown> } | undefined;
/**
 * A route without a schema, or a schema without properties, gives an empty list and so adds no
 * field cases.
 */
const propertiesOf = (schema: unknown) => Object.keys((schema as Schema)?.properties ?? {});

/** The requests tried on one route: its body fields and query fields broken one at a time, then whole. */
function casesFor(method: string, url: string, schema: Record<string, unknown> | undefined): InjectOptions[] {
  // Fills in the route pattern: `/x/:id` becomes `/x/abc`, and a closing `*` becomes `nada`.
  const path = url.replace(/:\w+/g, 'abc').replace(/\*$/, 'nada');
  const base = { method: method as InjectOptions['method'], url: path };
  const cases: InjectOptions[] = [{ ...base }];
  const sendsBody = method !== 'GET' && method !== 'OPTIONS';
  if (sendsBody) {
    for (const [type, payload] of RAW_BODIES) cases.push({ ...base, headers: { 'content-type': type }, payload });
    const fields = propertiesOf(schema?.body);
    for (const field of fields) {
      // Each field is sent alone, so these bodies also lack all the others.
      for (const value of ODD_VALUES) cases.push({ ...base, payload: { [field]: value } });
    }
    // All fields at once, with the nine odd values dealt out in turn; the tenth field starts again
    // with null.
    cases.push({ ...base, payload: Object.fromEntries(fields.map((field, i) => [field, ODD_VALUES[i % ODD_VALUES.length]])) });
  }
  for (const field of propertiesOf(schema?.querystring)) {
    for (const value of ODD_QUERY_VALUES) cases.push({ ...base, url: `${path}?${field}=${value}` });
    // The same name twice, which a query parser may hand on as a list where a route expects one
    // text.
    cases.push({ ...base, url: `${path}?${field}=1&${field}=2` });
  }
  // A broken percent sequence and empty pairs. For a POST route with two body fields and no query
  // fields the list comes to 1 + 10 + 18 + 1 + 1 = 31 requests.
  cases.push({ ...base, url: `${path}?%E0%A4%A=1&&=` });
  return cases;
}

/**
 * Sent without the valid token, so the odd `authorization` values are the only credentials the
 * store sees.
 */
const ODD_HEADERS: Record<string, string>[] = [
  { authorization: 'Bearer' },
  { authorization: `Bearer ${'a'.repeat(5000)}` },
  { authorization: 'Bearer a.b.c' },
  { authorization: 'Basic Zm9vOmJhcg==' },
  { 'accept-encoding': 'br;q=abc, *;q=-1' },
  { accept: 'text/html;;;' },
  { origin: 'null', 'access-control-request-method': 'DELETE' },
];

describe('malformed requests', () => {
  it('to every route are answered with a success or a refusal, never a fault, and the database stays whole', async () => {
    // The account deletion ends the session the other routes are tried with, so it comes last.
    const routes = [...app.routeList].sort((a, b) => Number(a.url.endsWith('/deleteAccount')) - Number(b.url.endsWith('/deleteAccount')));
    // An empty or shortened route list would let the test pass without having tried much.
    expect(routes.length).toBeGreaterThan(50);
    const faults: string[] = [];
    let tried = 0;
    let refused = 0;
    const attempt = async (request: InjectOptions) => {
      tried += 1;
      const response = await app.inject(request);
      if (response.statusCode >= 400 && response.statusCode < 500) refused += 1;
      // Gathered instead of thrown, so that one run shows all the faults. The address is cut
      // because some query values are 3000 characters long.
      if (response.statusCode >= 500) faults.push(`${request.method} ${String(request.url).slice(0, 120)} -> ${response.statusCode}`);
    };
    for (const route of routes) {
      for (const request of casesFor(route.method, route.url, route.schema as Record<string, unknown> | undefined)) {
        // The case's own headers are spread last, which keeps its content type beside the token.
        await attempt({ ...request, headers: { ...bearer(token), ...request.headers } });
        await attempt(request);
      }
      for (const headers of ODD_HEADERS) {
        await attempt({ method: route.method as InjectOptions['method'], url: route.url.replace(/:\w+/g, 'abc').replace(/\*$/, 'nada'), headers });
      }
    }
    expect(faults).toEqual([]);
    expect(tried).toBeGreaterThan(1000);
    // SQLite's own check of the file gives the single word `ok` when it finds nothing wrong;
    // `simple` returns that value instead of a list of rows.
    expect(app.db.pragma('integrity_check', { simple: true })).toBe('ok');
    // Lists rows that point to a missing parent, so an empty list means that even the account
    // deletion left none behind.
    expect(app.db.pragma('foreign_key_check')).toEqual([]);
    recordFigure({ figure: 'fuzz: malformed requests', counts: { tried, refused, faults: faults.length } });
  }, 120_000);

  it.each(['/images/..%2f..%2fpackage.json', '/%2e%2e/%2e%2e/package.json', '/images/../../src/settings.ts', '/..%5c..%5cpackage.json'])(
    'outside the served folders are not answered with the file: %s',
    async (url) => {
      const response = await app.inject({ url });
      expect(response.statusCode).toBeLessThan(500);
      // The status may be any below 500; what counts is the body, which must hold neither the
      // `"dependencies"` key of a package file nor the name `loadSettings`.
      expect(response.body).not.toMatch(/"dependencies"|loadSettings/);
    },
  );
});
