// The figures `npm run bench` prints for each goal of the performance work, from the
// measurements of the other modules here: each beside its goal and the figure it started from.
// Each function takes the bench's context: { store, longStore, coldStart, webDist }.
import { gzipSync } from 'node:zlib';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { root } from '../scripts/lib.cjs';
import { detail, figure, heading, kb, median, ms, perSecond, seconds } from './report.mjs';

// ---------------------------------------------------------------------------------------------
// 1. JavaScript and fonts of the home

const gzipSize = (file) => gzipSync(readFileSync(file)).length;

/**
 * The recursive listing also returns folders, with names relative to dir. Each name is joined to
 * dir before the isFile check, which drops a folder whose name happens to have the ending.
 */
function filesUnder(dir, ending) {
  return readdirSync(dir, { recursive: true })
    .map((name) => path.join(dir, String(name)))
    .filter((file) => file.endsWith(ending) && statSync(file).isFile());
}

/** Bytes in decimal kilobytes and in KiB: the goal is decimal, the browser's tools show KiB. */
const kBAndKiB = (bytes) => `${(bytes / 1000).toFixed(1)} kB (${(bytes / 1024).toFixed(1)} KiB)`;
const HOME_JS_GOAL_BYTES = 250_000;

/**
 * The JavaScript (gzip) fetched before the home is usable, which is taken as the app's first
 * product card drawn: on a returning visit (the cold start) and on a first visit, where the card
 * comes after the welcome pages and with the postal-code prompt over it.
 */
export async function homeBytes({ coldStart, store, webDist }) {
  const dist = path.join(root, webDist);
  const { measureFirstVisit } = await import('./firstVisit.mjs');
  const firstVisit = await measureFirstVisit(store.url);
  heading('1. JavaScript fetched before the home is usable, i.e. its first product card drawn (gzip, from dist), and its fonts:');
  const visits = [
    { label: 'returning visit', scripts: coldStart.scripts, was: '355.2 kB (346.8 KiB)' },
    { label: 'first visit, through the welcome pages', scripts: firstVisit.scripts, was: '408.6 kB (399 KiB)' },
  ];
  for (const { label, scripts, was } of visits) {
    const files = scripts.map((script) => ({ script, gzip: gzipSize(path.join(dist, script)) }));
    const total = files.reduce((sum, s) => sum + s.gzip, 0);
    figure({
      label: `home JS, ${label} (${files.length} file${files.length === 1 ? '' : 's'})`,
      now: kBAndKiB(total),
      goal: `<= ${HOME_JS_GOAL_BYTES / 1000} kB`,
      was,
      met: total <= HOME_JS_GOAL_BYTES,
    });
    for (const { script, gzip } of files) detail(`${kBAndKiB(gzip)}  ${script}`);
  }
  const all = filesUnder(dist, '.js');
  figure({ label: `all JS in the build (${all.length} files)`, now: kBAndKiB(all.reduce((sum, f) => sum + gzipSize(f), 0)), was: '833.5 kB (814 KiB)' });
  const fonts = coldStart.fonts.map((font) => ({ font, bytes: statSync(path.join(dist, decodeURIComponent(font))).size }));
  figure({ label: `fonts the home loads (${fonts.length} files)`, now: kBAndKiB(fonts.reduce((sum, f) => sum + f.bytes, 0)), was: '874.5 kB (854 KiB)' });
  for (const { font, bytes } of fonts) detail(`${kBAndKiB(bytes)}  ${path.basename(font)}`);
}

// ---------------------------------------------------------------------------------------------
// 2. How the store serves the build and its answers

