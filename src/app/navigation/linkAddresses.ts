import { getPathFromState, type State } from './linking';

// The app's addresses as the world outside writes them: links in notifications and shared links.

/**
 * The app path of an address handed to the app (a notification's link): a path of the app, an
 * address of the store's own web app, or one of the app's scheme. Anything else is no address
 * of the app: null, and nothing opens.
 */
export function pathOfAddress(address: unknown, storeOrigin: string): string | null {
  if (typeof address !== 'string' || address.trim() === '') return null;
  const text = address.trim();
  if (text.startsWith('/') && !text.startsWith('//')) return text;
  const scheme = /^surtivo:\/\/\/?(.*)$/i.exec(text);
  if (scheme) return `/${scheme[1]}`;
  try {
    const url = new URL(text);
    return url.origin === new URL(storeOrigin).origin ? `${url.pathname}${url.search}` : null;
  } catch {
    return null;
  }
}

/** The address of a product, as shared with others: the store's web address and its path. */
export function productAddress(productId: number, siteUrl: string): string {
  const path = getPathFromState({
    routes: [{ name: 'Main', state: { routes: [{ name: 'Product', params: { productId } }] } }],
  } as State);
  return `${siteUrl.replace(/\/+$/, '')}${path}`;
}
