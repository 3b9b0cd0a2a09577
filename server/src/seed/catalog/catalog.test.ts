/*
 * Checks the built catalog and the home content for consistency, then draws the pictures into a
 * temporary folder and reads them back. The catalog is built while './index' is being imported, so
 * a box that targets an unknown id throws there, before any test runs. The data tests only read
 * the shared constants, while the picture tests share one folder and must run in order. Many
 * checks compare a pair of label and result instead of a bare boolean, so that a failure prints
 * which product, kind or file broke the rule.
 */
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  CATALOG_AISLE_SECTIONS,
  CATALOG_AISLES,
  CATALOG_BOXES,
  CATALOG_EXTRA_CART_PRODUCT_IDS,
  CATALOG_FEATURED_AISLE_IDS,
  CATALOG_HOME_PRODUCTS,
  CATALOG_POPUP_PICTURES,
  CATALOG_PRODUCTS,
  CATALOG_SLIDES,
  CATALOG_TAGS,
  catalogPictureFile,
  DISCOUNTED_PRODUCTS_SETTINGS,
  findCatalogAisle,
  findCatalogProduct,
  isOnOffer,
  RECENT_PRODUCTS_SETTINGS,
  writeCatalogPictures,
} from './index';

const topLevel = CATALOG_AISLES.filter((a) => a.parentId === 0);
/**
 * Gives an empty list for a sub-aisle as well as for a top-level aisle without sub-aisles, which
 * is how the tests below recognise an aisle that may list products.
 */
const childrenOf = (id: number) => CATALOG_AISLES.filter((a) => a.parentId === id);
const count = (test: (p: (typeof CATALOG_PRODUCTS)[number]) => boolean) => CATALOG_PRODUCTS.filter(test).length;

