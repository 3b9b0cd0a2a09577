import type { AisleSection, FeaturedCategory, HomeProducts, OnboardingPage, Slide, TaggableBox } from '../../../contract';
import { statement, type DB } from '../db';
import { fullPictureUrl } from '../seed/catalog';
import { cartState, findProducts, fromRaw, PRODUCT_COLUMNS, productRecord, productRecords, productSources, type RawRow } from './catalog';

// The home page's pieces. Picture paths are stored relative to the store; `origin` is the address
// the request reached the store at, for the answers that carry full picture URLs.

export function homeSlides(db: DB, origin: string): Slide[] {
  const rows = statement(db, 'SELECT picture_url AS url FROM home_slides ORDER BY position').all() as { url: string }[];
  return rows.map((row) => ({ sliderPictureUrl: fullPictureUrl(origin, row.url) }));
}

export function homeBoxes(db: DB, origin: string): TaggableBox[] {
  const rows = statement(
    db,
    `SELECT strip, picture_url AS url, type, element_id AS elementId, element_name AS elementName,
       is_child AS isChild
     FROM home_boxes ORDER BY strip, position`,
  ).all() as { strip: number; url: string; type: number; elementId: number; elementName: string; isChild: number }[];
  return rows.map((row) => ({
    position: row.strip,
    pictureUrl: fullPictureUrl(origin, row.url),
    type: row.type,
    elementId: row.elementId,
    elementName: row.elementName,
    isChild: row.isChild === 1,
  }));
}

/** The home's product grid with its header, with the cart of the customer who asks (none for a visitor). */
export function homeProducts(db: DB, customerId: number | undefined): HomeProducts {
  const header = statement(db, "SELECT value FROM store_settings WHERE key = 'home_header_text'").get() as
    | { value: string | null }
    | undefined;
  return {
    headerText: header?.value ?? null,
    products: productRecords(findProducts(db, productSources.home()), cartState(db, customerId)),
  };
}

/**
 * The home's aisle sections in their order, each with its products in theirs, in one query: a
 * section without products comes with none.
 */
export function aisleSections(db: DB, customerId: number | undefined): AisleSection[] {
  const rows = statement(
    db,
    `SELECT c.id AS sectionId, c.name AS sectionName, c.parent_id AS sectionParentId, ${PRODUCT_COLUMNS}
     FROM home_sections h
     JOIN categories c ON c.id = h.category_id
     LEFT JOIN home_section_products s ON s.category_id = h.category_id
     LEFT JOIN products p ON p.id = s.product_id
     ORDER BY h.position, h.category_id, s.position`,
  ).all() as (RawRow & { sectionId: number; sectionName: string; sectionParentId: number; id: number | null })[];
  const cart = cartState(db, customerId);
  const sections: AisleSection[] = [];
  for (const { sectionId, sectionName, sectionParentId, ...product } of rows) {
    const last = sections.at(-1);
    const section =
      last?.category.id === sectionId ? last : { category: { id: sectionId, name: sectionName, parentCategoryId: sectionParentId }, products: [] };
    if (section !== last) sections.push(section);
    if (product.id !== null) section.products.push(productRecord(fromRaw(product as RawRow), cart.get(product.id)));
  }
  return sections;
}

export function featuredCategories(db: DB, origin: string): FeaturedCategory[] {
  const rows = statement(
    db,
    `SELECT c.id, c.name, c.picture_url AS pictureUrl, c.parent_id AS parentCategoryId
     FROM featured_categories f JOIN categories c ON c.id = f.category_id ORDER BY f.position`,
  ).all() as FeaturedCategory[];
  return rows.map((row) => ({ ...row, pictureUrl: fullPictureUrl(origin, row.pictureUrl) }));
}

/** The popup's picture links, as stored. */
export function popupPictures(db: DB): string[] {
  const rows = statement(db, 'SELECT picture_url AS url FROM popup_pictures ORDER BY position').all() as { url: string }[];
  return rows.map((row) => row.url);
}

export function onboardingPages(db: DB): OnboardingPage[] {
  return statement(
    db,
    `SELECT background_color AS backgroundColor, picture_id AS imageId, title, subtitle
     FROM onboarding_pages ORDER BY position`,
  ).all() as OnboardingPage[];
}
