// Shared steps of the developer scripts (start, dev, web build, end-to-end setup).
// Plain Node and CommonJS: `npm start` runs it before node_modules exists, and the Playwright
// config loads it too.
/* global __dirname */
const { spawn, spawnSync } = require('node:child_process');
const { createHash } = require('node:crypto');
const { createWriteStream, existsSync, readdirSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const net = require('node:net');
const path = require('node:path');

const { finishWebPage } = require('./webShell.cjs');

const root = path.resolve(__dirname, '..');

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function log(message) {
  console.log(`[surtivo] ${message}`);
}

/** Environment for every Expo CLI call: no network lookups, no telemetry. */
const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

/**
 * The web export's own settings: Metro's tree shaking, which leaves out the exports no module
 * imports (of react-native-web, the navigators and the rest). The export takes about 20 s longer.
 */
const WEB_EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

// ---------------------------------------------------------------------------------------------
// Dependencies

/** Why node_modules must be (re)installed, or null when it is current. */
function dependenciesOutdated() {
  const modules = path.join(root, 'node_modules');
  if (!existsSync(modules)) return 'node_modules is missing';
  const installed = path.join(modules, '.package-lock.json');
  if (!existsSync(installed)) return 'node_modules was not installed by npm';
  if (statSync(path.join(root, 'package-lock.json')).mtimeMs > statSync(installed).mtimeMs) {
    return 'package-lock.json changed since the last install';
  }
  return null;
}

/** Installs dependencies when node_modules is missing or older than package-lock.json. */
function ensureDependencies() {
  const reason = dependenciesOutdated();
  if (!reason) return false;
  // CI installs exactly the lock file; a developer's install may also update it.
  const args = process.env.CI ? ['ci'] : ['install'];
  log(`${reason}: running npm ${args[0]} (the first time compiles better-sqlite3, a few minutes)`);
  const result = spawnSync(npm, [...args, '--no-audit', '--no-fund'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`npm ${args[0]} failed (exit ${result.status ?? result.signal})`);
  return true;
}

// ---------------------------------------------------------------------------------------------
// Web build

// What goes into the web bundle. Tests are left out: changing one does not change the build.
const BUILD_INPUTS = [
  'src',
  'contract',
  'app.config.ts',
  'app.json',
  'index.ts',
  'index.js',
  'package-lock.json',
  'assets',
  'plugins',
  'babel.config.js',
  'metro.config.js',
  'metro',
  'public',
  path.join('scripts', 'webShell.cjs'),
];
const HASH_FILE = '.source-hash';

function isBundledSource(relative) {
  const base = path.basename(relative);
  return !/\.test\.[jt]sx?$/.test(base) && !relative.split(path.sep).includes('__tests__') &&
    !relative.startsWith(path.join('src', 'test') + path.sep);
}

function listFiles(relative, out) {
  const full = path.join(root, relative);
  if (!existsSync(full)) return out;
  if (statSync(full).isDirectory()) {
    for (const entry of readdirSync(full).sort()) listFiles(path.join(relative, entry), out);
  } else if (isBundledSource(relative)) {
    out.push(relative);
  }
  return out;
}

/** Hash of the build inputs, of every EXPO_PUBLIC_* setting the build would see and of its own settings. */
function webSourceHash(env) {
  const hash = createHash('sha256');
  for (const file of BUILD_INPUTS.flatMap((entry) => listFiles(entry, []))) {
    hash.update(file).update('\0').update(readFileSync(path.join(root, file))).update('\0');
  }
  for (const key of Object.keys(env).filter((k) => k.startsWith('EXPO_PUBLIC_')).sort()) {
    hash.update(`${key}=${env[key]}\0`);
  }
  hash.update(JSON.stringify(WEB_EXPORT_ENV));
  return hash.digest('hex');
}

/** The build settings of `npm start`'s web build: the card processor stand-in answers on this machine over plain HTTP. */
function startBuildSettings() {
  return { EXPO_PUBLIC_PROCESSOR_LOOPBACK_HTTP: process.env.EXPO_PUBLIC_PROCESSOR_LOOPBACK_HTTP ?? 'true' };
}

/**
 * Exports the web build into outDir unless the hash stored there matches the current sources.
 * extraEnv adds build settings (EXPO_PUBLIC_*). Resolves to true when it rebuilt.
 */
async function ensureWebBuild({ outDir, extraEnv = {}, force = false }) {
  const env = { ...process.env, ...EXPO_ENV, ...WEB_EXPORT_ENV, EXPO_PUBLIC_APP_URL_FROM_ORIGIN: 'true', ...extraEnv };
  const target = path.resolve(root, outDir);
  const hashFile = path.join(target, HASH_FILE);
  const hash = webSourceHash(env);
  const current =
    existsSync(path.join(target, 'index.html')) &&
    existsSync(hashFile) &&
    readFileSync(hashFile, 'utf8').trim() === hash;
  if (current && !force) {
    log(`web build ${outDir} is up to date`);
    return false;
  }
  log(`building the web app into ${outDir} ...`);
  const started = Date.now();
  // METRO_MAX_WORKERS keeps a build from taking every core of a shared machine.
  const workers = process.env.METRO_MAX_WORKERS ? ['--max-workers', process.env.METRO_MAX_WORKERS] : [];
  await run(process.execPath, [expoCli(), 'export', '--platform', 'web', '--output-dir', target, ...workers], { env });
  finishWebPage(target);
  writeFileSync(hashFile, `${hash}\n`);
  log(`web build ${outDir} done in ${Math.round((Date.now() - started) / 1000)} s`);
  return true;
}

function expoCli() {
  return path.join(root, 'node_modules', 'expo', 'bin', 'cli');
}

function run(command, args, { env, cwd = root }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`${path.basename(args[0] ?? command)} ${args.slice(1).join(' ')} failed (exit ${code ?? signal})`));
    });
  });
}

