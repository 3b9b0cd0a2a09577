#!/usr/bin/env node
// `npm run dev`: the hot-reloading web app (Metro on 8081) and the demo store (8090, restarted
// when its sources change) side by side. The app is built to talk to the store on 8090; the
// store allows the dev server's origin through DEV_CORS_ORIGINS.
import { spawn } from 'node:child_process';
import path from 'node:path';

import { EXPO_ENV, ensureDependencies, log, root, startStore, stopOnSignals } from './lib.cjs';

const STORE_PORT = Number(process.env.PORT || 8090);
const WEB_PORT = 8081;

async function main() {
  ensureDependencies();
  const store = await startStore({
    port: STORE_PORT,
    watch: true,
    env: { DEV_CORS_ORIGINS: process.env.DEV_CORS_ORIGINS || `http://localhost:${WEB_PORT},http://127.0.0.1:${WEB_PORT}` },
  });
  const web = spawn(
    process.execPath,
    [path.join(root, 'node_modules', 'expo', 'bin', 'cli'), 'start', '--web', '--port', String(WEB_PORT)],
    {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        ...EXPO_ENV,
        // Without it the CLI tries to download its devtools.
        EXPO_UNSTABLE_HEADLESS: '1',
        EXPO_PUBLIC_APP_URL: process.env.EXPO_PUBLIC_APP_URL || `http://localhost:${STORE_PORT}`,
        EXPO_PUBLIC_PROCESSOR_LOOPBACK_HTTP: process.env.EXPO_PUBLIC_PROCESSOR_LOOPBACK_HTTP ?? 'true',
      },
    },
  );
  const stopWeb = async () => {
    if (web.exitCode === null && web.signalCode === null) web.kill('SIGTERM');
  };
  stopOnSignals([store.stop, stopWeb]);
  log(`demo store on ${store.url}; the app opens on http://localhost:${WEB_PORT} once Metro is ready`);

  // When either one ends, end the other as well.
  const code = await Promise.race([
    store.exited.then((c) => ({ who: 'demo store', c })),
    new Promise((resolve) => web.on('exit', (c, s) => resolve({ who: 'Expo dev server', c: c ?? s }))),
  ]);
  log(`${code.who} stopped (${code.c}); stopping the rest`);
  await Promise.allSettled([store.stop(), stopWeb()]);
  process.exit(typeof code.c === 'number' ? code.c : 1);
}

main().catch((error) => {
  console.error(`[surtivo] ${error.message}`);
  process.exit(1);
});
