import * as Crypto from 'expo-crypto';

import type { AnalyticsBatch, AnalyticsEventRecord } from '../../contract';
import type { AnalyticsParams, AnalyticsSink } from './analytics';
import { ANALYTICS_CLIENT_KEY, ANALYTICS_QUEUE_KEY } from './storageKeys';

export { ANALYTICS_CLIENT_KEY, ANALYTICS_QUEUE_KEY };

/** What the collector needs of the device store. */
export interface QueueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** Posts a batch; resolves with the answer's status, rejects when nothing came back. */
export type SendBatch = (url: string, batch: AnalyticsBatch) => Promise<number>;

export interface CollectorOptions {
  url: string;
  store: QueueStore;
  send?: SendBatch;
  /** A batch goes out once this many events wait, or `flushDelayMs` after the first of them. */
  batchSize?: number;
  flushDelayMs?: number;
  /** Wait after a failed send; doubles with each failure in a row up to `maxRetryDelayMs`. */
  retryDelayMs?: number;
  maxRetryDelayMs?: number;
  /** Events kept while the collector cannot be reached; the oldest give way first. */
  maxKept?: number;
  /** Logging writes the queue to the device this long after an event, once for a burst. */
  writeDelayMs?: number;
  /**
   * Whether the app's own requests are under way: a batch that is due then waits for them (up
   * to `maxIdleWaitMs`), so that analytics never holds up what a screen loads.
   */
  isBusy?: () => boolean;
  maxIdleWaitMs?: number;
  now?: () => Date;
}

export interface Collector extends AnalyticsSink {
  /** Sends what waits now (tests, and a page about to close). */
  flush(): Promise<void>;
}

/** The most events one batch carries, as the store's collector takes them. */
export const MAX_BATCH_EVENTS = 100;

const fetchSend: SendBatch = async (url, batch) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    // No keepalive: browsers refuse such bodies past 64 KB. A batch cut off by a closing page
    // stays on the device and goes with the next start.
    body: JSON.stringify(batch),
  });
  return response.status;
};

/** Statuses after which the same batch would be refused again: it is dropped, not retried. */
const refusedForGood = (status: number) => status >= 400 && status < 500 && status !== 408 && status !== 429;

/** Only values that survive JSON; a parameter that cannot be written is left out. */
function plainParams(params: AnalyticsParams): Record<string, unknown> {
  try {
    const copy = JSON.parse(JSON.stringify(params ?? {}));
    return copy && typeof copy === 'object' && !Array.isArray(copy) ? copy : {};
  } catch {
    return {};
  }
}

function readQueue(text: string | null): AnalyticsEventRecord[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.filter(
      (e): e is AnalyticsEventRecord =>
        typeof e === 'object' && e !== null && typeof e.name === 'string' && typeof e.occurredAt === 'string',
    );
  } catch {
    return [];
  }
}

/**
 * Keeps every event in a queue on the device and posts it to the collector in batches. Logging
 * only adds to the queue; sending happens later, and a failure keeps the events for the next try,
 * also across restarts of the app.
 */
export function createCollector(options: CollectorOptions): Collector {
  const {
    url,
    store,
    send = fetchSend,
    batchSize = 20,
    flushDelayMs = 5000,
    retryDelayMs = 15_000,
    maxRetryDelayMs = 5 * 60_000,
    maxKept = 1000,
    writeDelayMs = 100,
    isBusy = () => false,
    maxIdleWaitMs = 10_000,
    now = () => new Date(),
  } = options;

  let queue: AnalyticsEventRecord[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let sending: Promise<void> | null = null;
  let failures = 0;
  let writes = Promise.resolve();

  const persist = () => {
    const text = JSON.stringify(queue);
    // One write after another, so an older queue never lands after a newer one.
    writes = writes.then(() => store.set(ANALYTICS_QUEUE_KEY, text)).catch(() => undefined);
    return writes;
  };

  // Events logged in a burst (a screen view and its loads) share one write of the queue.
  let pendingWrite: Promise<void> | null = null;
  const persistSoon = () =>
    (pendingWrite ??= new Promise<void>((resolve) => setTimeout(resolve, writeDelayMs)).then(() => {
      pendingWrite = null;
      return persist();
    }));

  // Events kept by an earlier run go first; logging does not wait for them.
  const restored = store
    .get(ANALYTICS_QUEUE_KEY)
    .then((text) => {
      queue = [...readQueue(text), ...queue].slice(-maxKept);
    })
    .catch(() => undefined);

  const clientId = restored.then(async () => {
    try {
      const kept = await store.get(ANALYTICS_CLIENT_KEY);
      if (kept) return kept;
      const id = Crypto.randomUUID();
      await store.set(ANALYTICS_CLIENT_KEY, id);
      return id;
    } catch {
      return '';
    }
  });

  let due = 0;
  /** Sends in `delay` ms, or sooner when a send is already due sooner. */
  const schedule = (delay: number) => {
    const at = Date.now() + delay;
    if (timer !== null) {
      if (due <= at) return;
      clearTimeout(timer);
    }
    due = at;
    timer = setTimeout(() => {
      timer = null;
      sendWhenIdle();
    }, delay);
  };

  /** Look again this often while the app's requests are under way. */
  const IDLE_CHECK_MS = 500;
  let waitingSince: number | null = null;
  function sendWhenIdle() {
    const waited = waitingSince === null ? 0 : Date.now() - waitingSince;
    if (isBusy() && waited < maxIdleWaitMs) {
      waitingSince ??= Date.now();
      schedule(IDLE_CHECK_MS);
      return;
    }
    waitingSince = null;
    void flush();
  }

  async function sendOnce(): Promise<void> {
    await restored;
    while (queue.length > 0) {
      const batch = queue.slice(0, MAX_BATCH_EVENTS);
      let status: number;
      try {
        status = await send(url, { clientId: await clientId, events: batch });
      } catch {
        status = 0;
      }
      const delivered = status >= 200 && status < 300;
      if (!delivered && !refusedForGood(status)) {
        failures += 1;
        schedule(Math.min(retryDelayMs * 2 ** (failures - 1), maxRetryDelayMs));
        return;
      }
      failures = 0;
      // Events logged while the batch was out stay behind it.
      queue = queue.filter((event) => !batch.includes(event));
      await persist();
    }
  }

  function flush(): Promise<void> {
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
    sending ??= sendOnce().finally(() => {
      sending = null;
    });
    return sending;
  }

  return {
    logEvent(name, params) {
      queue.push({ name, params: plainParams(params), occurredAt: now().toISOString() });
      if (queue.length > maxKept) queue.splice(0, queue.length - maxKept);
      const written = persistSoon();
      if (failures === 0) schedule(queue.length >= batchSize ? 0 : flushDelayMs);
      return written;
    },
    flush,
  };
}
