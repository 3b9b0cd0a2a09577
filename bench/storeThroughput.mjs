// The demo store under load: each catalog request of the home and of an aisle, 50 connections
// on loopback (autocannon), against a bare server answering the same bytes, one after the other
// in the same run. The ratio of the two is the store's own cost.
import autocannon from 'autocannon';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const CONNECTIONS = 50;
const DURATION_S = 2;
const FIXED_SERVER = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixedBodyServer.mjs');

function startFixedServer(bodiesFile) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [FIXED_SERVER, bodiesFile], { stdio: ['ignore', 'pipe', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`the fixed-body server exited (${code})`)));
    child.stdout.on('data', (chunk) => {
      const match = /listening (\d+)/.exec(String(chunk));
      if (match) resolve({ url: `http://127.0.0.1:${match[1]}`, stop: () => child.kill('SIGTERM') });
    });
  });
}

async function load(url) {
  const result = await autocannon({ url, connections: CONNECTIONS, duration: DURATION_S });
  const failed = result.errors + result.timeouts + result.non2xx;
  return { perSecond: result.requests.average, p99: result.latency.p99, failed };
}

/**
 * requests: [{ label, path }] (path with its query, GET, no token). Resolves to
 * [{ label, path, bytes, store, fixed, ratio }] with store and fixed { perSecond, p99, failed }.
 */
export async function measureStoreThroughput(storeUrl, requests) {
  const bodies = {};
  for (const { path: url } of requests) {
    const response = await fetch(`${storeUrl}${url}`);
    if (!response.ok) throw new Error(`${url} answered ${response.status}`);
    bodies[url] = await response.text();
  }
  const dir = mkdtempSync(path.join(os.tmpdir(), 'surtivo-bench-bodies-'));
  const bodiesFile = path.join(dir, 'bodies.json');
  writeFileSync(bodiesFile, JSON.stringify(bodies));
  const fixedServer = await startFixedServer(bodiesFile);
  try {
    const figures = [];
    for (const { label, path: url } of requests) {
      const store = await load(`${storeUrl}${url}`);
      const fixed = await load(`${fixedServer.url}${url}`);
      figures.push({ label, path: url, bytes: Buffer.byteLength(bodies[url]), store, fixed, ratio: fixed.perSecond / store.perSecond });
    }
    return figures;
  } finally {
    fixedServer.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