export async function serving({ store, webDist }) {
  // The measuring module is imported inside the function, as in the other sections that measure
  // something themselves, so it loads only when its section runs.
  const { measureServing, maxAge, LONG_CACHE_SECONDS } = await import('./serving.mjs');
  const { script, api } = await measureServing(store.url, path.join(root, webDist));
  // The whole header value has to be "br" or "gzip"; any other value, "deflate" included, misses
  // the goal.
  const compressed = (encoding) => /^(br|gzip)$/.test(encoding);
  heading('2. What the store answers with "Accept-Encoding: br, gzip, deflate":');
  figure({ label: 'main script: content-encoding', now: script.encoding, goal: 'br or gzip', was: 'none', met: compressed(script.encoding) });
  figure({
    label: 'main script: cache-control',
    now: script.cacheControl,
    goal: `long (max-age >= ${LONG_CACHE_SECONDS})`,
    was: 'max-age=0',
    met: maxAge(script.cacheControl) >= LONG_CACHE_SECONDS,
  });
  figure({ label: `API answer (${api.path}): content-encoding`, now: api.encoding, goal: 'br or gzip', was: 'none', met: compressed(api.encoding) });
  figure({ label: `API answer (${api.path}): cache-control`, now: api.cacheControl });
  detail(`bytes sent: main script ${kb(script.bytes)}, API answer ${kb(api.bytes)}`);
}

// ---------------------------------------------------------------------------------------------
// 3. Lighthouse

/**
 * The pages Lighthouse opens, by their addresses: the home, a sub-aisle of the home's boxes and
 * its first product as a returning visitor opens them, and the home on a first visit (a fresh
 * profile, which opens on the welcome pages). `was`: the figures this round started from.
 */
const LIGHTHOUSE_PAGES = [
  { name: 'home', path: '/', returning: true, was: { performance: '96-97', lcp: '1.2-1.4 s', tbt: '219-231 ms', cls: '0' } },
  { name: 'aisle', path: '/pasillo/905', returning: true, was: { performance: '96-97', lcp: '1.4 s', tbt: '171-316 ms', cls: '0' } },
  { name: 'product', path: '/producto/90501', returning: true, was: { performance: '96-97', lcp: '1.4 s', tbt: '184-220 ms', cls: '0' } },
  { name: 'first visit', path: '/', returning: false, was: { lcp: '3.1 s' } },
];

export async function lighthouseFigures({ store }) {
  const { measurePage } = await import('./lighthouse.mjs');
  heading('3. Lighthouse 12, mobile preset, on pages served by the demo store by their addresses (median of 3 runs each):');
  const cls = (v) => (v === null ? 'n/a' : v.toFixed(3));
  for (const { name, path: address, returning, was } of LIGHTHOUSE_PAGES) {
    const page = await measurePage(`${store.url}${address}`, { returning });
    const at = `${name} (${address})`;
    figure({ label: `${at}: performance`, now: String(page.performance), goal: '>= 95', was: was.performance, met: page.performance >= 95 });
    figure({ label: `${at}: FCP`, now: seconds(page.fcp) });
    figure({ label: `${at}: LCP`, now: seconds(page.lcp), goal: '<= 2.5 s', was: was.lcp, met: page.lcp <= 2500 });
    figure({ label: `${at}: TBT`, now: ms(page.tbt), goal: '<= 150 ms', was: was.tbt, met: page.tbt <= 150 });
    figure({ label: `${at}: CLS`, now: cls(page.cls), goal: '<= 0.05', was: was.cls, met: page.cls <= 0.05 });
    figure({ label: `${at}: accessibility`, now: String(page.accessibility) });
    figure({ label: `${at}: SEO`, now: String(page.seo) });
    detail(`runs: performance ${page.each.performance}; LCP ${page.each.lcp}; TBT ${page.each.tbt}`);
    for (const warning of page.warnings) detail(`Lighthouse warned: ${warning}`);
  }
}

// ---------------------------------------------------------------------------------------------
// 4. Taps with the CPU slowed down

