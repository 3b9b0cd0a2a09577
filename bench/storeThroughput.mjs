// The demo store under load: each catalog request of the home and of an aisle, on loopback
// (autocannon), against a bare server answering the same status, headers and bytes, in the same
// run; once without Accept-Encoding and once with a browser's. The store's share of the bare
// server's requests per second is the store's own cost.
// One autocannon thread tops out near 25k requests/s, below what the bare server answers, so the
// load comes from several worker threads (the connections are shared out among them): on a busy
// machine two gave the bare server 39k requests/s, four 44k and six 46k. Each server gets a warm-up run first (the JIT, the
// store's answer cache), then short runs that alternate between the two servers, so that a burst
// of load from elsewhere on the machine falls on both; the median of those runs is the figure and
// their spread shows how settled it is.
import autocannon from 'autocannon';
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { median } from './report.mjs';

export const CONNECTIONS = 60;
export const WORKERS = 6;
export const WARM_UP_S = 1;
export const RUN_S = 2;
export const ROUNDS = 3;
/** Without Accept-Encoding, and as a browser asks. */
export const ENCODINGS = [
  { name: 'no Accept-Encoding', acceptEncoding: null },
  { name: 'Accept-Encoding: gzip, deflate, br, zstd', acceptEncoding: 'gzip, deflate, br, zstd' },
];
const FIXED_SERVER = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixedBodyServer.mjs');
// Headers of the connection, not of the answer: the bare server's HTTP stack sets its own.
const CONNECTION_HEADERS = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding', 'content-length']);

function startFixedServer(answersFile) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [FIXED_SERVER, answersFile], { stdio: ['ignore', 'pipe', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) => reject(new Error(`the fixed-body server exited (${code})`)));
    child.stdout.on('data', (chunk) => {
      const match = /listening (\d+)/.exec(String(chunk));
      if (match) resolve({ url: `http://127.0.0.1:${match[1]}`, stop: () => child.kill('SIGTERM') });
    });
  });
}

/** The raw answer: status, the answer's own headers and its bytes as sent (compressed or not). */
function capture(url, acceptEncoding) {
  return new Promise((resolve, reject) => {
    const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
    const request = http.get(url, { headers }, (response) => {
      const chunks = [];
      response.on('data', (chunk) => chunks.push(chunk));
      response.on('end', () => {
        const kept = Object.fromEntries(Object.entries(response.headers).filter(([name]) => !CONNECTION_HEADERS.has(name)));
        resolve({ status: response.statusCode, headers: kept, body: Buffer.concat(chunks) });
      });
    });
    request.on('error', reject);
    request.setTimeout(10_000, () => request.destroy(new Error(`${url} did not answer`)));
  });
}

async function load(url, acceptEncoding, seconds) {
  const headers = acceptEncoding ? { 'accept-encoding': acceptEncoding } : {};
  const result = await autocannon({ url, connections: CONNECTIONS, workers: WORKERS, duration: seconds, headers });
  const failed = result.errors + result.timeouts + result.non2xx;
  return { perSecond: result.requests.average, p99: result.latency.p99, failed };
}

/** The median run, and the spread of the runs (max - min) as a share of the median. */
function summary(runs) {
  const rates = runs.map((r) => r.perSecond);
  const middle = median(rates);
  return {
    perSecond: middle,
    spread: middle ? (Math.max(...rates) - Math.min(...rates)) / middle : 0,
    p99: median(runs.map((r) => r.p99)),
    failed: runs.reduce((sum, r) => sum + r.failed, 0),
  };
}

/**
 * requests: [{ label, path }] (path with its query, GET, no token). Resolves to
 * [{ label, path, encoding, bytes, encodedAs, store, bare, share }] with store and bare
 * { perSecond, spread, p99, failed } and share = store / bare.
 */
export async function measureStoreThroughput(storeUrl, requests) {
  const answers = {};
  for (const { path: url } of requests) {
    for (const { acceptEncoding } of ENCODINGS) {
      const answer = await capture(`${storeUrl}${url}`, acceptEncoding);
      if (answer.status !== 200) throw new Error(`${url} answered ${answer.status}`);
      answers[`${acceptEncoding ?? ''}\n${url}`] = { ...answer, body: answer.body.toString('base64') };
    }
  }
  const dir = mkdtempSync(path.join(os.tmpdir(), 'surtivo-bench-bodies-'));
  const answersFile = path.join(dir, 'answers.json');
  writeFileSync(answersFile, JSON.stringify(answers));
  const bareServer = await startFixedServer(answersFile);
  try {
    const figures = [];
    for (const { acceptEncoding, name } of ENCODINGS) {
      for (const { label, path: url } of requests) {
        const answer = answers[`${acceptEncoding ?? ''}\n${url}`];
        const plain = answers[`\n${url}`];
        // A short answer comes the same however it is asked for: measured once.
        if (acceptEncoding !== null && answer.body === plain.body && JSON.stringify(answer.headers) === JSON.stringify(plain.headers)) continue;
        const servers = [`${storeUrl}${url}`, `${bareServer.url}${url}`];
        for (const server of servers) await load(server, acceptEncoding, WARM_UP_S);
        const runs = [[], []];
        for (let round = 0; round < ROUNDS; round += 1) {
          for (const [i, server] of servers.entries()) runs[i].push(await load(server, acceptEncoding, RUN_S));
        }
        const [store, bare] = runs.map(summary);
        figures.push({
          label,
          path: url,
          encoding: name,
          bytes: Buffer.byteLength(answer.body, 'base64'),
          encodedAs: answer.headers['content-encoding'] ?? 'identity',
          store,
          bare,
          share: store.perSecond / bare.perSecond,
        });
      }
    }
    return figures;
  } finally {
    bareServer.stop();
    rmSync(dir, { recursive: true, force: true });
  }
}
