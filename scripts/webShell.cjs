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

// An exported script defines one module a line, ending in `},<id>,<dependency map>);`: a list of
// ids, or, when some are imported lazily, an object of them with the `paths` of their files.
// The greedy start finds the last such ending of the line, which is the definition's own.
const MODULE_END = /^.*\},(\d+),(\{"0":.*\}|\[[\d,]*\])\);?$/;

/**
 * The export leaves out of a lazy import's `paths` every module of the shared script, since it
 * expects that script in the page: such an import would then find its module nowhere (a screen
 * whose own code all went into the shared script, say). Once the page no longer loads it, each of
 * those modules is named with the shared script's path, which the app's loader brings in.
 * Returns the ids so named.
 */
function nameSharedModules(dist, sharedPath) {
  const sharedFile = path.join(dist, sharedPath);
  if (!existsSync(sharedFile)) throw new Error(`the shared script ${sharedPath} is missing from the export`);
  const sharedIds = new Set(
    readFileSync(sharedFile, 'utf8')
      .split('\n')
      .map((line) => MODULE_END.exec(line)?.[1])
      .filter((id) => id !== undefined)
      .map(Number),
  );
  if (sharedIds.size === 0) throw new Error(`no module definitions found in ${sharedPath}`);
  const named = new Set();
  const folder = path.dirname(sharedFile);
  for (const file of findFiles(folder, [/\.js$/])) {
    const code = readFileSync(path.join(folder, file), 'utf8');
    const lines = code.split('\n').map((line) => {
      const map = MODULE_END.exec(line)?.[2];
      if (!map?.startsWith('{')) return line;
      const deps = JSON.parse(map);
      const missing = Object.entries(deps)
        .filter(([key, dep]) => key !== 'paths' && sharedIds.has(dep) && deps.paths?.[dep] === undefined)
        .map(([, dep]) => dep);
      if (missing.length === 0) return line;
      deps.paths = { ...deps.paths, ...Object.fromEntries(missing.map((dep) => [dep, sharedPath])) };
      missing.forEach((dep) => named.add(dep));
      const at = line.lastIndexOf(map);
      return `${line.slice(0, at)}${JSON.stringify(deps)}${line.slice(at + map.length)}`;
    });
    if (lines.join('\n') !== code) writeFileSync(path.join(folder, file), lines.join('\n'));
  }
  return [...named].sort((a, b) => a - b);
}

/**
 * Replaces the shared script's tag by a meta tag naming it, and names it in the lazy imports of
 * the modules it holds. Returns its path, or null.
 */
function deferSharedScript(dist) {
  const index = path.join(dist, 'index.html');
  if (!existsSync(index)) return null;
  const html = readFileSync(index, 'utf8');
  const found = html.match(SHARED_SCRIPT);
  if (!found) return null;
  nameSharedModules(dist, found[1]);
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${found[1]}" />`;
  writeFileSync(index, html.replace(found[0], '').replace('</head>', `${meta}</head>`));
  return found[1];
}

/**
 * Runs in the page, in place of the export's script tags. The store may draw the first screen's
 * largest pictures into the page it serves (the home's first slide, a product's picture, the first
 * cards of a sub-aisle); the app's scripts, fetched from the start by preload links, then run once
 * those pictures (or else the splash) are on screen, or after WAIT_MS at the most, so that a slow
 * phone shows them while the scripts arrive instead of after their first long task. A first visit
 * opens on the welcome pages: the store's drawing of the first of them instead. The mark is the
 * one the welcome pages write in the app's storage (ONBOARDING_KEY).
 */
function startApp(scripts) {
  const WAIT_MS = 300;
  let started = false;
  function start() {
    if (started) return;
    started = true;
    scripts.forEach(function (src) {
      const script = document.createElement('script');
      script.src = src;
      // In the order of the export's tags, as soon as each is in.
      script.async = false;
      document.head.appendChild(script);
    });
  }
  let welcomed = false;
  try {
    welcomed = Boolean(localStorage.getItem('onboarding'));
  } catch {
    // Storage off: the app opens on the welcome pages.
  }
  // A first visit opens on the welcome pages: the first of them, where the store drew it, in
  // place of the first screen's pictures.
  const welcome = document.getElementById('first-welcome');
  const firstScreen = document.getElementById('first-picture');
  if (welcomed && welcome) welcome.remove();
  if (!welcomed && firstScreen) firstScreen.remove();
  if (!welcomed && welcome) welcome.className = 'shown';
  const shown = welcomed ? firstScreen : welcome;
  const pictures = shown ? Array.prototype.slice.call(shown.getElementsByTagName('img')) : [];
  // Two frames: the splash (or the pictures, once loaded) has been painted.
  function afterPaint() {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        setTimeout(start, 0);
      });
    });
  }
  // Also where frames are not drawn (a hidden tab).
  setTimeout(start, WAIT_MS);
  if (shown && pictures.length > 0) {
    const observes = (window.PerformanceObserver && PerformanceObserver.supportedEntryTypes) || [];
    if (observes.indexOf('largest-contentful-paint') >= 0) {
      // The browser says when one of them is on screen, as the largest paint so far.
      const observer = new PerformanceObserver(function (list) {
        const painted = list.getEntries().some(function (entry) {
          return entry.element && shown.contains(entry.element);
        });
        if (!painted) return;
        observer.disconnect();
        setTimeout(start, 0);
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
      return;
    }
    // Elsewhere: loaded (or failed), then painted by the frames that follow.
    const arrived = pictures.map((picture) =>
      picture.complete
        ? null
        : new Promise(function (settle) {
            picture.addEventListener('load', settle);
            picture.addEventListener('error', settle);
          }),
    );
    Promise.all(arrived).then(afterPaint);
    return;
  }
  afterPaint();
}

const DEFERRED_SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
const LOADER_MARK = 'function startApp(';

/**
 * Replaces the export's script tags by preload links and the loader above. Returns the scripts'
 * paths, in order, or an empty list when there was nothing to replace.
 */
function startAfterFirstPicture(dist) {
  const index = path.join(dist, 'index.html');
  if (!existsSync(index)) return [];
  let html = readFileSync(index, 'utf8');
  if (html.includes(LOADER_MARK)) return [];
  const scripts = [...html.matchAll(DEFERRED_SCRIPT)].map((found) => found[1]);
  if (scripts.length === 0) return [];
  html = html.replace(DEFERRED_SCRIPT, '');
  const links = scripts.map((src) => `<link rel="preload" href="${src}" as="script" />`);
  const loader = `<script>(${startApp.toString()})(${JSON.stringify(scripts)});</script>`;
  html = html.replace('</head>', `${links.join('')}</head>`).replace('</body>', `${loader}</body>`);
  writeFileSync(index, html);
  return scripts;
}

/** Every step above, on a fresh export. The shared script goes first: it must not load at start. */
function finishWebPage(dist) {
  addFontPreloads(dist);
  deferSharedScript(dist);
  startAfterFirstPicture(dist);
}

module.exports = { addFontPreloads, deferSharedScript, finishWebPage, startAfterFirstPicture };
