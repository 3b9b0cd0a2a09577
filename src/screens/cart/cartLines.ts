import type { CartLine } from '../../services/types';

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

/** Whether any line has a problem that keeps the cart from checkout. */
export function hasWarnings(lines: CartLine[]): boolean {
  return lines.some((line) => (line.warnings?.length ?? 0) > 0);
}
