// How fast the catalog answers while a flood of sign-ins hashes passwords: each wrong password
// costs a scrypt hash, and the store runs only a few at once so that the rest of its work (file
// reads above all) keeps its threads.

import { figure, heading, ms } from './report.mjs';

const FLOOD = 80;
const SAMPLES = 20;
const CATALOG = '/api/Categories/GetCategoryTree';

function percentile(sorted, p) {
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}

async function timed(url) {
  const started = performance.now();
  const response = await fetch(url, { signal: AbortSignal.timeout(10_000) });
  await response.arrayBuffer();
  return performance.now() - started;
}

async function catalogTimes(url) {
  const times = [];
  for (let i = 0; i < SAMPLES; i += 1) times.push(await timed(`${url}${CATALOG}`));
  return times.sort((a, b) => a - b);
}

const wrongSignIn = (url, i) =>
  fetch(`${url}/api/auth/gettoken?legacy=false`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: `flood-${i}@example.mx`, password: 'no-es-esta', device: { uuid: `flood-${i}` } }),
    signal: AbortSignal.timeout(60_000),
  }).then((response) => response.arrayBuffer());

/** The catalog's p95 alone and with FLOOD wrong sign-ins in flight; the store must allow them all. */
export async function catalogDuringSignInFlood({ store: { url } }) {
  heading(`catalog (GET ${CATALOG}) alone and during ${FLOOD} sign-ins at once, ${SAMPLES} requests each:`);
  const alone = await catalogTimes(url);
  const flood = Promise.all(Array.from({ length: FLOOD }, (_, i) => wrongSignIn(url, i)));
  const during = await catalogTimes(url);
  await flood;
  figure({ label: 'catalog p95 alone', now: ms(percentile(alone, 95)) });
  const p95 = percentile(during, 95);
  figure({ label: 'catalog p95 during the sign-in flood', now: ms(p95), goal: '< 100 ms', was: 'seconds', met: p95 < 100 });
}
