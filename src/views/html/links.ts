import { Config } from '../../services/config';

// Where a link of the store's rich text may lead and where its pictures may come from.

const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

/** Control characters and whitespace, which browsers drop inside a scheme ("java\tscript:"). */
const INVISIBLE = /[\u0000-\u0020\u007f-\u00a0\u200b-\u200f\u2028\u2029\ufeff]/g;

function schemeOf(value: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(value.replace(INVISIBLE, ''));
  return match ? match[1].toLowerCase() : null;
}

/**
 * An absolute link target for an `href`, or null for one that could run code or open anything
 * but a web page, a mail or a call. Paths are taken from the store's website.
 */
export function safeLinkTarget(href: string | undefined): string | null {
  const value = href?.trim() ?? '';
  if (!value || value.startsWith('#')) return null;
  const scheme = schemeOf(value);
  if (scheme) return LINK_SCHEMES.has(scheme) ? value : null;
  if (value.startsWith('//')) return `https:${value}`;
  return `${Config.siteUrl}${value.replace(/^\/+/, '')}`;
}

/** A picture source that loads over HTTP(S) only; anything else (data, script, bare paths) is not drawn. */
export function safePictureSource(src: string | undefined): string | null {
  const value = src?.trim() ?? '';
  const scheme = schemeOf(value);
  if (scheme === 'http' || scheme === 'https') return value;
  if (!scheme && value.startsWith('//')) return `https:${value}`;
  return null;
}
