import type { CartItem, CartLine } from '../../../services/types';
import type { CartProduct } from './cartStore';

/** The cart's short form of the store's lines. */
export function toCartItems(lines: CartLine[]): CartItem[] {
  return lines.map((line) => ({
    productId: line.id,
    quantity: line.currentCartQuantity,
    buyingBySecondary: line.buyingBySecondary,
    selectedPropertyOption: line.selectedPropertyOption,
    pictureUrl: line.pictureUrl,
  }));
}

/**
 * The list the moment a change of one of its products is written, until the store's figures
 * come: the line shows its new quantity, unit and option and no amount. A cart line at 0 leaves
 * the list; an extra product stays listed at 0, as an offer.
 */
export function placeChange(list: CartLine[], changed: CartProduct, kind: 'cart' | 'extra'): CartLine[] {
  const index = list.findIndex((line) => line.id === changed.id);
  if (index === -1) return list;
  const quantity = changed.currentCartQuantity;
  if (quantity <= 0 && kind === 'cart') return list.filter((_, at) => at !== index);
  const result = [...list];
  result[index] = {
    ...list[index],
    currentCartQuantity: Math.max(quantity, 0),
    buyingBySecondary: changed.buyingBySecondary ?? list[index].buyingBySecondary,
    selectedPropertyOption: changed.selectedPropertyOption ?? list[index].selectedPropertyOption,
    subTotal: 0,
    itemDiscount: 0,
  };
  return result;
}
