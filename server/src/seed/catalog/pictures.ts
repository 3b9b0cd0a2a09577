/*
 * Draws the catalog as SVG files by joining strings, with no graphics library. `catalogPictures`
 * pairs each product, aisle, slide, box and popup with its look or banner art and calls the
 * drawing function of that kind; `writeCatalogPictures` then stores the results. Later markup
 * paints over earlier markup, so each drawing goes from ground to emoji to text. Nothing measures
 * real glyphs: line breaks, font sizes and button widths are estimated from character counts.
 * Within a picture, the ground's gradient is called "bg" and each emoji needs its own id prefix.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { CATALOG_AISLES, CATALOG_LOOKS, CATALOG_PRODUCTS, type CatalogLook } from './catalog';
import type { PictureLook } from './define';
import { emojiShape, prefixIds, shiftHue } from './emoji';
import { BANNER_ART, type BannerArt, CATALOG_BOXES, CATALOG_POPUP_PICTURES, CATALOG_SLIDES } from './home';
import { catalogPictureFile } from './paths';

// Pictures are shown as <img> on the web, where only the system's fonts reach them.
const FONT = "Quicksand, 'Trebuchet MS', 'Segoe UI', Roboto, Helvetica, Arial, sans-serif";

/**
 * The ampersand goes first: replaced last, it would turn the "&lt;" made from "<" into "&amp;lt;".
 */
const escapeXml = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/**
 * The view box equals the pixel size, so all coordinates below are pixels of that canvas.
 * `content` goes in as it is; texts must already be escaped, which `textBlock` does.
 */
const svgDocument = (width: number, height: number, content: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
  `${content}</svg>\n`;

/** Draws an emoji into the square at (x, y) of the given size. */
function emoji(lookOf: PictureLook, x: number, y: number, size: number, idPrefix: string): string {
  const shape = emojiShape(lookOf.emoji);
  // Prefix before shifting: an id such as "abc" in `href="#abc"` looks like a three-digit colour
  // to `shiftHue`. With a prefix like "e-" it no longer matches, so the reference survives.
  const body = shiftHue(prefixIds(shape.body, idPrefix), lookOf.hue ?? 0);
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${shape.viewBox}">${body}</svg>`;
}

/** Breaks a text into lines of at most `maxChars` characters, at spaces. */
function wrapText(text: string, maxChars: number): string[] {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines[lines.length - 1];
    // The extra 1 is the joining space. With 16 characters, "Compra por pieza o por peso" becomes
    // "Compra por pieza" (exactly 16) and "o por peso". A word longer than the limit is not cut
    // but gets a line of its own, and an empty text gives no lines.
    if (last !== undefined && last.length + 1 + word.length <= maxChars) lines[lines.length - 1] = `${last} ${word}`;
    else lines.push(word);
  }
  return lines;
}

interface TextBlock {
  lines: string[];
  /**
   * Left edge of the lines with anchor "start", their centre with "middle".
   */
  x: number;
  /** Baseline of the first line. */
  y: number;
  size: number;
  color: string;
  bold?: boolean;
  anchor?: 'start' | 'middle';
  lineHeight?: number;
}

function textBlock({ lines, x, y, size, color, bold, anchor = 'start', lineHeight = 1.18 }: TextBlock): string {
  // Each line sets `x` again, or it would start where the previous one ended. `dy` counts from the
  // previous baseline and is rounded, so callers that place something below a block should round
  // their step the same way.
  const spans = lines
    .map((line, i) => `<tspan x="${x}" dy="${i === 0 ? 0 : Math.round(size * lineHeight)}">${escapeXml(line)}</tspan>`)
    .join('');
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${bold ? 700 : 500}" ` +
    `fill="${color}" text-anchor="${anchor}">${spans}</text>`
  );
}

/** Font size at which the longest line fits `width` (about 0.56 em per character). */
const fittingSize = (lines: string[], width: number, max: number) =>
  Math.min(max, Math.floor(width / (0.56 * Math.max(...lines.map((l) => l.length)))));

