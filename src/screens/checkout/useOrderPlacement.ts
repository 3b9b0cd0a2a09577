import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';

import { pushRoute } from '../../app/navigation/pushRoute';
import { useCart } from '../../app/state/cart';
import { Analytics } from '../../services/analytics';
import { CardProcessorGateway } from '../../services/cardProcessor';
import { CheckoutService } from '../../services/CheckoutService';
import type {
  Address,
  AppliedDiscount,
  CustomerBalance,
  DeliverySlot,
  OrderTotals,
  PaymentMethod,
} from '../../services/types';
import { showErrorToast } from '../../views/Toast';
import {
  buildOrderRequest,
  captureRequest,
  orderFailure,
  paymentStep,
  purchaseParams,
  successParams,
} from './checkoutRules';
import { CheckoutTexts } from './texts';

const ORDER_TOAST_MS = 5000;

export interface OrderState {
  method: PaymentMethod | null;
  slot: DeliverySlot | null;
  address: Address | null;
  totals: OrderTotals | null;
  balance: CustomerBalance | null;
  discounts: AppliedDiscount[];
  setBlockingMessage: (message: string) => void;
  setPaymentMessage: (message: string | null) => void;
  /** Reads again what depends on the cart, after the store refused the order as it stood. */
  reloadCart: () => void;
  /** The card's security code as typed, and whether it must be asked for before a charge. */
  securityCode: string;
  promptNeeded: boolean;
  /** The id the device check page was loaded with. */
  verificationSessionId: string;
  /** The order is placed: what was kept only to pay it can go. */
  onPlaced: () => void;
}

/** What "Pagar" does: the payment step for the method, then the order and its confirmation. */
export function useOrderPlacement(state: OrderState) {
  const navigation = useNavigation();
  const cart = useCart();
  const [paying, setPaying] = useState(false);
  const [promptShown, setPromptShown] = useState(false);
  // Set at the first press, before any redraw, so that a second tap cannot place a second order.
  const payingRef = useRef(false);
  // An approved charge whose order's answer was lost: the next "Pagar" sends the order with it
  // again rather than charging the card a second time (the store answers the order it placed).
  const unsettledCapture = useRef<{ result: unknown } | null>(null);
  const startPaying = () => {
    payingRef.current = true;
    setPaying(true);
  };
  const stopPaying = () => {
    payingRef.current = false;
    setPaying(false);
  };

  const placeOrder = async (paymentResult?: unknown) => {
    const { method, slot, address, totals, balance, discounts } = state;
    if (!method || !slot || !address || !totals || !balance) {
      stopPaying();
      return;
    }
    const parts = { method, slot, address, totals, balance, discounts };
    try {
      const { data: orderId } = await CheckoutService.placeOrder(buildOrderRequest(parts, paymentResult));
      unsettledCapture.current = null;
      state.onPlaced();
      cart.clear();
      Analytics.logEvent('purchase', purchaseParams(orderId, parts));
      // Paying stays on: this checkout's order is placed, the confirmation now lies over it.
      pushRoute(navigation, 'Success', successParams(orderId, parts));
    } catch (error) {
      const failure = orderFailure(error);
      if (failure.kind !== 'unanswered') unsettledCapture.current = null;
      if (failure.kind === 'blocked') {
        state.setBlockingMessage(failure.message);
      } else {
        showErrorToast(failure.message, ORDER_TOAST_MS);
        // Refused as it stood: what the store now counts for the cart is shown before the next
        // "Pagar". After a lost answer nothing is reloaded, so that the next "Pagar" sends the
        // same cart lines and the store answers with the order it may have placed.
        if (failure.kind === 'refused') state.reloadCart();
      }
      stopPaying();
    }
  };

  /** Charges the chosen method's saved card, then places the order with the capture's answer. */
  const chargeCard = async () => {
    const { method, address, securityCode, totals } = state;
    const card = method?.savedCard;
    // Without a card or a code the prompt simply stays open.
    if (payingRef.current || !card || !address || !totals || securityCode === '') return;
    setPromptShown(false);
    startPaying();
    let result: unknown;
    try {
      ({ data: result } = await CardProcessorGateway.capturePayment(
        captureRequest(card, securityCode, address, state.verificationSessionId, totals),
      ));
    } catch (error) {
      const failure = orderFailure(error);
      if (failure.kind === 'refused') {
        // Refused before any charge, in the store's words (say, the total changed in another
        // tab): the shopper sees what the store now counts and confirms it with "Pagar".
        showErrorToast(failure.message, ORDER_TOAST_MS);
        state.reloadCart();
      } else {
        state.setPaymentMessage(CheckoutTexts.cardRefused);
      }
      stopPaying();
      return;
    }
    unsettledCapture.current = { result };
    await placeOrder(result);
  };

  const pay = () => {
    const { method, totals } = state;
    if (payingRef.current || !method || !totals) return;
    startPaying();
    state.setPaymentMessage(null);
    const step = paymentStep(totals, method);
    if (step.kind === 'place') {
      void placeOrder(step.paymentResult);
      return;
    }
    if (step.kind === 'card') {
      if (unsettledCapture.current) {
        void placeOrder(unsettledCapture.current.result);
        return;
      }
      // No request runs while the code is asked for.
      stopPaying();
      if (state.promptNeeded) setPromptShown(true);
      else void chargeCard();
      return;
    }
    state.setPaymentMessage(step.message);
    stopPaying();
  };

  return { paying, pay, promptShown, closePrompt: () => setPromptShown(false), chargeCard };
}
