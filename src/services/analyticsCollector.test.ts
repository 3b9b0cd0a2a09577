/*
 * Runs the real collector against an in-memory store, a scripted sender and Jest's fake clock, so
 * that batching, retries and restarts can be stepped through by the millisecond. The collector
 * helper records each batch before the scripted answer decides its fate, and its store can be
 * handed to a second collector to play the next start of the app. A flush sends without moving the
 * clock, while delayed sends, retries and the burst's queue write need the timers advanced.
 * Awaiting a flush ends at the first failed try, because the retry is left to a timer.
 */
import type { AnalyticsBatch } from '../../contract';
import { ANALYTICS_LIMITS } from '../../contract/analytics';
import { ANALYTICS_CLIENT_KEY, ANALYTICS_QUEUE_KEY, createCollector, type BatchAnswer } from './analyticsCollector';

/**
 * Jest lifts the mock call above the imports and lets its factory use only outer variables whose
 * names start with "mock", so the prefix must stay.
 */
let mockIds = 0;
jest.mock('./randomId', () => ({ randomUUID: () => `uuid-${(mockIds += 1)}` }));

/** A collector that answers a status; a success acknowledges the whole batch, as the store's does. */
type Answer = (url: string, batch: AnalyticsBatch) => Promise<number | BatchAnswer>;

/** A device store in memory that the next "start" of the app reads again. */
function memoryStore() {
  const values = new Map<string, string>();
  return {
    values,
    get: async (key: string) => values.get(key) ?? null,
    writes: 0,
    async set(key: string, value: string) {
      // Counts queue writes only, so storing the client id does not disturb the count. It relies
      // on `this`, so set must be called as a method of the store.
      if (key === ANALYTICS_QUEUE_KEY) this.writes += 1;
      values.set(key, value);
    },
  };
}

