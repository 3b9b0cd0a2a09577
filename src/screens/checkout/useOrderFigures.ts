import { useCallback, useEffect, useRef, useState } from 'react';

import { useShoppingCartActions } from '../../app/state/ShoppingCartContext';
import { CartService, reachesMinOrderAmount } from '../../services/CartService';
import { CheckoutService } from '../../services/CheckoutService';
import type { AppliedDiscount, CustomerBalance, DeliverySlot, OrderTotals } from '../../services/types';
import { showErrorToast } from '../../views/Toast';
import type { LoadKey } from './checkoutRules';
import { CheckoutTexts, type FailureCode } from './texts';

/** The balance switch waits this long after the tick, so the checkbox answers at once. */
export const BALANCE_SWITCH_DELAY_MS = 100;
const COUPON_TOAST_MS = 5000;

type Tracked = <T>(key: LoadKey, request: () => Promise<T>) => Promise<T>;

export interface FigureLoads {
  run: Tracked;
  track: Tracked;
  isRunning: (key: LoadKey) => boolean;
  block: (code: FailureCode) => void;
}

/**
 * What the order costs, as the store counts it for the cart: totals, balance, coupons and the
 * minimum for the day, each load's newest answer only.
 */
export function useOrderFigures({ run, track, isRunning, block }: FigureLoads) {
  const { setShoppingCartItems } = useShoppingCartActions();
  const [discounts, setDiscounts] = useState<AppliedDiscount[]>([]);
  const [totals, setTotals] = useState<OrderTotals | null>(null);
  const [balance, setBalance] = useState<CustomerBalance | null>(null);
  const [balanceTicked, setBalanceTicked] = useState(false);
  const [minimumMessage, setMinimumMessage] = useState('');
  // The cart's rule: reached only on a blank text; unknown (no answer yet, or no text) is unmet.
  const [minimumReached, setMinimumReached] = useState(false);
  const [removingDiscount, setRemovingDiscount] = useState(0);
  // An older answer may come after a newer one (a coupon, then the balance): it no longer counts.
  const latest = useRef({ totals: 0, balance: 0, discounts: 0, minimum: 0 });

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

  const balanceTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(balanceTimer.current), []);
  const switchBalance = useCallback(() => {
    if (!balance || isRunning('balanceSwitch')) return;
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
  }, [balance, isRunning, track, loadTotals, loadBalance, block]);

  const removeDiscount = useCallback((discountId: number) => {
    setRemovingDiscount(discountId);
    CheckoutService.removeCoupon(discountId)
      .then(() => replaceDiscounts((list) => list.filter((item) => item.discountId !== discountId)))
      .catch(() => showErrorToast(CheckoutTexts.couponRemoveFailed, COUPON_TOAST_MS))
      .finally(() => setRemovingDiscount(0));
  }, [replaceDiscounts]);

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

  return {
    discounts,
    totals,
    balance,
    balanceTicked,
    minimumMessage,
    minimumReached,
    removingDiscount,
    loadTotals,
    loadBalance,
    loadDiscounts,
    replaceDiscounts,
    checkMinimum,
    switchBalance,
    removeDiscount,
    reloadCart,
  };
}
