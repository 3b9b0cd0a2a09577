import type { AnalyticsBatch } from '../../contract';
import { statement, type DB } from './db';
import { escapeHtml } from './html';

/** Events kept at most, oldest first out: the collector is open to anyone who reaches the store. */
export const MAX_KEPT_EVENTS = 200_000;

const DAY_MS = 24 * 60 * 60 * 1000;

/** The steps of a purchase, in order, as the report shows them. */
export const FUNNEL = ['view_cart', 'begin_checkout', 'purchase'] as const;

/** Records a batch as it came; the device's own time is kept beside the store's. */
export function recordEvents(db: DB, batch: AnalyticsBatch, now: Date): number {
  const insert = statement(
    db,
    'INSERT INTO analytics_events (name, params, client_id, occurred_at, received_at) VALUES (?, ?, ?, ?, ?)',
  );
  const receivedAt = now.toISOString();
  db.transaction(() => {
    for (const event of batch.events) {
      insert.run(event.name, JSON.stringify(event.params ?? {}), batch.clientId, event.occurredAt, receivedAt);
    }
    statement(db, 'DELETE FROM analytics_events WHERE id <= (SELECT max(id) FROM analytics_events) - ?').run(MAX_KEPT_EVENTS);
  })();
  return batch.events.length;
}

export interface EventCount {
  name: string;
  count: number;
  /** Installations that sent it. */
  clients: number;
}

/** How often each event arrived in the day before `now`, most frequent first. */
export function lastDayCounts(db: DB, now: Date): EventCount[] {
  return statement(
    db,
    `SELECT name, count(*) AS count, count(DISTINCT client_id) AS clients FROM analytics_events
     WHERE received_at >= ? GROUP BY name ORDER BY count DESC, name`,
  ).all(new Date(now.getTime() - DAY_MS).toISOString()) as EventCount[];
}

const percent = (part: number, whole: number) => (whole > 0 ? `${Math.round((part / whole) * 100)} %` : '—');

/** The report page: the purchase funnel, then every event of the last day by name. */
export function lastDayReport(counts: EventCount[], now: Date): string {
  const countOf = (name: string) => counts.find((c) => c.name === name)?.count ?? 0;
  const funnel = FUNNEL.map((name, i) => {
    const count = countOf(name);
    const share = i === 0 ? '' : percent(count, countOf(FUNNEL[i - 1]));
    return `<tr data-event="${name}"><td>${name}</td><td class="n">${count}</td><td class="n">${share}</td></tr>`;
  }).join('');
  const rows = counts
    .map(
      (c) =>
        `<tr data-event="${escapeHtml(c.name)}"><td>${escapeHtml(c.name)}</td>` +
        `<td class="n">${c.count}</td><td class="n">${c.clients}</td></tr>`,
    )
    .join('');
  return `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Surtivo · Eventos del último día</title>
<style>
body{font-family:system-ui,sans-serif;margin:16px;color:#222;max-width:720px}
h1{font-size:22px}h2{font-size:17px;margin-top:28px}
table{border-collapse:collapse;width:100%}
td,th{padding:6px 8px;border-bottom:1px solid #ddd;text-align:left}
th{font-size:14px}
td:first-child{width:100%;overflow-wrap:anywhere}
.n{text-align:right;font-variant-numeric:tabular-nums}.note{color:#666;font-size:13px}
</style></head><body>
<h1>Eventos de la app en las últimas 24 horas</h1>
<p class="note">Hasta ${escapeHtml(now.toISOString())}. Cada fila cuenta los eventos que llegaron a la tienda con ese nombre.</p>
<h2>Embudo de compra</h2>
<table id="funnel"><thead><tr><th>Paso</th><th class="n">Eventos</th><th class="n">Del paso anterior</th></tr></thead>
<tbody>${funnel}</tbody></table>
<h2>Todos los eventos</h2>
<table id="events"><thead><tr><th>Evento</th><th class="n">Eventos</th><th class="n">Instalaciones</th></tr></thead>
<tbody>${rows || '<tr><td colspan="3">Ningún evento en las últimas 24 horas.</td></tr>'}</tbody></table>
</body></html>
`;
}
