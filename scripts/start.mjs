#!/usr/bin/env node
// `npm start`: everything a fresh clone needs to show the app. Installs dependencies when they
// are missing or stale, rebuilds the web app only when its sources changed, then serves it and
// the API from the demo store on one origin.
import { ensureDependencies, ensureWebBuild, log, startBuildSettings, startStore, stopOnSignals } from './lib.cjs';

const WEB_DIST = 'dist';

async function main() {
  ensureDependencies();
  await ensureWebBuild({ outDir: WEB_DIST, extraEnv: startBuildSettings() });
  const port = Number(process.env.PORT || 8090);
  const store = await startStore({ port, webDist: WEB_DIST });
  stopOnSignals([store.stop]);
  log(`Surtivo is running: open ${store.url} in your browser (Ctrl-C stops it)`);
  const code = await store.exited;
  process.exit(typeof code === 'number' ? code : 1);
}

main().catch((error) => {
  console.error(`[surtivo] ${error.message}`);
  process.exit(1);
});
