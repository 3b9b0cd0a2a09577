import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { MainStackParamList } from '../../app/navigation/routes';
import { useShoppingCartActions } from '../../app/state/ShoppingCartContext';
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

type Navigation = StackNavigationProp<MainStackParamList, 'ShoppingCart'>;

/** The cart screen's state, its loads and what its controls do. */
export function useCartScreen() {
  const navigation = useNavigation<Navigation>();
  const { setShoppingCartItems, clearShoppingCart } = useShoppingCartActions();

  const [lines, setLines] = useState<CartLine[]>([]);
  const [extras, setExtras] = useState<CartLine[]>([]);
  const [forgotten, setForgotten] = useState<Product[]>([]);
  const [minimumMessage, setMinimumMessage] = useState('');
  const [minimumReached, setMinimumReached] = useState(false);
  const [firstLoad, setFirstLoad] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [recalculating, setRecalculating] = useState(false);
  const [confirmingEmpty, setConfirmingEmpty] = useState(false);

  const linesRef = useRef(lines);
  // Loads of one kind may overlap (a refresh during a reload, quantity changes in a row); only
  // the latest one writes, so an older answer that comes late cannot undo a newer one.
  const latest = useRef({ cart: 0, extra: 0, minimum: 0 });
  const recalculateTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Set while the checkout lies over the cart: an order refused there for a changed cart or
  // short stock sends the customer back here, to lines that must show what the store now says.
  const atCheckout = useRef(false);

  useEffect(() => {
    linesRef.current = lines;
  }, [lines]);

  // The one plain load is the first, under the first-load indicator the screen opens with; every
  // later load is a refresh and keeps the list in view.
  const loadCart = useCallback(() => {
    const request = ++latest.current.cart;
    const isLatest = () => request === latest.current.cart;
    CartService.getUserShoppingCart()
      .then(({ data }) => {
        if (!isLatest()) return;
        if (!Array.isArray(data)) throw new Error('The cart answer is not a list');
        setLines(data);
        setShoppingCartItems(toCartItems(data));
        Analytics.logEvent('view_cart', { items: viewCartItems(data) });
      })
      .catch(() => {
        if (isLatest()) showErrorToast(CART_LOAD_FAILED, CART_LOAD_FAILED_MS);
      })
      .finally(() => {
        if (!isLatest()) return;
        setFirstLoad(false);
        setRefreshing(false);
        setRecalculating(false);
      });
  }, [setShoppingCartItems]);

  const loadExtras = useCallback(() => {
    const request = ++latest.current.extra;
    CartService.getExtraCartProducts()
      .then(({ data }) => {
        if (request === latest.current.extra && Array.isArray(data)) setExtras(data);
      })
      // The offer beside the cart is optional: the screen keeps what it had.
      .catch(() => undefined);
  }, []);

  const loadForgotten = useCallback(() => {
    CartService.getCrossSellingProducts()
      .then(({ data }) => {
        if (Array.isArray(data)) setForgotten(data);
      })
      // Without the list the customer goes straight to checkout.
      .catch(() => undefined);
  }, []);

  const loadMinimum = useCallback(() => {
    const request = ++latest.current.minimum;
    CartService.getMinOrderAmountErrorMessage()
      .then(({ data }) => {
        // Anything but a text says nothing about the minimum: it stays unknown, and unmet.
        if (request !== latest.current.minimum || typeof data !== 'string') return;
        setMinimumMessage(data);
        setMinimumReached(reachesMinOrderAmount(data));
      })
      // "Continuar" stays as it was until a later answer.
      .catch(() => undefined);
  }, []);

  const refresh = useCallback(() => {
    setRefreshing(true);
    loadCart();
    loadExtras();
  }, [loadCart, loadExtras]);

  useEffect(() => {
    loadCart();
    loadExtras();
    loadForgotten();
    loadMinimum();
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
      loadMinimum();
    },
    [loadMinimum],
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
    setForgotten([]);
    refresh();
  }, [refresh]);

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
      loadMinimum();
    }, [refresh, loadMinimum]),
  );

  const emptyCart = useCallback(async () => {
    setConfirmingEmpty(false);
    setFirstLoad(true);
    // A cart load still under way would bring the emptied lines back.
    latest.current.cart++;
    try {
      await CartService.deleteShopingCart();
      clearShoppingCart();
      setLines([]);
      // The eco bag was emptied with the rest: its row shows the offer again, not the old amount.
      loadExtras();
    } catch {
      // The cart stays as it was.
    }
    setFirstLoad(false);
    setRefreshing(false);
    setRecalculating(false);
  }, [clearShoppingCart, loadExtras]);

  return {
    lines,
    extras,
    minimumMessage,
    minimumReached,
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
