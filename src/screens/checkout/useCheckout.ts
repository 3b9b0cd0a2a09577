import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppActions } from '../../app/state/AppContext';
import { useShoppingCart } from '../../app/state/ShoppingCartContext';
import { AddressService } from '../../services/AddressService';
import { Analytics } from '../../services/analytics';
import { CheckoutService, Payments } from '../../services/CheckoutService';
import type { Address, DeliverySlot, PaymentMethod, SavedCard } from '../../services/types';
import { pushRoute } from './checkoutNavigation';
import { isPayDisabled, isSelectable, needsCard as methodNeedsCard } from './checkoutRules';
import { failureText, type FailureCode } from './texts';
import { useLoadFlags } from './useLoadFlags';
import { useOrderFigures } from './useOrderFigures';
import { useOrderPlacement } from './useOrderPlacement';

/**
 * The checkout's state: its loads and the choices that follow them (address, slot, method), with
 * the order's figures (`useOrderFigures`) and what "Pagar" does (`useOrderPlacement`).
 */
export function useCheckout() {
  const navigation = useNavigation();
  const { setLoading } = useAppActions();
  const { shoppingCartItems } = useShoppingCart();

  const [addresses, setAddresses] = useState<Address[]>([]);
  const [deliveryAddress, setDeliveryAddress] = useState<Address | null>(null);
  const [slots, setSlots] = useState<DeliverySlot[]>([]);
  const [chosenSlot, setChosenSlot] = useState<DeliverySlot | null>(null);
  const [methods, setMethods] = useState<PaymentMethod[]>([]);
  const [chosenMethod, setChosenMethod] = useState<PaymentMethod | null>(null);
  const [postalCodeServed, setPostalCodeServed] = useState(true);
  const [blockingMessage, setBlockingMessage] = useState<string | null>(null);
  const [paymentMessage, setPaymentMessage] = useState<string | null>(null);
  // Kept for the card charge: the code typed on the card screen, and whether to ask again.
  const [securityCode, setSecurityCode] = useState('');
  const [promptNeeded, setPromptNeeded] = useState(true);

  const { busy, run, track, isRunning } = useLoadFlags();
  const block = useCallback((code: FailureCode) => setBlockingMessage(failureText(code)), []);

  // The latest request of a kind is the one whose answer counts; an older one may come late.
  const latest = useRef({ check: 0, slots: 0 });
  const figures = useOrderFigures({ run, track, isRunning, block });
  const { discounts, totals, balance, minimumMessage, minimumReached } = figures;
  const { loadTotals, loadBalance, loadDiscounts, replaceDiscounts, checkMinimum } = figures;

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

  const { paying, pay } = useOrderPlacement({
    method: chosenMethod,
    slot: chosenSlot,
    address: deliveryAddress,
    totals,
    balance,
    discounts,
    setBlockingMessage,
    setPaymentMessage,
    reloadCart: figures.reloadCart,
  });

  const payDisabled = isPayDisabled({
    busy,
    hasAddress: !!deliveryAddress,
    hasSlot: !!chosenSlot,
    hasMethod: !!chosenMethod,
    hasTotals: !!totals,
    blocked: blockingMessage !== null,
    postalCodeServed,
    removingDiscount: figures.removingDiscount !== 0,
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
    balanceTicked: figures.balanceTicked,
    zeroTotal: totals?.orderTotal === 0,
    postalCodeServed,
    // Shown only while unmet, and only when it says something.
    minimumMessage: !minimumReached && minimumMessage.trim() !== '' ? minimumMessage : '',
    blockingMessage,
    paymentMessage,
    removingDiscount: figures.removingDiscount,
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
    switchBalance: figures.switchBalance,
    removeDiscount: figures.removeDiscount,
    pay,
  };
}

export type CheckoutState = ReturnType<typeof useCheckout>;
