import { escapeHtml } from '../html';
import { lastDayStart, type EventCount } from './analytics';

/** The steps of a purchase, in order, with the names the report gives them. */
const FUNNEL = [
  ['view_cart', 'Vieron el carrito'],
  ['begin_checkout', 'Empezaron a pagar'],
  ['purchase', 'Compraron'],
] as const;

/** The store's customers are in Mexico: the report tells its time as theirs. */
const mexicoCityTime = new Intl.DateTimeFormat('es-MX', {
  timeZone: 'America/Mexico_City',
  dateStyle: 'long',
  timeStyle: 'short',
});

const percent = (part: number, whole: number) => (whole > 0 ? `${Math.round((part / whole) * 100)} %` : '—');

/**
 * The report page: the purchase funnel by installations that reached each step, then every event
 * of the last day by name.
 */
export function lastDayReport(counts: EventCount[], now: Date): string {
  const installationsOf = (name: string) => counts.find((c) => c.name === name)?.clients ?? 0;
  const funnel = FUNNEL.map(([name, title], i) => {
    const installations = installationsOf(name);
    const share = i === 0 ? '' : percent(installations, installationsOf(FUNNEL[i - 1][0]));
    return `<tr data-event="${name}"><td>${title}</td><td class="n">${installations}</td><td class="n">${share}</td></tr>`;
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
<p class="note">Del ${escapeHtml(mexicoCityTime.format(lastDayStart(now)))} al ${escapeHtml(mexicoCityTime.format(now))}, hora de la Ciudad de México. Cada evento cuenta una vez, aunque el teléfono lo haya enviado de nuevo.</p>
<h2>Embudo de compra</h2>
<p class="note">Instalaciones de la app que llegaron a cada paso.</p>
<table id="funnel"><thead><tr><th>Paso</th><th class="n">Instalaciones</th><th class="n">Del paso anterior</th></tr></thead>
<tbody>${funnel}</tbody></table>
<h2>Todos los eventos</h2>
<table id="events"><thead><tr><th>Evento</th><th class="n">Eventos</th><th class="n">Instalaciones</th></tr></thead>
<tbody>${rows || '<tr><td colspan="3">Ningún evento en las últimas 24 horas.</td></tr>'}</tbody></table>
</body></html>
`;
}

/** How long one report is shown before the counts are read again. */
export const REPORT_CACHE_MS = 5000;

/** The report, read again at most once per REPORT_CACHE_MS of the store's clock, however often it is asked for. */
export function cachedReport(read: (at: Date) => string, now: () => Date): () => string {
  let cached: { at: number; page: string } | null = null;
  return () => {
    const at = now();
    if (!cached || at.getTime() - cached.at >= REPORT_CACHE_MS || at.getTime() < cached.at) {
      cached = { at: at.getTime(), page: read(at) };
    }
    return cached.page;
  };
}
