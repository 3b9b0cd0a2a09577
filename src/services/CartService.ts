import { api } from './api';
import type { CartItem } from './types';

/** The cart on the store backend. More operations join as the cart screens land. */
export const CartService = {
  getShoppingCartData() {
    return api.get<CartItem[]>('/ShoppingCart/getShoppingCartData');
  },
};
