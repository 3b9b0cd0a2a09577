import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLoad, useReopened } from '../../app/load';
import { openChooser, useHandBack } from '../../app/navigation/choosers';
import type { RootStackParamList } from '../../app/navigation/routes';
import { Analytics } from '../../services/analytics';
import { CardProcessorGateway } from '../../services/cardProcessor';
import { PAYMENT_METHODS } from '../../../contract';
import { CheckoutService } from '../../services/CheckoutService';
import type { PaymentMethod, SavedCard } from '../../services/types';
import { showErrorToast } from '../../views/Toast';
import { PaymentTexts } from './texts';

/** Parameters of `PaymentSelection`; the drawer's `PaymentMethods` passes none. */
type PaymentSelectionParams = RootStackParamList['PaymentSelection'];

/** Time for the new mark to show before the list goes back to its opener. */
const CHOICE_DELAY_MS = 10;
const DELETE_TOAST_MS = 5000;
const NO_METHODS: PaymentMethod[] = [];

/** Only these methods' cards can be removed from here, each through its own request. */
export const canDeleteCard = (method: PaymentMethod) =>
  !!method.savedCard &&
  (method.paymentMethodSystemName === PAYMENT_METHODS.Visa || method.paymentMethodSystemName === PAYMENT_METHODS.Stripe);

function deleteCard(method: PaymentMethod, card: SavedCard): Promise<unknown> {
  return method.paymentMethodSystemName === PAYMENT_METHODS.Stripe
    ? CheckoutService.deleteStripeCard()
    : CardProcessorGateway.deleteVisaCard(card.serviceCustomerId);
}

const withoutCard = ({ savedCard: _card, ...method }: PaymentMethod): PaymentMethod => method;
const sameMethod = (a: PaymentMethod | null, b: PaymentMethod) => a?.paymentMethodSystemName === b.paymentMethodSystemName;

/**
 * The payment methods screen: choosing the method of an order (opened with parameters, even an
 * empty set) or looking after the saved cards (opened without any, from the drawer).
 */
export function usePaymentMethods() {
  const navigation = useNavigation();
  const route = useRoute();
  // Read once, as the screen was opened.
  const [opened] = useState(() => route.params as PaymentSelectionParams);
  const handBackToOpener = useHandBack<'PaymentSelection'>();
  // The opener is told of the list whenever a card goes, even if the chooser is left without a choice.
  const listTo = (list: PaymentMethod[]) => handBackToOpener({ kind: 'list', methods: list });
  // The choosing route is for choosing even when opened with nothing (the profile passes no
  // parameters); the drawer's route looks after the cards.
  const selection = opened !== undefined || route.name === 'PaymentSelection';
  const given = opened?.paymentMethods ?? NO_METHODS;
  const {
    data: methods,
    setData: setMethods,
    loading,
    reload,
  } = useLoad(() => CheckoutService.getPaymentMethods().then(({ data }) => data), given, [], {
    // A list handed over is shown as it is; none (or an empty one) is asked for.
    enabled: given.length === 0,
  });
  // The drawer keeps this screen: opened again from it, the cards saved or deleted meanwhile in
  // a checkout show.
  useReopened(reload, !selection);
  const [marked, setMarked] = useState<PaymentMethod | null>(opened?.selectedPaymentMethod ?? null);
  const [deleting, setDeleting] = useState(false);
  const [toDelete, setToDelete] = useState<PaymentMethod | null>(null);
  const choiceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(choiceTimer.current), []);

  const handBack = useCallback(
    (method: PaymentMethod | null) => {
      // Back first: the opener may open another screen with what it gets (the card screen).
      navigation.goBack();
      if (method) handBackToOpener({ kind: 'chosen', method });
    },
    [handBackToOpener, navigation],
  );

  const choose = useCallback(
    (method: PaymentMethod) => {
      if (!selection) return;
      setMarked(method);
      Analytics.logEvent('set_checkout_option', { checkout_step: 3, checkout_option: method.paymentMethodSystemName });
      // A second press within the delay replaces the first: the screen goes back only once.
      clearTimeout(choiceTimer.current);
      choiceTimer.current = setTimeout(() => handBack(method), CHOICE_DELAY_MS);
    },
    [selection, handBack],
  );

  const confirmDelete = async () => {
    const method = toDelete;
    setToDelete(null);
    const card = method?.savedCard;
    if (!method || !card || deleting) return;
    setDeleting(true);
    try {
      await deleteCard(method, card);
      const bare = withoutCard(method);
      const next = methods.map((item) => (sameMethod(item, method) ? withoutCard(item) : item));
      setMethods(next);
      listTo(next);
      setMarked((current) => (current && sameMethod(current, method) ? bare : current));
    } catch {
      showErrorToast(PaymentTexts.deleteFailed, DELETE_TOAST_MS);
    } finally {
      setDeleting(false);
    }
  };

  /** The card screen for the method; the card it saves is the method's one card from then on. */
  const addCard = (method: PaymentMethod) => {
    // The typed code is for a payment; none is made from here.
    openChooser(navigation, 'CardCreate', { paymentMethodSystemName: method.paymentMethodSystemName }, ({ card }) => {
      const next = methods.map((item) => (sameMethod(item, method) ? { ...item, savedCard: card } : item));
      setMethods(next);
      // The store keeps one card under the method: the one it replaced is gone for the opener too.
      if (method.savedCard) listTo(next);
      setMarked((current) => (current && sameMethod(current, method) ? { ...current, savedCard: card } : current));
    });
  };

  /** "Usar otra tarjeta" on a saved card: a card screen whose card replaces it. */
  const replaceCard = (method: PaymentMethod) => {
    // Opened from a checkout, the checkout takes the new card itself, for its payment.
    if (opened?.chooserId === undefined) {
      addCard(method);
      return;
    }
    navigation.goBack();
    handBackToOpener({ kind: 'newCard', method });
  };

  return {
    selection,
    methods,
    loading,
    marked,
    deleting,
    toDelete,
    choose,
    close: () => handBack(marked),
    askDelete: setToDelete,
    cancelDelete: () => setToDelete(null),
    confirmDelete,
    addCard,
    replaceCard,
  };
}
