#!/usr/bin/env node
// `npm run bench`: sign-in latency of the demo store, measured on a freshly seeded store on a
// free local port (nothing leaves this machine). A fixed number of sequential sign-ins after a
// short warm-up; prints the spread in milliseconds. Informational: it fails only when the store
// cannot start or a sign-in is refused.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ensureDependencies, freePort, log, startStore } from './lib.cjs';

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

async function main() {
  ensureDependencies();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'surtivo-bench-'));
  const store = await startStore({
    port: await freePort(),
    db: path.join(dataDir, 'bench.db'),
    reset: true,
    logFile: path.join(dataDir, 'store.log'),
  });
  try {
    for (let i = 0; i < WARM_UP; i += 1) await signIn(store.url);
    const times = [];
    for (let i = 0; i < RUNS; i += 1) times.push(await signIn(store.url));
    times.sort((a, b) => a - b);
    const ms = (v) => `${v.toFixed(1)} ms`;
    log(`demo store sign-in (POST /api/auth/gettoken), ${RUNS} sequential requests:`);
    log(`  min ${ms(times[0])}  p50 ${ms(percentile(times, 50))}  p95 ${ms(percentile(times, 95))}  max ${ms(times.at(-1))}`);
  } finally {
    await store.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(`[surtivo] bench failed: ${error.message}`);
  process.exit(1);
});
