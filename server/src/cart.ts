import type { CartLine } from '../../contract';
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
import { roundCents } from './money';
import { countsByWeight, linePrice, quantityText } from './pricing';

/** Least amount of an order, in pesos. */
export const MIN_ORDER_AMOUNT = 300;

const pesos = (amount: number) =>
  amount.toLocaleString('es-MX', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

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

interface GiftRule {
  productId: number;
  minAmount: number;
  quantity: number;
}

export function findGiftRules(db: DB): GiftRule[] {
  return db
    .prepare(
      `SELECT product_id AS productId, min_amount AS minAmount, quantity
       FROM cart_gift_rules ORDER BY min_amount, id`,
    )
    .all() as GiftRule[];
}

/**
 * Adds the gifts that `amount` earns. A gift the cart does not hold becomes a free line of its
 * own; a gift the customer also buys is taken off that line instead, so that the product keeps
 * one line (the app keys lines by product) and stays changeable.
 */
function addGifts(db: DB, lines: CartLine[], amount: number): CartLine[] {
  const earned = findGiftRules(db).filter((rule) => amount >= rule.minAmount);
  if (earned.length === 0) return lines;
  const rows = new Map(findProductsByIds(db, earned.map((rule) => rule.productId)).map((row) => [row.id, row]));
  const result = [...lines];
  for (const rule of earned) {
    const row = rows.get(rule.productId);
    if (!row) continue;
    const value = linePrice(row, rule.quantity, false).subTotal;
    const held = result.findIndex((line) => line.id === rule.productId);
    if (held >= 0) {
      const line = result[held];
      if (line.warnings.length > 0) continue;
      const off = Math.min(value, line.subTotal);
      result[held] = {
        ...line,
        subTotal: roundCents(line.subTotal - off),
        itemDiscount: roundCents(line.itemDiscount + off),
      };
    } else if (row.stock >= rule.quantity) {
      const record = productRecord(row);
      result.push({
        ...record,
        cartItemId: 0,
        unitPrice: record.unitPrice ?? 0,
        currentCartQuantity: rule.quantity,
        buyingBySecondary: false,
        selectedPropertyOption: row.propertyOptions[0] ?? null,
        subTotal: 0,
        // The savings the cart screen shows: what the gift would cost.
        itemDiscount: value,
        warnings: [],
        giftProductEnable: true,
        isExtraCartProduct: false,
      });
    }
  }
  return result;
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
export function storedProducts(db: DB, customerId: number): StoredProduct[] {
  return db
    .prepare(
      `SELECT product_id AS productId, product_name AS name, product_sku AS sku, picture_url AS pictureUrl
       FROM cart_items WHERE customer_id = ? ORDER BY id`,
    )
    .all(customerId) as StoredProduct[];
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
  name: string;
  sku: string;
  pictureUrl: string;
}

/** The change as it is stored, or the reason it cannot be. */
function checkChange(db: DB, change: CartChange): CheckedChange {
  const row = findProduct(db, change.productId);
  if (change.newQuantity < 0) throw new HttpError(400, CART_TEXTS.negativeQuantity);
  // A product the store no longer sells can still be taken out of the cart.
  if (!row && change.newQuantity === 0) {
    const removal = { buyingBySecondary: false, option: null, name: '', sku: '', pictureUrl: '' };
    return { productId: change.productId, quantity: 0, ...removal };
  }
  if (!row) throw new HttpError(400, CART_TEXTS.productNotFound);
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
  return {
    productId: row.id,
    quantity: change.newQuantity,
    buyingBySecondary,
    option,
    name: row.name,
    sku: row.sku,
    pictureUrl: row.pictureUrl,
  };
}

/**
 * Writes the changes, in order, as one step: when any of them is refused, nothing changes.
 * Throws an HttpError with the customer's text for a refused change.
 */
export function applyCartChanges(db: DB, customerId: number, changes: readonly CartChange[]): void {
  const checked = changes.map((change) => checkChange(db, change));
  const remove = db.prepare('DELETE FROM cart_items WHERE customer_id = ? AND product_id = ?');
  const upsert = db.prepare(
    `INSERT INTO cart_items (customer_id, product_id, quantity, buying_by_secondary, selected_property_option,
       product_name, product_sku, picture_url)
     VALUES (@customerId, @productId, @quantity, @buyingBySecondary, @option, @name, @sku, @pictureUrl)
     ON CONFLICT (customer_id, product_id) DO UPDATE SET
       quantity = excluded.quantity, buying_by_secondary = excluded.buying_by_secondary,
       selected_property_option = excluded.selected_property_option, product_name = excluded.product_name,
       product_sku = excluded.product_sku, picture_url = excluded.picture_url,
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
