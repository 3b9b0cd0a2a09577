#!/usr/bin/env node
// `npm run bench`: figures of speed, printed, on a freshly seeded demo store on a free local
// port (nothing leaves this machine): the store's sign-in latency, the product-card redraws per
// cart change, the searches and suggestion renders while typing, and the long tasks while
// scrolling a long aisle in Chromium. Informational: it
// fails only when something cannot run, never on a figure.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureDependencies, ensureWebBuild, freePort, log, root, startStore } from './lib.cjs';

// The web build that `npm start` serves, so that a bench run does not build another one.
const WEB_DIST = 'dist';
const WARM_UP = 3;
const RUNS = 30;
const REQUEST_TIMEOUT_MS = 10_000;
const EMAIL = 'ana@surtivo.mx';
const PASSWORD = process.env.DEMO_PASSWORD || 'Surtivo2026';

async function signIn(url) {
  const started = performance.now();
  const response = await fetch(`${url}/api/auth/gettoken?legacy=false`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      email: EMAIL,
      password: PASSWORD,
      device: { uuid: 'bench-device', model: 'bench', platform: 'android', version: '14', manufacturer: 'bench' },
    }),
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  });
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`sign-in answered ${response.status}`);
  return performance.now() - started;
}

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function signInLatency(url) {
  for (let i = 0; i < WARM_UP; i += 1) await signIn(url);
  const times = [];
  for (let i = 0; i < RUNS; i += 1) times.push(await signIn(url));
  times.sort((a, b) => a - b);
  const ms = (v) => `${v.toFixed(1)} ms`;
  log(`demo store sign-in (POST /api/auth/gettoken), ${RUNS} sequential requests:`);
  log(`  min ${ms(times[0])}  p50 ${ms(percentile(times, 50))}  p95 ${ms(percentile(times, 95))}  max ${ms(times.at(-1))}`);
}

/**
 * The benchmarks that run under Jest (bench/*.bench.tsx): product-card redraws per cart change,
 * and search requests and suggestion renders while typing.
 */
function jestBenchmarks() {
  log('under Jest: card redraws per cart change (goal: 1 per card of that product, 0 for the others), search while typing:');
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules', 'jest', 'bin', 'jest.js'), '-c', 'jest.bench.config.js', '--silent=false', '--verbose=false'],
    { cwd: root, encoding: 'utf8' },
  );
  const figures = `${result.stdout}\n${result.stderr}`.split('\n').filter((line) => /renders per card|search requests|renders per answer/.test(line));
  if (result.status !== 0 || figures.length === 0) {
    throw new Error(`the Jest benchmarks failed:\n${result.stdout}\n${result.stderr}`);
  }
  for (const line of figures) log(`  ${line.trim()}`);
}

async function aisleScroll(url) {
  const { measureAisleScroll } = await import('../bench/aisleScroll.mjs');
  const figures = await measureAisleScroll(url);
  log('scrolling a sub-aisle of 200 products, CPU slowed down 4x (goal: no task over 50 ms):');
  const longest = figures.longest === null ? 'none over 50 ms' : `${figures.longest.toFixed(0)} ms`;
  log(`  longest main-thread task: ${longest}; tasks over 50 ms: ${figures.over50}; ` +
    `${figures.reachedEnd ? 'reached the end' : 'did NOT reach the end'} in ${figures.seconds.toFixed(1)} s`);
}

async function main() {
  ensureDependencies();
  await ensureWebBuild({ outDir: WEB_DIST });
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'surtivo-bench-'));
  const store = await startStore({
    port: await freePort(),
    webDist: WEB_DIST,
    db: path.join(dataDir, 'bench.db'),
    reset: true,
    logFile: path.join(dataDir, 'store.log'),
  });
  try {
    await signInLatency(store.url);
    jestBenchmarks();
    await aisleScroll(store.url);
  } finally {
    await store.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`[surtivo] bench failed: ${error.message}`);
  process.exit(1);
});
