/** Where the store serves the catalog pictures: the "catalog" folder of its "/images/" files. */
export const CATALOG_PICTURE_BASE = '/images/catalog';

export type CatalogPictureKind = 'products' | 'aisles' | 'slides' | 'boxes' | 'popups';

/** Store path of one catalog picture, e.g. "/images/catalog/products/10501.svg". */
export function catalogPicturePath(kind: CatalogPictureKind, id: number): string {
  return `${CATALOG_PICTURE_BASE}/${kind}/${id}.svg`;
}

/**
 * The file of a store path inside the folder that `writeCatalogPictures` filled, as a path
 * relative to that folder ("products/10501.svg").
 */
export function catalogPictureFile(storePath: string): string {
  if (!storePath.startsWith(`${CATALOG_PICTURE_BASE}/`)) throw new Error(`Not a catalog picture: ${storePath}`);
  return storePath.slice(CATALOG_PICTURE_BASE.length + 1);
}

/**
 * A full picture URL from a store path, for the answers that send full URLs (aisle tiles,
 * featured aisles, slides, boxes): `origin` is the store's public address, e.g.
 * "http://localhost:8090" (a trailing "/" is allowed).
 */
export function fullPictureUrl(origin: string, storePath: string): string {
  return `${origin.replace(/\/+$/, '')}${storePath}`;
}
