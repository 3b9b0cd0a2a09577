import { AISLE_DEFS } from './aisles';
import type { AisleDef, PictureLook, ProductDef } from './define';
import { catalogPicturePath } from './paths';
import type { CatalogAisle, CatalogProduct } from './types';

/** How a product or aisle picture is drawn: its emoji and the colours of its top-level aisle. */
export interface CatalogLook extends PictureLook {
  soft: string;
  strong: string;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

// Stock and publication dates are spread by the id, so that they stay put when products
// are added to other aisles.
function spread(id: number, modulo: number): number {
  let h = Math.imul(id ^ 0x9e3779b9, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return (h >>> 0) % modulo;
}

function defaultStock(id: number, def: ProductDef): number {
  const stock = 12 + spread(id, 140);
  return def.saleUnit === 'weight' ? stock * 3 : stock;
}

function publishedOn(id: number, def: ProductDef): string {
  // New products are dated in the last weeks before the catalog's date, the others before.
  const day = def.isNew
    ? Date.UTC(2026, 11, 1) + spread(id, 14) * 86_400_000
    : Date.UTC(2025, 0, 6) + spread(id, 660) * 86_400_000;
  return new Date(day).toISOString().slice(0, 10);
}

function unitPrice(def: ProductDef): number {
  const paid = def.price - def.discount;
  if (def.saleUnit === 'weight') return round2((paid * def.weightInterval) / 1000);
  if (def.saleUnit === 'mixed') return round2((paid * def.pieceGrams) / 1000);
  return round2(paid);
}

function buildProduct(def: ProductDef, aisle: AisleDef, categoryId: number, position: number): CatalogProduct {
  const id = categoryId * 100 + position;
  return {
    id,
    name: def.name,
    sku: `SV-${aisle.code}-${id}`,
    shortDescription: def.description,
    categoryId,
    saleUnit: def.saleUnit,
    price: def.price,
    discount: def.discount,
    oldPrice: def.oldPrice,
    unitPrice: unitPrice(def),
    stock: def.stock ?? defaultStock(id, def),
    weightInterval: def.weightInterval,
    equivalenceCoefficient: def.saleUnit === 'mixed' ? 1000 / def.weightInterval : 0,
    pieceGrams: def.pieceGrams,
    propertyOptions: [...def.options],
    pictureUrl: catalogPicturePath('products', id),
    isNew: def.isNew,
    publishedOn: publishedOn(id, def),
    displayOrder: position,
  };
}

function build() {
  const aisles: CatalogAisle[] = [];
  const products: CatalogProduct[] = [];
  const looks = { aisles: new Map<number, CatalogLook>(), products: new Map<number, CatalogLook>() };
  const addProducts = (aisle: AisleDef, categoryId: number, defs: ProductDef[]) =>
    defs.forEach((def, i) => {
      const product = buildProduct(def, aisle, categoryId, i + 1);
      products.push(product);
      looks.products.set(product.id, { emoji: def.emoji, hue: def.hue, ...aisle.colors });
    });

  AISLE_DEFS.forEach((aisle, i) => {
    aisles.push({
      id: aisle.id,
      name: aisle.name,
      parentId: 0,
      displayOrder: i + 1,
      pictureUrl: catalogPicturePath('aisles', aisle.id),
    });
    looks.aisles.set(aisle.id, { emoji: aisle.emoji, hue: aisle.hue, ...aisle.colors });
    addProducts(aisle, aisle.id, aisle.products ?? []);
    aisle.subAisles.forEach((sub, j) => {
      aisles.push({
        id: sub.id,
        name: sub.name,
        parentId: aisle.id,
        displayOrder: j + 1,
        pictureUrl: catalogPicturePath('aisles', sub.id),
      });
      looks.aisles.set(sub.id, { emoji: sub.emoji, hue: sub.hue, ...aisle.colors });
      addProducts(aisle, sub.id, sub.products);
    });
  });
  return { aisles, products, looks };
}

const built = build();

/** Every aisle: each top-level aisle (`parentId` 0) followed by its sub-aisles. */
export const CATALOG_AISLES: readonly CatalogAisle[] = built.aisles;

/** Every product, aisle by aisle in display order. Ids are the aisle's id × 100 + place. */
export const CATALOG_PRODUCTS: readonly CatalogProduct[] = built.products;

/** Picture looks by aisle and product id; only the picture drawing reads them. */
export const CATALOG_LOOKS = built.looks;

const productsById = new Map(built.products.map((p) => [p.id, p]));
const aislesById = new Map(built.aisles.map((a) => [a.id, a]));

export function findCatalogProduct(id: number): CatalogProduct | undefined {
  return productsById.get(id);
}

export function findCatalogAisle(id: number): CatalogAisle | undefined {
  return aislesById.get(id);
}

/** Looks up a product that the home content or a tag names; a wrong id is a fault of the data. */
export function catalogProduct(id: number): CatalogProduct {
  const product = productsById.get(id);
  if (!product) throw new Error(`No catalog product ${id}`);
  return product;
}

export function catalogAisle(id: number): CatalogAisle {
  const aisle = aislesById.get(id);
  if (!aisle) throw new Error(`No catalog aisle ${id}`);
  return aisle;
}
