/*
 * Puts a store under the load of clients that send too much, too deep, too often or too slowly,
 * and checks both the refusal and what is left in the tables. The tests on bodies, analytics and
 * counts inject requests and choose the client address freely; those on slow clients and the
 * connection cap need real sockets, so they listen on a local port. Limits are set very low for
 * each store. Tests within a group share that store and its counters, so they keep to addresses of
 * their own.
 */
import { connect, type AddressInfo, type Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { ANALYTICS_LIMITS } from '../../../contract';
import { recordFigure } from '../../../e2e/figures';
import { keptEventBytes } from '../analytics/analytics';
import { COVERAGE_NOTICES_FULL_TEXT } from '../engagement/engagement';
import { testStore } from '../test/store';
import { clientKey as clientAddress } from './attempts';

// A store that no slow, huge or numerous client can hold: every body is bounded in depth, slow
// clients are cut off within seconds, and what anyone may write without an account is limited
// per client address and bounded in what is kept.

/** What `promise` gives, or `late` once `ms` passed; the timer ends with the answer, so none outlives the test. */
function within<T>(promise: Promise<T>, ms: number, late: T): Promise<T> {
  // Declared outside the promise so that the `finally` below can reach it.
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<T>((done) => {
    timer = setTimeout(() => done(late), ms);
  });
  // Whichever settles first wins, and a rejection of `promise` passes through. When the time runs
  // out, `promise` is not cancelled: callers that hold a socket must close it themselves.
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/**
 * The record around the brackets is four levels deep itself (body, `events`, event, `params`), so
 * `nested(30_000)` reaches 30,004 levels. It is built as text because the point is a body that
 * must be refused before anything parses it.
 */
const nested = (depth: number): string => `{"clientId":"x","events":[{"id":"abcdefgh","name":"a","occurredAt":"t","params":{"p":${'['.repeat(depth)}${']'.repeat(depth)}}}]}`;

describe('bodies', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await testStore();
  });
  afterAll(() => app.close());

  // The collector's own body limit is smaller: 30,000 levels fit in it.
  it.each([
    ['/api/Analytics/collect', 30_000],
    ['/api/auth/login', 100_000],
    ['/api/App/postalCodeNotificationRequest', 100_000],
    ['/api/ShoppingCart/updateShoppingCart', 100_000],
  ])(
    'nested too deep are refused with a 400 before they are parsed: %s, %d levels',
    async (url, depth) => {
      // The same analytics-shaped body goes to all the routes. That it fits only one of them does
      // not matter, since the depth is counted before a route's own checks see the body.
      const answer = await app.inject({ method: 'POST', url, headers: { 'content-type': 'application/json' }, payload: nested(depth) });
      expect(answer.statusCode).toBe(400);
      // The answer is a bare JSON string, and its exact text tells this refusal from a 400 given
      // by a route's field checks.
      expect(answer.json()).toBe('El contenido de la solicitud tiene demasiados niveles anidados.');
    },
  );

  it('nested a few levels, with brackets inside texts, still parse', async () => {
    // A hundred opening brackets, but inside a string. The real nesting is 4, well under the limit
    // of 32; a count that ignored quotes would reach 104 and refuse a valid body.
    const payload = `{"clientId":"x","events":[{"id":"abcdefgh","name":"a","occurredAt":"t","params":{"p":"${'['.repeat(100)}"}}]}`;
    const answer = await app.inject({ method: 'POST', url: '/api/Analytics/collect', headers: { 'content-type': 'application/json' }, payload });
    expect(answer.statusCode).toBe(200);
  });
});

