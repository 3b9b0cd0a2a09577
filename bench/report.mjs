// How `npm run bench` prints a figure: one line each, with its goal, the figure it started from
// and whether the goal is met. The bench reports; it never fails on a figure.

const LABEL_WIDTH = 58;

/** Formats milliseconds, bytes and counts the same way on every line. */
export const ms = (value) => (value === null || value === undefined ? 'n/a' : `${Math.round(value)} ms`);
export const seconds = (value) => (value === null || value === undefined ? 'n/a' : `${(value / 1000).toFixed(1)} s`);
/** Bytes in both units, named: decimal kilobytes (1,000 bytes) and binary kibibytes (1,024). */
export const kb = (bytes) => {
  if (bytes < 1000) return `${bytes} B`;
  const one = (value, unit) => `${value.toLocaleString('en-US', { minimumFractionDigits: 1, maximumFractionDigits: 1 })} ${unit}`;
  return `${one(bytes / 1000, 'kB')} = ${one(bytes / 1024, 'KiB')}`;
};
export const perSecond = (value) => `${Math.round(value).toLocaleString('en-US')} req/s`;

export function median(values) {
  const sorted = values.filter((v) => typeof v === 'number' && Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A section title. */
export function heading(text) {
  console.log(`[surtivo] ${text}`);
}

/** A free line under a section (details such as a waterfall). */
export function detail(text) {
  console.log(`[surtivo]     ${text}`);
}

/**
 * One figure: label, the value now, the goal and the figure it started from, as text; met is
 * true, false, or null when the figure has no goal of its own.
 */
export function figure({ label, now, goal = '-', was = '-', met = null }) {
  const verdict = met === null ? '' : met ? '  [met]' : '  [MISSED]';
  console.log(`[surtivo]   ${label.padEnd(LABEL_WIDTH)} now ${now}   goal ${goal}   was ${was}${verdict}`);
}
