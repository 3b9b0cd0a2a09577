import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { MainStackParamList, RootStackParamList } from '../../app/navigation/routes';
import { useAppActions } from '../../app/state/AppContext';
import { useShoppingCart } from '../../app/state/ShoppingCartContext';
import { AddressService } from '../../services/AddressService';
import { Analytics } from '../../services/analytics';
import { CartService, reachesMinOrderAmount } from '../../services/CartService';
import { CheckoutService, Payments } from '../../services/CheckoutService';
import type {
  Address,
  AppliedDiscount,
  CustomerBalance,
  DeliverySlot,
  OrderTotals,
  PaymentMethod,
  SavedCard,
} from '../../services/types';
import { showErrorToast } from '../../views/Toast';
import {
  buildOrderRequest,
  INITIAL_BUSY,
  isPayDisabled,
  isSelectable,
  needsCard as methodNeedsCard,
  orderFailure,
  paymentStep,
  purchaseParams,
  successParams,
  type BusyFlags,
  type LoadKey,
} from './checkoutRules';
import { CheckoutTexts, failureText, type FailureCode } from './texts';

type StackRoutes = MainStackParamList & RootStackParamList;

/** Pushes a route of the main or root stack with parameters checked against its type. */
function pushRoute<R extends keyof StackRoutes>(
  navigation: { dispatch: (action: ReturnType<typeof StackActions.push>) => void },
  name: R,
  params: StackRoutes[R],
) {
  navigation.dispatch(StackActions.push(name, params as object));
}

/** The balance switch waits this long after the tick, so the checkbox answers at once. */
export const BALANCE_SWITCH_DELAY_MS = 100;
const COUPON_TOAST_MS = 5000;
const ORDER_TOAST_MS = 5000;

