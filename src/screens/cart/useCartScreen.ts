import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';

import type { MainStackParamList } from '../../app/navigation/routes';
import { useCart } from '../../app/state/cart';
import { useCartLines } from '../../app/state/cart/useCartLines';
import { useLoad } from '../../app/load';
import { CartService, reachesMinOrderAmount } from '../../services/CartService';
import type { CartLine, Product } from '../../services/types';
import { pushRoute } from '../../views/product/navigation';
import { showErrorToast } from '../../views/Toast';

const CART_LOAD_FAILED =
  'No fue posible cargar el carrito. Por favor, inténtalo de nuevo más tarde.';
const CART_LOAD_FAILED_MS = 5000;
const NO_PRODUCTS: Product[] = [];

type Navigation = StackNavigationProp<MainStackParamList, 'ShoppingCart'>;

const sayLoadFailed = () => showErrorToast(CART_LOAD_FAILED, CART_LOAD_FAILED_MS);

/** The cart screen's state, its loads and what its controls do. */
export function useCartScreen() {
  const navigation = useNavigation<Navigation>();
  const cart = useCart();
  // The lines, as the cart module reads them: on opening and after each change of the cart.
  const { lines, extras, firstLoad, refreshing, recalculating, changes } = useCartLines(sayLoadFailed);
  const [emptying, setEmptying] = useState(false);
  const [confirmingEmpty, setConfirmingEmpty] = useState(false);

  // Without the list the customer goes straight to checkout.
  const forgottenLoad = useLoad(() => CartService.getCrossSellingProducts().then(({ data }) => data), NO_PRODUCTS, []);
  const { data: forgotten, setData: setForgotten } = forgottenLoad;
  // Until a text comes the minimum is unknown, and unmet; each change of the cart asks again.
  const minimumLoad = useLoad(
    () => CartService.getMinOrderAmountErrorMessage().then(({ data }) => data),
    null as string | null,
    [changes],
  );
  const { reload: reloadMinimum } = minimumLoad;

  // Set while the checkout lies over the cart: an order refused there for a changed cart or
  // short stock sends the customer back here, to lines that must show what the store now says.
  const atCheckout = useRef(false);

  const openQuantity = useCallback(
    (line: CartLine) => pushRoute(navigation, 'QuantitySelection', { product: line }),
    [navigation],
  );

  const openProduct = useCallback(
    (line: CartLine) => pushRoute(navigation, 'Product', { product: line, shouldLoadProduct: true }),
    [navigation],
  );

  /** Back from the forgotten products: the offer was seen, so the next step is checkout. */
  const onBackToCart = useCallback(() => {
    setForgotten(NO_PRODUCTS);
    cart.refreshLines();
  }, [setForgotten, cart]);

  const goOn = useCallback(() => {
    if (forgotten.length > 0) {
      navigation.navigate('CrossSellProducts', { crossSellProducts: forgotten, onBackToCart });
    } else {
      atCheckout.current = true;
      navigation.navigate('Checkout');
    }
  }, [forgotten, navigation, onBackToCart]);

  // Back from the checkout the cart is read again, as after the forgotten products.
  useFocusEffect(
    useCallback(() => {
      if (!atCheckout.current) return;
      atCheckout.current = false;
      cart.refreshLines();
      void reloadMinimum();
    }, [cart, reloadMinimum]),
  );

  const emptyCart = useCallback(async () => {
    setConfirmingEmpty(false);
    setEmptying(true);
    try {
      await cart.emptyCart();
    } catch {
      // The cart stays as it was.
    }
    setEmptying(false);
  }, [cart]);

  return {
    lines,
    extras,
    minimumMessage: minimumLoad.data ?? '',
    minimumReached: reachesMinOrderAmount(minimumLoad.data),
    firstLoad: firstLoad || emptying,
    refreshing,
    recalculating,
    confirmingEmpty,
    refresh: cart.refreshLines,
    openQuantity,
    openProduct,
    goOn,
    askToEmpty: () => setConfirmingEmpty(true),
    cancelEmpty: () => setConfirmingEmpty(false),
    emptyCart,
  };
}
