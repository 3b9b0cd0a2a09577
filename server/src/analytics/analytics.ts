import { ANALYTICS_LIMITS, type AnalyticsBatch, type AnalyticsEventRecord } from '../../../contract';
import { statement, type DB } from '../db';

/** Hours of counts kept: the report shows the last day, and a day more stays for a late look. */
const COUNTED_HOURS = 48;
/** Oldest events removed at a time while the table is past its bytes (a batch holds at most 100). */
const TRIM_STEP = 10;

const HOUR_MS = 60 * 60 * 1000;
/** The hour of a time as the counts key it: "2026-03-10T12". */
const hourOf = (at: Date) => at.toISOString().slice(0, 13);

/** Whether a parameter value stays within the bounds of texts, lists and nesting. */
function valueWithinBounds(value: unknown, depth: number): boolean {
  if (typeof value === 'string') return value.length <= ANALYTICS_LIMITS.textLength;
  if (value === null || typeof value !== 'object') return true;
  if (depth >= ANALYTICS_LIMITS.depth) return false;
  const entries = Array.isArray(value) ? value : Object.values(value);
  if (entries.length > (Array.isArray(value) ? ANALYTICS_LIMITS.listItems : ANALYTICS_LIMITS.params)) return false;
  if (!Array.isArray(value) && Object.keys(value).some((key) => key.length > ANALYTICS_LIMITS.keyLength)) return false;
  return entries.every((entry) => valueWithinBounds(entry, depth + 1));
}

/** An event as the collector receives it: the app may leave out its params. */
type ReceivedEvent = Omit<AnalyticsEventRecord, 'params'> & Partial<Pick<AnalyticsEventRecord, 'params'>>;
/** A batch as the collector receives it. */
type ReceivedBatch = Omit<AnalyticsBatch, 'events'> & { events: ReceivedEvent[] };

/** Whether one event keeps to the bounds every event keeps (its schema checked its name and fields). */
export function eventWithinBounds(event: ReceivedEvent): boolean {
  return valueWithinBounds(event.params ?? {}, 0) && JSON.stringify(event).length <= ANALYTICS_LIMITS.eventBytes;
}

/**
 * Records the events of a batch not kept yet (an id the installation sent before is skipped),
 * counts them in their hour, and removes the oldest events while the table holds more than
 * `maxBytes`. Answers the ids of the batch, which the store holds now.
 */
export function recordEvents(db: DB, batch: ReceivedBatch, now: Date, maxBytes: number): { received: number; ids: string[] } {
  const insert = statement(
    db,
    `INSERT INTO analytics_events (event_id, name, params, client_id, occurred_at, received_at, bytes)
     VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (client_id, event_id) DO NOTHING`,
  );
  const count = statement(
    db,
    `INSERT INTO analytics_counts (hour, name, client_id, events) VALUES (?, ?, ?, 1)
     ON CONFLICT (hour, name, client_id) DO UPDATE SET events = events + 1`,
  );
  const receivedAt = now.toISOString();
  const hour = hourOf(now);
  let received = 0;
  db.transaction(() => {
    for (const event of batch.events) {
      const params = JSON.stringify(event.params ?? {});
      const bytes = event.name.length + params.length + batch.clientId.length + event.occurredAt.length;
      const { changes } = insert.run(event.id, event.name, params, batch.clientId, event.occurredAt, receivedAt, bytes);
      if (changes === 0) continue;
      received += 1;
      count.run(hour, event.name, batch.clientId);
    }
    trimEvents(db, maxBytes);
    statement(db, 'DELETE FROM analytics_counts WHERE hour < ?').run(hourOf(new Date(now.getTime() - COUNTED_HOURS * HOUR_MS)));
  })();
  return { received, ids: batch.events.map((event) => event.id) };
}

/** The bytes the kept events take. */
export function keptEventBytes(db: DB): number {
  return (statement(db, 'SELECT bytes FROM analytics_size WHERE id = 1').get() as { bytes: number } | undefined)?.bytes ?? 0;
}

function trimEvents(db: DB, maxBytes: number): void {
  const trim = statement(
    db,
    'DELETE FROM analytics_events WHERE id IN (SELECT id FROM analytics_events ORDER BY id LIMIT ?)',
  );
  while (keptEventBytes(db) > maxBytes) {
    if (trim.run(TRIM_STEP).changes === 0) break;
  }
}

export interface EventCount {
  name: string;
  count: number;
  /** Installations that sent it. */
  clients: number;
}

/** The start of the hour that held the time a day before `now`: the report counts from there. */
export const lastDayStart = (now: Date) => new Date(`${hourOf(new Date(now.getTime() - 24 * HOUR_MS))}:00:00Z`);

/** How often each event arrived since `lastDayStart`, most frequent first. */
export function lastDayCounts(db: DB, now: Date): EventCount[] {
  return statement(
    db,
    `SELECT name, sum(events) AS count, count(DISTINCT client_id) AS clients FROM analytics_counts
     WHERE hour >= ? GROUP BY name ORDER BY count DESC, name`,
  ).all(hourOf(lastDayStart(now))) as EventCount[];
}
