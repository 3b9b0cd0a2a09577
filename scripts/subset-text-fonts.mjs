#!/usr/bin/env node
// Cuts the web build's Quicksand faces down to the characters a Spanish storefront shows:
// printable ASCII, Latin-1 (accented letters, ñ, ¿, ¡, °, ×) and the typographic marks the
// app and its store use. Anything else (a name typed in another script) falls back to the
// system face letter by letter. Run it after upgrading @expo-google-fonts/quicksand and commit
// what it writes; the phones keep the full faces.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const source = path.join(root, 'node_modules/@expo-google-fonts/quicksand');
const fontsDir = path.join(root, 'src/assets/fonts');
const FACES = ['400Regular', '700Bold'];

const range = (from, to) => Array.from({ length: to - from + 1 }, (_, i) => String.fromCodePoint(from + i)).join('');
// Dashes, quotes, bullet, ellipsis, per mille, guillemets, euro, minus, the non-breaking narrow space.
const MARKS = '\u2010\u2011\u2012\u2013\u2014\u2018\u2019\u201A\u201C\u201D\u201E\u2022\u2026\u202F\u2030\u2039\u203A\u20AC\u2212';
const CHARACTERS = range(0x20, 0x7e) + range(0xa0, 0xff) + MARKS;

for (const face of FACES) {
  const full = readFileSync(path.join(source, face, `Quicksand_${face}.ttf`));
  const font = await subsetFont(full, CHARACTERS, { targetFormat: 'truetype' });
  const out = `Quicksand_${face}-subset.ttf`;
  writeFileSync(path.join(fontsDir, out), font);
  console.log(`[subset-text-fonts] ${out}: ${full.length} -> ${font.length} bytes`);
}