const names = (batch: AnalyticsBatch) => batch.events.map((e) => e.name);
/**
 * Lets pending promise steps run without moving the fake clock, so no timer fires.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function collector(send: Answer, store = memoryStore(), isBusy?: () => boolean) {
  const batches: AnalyticsBatch[] = [];
  const recording = async (url: string, batch: AnalyticsBatch): Promise<BatchAnswer> => {
    // A copy fixes the batch as it was when sent, whatever happens to its events later.
    batches.push(JSON.parse(JSON.stringify(batch)));
    const answer = await send(url, batch);
    if (typeof answer !== 'number') return answer;
    return { status: answer, ids: answer < 300 ? batch.events.map((e) => e.id) : undefined };
  };
  return {
    store,
    // A getter, since a plain property would freeze the count at its value when the helper
    // returned.
    get writes() {
      return store.writes;
    },
    batches,
    sink: createCollector({
      url: 'https://collector.test/collect',
      store,
      send: recording,
      batchSize: 3,
      flushDelayMs: 5000,
      retryDelayMs: 1000,
      isBusy,
      maxIdleWaitMs: 10_000,
    }),
  };
}

it('sends events in batches: at the batch size at once, otherwise after the delay', async () => {
  const { sink, batches, store } = collector(async () => 200);
  sink.logEvent('screen_view', { screen_name: 'Home' });
  sink.logEvent('view_cart', { value: 120, currency: 'mxn' });
  await settle();
  expect(batches).toHaveLength(0);
  // The third event reaches the batch size of 3, which replaces the 5000 ms timer with one of 0
  // ms; advancing by 0 then fires it.
  sink.logEvent('begin_checkout', {});
  await jest.advanceTimersByTimeAsync(0);
  expect(batches.map(names)).toEqual([['screen_view', 'view_cart', 'begin_checkout']]);
  expect(batches[0].clientId).toBe(store.values.get(ANALYTICS_CLIENT_KEY));
  // Every event carries an id of its own.
  expect(new Set(batches[0].events.map((e) => e.id)).size).toBe(3);
  expect(batches[0].events[1].params).toEqual({ value: 120, currency: 'mxn' });

  sink.logEvent('purchase', { value: 420 });
  await jest.advanceTimersByTimeAsync(4999);
  expect(batches).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(batches.map(names)[1]).toEqual(['purchase']);
});

it('keeps events on the device while offline and sends them after a restart', async () => {
  const offline = collector(async () => {
    throw new Error('Network Error');
  });
  offline.sink.logEvent('search', { search_term: 'mango' });
  offline.sink.logEvent('add_to_cart', { items: [{ item_id: 'FR-1' }] });
  await offline.sink.flush();
  // The queue reaches the device 100 ms after the first event, the default write delay. The retry
  // waits 1000 ms, so it does not add a second batch here.
  await jest.advanceTimersByTimeAsync(100);
  expect(offline.batches).toHaveLength(1);
  // The two events went to the device in one write.
  expect(offline.writes).toBe(1);
  expect(JSON.parse(offline.store.values.get(ANALYTICS_QUEUE_KEY)!).map((e: { name: string }) => e.name)).toEqual([
    'search',
    'add_to_cart',
  ]);

  // The next start of the app finds them and sends them first, with what it logs itself.
  const online = collector(async () => 200, offline.store);
  // Logged before the stored queue has been read, yet it must come out last: restored events are
  // put in front.
  online.sink.logEvent('screen_view', {});
  await online.sink.flush();
  expect(online.batches.map(names)).toEqual([['search', 'add_to_cart', 'screen_view']]);
  expect(JSON.parse(online.store.values.get(ANALYTICS_QUEUE_KEY)!)).toEqual([]);
});

it('tries again later, waiting longer after each failure, and drops only a batch refused for good', async () => {
  // The first 503 sets a wait of 1000 ms, the second one of 2000 ms; the 400 drops the login
  // event, and 200 is left for the share event.
  const statuses = [503, 503, 400, 200];
  const { sink, batches } = collector(async () => statuses.shift() ?? 200);
  sink.logEvent('login', {});
  await sink.flush();
  await jest.advanceTimersByTimeAsync(999);
  expect(batches).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1);
  expect(batches).toHaveLength(2);
  // Twice the wait after the second failure; then the store refuses the batch, which goes.
  await jest.advanceTimersByTimeAsync(2000);
  expect(batches).toHaveLength(3);
  sink.logEvent('share', {});
  await sink.flush();
  expect(batches.map(names)).toEqual([['login'], ['login'], ['login'], ['share']]);
});

it('never throws into the caller, whatever the parameters or the device store do', async () => {
  // Both replace the memory store's own functions, so reading the queue, reading the client id and
  // writing all reject.
  const store = { get: async () => Promise.reject(new Error('locked')), set: async () => Promise.reject(new Error('full')) };
  const { sink, batches } = collector(async () => 200, { ...memoryStore(), ...store });
  const circular: Record<string, unknown> = {};
  // JSON cannot write an object that contains itself, so the event goes out with empty parameters
  // instead of being lost.
  circular.self = circular;
  expect(() => sink.logEvent('custom_error', circular)).not.toThrow();
  await sink.flush();
  expect(batches.map((b) => b.events[0].params)).toEqual([{}]);
});

it('lets the app’s own requests go first, but not for longer than the limit', async () => {
  let busy = true;
  const { sink, batches } = collector(async () => 200, memoryStore(), () => busy);
  sink.logEvent('view_cart', {});
  // The batch is due at 5000 ms and finds the app busy; it then looks again every 500 ms, which is
  // why 500 ms are enough once busy turns false.
  await jest.advanceTimersByTimeAsync(5000 + 2000);
  expect(batches).toHaveLength(0);
  busy = false;
  await jest.advanceTimersByTimeAsync(500);
  expect(batches.map(names)).toEqual([['view_cart']]);

  busy = true;
  sink.logEvent('begin_checkout', {});
  // That is 9000 ms of waiting after the batch fell due, still under the limit of 10000; the next
  // 1500 ms cross it although the app stays busy.
  await jest.advanceTimersByTimeAsync(5000 + 9000);
  expect(batches).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1500);
  expect(batches.map(names)[1]).toEqual(['begin_checkout']);
});

it('sends again, with the same ids, what a page that closed before the answer still held', async () => {
  // The store got the batch, but the page went away before it heard so.
  const closing = collector(() => new Promise<number>(() => undefined));
  closing.sink.logEvent('view_cart', {});
  // Gives the delayed queue write time to happen; without it the next start would find nothing to
  // send.
  await jest.advanceTimersByTimeAsync(100);
  // Not awaited, because this sender never answers and the flush would never end.
  void closing.sink.flush();
  await settle();
  const sent = closing.batches[0].events.map((e) => e.id);

  const next = collector(async () => 200, closing.store);
  await next.sink.flush();
  expect(next.batches.map((b) => b.events.map((e) => e.id))).toEqual([sent]);
});

it('drops from the queue only the events the collector acknowledged', async () => {
  // Only the first id is acknowledged, so the same flush goes round again with the share event
  // alone.
  const { sink, batches, store } = collector(async (_, batch) => ({ status: 200, ids: [batch.events[0].id] }));
  sink.logEvent('search', {});
  sink.logEvent('share', {});
  await sink.flush();
  expect(batches.map(names)).toEqual([['search', 'share'], ['share']]);
  expect(JSON.parse(store.values.get(ANALYTICS_QUEUE_KEY)!)).toEqual([]);
});

it('keeps every event within the collector’s bounds, and every batch within its bytes', async () => {
  const { sink, batches } = collector(async () => 200);
  // The parameters are level 0 and `deep` is level 1, so `b` at level 3 stays as an empty object
  // and `c` at level 4 is left out.
  const deep = { a: { b: { c: { d: { e: 1 } } } } };
  sink.logEvent('custom_error', { message: 'x'.repeat(5000), deep, 'not a name': 1, list: Array.from({ length: 500 }, (_, i) => i) });
  await sink.flush();
  const [event] = batches[0].events;
  expect(event.params).toEqual({
    message: 'x'.repeat(ANALYTICS_LIMITS.textLength),
    deep: { a: { b: {} } },
    list: Array.from({ length: ANALYTICS_LIMITS.listItems }, (_, i) => i),
  });

  // Events near their own limit: a batch carries as many as its bytes allow, the rest follow.
  const item = { item_id: 'SKU-0001', item_name: 'n'.repeat(60) };
  // Forty items of 97 characters make about 3.9 KB per event, or some 78 KB for all twenty before
  // any cutting.
  for (let i = 0; i < 20; i += 1) sink.logEvent('view_cart', { items: Array.from({ length: 40 }, () => item) });
  await sink.flush();
  // The first batch held the custom_error event. The text is plain ASCII, so its length equals its
  // bytes.
  const sizes = batches.slice(1).map((b) => JSON.stringify(b).length);
  expect(sizes.length).toBeGreaterThan(1);
  expect(Math.max(...sizes)).toBeLessThanOrEqual(ANALYTICS_LIMITS.batchBytes);
  expect(batches.slice(1).flatMap(names)).toHaveLength(20);
});
