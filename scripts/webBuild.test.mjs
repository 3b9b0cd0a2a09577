// Two web builds in a row with different settings: each bundle must carry its own, whatever the
// build before it left in Metro's cache. Run by `npm test` (node --test); about a minute.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import lib from './lib.cjs';
import webShell from './webShell.cjs';

const { ensureWebBuild } = lib;

/**
 * Walks the output folder at any depth and joins the text of its .js files, so a check on the
 * result covers split-off scripts as well as the entry.
 */
function bundleText(dir) {
  const found = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder)) {
      const full = path.join(folder, entry);
      if (statSync(full).isDirectory()) walk(full);
      else if (entry.endsWith('.js')) found.push(readFileSync(full, 'utf8'));
    }
  };
  walk(dir);
  return found.join('\n');
}

/** The build settings as the bundle's embedded app config holds them. */
function embeddedSettings(dir) {
  const text = bundleText(dir);
  // The config may sit inside a JavaScript string, so each quote can have a backslash before it.
  // The group takes a quoted string or a bare true or false: from \"testHooks\":true it yields the
  // text true, not a boolean. Only the first match counts, and a key that is absent gives
  // undefined.
  const read = (key) => text.match(new RegExp(`\\\\?"${key}\\\\?":\\s*(\\\\?"[^"\\\\]*\\\\?"|true|false)`))?.[1];
  return { appUrl: read('appUrl')?.replace(/\\?"/g, ''), testHooks: read('testHooks') };
}

test('each web build carries exactly its own settings', { timeout: 10 * 60_000 }, async () => {
  const out = mkdtempSync(path.join(os.tmpdir(), 'surtivo-build-'));
  try {
    const first = path.join(out, 'first');
    const second = path.join(out, 'second');
    // The order matters: this build fills the cache that the next one starts from. The second run
    // changes both settings, so a value left over from the first would show in its bundle.
    await ensureWebBuild({ outDir: first, force: true, extraEnv: { EXPO_PUBLIC_TEST_HOOKS: 'true' } });
    await ensureWebBuild({
      outDir: second,
      force: true,
      extraEnv: { EXPO_PUBLIC_APP_URL: 'http://192.168.1.50:8090', EXPO_PUBLIC_TEST_HOOKS: '' },
    });
    // Both folders are read after both builds, so this also shows that the second build left the
    // first one's output alone. The first run passes no address and is expected to carry the
    // localhost one.
    assert.deepEqual(embeddedSettings(first), { appUrl: 'http://localhost:8090', testHooks: 'true' });
    assert.deepEqual(embeddedSettings(second), { appUrl: 'http://192.168.1.50:8090', testHooks: 'false' });
    // The push service's library serves the iPhone only.
    assert.doesNotMatch(bundleText(first), /NativeRNFBTurboMessaging/);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
});

test('index.html preloads the cut-down faces of the web build', () => {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'surtivo-shell-'));
  try {
    const hash = '0123456789abcdef0123456789abcdef';
    const fonts = path.join(dist, 'assets', 'src', 'assets', 'fonts');
    mkdirSync(fonts, { recursive: true });
    for (const file of [`Quicksand_400Regular-subset.${hash}.ttf`, `Quicksand_700Bold-subset.${hash}.ttf`, `Ionicons-subset.${hash}.ttf`]) {
      // Fonts are picked by file name and their contents are not read, so empty files are enough.
      // The Ionicons file matches no start-up pattern and must stay out of the result.
      writeFileSync(path.join(fonts, file), '');
    }
    writeFileSync(path.join(dist, 'index.html'), '<html><head></head><body></body></html>');
    const base = '/assets/src/assets/fonts';
    // The paths come back sorted, 400 before 700, and start at the root of dist with a leading
    // slash.
    assert.deepEqual(webShell.addFontPreloads(dist), [
      `${base}/Quicksand_400Regular-subset.${hash}.ttf`,
      `${base}/Quicksand_700Bold-subset.${hash}.ttf`,
    ]);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

test('index.html asks for the start-up fonts beside the script, once', () => {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'surtivo-shell-'));
  try {
    const hash = '0123456789abcdef0123456789abcdef';
    const fonts = path.join(dist, 'assets', 'node_modules', '@expo-google-fonts', 'quicksand');
    // Here each face has a folder of its own, and the patterns test the base name alone. The
    // 300Light file is present to show that other weights get no link.
    for (const file of [`400Regular/Quicksand_400Regular.${hash}.ttf`, `700Bold/Quicksand_700Bold.${hash}.ttf`, `300Light/Quicksand_300Light.${hash}.ttf`]) {
      mkdirSync(path.dirname(path.join(fonts, file)), { recursive: true });
      writeFileSync(path.join(fonts, file), '');
    }
    writeFileSync(path.join(dist, 'index.html'), '<html><head><title>Surtivo</title></head><body></body></html>');
    const base = '/assets/node_modules/@expo-google-fonts/quicksand';
    const expected = [`${base}/400Regular/Quicksand_400Regular.${hash}.ttf`, `${base}/700Bold/Quicksand_700Bold.${hash}.ttf`];
    assert.deepEqual(webShell.addFontPreloads(dist), expected);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    for (const href of expected) {
      assert.ok(html.includes(`<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`), href);
    }
    assert.ok(!html.includes('300Light'));
    assert.ok(html.indexOf('preload') < html.indexOf('</head>'));
    // On a second call both hrefs are already in the page and are filtered out, so the list is
    // empty and the file stays byte for byte the same.
    assert.deepEqual(webShell.addFontPreloads(dist), []);
    assert.equal(readFileSync(path.join(dist, 'index.html'), 'utf8'), html);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

/**
 * Scripts as an export writes them: the shared one defines modules 20 (a screen whose own code all
 * went into it) and 21; the entry's module 1 imports 20 and 30 lazily, and only 30, which has a
 * script of its own, is named in its `paths`, since the export expects the shared script in the page.
 */
function writeExportScripts(dist, shared) {
  const web = path.join(dist, '_expo', 'static', 'js', 'web');
  mkdirSync(web, { recursive: true });
  // The function body holds "},2,[3])" on purpose: it looks like the end of a definition. A
  // pattern that stopped at the first such ending would read id 2 instead of the real one.
  const define = (id, deps) => `__d(function(g,r,i,a,m,_e,d){m.exports=f({a:{b:1}},2,[3])},${id},${deps});`;
  // One definition a line, because the ids are read line by line; from these two lines the shared
  // set is 20 and 21.
  writeFileSync(path.join(dist, shared), [define(20, '[21]'), define(21, '[]')].join('\n'));
  // JSON.stringify writes integer keys in ascending order before "paths", so the map starts with
  // {"0": as the module pattern requires.
  const lazy = { 0: 5, 1: 20, 2: 30, paths: { 30: '/_expo/static/js/web/Screen-89ab.js' } };
  const entry = path.join(web, 'index-4567ef.js');
  // Module 1 is the second line, which the lazy import test reads as index 1. The lines around it
  // are no definition, or have a plain list, and must pass through untouched.
  writeFileSync(entry, ['var __BUNDLE_START_TIME__=0;', define(1, JSON.stringify(lazy)), define(5, '[]'), '__r(1);'].join('\n'));
  return entry;
}

test('index.html names the shared script of deferred screens instead of loading it', () => {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'surtivo-shell-'));
  try {
    const shared = '/_expo/static/js/web/__common-0123abcd.js';
    const entry = '<script src="/_expo/static/js/web/index-4567ef.js" defer></script>';
    // The scripts must exist even though this test looks only at the page: deferring reads the
    // shared one and throws when it is missing.
    writeExportScripts(dist, shared);
    writeFileSync(
      path.join(dist, 'index.html'),
      `<html><head></head><body><div id="root"></div><script src="${shared}" defer></script>${entry}</body></html>`,
    );
    assert.equal(webShell.deferSharedScript(dist), shared);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    // Only the tag is ruled out, since the path itself remains in the meta tag.
    assert.ok(!html.includes(`<script src="${shared}"`));
    assert.ok(html.includes(`<meta name="surtivo-shared-chunk" content="${shared}" /></head>`));
    assert.ok(html.includes(entry));
    // With the tag gone there is nothing left to match, so a repeated call returns null.
    assert.equal(webShell.deferSharedScript(dist), null);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

test('a lazy import of a module that lives in the shared script names that script, once the page no longer loads it', () => {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'surtivo-shell-'));
  try {
    const shared = '/_expo/static/js/web/__common-0123abcd.js';
    const entry = writeExportScripts(dist, shared);
    // Taken before the call, which rewrites the entry in place.
    const before = readFileSync(entry, 'utf8').split('\n');
    writeFileSync(path.join(dist, 'index.html'), `<html><head></head><body><script src="${shared}" defer></script></body></html>`);
    webShell.deferSharedScript(dist);
    const after = readFileSync(entry, 'utf8').split('\n');
    const map = JSON.parse(after[1].match(/\},1,(\{.*\})\);$/)[1]);
    // Of the imported ids 5, 20 and 30, only 20 is in the shared set and without a path, so it
    // alone gains one; 30 keeps its own script.
    assert.deepEqual(map, {
      0: 5,
      1: 20,
      2: 30,
      paths: { 20: shared, 30: '/_expo/static/js/web/Screen-89ab.js' },
    });
    // Everything else as it was, the module's own code included.
    assert.deepEqual(after.filter((_, line) => line !== 1), before.filter((_, line) => line !== 1));
    assert.ok(after[1].startsWith('__d(function(g,r,i,a,m,_e,d){m.exports=f({a:{b:1}},2,[3])},1,'));
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});

test('index.html fetches the app\'s scripts from the start and runs them, in order, after the first picture', () => {
  const dist = mkdtempSync(path.join(os.tmpdir(), 'surtivo-shell-'));
  try {
    const web = '/_expo/static/js/web';
    const [shared, runtime, entry] = [`${web}/__common-0123abcd.js`, `${web}/__expo-metro-runtime-89ab.js`, `${web}/index-4567ef.js`];
    const tag = (src) => `<script src="${src}" defer></script>`;
    writeExportScripts(dist, shared);
    writeFileSync(path.join(dist, 'index.html'), `<html><head></head><body><div id="root"></div>${tag(shared)}${tag(runtime)}${tag(entry)}</body></html>`);
    // No fonts exist in this folder, so the first step adds nothing. The shared tag is removed
    // before the remaining tags are collected, which leaves the runtime and the entry for the
    // loader.
    webShell.finishWebPage(dist);
    const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
    assert.ok(!html.includes('<script src='));
    assert.ok(html.includes(`<link rel="preload" href="${runtime}" as="script" /><link rel="preload" href="${entry}" as="script" /></head>`));
    // The array order is the order in which the loader appends the scripts, so the runtime has to
    // come before the entry.
    assert.ok(html.includes(`(${JSON.stringify([runtime, entry])});</script></body>`));
    assert.ok(!html.includes(`href="${shared}" as="script"`));
    // The inlined loader contains its own function header, which marks the page as done, so a
    // second call changes nothing.
    assert.deepEqual(webShell.startAfterFirstPicture(dist), []);
    assert.equal(readFileSync(path.join(dist, 'index.html'), 'utf8'), html);
  } finally {
    rmSync(dist, { recursive: true, force: true });
  }
});
