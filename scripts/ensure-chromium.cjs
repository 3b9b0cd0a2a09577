#!/usr/bin/env node
// Finds the system's Chromium for the end-to-end tests. We drive Debian's chromium package and
// never download a browser, so a missing one is a setup error with a clear way out.
const { accessSync, constants, statSync } = require('node:fs');
const path = require('node:path');

const CANDIDATES = ['chromium', 'chromium-browser'];

const CHROMIUM_MISSING =
  'Chromium not found: install Debian\'s chromium package (apt-get install -y chromium) ' +
  'or set CHROMIUM_PATH to the browser binary.';

function isExecutable(file) {
  try {
    if (!statSync(file).isFile()) return false;
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Path of the Chromium binary, or null: CHROMIUM_PATH first, then `chromium` / `chromium-browser` on PATH. */
function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of CANDIDATES) {
      const file = path.join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}

/** Like findChromium, but throws with the setup hint when there is none. */
function requireChromium(env = process.env) {
  const found = findChromium(env);
  if (found) return found;
  const detail = env.CHROMIUM_PATH ? ` (CHROMIUM_PATH=${env.CHROMIUM_PATH} is not an executable file)` : '';
  throw new Error(CHROMIUM_MISSING + detail);
}

module.exports = { CHROMIUM_MISSING, findChromium, requireChromium };

if (require.main === module) {
  try {
    console.log(requireChromium());
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