export async function taps({ store }) {
  const { measureInteractions } = await import('./interactions.mjs');
  const { add, choose, cart, loads } = await measureInteractions(store.url);
  const runs = (list) => list.map((r) => Math.round(r.ms)).join(', ');
  const longest = (list) => Math.max(...list.map((r) => r.longest ?? 0));
  heading(
    `4. Touch taps of a signed-in customer, CPU slowed down 4x, to the painted frame (median of ${add.length} runs; ` +
      'the longest task of all runs):',
  );
  const rows = [
    ['"Agregar" to the quantity chooser\'s first row', add, 150, '236-280 ms (touch; the mouse 159-224 ms to the DOM)', '~320 ms'],
    ['a chosen quantity to the card\'s new label', choose, 150, '124-139 ms (the mouse, to the DOM)', '-'],
    ['the cart button to the cart\'s first row', cart, 300, '200-232 ms (the mouse, to the DOM)', '-'],
  ];
  for (const [label, list, goal, was, wasTask] of rows) {
    const value = median(list.map((r) => r.ms));
    figure({ label, now: `${ms(value)} (${runs(list)})`, goal: `< ${goal} ms`, was, met: value < goal });
    detail(`in the page before its frame was painted: ${ms(median(list.map((r) => r.seenMs)))}`);
    figure({ label: '  longest task during it', now: longest(list) ? ms(longest(list)) : 'none over 50 ms', was: wasTask });
  }
  const first = Math.min(...loads.map((l) => l.start));
  const spread = Math.max(...loads.map((l) => l.start)) - first;
  figure({
    label: `the cart's ${loads.length} loads: last start after the first`,
    now: ms(spread),
    goal: 'together (<= 50 ms)',
    was: '260 ms between each',
    met: spread <= 50,
  });
  for (const load of [...loads].sort((a, b) => a.start - b.start)) {
    detail(`+${String(Math.round(load.start - first)).padStart(4)} ms  ${ms(load.duration).padStart(7)}  ${load.path}`);
  }
}

// ---------------------------------------------------------------------------------------------
// 5. Long lists

export async function lists({ coldStart, longStore }) {
  // All three scrolls run against longStore, which has to be seeded with the aisle of every
  // product; without that aisle the second measurement throws.
  const { measureAisleScroll, measureAllProductsScroll, measureChooserScroll } = await import('./aisleScroll.mjs');
  heading('5. Scrolling with the CPU slowed down 4x (goal: no main-thread task over 50 ms):');
  const scrolls = [
    ['a sub-aisle of 200 products', measureAisleScroll, '86 ms (12 tasks over 50 ms)'],
    ['the aisle of every product', measureAllProductsScroll, '137 ms'],
    ['the quantity chooser', measureChooserScroll, '-'],
  ];
  for (const [title, measure, was] of scrolls) {
    const figures = await measure(longStore.url);
    // The two aisle measurements return a products count and the chooser returns rows, so a
    // missing products field selects the other wording.
    const size = figures.products ? `${figures.products} products` : `${figures.rows} rows`;
    // A scroll stops at its time limit even when the last item was not seen. The detail line says
    // so, because the longest task then covers only the part that was scrolled.
    const end = figures.reachedEnd ? `to the end in ${figures.seconds.toFixed(1)} s` : `did NOT reach the end in ${figures.seconds.toFixed(1)} s`;
    // A null longest means that the page recorded no long task during the scroll, which is the
    // goal itself.
    figure({
      label: `${title}: longest task`,
      now: figures.longest === null ? 'none over 50 ms' : `${ms(figures.longest)} (${figures.over50} tasks over 50 ms)`,
      goal: '<= 50 ms',
      was,
      met: figures.longest === null || figures.longest <= 50,
    });
    detail(`${size}, ${end}`);
  }
  // These counts come from the cold start's home, not from the scrolls above.
  figure({
    label: 'product cards the home draws',
    now: `${coldStart.cards.drawn} (a screenful shows ${coldStart.cards.onScreen})`,
    was: '63 (for the 4 on screen)',
  });
}

// ---------------------------------------------------------------------------------------------
// 7. Store throughput

