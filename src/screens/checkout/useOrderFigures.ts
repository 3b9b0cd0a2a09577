import { useCallback, useEffect, useRef, useState } from 'react';

import { STALE, useLatestRequest, useLoad } from '../../app/load';
import { useCart } from '../../app/state/cart';
import { CheckoutService } from '../../services/CheckoutService';
import type { AppliedDiscount, CustomerBalance, OrderTotals } from '../../services/types';
import { showErrorToast } from '../../views/Toast';
import { CheckoutTexts, type FailureCode } from './texts';

/** The balance switch waits this long after the tick, so the checkbox answers at once. */
const BALANCE_SWITCH_DELAY_MS = 100;
const COUPON_TOAST_MS = 5000;

type DiscountsUpdate = AppliedDiscount[] | ((current: AppliedDiscount[]) => AppliedDiscount[]);

/**
 * What the order costs, as the store counts it for the cart: totals, balance and coupons, each
 * load's newest answer only, and the customer's changes of the coupons and the balance.
 */
export function useOrderFigures({ block }: { block: (code: FailureCode) => void }) {
  const cart = useCart();
  const [balanceTicked, setBalanceTicked] = useState(false);
  const [switching, setSwitching] = useState(false);
  const [removingDiscount, setRemovingDiscount] = useState(0);

  const totals = useLoad(() => CheckoutService.getOrderTotals().then(({ data }) => data), null as OrderTotals | null, [], {
    onError: () => block('GOT01'),
  });
  const { reload: reloadTotals } = totals;
  const balance = useLoad(
    () => CheckoutService.getCustomerBalance().then(({ data }) => data),
    null as CustomerBalance | null,
    [],
    {
      onData: (answer) => {
        if (answer) setBalanceTicked(answer.balanceIsActive);
      },
      onError: () => block('GAD01'),
    },
  );
  // Every change of the coupons moves the totals.
  const discounts = useLoad(() => CheckoutService.getAppliedDiscounts().then(({ data }) => data), [] as AppliedDiscount[], [], {
    onData: () => void reloadTotals(),
    onError: () => block('GAD01'),
  });
  const { setData: setDiscounts } = discounts;

  const replaceDiscounts = useCallback(
    (update: DiscountsUpdate) => {
      setDiscounts(update);
      void reloadTotals();
    },
    [setDiscounts, reloadTotals],
  );

  const switchRequest = useLatestRequest();
  const balanceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(balanceTimer.current), []);
  const current = balance.data;
  const switchBalance = useCallback(() => {
    if (!current || switching) return;
    const next = !current.balanceIsActive;
    setBalanceTicked(next);
    clearTimeout(balanceTimer.current);
    balanceTimer.current = setTimeout(() => {
      setSwitching(true);
      switchRequest.run(CheckoutService.setBalanceActive(next)).then(
        (answer) => {
          if (answer === STALE) return;
          setSwitching(false);
          void reloadTotals();
          void balance.reload();
        },
        () => {
          setSwitching(false);
          block('GAD01');
        },
      );
    }, BALANCE_SWITCH_DELAY_MS);
  }, [current, switching, switchRequest, reloadTotals, balance, block]);

  const removeDiscount = useCallback(
    (discountId: number) => {
      setRemovingDiscount(discountId);
      CheckoutService.removeCoupon(discountId)
        .then(() => replaceDiscounts((list) => list.filter((item) => item.discountId !== discountId)))
        .catch(() => showErrorToast(CheckoutTexts.couponRemoveFailed, COUPON_TOAST_MS))
        .finally(() => setRemovingDiscount(0));
    },
    [replaceDiscounts],
  );

  /** The cart changed under the checkout: the figures that depend on it are read again. */
  const reloadForCart = () => {
    void discounts.reload();
    void balance.reload();
    // The pictures stay as they were when the cart cannot be read.
    void cart.sync();
  };

  return {
    discounts: discounts.data,
    totals: totals.data,
    balance: balance.data,
    balanceTicked,
    removingDiscount,
    replaceDiscounts,
    switchBalance,
    removeDiscount,
    reloadForCart,
    busy: {
      totals: totals.loading,
      discounts: discounts.loading,
      balance: balance.loading,
      balanceSwitch: switching,
    },
  };
}
