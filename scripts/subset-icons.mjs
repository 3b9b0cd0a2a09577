#!/usr/bin/env node
// Cuts the icon fonts down to the glyphs the app draws. Reads the glyph names of
// src/views/ui/iconGlyphs.ts, takes their code points from @expo/vector-icons' glyph maps and
// writes, for each font, a TrueType subset to src/assets/fonts/ and its glyph map (name -> code
// point) to src/views/ui/iconGlyphMaps.json. Run it after changing iconGlyphs.ts and commit what
// it writes. It also names listed glyphs that no source file mentions any more.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const vendor = path.join(root, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const namesFile = path.join(root, 'src/views/ui/iconGlyphs.ts');
const mapsFile = path.join(root, 'src/views/ui/iconGlyphMaps.json');
const fontsDir = path.join(root, 'src/assets/fonts');

// Each subset: the list in iconGlyphs.ts, the full glyph map, the source font, the subset's file.
const SUBSETS = [
  { key: 'material', list: 'MATERIAL_GLYPHS', glyphMap: 'MaterialIcons.json', font: 'MaterialIcons.ttf', out: 'MaterialIcons-subset.ttf' },
  { key: 'fa5Solid', list: 'FA5_SOLID_GLYPHS', glyphMap: 'FontAwesome5Free.json', font: 'FontAwesome5_Solid.ttf', out: 'FontAwesome5Solid-subset.ttf' },
  { key: 'fa5Brand', list: 'FA5_BRAND_GLYPHS', glyphMap: 'FontAwesome5Free.json', font: 'FontAwesome5_Brands.ttf', out: 'FontAwesome5Brands-subset.ttf' },
  { key: 'ionicons', list: 'IONICONS_GLYPHS', glyphMap: 'Ionicons.json', font: 'Ionicons.ttf', out: 'Ionicons-subset.ttf' },
];

function readLists(source) {
  const lists = {};
  for (const match of source.matchAll(/export const (\w+) = \[([^\]]*)\] as const;/g)) {
    lists[match[1]] = [...match[2].matchAll(/'([^']+)'/g)].map((m) => m[1]);
  }
  return lists;
}

function sourceTexts(dir) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((name) => /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name))
    .map((name) => path.join(dir, name))
    .filter((file) => file !== namesFile)
    .map((file) => readFileSync(file, 'utf8'));
}

const lists = readLists(readFileSync(namesFile, 'utf8'));
const texts = sourceTexts(path.join(root, 'src'));
const maps = {};
for (const subset of SUBSETS) {
  const names = lists[subset.list];
  if (!names) throw new Error(`${subset.list} is missing from ${path.relative(root, namesFile)}`);
  const full = JSON.parse(readFileSync(path.join(vendor, 'glyphmaps', subset.glyphMap), 'utf8'));
  const map = {};
  for (const name of [...names].sort()) {
    if (full[name] === undefined) throw new Error(`"${name}" is not a glyph of ${subset.font}`);
    map[name] = full[name];
    if (!texts.some((text) => text.includes(`'${name}'`) || text.includes(`"${name}"`))) {
      console.warn(`[subset-icons] "${name}" (${subset.list}) is not used anywhere in src/`);
    }
  }
  const characters = Object.values(map).map((code) => String.fromCodePoint(code)).join('');
  const font = await subsetFont(readFileSync(path.join(vendor, 'Fonts', subset.font)), characters, {
    targetFormat: 'truetype',
  });
  writeFileSync(path.join(fontsDir, subset.out), font);
  maps[subset.key] = map;
  console.log(`[subset-icons] ${subset.out}: ${names.length} glyphs, ${font.length} bytes`);
}
writeFileSync(mapsFile, `${JSON.stringify(maps, null, 2)}\n`);
