import { CartService } from '../../../services/CartService';
import type { Product } from '../../../services/types';

export const CART_UPDATE_ERROR =
  'Ocurrió un problema y no pudimos actualizar tu carrito. Por favor, inténtalo de nuevo.';
export const CART_UPDATE_ERROR_MS = 10000;

/** Writes one product's new quantity, unit and option to the backend cart. */
export function saveCartProduct(product: Product) {
  return CartService.updateShoppingCart(CartService.prepareUpdateShoppingCart([product]));
}
