// The largest pictures of the first screen the app draws at an address, written into the page the
// store serves there, so that a slow phone shows them while the app's scripts arrive. The page's
// styles place them where the app draws them; the app's first drawing replaces them.
import { findProduct, findProducts, productSources } from '../catalog/catalog';
import { homeSlides } from '../catalog/home';
import { statement, type DB } from '../db';
import { escapeHtml } from '../html';

/** Where index.html takes the pictures. */
const FIRST_PICTURE_MARK = '<!--first-picture-->';

/** The cards of a sub-aisle's first screen: three rows of two on a phone. */
export const AISLE_FIRST_CARDS = 6;

export interface FirstPictures {
  /** The class that places them: the home's slider, a product's picture, a sub-aisle's cards. */
  place: 'home' | 'product' | 'aisle';
  srcs: string[];
}

const PRODUCT_ADDRESS = /^\/producto\/(\d{1,15})\/?$/;
const AISLE_ADDRESS = /^\/pasillo\/(\d{1,15})\/?$/;

// The app asks for product pictures below its API address, the store's own on the web.
const productPicture = (pictureUrl: string) => `/api${pictureUrl}`;

/**
 * The first products of a sub-aisle, in the order of the app's first page. A top-level aisle
 * shows its sub-aisles first: none.
 */
function aisleCards(db: DB, id: number): string[] {
  const aisle = statement(db, 'SELECT parent_id AS parentId FROM categories WHERE id = ?').get(id) as
    | { parentId: number | null }
    | undefined;
  if (!aisle || !(Number(aisle.parentId) > 0)) return [];
  const rows = findProducts(db, productSources.category(db, id), 0, { page: 0, elementsPerPage: AISLE_FIRST_CARDS });
  return rows.filter((row) => row.pictureUrl).map((row) => productPicture(row.pictureUrl));
}

/** The first screen's pictures at `pathname` (no query), or null where the app draws none first. */
export function firstPictures(db: DB, siteOrigin: string, pathname: string): FirstPictures | null {
  if (pathname === '/') {
    const slide = homeSlides(db, siteOrigin)[0];
    return slide ? { place: 'home', srcs: [slide.sliderPictureUrl] } : null;
  }
  const product = PRODUCT_ADDRESS.exec(pathname);
  if (product) {
    const row = findProduct(db, Number(product[1]));
    return row?.pictureUrl ? { place: 'product', srcs: [productPicture(row.pictureUrl)] } : null;
  }
  const aisle = AISLE_ADDRESS.exec(pathname);
  if (aisle) {
    const srcs = aisleCards(db, Number(aisle[1]));
    return srcs.length > 0 ? { place: 'aisle', srcs } : null;
  }
  return null;
}

/** index.html with the pictures in their place (or the mark left, which draws nothing). */
export function pageWithPictures(html: string, pictures: FirstPictures | null): string {
  if (!pictures) return html;
  // The first row is fetched first: the largest of them is the screen's largest paint.
  const images = pictures.srcs.map(
    (src, index) => `<img src="${escapeHtml(src)}" alt=""${index < 2 ? ' fetchpriority="high"' : ''} />`,
  );
  return html.replace(FIRST_PICTURE_MARK, `<div id="first-picture" class="${pictures.place}">${images.join('')}</div>`);
}
