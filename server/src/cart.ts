import type { CartLine } from '../../src/services/types';
import {
  findCartEntries,
  findProduct,
  findProducts,
  findProductsByIds,
  productRecord,
  productSources,
  type CartEntry,
  type ProductRow,
} from './catalog';
import type { DB } from './db';
import { HttpError } from './errors';
import { countsByWeight, quantityText, roundCents } from './pricing';

/** Least amount of an order, in pesos. */
export const MIN_ORDER_AMOUNT = 300;

const pesos = (amount: number) =>
  amount.toLocaleString('es-MX', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** The stock of a product as the customer reads it ("12 piezas", "3 kg"). */
const available = (row: ProductRow, buyingBySecondary: boolean) =>
  quantityText(row.stock, row.weightInterval, countsByWeight(row.weightInterval, row.equivalenceCoefficient, buyingBySecondary));

export const CART_TEXTS = {
  productNotFound: 'No encontramos el producto que quieres agregar a tu carrito.',
  negativeQuantity: 'La cantidad del producto no puede ser negativa.',
  soldOut: (name: string) => `Lo sentimos, ${name} está agotado por ahora.`,
  aboveStock: (name: string, stock: string) => `Solo tenemos ${stock} de ${name}. Elige una cantidad menor.`,
  invalidOption: (name: string) => `La opción elegida no está disponible para ${name}.`,
  soldOutWarning: 'Producto agotado. Quítalo de tu carrito para continuar.',
  aboveStockWarning: (stock: string) => `Solo quedan ${stock}. Ajusta la cantidad para continuar.`,
  minOrder: (missing: number) =>
    `El monto mínimo de compra es de $${pesos(MIN_ORDER_AMOUNT)} MXN. ` +
    `Agrega $${pesos(missing)} MXN más a tu carrito para continuar.`,
} as const;

/** A cart line, or an extra product at quantity 0 when it is not in the cart. */
export function cartLine(row: ProductRow, entry: CartEntry | undefined, isExtraCartProduct: boolean): CartLine {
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
  /** The lines in the order they were added, without the extra products. */
  lines: CartLine[];
  /** The extra products, with the cart's quantity when they are in it. */
  extras: CartLine[];
}

/** Entries of products that left the catalog are left out. */
export function customerCart(db: DB, customerId: number): CustomerCart {
  const entries = findCartEntries(db, customerId);
  const extraRows = findProducts(db, productSources.extraCart());
  const extraIds = new Set(extraRows.map((row) => row.id));
  const byProduct = new Map(entries.map((entry) => [entry.productId, entry]));
  const rowsById = new Map(findProductsByIds(db, entries.map((entry) => entry.productId)).map((row) => [row.id, row]));
  const lines = entries
    .filter((entry) => rowsById.has(entry.productId) && !extraIds.has(entry.productId))
    .map((entry) => cartLine(rowsById.get(entry.productId)!, entry, false));
  const extras = extraRows.map((row) => cartLine(row, byProduct.get(row.id), true));
  return { lines, extras };
}

/** What the cart screen adds up: the lines and the extra products. */
export function cartTotal(cart: CustomerCart): number {
  return roundCents([...cart.lines, ...cart.extras].reduce((sum, line) => sum + line.subTotal, 0));
}

/** Blank when the cart reaches the minimum order amount, else what is missing. */
export function minOrderMessage(total: number): string {
  return total >= MIN_ORDER_AMOUNT ? '' : CART_TEXTS.minOrder(roundCents(MIN_ORDER_AMOUNT - total));
}

/** One product's new state in the cart. */
export interface CartChange {
  productId: number;
  /** Pieces or weight steps; 0 removes the line. */
  newQuantity: number;
  buyingBySecondary?: boolean;
  selectedPropertyOption?: string | null;
}

interface CheckedChange {
  productId: number;
  quantity: number;
  buyingBySecondary: boolean;
  option: string | null;
}

/** The change as it is stored, or the reason it cannot be. */
function checkChange(db: DB, change: CartChange): CheckedChange {
  const row = findProduct(db, change.productId);
  if (!row) throw new HttpError(400, CART_TEXTS.productNotFound);
  if (change.newQuantity < 0) throw new HttpError(400, CART_TEXTS.negativeQuantity);
  // Only a mixed product is bought by its secondary unit.
  const buyingBySecondary = row.equivalenceCoefficient > 0 && change.buyingBySecondary === true;
  if (change.newQuantity > row.stock) {
    throw new HttpError(
      400,
      row.stock === 0 ? CART_TEXTS.soldOut(row.name) : CART_TEXTS.aboveStock(row.name, available(row, buyingBySecondary)),
    );
  }
  // A product with options always goes with one of its own; one without options with none.
  let option: string | null = null;
  if (row.propertyOptions.length > 0) {
    const chosen = change.selectedPropertyOption?.trim();
    if (chosen && !row.propertyOptions.includes(chosen)) throw new HttpError(400, CART_TEXTS.invalidOption(row.name));
    option = chosen || row.propertyOptions[0];
  }
  return { productId: row.id, quantity: change.newQuantity, buyingBySecondary, option };
}

/**
 * Writes the changes, in order, as one step: when any of them is refused, nothing changes.
 * Throws an HttpError with the customer's text for a refused change.
 */
export function applyCartChanges(db: DB, customerId: number, changes: readonly CartChange[]): void {
  const checked = changes.map((change) => checkChange(db, change));
  const remove = db.prepare('DELETE FROM cart_items WHERE customer_id = ? AND product_id = ?');
  const upsert = db.prepare(
    `INSERT INTO cart_items (customer_id, product_id, quantity, buying_by_secondary, selected_property_option)
     VALUES (@customerId, @productId, @quantity, @buyingBySecondary, @option)
     ON CONFLICT (customer_id, product_id) DO UPDATE SET
       quantity = excluded.quantity, buying_by_secondary = excluded.buying_by_secondary,
       selected_property_option = excluded.selected_property_option,
       updated_at = strftime('%Y-%m-%dT%H:%M:%fZ', 'now')`,
  );
  db.transaction(() => {
    for (const change of checked) {
      if (change.quantity === 0) remove.run(customerId, change.productId);
      else upsert.run({ customerId, ...change, buyingBySecondary: change.buyingBySecondary ? 1 : 0 });
    }
  })();
}

export function clearCart(db: DB, customerId: number): void {
  db.prepare('DELETE FROM cart_items WHERE customer_id = ?').run(customerId);
}
