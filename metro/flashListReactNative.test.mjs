// FlashList's web stand-in for `react-native` against the package: it must hold every export
// FlashList's build reads, and FlashList must read them only as members of the module.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import test from 'node:test';

const require = createRequire(import.meta.url);
const dist = path.join(path.dirname(require.resolve('@shopify/flash-list/package.json')), 'dist');
const sources = readdirSync(dist, { recursive: true })
  .map(String)
  .filter((file) => file.endsWith('.js') && !file.split(path.sep).includes('__tests__'))
  .map((file) => ({ file, code: readFileSync(path.join(dist, file), 'utf8') }));
const standIn = readFileSync(new URL('./flashListReactNative.js', import.meta.url), 'utf8');
const exported = new Set([...standIn.matchAll(/^ {2}(\w+): require\('react-native-web\/dist\/exports\/(\w+)'\)\.default,$/gm)].map((m) => {
  assert.equal(m[1], m[2], `${m[1]} comes from its own module`);
  return m[1];
}));

test('holds every export that FlashList reads from react-native', () => {
  const read = new Set(sources.flatMap(({ code }) => [...code.matchAll(/\breact_native_\d+\.(\w+)/g)].map((m) => m[1])));
  assert.ok(read.size > 0, 'FlashList reads react-native as before');
  assert.deepEqual([...read].filter((name) => !exported.has(name)), []);
});

test('FlashList reads react-native only member by member', () => {
  for (const { file, code } of sources) {
    // Anything but `react_native_1.Name` and its declaration hands the whole module on.
    const whole = [...code.matchAll(/\breact_native_\d+\b(?!\.\w| = require\("react-native"\))/g)];
    assert.deepEqual(whole.map((m) => code.slice(m.index - 20, m.index + 30)), [], file);
  }
});
