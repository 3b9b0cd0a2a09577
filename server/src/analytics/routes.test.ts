/*
 * Exercises the event collector and the report page through injected HTTP requests, then the rule
 * on the page's password. The first tests share one store, one movable clock and one id counter,
 * so they have to run in order: later counts build on events collected earlier, and asking for a
 * fresh report moves the clock forward for what follows. The password tests build a second store,
 * because a store's settings are given when it is built.
 */
import type { FastifyInstance } from 'fastify';

import { loadSettings } from '../settings';
import { testStore } from '../test/store';
import { REPORT_CACHE_MS } from './analyticsReport';

let app: FastifyInstance;
/**
 * The store gets a closure over this variable, so assigning a new date here moves the store's time
 * and the time stamped on new events together.
 */
let clock = new Date('2026-03-10T12:00:00Z');
beforeAll(async () => {
  // Injected requests come from one address by default, so the per-address limit is set well above
  // the number of batches sent here.
  app = await testStore({ analyticsBatchesPerMinute: 1000 }, () => clock);
});
afterAll(() => app.close());

/**
 * Keeps ids distinct across the file. Padding gives ten characters, as in event-0001, within the 8
 * to 64 that the collector accepts.
 */
let serial = 0;
const collect = (payload: object) => app.inject({ method: 'POST', url: '/api/Analytics/collect', payload });
const event = (name: string, params: Record<string, unknown> = {}) => ({
  id: `event-${(serial += 1).toString().padStart(4, '0')}`,
  name,
  params,
  occurredAt: clock.toISOString(),
});
/** The report as the store shows it once its cached page is old. */
const report = async () => {
  // The clock stays at the new time, so a second call moves it by another REPORT_CACHE_MS.
  clock = new Date(clock.getTime() + REPORT_CACHE_MS);
  return (await app.inject({ url: '/analytics' })).body;
};
/**
 * The first group is the number of events or installations; the second is whatever text the next
 * cell holds, possibly none. The name goes into the pattern unescaped, so it must hold no regex
 * characters.
 */
const rowOf = (name: string, title = name) =>
  new RegExp(`<tr data-event="${name}"><td>${title}</td><td class="n">(\\d+)</td><td class="n">([^<]*)</td>`);
/**
 * The same event name has a row in both the funnel and the events table, so a match is confined to
 * one of them. With an unknown id, indexOf gives -1 and only the page's last character is left, so
 * the row is not found.
 */
const section = (page: string, id: string) => page.slice(page.indexOf(`id="${id}"`)).split('</table>')[0];

it('keeps each event of an installation once, however often its batch arrives, and answers the ids it holds', async () => {
  const batch = { clientId: 'tab', events: [event('view_cart'), event('view_cart'), event('view_cart')] };
  const first = await collect(batch);
  expect(first.json()).toEqual({ received: 3, ids: batch.events.map((e) => e.id) });
  // A page that closed before the answer sends it again, with one event more.
  const again = await collect({ ...batch, events: [...batch.events, event('view_cart')] });
  // Four events arrive, but three are already held under their ids, so just the new one counts as
  // received.
  expect(again.json()).toMatchObject({ received: 1 });
  await collect(batch);
  expect(app.db.prepare("SELECT count(*) AS n FROM analytics_events WHERE client_id = 'tab'").get()).toEqual({ n: 4 });
  // Four events, all from the one installation "tab".
  expect(rowOf('view_cart').exec(section(await report(), 'events'))?.slice(1)).toEqual(['4', '1']);
});

it('counts the funnel by installations, with Spanish step names and Mexico City time', async () => {
  // More than a day after the first test's events, so they drop out of the last day's counts.
  // These new ones are 23 and a half hours old at the time set below.
  clock = new Date('2026-03-11T18:30:00Z');
  await collect({ clientId: 'a', events: [event('view_cart'), event('view_cart')] });
  await collect({ clientId: 'b', events: [event('view_cart'), event('begin_checkout'), event('begin_checkout'), event('purchase')] });
  await collect({ clientId: 'c', events: [event('view_cart'), event('custom_error')] });
  clock = new Date('2026-03-12T18:00:00Z');
  const page = await report();
  const funnel = section(page, 'funnel');
  expect(rowOf('view_cart', 'Vieron el carrito').exec(funnel)?.slice(1)).toEqual(['3', '']);
  // Each share is measured against the step before: 1 of 3 installations is 33 %, and the purchase
  // below is 1 of 1, hence 100 %. The repeated begin_checkout of "b" counts once here and twice in
  // the events table.
  expect(rowOf('begin_checkout', 'Empezaron a pagar').exec(funnel)?.slice(1)).toEqual(['1', '33 %']);
  expect(rowOf('purchase', 'Compraron').exec(funnel)?.slice(1)).toEqual(['1', '100 %']);
  expect(rowOf('begin_checkout').exec(section(page, 'events'))?.slice(1)).toEqual(['2', '1']);
  // 18:00 UTC is noon in Mexico City.
  expect(page).toContain('12 de marzo de 2026');
  // The optional \s accepts an ordinary or a no-break space between "p." and "m.", or none.
  expect(page).toMatch(/al 12 de marzo de 2026 a las 12:00 p\.\s?m\., hora de la Ciudad de México/);
  // Four views from three installations: the day before is past, the first test's are not counted.
  expect(rowOf('view_cart').exec(section(page, 'events'))?.slice(1)).toEqual(['4', '3']);
});

