// The web stand-in for react-native-web's style prefixer against the original, on the kinds of
// style the app's views give it (the original's value plugins aside: -webkit- and -moz- copies of
// transitions, sticky positions, logical margins and the like, which browsers take unprefixed).
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import test from 'node:test';

const require = createRequire(import.meta.url);
const original = require('react-native-web/dist/cjs/modules/prefixStyles');
const standIn = require('./webPrefixStyles.js').default;

const STYLES = [
  { display: 'flex', flexDirection: 'row', marginStart: 4, color: '#e53935' },
  { userSelect: 'none', cursor: 'pointer', appearance: 'none' },
  { textDecorationLine: 'line-through', textDecorationColor: '#000', fontSize: 12 },
  { backdropFilter: 'blur(4px)', filter: 'grayscale(1)', maskImage: 'linear-gradient(#000, transparent)' },
  // A prefixed value already set is kept.
  { userSelect: 'none', WebkitUserSelect: 'text' },
  { opacity: 0.5, boxShadow: '0px 1px 2px rgba(0,0,0,0.2)' },
  { fontFamily: ['Quicksand-Regular', 'sans-serif'] },
  { ':hover': { userSelect: 'none' } },
];

test('adds the prefixed properties the original adds, in the same order', () => {
  for (const style of STYLES) {
    const expected = original(structuredClone(style));
    const actual = standIn(structuredClone(style));
    assert.deepEqual(Object.entries(actual), Object.entries(expected), JSON.stringify(style));
  }
});
