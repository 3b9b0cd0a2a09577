/*
 * Tests the event collector and the HTML page that sums up the last day, using one store for the
 * whole file. The store asks for the time through a function that returns clock, and event()
 * stamps the same variable, so a test moves time by assigning clock before it posts a batch.
 */
import type { FastifyInstance } from 'fastify';

import { testStore } from '../test/store';

let app: FastifyInstance;
let clock = new Date('2026-03-10T12:00:00Z');
beforeAll(async () => {
  app = await testStore({}, () => clock);
});
afterAll(() => app.close());

const collect = (payload: object) => app.inject({ method: 'POST', url: '/api/Analytics/collect', payload });
const event = (name: string, params: Record<string, unknown> = {}) => ({ name, params, occurredAt: clock.toISOString() });

it('records batches and lists the last day’s events by name on its page, funnel first', async () => {
  clock = new Date('2026-03-09T10:00:00Z');
  await collect({ clientId: 'a', events: [event('view_cart'), event('view_cart')] });
  clock = new Date('2026-03-10T12:00:00Z');
  const answer = await collect({
    clientId: 'b',
    events: [event('view_cart'), event('view_cart'), event('begin_checkout'), event('purchase', { value: 420, currency: 'mxn' })],
  });
  expect(answer.json()).toEqual({ received: 4 });
  await collect({ clientId: 'c', events: [event('view_cart'), event('custom_error')] });

  const page = await app.inject({ url: '/analytics' });
  expect(page.headers['content-type']).toContain('text/html');
  // Captures the two number cells of an event's row. In the funnel the second is a percentage or
  // blank; in the full list it counts installations.
  const rowOf = (name: string) => new RegExp(`<tr data-event="${name}"><td>${name}</td><td class="n">(\\d+)</td><td class="n">([^<]*)</td>`);
  const funnel = page.body.slice(page.body.indexOf('id="funnel"'), page.body.indexOf('id="events"'));
  // The day before noon of the 9th is past: its two views are not counted.
  expect(rowOf('view_cart').exec(funnel)?.slice(1)).toEqual(['3', '']);
  // Each step is measured against the one before it: 1 checkout of 3 cart views is 33 %, and 1
  // purchase of 1 checkout is 100 %, not 33 %.
  expect(rowOf('begin_checkout').exec(funnel)?.slice(1)).toEqual(['1', '33 %']);
  expect(rowOf('purchase').exec(funnel)?.slice(1)).toEqual(['1', '100 %']);
  const all = page.body.slice(page.body.indexOf('id="events"'));
  // Three views from two installations: two sent by b and one by c.
  expect(rowOf('view_cart').exec(all)?.slice(1)).toEqual(['3', '2']);
});

it.each([
  ['a name with markup', { clientId: 'x', events: [event('<script>')] }],
  ['too many events', { clientId: 'x', events: Array.from({ length: 101 }, () => event('screen_view')) }],
  ['no client id', { events: [event('screen_view')] }],
  ['params that are not an object', { clientId: 'x', events: [{ ...event('login'), params: 'hola' }] }],
])('refuses %s', async (_, batch) => {
  expect((await collect(batch)).statusCode).toBe(400);
});