export async function throughput({ store, coldStart }) {
  const { measureStoreThroughput, CONNECTIONS, ENCODINGS, WORKERS, WARM_UP_S, RUN_S, ROUNDS } = await import('./storeThroughput.mjs');
  // The catalog requests of the home and of the aisle the cold start opened, each once.
  const paths = [...coldStart.requests, ...coldStart.aisleRequests]
    .filter((r) => r.method === 'GET')
    .map((r) => { const url = new URL(r.url); return url.pathname + url.search; });
  const requests = [...new Set(paths)].map((p) => ({ label: p.replace(/^\/api\//, ''), path: p }));
  heading(
    `7. Demo store against a bare server sending the same status, headers and bytes: ${CONNECTIONS} connections on loopback, ` +
      `autocannon with ${WORKERS} worker threads, ${WARM_UP_S} s warm-up each, then ${ROUNDS} runs of ${RUN_S} s each, alternating (median; spread of the runs):`,
  );
  const figures = await measureStoreThroughput(store.url, requests);
  const rate = (f) => `${perSecond(f.perSecond)} (spread ${Math.round(f.spread * 100)}%)`;
  let encoding = null;
  for (const f of figures) {
    if (f.encoding !== encoding) {
      encoding = f.encoding;
      detail(`${encoding}${f.encoding === ENCODINGS[0].name ? '' : ' (the answers it leaves as they are come the same as without it)'}:`);
    }
    const browser = f.encoding.startsWith('Accept-Encoding');
    figure({
      label: f.label.length > 56 ? `${f.label.slice(0, 55)}…` : f.label,
      now: `${f.share.toFixed(2)} of bare (store ${rate(f.store)} p99 ${ms(f.store.p99)}; bare ${rate(f.bare)})`,
      goal: '>= 0.5',
      was: browser ? '0.11-0.27' : '0.42-0.56',
      met: f.share >= 0.5,
    });
    detail(`  ${f.encodedAs}, ${kb(f.bytes)} sent per answer`);
    if (f.store.failed || f.bare.failed) detail(`  failed answers: store ${f.store.failed}, bare ${f.bare.failed}`);
  }
}

// ---------------------------------------------------------------------------------------------
// 8. Requests of a cold start

/** What the side menu loads: its aisle tree and the two lists the store switches on and off. */
const MENU_LOADS = [
  '/api/Categories/GetCategoryTree',
  '/api/RecentProductsApi/GetRecentProductsPluginInfo',
  '/api/DiscountedProductsApi/GetDiscountedProductsPluginInfo',
];

/**
 * Works only on the requests the cold start recorded and makes none of its own. It looks for two
 * kinds of waste: the same request sent again, and a load that started only after another's
 * answer.
 */
export function waterfall({ coldStart }) {
  const { requests } = coldStart;
  // The path includes the query, so requests for different pages or categories are not taken for
  // duplicates.
  const key = (r) => `${r.method} ${r.path}`;
  const counts = new Map();
  for (const r of requests) counts.set(key(r), (counts.get(key(r)) ?? 0) + 1);
  // Counts the distinct requests that were repeated, not the extra copies: counts of 3, 2 and 1
  // give 2.
  const twice = [...counts.values()].filter((n) => n > 1).length;
  // With every answer a round trip away, a load that waits on another starts after an earlier
  // answer arrived. On purpose, the aisle sections wait 500 ms, and the closed side menu's lists
  // (not the home's) load on a timer after start or when it opens.
  const DELAYED = ['/api/Home/GetCategoryProducts', ...MENU_LOADS];
  // Compares the start of the path, so the query that follows an endpoint's name does not matter.
  const isDelayed = (r) => DELAYED.some((path) => r.path.startsWith(path));
  const sorted = [...requests].sort((a, b) => a.start - b.start);
  // Judged by times alone. If A runs from 10 to 215 ms, B starting at 15 does not wait, while C
  // starting at 230 does, as A had already ended. Delayed loads are not flagged themselves, but
  // their answers still count as earlier ones for the others.
  const waits = (r) => !isDelayed(r) && sorted.some((other) => other !== r && other.start < r.start && other.end <= r.start);
  const late = sorted.filter(waits).length;
  heading(`8. Cold start of the web app, signed out, each answer ${coldStart.roundTripMs} ms away: every /api request until the home settles:`);
  figure({ label: '/api requests made more than once', now: String(twice), goal: '0', met: twice === 0 });
  figure({ label: 'home loads after an earlier answer (sections, side menu aside)', now: String(late), goal: '0 (one round)', met: late === 0 });
  detail(`first product card drawn at ${ms(coldStart.firstCardAt)} after navigation (with that round trip)`);
  detail('   start  duration  request');
  for (const r of sorted) {
    // Every copy of a repeated request gets the DUPLICATE flag, the first one too. The second flag
    // uses the same test as the count above, so the marked rows add up to that figure.
    const flags = [counts.get(key(r)) > 1 ? 'DUPLICATE' : '', waits(r) ? 'after another answer' : ''].filter(Boolean).join(', ');
    detail(`${ms(r.start).padStart(8)}  ${ms(r.duration).padStart(8)}  ${key(r)}${flags ? `  [${flags}]` : ''}`);
  }
}
