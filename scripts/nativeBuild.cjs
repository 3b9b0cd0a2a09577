// The phone builds, made and read without a phone toolchain: `expo prebuild` into a temporary
// copy of the project's configuration, `expo export` of both Hermes bundles, and readers for
// what a store review looks at (permissions, purpose strings) and for what a bundle holds.
const { spawn } = require('node:child_process');
const { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, statSync, symlinkSync } = require('node:fs');
const path = require('node:path');

const { EXPO_ENV, expoCli, root } = require('./lib.cjs');

/** What prebuild reads: the configuration, its plugins, the app ids and the pictures it names. */
const PREBUILD_INPUTS = ['app.config.ts', 'package.json', 'react-native.config.js', 'plugins', 'contract', path.join('src', 'assets')];

/** Runs a command; resolves to its standard output, or rejects with all it said. */
function run(command, args, { cwd, env = {}, label = path.basename(args[0]) }) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, ...EXPO_ENV, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let output = '';
    child.stdout.on('data', (chunk) => ((stdout += chunk), (output += chunk)));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(stdout) : reject(new Error(`${label} ${args.slice(1).join(' ')} failed (exit ${code}):\n${output}`)),
    );
  });
}

const runExpo = (args, options) =>
  run(process.execPath, [expoCli(), ...args], { ...options, label: 'expo' });

/** Prebuilds the native projects into dir (a copy of the configuration); resolves to dir. */
async function prebuild(dir, { platform = 'all', env = {} } = {}) {
  mkdirSync(dir, { recursive: true });
  for (const input of PREBUILD_INPUTS) cpSync(path.join(root, input), path.join(dir, input), { recursive: true });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  await runExpo(['prebuild', '--no-install', '--platform', platform], { cwd: dir, env });
  return dir;
}

/** Exports the android and ios bundles with their source maps into outDir. */
async function exportBundles(outDir) {
  await runExpo(
    ['export', '--platform', 'android', '--platform', 'ios', '--source-maps', '--output-dir', outDir],
    { cwd: root },
  );
  const bundles = {};
  for (const platform of ['android', 'ios']) {
    const folder = path.join(outDir, '_expo', 'static', 'js', platform);
    const file = readdirSync(folder).find((name) => name.endsWith('.hbc'));
    if (!file) throw new Error(`no Hermes bundle for ${platform} in ${folder}`);
    const map = JSON.parse(readFileSync(path.join(folder, `${file}.map`), 'utf8'));
    bundles[platform] = {
      file: path.join(folder, file),
      bytes: statSync(path.join(folder, file)).size,
      // Project-relative paths of the modules the bundle holds.
      sources: map.sources.map((source) => source.replace(/^\/+/, '')),
    };
  }
  return bundles;
}

const attribute = (tag, name) => new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
const shortName = (permission) => permission.replace(/^android\.permission\./, '');

/** The permissions a manifest asks for, and those it takes out of the libraries' ones. */
function manifestPermissions(xml) {
  const asked = new Set();
  const removed = new Set();
  for (const [tag] of xml.matchAll(/<uses-permission(?:-sdk-\d+)?\b[^>]*>/g)) {
    const name = attribute(tag, 'android:name');
    if (!name) continue;
    (attribute(tag, 'tools:node') === 'remove' ? removed : asked).add(shortName(name));
  }
  return { asked, removed };
}

/** The libraries the project's react-native.config.js keeps out of a platform's autolinking. */
function unlinked(platform) {
  const { dependencies = {} } = require(path.join(root, 'react-native.config.js'));
  return Object.keys(dependencies).filter((name) => dependencies[name].platforms?.[platform] === null);
}

/** The React Native libraries that autolinking builds into a platform's app, by name. */
async function linkedLibraries(platform) {
  const cli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js', { paths: [root] });
  const output = await run(process.execPath, [cli, 'react-native-config', '--platform', platform, '--json'], { cwd: root });
  return Object.keys(JSON.parse(output).dependencies);
}

/** The manifests of the native libraries that autolinking builds into the app. */
function libraryManifests() {
  const modules = path.join(root, 'node_modules');
  const left = unlinked('android');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@') ? readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`) : [name],
  );
  return packages
    .filter((name) => !left.includes(name))
    .map((name) => path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

/** What the merged Android manifest asks for: the app's and its libraries', less those removed. */
function androidPermissions(projectDir) {
  const main = manifestPermissions(
    readFileSync(path.join(projectDir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8'),
  );
  const merged = new Set(main.asked);
  for (const file of libraryManifests()) {
    for (const permission of manifestPermissions(readFileSync(file, 'utf8')).asked) merged.add(permission);
  }
  for (const permission of main.removed) merged.delete(permission);
  return merged;
}

/** The Info.plist of the prebuilt iOS project, as a plain object. */
function infoPlist(projectDir) {
  const plist = require(require.resolve('@expo/plist', { paths: [root] }));
  const ios = path.join(projectDir, 'ios');
  const app = readdirSync(ios).find((name) => existsSync(path.join(ios, name, 'Info.plist')));
  return plist.default.parse(readFileSync(path.join(ios, app, 'Info.plist'), 'utf8'));
}

module.exports = { androidPermissions, exportBundles, infoPlist, linkedLibraries, manifestPermissions, prebuild, root };