describe('analytics', () => {
  it('keep the table within its bytes, however much is sent, from however many addresses', async () => {
    // 256 KB, small enough for the flood below to pass it more than ten times over.
    const maxBytes = 256 * 1024;
    const app = await testStore({ analyticsMaxBytes: maxBytes, analyticsBatchesPerMinute: 2 });
    let sent = 0;
    let serial = 0;
    for (let address = 0; address < 60; address += 1) {
      // Seven events of eight long texts each, with every text a hundred characters below the
      // allowed length so that it is not refused for its size. The running number gives each event
      // an id of its own, from `flood-0001` to `flood-0420`, so none can pass for a repeat of an
      // earlier one.
      const events = Array.from({ length: 7 }, () => ({
        id: `flood-${String((serial += 1)).padStart(4, '0')}`,
        name: 'custom_error',
        params: Object.fromEntries(Array.from({ length: 8 }, (_, i) => [`k${i}`, 'x'.repeat(ANALYTICS_LIMITS.textLength - 100)])),
        occurredAt: new Date().toISOString(),
      }));
      const payload = JSON.stringify({ clientId: `c${address}`, events });
      // One batch from each of 60 addresses stays under the two a minute allowed to one address,
      // so the limit per client does not get in the way and the byte limit has to do the work.
      const answer = await app.inject({ method: 'POST', url: '/api/Analytics/collect', remoteAddress: `198.51.100.${address}`, headers: { 'content-type': 'application/json' }, payload });
      expect(answer.statusCode).toBe(200);
      // The payload is plain ASCII, so its length in characters is also its length in bytes.
      sent += payload.length;
    }
    const kept = keptEventBytes(app.db);
    // Shows that the flood really was far larger than the limit; otherwise the next check could
    // pass without anything having been held back.
    expect(sent).toBeGreaterThan(10 * maxBytes);
    expect(kept).toBeLessThanOrEqual(maxBytes);
    // The lower bound rules out a store that stays within its limit by keeping next to nothing.
    expect(kept).toBeGreaterThan(maxBytes / 2);
    // A batch above the body limit is refused whole.
    const huge = await app.inject({ method: 'POST', url: '/api/Analytics/collect', remoteAddress: '198.51.100.200', payload: { clientId: 'x', events: [], pad: 'x'.repeat(ANALYTICS_LIMITS.batchBytes) } });
    // The padding alone is as long as the limit, so the JSON around it takes the body past it. The
    // address is not one of the 60 above, whose allowance is partly used.
    expect(huge.statusCode).toBe(413);
    recordFigure({ figure: 'analytics bytes bounded', counts: { 'sent KB': Math.round(sent / 1024), 'kept KB': Math.round(kept / 1024), 'limit KB': maxBytes / 1024 } });
    await app.close();
  });
});

