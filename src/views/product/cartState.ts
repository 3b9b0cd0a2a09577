import type { CartItem, Product } from '../../services/types';

/** The fields of a product that say how it sits in the cart. */
export type CartFields = Pick<
  Product,
  'currentCartQuantity' | 'buyingBySecondary' | 'selectedPropertyOption'
>;

/** The cart fields that a cart item gives a product; without one: 0, by piece, no option. */
export function cartFieldsOf(item: CartItem | undefined): CartFields {
  return {
    currentCartQuantity: item?.quantity ?? 0,
    buyingBySecondary: item?.buyingBySecondary ?? false,
    selectedPropertyOption: item?.selectedPropertyOption ?? null,
  };
}

/**
 * A copy of the product with the given cart fields, or the product itself when they already
 * match, so that hosts are not redrawn for nothing.
 */
export function withCartFields<P extends Product>(product: P, fields: CartFields): P {
  const same =
    product.currentCartQuantity === fields.currentCartQuantity &&
    (product.buyingBySecondary ?? false) === (fields.buyingBySecondary ?? false) &&
    (product.selectedPropertyOption ?? null) === (fields.selectedPropertyOption ?? null);
  if (same) return product;
  return {
    ...product,
    currentCartQuantity: fields.currentCartQuantity,
    buyingBySecondary: fields.buyingBySecondary,
    selectedPropertyOption: fields.selectedPropertyOption,
  };
}

/** Products that must be opened to choose a unit or an option before they go into the cart. */
export function needsChoice(product: Pick<Product, 'equivalenceCoefficient' | 'propertyOptions'>) {
  return (product.equivalenceCoefficient ?? 0) > 0 || (product.propertyOptions?.length ?? 0) > 0;
}
