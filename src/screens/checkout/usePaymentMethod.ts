import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useLoad } from '../../app/load';
import { PAYMENT_METHODS } from '../../../contract';
import { openChooser } from '../../app/navigation/choosers';
import { CheckoutService } from '../../services/CheckoutService';
import { randomUUID } from '../../services/randomId';
import type { Address, PaymentMethod } from '../../services/types';
import type { CheckoutChoices } from './checkoutChoices';
import { needsCard as methodNeedsCard } from './checkoutRules';
import type { FailureCode } from './texts';

export interface PaymentMethodOptions {
  block: (code: FailureCode) => void;
  /** The delivery address of the moment, which the card screen prefills from. */
  currentAddress: () => Address | null;
  /** What the customer chose before the page was reloaded, preferred over the preselected one. */
  kept: CheckoutChoices | null;
}

/** The payment methods, the chosen one and a card added for it. */
export function usePaymentMethod({ block, currentAddress, kept }: PaymentMethodOptions) {
  const navigation = useNavigation();
  const [chosenMethod, setChosenMethod] = useState<PaymentMethod | null>(null);
  const [paymentMessage, setPaymentMessage] = useState<string | null>(null);
  // Kept for the card charge: the code typed here or on the card screen, and whether to ask
  // again. It lives with this checkout only.
  const [securityCode, setSecurityCode] = useState('');
  const [promptNeeded, setPromptNeeded] = useState(true);
  // The device check page is loaded with this id, and the capture refers to it.
  const [verificationSessionId] = useState(() => randomUUID());

  const methods = useLoad(() => CheckoutService.getPaymentMethods().then(({ data }) => data), [] as PaymentMethod[], [], {
    onData: (list) => {
      const again = list.find((method) => method.paymentMethodSystemName === kept?.methodSystemName);
      if (list.length) chooseMethod(again ?? list.find((method) => method.selected) ?? list[0]);
    },
    onError: () => block('GPM01'),
  });
  const { setData: setMethods } = methods;

  const openNewCard = useCallback(
    (method: PaymentMethod | null) => {
      const params = {
        shippingAddress: currentAddress() ?? undefined,
        paymentMethodSystemName: method?.paymentMethodSystemName ?? '',
      };
      openChooser(navigation, 'CardCreate', params, ({ card, securityCode: code }) => {
        setChosenMethod((chosen) => (chosen ? { ...chosen, savedCard: card } : chosen));
        setPaymentMessage(null);
        setMethods((list) =>
          list.map((item) => (item.paymentMethodSystemName === PAYMENT_METHODS.Visa ? { ...item, savedCard: card } : item)),
        );
        setSecurityCode(code);
        setPromptNeeded(false);
      });
    },
    [navigation, currentAddress, setMethods],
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

  const openMethods = useCallback(() => {
    if (!chosenMethod) return;
    const params = { paymentMethods: methods.data, selectedPaymentMethod: chosenMethod };
    openChooser(navigation, 'PaymentSelection', params, (result) => {
      if (result.kind === 'chosen') {
        chooseMethod(result.method);
      } else if (result.kind === 'newCard') {
        // Another card for the method: the card screen, as for a first card; its card is charged next.
        setChosenMethod(result.method);
        setPaymentMessage(null);
        openNewCard(result.method);
      } else {
        // A card deleted there is gone here too, from the list and from the chosen method, even
        // when the chooser is left without a choice.
        const list = result.methods;
        setMethods(list);
        setChosenMethod((chosen) => {
          const now = list.find((item) => item.paymentMethodSystemName === chosen?.paymentMethodSystemName);
          return chosen?.savedCard && now && !now.savedCard ? now : chosen;
        });
      }
    });
  }, [navigation, methods.data, chosenMethod, chooseMethod, setMethods, openNewCard]);

  return {
    chosenMethod,
    needsCard: methodNeedsCard(chosenMethod),
    cardVerificationView: chosenMethod?.paymentMethodSystemName === PAYMENT_METHODS.Visa,
    verificationSessionId,
    paymentMessage,
    setPaymentMessage,
    securityCode,
    setSecurityCode,
    promptNeeded,
    openMethods,
    openNewCard: () => openNewCard(chosenMethod),
    loading: methods.loading,
  };
}
