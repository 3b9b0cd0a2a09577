#!/usr/bin/env node
// `npm run bench`: figures of speed, printed, each beside its goal and the figure it started
// from, on freshly seeded demo stores on free local ports (nothing leaves this machine): the
// store's sign-in latency; the JavaScript and fonts the home loads; how the store serves the
// build and its answers; Lighthouse on the home, an aisle, a product and a first visit; touch
// taps timed to the painted frame with the CPU slowed down; long lists scrolled; card redraws per
// cart change and search while typing (under Jest); the store's throughput against a bare
// server; the requests of a cold start. The machine's load is printed at the start and the end.
// Informational: a missed goal is printed, never an error. It fails only when a measurement
// cannot run, after running all the others.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { homeBytes, lighthouseFigures, lists, serving, taps, throughput, waterfall } from '../bench/figures.mjs';
import { heading } from '../bench/report.mjs';
import { catalogDuringSignInFlood } from '../bench/signInFlood.mjs';
import { ensureDependencies, ensureWebBuild, freePort, log, root, startBuildSettings, startStore } from './lib.cjs';

// A build of its own with `npm start`'s settings: the store writes compressed copies beside the
// files it serves, and a bench run must never replace the build a running `npm start` serves.
const WEB_DIST = 'dist-bench';
const WARM_UP = 3;
const RUNS = 30;
const REQUEST_TIMEOUT_MS = 10_000;
const EMAIL = 'ana@surtivo.mx';
const PASSWORD = process.env.DEMO_PASSWORD || 'Surtivo2026';

// ---------------------------------------------------------------------------------------------
// Sign-in latency of the store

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

async function signInLatency({ store: { url } }) {
  for (let i = 0; i < WARM_UP; i += 1) await signIn(url);
  const times = [];
  for (let i = 0; i < RUNS; i += 1) times.push(await signIn(url));
  times.sort((a, b) => a - b);
  const ms1 = (v) => `${v.toFixed(1)} ms`;
  heading(`demo store sign-in (POST /api/auth/gettoken), ${RUNS} sequential requests:`);
  log(`  min ${ms1(times[0])}  p50 ${ms1(percentile(times, 50))}  p95 ${ms1(percentile(times, 95))}  max ${ms1(times.at(-1))}`);
}

// ---------------------------------------------------------------------------------------------
// 6. Under Jest: card redraws per cart change, search while typing

/**
 * The benchmarks that run under Jest (bench/*.bench.tsx): product-card redraws per cart change,
 * and search requests and suggestion renders while typing.
 */
function jestBenchmarks() {
  heading('6. Under Jest: card redraws per cart change (goal: 1 per card of that product, 0 for the others), search while typing:');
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

// ---------------------------------------------------------------------------------------------

/** The machine's load, printed at the start and the end: timing figures on a busy machine read slower. */
function machineLoad(when) {
  const [one, five, fifteen] = os.loadavg().map((load) => load.toFixed(2));
  log(`machine load ${when}: ${one}, ${five}, ${fifteen} (1, 5, 15 min) on ${os.cpus().length} cores`);
}

/** `npm run bench -- --only lighthouse,taps` measures only the figures whose names hold those words. */
function onlyOption(argv) {
  const at = argv.indexOf('--only');
  if (at === -1) return null;
  const words = (argv[at + 1] ?? '').toLowerCase().split(',').filter(Boolean);
  if (words.length === 0) throw new Error('--only needs words of the figures to measure, such as --only lighthouse,taps');
  return words;
}

async function main() {
  const only = onlyOption(process.argv.slice(2));
  machineLoad('at the start');
  ensureDependencies();
  await ensureWebBuild({ outDir: WEB_DIST, extraEnv: startBuildSettings() });
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'surtivo-bench-'));
  const storeOptions = (name, env = {}) => ({
    webDist: WEB_DIST,
    db: path.join(dataDir, `${name}.db`),
    reset: true,
    logFile: path.join(dataDir, `${name}.log`),
    env,
  });
  // The sign-in figure signs the same customer in again and again, far past a shopper's limits.
  const unlimited = {
    ATTEMPTS_PER_EMAIL: '100000',
    ATTEMPTS_PER_ADDRESS: '100000',
    ATTEMPTS_PER_EMAIL_AND_ADDRESS: '100000',
    REGISTRATIONS_PER_ADDRESS: '100000',
  };
  const store = await startStore({ port: await freePort(), ...storeOptions('bench', unlimited) });
  // A second store whose extra aisle lists every product; the first one stays as shoppers see it.
  const longStore = await startStore({ port: await freePort(), ...storeOptions('long-aisle', { ALL_PRODUCTS_AISLE: 'true' }) }).catch(
    async (error) => {
      await store.stop();
      throw error;
    },
  );
  const started = Date.now();
  const failed = [];
  const context = { store, longStore, webDist: WEB_DIST };
  const measure = async (name, body, always = false) => {
    if (!always && only && !only.some((part) => name.toLowerCase().includes(part))) return;
    try {
      await body(context);
    } catch (error) {
      failed.push(name);
      console.error(`[surtivo]   ${name}: could not measure: ${error.stack ?? error.message}`);
    }
  };
  const measureAlways = (name, body) => measure(name, body, true);
  try {
    await measure('sign-in latency', signInLatency);
    await measure('catalog during a sign-in flood', catalogDuringSignInFlood);
    // Several figures read the cold start: it always runs.
    await measureAlways('cold start', async () => {
      const { measureColdStart } = await import('../bench/coldStart.mjs');
      context.coldStart = await measureColdStart(store.url);
    });
    const withColdStart = (body) => (ctx) => {
      if (!ctx.coldStart) throw new Error('needs the cold start, which failed');
      return body(ctx);
    };
    await measure('home JavaScript and fonts', withColdStart(homeBytes));
    await measure('serving', serving);
    await measure('Lighthouse', lighthouseFigures);
    await measure("app's first card", async (ctx) => {
      const { firstCardFigures } = await import('../bench/firstCard.mjs');
      await firstCardFigures(ctx);
    });
    await measure('taps', taps);
    await measure('long lists', withColdStart(lists));
    await measure('Jest benchmarks', jestBenchmarks);
    await measure('store throughput', withColdStart(throughput));
    await measure('cold start requests', withColdStart(waterfall));
  } finally {
    await Promise.all([store.stop(), longStore.stop()]);
    rmSync(dataDir, { recursive: true, force: true });
  }
  machineLoad('at the end');
  log(`bench took ${Math.round((Date.now() - started) / 1000)} s`);
  if (failed.length > 0) {
    console.error(`[surtivo] bench: could not measure ${failed.join(', ')}`);
    process.exit(1);
  }
}

main().catch((error) => {
  console.error(`[surtivo] bench failed: ${error.message}`);
  process.exit(1);
});
