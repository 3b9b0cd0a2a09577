#!/usr/bin/env node
// Makes the phones' icons from the one app icon (src/assets/images/icon.png, a red rounded square
// with the logo on it): an opaque square for iOS, which masks the corners itself and would fill
// transparent ones with white, and the two layers of Android's adaptive icon (the logo alone,
// inside the zone every launcher mask keeps, and the red behind it). Run it again after the icon
// changes: `node scripts/make-icons.mjs`.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import pngjs from 'pngjs';

const { PNG } = pngjs;
const images = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'images');
const read = (name) => PNG.sync.read(readFileSync(path.join(images, name)));
// Opaque pictures are written without an alpha channel, as the App Store asks of an icon.
const write = (name, png, { opaque = false } = {}) =>
  writeFileSync(path.join(images, name), PNG.sync.write(png, opaque ? { colorType: 2 } : {}));

// A launcher keeps a circle of 66 of the adaptive icon's 108 units; the logo's farthest point
// from the centre is about 0.39 of the icon's side, so this scale leaves it a small margin.
const FOREGROUND_SCALE = 0.75;

const icon = read('icon.png');
const { width, height } = icon;
const at = (x, y) => (y * width + x) * 4;

// The icon's red, read at the middle of its top edge (inside the rounded square).
const base = at(width >> 1, Math.round(height * 0.1));
const red = [icon.data[base], icon.data[base + 1], icon.data[base + 2]];

function solid(rgb) {
  const png = new PNG({ width, height });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([...rgb, 255], i);
  return png;
}

/** The icon laid on its own red: no transparent pixel left. */
function opaque() {
  const png = solid(red);
  for (let i = 0; i < png.data.length; i += 4) {
    const alpha = icon.data[i + 3] / 255;
    for (let c = 0; c < 3; c++) png.data[i + c] = Math.round(icon.data[i + c] * alpha + red[c] * (1 - alpha));
  }
  return png;
}

/**
 * The logo without the red: each pixel gets the least opacity that, laid over the red, gives
 * its colour back, so the edges stay smooth on any background the launcher draws.
 */
function unmixed(x, y) {
  const i = at(x, y);
  // Only the rounded square itself is see-through; the logo lies well inside it.
  if (icon.data[i + 3] < 255) return [0, 0, 0, 0];
  let alpha = 0;
  for (let c = 0; c < 3; c++) {
    const value = icon.data[i + c];
    const part = value > red[c] ? (value - red[c]) / (255 - red[c]) : red[c] > value ? (red[c] - value) / red[c] : 0;
    alpha = Math.max(alpha, part);
  }
  if (alpha < 1 / 255) return [0, 0, 0, 0];
  const colour = [0, 1, 2].map((c) => Math.round((icon.data[i + c] - (1 - alpha) * red[c]) / alpha));
  return [...colour, Math.round(alpha * 255)];
}

/** The logo scaled about the centre, sampled bilinearly. */
function foreground() {
  const png = new PNG({ width, height });
  const logo = Array.from({ length: height }, (_, y) => Array.from({ length: width }, (_, x) => unmixed(x, y)));
  const sample = (x, y) => (x < 0 || y < 0 || x >= width || y >= height ? [0, 0, 0, 0] : logo[y][x]);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const sx = (x - width / 2) / FOREGROUND_SCALE + width / 2;
      const sy = (y - height / 2) / FOREGROUND_SCALE + height / 2;
      const x0 = Math.floor(sx);
      const y0 = Math.floor(sy);
      const fx = sx - x0;
      const fy = sy - y0;
      const corners = [
        [sample(x0, y0), (1 - fx) * (1 - fy)],
        [sample(x0 + 1, y0), fx * (1 - fy)],
        [sample(x0, y0 + 1), (1 - fx) * fy],
        [sample(x0 + 1, y0 + 1), fx * fy],
      ];
      // Weighted by opacity, so transparent neighbours do not darken the edge.
      const alpha = corners.reduce((sum, [p, w]) => sum + p[3] * w, 0);
      const i = at(x, y);
      if (alpha <= 0) continue;
      for (let c = 0; c < 3; c++) {
        png.data[i + c] = Math.round(corners.reduce((sum, [p, w]) => sum + p[c] * p[3] * w, 0) / alpha);
      }
      png.data[i + 3] = Math.round(alpha);
    }
  }
  return png;
}

write('icon-ios.png', opaque(), { opaque: true });
write('adaptive-icon-foreground.png', foreground());
write('adaptive-icon-background.png', solid(red), { opaque: true });
console.log(`icons written to ${path.relative(process.cwd(), images)} (background rgb(${red.join(', ')}))`);