it('reads the counts again only once its page is old, however often it is asked for', async () => {
  // This fills the cache, and the clock then stands still, so the plain request below must get the
  // identical page despite the new purchase.
  const before = await report();
  await collect({ clientId: 'd', events: [event('purchase')] });
  expect((await app.inject({ url: '/analytics' })).body).toBe(before);
  // The two purchases are from "b" in the previous test, still within the last day, and from "d".
  expect(rowOf('purchase', 'Compraron').exec(section(await report(), 'funnel'))?.[1]).toBe('2');
});

// These rows are built while the tests are being collected, before any test runs, so they use up
// serial numbers first and carry the clock's initial time.
it.each([
  ['a name with markup', { clientId: 'x', events: [event('<script>')] }],
  ['too many events', { clientId: 'x', events: Array.from({ length: 101 }, () => event('screen_view')) }],
  ['no client id', { events: [event('screen_view')] }],
  ['an event without an id', { clientId: 'x', events: [{ name: 'login', params: {}, occurredAt: clock.toISOString() }] }],
  ['params that are not an object', { clientId: 'x', events: [{ ...event('login'), params: 'hola' }] }],
  ['a parameter name with markup', { clientId: 'x', events: [event('login', { '<b>': 1 })] }],
  ['a text of 1,001 characters', { clientId: 'x', events: [event('search', { search_term: 'x'.repeat(1001) })] }],
  ['a list of 101 entries', { clientId: 'x', events: [event('view_cart', { items: Array.from({ length: 101 }, () => 1) })] }],
  ['lists or records nested five levels deep', { clientId: 'x', events: [event('share', { a: { b: { c: { d: { e: 1 } } } } })] }],
  ['an event of 9 KB', { clientId: 'x', events: [event('share', Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`k${i}`, 'x'.repeat(900)])))] }],
])('refuses %s', async (_, batch) => {
  // The status is the same whether the body schema or the handler's own bounds check refuses the
  // batch.
  expect((await collect(batch)).statusCode).toBe(400);
});

describe('the report page', () => {
  const password = 'clave-de-la-tienda-2026';
  let guarded: FastifyInstance;
  beforeAll(async () => {
    guarded = await testStore({ analyticsPassword: password });
  });
  afterAll(() => guarded.close());
  const basic = (user: string, secret: string) => `Basic ${Buffer.from(`${user}:${secret}`).toString('base64')}`;

  it('asks for the store owner’s password when one is set', async () => {
    const asked = await guarded.inject({ url: '/analytics' });
    expect(asked.statusCode).toBe(401);
    expect(asked.headers['www-authenticate']).toContain('Basic');
    expect((await guarded.inject({ url: '/analytics', headers: { authorization: basic('dueña', 'otra') } })).statusCode).toBe(401);
    // The user name is not compared; only the part after the colon decides.
    const opened = await guarded.inject({ url: '/analytics', headers: { authorization: basic('dueña', password) } });
    expect(opened.statusCode).toBe(200);
    expect(opened.headers['cache-control']).toBe('no-store');
    expect(opened.body).toContain('Embudo de compra');
  });

  it.each([
    ['another machine', '203.0.113.9', 403],
    ['this machine', '127.0.0.1', 200],
    ['this machine over IPv6', '::1', 200],
  ])('without a password answers only on loopback: %s', async (_, remoteAddress, status) => {
    // Inject presents remoteAddress as the connection's address, which is what the route sees as
    // request.ip.
    expect((await app.inject({ url: '/analytics', remoteAddress })).statusCode).toBe(status);
  });
});

it('refuses an events page password short enough to guess', () => {
  // "corta" has 5 characters, below the minimum of 12; "una-clave-larga" has 15 and is kept as
  // given.
  expect(() => loadSettings({ ANALYTICS_PASSWORD: 'corta' })).toThrow('ANALYTICS_PASSWORD must have at least 12 characters');
  expect(loadSettings({ ANALYTICS_PASSWORD: 'una-clave-larga' }).analyticsPassword).toBe('una-clave-larga');
});
