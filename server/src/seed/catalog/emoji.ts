import type { IconifyJSON } from '@iconify-json/fluent-emoji-flat';
import { readFileSync } from 'node:fs';

/**
 * The emoji set that the catalog pictures are drawn from: Microsoft's Fluent Emoji (flat
 * style, MIT licence), as packaged in the Iconify format.
 */
const EMOJI_PACKAGE = '@iconify-json/fluent-emoji-flat';

let loaded: IconifyJSON | null = null;

// The set is 9 MB of JSON: read it once, and only when a picture is drawn.
function iconSet(): IconifyJSON {
  loaded ??= JSON.parse(readFileSync(require.resolve(`${EMOJI_PACKAGE}/icons.json`), 'utf8')) as IconifyJSON;
  return loaded;
}

export interface EmojiShape {
  /** SVG markup of the emoji, drawn in the box given by `viewBox`. */
  body: string;
  viewBox: string;
}

/** The emoji of that name; throws for a name the set does not have. */
export function emojiShape(name: string): EmojiShape {
  const set = iconSet();
  const alias = set.aliases?.[name];
  const icon = set.icons[alias ? alias.parent : name];
  if (!icon) throw new Error(`Unknown emoji "${name}" in ${EMOJI_PACKAGE}`);
  const width = icon.width ?? set.width ?? 16;
  const height = icon.height ?? set.height ?? 16;
  const left = icon.left ?? set.left ?? 0;
  const top = icon.top ?? set.top ?? 0;
  let body = icon.body;
  if (alias?.hFlip) body = `<g transform="translate(${2 * left + width} 0) scale(-1 1)">${body}</g>`;
  return { body, viewBox: `${left} ${top} ${width} ${height}` };
}

/**
 * Gives every id inside the markup a prefix, so that two emoji (or two copies of one) drawn
 * into the same picture do not share gradients or clip paths.
 */
export function prefixIds(body: string, prefix: string): string {
  return body
    .replace(/\bid="([^"]+)"/g, (_, id: string) => `id="${prefix}${id}"`)
    .replace(/url\(#([^)]+)\)/g, (_, id: string) => `url(#${prefix}${id})`)
    .replace(/href="#([^"]+)"/g, (_, id: string) => `href="#${prefix}${id}"`);
}

function hexToHsl(hex: string): [number, number, number] {
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16) / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h * 60, s, l];
}

function hslToHex(h: number, s: number, l: number): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const channel = (n: number) => {
    const value = l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `${channel(0)}${channel(8)}${channel(4)}`;
}

/**
 * Turns the colours of an emoji around the colour wheel. A large turn (a red tomato drawn as
 * a green tomatillo) leaves the greens alone, so that leaves and stems stay green; a small
 * one only varies the tint of look-alike products.
 */
export function shiftHue(body: string, degrees: number): string {
  if (!degrees) return body;
  const keepGreens = Math.abs(degrees) >= 25;
  return body.replace(/="#([0-9a-fA-F]{6}|[0-9a-fA-F]{3})"/g, (whole, hex: string) => {
    const [h, s, l] = hexToHsl(hex);
    if (s < 0.12 || (keepGreens && h >= 75 && h <= 170)) return whole;
    return `="#${hslToHex((((h + degrees) % 360) + 360) % 360, s, l)}"`;
  });
}