describe('limits per client address', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    // Three requests per address for each kind, and totals of 5 notices and 4 device checks that
    // hold for all addresses together. The tests below rely on these numbers.
    app = await testStore({ analyticsBatchesPerMinute: 3, coverageWritesPerHour: 3, deviceChecksPerHour: 3, maxCoverageNotices: 5, maxDeviceChecks: 4 });
  });
  afterAll(() => app.close());

  // One counter feeds the host numbers, e-mails and session ids of this group, so no two requests
  // share one by accident. The first kind takes hosts 1 and 2, the second 3 and 4; the third takes
  // 5 and 6 and then 7 to 11 for its e-mails.
  let serial = 0;
  const requests = {
    'analytics batches': (remoteAddress: string) =>
      app.inject({ method: 'POST', url: '/api/Analytics/collect', remoteAddress, payload: { clientId: 'x', events: [] } }),
    'invalid postal codes': (remoteAddress: string) =>
      app.inject({ method: 'POST', url: '/api/App/registerInvalidPostalCode?postalCode=99999', remoteAddress }),
    'coverage notices': (remoteAddress: string) =>
      app.inject({ method: 'POST', url: '/api/App/postalCodeNotificationRequest', remoteAddress, payload: { postalCode: '99999', email: `a${(serial += 1)}@prueba.mx` } }),
    'device checks': (remoteAddress: string) =>
      app.inject({ url: `/paymentvisa/DeviceFingerprint?sessionId=sesion-${(serial += 1)}`, remoteAddress }),
  };

  it.each(Object.keys(requests) as (keyof typeof requests)[])('%s: past the limit one address gets 429, another does not', async (kind) => {
    const send = requests[kind];
    // Coverage writes share one limit: each kind is tried from addresses of its own.
    const [one, other] = [`203.0.113.${(serial += 1)}`, `203.0.113.${(serial += 1)}`];
    // The three allowed requests have to succeed first, which shows that the limit does not strike
    // early; the fourth is the first one past it.
    for (let i = 0; i < 3; i += 1) expect((await send(one)).statusCode).toBeLessThan(300);
    expect((await send(one)).statusCode).toBe(429);
    // Sent after the first address was refused, so a limit shared by all clients would fail here.
    expect((await send(other)).statusCode).toBeLessThan(300);
  });

  it('counts an IPv6 client by its /64 network', async () => {
    // The first address is written short: five groups before the `::` and one after it, so two
    // zero groups fill the gap. The second has all eight. The first four groups of both are 2001,
    // db8, 1 and 2, so both give `2001:db8:1:2::/64`.
    expect(clientAddress('2001:db8:1:2:aaaa::1')).toBe(clientAddress('2001:db8:1:2:ffff:1:2:3'));
    expect(clientAddress('2001:db8:1:3::1')).not.toBe(clientAddress('2001:db8:1:2::1'));
    // An IPv4 address in its IPv6 form must count as the plain one, or the same client would have
    // two allowances.
    expect(clientAddress('::ffff:203.0.113.7')).toBe('203.0.113.7');
    // The same rule through a route: three hosts of one /64 use up its three batches together, and
    // a fourth host that has sent nothing yet is refused.
    for (const host of ['1', '2', '3']) {
      expect((await requests['analytics batches'](`2001:db8:9:9::${host}`)).statusCode).toBe(200);
    }
    expect((await requests['analytics batches']('2001:db8:9:9:ffff::4')).statusCode).toBe(429);
  });

  it('keeps at most the bounded number of device checks and refuses coverage notices past theirs', async () => {
    // Six addresses with one request each, so no limit per address is reached. Rows left by the
    // earlier test count too; the table has to stand at its cap of 4 either way.
    for (let i = 0; i < 6; i += 1) await requests['device checks'](`192.0.2.${i}`);
    expect(app.db.prepare('SELECT count(*) AS n FROM device_checks').get()).toEqual({ n: 4 });
    const answers = [];
    for (let i = 0; i < 6; i += 1) answers.push(await requests['coverage notices'](`192.0.2.${50 + i}`));
    expect(app.db.prepare('SELECT count(*) AS n FROM postal_code_notifications').get()).toEqual({ n: 5 });
    // A full table answers 503 and not 429, since these clients are within their own limits. How
    // many of the six are refused depends on the notices already stored, but with a cap of 5 at
    // least one must be.
    const refused = answers.filter((a) => a.statusCode === 503);
    expect(refused.length).toBeGreaterThan(0);
    expect(refused[0].json()).toBe(COVERAGE_NOTICES_FULL_TEXT);
  });
});

