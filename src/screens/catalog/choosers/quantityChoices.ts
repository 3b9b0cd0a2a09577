import type { Product, QuantityChoice } from '../../../services/types';

const BASE_PAGE_SIZE = 20;

/** The row that takes the product out of the cart, shown first while it is in the cart. */
export const REMOVAL_CHOICE: QuantityChoice = Object.freeze({
  text: '    Eliminar producto del carrito',
  value: '0',
});

/**
 * One page of choices: 20, or more when the cart holds more than 20 steps, so that the first page
 * always reaches the current quantity.
 */
export function quantityPageSize(product: Pick<Product, 'currentCartQuantity'>): number {
  const inCart = product.currentCartQuantity;
  return inCart > BASE_PAGE_SIZE ? BASE_PAGE_SIZE + inCart : BASE_PAGE_SIZE;
}

/** A choice's `value` as a number of steps. */
export function choiceQuantity(choice: QuantityChoice): number {
  const steps = parseInt(String(choice.value), 10);
  return Number.isFinite(steps) ? steps : 0;
}

export type ChoicePriceSource = Pick<
  Product,
  | 'price'
  | 'unitPrice'
  | 'weightInterval'
  | 'equivalenceCoefficient'
  | 'buyingBySecondary'
  | 'currentCartQuantity'
  | 'itemDiscount'
  | 'discount'
>;

/**
 * What `steps` of the product cost, less their share of the discount: the cart line's while the
 * product is in the cart; before that the product's own discount per kilogram, so that the price
 * shown is the price the cart then holds (the kilogram price alone would overstate it).
 */
export function getQuantityChoicePrice(product: ChoicePriceSource, steps: number): number {
  const inCart = product.currentCartQuantity;
  const equivalence = product.equivalenceCoefficient ?? 0;
  const weightInterval = product.weightInterval ?? 0;
  const discountShare = (kilograms: number) =>
    inCart === 0
      ? kilograms * (product.discount ?? 0)
      : ((product.itemDiscount ?? 0) / inCart) * steps;
  if (equivalence > 0 && product.buyingBySecondary === true) {
    return (steps * product.price) / equivalence - discountShare(steps / equivalence);
  }
  if (weightInterval > 0) {
    return (
      (steps * weightInterval * product.price) / 1000 -
      discountShare((steps * weightInterval) / 1000)
    );
  }
  return (product.unitPrice ?? 0) * steps;
}
