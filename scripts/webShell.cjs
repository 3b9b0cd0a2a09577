// After a web export, index.html is finished here: it asks for the fonts the app waits on before
// its first drawing, so they arrive beside the script instead of after it, and it names the
// script of code shared by deferred screens instead of loading it with the home (the app loads
// it before the first deferred screen). Names carry content hashes that only the export knows,
// hence a step after it.
const { existsSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

/** The typefaces the root view loads before it draws anything. */
const STARTUP_FONTS = [/^Quicksand_400Regular(-subset)?\.[0-9a-f]{32}\.ttf$/, /^Quicksand_700Bold(-subset)?\.[0-9a-f]{32}\.ttf$/];

function findFiles(dir, patterns) {
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => patterns.some((pattern) => pattern.test(path.basename(file))))
    .sort();
}

/** Adds a preload link for each start-up font to dist/index.html, once. Returns the links added. */
function addFontPreloads(dist) {
  const index = path.join(dist, 'index.html');
  if (!existsSync(index)) return [];
  let html = readFileSync(index, 'utf8');
  const hrefs = findFiles(dist, STARTUP_FONTS)
    .map((file) => encodeURI(`/${file.split(path.sep).join('/')}`))
    .filter((href) => !html.includes(`href="${href}"`));
  if (hrefs.length === 0) return [];
  // Fonts are always fetched without credentials: the preload must say so to be used.
  const links = hrefs.map((href) => `<link rel="preload" href="${href}" as="font" type="font/ttf" crossorigin />`);
  html = html.replace('</head>', `${links.join('')}</head>`);
  writeFileSync(index, html);
  return hrefs;
}

/** Must match SHARED_CHUNK_META of src/app/navigation/sharedChunk.web.ts. */
const SHARED_CHUNK_META = 'surtivo-shared-chunk';
const SHARED_SCRIPT = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;

/** Replaces the shared script's tag by a meta tag naming it. Returns its path, or null. */
function deferSharedScript(dist) {
  const index = path.join(dist, 'index.html');
  if (!existsSync(index)) return null;
  const html = readFileSync(index, 'utf8');
  const found = html.match(SHARED_SCRIPT);
  if (!found) return null;
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${found[1]}" />`;
  writeFileSync(index, html.replace(found[0], '').replace('</head>', `${meta}</head>`));
  return found[1];
}

/** Every step above, on a fresh export. */
function finishWebPage(dist) {
  addFontPreloads(dist);
  deferSharedScript(dist);
}

module.exports = { addFontPreloads, deferSharedScript, finishWebPage };