// ---------------------------------------------------------------------------------------------
// Demo store

/** A free TCP port on localhost. */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/** The store's own tsx (a dependency of the server workspace), which runs it from its sources. */
function tsxCli() {
  const manifest = require.resolve('tsx/package.json', { paths: [path.join(root, 'server')] });
  return path.join(path.dirname(manifest), 'dist', 'cli.mjs');
}

/**
 * Starts the demo store and resolves once /api/health answers.
 * options: port, webDist, db, reset, env (more variables), logFile (else output is inherited),
 * watch (restart on server source changes).
 * Resolves to { url, port, child, stop() }.
 */
async function startStore({ port, webDist, db, reset = false, env = {}, logFile, watch = false }) {
  const args = [tsxCli(), ...(watch ? ['watch', '--clear-screen=false'] : []), 'server/src/main.ts', '--port', String(port)];
  if (db) args.push('--db', db);
  if (reset) args.push('--reset');
  const childEnv = { ...process.env, PORT: String(port), ...(webDist ? { WEB_DIST: path.resolve(root, webDist) } : {}), ...env };
  // Own process group, so that stop() also ends the Node process that tsx starts under it.
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: childEnv,
    detached: true,
    stdio: logFile ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  let output = '';
  if (logFile) {
    const file = createWriteStream(logFile);
    for (const stream of [child.stdout, child.stderr]) {
      stream.on('data', (chunk) => {
        output = (output + chunk).slice(-4000);
        file.write(chunk);
      });
    }
    child.on('exit', () => file.end());
  }
  const exited = new Promise((resolve) => child.on('exit', (code, signal) => resolve(code ?? signal)));
  const url = `http://localhost:${port}`;

  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      return;
    }
    const timer = setTimeout(() => {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }, 5000);
    await exited;
    clearTimeout(timer);
  };

  try {
    await Promise.race([
      waitForHealth(url, 60_000),
      exited.then((code) => {
        throw new Error(`the demo store exited (${code}) before it answered`);
      }),
    ]);
  } catch (error) {
    await stop();
    const tail = output ? `\n--- demo store output ---\n${output}` : '';
    throw new Error(`${error.message} on ${url}${tail}`);
  }
  return { url, port, child, stop, exited };
}

/** Polls GET /api/health until it answers {ok:true}. */
async function waitForHealth(url, timeoutMs) {
  const deadline = Date.now() + timeoutMs;
  let last = 'no answer';
  while (Date.now() < deadline) {
    try {
      const response = await fetch(`${url}/api/health`, { signal: AbortSignal.timeout(2000) });
      const body = await response.json().catch(() => null);
      if (response.ok && body?.ok === true) return;
      last = `status ${response.status}`;
    } catch (error) {
      last = error.cause?.code ?? error.message;
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  throw new Error(`/api/health did not answer within ${timeoutMs / 1000} s (${last})`);
}

/** Ends the children on Ctrl-C or termination, then exits with the signal's code. */
function stopOnSignals(stops) {
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, async () => {
      if (stopping) return;
      stopping = true;
      await Promise.allSettled(stops.map((stop) => stop()));
      process.exit(signal === 'SIGINT' ? 130 : 143);
    });
  }
}

module.exports = {
  root,
  log,
  EXPO_ENV,
  expoCli,
  dependenciesOutdated,
  ensureDependencies,
  webSourceHash,
  ensureWebBuild,
  startBuildSettings,
  freePort,
  tsxCli,
  startStore,
  waitForHealth,
  stopOnSignals,
};