// A pack size at the end of a name ("Leche entera 1 L", "Huevo blanco 18 piezas") goes on a chip.
const PACK_SIZE =
  /\b(\d+(?:[.,]\d+)?\s?(?:kg|g|mg|L|ml|m|piezas|rollos|sobres|latas|botellas|tabletas|tablillas|paquetes|cabezas))(?:\s.*)?$/;

function packSizeLabel(name: string): string | null {
  const match = PACK_SIZE.exec(name);
  if (!match) return null;
  // The match runs to the end of the name, so it can carry words after the size. "250 g rebanado
  // delgado" has 22 characters, over the limit of 16, and is cut to "250 g".
  const label = match[0].trim();
  return label.length <= 16 ? label : match[1];
}

function productPicture(name: string, lookOf: CatalogLook): string {
  const size = packSizeLabel(name);
  // The chip's right edge stays at 284 and it grows to the left: "18 piezas" gives 9 * 10.5 + 28,
  // rounded to 123, so it starts at 161. The longest label, 16 characters, starts at 88.
  const chipWidth = size ? Math.round(size.length * 10.5 + 28) : 0;
  const chip = size
    ? `<rect x="${284 - chipWidth}" y="250" width="${chipWidth}" height="34" rx="17" fill="#ffffff" ` +
      `stroke="${lookOf.strong}" stroke-width="2"/>` +
      textBlock({
        lines: [size],
        x: 284 - chipWidth / 2,
        y: 273,
        size: 18,
        color: lookOf.strong,
        bold: true,
        anchor: 'middle',
      })
    : '';
  return svgDocument(
    300,
    300,
    `<defs><radialGradient id="bg" cx="50%" cy="42%" r="70%">` +
      `<stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${lookOf.soft}"/></radialGradient></defs>` +
      `<rect width="300" height="300" fill="url(#bg)"/>` +
      `<ellipse cx="150" cy="252" rx="78" ry="12" fill="#000000" fill-opacity="0.07"/>` +
      emoji(lookOf, 52, 40, 196, 'e-') +
      chip,
  );
}

function aislePicture(name: string, lookOf: CatalogLook): string {
  const lines = wrapText(name, 12);
  // From x = 24, a width of 220 ends at 244, just before the emoji at 248. A line of 12 characters
  // gets size 32; shorter ones soon reach the cap of 34.
  const fontSize = fittingSize(lines, 220, 34);
  const lineStep = Math.round(fontSize * 1.15);
  // Centres the lines on y = 100, half the height. A baseline lies below the middle of its
  // letters, hence the added 0.35 of the font size.
  const firstBaseline = Math.round(100 - ((lines.length - 1) * lineStep) / 2 + fontSize * 0.35);
  // The white rectangle lies under the gradient because that fades to 78% opacity and would let
  // the page show through.
  return svgDocument(
    400,
    200,
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${lookOf.strong}"/><stop offset="1" stop-color="${lookOf.strong}" stop-opacity="0.78"/>` +
      `</linearGradient></defs>` +
      `<rect width="400" height="200" fill="#ffffff"/><rect width="400" height="200" fill="url(#bg)"/>` +
      `<circle cx="318" cy="100" r="92" fill="#ffffff" fill-opacity="0.9"/>` +
      emoji(lookOf, 248, 30, 140, 'e-') +
      textBlock({ lines, x: 24, y: firstBaseline, size: fontSize, color: '#ffffff', bold: true }),
  );
}

function background(width: number, height: number, [top, bottom]: [string, string]): string {
  return (
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0.4" y2="1">` +
    `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>` +
    `<circle cx="${width * 0.92}" cy="${height * 0.08}" r="${Math.min(width, height) * 0.35}" fill="#ffffff" fill-opacity="0.08"/>` +
    `<circle cx="${width * 0.05}" cy="${height * 0.98}" r="${Math.min(width, height) * 0.28}" fill="#ffffff" fill-opacity="0.08"/>`
  );
}

