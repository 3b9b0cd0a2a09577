import { cartState, findProduct } from '../catalog/catalog';
import { statement, type DB } from '../db';
import { HttpError } from '../errors';
import { available, CART_TEXTS } from './cart';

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
  const remove = statement(db, 'DELETE FROM cart_items WHERE customer_id = ? AND product_id = ?');
  const upsert = statement(
    db,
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

/** Adds to what the line holds (the app changes the cart through the changes above). */
export function addToCart(db: DB, customerId: number, change: Omit<CartChange, 'newQuantity'>, quantity: number): void {
  const held = cartState(db, customerId).get(change.productId)?.quantity ?? 0;
  applyCartChanges(db, customerId, [{ ...change, newQuantity: held + quantity }]);
}

export function clearCart(db: DB, customerId: number): void {
  statement(db, 'DELETE FROM cart_items WHERE customer_id = ?').run(customerId);
}