describe('catalog data', () => {
  // The numbers are lower limits, so products can be added freely; removing some may leave a kind
  // under three or a list on a single page.
  it('looks like a whole supermarket', () => {
    expect(topLevel.filter((a) => childrenOf(a.id).length > 0).length).toBeGreaterThanOrEqual(12);
    expect(CATALOG_PRODUCTS.length).toBeGreaterThanOrEqual(300);
    // Every kind that the app treats apart, several times over.
    const kinds = {
      piece: count((p) => p.saleUnit === 'piece'),
      weight: count((p) => p.saleUnit === 'weight'),
      mixed: count((p) => p.saleUnit === 'mixed'),
      withOptions: count((p) => p.propertyOptions.length > 0),
      mixedWithOptions: count((p) => p.saleUnit === 'mixed' && p.propertyOptions.length > 0),
      discount: count((p) => p.discount > 0),
      oldPrice: count((p) => p.oldPrice > 0),
      soldOut: count((p) => p.stock === 0),
      lowStock: count((p) => p.stock > 0 && p.stock <= 5),
      noDescription: count((p) => p.shortDescription === null),
    };
    for (const [kind, n] of Object.entries(kinds)) expect([kind, n >= 3]).toEqual([kind, true]);
    // More than one page of the new-products and offers lists.
    expect(count((p) => p.isNew)).toBeGreaterThan(RECENT_PRODUCTS_SETTINGS.productsPerPage);
    // With 12 per page, it takes at least 13 offers to fill a second page.
    expect(count(isOnOffer)).toBeGreaterThan(DISCOUNTED_PRODUCTS_SETTINGS.productsPerPage);
    // A sub-aisle with more than one page of 20, and an aisle with an odd number of sub-aisles.
    expect(Math.max(...CATALOG_AISLES.map((a) => count((p) => p.categoryId === a.id)))).toBeGreaterThan(20);
    expect(topLevel.some((a) => childrenOf(a.id).length % 2 === 1)).toBe(true);
  });

  it('has unique ids and SKUs, and every product in an aisle that lists products', () => {
    const unique = (values: unknown[]) => new Set(values).size === values.length;
    expect(unique(CATALOG_AISLES.map((a) => a.id))).toBe(true);
    expect(unique(CATALOG_PRODUCTS.map((p) => p.id))).toBe(true);
    expect(unique(CATALOG_PRODUCTS.map((p) => p.sku))).toBe(true);
    // Keeps the tree two levels deep: the parent of a sub-aisle must exist and be top-level
    // itself. A missing parent gives undefined, which fails too.
    for (const aisle of CATALOG_AISLES.filter((a) => a.parentId > 0)) {
      expect(findCatalogAisle(aisle.parentId)?.parentId).toBe(0);
    }
    for (const product of CATALOG_PRODUCTS) {
      const aisle = findCatalogAisle(product.categoryId);
      expect(aisle).toBeDefined();
      // Products sit in sub-aisles, or in a top-level aisle that has none.
      expect(childrenOf(product.categoryId)).toHaveLength(0);
    }
    // Makes sure the case of a top-level aisle with its own products really occurs in the data.
    expect(CATALOG_AISLES.filter((a) => a.parentId === 0 && childrenOf(a.id).length === 0).length).toBeGreaterThan(0);
  });

  it('gives every product fields that agree with how it is sold', () => {
    for (const p of CATALOG_PRODUCTS) {
      const where = `${p.id} ${p.name}`;
      expect([where, p.price > 0 && Number.isInteger(Math.round(p.price * 100))]).toEqual([where, true]);
      // `discount` is an amount, not a percentage, so it has to stay below the price or nothing
      // would be left to pay.
      expect([where, p.discount >= 0 && p.discount < p.price]).toEqual([where, true]);
      // 0 stands for no old price; any other value must be the higher one, like 72.9 against 64.9
      // for Tocino rebanado.
      expect([where, p.oldPrice === 0 || p.oldPrice > p.price]).toEqual([where, true]);
      expect([where, new Set(p.propertyOptions).size]).toEqual([where, p.propertyOptions.length]);
      // All three lists are worked out for each product and `saleUnit` picks the one that counts,
      // so each needs exactly three entries to match the expected value. The tolerances absorb
      // rounding: a 350 g piece has a coefficient of 1000 / 350, and multiplying back may miss
      // 1000 by a tiny fraction.
      const unit = {
        piece: [p.weightInterval === 0, p.equivalenceCoefficient === 0, Math.abs(p.unitPrice - (p.price - p.discount)) < 0.005],
        weight: [p.weightInterval > 0, p.equivalenceCoefficient === 0, p.unitPrice > 0],
        // One weight step costs price / coefficient: the coefficient is steps per kilogram.
        mixed: [p.weightInterval > 0, Math.abs(p.equivalenceCoefficient * p.weightInterval - 1000) < 1e-9, p.pieceGrams > 0],
      }[p.saleUnit];
      expect([where, unit]).toEqual([where, [true, true, true]]);
    }
  });

  // These ids follow from the place in the aisle data: 30302 is the second product of sub-aisle
  // 303. A product inserted before one of them shifts its id and fails here.
  it.each([
    [10501, 'Aguacate Hass', 'mixed', true],
    [60401, 'Tortilla de maíz', 'weight', false],
    [50101, 'Leche entera 1 L', 'piece', false],
    [30302, 'Pechuga de pollo sin hueso', 'weight', true],
  ])('keeps product %i (%s) as tests know it', (id, name, saleUnit, hasOptions) => {
    // An unknown id gives undefined and fails the match, so the `!` below is reached only with a
    // product.
    const product = findCatalogProduct(id);
    expect(product).toMatchObject({ name, saleUnit });
    expect(product!.propertyOptions.length > 0).toBe(hasOptions);
  });
});