function button(text: string, centerX: number, y: number, size: number, color: string): string {
  // About 0.6 em per character plus 1.1 em of padding at each end: "Comprar" at size 22 is 141
  // wide.
  const width = Math.round(text.length * size * 0.6 + size * 2.2);
  const height = Math.round(size * 2.2);
  return (
    `<rect x="${centerX - width / 2}" y="${y}" width="${width}" height="${height}" rx="${height / 2}" fill="#ffffff"/>` +
    textBlock({ lines: [text], x: centerX, y: y + height * 0.66, size, color, bold: true, anchor: 'middle' })
  );
}

/** A row of emoji of one size, centred on `centerX`. */
function emojiRow(looks: PictureLook[], centerX: number, y: number, size: number, gap: number): string {
  // Three emoji of 88 with gaps of 16 take 296, so around 750 the row starts at 602.
  const left = centerX - (looks.length * size + (looks.length - 1) * gap) / 2;
  return looks.map((e, i) => emoji(e, Math.round(left + i * (size + gap)), y, size, `s${i}-`)).join('');
}

/** 16:9, like the slider: texts at the left, the emoji at the right. */
function slidePicture(art: BannerArt): string {
  const [main, ...others] = art.emojis;
  const title = wrapText(art.title, 16);
  const titleSize = fittingSize(title, 540, 64);
  const titleStep = Math.round(titleSize * 1.12);
  const subtitle = wrapText(art.subtitle, 28);
  const subtitleSize = 34;
  const height = title.length * titleStep + 18 + subtitle.length * Math.round(subtitleSize * 1.18);
  // Centres both texts on y = 270; 0.85 of the font size leads from the block's top to its first
  // baseline. For "Compra por pieza o por peso", size 60 and step 67 give a height of 232, the
  // title at 205 and the subtitle at 332.
  const titleTop = Math.round(270 - height / 2 + titleSize * 0.85);
  const subtitleTop = titleTop + (title.length - 1) * titleStep + 18 + subtitleSize + 8;
  return svgDocument(
    960,
    540,
    background(960, 540, art.colors) +
      `<circle cx="750" cy="215" r="150" fill="#ffffff" fill-opacity="0.92"/>` +
      emoji(main, 645, 110, 210, 'm-') +
      emojiRow(others.slice(0, 3), 750, 392, 88, 16) +
      textBlock({ lines: title, x: 56, y: titleTop, size: titleSize, color: '#ffffff', bold: true, lineHeight: 1.12 }) +
      textBlock({ lines: subtitle, x: 56, y: subtitleTop, size: subtitleSize, color: '#ffffff' }),
  );
}

/** Portrait (2:3), like the box strips: emoji on top, texts and a button below. */
function boxPicture(art: BannerArt): string {
  const [main, ...others] = art.emojis;
  const title = wrapText(art.title, 13);
  const titleSize = fittingSize(title, 350, 48);
  // Lines past the third are dropped, to keep the subtitle above the button, which is fixed at
  // 534.
  const subtitle = wrapText(art.subtitle, 22).slice(0, 3);
  const titleTop = 356;
  const subtitleTop = titleTop + Math.round((title.length - 1) * titleSize * 1.1) + 42;
  // Two small emoji at most, with equal margins: 296 + 80 leaves 24 at the right.
  const small = others
    .slice(0, 2)
    .map((e, i) => emoji(e, i === 0 ? 24 : 296, 222, 80, `s${i}-`))
    .join('');
  return svgDocument(
    400,
    600,
    background(400, 600, art.colors) +
      `<circle cx="200" cy="165" r="128" fill="#ffffff" fill-opacity="0.92"/>` +
      emoji(main, 95, 60, 210, 'm-') +
      small +
      textBlock({
        lines: title,
        x: 200,
        y: titleTop,
        size: titleSize,
        color: '#ffffff',
        bold: true,
        anchor: 'middle',
        lineHeight: 1.1,
      }) +
      textBlock({ lines: subtitle, x: 200, y: subtitleTop, size: 25, color: '#ffffff', anchor: 'middle' }) +
      (art.action ? button(art.action, 200, 534, 22, art.colors[0]) : ''),
  );
}

