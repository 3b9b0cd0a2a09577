import type { CartItem, CartLine, Product } from '../../services/types';
import { getQuantityChoicePrice } from '../catalog/choosers/quantityChoices';

/** Which of the screen's two lists a line belongs to. */
export type LineList = 'cart' | 'extra';

/** The amount a row shows: an offered extra product not in the cart shows its price. */
export function shownAmount(line: CartLine): number {
  if (line.isExtraCartProduct && line.currentCartQuantity === 0) return line.price;
  return line.subTotal;
}

/**
 * How much of `price` one quantity step is: a piece is 1; a weight step of a mixed product
 * bought by weight is 1 / `equivalenceCoefficient` of a kilogram; any other step of a product
 * with a weight step weighs `weightInterval` grams. The store prices its lines by the same rule.
 */
function stepShare(line: CartLine): number {
  const equivalence = line.equivalenceCoefficient ?? 0;
  const weightInterval = line.weightInterval ?? 0;
  if (equivalence > 0 && line.buyingBySecondary === true) return 1 / equivalence;
  if (weightInterval > 0) return weightInterval / 1000;
  return 1;
}

/**
 * What the customer saves on the line: the line's discount, else the drop from a former price
 * over what was bought (prices of products sold by weight are per kilogram, not per step).
 */
export function lineSavings(line: CartLine): number {
  if (line.itemDiscount > 0) return line.itemDiscount;
  const oldPrice = line.oldPrice ?? 0;
  if (oldPrice > 0) return (oldPrice - line.price) * line.currentCartQuantity * stepShare(line);
  return 0;
}

/** The cart's total: every cart line plus the extra products. */
export function cartTotal(lines: CartLine[], extras: CartLine[]): number {
  const sum = (list: CartLine[]) => list.reduce((total, line) => total + line.subTotal, 0);
  return sum(lines) + sum(extras);
}

/** The cart container's short form of the lines. */
export function toCartItems(lines: CartLine[]): CartItem[] {
  return lines.map((line) => ({
    productId: line.id,
    quantity: line.currentCartQuantity,
    buyingBySecondary: line.buyingBySecondary,
    selectedPropertyOption: line.selectedPropertyOption,
    pictureUrl: line.pictureUrl,
  }));
}

/** The analytics items of a cart. */
export function viewCartItems(lines: CartLine[]) {
  return lines.map((line) => ({ item_id: line.sku, item_name: line.name }));
}

/** What `steps` of a line not yet in the cart cost, as the quantity chooser priced them. */
function stepsPrice(line: CartLine, steps: number): number {
  const priced = getQuantityChoicePrice({ ...line, currentCartQuantity: 0 }, steps);
  return priced > 0 ? priced : line.price * steps;
}

/**
 * The list after the quantity chooser changed one of its lines. The figures are scaled from the
 * old line and stand only until the next load brings the backend's. An extra product stays
 * listed at 0, as an offer; a cart line at 0 leaves the list.
 */
export function applyQuantityChange(
  list: CartLine[],
  changed: Product,
  kind: LineList,
): CartLine[] {
  const index = list.findIndex((line) => line.id === changed.id);
  // The line is gone already (a reload came first): nothing to place.
  if (index === -1) return list;
  const old = list[index];
  const quantity = changed.currentCartQuantity;
  let next: CartLine;
  if (quantity <= 0) {
    if (kind === 'cart') return list.filter((_, at) => at !== index);
    next = { ...old, ...changed, currentCartQuantity: 0, subTotal: 0, itemDiscount: 0 };
  } else {
    const before = old.currentCartQuantity;
    next = {
      ...old,
      ...changed,
      subTotal: before > 0 ? (quantity * old.subTotal) / before : stepsPrice(old, quantity),
      itemDiscount: before > 0 ? (quantity * old.itemDiscount) / before : old.itemDiscount,
    };
  }
  const result = [...list];
  result[index] = next;
  return result;
}

/** Whether any line has a problem that keeps the cart from checkout. */
export function hasWarnings(lines: CartLine[]): boolean {
  return lines.some((line) => (line.warnings?.length ?? 0) > 0);
}
