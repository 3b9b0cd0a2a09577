// The largest picture of the first screen the app draws at an address, written into the page the
// store serves there, so that a slow phone shows it while the app's scripts arrive. The page's
// styles place it where the app draws it; the app's first drawing replaces it.
import type { DB } from './db';
import { findProduct } from './catalog';
import { homeSlides } from './home';
import { escapeHtml } from './html';

/** Where index.html takes the picture. */
export const FIRST_PICTURE_MARK = '<!--first-picture-->';

export interface FirstPicture {
  /** The class that places it: the home's slider or a product's picture. */
  place: 'home' | 'product';
  src: string;
}

const PRODUCT_ADDRESS = /^\/producto\/(\d{1,15})\/?$/;

/** The first screen's picture at `pathname` (no query), or null where the app draws none first. */
export function firstPicture(db: DB, siteOrigin: string, pathname: string): FirstPicture | null {
  if (pathname === '/') {
    const slide = homeSlides(db, siteOrigin)[0];
    return slide ? { place: 'home', src: slide.sliderPictureUrl } : null;
  }
  const product = PRODUCT_ADDRESS.exec(pathname);
  if (product) {
    const row = findProduct(db, Number(product[1]));
    // The app asks for product pictures below its API address, the store's own on the web.
    return row?.pictureUrl ? { place: 'product', src: `/api${row.pictureUrl}` } : null;
  }
  return null;
}

/** index.html with the picture in its place (or the mark left, which draws nothing). */
export function pageWithPicture(html: string, picture: FirstPicture | null): string {
  if (!picture) return html;
  const image = `<img id="first-picture" class="${picture.place}" src="${escapeHtml(picture.src)}" alt="" fetchpriority="high" />`;
  return html.replace(FIRST_PICTURE_MARK, image);
}
