#!/usr/bin/env node
// `npm run build:web`: exports the web app into dist/ (or the folder given with --out), always,
// and records the sources' hash so that `npm start` does not build it again.
import { ensureWebBuild } from './lib.cjs';

const outIndex = process.argv.indexOf('--out');
const outDir = outIndex > 0 ? process.argv[outIndex + 1] : 'dist';

ensureWebBuild({ outDir, force: true }).catch((error) => {
  console.error(`[surtivo] ${error.message}`);
  process.exit(1);
});
