import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { MainStackParamList } from '../../app/navigation/routes';
import { useShoppingCartActions } from '../../app/state/ShoppingCartContext';
import { STALE, useLatestRequest, useLoad } from '../../app/load';
import { Analytics } from '../../services/analytics';
import { CartService, reachesMinOrderAmount } from '../../services/CartService';
import type { CartLine, Product } from '../../services/types';
import { pushRoute } from '../../views/product/navigation';
import { showErrorToast } from '../../views/Toast';
import { applyQuantityChange, toCartItems, viewCartItems, type LineList } from './cartLines';

export const CART_LOAD_FAILED =
  'No fue posible cargar el carrito. Por favor, inténtalo de nuevo más tarde.';
const CART_LOAD_FAILED_MS = 5000;
/** How long the product detail's change settles on the backend before the cart is read again. */
const RECALCULATE_DELAY_MS = 500;
const NO_LINES: CartLine[] = [];
const NO_PRODUCTS: Product[] = [];

type Navigation = StackNavigationProp<MainStackParamList, 'ShoppingCart'>;

/** The cart screen's state, its loads and what its controls do. */
export function useCartScreen() {
  const navigation = useNavigation<Navigation>();
  const { setShoppingCartItems, clearShoppingCart } = useShoppingCartActions();

  const [lines, setLines] = useState<CartLine[]>([]);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [recalculating, setRecalculating] = useState(false);
  const [confirmingEmpty, setConfirmingEmpty] = useState(false);

  // The offers beside the cart and the minimum are silent: the screen keeps what it had.
  const extraLoad = useLoad(() => CartService.getExtraCartProducts().then(({ data }) => data), NO_LINES, []);
  const { data: extras, setData: setExtras, reload: reloadExtras } = extraLoad;
  // Without the list the customer goes straight to checkout.
  const forgottenLoad = useLoad(() => CartService.getCrossSellingProducts().then(({ data }) => data), NO_PRODUCTS, []);
  const { data: forgotten, setData: setForgotten } = forgottenLoad;
  // Until a text comes the minimum is unknown, and unmet.
  const minimumLoad = useLoad(
    () => CartService.getMinOrderAmountErrorMessage().then(({ data }) => data),
    null as string | null,
    [],
  );
  const { reload: reloadMinimum } = minimumLoad;

  const linesRef = useRef(lines);
  // Cart loads may overlap (a refresh during a reload, quantity changes in a row): only the
  // newest writes, and emptying the cart drops the one on its way.
  const cartRequest = useLatestRequest();
  const recalculateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set while the checkout lies over the cart: an order refused there for a changed cart or
  // short stock sends the customer back here, to lines that must show what the store now says.
  const atCheckout = useRef(false);

  useEffect(() => {
    linesRef.current = lines;
  }, [lines]);

  const settleLoad = useCallback(() => {
    setFirstLoad(false);
    setRefreshing(false);
    setRecalculating(false);
  }, []);

  // The one plain load is the first, under the first-load indicator the screen opens with; every
  // later load is a refresh and keeps the list in view.
  const loadCart = useCallback(() => {
    cartRequest.run(CartService.getUserShoppingCart()).then(
      (answer) => {
        if (answer === STALE) return;
        setLines(answer.data);
        setShoppingCartItems(toCartItems(answer.data));
        Analytics.logEvent('view_cart', { items: viewCartItems(answer.data) });
        settleLoad();
      },
      () => {
        showErrorToast(CART_LOAD_FAILED, CART_LOAD_FAILED_MS);
        settleLoad();
      },
    );
  }, [cartRequest, setShoppingCartItems, settleLoad]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    loadCart();
    void reloadExtras();
  }, [loadCart, reloadExtras]);

  useEffect(() => {
    loadCart();
    return () => clearTimeout(recalculateTimer.current);
    // Loaded once: the screen does not reload when it regains focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** The quantity chooser wrote the change already; this shows it until the next load. */
  const onQuantityChanged = useCallback(
    (changed: Product, kind: LineList) => {
      const update = (list: CartLine[]) => applyQuantityChange(list, changed, kind);
      if (kind === 'cart') setLines(update);
      else setExtras(update);
      void reloadMinimum();
    },
    [setExtras, reloadMinimum],
  );

  /** The product detail closed: its product may have changed in the cart. */
  const onProductClosed = useCallback(
    (product: Product) => {
      if (product.cartItemId === undefined) return;
      const index = linesRef.current.findIndex((line) => line.cartItemId === product.cartItemId);
      if (index === -1) return;
      setLines((current) =>
        current.map((line) =>
          line.cartItemId === product.cartItemId ? { ...line, ...product } : line,
        ),
      );
      setRecalculating(true);
      clearTimeout(recalculateTimer.current);
      recalculateTimer.current = setTimeout(() => loadCart(), RECALCULATE_DELAY_MS);
    },
    [loadCart],
  );

  const openQuantity = useCallback(
    (line: CartLine, kind: LineList) => {
      pushRoute(navigation, 'QuantitySelection', {
        product: line,
        onGoBack: (changed: Product) => onQuantityChanged(changed, kind),
      });
    },
    [navigation, onQuantityChanged],
  );

  const openProduct = useCallback(
    (line: CartLine) => {
      pushRoute(navigation, 'Product', {
        product: line,
        shouldLoadProduct: true,
        onGoBack: onProductClosed,
      });
    },
    [navigation, onProductClosed],
  );

  /** Back from the forgotten products: the offer was seen, so the next step is checkout. */
  const onBackToCart = useCallback(() => {
    setForgotten(NO_PRODUCTS);
    refresh();
  }, [setForgotten, refresh]);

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
      refresh();
      void reloadMinimum();
    }, [refresh, reloadMinimum]),
  );

  const emptyCart = useCallback(async () => {
    setConfirmingEmpty(false);
    setFirstLoad(true);
    // A cart load still under way would bring the emptied lines back.
    cartRequest.cancel();
    try {
      await CartService.deleteShopingCart();
      clearShoppingCart();
      setLines([]);
      // The eco bag was emptied with the rest: its row shows the offer again, not the old amount.
      void reloadExtras();
    } catch {
      // The cart stays as it was.
    }
    settleLoad();
  }, [cartRequest, clearShoppingCart, reloadExtras, settleLoad]);

  return {
    lines,
    extras,
    minimumMessage: minimumLoad.data ?? '',
    minimumReached: reachesMinOrderAmount(minimumLoad.data),
    firstLoad,
    refreshing,
    recalculating,
    confirmingEmpty,
    refresh,
    openQuantity,
    openProduct,
    goOn,
    askToEmpty: () => setConfirmingEmpty(true),
    cancelEmpty: () => setConfirmingEmpty(false),
    emptyCart,
  };
}
