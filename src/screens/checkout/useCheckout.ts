import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { openChooser } from '../../app/navigation/choosers';
import { useAppActions, useAppUser } from '../../app/state/AppContext';
import { useCartItems } from '../../app/state/cart';
import { Analytics } from '../../services/analytics';
import type { Address } from '../../services/types';
import { clearCheckoutChoices, readCheckoutChoices, saveCheckoutChoices } from './checkoutChoices';
import { isPayDisabled } from './checkoutRules';
import { failureText, type FailureCode } from './texts';
import { useDelivery } from './useDelivery';
import { useOrderFigures } from './useOrderFigures';
import { useOrderPlacement } from './useOrderPlacement';
import { usePaymentMethod } from './usePaymentMethod';

/**
 * The checkout: where and when (`useDelivery`), how it is paid (`usePaymentMethod`), what it
 * costs (`useOrderFigures`) and what "Pagar" does (`useOrderPlacement`). Its loads start side by
 * side when the screen opens, none waiting for another.
 */
export function useCheckout() {
  const navigation = useNavigation();
  const { setLoading } = useAppActions();
  const shoppingCartItems = useCartItems();
  const [blockingMessage, setBlockingMessage] = useState<string | null>(null);
  const block = useCallback((code: FailureCode) => setBlockingMessage(failureText(code)), []);

  // Logged before any load starts.
  useEffect(() => {
    Analytics.logEvent('begin_checkout');
  }, []);

  // A reload of the page opens the checkout on what the customer chose before it.
  const customerId = String(useAppUser()?.id ?? '');
  const [kept] = useState(() => readCheckoutChoices(customerId));
  const delivery = useDelivery({ block, onNoAddresses: () => openAddresses([], null), kept });
  const payment = usePaymentMethod({ block, currentAddress: delivery.currentAddress, kept });
  const figures = useOrderFigures({ block });
  const { chooseAddress, setAddresses, chooseSlot, chosenSlot, slots } = delivery;

  const placed = useRef(false);
  const addressId = delivery.deliveryAddress?.id;
  const methodSystemName = payment.chosenMethod?.paymentMethodSystemName;
  useEffect(() => {
    // Until its load answered, a choice not made yet keeps the one from before the reload.
    if (placed.current || !customerId) return;
    saveCheckoutChoices({
      customerId,
      addressId: addressId ?? kept?.addressId,
      slot: chosenSlot ? { date: chosenSlot.date, shippingTime: chosenSlot.shippingTime } : kept?.slot,
      methodSystemName: methodSystemName ?? kept?.methodSystemName,
    });
  }, [customerId, kept, addressId, chosenSlot, methodSystemName]);

  const openAddresses = (current: Address[], selected: Address | null) => {
    openChooser(navigation, 'AddressList', { addresses: current, selectedId: selected?.id, fromCheckout: true }, (result) => {
      if (result.kind === 'chosen') chooseAddress(result.address);
      else setAddresses(result.addresses);
    });
  };

  const openSlots = useCallback(() => {
    if (!chosenSlot) return;
    openChooser(navigation, 'DateSelection', { availableDates: slots, selectedDate: chosenSlot }, chooseSlot);
  }, [navigation, slots, chosenSlot, chooseSlot]);

  const busy = { ...delivery.busy, ...figures.busy, methods: payment.loading };

  // The app's overlay mirrors these two flags of the screen.
  useEffect(() => {
    setLoading(busy.totals || busy.balanceSwitch);
  }, [busy.totals, busy.balanceSwitch, setLoading]);
  useEffect(() => () => setLoading(false), [setLoading]);

  const placement = useOrderPlacement({
    method: payment.chosenMethod,
    slot: chosenSlot,
    address: delivery.deliveryAddress,
    totals: figures.totals,
    balance: figures.balance,
    discounts: figures.discounts,
    setBlockingMessage,
    setPaymentMessage: payment.setPaymentMessage,
    reloadCart: () => {
      figures.reloadForCart();
      delivery.recheckMinimum();
    },
    securityCode: payment.securityCode,
    promptNeeded: payment.promptNeeded,
    verificationSessionId: payment.verificationSessionId,
    // The confirmation lies over this checkout: its security code is not kept under it, and
    // the next checkout starts from the defaults.
    onPlaced: () => {
      placed.current = true;
      clearCheckoutChoices();
      payment.setSecurityCode('');
    },
  });
  const { paying } = placement;

  const payDisabled = isPayDisabled({
    busy,
    hasAddress: !!delivery.deliveryAddress,
    hasSlot: !!chosenSlot,
    hasMethod: !!payment.chosenMethod,
    hasTotals: !!figures.totals,
    blocked: blockingMessage !== null,
    postalCodeServed: delivery.postalCodeServed,
    removingDiscount: figures.removingDiscount !== 0,
    needsCard: payment.needsCard,
    minimumReached: delivery.minimumReached,
    paying,
  });

  return {
    pictures: shoppingCartItems.map((item) => item.pictureUrl ?? ''),
    deliveryAddress: delivery.deliveryAddress,
    chosenSlot,
    chosenMethod: payment.chosenMethod,
    discounts: figures.discounts,
    totals: figures.totals,
    balance: figures.balance,
    balanceTicked: figures.balanceTicked,
    zeroTotal: figures.totals?.orderTotal === 0,
    postalCodeServed: delivery.postalCodeServed,
    // Shown only while unmet, and only when it says something.
    minimumMessage: !delivery.minimumReached && delivery.minimumMessage.trim() !== '' ? delivery.minimumMessage : '',
    blockingMessage,
    paymentMessage: payment.paymentMessage,
    removingDiscount: figures.removingDiscount,
    busy,
    paying,
    needsCard: payment.needsCard,
    payDisabled,
    cardVerificationView: payment.cardVerificationView,
    verificationSessionId: payment.verificationSessionId,
    // The security-code prompt of a card payment.
    securityCode: payment.securityCode,
    setSecurityCode: payment.setSecurityCode,
    promptShown: placement.promptShown,
    closePrompt: placement.closePrompt,
    chargeCard: placement.chargeCard,
    changeAddress: () => openAddresses(delivery.addresses, delivery.deliveryAddress),
    openSlots,
    // The method area waits for a slot; "Cambiar" only for a method.
    openMethods: () => {
      if (chosenSlot) payment.openMethods();
    },
    openMethodsNow: payment.openMethods,
    openNewCard: payment.openNewCard,
    openCoupons: () =>
      openChooser(navigation, 'DiscountAdd', {}, (discount) => figures.replaceDiscounts((current) => [...current, discount])),
    switchBalance: figures.switchBalance,
    removeDiscount: figures.removeDiscount,
    pay: placement.pay,
  };
}