describe('slow clients', () => {
  const SLOW = 20;
  let app: FastifyInstance;
  let port: number;
  beforeAll(async () => {
    // Room for 50 connections: the test holds 20 slow bodies, 20 slow headers and an idle one, 41
    // in all, and the health request still has to get in.
    app = await testStore({ headersTimeoutMs: 1000, requestTimeoutMs: 1500, idleTimeoutMs: 1000, maxConnections: SLOW * 2 + 10 });
    // Injected requests have no real socket to time out, so this group listens for real; port 0
    // lets the system pick a free one, known only once listening has begun.
    await app.listen({ port: 0, host: '127.0.0.1' });
    port = (app.server.address() as AddressInfo).port;
  });
  afterAll(() => app.close());

  /** A socket that drips a byte every 300 ms; resolves with the milliseconds until the store closed it. */
  const drip = (start: string, byte: string) =>
    new Promise<{ socket: Socket; closedAfter: Promise<number> }>((resolve) => {
      // Resolves as soon as the connection stands. The promise for its end is handed over inside
      // an object, because resolving with that promise itself would make the caller wait until the
      // socket had closed.
      const socket = connect(port, '127.0.0.1', () => {
        const opened = Date.now();
        socket.write(start);
        // A byte every 300 ms keeps the socket from being still for the 1000 ms of the idle
        // limits, so only a limit on the whole headers or the whole request can end it. With empty
        // strings nothing is sent and the idle limit applies.
        const timer = setInterval(() => socket.write(byte), 300);
        const closedAfter = new Promise<number>((done) =>
          socket.on('close', () => {
            clearInterval(timer);
            done(Date.now() - opened);
          }),
        );
        // An `error` event without a listener would throw and end the test run; a write to a
        // socket that the store has just closed can raise one. The `close` event still follows and
        // gives the time.
        socket.on('error', () => undefined);
        resolve({ socket, closedAfter });
      });
    });

  it('are cut off within seconds: a body or headers sent a byte at a time, an idle connection', async () => {
    // The headers are complete and announce 1000 bytes, which at one per 300 ms would take five
    // minutes; the request limit of 1.5 s has to step in.
    const bodies = await Promise.all(
      Array.from({ length: SLOW }, () =>
        drip('POST /api/Analytics/collect HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 1000\r\n\r\n', 'x'),
      ),
    );
    // No blank line ever ends these headers, so the limit on headers applies and the route is not
    // reached.
    const headers = await Promise.all(Array.from({ length: SLOW }, () => drip('GET /api/health HTTP/1.1\r\n', 'X')));
    const idle = await drip('', '');
    // Meanwhile the store answers others at once.
    const health = await fetch(`http://127.0.0.1:${port}/api/health`);
    expect(health.status).toBe(200);
    // The store's timeouts here are 1 and 1.5 s; the rest is room for a loaded machine.
    const limitMs = 8000;
    // A socket still open after the limit counts as Infinity, which fails the comparison below.
    // Each socket is destroyed in either case, so its interval stops and the store can close.
    const closed = await Promise.all(
      [...bodies, ...headers, idle].map(({ socket, closedAfter }) =>
        within(closedAfter, limitMs, Infinity).finally(() => socket.destroy()),
      ),
    );
    const cut = closed.filter((ms) => ms < limitMs).length;
    recordFigure({ figure: 'slow clients cut', counts: { [`${cut} of`]: closed.length } });
    expect(cut).toBe(closed.length);
  }, 30_000);

  it('past the connection cap, a new connection is closed as it arrives', async () => {
    const capped = await testStore({ maxConnections: 3 });
    await capped.listen({ port: 0, host: '127.0.0.1' });
    const cappedPort = (capped.server.address() as AddressInfo).port;
    const open = (): Promise<Socket> =>
      new Promise((resolve) => {
        const socket = connect(cappedPort, '127.0.0.1', () => resolve(socket));
        socket.on('error', () => undefined);
      });
    // Takes up all three places and keeps them while a fourth client tries.
    const held = await Promise.all([open(), open(), open()]);
    const served = () => new Promise<number>((resolve) => capped.server.getConnections((_, n) => resolve(n)));
    // A client sees its connection stand before the server has necessarily taken it on, so the
    // test waits until the server itself counts three. Otherwise the fourth might arrive while
    // there is still a place.
    while ((await served()) < 3) await new Promise((r) => setTimeout(r, 20));
    // This still resolves, because the system completes the connection; the refusal only shows as
    // the `close` that follows.
    const extra = await open();
    const closed = await within(new Promise<boolean>((resolve) => extra.on('close', () => resolve(true))), 4000, false);
    expect(closed).toBe(true);
    // The held sockets go first, so that closing the store has no open connection to wait for.
    for (const socket of held) socket.destroy();
    await capped.close();
  });
});
