/*
 * Runs the collector on fake timers with an in-memory device store and a `send` supplied by each
 * test. The `collector` helper records a batch before passing it on, so failed and refused
 * attempts are counted as well as delivered ones. Two collectors given the same store play a
 * restart of the app. The collector mixes timers with promise chains, so tests advance the clock
 * with the async calls or use `settle`.
 */
import type { AnalyticsBatch } from '../../contract';
import { ANALYTICS_QUEUE_KEY, createCollector, type SendBatch } from './analyticsCollector';

jest.mock('expo-crypto', () => ({ randomUUID: () => 'install-1' }));

/** A device store in memory that the next "start" of the app reads again. */
function memoryStore() {
  const values = new Map<string, string>();
  return {
    values,
    get: async (key: string) => values.get(key) ?? null,
    writes: 0,
    // Counts writes of the queue only, so saving the client id does not disturb the number.
    async set(key: string, value: string) {
      if (key === ANALYTICS_QUEUE_KEY) this.writes += 1;
      values.set(key, value);
    },
  };
}

const names = (batch: AnalyticsBatch) => batch.events.map((e) => e.name);
/**
 * Lets pending promise chains move on by ten turns without advancing the fake clock, so no timer
 * fires.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function collector(send: SendBatch, store = memoryStore(), isBusy?: () => boolean) {
  const batches: AnalyticsBatch[] = [];
  const recording: SendBatch = (url, batch) => {
    batches.push(batch);
    return send(url, batch);
  };
  return {
    store,
    // A getter, because a plain copy would stay at the count from when the helper returned.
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
  const { sink, batches } = collector(async () => 200);
  sink.logEvent('screen_view', { screen_name: 'Home' });
  sink.logEvent('view_cart', { value: 120, currency: 'mxn' });
  await settle();
  expect(batches).toHaveLength(0);
  // The third event reaches `batchSize`, so the 5000 ms timer gives way to one of 0 ms.
  sink.logEvent('begin_checkout', {});
  await jest.advanceTimersByTimeAsync(0);
  expect(batches.map(names)).toEqual([['screen_view', 'view_cart', 'begin_checkout']]);
  expect(batches[0]).toMatchObject({ clientId: 'install-1' });
  expect(batches[0].events[1].params).toEqual({ value: 120, currency: 'mxn' });

  // A lone event starts a fresh 5000 ms wait: nothing at 4999 ms, the batch one millisecond later.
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
  // Long enough for the delayed queue write at 100 ms, yet short of the retry at 1000 ms, so one
  // attempt is expected.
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
  // Logged before the stored queue has been read; restoring puts the older events in front of it.
  online.sink.logEvent('screen_view', {});
  await online.sink.flush();
  expect(online.batches.map(names)).toEqual([['search', 'add_to_cart', 'screen_view']]);
  expect(JSON.parse(online.store.values.get(ANALYTICS_QUEUE_KEY)!)).toEqual([]);
});

it('tries again later, waiting longer after each failure, and drops only a batch refused for good', async () => {
  // One status per attempt: both 503 answers keep the batch, the 400 drops it and the 200 takes
  // `share`.
  const statuses = [503, 503, 400, 200];
  const { sink, batches } = collector(async () => statuses.shift() ?? 200);
  sink.logEvent('login', {});
  await sink.flush();
  // The first wait is 1000 * 2 ** 0 = 1000 ms and the second 1000 * 2 ** 1 = 2000 ms.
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
  const store = { get: async () => Promise.reject(new Error('locked')), set: async () => Promise.reject(new Error('full')) };
  const { sink, batches } = collector(async () => 200, { ...memoryStore(), ...store });
  const circular: Record<string, unknown> = {};
  // A self-reference makes `JSON.stringify` throw, so the event is sent with `{}` as its
  // parameters.
  circular.self = circular;
  expect(() => sink.logEvent('custom_error', circular)).not.toThrow();
  await sink.flush();
  expect(batches.map((b) => b.events[0].params)).toEqual([{}]);
});

it('lets the app’s own requests go first, but not for longer than the limit', async () => {
  let busy = true;
  const { sink, batches } = collector(async () => 200, memoryStore(), () => busy);
  sink.logEvent('view_cart', {});
  // The batch falls due at 5000 ms and is then looked at again every 500 ms while `busy` holds.
  await jest.advanceTimersByTimeAsync(5000 + 2000);
  expect(batches).toHaveLength(0);
  busy = false;
  await jest.advanceTimersByTimeAsync(500);
  expect(batches.map(names)).toEqual([['view_cart']]);

  busy = true;
  sink.logEvent('begin_checkout', {});
  // The 10,000 ms limit counts from the first busy check at 5000 ms. At 14,000 ms the batch is
  // still held; the check at 15,000 ms lets it go.
  await jest.advanceTimersByTimeAsync(5000 + 9000);
  expect(batches).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(1500);
  expect(batches.map(names)[1]).toEqual(['begin_checkout']);
});
