// After a web export: index.html asks for the fonts the app waits on before its first drawing,
// so they arrive beside the script instead of after it. Their names carry a content hash that
// only the export knows, hence a step after it.
const { existsSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

/** The typefaces the root view loads before it draws anything. */
const STARTUP_FONTS = [/^Quicksand_400Regular\.[0-9a-f]{32}\.ttf$/, /^Quicksand_700Bold\.[0-9a-f]{32}\.ttf$/];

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

module.exports = { addFontPreloads };
