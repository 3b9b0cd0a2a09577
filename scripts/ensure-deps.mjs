#!/usr/bin/env node
// Installs npm dependencies when node_modules is missing or older than package-lock.json,
// so that `npm test` works on a fresh clone.
import { ensureDependencies } from './lib.cjs';

try {
  ensureDependencies();
} catch (error) {
  console.error(`[surtivo] ${error.message}`);
  process.exit(1);
}
