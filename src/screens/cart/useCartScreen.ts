import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useRef, useState } from 'react';

import { useAction, useLoad } from '../../app/load';
import { openChooser } from '../../app/navigation/choosers';
import { pushRoute } from '../../app/navigation/pushRoute';
import type { MainStackParamList } from '../../app/navigation/routes';
import { useCart } from '../../app/state/cart';
import { useCartLines } from '../../app/state/cart/useCartLines';
import { CartService, reachesMinOrderAmount } from '../../services/CartService';
import type { CartLine, Product } from '../../services/types';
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
  // A failed emptying leaves the cart as it was, and says nothing.
  const emptying = useAction(() => cart.emptyCart());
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

  const goOn = useCallback(() => {
    if (forgotten.length > 0) {
      // Back from the forgotten products: the offer was seen, so the next step is checkout.
      openChooser(navigation, 'CrossSellProducts', { crossSellProducts: forgotten }, () => {
        setForgotten(NO_PRODUCTS);
        cart.refreshLines();
      });
    } else {
      atCheckout.current = true;
      navigation.navigate('Checkout');
    }
  }, [forgotten, navigation, setForgotten, cart]);

  // Back from the checkout the cart is read again, as after the forgotten products.
  useFocusEffect(
    useCallback(() => {
      if (!atCheckout.current) return;
      atCheckout.current = false;
      cart.refreshLines();
      void reloadMinimum();
    }, [cart, reloadMinimum]),
  );

  const { run: empty } = emptying;
  const emptyCart = useCallback(async () => {
    setConfirmingEmpty(false);
    await empty();
  }, [empty]);

  return {
    lines,
    extras,
    minimumMessage: minimumLoad.data ?? '',
    minimumReached: reachesMinOrderAmount(minimumLoad.data),
    firstLoad: firstLoad || emptying.busy,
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
