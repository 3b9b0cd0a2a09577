// The web stand-in for `color` against the package itself, on the calls the navigators make.
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import test from 'node:test';

/**
 * An ES module has no `require` of its own; this one resolves from this file, and Node applies no
 * Metro stub, so `color` here is the real package.
 */
const require = createRequire(import.meta.url);
const Color = require('color');
const WebColor = require('./webColor.js');

/**
 * Names such as `red` and `hsl()` stay out: WebColor reads them through a canvas, which Node
 * lacks. `transparent` is answered before that point.
 */
const COLORS = ['#fff', '#000000', '#e53935', '#E5393580', '#1c1c1e', 'rgb(0, 122, 255)', 'rgba(28, 28, 30, 0.5)', 'rgb(100%, 0%, 50%)', 'transparent'];

/** The rgba channels of a colour, to compare up to rounding. */
const channels = (colour) => [...colour.rgb().color, colour.alpha()];

/**
 * Each side parses its own output, so differing notations of one colour can match; a channel may
 * be off by 1 for rounding.
 */
function assertSameColour(actual, expected, call) {
  const a = channels(WebColor(actual));
  const e = channels(Color(expected));
  a.forEach((value, i) => assert.ok(Math.abs(value - e[i]) <= 1, `${call}: ${actual} is not ${expected}`));
}

test('answers the navigators\' calls as the package does', () => {
  // Taking the constructor as `C` runs the identical chain on both implementations.
  const calls = {
    'alpha(0.68).rgb().string()': (C, c) => C(c).alpha(0.68).rgb().string(),
    'alpha(0.3).toString()': (C, c) => C(c).alpha(0.3).toString(),
    'fade(0.85).string()': (C, c) => C(c).fade(0.85).string(),
    'darken(0.71).string()': (C, c) => C(c).darken(0.71).string(),
  };
  for (const colour of COLORS) {
    assert.equal(WebColor(colour).alpha(), Color(colour).alpha(), `alpha() of ${colour}`);
    assert.equal(WebColor(colour).isLight(), Color(colour).isLight(), `isLight() of ${colour}`);
    assert.equal(WebColor(colour).isDark(), Color(colour).isDark(), `isDark() of ${colour}`);
    for (const [name, call] of Object.entries(calls)) {
      assertSameColour(call(WebColor, colour), call(Color, colour), `${colour}.${name}`);
    }
  }
});

test('an rgb colour is written as the package writes it', () => {
  // Here the text itself must match: `rgba(28, 28, 30, 0.68)`, then `rgb(0, 122, 255)` for the
  // hex.
  assert.equal(WebColor('rgb(28, 28, 30)').alpha(0.68).rgb().string(), Color('rgb(28, 28, 30)').alpha(0.68).rgb().string());
  assert.equal(WebColor('#007aff').string(), Color('#007aff').string());
});

test('a colour it cannot read outside a browser is refused, as the package refuses it', () => {
  // With no global `document`, `parse` throws before trying the canvas.
  assert.throws(() => WebColor('not a colour'));
});
