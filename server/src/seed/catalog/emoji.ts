import type { IconifyJSON } from '@iconify-json/fluent-emoji-flat';
import { readFileSync } from 'node:fs';

/**
 * The emoji set that the catalog pictures are drawn from: Microsoft's Fluent Emoji (flat
 * style, MIT licence), as packaged in the Iconify format.
 */
export const EMOJI_PACKAGE = '@iconify-json/fluent-emoji-flat';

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

/** Whether the set has an emoji of that name (Iconify names: "avocado", "cut-of-meat"). */
export function hasEmoji(name: string): boolean {
  const set = iconSet();
  return name in set.icons || name in (set.aliases ?? {});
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
