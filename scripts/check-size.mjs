#!/usr/bin/env node
// `npm run check` step: no source module of the app or the store grows past 300 lines; a file
// that needs more is split by concern. Tests, test support and seed data are left out.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const MAX_LINES = 300;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const roots = ['src', 'server/src', 'contract'];
const skipped = [/\.test\.[jt]sx?$/, /(^|\/)src\/test\//, /^server\/src\/seed\//, /^server\/src\/test\//];

function sources(relative, out = []) {
  const full = path.join(root, relative);
  let stat;
  try {
    stat = statSync(full);
  } catch {
    return out;
  }
  if (stat.isDirectory()) {
    for (const entry of readdirSync(full)) sources(path.posix.join(relative, entry), out);
  } else if (/\.(ts|tsx|js|mjs|cjs)$/.test(relative) && !skipped.some((pattern) => pattern.test(relative))) {
    out.push(relative);
  }
  return out;
}

const tooLong = roots
  .flatMap((dir) => sources(dir))
  .map((file) => ({ file, lines: readFileSync(path.join(root, file), 'utf8').trimEnd().split('\n').length }))
  .filter(({ lines }) => lines > MAX_LINES)
  .sort((a, b) => b.lines - a.lines);

if (tooLong.length > 0) {
  console.error(`Modules over ${MAX_LINES} lines (split them by concern):`);
  for (const { file, lines } of tooLong) console.error(`  ${lines}\t${file}`);
  process.exit(1);
}
console.log(`check-size: every module is within ${MAX_LINES} lines`);
