import {
  ANALYTICS_LIMITS,
  ANALYTICS_NAME_PATTERN,
  type AnalyticsAnswer, type AnalyticsBatch, type AnalyticsEventRecord } from '../../contract';
import type { AnalyticsParams, AnalyticsSink } from './analytics';
import { randomUUID } from './randomId';
import { ANALYTICS_CLIENT_KEY, ANALYTICS_QUEUE_KEY } from './storageKeys';

export { ANALYTICS_CLIENT_KEY, ANALYTICS_QUEUE_KEY };

/** What the collector needs of the device store. */
interface QueueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** What came back for a batch: its status and, from the store's collector, the ids it holds. */
export interface BatchAnswer {
  status: number;
  ids?: string[];
}

/** Posts a batch; resolves with the answer, rejects when nothing came back. */
type SendBatch = (url: string, batch: AnalyticsBatch) => Promise<BatchAnswer>;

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
const MAX_BATCH_EVENTS = ANALYTICS_LIMITS.batchEvents;
/** The bytes of events one batch carries, below the collector's limit for the rest of the body. */
const BATCH_EVENT_BYTES = ANALYTICS_LIMITS.batchBytes - 1024;

const fetchSend: SendBatch = async (url, batch) => {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    // No keepalive: browsers refuse such bodies past 64 KB. A batch cut off by a closing page
    // stays on the device and goes again; the collector keeps each event's id once.
    body: JSON.stringify(batch),
  });
  const answer = (await response.json().catch(() => null)) as Partial<AnalyticsAnswer> | null;
  const ids = Array.isArray(answer?.ids) ? answer.ids.filter((id): id is string => typeof id === 'string') : undefined;
  return { status: response.status, ids };
};

/** Statuses after which the same batch would be refused again: it is dropped, not retried. */
const refusedForGood = (status: number) => status >= 400 && status < 500 && status !== 408 && status !== 429;

const PARAM_NAME = new RegExp(ANALYTICS_NAME_PATTERN);

/** A value cut to the collector's bounds: long texts shortened, long lists cut, deep levels left out. */
function bounded(value: unknown, depth: number): unknown {
  if (typeof value === 'string') return value.slice(0, ANALYTICS_LIMITS.textLength);
  if (value === null || typeof value !== 'object') return value;
  if (depth >= ANALYTICS_LIMITS.depth) return undefined;
  if (Array.isArray(value)) {
    return value.slice(0, ANALYTICS_LIMITS.listItems).map((entry) => bounded(entry, depth + 1) ?? null);
  }
  const entries = Object.entries(value)
    .filter(([key]) => depth > 0 || PARAM_NAME.test(key))
    .filter(([key]) => key.length <= ANALYTICS_LIMITS.keyLength)
    .slice(0, ANALYTICS_LIMITS.params)
    .map(([key, entry]) => [key, bounded(entry, depth + 1)]);
  return Object.fromEntries(entries.filter(([, entry]) => entry !== undefined));
}

/** Only values that survive JSON, within the collector's bounds; what cannot be written is left out. */
function plainParams(params: AnalyticsParams): Record<string, unknown> {
  try {
    const copy = bounded(JSON.parse(JSON.stringify(params ?? {})), 0);
    if (!copy || typeof copy !== 'object' || Array.isArray(copy)) return {};
    // An event still too large keeps the fact that it was cut, not a half of its parameters.
    return JSON.stringify(copy).length <= ANALYTICS_LIMITS.eventBytes - 512 ? (copy as Record<string, unknown>) : { truncated: true };
  } catch {
    return {};
  }
}

/** Events of an earlier run; one kept before events had ids gets one now. */
function readQueue(text: string | null): AnalyticsEventRecord[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list
      .filter(
        (e): e is AnalyticsEventRecord =>
          typeof e === 'object' && e !== null && typeof e.name === 'string' && typeof e.occurredAt === 'string',
      )
      .map((e) => (typeof e.id === 'string' && e.id ? e : { ...e, id: randomUUID() }));
  } catch {
    return [];
  }
}

/** The first events of the queue that fit one batch, by count and by bytes (at least one). */
function nextBatch(queue: AnalyticsEventRecord[]): AnalyticsEventRecord[] {
  let bytes = 0;
  let count = 0;
  while (count < Math.min(queue.length, MAX_BATCH_EVENTS)) {
    bytes += JSON.stringify(queue[count]).length + 1;
    if (count > 0 && bytes > BATCH_EVENT_BYTES) break;
    count += 1;
  }
  return queue.slice(0, count);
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
      const kept = readQueue(text);
      queue = [...kept, ...queue].slice(-maxKept);
      // Ids given to the events of an earlier run are kept at once, so a second start gives none.
      if (kept.length > 0) void persist();
    })
    .catch(() => undefined);

  const clientId = restored.then(async () => {
    try {
      const kept = await store.get(ANALYTICS_CLIENT_KEY);
      if (kept) return kept;
      const id = randomUUID();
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
      const batch = nextBatch(queue);
      let answer: BatchAnswer;
      try {
        answer = await send(url, { clientId: await clientId, events: batch });
      } catch {
        answer = { status: 0 };
      }
      const { status } = answer;
      const delivered = status >= 200 && status < 300;
      if (!delivered && !refusedForGood(status)) {
        failures += 1;
        schedule(Math.min(retryDelayMs * 2 ** (failures - 1), maxRetryDelayMs));
        return;
      }
      failures = 0;
      // What the collector holds leaves the queue (all of a batch refused for good, or sent to a
      // collector that names no ids); events logged while the batch was out stay behind it.
      const gone = new Set(delivered && answer.ids ? answer.ids : batch.map((event) => event.id));
      const before = queue.length;
      queue = queue.filter((event) => !gone.has(event.id));
      // A collector that acknowledged none of the batch would be sent it for ever.
      if (queue.length === before) queue = queue.filter((event) => !batch.includes(event));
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
      queue.push({ id: randomUUID(), name, params: plainParams(params), occurredAt: now().toISOString() });
      if (queue.length > maxKept) queue.splice(0, queue.length - maxKept);
      const written = persistSoon();
      if (failures === 0) schedule(queue.length >= batchSize ? 0 : flushDelayMs);
      return written;
    },
    flush,
  };
}