describe('home content', () => {
  it('names only products, aisles and tags that exist', () => {
    const productIds = [
      ...CATALOG_HOME_PRODUCTS.productIds,
      ...CATALOG_AISLE_SECTIONS.flatMap((s) => s.productIds),
      ...CATALOG_TAGS.flatMap((t) => t.productIds),
      ...CATALOG_EXTRA_CART_PRODUCT_IDS,
    ];
    // Leaves just the unknown ids, so a failure lists them. The home content keeps these lists as
    // plain numbers and does not look them up while loading.
    expect(productIds.filter((id) => !findCatalogProduct(id))).toEqual([]);
    const aisleIds = [...CATALOG_FEATURED_AISLE_IDS, ...CATALOG_AISLE_SECTIONS.map((s) => s.categoryId)];
    expect(aisleIds.filter((id) => !findCatalogAisle(id))).toEqual([]);
    // Boxes of type 3 only inform and carry element id 0, so they have nothing to look up.
    for (const box of CATALOG_BOXES) {
      if (box.type === 0) expect(CATALOG_TAGS.find((t) => t.id === box.elementId)?.name).toBe(box.elementName);
      if (box.type === 1) expect(findCatalogProduct(box.elementId)?.name).toBe(box.elementName);
      if (box.type === 2) {
        const aisle = findCatalogAisle(box.elementId);
        expect([aisle?.name, aisle && aisle.parentId > 0]).toEqual([box.elementName, box.isChild]);
      }
    }
  });

  it('fills both box strips with boxes of every kind, and the home grid with a title', () => {
    const kinds = (position: number) => new Set(CATALOG_BOXES.filter((b) => b.position === position).map((b) => b.type));
    // Each kind has to appear in at least one of the two strips; the sizes below then ask for
    // three different kinds within each strip.
    expect([...kinds(0), ...kinds(1)]).toEqual(expect.arrayContaining([0, 1, 2]));
    expect(kinds(0).size).toBeGreaterThanOrEqual(3);
    expect(kinds(1).size).toBeGreaterThanOrEqual(3);
    expect(CATALOG_HOME_PRODUCTS.headerText).toBeTruthy();
    expect(CATALOG_HOME_PRODUCTS.productIds.length % 2).toBe(0);
    expect(CATALOG_SLIDES.length).toBeGreaterThan(1);
    expect(CATALOG_POPUP_PICTURES.length).toBeGreaterThan(0);
  });
});

describe('writeCatalogPictures', () => {
  let outDir: string;
  beforeAll(() => {
    outDir = mkdtempSync(path.join(os.tmpdir(), 'catalog-pictures-'));
  });
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('writes one drawn picture for every picture the catalog names', () => {
    const written = writeCatalogPictures(outDir);
    const named = [
      ...CATALOG_PRODUCTS.map((p) => p.pictureUrl),
      ...CATALOG_AISLES.map((a) => a.pictureUrl),
      ...CATALOG_SLIDES.map((s) => s.sliderPictureUrl),
      ...CATALOG_BOXES.map((b) => b.pictureUrl),
      ...CATALOG_POPUP_PICTURES,
    ];
    // Two equal paths would overwrite each other's file. With distinct names, the equal length
    // below also rules out extra pictures.
    expect(new Set(named).size).toBe(named.length);
    expect(written).toHaveLength(named.length);
    for (const storePath of named) {
      const file = path.join(outDir, catalogPictureFile(storePath));
      expect([storePath, existsSync(file)]).toEqual([storePath, true]);
      const svg = readFileSync(file, 'utf8');
      expect(svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')).toBe(true);
      // The emoji is drawn in (nested <svg> elements close), and no value went missing.
      expect(svg.match(/<svg/g)!.length).toBeGreaterThan(1);
      // `<svg` does not match inside `</svg>`, so openings and closings are counted separately.
      expect(svg.match(/<svg/g)!.length).toBe(svg.match(/<\/svg>/g)!.length);
      expect(svg).not.toMatch(/undefined|NaN/);
    }
  });

  it('draws the same pictures on every run', () => {
    const file = path.join(outDir, catalogPictureFile(CATALOG_SLIDES[0].sliderPictureUrl));
    // Reads the file that the test before it wrote, so this one depends on running second.
    const first = readFileSync(file, 'utf8');
    writeCatalogPictures(outDir);
    expect(readFileSync(file, 'utf8')).toBe(first);
    // The start of the first slide's title, which shows that the banner texts reach the drawing.
    expect(first).toContain('Frescura del');
  });
});
