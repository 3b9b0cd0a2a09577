import type { SaleUnit } from './types';

/** How a product's picture is drawn: an emoji of the set, optionally shifted in hue. */
export interface PictureLook {
  emoji: string;
  /** Hue rotation in degrees, e.g. to draw a green tomatillo from the red tomato. */
  hue?: number;
}

/** A product as written in the aisle files; ids, SKUs and derived prices are added later. */
export interface ProductDef extends PictureLook {
  name: string;
  saleUnit: SaleUnit;
  /** Per piece ("piece") or per kilogram ("weight", "mixed"). */
  price: number;
  weightInterval: number;
  pieceGrams: number;
  description: string | null;
  options: readonly string[];
  discount: number;
  oldPrice: number;
  /** Left out: a plentiful stock derived from the id. */
  stock?: number;
  isNew: boolean;
}

interface SubAisleDef extends PictureLook {
  id: number;
  name: string;
  products: ProductDef[];
}

export interface AisleDef extends PictureLook {
  id: number;
  name: string;
  /** Part of every SKU of the aisle. */
  code: string;
  /** Soft background of its product pictures, and the strong colour of its aisle pictures. */
  colors: { soft: string; strong: string };
  subAisles: SubAisleDef[];
  /** Products of an aisle without sub-aisles. */
  products?: ProductDef[];
}

type Extra = Partial<Pick<ProductDef, 'options' | 'discount' | 'oldPrice' | 'stock' | 'isNew' | 'hue'>>;

const base = (extra: Extra = {}) => ({
  options: extra.options ?? [],
  discount: extra.discount ?? 0,
  oldPrice: extra.oldPrice ?? 0,
  stock: extra.stock,
  isNew: extra.isNew ?? false,
  hue: extra.hue,
});

/** Sold by piece, `price` per piece. */
export function pz(name: string, emoji: string, price: number, description: string | null, extra?: Extra): ProductDef {
  return { name, emoji, saleUnit: 'piece', price, weightInterval: 0, pieceGrams: 0, description, ...base(extra) };
}

/** Sold by weight in steps of `step` grams, `price` per kilogram. */
export function kg(
  name: string,
  emoji: string,
  price: number,
  step: number,
  description: string | null,
  extra?: Extra,
): ProductDef {
  return { name, emoji, saleUnit: 'weight', price, weightInterval: step, pieceGrams: 0, description, ...base(extra) };
}

/**
 * Sold by piece (of about `pieceGrams`) or by weight, `price` per kilogram. The app prices a piece
 * as one weight step, so the step is the piece's weight. Pieces over a kilogram (a watermelon, a
 * turkey) would make weight steps nobody buys: those are sold by piece, priced from their weight.
 */
export function mix(
  name: string,
  emoji: string,
  price: number,
  pieceGrams: number,
  description: string | null,
  extra?: Extra,
): ProductDef {
  if (pieceGrams > 1000) {
    return pz(name, emoji, Math.round(price * pieceGrams) / 1000, description, extra);
  }
  return { name, emoji, saleUnit: 'mixed', price, weightInterval: pieceGrams, pieceGrams, description, ...base(extra) };
}

// Options the customer picks when a product needs a choice.
export const RIPENESS = ['Para comer hoy', 'Para mañana', 'Para dentro de 3 días'] as const;
export const RIPENESS_SHORT = ['Para comer hoy', 'Para dentro de 2 o 3 días'] as const;
export const PLANTAIN_RIPENESS = ['Verde', 'Pintón', 'Maduro'] as const;
export const BEEF_STEAK = ['Bistec delgado', 'Bistec grueso', 'Para milanesa'] as const;
export const BEEF_STEW = ['En trozo', 'En cubos para guisar', 'Molida'] as const;
export const PORK_CUTS = ['En trozo', 'En cubos para guisar', 'Molida', 'En bistec'] as const;
export const CHOP_THICKNESS = ['Delgada', 'Gruesa'] as const;
export const WHOLE_CHICKEN = ['Entero', 'En 8 piezas', 'Abierto para asar'] as const;
export const CHICKEN_BREAST = ['Entera', 'Fileteada', 'En cubos', 'Aplanada para milanesa'] as const;
export const WHOLE_FISH = ['Entero y limpio', 'En filetes', 'En postas'] as const;
export const SHRIMP = ['Con cáscara', 'Pelado y desvenado'] as const;
export const SLICING = ['En trozo', 'Rebanado'] as const;
export const HAM_SLICING = ['Rebanado delgado', 'Rebanado grueso', 'En trozo'] as const;
export const PINEAPPLE = ['Entera', 'Pelada y en trozos'] as const;
export const WATERMELON = ['Entera', 'Partida a la mitad', 'En cuartos'] as const;
export const NOPAL = ['Enteros', 'Picados'] as const;
export const CAKE_MESSAGE = ['Sin mensaje', 'Con mensaje "¡Feliz cumpleaños!"'] as const;
export const ROAST = ['Cruda y adobada', 'Horneada, lista para servir'] as const;
export const TURKEY = ['Natural', 'Relleno de carne y frutas'] as const;