/** The checkout's state, its loads, the steps that follow them and what "Pagar" does. */
export function useCheckout() {
  const navigation = useNavigation();
  const { setLoading } = useAppActions();
  const { shoppingCartItems, clearShoppingCart, setShoppingCartItems } = useShoppingCart();

  const [addresses, setAddresses] = useState<Address[]>([]);
  const [deliveryAddress, setDeliveryAddress] = useState<Address | null>(null);
  const [slots, setSlots] = useState<DeliverySlot[]>([]);
  const [chosenSlot, setChosenSlot] = useState<DeliverySlot | null>(null);
  const [methods, setMethods] = useState<PaymentMethod[]>([]);
  const [chosenMethod, setChosenMethod] = useState<PaymentMethod | null>(null);
  const [discounts, setDiscounts] = useState<AppliedDiscount[]>([]);
  const [totals, setTotals] = useState<OrderTotals | null>(null);
  const [balance, setBalance] = useState<CustomerBalance | null>(null);
  const [balanceTicked, setBalanceTicked] = useState(false);
  const [postalCodeServed, setPostalCodeServed] = useState(true);
  const [minimumMessage, setMinimumMessage] = useState('');
  // The cart's rule: reached only on a blank text; unknown (no answer yet, or no text) is unmet.
  const [minimumReached, setMinimumReached] = useState(false);
  const [blockingMessage, setBlockingMessage] = useState<string | null>(null);
  const [paymentMessage, setPaymentMessage] = useState<string | null>(null);
  const [removingDiscount, setRemovingDiscount] = useState(0);
  const [busy, setBusy] = useState<BusyFlags>(INITIAL_BUSY);
  const [paying, setPaying] = useState(false);
  // Kept for the card charge: the code typed on the card screen, and whether to ask again.
  const [securityCode, setSecurityCode] = useState('');
  const [promptNeeded, setPromptNeeded] = useState(true);

  // A flag stays up while any request of its kind runs (totals loads may overlap).
  const running = useRef(
    Object.fromEntries(Object.keys(INITIAL_BUSY).map((key) => [key, 0])) as Record<LoadKey, number>,
  );
  const setFlag = useCallback((key: LoadKey, value: boolean) => {
    setBusy((flags) => (flags[key] === value ? flags : { ...flags, [key]: value }));
  }, []);
  /** Counts a request whose flag is already up (the opening's loads); lowers it at the end. */
  const run = useCallback(
    <T,>(key: LoadKey, request: () => Promise<T>): Promise<T> => {
      running.current[key] += 1;
      return request().finally(() => {
        running.current[key] -= 1;
        setFlag(key, running.current[key] > 0);
      });
    },
    [setFlag],
  );
  /** Runs a request under its flag. */
  const track = useCallback(
    <T,>(key: LoadKey, request: () => Promise<T>): Promise<T> => {
      setFlag(key, true);
      return run(key, request);
    },
    [setFlag, run],
  );

  const block = useCallback((code: FailureCode) => setBlockingMessage(failureText(code)), []);

  // The latest request of a kind is the one whose answer counts; an older one may come late.
  const latest = useRef({ check: 0, slots: 0, minimum: 0, totals: 0, balance: 0, discounts: 0 });

  const loadTotals = useCallback(
    (raise = true) => {
      const request = ++latest.current.totals;
      (raise ? track : run)('totals', () => CheckoutService.getOrderTotals())
        .then(({ data }) => {
          if (request === latest.current.totals) setTotals(data);
        })
        .catch(() => {
          if (request === latest.current.totals) block('GOT01');
        });
    },
    [track, run, block],
  );

  const loadBalance = useCallback(
    (raise = true) => {
      const request = ++latest.current.balance;
      (raise ? track : run)('balance', () => CheckoutService.getCustomerBalance())
        .then(({ data }) => {
          if (request !== latest.current.balance) return;
          setBalance(data);
          setBalanceTicked(data.balanceIsActive);
        })
        .catch(() => {
          if (request === latest.current.balance) block('GAD01');
        });
    },
    [track, run, block],
  );

  /** Every change of the coupons moves the totals. */
  const replaceDiscounts = useCallback(
    (update: AppliedDiscount[] | ((current: AppliedDiscount[]) => AppliedDiscount[])) => {
      setDiscounts(update);
      loadTotals();
    },
    [loadTotals],
  );

  const loadDiscounts = useCallback(
    (raise = true) => {
      const request = ++latest.current.discounts;
      (raise ? track : run)('discounts', () => CheckoutService.getAppliedDiscounts())
        .then(({ data }) => {
          if (request === latest.current.discounts) replaceDiscounts(data);
        })
        .catch(() => {
          if (request === latest.current.discounts) block('GAD01');
        });
    },
    [track, run, replaceDiscounts, block],
  );

  const checkMinimum = useCallback(
    (slot: DeliverySlot) => {
      const request = ++latest.current.minimum;
      track('minimumCheck', () => CheckoutService.getOrderMinimumPedidoCheck(slot.date))
        .then(({ data }) => {
          if (request !== latest.current.minimum) return;
          setMinimumMessage(typeof data === 'string' ? data : '');
          setMinimumReached(reachesMinOrderAmount(data));
        })
        // The minimum stays as it was.
        .catch(() => undefined);
    },
    [track],
  );

  const chooseSlot = useCallback(
    (slot: DeliverySlot) => {
      setChosenSlot(slot);
      checkMinimum(slot);
    },
    [checkMinimum],
  );

  const loadSlots = useCallback(
    (postalCode: string) => {
      const request = ++latest.current.slots;
      track('slots', () => CheckoutService.getAvailableDays(postalCode))
        .then(({ data }) => {
          if (request !== latest.current.slots) return;
          const list = Array.isArray(data) ? data : [];
          setSlots(list);
          // With nothing selectable the chosen slot stays as it was.
          const first = list.find(isSelectable);
          if (first) chooseSlot(first);
        })
        .catch(() => block('GAD01'));
    },
    [track, block, chooseSlot],
  );

  // The card screen prefills from the delivery address of the moment, even from an old closure.
  const addressRef = useRef<Address | null>(null);
  /** The delivery address: its coverage, then the slots for its postal code whatever the answer. */
  const chooseAddress = useCallback(
    (address: Address) => {
      addressRef.current = address;
      setDeliveryAddress(address);
      setPostalCodeServed(true);
      const request = ++latest.current.check;
      const postalCode = address.zipPostalCode ?? '';
      track('addressCheck', () => AddressService.isPostalCodeValid(postalCode))
        .then(({ data }) => {
          if (request !== latest.current.check) return;
          setPostalCodeServed(data === true);
          loadSlots(postalCode);
        })
        .catch(() => block('VPC01'));
    },
    [track, block, loadSlots],
  );

  const openAddresses = useCallback(
    (current: Address[], selected: Address | null) => {
      pushRoute(navigation, 'AddressList', {
        addresses: current,
        setSelectedAddress: chooseAddress,
        selectedId: selected?.id,
        setAddresses,
        fromCheckout: true,
      });
    },
    [navigation, chooseAddress],
  );

  const openNewCard = useCallback(
    (method: PaymentMethod | null) => {
      pushRoute(navigation, 'CardCreate', {
        shippingAddress: addressRef.current ?? undefined,
        paymentMethodSystemName: method?.paymentMethodSystemName ?? '',
        onGoBack: (card: SavedCard, code: string) => {
          if (!card) return;
          setChosenMethod((chosen) => (chosen ? { ...chosen, savedCard: card } : chosen));
          setPaymentMessage(null);
          setMethods((list) =>
            list.map((item) =>
              item.paymentMethodSystemName === Payments.Visa ? { ...item, savedCard: card } : item,
            ),
          );
          setSecurityCode(code ?? '');
          setPromptNeeded(false);
        },
      });
    },
    [navigation],
  );

  /** A Visa method without a card sends the customer to add one at once. */
  const chooseMethod = useCallback(
    (method: PaymentMethod) => {
      setChosenMethod(method);
      setPaymentMessage(null);
      if (methodNeedsCard(method)) openNewCard(method);
    },
    [openNewCard],
  );

  // Opening: five loads side by side, none waiting for another; their flags start up.
  useEffect(() => {
    Analytics.logEvent('begin_checkout');
    run('addresses', () => AddressService.getAddresses())
      .then(({ data }) => {
        const list = Array.isArray(data) ? data : [];
        if (!list.length) openAddresses(list, null);
        setAddresses(list);
        if (list.length) chooseAddress(list[0]);
      })
      .catch(() => undefined);
    run('methods', () => CheckoutService.getPaymentMethods())
      .then(({ data }) => {
        const list = Array.isArray(data) ? data : [];
        setMethods(list);
        if (list.length) chooseMethod(list.find((method) => method.selected) ?? list[0]);
      })
      .catch(() => block('GPM01'));
    loadTotals(false);
    loadDiscounts(false);
    loadBalance(false);
    // Runs once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const needsCard = methodNeedsCard(chosenMethod);

  // The app's overlay mirrors these two flags of the screen.
  useEffect(() => {
    setLoading(busy.totals || busy.balanceSwitch);
  }, [busy.totals, busy.balanceSwitch, setLoading]);
  useEffect(() => () => setLoading(false), [setLoading]);

  const balanceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(balanceTimer.current), []);
  const switchBalance = useCallback(() => {
    if (!balance || running.current.balanceSwitch > 0) return;
    const next = !balance.balanceIsActive;
    setBalanceTicked(next);
    clearTimeout(balanceTimer.current);
    balanceTimer.current = setTimeout(() => {
      track('balanceSwitch', () => CheckoutService.setBalanceActive(next))
        .then(() => {
          loadTotals();
          loadBalance();
        })
        .catch(() => block('GAD01'));
    }, BALANCE_SWITCH_DELAY_MS);
  }, [balance, track, loadTotals, loadBalance, block]);

  const removeDiscount = useCallback((discountId: number) => {
    setRemovingDiscount(discountId);
    CheckoutService.removeCoupon(discountId)
      .then(() => replaceDiscounts((list) => list.filter((item) => item.discountId !== discountId)))
      .catch(() => showErrorToast(CheckoutTexts.couponRemoveFailed, COUPON_TOAST_MS))
      .finally(() => setRemovingDiscount(0));
  }, [replaceDiscounts]);

  const openSlots = useCallback(() => {
    if (!chosenSlot) return;
    pushRoute(navigation, 'DateSelection', {
        availableDates: slots,
        selectedDate: chosenSlot,
        onGoBack: (slot: DeliverySlot) => slot && chooseSlot(slot),
      });
  }, [navigation, slots, chosenSlot, chooseSlot]);

  const openMethodsNow = useCallback(() => {
    if (!chosenMethod) return;
    pushRoute(navigation, 'PaymentSelection', {
        paymentMethods: methods,
        selectedPaymentMethod: chosenMethod,
        onGoBack: (method: PaymentMethod) => method && chooseMethod(method),
      });
  }, [navigation, methods, chosenMethod, chooseMethod]);
  // The method area waits for a slot; "Cambiar" only for a method.
  const openMethods = useCallback(() => {
    if (chosenSlot) openMethodsNow();
  }, [chosenSlot, openMethodsNow]);

  const openCoupons = useCallback(() => {
    pushRoute(navigation, 'DiscountAdd', { setSelectedCoupons: replaceDiscounts });
  }, [navigation, replaceDiscounts]);

  /** The cart changed under the checkout: everything that depends on it is read again. */
  const reloadCart = (slot: DeliverySlot) => {
    loadDiscounts();
    loadBalance();
    checkMinimum(slot);
    CartService.getShoppingCartData()
      .then(({ data }) => {
        if (Array.isArray(data)) setShoppingCartItems(data);
      })
      // The pictures stay as they were.
      .catch(() => undefined);
  };

  // Set at the first press, before any redraw, so that a second tap cannot place a second order.
  const payingRef = useRef(false);
  const stopPaying = () => {
    payingRef.current = false;
    setPaying(false);
  };

  const placeOrder = async (paymentResult?: unknown) => {
    if (!chosenMethod || !chosenSlot || !deliveryAddress || !totals || !balance) {
      stopPaying();
      return;
    }
    const parts = {
      method: chosenMethod,
      slot: chosenSlot,
      address: deliveryAddress,
      totals,
      balance,
      discounts,
    };
    try {
      const { data: orderId } = await CheckoutService.placeOrder(buildOrderRequest(parts, paymentResult));
      clearShoppingCart();
      Analytics.logEvent('purchase', purchaseParams(orderId, parts));
      // Paying stays on: this checkout's order is placed, the confirmation now lies over it.
      pushRoute(navigation, 'Success', successParams(orderId, parts));
    } catch (error) {
      const failure = orderFailure(error);
      if (failure.kind === 'blocked') {
        setBlockingMessage(failure.message);
      } else {
        showErrorToast(failure.message, ORDER_TOAST_MS);
        // Refused as it stood: what the store now counts for the cart is shown before the next
        // "Pagar". After a lost answer nothing is reloaded, so that the next "Pagar" sends the
        // same cart lines and the store answers with the order it may have placed.
        if (failure.kind === 'refused') reloadCart(chosenSlot);
      }
      stopPaying();
    }
  };

  const pay = () => {
    if (payingRef.current || !chosenMethod || !totals) return;
    payingRef.current = true;
    setPaying(true);
    setPaymentMessage(null);
    const step = paymentStep(totals, chosenMethod);
    if (step.kind === 'place') {
      void placeOrder(step.paymentResult);
      return;
    }
    setPaymentMessage(step.message);
    stopPaying();
  };

  const payDisabled = isPayDisabled({
    busy,
    hasAddress: !!deliveryAddress,
    hasSlot: !!chosenSlot,
    hasMethod: !!chosenMethod,
    hasTotals: !!totals,
    blocked: blockingMessage !== null,
    postalCodeServed,
    removingDiscount: removingDiscount !== 0,
    needsCard,
    minimumReached,
    paying,
  });

  return {
    pictures: shoppingCartItems.map((item) => item.pictureUrl ?? ''),
    addresses,
    deliveryAddress,
    chosenSlot,
    chosenMethod,
    discounts,
    totals,
    balance,
    balanceTicked,
    zeroTotal: totals?.orderTotal === 0,
    postalCodeServed,
    // Shown only while unmet, and only when it says something.
    minimumMessage: !minimumReached && minimumMessage.trim() !== '' ? minimumMessage : '',
    blockingMessage,
    paymentMessage,
    removingDiscount,
    busy,
    paying,
    needsCard,
    payDisabled,
    // For the card charge, which reads them once it lands.
    securityCode,
    promptNeeded,
    changeAddress: () => openAddresses(addresses, deliveryAddress),
    openSlots,
    openMethods,
    openMethodsNow,
    openNewCard: () => openNewCard(chosenMethod),
    openCoupons,
    switchBalance,
    removeDiscount,
    pay,
  };
}

export type CheckoutState = ReturnType<typeof useCheckout>;
