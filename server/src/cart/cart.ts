import type { CartItem, CartLine, Product } from '../../../contract';
import {
  cartState,
  findCartEntries,
  findProducts,
  findProductsByIds,
  productRecord,
  productRecords,
  productSources,
  type CartEntry,
  type ProductRow,
} from '../catalog/catalog';
import { countsByWeight, quantityText } from '../catalog/pricing';
import { statement, type DB } from '../db';
import { roundCents } from '../money';
import { addGifts } from './gifts';

/** The stock of a product as the customer reads it ("12 piezas", "3 kg"). */
export const available = (row: ProductRow, buyingBySecondary: boolean) =>
  quantityText(row.stock, row.weightInterval, countsByWeight(row.weightInterval, row.equivalenceCoefficient, buyingBySecondary));

/** "Solo quedan 3 piezas", "Solo queda 1 pieza". */
export const onlyLeft = (stock: string) => `Solo ${stock.startsWith('1 ') ? 'queda' : 'quedan'} ${stock}`;

export const CART_TEXTS = {
  productNotFound: 'No encontramos el producto que quieres agregar a tu carrito.',
  negativeQuantity: 'La cantidad del producto no puede ser negativa.',
  soldOut: (name: string) => `Lo sentimos, ${name} está agotado por ahora.`,
  aboveStock: (name: string, stock: string) => `Solo tenemos ${stock} de ${name}. Elige una cantidad menor.`,
  invalidOption: (name: string) => `La opción elegida no está disponible para ${name}.`,
  soldOutWarning: 'Producto agotado. Quítalo de tu carrito para continuar.',
  noLongerSoldWarning: 'Este producto ya no está a la venta. Quítalo de tu carrito para continuar.',
  aboveStockWarning: (stock: string) => `${onlyLeft(stock)}. Ajusta la cantidad para continuar.`,
} as const;

/** A cart line, or an extra product at quantity 0 when it is not in the cart. */
function cartLine(row: ProductRow, entry: CartEntry | undefined, isExtraCartProduct: boolean): CartLine {
  const record = productRecord(row, entry);
  const warnings: string[] = [];
  // The stock may have dropped since the line was written.
  if (entry && row.stock === 0) warnings.push(CART_TEXTS.soldOutWarning);
  else if (entry && entry.quantity > row.stock) {
    warnings.push(CART_TEXTS.aboveStockWarning(available(row, record.buyingBySecondary === true)));
  }
  return {
    ...record,
    cartItemId: entry?.cartItemId ?? 0,
    unitPrice: record.unitPrice ?? 0,
    subTotal: entry ? record.subTotal : 0,
    itemDiscount: record.itemDiscount ?? 0,
    warnings,
    giftProductEnable: false,
    isExtraCartProduct,
  };
}

export interface CustomerCart {
  /**
   * The lines in the order they were added, without the extra products, then the gifts the
   * cart has earned that are not among them.
   */
  lines: CartLine[];
  /** The extra products, with the cart's quantity when they are in it. */
  extras: CartLine[];
}

/** What a stored line remembers of its product, for products that left the catalog. */
interface StoredProduct {
  productId: number;
  name: string;
  sku: string;
  pictureUrl: string;
}

/** A line of a product the store no longer sells: it costs nothing and blocks the checkout. */
function noLongerSoldLine(entry: CartEntry, stored: StoredProduct | undefined): CartLine {
  return {
    id: entry.productId,
    cartItemId: entry.cartItemId,
    name: stored?.name ?? '',
    sku: stored?.sku ?? '',
    pictureUrl: stored?.pictureUrl ?? '',
    shortDescription: null,
    price: 0,
    discount: 0,
    oldPrice: 0,
    unitPrice: 0,
    stock: 0,
    weightInterval: 0,
    equivalenceCoefficient: 0,
    propertyOptions: [],
    selectedPropertyOption: entry.selectedPropertyOption,
    currentCartQuantity: entry.quantity,
    buyingBySecondary: entry.buyingBySecondary,
    subTotal: 0,
    itemDiscount: 0,
    warnings: [CART_TEXTS.noLongerSoldWarning],
    giftProductEnable: false,
    isExtraCartProduct: false,
  };
}

export function customerCart(db: DB, customerId: number): CustomerCart {
  const entries = findCartEntries(db, customerId);
  const extraRows = findProducts(db, productSources.extraCart());
  const extraIds = new Set(extraRows.map((row) => row.id));
  const byProduct = new Map(entries.map((entry) => [entry.productId, entry]));
  const rowsById = new Map(findProductsByIds(db, entries.map((entry) => entry.productId)).map((row) => [row.id, row]));
  const stored = new Map(storedProducts(db, customerId).map((product) => [product.productId, product]));
  const paid = entries
    .filter((entry) => !extraIds.has(entry.productId))
    .map((entry) => {
      const row = rowsById.get(entry.productId);
      return row ? cartLine(row, entry, false) : noLongerSoldLine(entry, stored.get(entry.productId));
    });
  const extras = extraRows.map((row) => cartLine(row, byProduct.get(row.id), true));
  const amount = [...paid, ...extras].reduce((sum, line) => sum + line.subTotal, 0);
  return { lines: addGifts(db, paid, roundCents(amount)), extras };
}

/** What each stored line remembers of its product. */
function storedProducts(db: DB, customerId: number): StoredProduct[] {
  return statement(
    db,
    `SELECT product_id AS productId, product_name AS name, product_sku AS sku, picture_url AS pictureUrl
     FROM cart_items WHERE customer_id = ? ORDER BY id`,
  ).all(customerId) as StoredProduct[];
}

/** What the cart screen adds up: the lines and the extra products. */
export function cartTotal(cart: CustomerCart): number {
  return roundCents([...cart.lines, ...cart.extras].reduce((sum, line) => sum + line.subTotal, 0));
}

/** The short form of the cart lines. Lines of products that left the catalog stay listed, as on the cart screen, until removed. */
export function cartItems(db: DB, customerId: number): CartItem[] {
  const entries = findCartEntries(db, customerId);
  const rows = findProductsByIds(db, entries.map((entry) => entry.productId));
  const pictures = new Map(storedProducts(db, customerId).map((stored) => [stored.productId, stored.pictureUrl]));
  for (const row of rows) pictures.set(row.id, row.pictureUrl);
  return entries.map((entry) => ({
    productId: entry.productId,
    quantity: entry.quantity,
    buyingBySecondary: entry.buyingBySecondary,
    selectedPropertyOption: entry.selectedPropertyOption,
    pictureUrl: pictures.get(entry.productId),
  }));
}

/** How many products the cross-selling offer holds at most. */
const CROSS_SELLING_PRODUCTS = 10;

/** What the customer usually buys and this cart lacks (a gift it earned counts as held). */
export function crossSellingProducts(db: DB, customerId: number): Product[] {
  const cart = cartState(db, customerId);
  const gifts = new Set(customerCart(db, customerId).lines.map((line) => line.id));
  const missing = findProducts(db, productSources.favorites(customerId)).filter(
    (row) => !cart.has(row.id) && !gifts.has(row.id) && row.stock > 0,
  );
  return productRecords(missing.slice(0, CROSS_SELLING_PRODUCTS), cart);
}