/** 3:5, like the popup frame: emoji on top, texts and a button below. */
function popupPicture(art: BannerArt): string {
  const [main, ...others] = art.emojis;
  const title = wrapText(art.title, 20);
  const titleSize = fittingSize(title, 530, 56);
  const titleStep = Math.round(titleSize * 1.1);
  const subtitle = wrapText(art.subtitle, 30).slice(0, 4);
  // Must equal the step `textBlock` derives from size 30 and line height 1.27, since the button's
  // place is counted from it.
  const subtitleStep = 38;
  const titleTop = 600;
  const subtitleTop = titleTop + (title.length - 1) * titleStep + 64;
  // Follows the last subtitle line, but is capped at 920 when drawn: a button of size 28 is 62
  // high and so ends at 982 of 1000.
  const buttonTop = subtitleTop + (subtitle.length - 1) * subtitleStep + 44;
  return svgDocument(
    600,
    1000,
    background(600, 1000, art.colors) +
      `<circle cx="300" cy="225" r="170" fill="#ffffff" fill-opacity="0.92"/>` +
      emoji(main, 165, 90, 270, 'm-') +
      emojiRow(others.slice(0, 3), 300, 410, 110, 40) +
      textBlock({
        lines: title,
        x: 300,
        y: titleTop,
        size: titleSize,
        color: '#ffffff',
        bold: true,
        anchor: 'middle',
        lineHeight: 1.1,
      }) +
      textBlock({ lines: subtitle, x: 300, y: subtitleTop, size: 30, color: '#ffffff', anchor: 'middle', lineHeight: 1.27 }) +
      (art.action ? button(art.action, 300, Math.min(buttonTop, 920), 28, art.colors[0]) : ''),
  );
}

function required<K, V>(map: Map<K, V>, key: K, what: string): V {
  const value = map.get(key);
  if (value === undefined) throw new Error(`No picture look for ${what} ${String(key)}`);
  return value;
}

/** Every catalog picture: its store path and its SVG text. */
function catalogPictures(): { path: string; svg: string }[] {
  // Popup pictures are bare paths without ids. Paths and map keys both follow the order of
  // `POPUP_DEFS`, so the same index finds the art, as long as no id repeats.
  const popupIds = [...BANNER_ART.popups.keys()];
  return [
    ...CATALOG_PRODUCTS.map((p) => ({
      path: p.pictureUrl,
      svg: productPicture(p.name, required(CATALOG_LOOKS.products, p.id, 'product')),
    })),
    ...CATALOG_AISLES.map((a) => ({
      path: a.pictureUrl,
      svg: aislePicture(a.name, required(CATALOG_LOOKS.aisles, a.id, 'aisle')),
    })),
    ...CATALOG_SLIDES.map((s) => ({
      path: s.sliderPictureUrl,
      svg: slidePicture(required(BANNER_ART.slides, s.id, 'slide')),
    })),
    ...CATALOG_BOXES.map((b) => ({ path: b.pictureUrl, svg: boxPicture(required(BANNER_ART.boxes, b.id, 'box')) })),
    ...CATALOG_POPUP_PICTURES.map((p, i) => ({
      path: p,
      svg: popupPicture(required(BANNER_ART.popups, popupIds[i], 'popup')),
    })),
  ];
}

/**
 * Draws every catalog picture and writes it under `outDir`, which the store serves as
 * "/images/catalog" (e.g. path.join(MEDIA_DIR, 'catalog')). Existing files are overwritten.
 * Returns the files written.
 */
export function writeCatalogPictures(outDir: string): string[] {
  const written: string[] = [];
  const folders = new Set<string>();
  // The whole list is drawn before the first write, so an unknown emoji or a missing look throws
  // with no file touched.
  for (const picture of catalogPictures()) {
    const file = path.join(outDir, catalogPictureFile(picture.path));
    const folder = path.dirname(file);
    if (!folders.has(folder)) {
      mkdirSync(folder, { recursive: true });
      folders.add(folder);
    }
    writeFileSync(file, picture.svg);
    written.push(file);
  }
  return written;
}
