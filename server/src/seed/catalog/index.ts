// The demo store's catalog: aisles, products, home content and their pictures. Plain data,
// loaded into the store's tables by its seeding; ids are fixed so that tests can name them.
export {
  CATALOG_AISLES,
  CATALOG_PRODUCTS,
  findCatalogAisle,
  findCatalogProduct,
} from './catalog';
export {
  CATALOG_AISLE_SECTIONS,
  CATALOG_BOXES,
  CATALOG_EXTRA_CART_PRODUCT_IDS,
  CATALOG_FEATURED_AISLE_IDS,
  CATALOG_HOME_PRODUCTS,
  CATALOG_POPUP_PICTURES,
  CATALOG_SLIDES,
  CATALOG_TAGS,
  DISCOUNTED_PRODUCTS_SETTINGS,
  NEW_CUSTOMER_REWARD_POINTS,
  RECENT_PRODUCTS_SETTINGS,
  REWARD_POINTS_BY_EMAIL,
} from './home';
export {
  CATALOG_PICTURE_BASE,
  catalogPictureFile,
  fullPictureUrl,
} from './paths';
export { writeCatalogPictures } from './pictures';
export { isOnOffer } from './records';
