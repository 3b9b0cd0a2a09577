// What the demo store answers for the web build's main script and for an API request when the
// client accepts compressed answers: content-encoding and cache-control.
import { readFileSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';

const ACCEPT_ENCODING = 'br, gzip, deflate';
const API_PATH = '/api/Home/GetHomeProducts';
// A month: hashed files never change, so anything shorter only costs round trips.
export const LONG_CACHE_SECONDS = 30 * 24 * 3600;

/** The main script: the largest of those the build's index.html preloads. */
function mainScriptPath(distDir) {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<link rel="preload" href="([^"]+\.js)" as="script"/g)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error(`no script in ${path.join(distDir, 'index.html')}`);
  const size = (script) => statSync(path.join(distDir, script)).size;
  return scripts.reduce((largest, script) => (size(script) > size(largest) ? script : largest));
}

function headersOf(url) {
  return new Promise((resolve, reject) => {
    const request = http.get(url, { headers: { 'accept-encoding': ACCEPT_ENCODING } }, (response) => {
      let bytes = 0;
      response.on('data', (chunk) => {
        bytes += chunk.length;
      });
      response.on('end', () =>
        resolve({
          status: response.statusCode,
          encoding: response.headers['content-encoding'] ?? 'none',
          cacheControl: response.headers['cache-control'] ?? 'none',
          bytes,
        }),
      );
    });
    request.on('error', reject);
    request.setTimeout(10_000, () => request.destroy(new Error(`${url} did not answer`)));
  });
}

/** max-age of a cache-control value, in seconds (0 when absent). */
export function maxAge(cacheControl) {
  const match = /max-age=(\d+)/.exec(cacheControl);
  return match ? Number(match[1]) : 0;
}

/** Resolves to { script, api }, each { path, status, encoding, cacheControl, bytes }. */
export async function measureServing(storeUrl, distDir) {
  const scriptPath = mainScriptPath(distDir);
  return {
    script: { path: scriptPath, ...(await headersOf(`${storeUrl}${scriptPath}`)) },
    api: { path: API_PATH, ...(await headersOf(`${storeUrl}${API_PATH}`)) },
  };
}
